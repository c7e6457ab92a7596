// One paged list for every screen: the page number advances only when its page arrives, replies of
// a list emptied since are dropped, one further page is asked at a time, and the list ends at its
// last page. Pull-down and load-more keep their delays; the page's reach-bottom and pull-down hooks
// drive them unless `hooks` is false, and a list in a scroll area of its own passes that area's
// scroll to `onScroll` and the area to the `area` template ref. Rows that do not fill their area
// ask the next page by themselves.
import type { Reply } from '@/api/reply'
import { getCurrentInstance, nextTick, onUnmounted, reactive } from 'vue'
import { isListComplete } from '@/api/paging'
import { isRecord, records } from '@/utils/values'
import { scrollEnd } from '@/kit/scroll-end'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/kit/lifecycle'
import { showToast } from '@/kit/ui'
import { useTimers } from '@/kit/timers'
import { settle } from '@/kit/shield'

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

/**
 * Where a list stands: `idle` (a further page may be asked), `loading` (a page is on its way or
 * waits out its delay), `complete` (no page remains), `failed` (the last page asked was refused or
 * lost; the next reach of the end asks it again).
 */
export type PagedStatus = 'idle' | 'loading' | 'complete' | 'failed'

/**
 * How a list knows its last page: `pages` when the page just loaded reaches the reply's page
 * count; `short` when a page brings fewer rows than the page size (lists whose reply has no page
 * count).
 */
export type ListEnd = 'pages' | 'short'

export interface PagedListOptions<T> {
  /** Asks the server for page `n` (counted from 1) of `size` rows. */
  fetchPage: (n: number, size: number) => Promise<Reply<unknown>>
  /** Rows a page (default 10). */
  pageSize?: number
  /** How the last page is known (default `pages`). */
  end?: ListEnd
  /** A reply of 0 pages leaves further pages on offer (it ends the list otherwise). */
  zeroPagesOpen?: boolean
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

/** Within this many px of its end a scroll area counts as reached. */
const END_MARGIN = 50

/** The scrolling box that holds `el`: `el` itself when it scrolls, else its nearest scrolling ancestor. */
/** The longest the filling rule waits for the pictures of its rows. */
const PICTURE_WAIT_MS = 3000

function scrollBoxOf(el: Element | null): HTMLElement | undefined {
  for (let e = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(e).overflowY)) return e
  }
  return undefined
}

export function usePagedList<T>(opts: PagedListOptions<T>) {
  const state = reactive({
    list: [] as T[],
    /** The last page that arrived; 0 before the first and after the list was emptied. */
    page: 0,
    status: 'idle' as PagedStatus,
    /** The pull-down indicator. */
    refreshing: false,
  }) as { list: T[], page: number, status: PagedStatus, refreshing: boolean }

  const pageSize = opts.pageSize ?? 10
  const timers = useTimers()
  // Replies that arrive after the list's component has gone act on nothing.
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => { gone = true })
  const read = opts.read ?? (d => readPage<T>(d))
  const page = getCurrentInstance() ? usePage() : null
  let generation = 0
  let asking = 0
  /** An element of the list's own scroll area (or the area itself), set by the screen's template ref. */
  let areaEl: Element | null = null

  function lastPage(n: number, rows: PageRows<T>): boolean {
    if (opts.end === 'short') return rows.records.length < pageSize
    return isListComplete(n, rows.pages as number | string | undefined, { zeroPagesOpen: opts.zeroPagesOpen })
  }

  /** Asks the server for page `n`; answers the reply, or undefined when it came too late to count. */
  async function ask(fetch: () => Promise<Reply<unknown>>, mine: number): Promise<(Reply<unknown> & { ok: true }) | undefined> {
    asking += 1
    let r: Reply<unknown>
    try {
      r = await fetch()
    }
    finally {
      asking -= 1
    }
    if (mine !== generation || gone) return undefined
    if (!r.ok) {
      state.status = 'failed'
      if (opts.onFail) opts.onFail(r)
      else showToast({ title: r.message || '请求失败', icon: 'none' })
      return undefined
    }
    return r
  }

  function arrived(rows: PageRows<T>, n: number, datas: unknown): void {
    state.page = n
    state.status = lastPage(n, rows) ? 'complete' : 'idle'
    opts.onPage?.(rows.records, n, datas)
    // A page that added nothing cannot fill the area any better: no page is asked on its account.
    if (rows.records.length) fill()
  }

  /** Loads page `n` and appends it; the page number only moves once that page has come. */
  async function load(n: number): Promise<boolean> {
    if (opts.gate && !opts.gate()) return false
    const mine = generation
    state.status = 'loading'
    const r = await ask(() => opts.fetchPage(n, pageSize), mine)
    if (!r) return false
    const rows = read(r.datas)
    state.list.push(...rows.records)
    arrived(rows, n, r.datas)
    return true
  }

  /** Empties the list and loads page 1 at once. */
  function reload(): Promise<boolean> {
    generation += 1
    state.list = []
    state.page = 0
    state.status = 'idle'
    shifted()
    return load(1).then((ok) => {
      if (ok) shifted()
      return ok
    })
  }

  /** The rows under the finger changed: the list's area takes no tap for a moment. */
  function shifted(): void {
    void nextTick(() => settle(box(), { keepFixed: true }))
  }

  /**
   * Drops the replies on their way and asks page 1 (by `fetch` when given); a reply that
   * `accept` takes replaces the list, any other leaves it as it was.
   */
  async function replace(fetch: () => Promise<Reply<unknown>> = () => opts.fetchPage(1, pageSize), accept: (rows: T[]) => boolean = () => true): Promise<boolean> {
    generation += 1
    const mine = generation
    // A further page waiting out its delay is dropped with the rest.
    if (state.status === 'loading') state.status = 'idle'
    const r = await ask(fetch, mine)
    if (!r) return false
    const rows = read(r.datas)
    if (!accept(rows.records)) return false
    state.list = rows.records
    arrived(rows, 1, r.datas)
    shifted()
    return true
  }

  /** Takes `row` out of the list; the rows below it move up under the finger. */
  function remove(row: T): void {
    const i = state.list.indexOf(row)
    if (i < 0) return
    state.list.splice(i, 1)
    shifted()
  }

  /** Empties the list and drops the replies on their way; nothing is asked. */
  function clear(): void {
    generation += 1
    state.list = []
    state.page = 0
    state.status = 'idle'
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
    if (state.status === 'complete' || state.status === 'loading' || asking > 0) return
    const mine = generation
    const before = state.status
    state.status = 'loading'
    timers.later(async () => {
      // The list was emptied meanwhile: its own load asks page 1.
      if (mine !== generation) return
      const ok = await load(state.page + 1)
      if (!ok && mine === generation && state.status === 'loading') state.status = before
    }, opts.loadMoreDelay ?? 1000)
  }

  /** The box the list scrolls in: the screen's own area when it named one, else the page of a hooked list. */
  function box(): HTMLElement | undefined {
    if (areaEl) return scrollBoxOf(areaEl)
    return opts.hooks !== false ? page?.scroller : undefined
  }

  /**
   * Rows that leave the end of their area in sight ask the next page, as a reach of the end
   * would: a short list is never left with pages it cannot scroll to.
   */
  function fill(): void {
    void nextTick(async () => {
      if (gone || state.status !== 'idle') return
      const el = box()
      // A box not drawn (a hidden tab) has no end in sight.
      if (!el || !el.isConnected || el.clientHeight === 0) return
      // Rows take their height once their pictures are in: the area is measured then.
      await picturesIn(el)
      if (gone || state.status !== 'idle' || !el.isConnected || el.clientHeight === 0) return
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_MARGIN) loadMore()
    })
  }

  /** Resolves once the pictures of `el` still loading have loaded or failed, or after `PICTURE_WAIT_MS`. */
  function picturesIn(el: HTMLElement): Promise<void> {
    const pending = [...el.querySelectorAll('img')].filter(img => !img.complete)
    if (!pending.length) return Promise.resolve()
    return new Promise((resolve) => {
      let left = pending.length
      const one = (): void => {
        left -= 1
        if (left === 0) resolve()
      }
      for (const img of pending) {
        img.addEventListener('load', one, { once: true })
        img.addEventListener('error', one, { once: true })
      }
      timers.later(resolve, PICTURE_WAIT_MS)
    })
  }

  /**
   * Template ref for the list's own scroll area (an element or a component). The area going away
   * (null) is not taken: the area of the next tab may have come first, and a gone area fills nothing.
   */
  function area(el: unknown): void {
    const node = el && typeof el === 'object' && '$el' in el ? (el as { $el: unknown }).$el : el
    if (node instanceof Element) areaEl = node
  }

  /** The scroll of a list's own scroll area: coming within 50 px of its end asks the next page. */
  const onScroll = scrollEnd(() => loadMore(), END_MARGIN)

  if (opts.hooks !== false && page) {
    onReachBottom(loadMore)
    onPullDownRefresh(refresh)
  }

  return { state, pageSize, load, reload, replace, remove, refresh, loadMore, clear, onScroll, area }
}
