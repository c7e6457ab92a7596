// One paged list for every screen: the page number advances only when its page arrives, replies of
// a list emptied since are dropped, one further page is asked at a time, and the list ends when the
// page just loaded is the last (`currentpagenum >= pages`). Pull-down and load-more keep their
// delays; the page's reach-bottom and pull-down hooks drive them unless `hooks` is false, and a
// list in a scroll area of its own passes that area's scroll to `onScroll`.
import type { Reply } from '@/api/reply'
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import { isListComplete } from '@/api/paging'
import { isRecord, records } from '@/utils/values'
import { scrollEnd } from '@/utils/scroll-end'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/kit/lifecycle'
import { showToast } from '@/kit/ui'
import { useTimers } from '@/kit/timers'

export interface PageRows<T> {
  records: T[]
  /** The page count of the reply: `pages`, or another key a list uses. */
  pages: unknown
}

/** Reads `datas` {records, pages}: the gateway's paging and the wallet lists alike. */
export function readPage<T>(datas: unknown, pagesKey = 'pages'): PageRows<T> {
  const d = isRecord(datas) ? datas : {}
  return { records: records(d.records) as T[], pages: d[pagesKey] }
}

export interface PagedListOptions<T> {
  /** Asks the server for page `n` (counted from 1). */
  fetchPage: (n: number) => Promise<Reply<unknown>>
  /** Reads a reply's rows and page count; `readPage` when not given. */
  read?: (datas: unknown) => PageRows<T>
  /** A load runs only while this answers true (the store-status gate). */
  gate?: () => boolean
  /** Wait before a pull-down empties and reloads the list (ms). */
  refreshDelay?: number
  /** Wait before a further page is asked (ms). */
  loadMoreDelay?: number
  /** Hook to the page's reach-bottom and pull-down (default true). */
  hooks?: boolean
  /** Stop the page's pull-down indicator when the refresh starts loading. */
  stopRefresh?: boolean
  /** A refused or failed page; a toast of its message when not given. */
  onFail?: (r: Reply<unknown> & { ok: false }) => void
  /** Each page as it arrives, after its rows were appended. */
  onPage?: (rows: T[], n: number, datas: unknown) => void
}

export function usePagedList<T>(opts: PagedListOptions<T>) {
  const state = reactive({
    list: [] as T[],
    /** The last page that arrived; 0 before the first. */
    page: 0,
    /** A further page remains. */
    pullUpOn: true,
    /** A further page is on its way (the footer's "正在加载..."). */
    loadding: false,
    refreshing: false,
    /** The first page has arrived at least once. */
    loaded: false,
  }) as { list: T[], page: number, pullUpOn: boolean, loadding: boolean, refreshing: boolean, loaded: boolean }

  const timers = useTimers()
  // Replies that arrive after the list's component has gone act on nothing.
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => { gone = true })
  const read = opts.read ?? (d => readPage<T>(d))
  let generation = 0
  let asking = 0

  /** Loads page `n` and appends it; the page number only moves once that page has come. */
  async function load(n: number): Promise<boolean> {
    if (opts.gate && !opts.gate()) return false
    const mine = generation
    asking += 1
    let r: Reply<unknown>
    try {
      r = await opts.fetchPage(n)
    }
    finally {
      asking -= 1
    }
    if (mine !== generation || gone) return false
    if (!r.ok) {
      if (opts.onFail) opts.onFail(r)
      else showToast({ title: r.message || '请求失败', icon: 'none' })
      return false
    }
    const rows = read(r.datas)
    state.list.push(...rows.records)
    state.page = n
    state.loaded = true
    state.pullUpOn = !isListComplete(n, rows.pages as number | string | undefined)
    opts.onPage?.(rows.records, n, r.datas)
    return true
  }

  /** Empties the list and loads page 1 at once. */
  function reload(): Promise<boolean> {
    generation += 1
    state.list = []
    state.page = 0
    state.pullUpOn = true
    state.loadding = false
    return load(1)
  }

  /**
   * Drops the replies on their way and asks page 1 (by `fetch` when given); a reply that
   * `accept` takes replaces the list, any other leaves it as it was.
   */
  async function replace(fetch: () => Promise<Reply<unknown>> = () => opts.fetchPage(1), accept: (rows: T[]) => boolean = () => true): Promise<boolean> {
    generation += 1
    const mine = generation
    state.loadding = false
    asking += 1
    let r: Reply<unknown>
    try {
      r = await fetch()
    }
    finally {
      asking -= 1
    }
    if (mine !== generation) return false
    if (!r.ok) {
      if (opts.onFail) opts.onFail(r)
      else showToast({ title: r.message || '请求失败', icon: 'none' })
      return false
    }
    const rows = read(r.datas)
    if (!accept(rows.records)) return false
    state.list = rows.records
    state.page = 1
    state.loaded = true
    state.pullUpOn = !isListComplete(1, rows.pages as number | string | undefined)
    opts.onPage?.(rows.records, 1, r.datas)
    return true
  }

  /** Empties the list and drops the replies on their way; nothing is asked. */
  function clear(): void {
    generation += 1
    state.list = []
    state.page = 0
    state.loadding = false
  }

  /** The pull-down: after its delay, empties the list and loads page 1. */
  function refresh(): void {
    state.refreshing = true
    timers.later(() => {
      void reload()
      state.refreshing = false
      if (opts.stopRefresh !== false) stopPullDownRefresh()
    }, opts.refreshDelay ?? 1500)
  }

  /** The end of the list: after its delay, asks the next page; one at a time. */
  function loadMore(): void {
    if (!state.pullUpOn || state.loadding || asking > 0) return
    state.loadding = true
    timers.later(async () => {
      await load(state.page + 1)
      state.loadding = false
    }, opts.loadMoreDelay ?? 1000)
  }

  /** The scroll of a list's own scroll area: coming within 50 px of its end asks the next page. */
  const onScroll = scrollEnd(() => loadMore())

  if (opts.hooks !== false && usePage()) {
    onReachBottom(loadMore)
    onPullDownRefresh(refresh)
  }

  return { state, load, reload, replace, refresh, loadMore, clear, onScroll }
}
