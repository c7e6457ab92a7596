// A paged list of the points mall: the shared paged list with the mall's delays, its rule for a
// page past the last one, and its failure text.
import type { Reply } from '@/api/reply'
import { usePagedList } from './use-paged-list'
import { showToast } from '@/kit/ui'
import { LOAD_MORE_DELAY_MS, pastLastPage, REFRESH_DELAY_MS } from '@/services/points'

export interface PointsListOptions {
  fetchPage: (n: number) => Promise<Reply<unknown>>
  /** The toast of a refused or failed page; the reply's own message when not given. */
  failText?: string
  /** Hook to the page's reach-bottom (default true). */
  hooks?: boolean
}

export function usePointsList<T>(opts: PointsListOptions) {
  return usePagedList<T>({
    fetchPage: async n => pastLastPage(await opts.fetchPage(n), n),
    refreshDelay: REFRESH_DELAY_MS,
    loadMoreDelay: LOAD_MORE_DELAY_MS,
    hooks: opts.hooks,
    onFail: (r) => {
      console.warn('[points] list page', r.kind, r.message)
      showToast({ title: opts.failText ?? (r.message || '请求失败'), icon: 'none' })
    },
  })
}
