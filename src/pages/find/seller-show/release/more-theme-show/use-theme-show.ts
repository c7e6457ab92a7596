// A theme's page: its counters and its posts in "全部" and "精华", three a page.
import type { SellerPost } from '@/api/types/goods'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { readPage, usePagedList } from '@/composables/use-paged-list'
import { NO, YES } from '@/services/seller-show'
import { store } from '@/store'
import { records, text } from '@/utils/values'

export const THEME_TABS = ['全部', '精华'] as const

/** "发布N·点赞N·转发N" from the first three counters; nothing with fewer. */
export function countersLine(counters: unknown): string {
  // Counts are taken by position, not by type: 6, 192 and 47 give "发布6·点赞192·转发47". The length
  // check keeps `n(2)` from reading past the end.
  const list = records(counters)
  if (list.length < 3) return ''
  const n = (i: number) => Number(list[i].countNumber) || 0
  return `发布${n(0)}·点赞${n(1)}·转发${n(2)}`
}

/**
 * `theme` is a getter, so each request reads the current theme; undefined means there is none to
 * load.
 */
export function useThemeShow(theme: () => Record<string, unknown> | undefined) {
  const call = useCall()
  const state = reactive({ tab: 0, counters: [] as unknown[] })

  async function loadCounters(): Promise<void> {
    const t = theme()
    if (!t) return
    const r = await call(() => apis.findGatherSellerShowThemeApi({ activityId: t.activityId }))
    if (r.ok) state.counters = records(r.datas)
  }

  const list = usePagedList<SellerPost>({
    hooks: false,
    stopRefresh: false,
    refreshDelay: 1500,
    loadMoreDelay: 1000,
    gate: () => Boolean(theme()),
    fetchPage: (n) => {
      // Not awaited, so the posts do not wait for the counters. It runs with each page fetched,
      // including the reload after a tab change, and a failed reply keeps the former counters.
      void loadCounters()
      return call(() => apis.findStoreSellerShowApi({
        pageinfo: { currentpagenum: n, recordsperpage: 3 },
        operatorId: store.userInfo.id,
        storeType: store.storeInfo.storeLevel,
        brandId: store.storeInfo.brandId,
        ifBoutique: state.tab === 1 ? YES : NO,
        keyword: '',
        activityId: text(theme()?.activityId),
      }))
    },
    // The server's page count is not used; the list is told there is practically no last page.
    read: d => ({ records: readPage<SellerPost>(d).records, pages: Number.MAX_SAFE_INTEGER }),
    onFail: r => console.warn('[more-theme-show] list failed', r.message),
  })

  // `fetchPage` derives `ifBoutique` from `state.tab`, so the tab is set first: 1 sends `YES`, 0
  // sends `NO`.
  function selectTab(i: number): Promise<boolean> {
    state.tab = i
    return list.reload()
  }

  return { state, list, selectTab }
}
