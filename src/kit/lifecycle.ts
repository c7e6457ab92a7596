// Page lifecycle hooks, called in the setup of a page or of any component inside one.
import type { InjectionKey } from 'vue'
import type { PageEntry, PageHooks, Query, QueryOut, RoutePath } from './router'
import { getCurrentInstance, inject, nextTick, onUnmounted } from 'vue'
import { readQuery } from './router'

export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('kit-page')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!page) {
    console.warn(`[lifecycle] on${kind} used outside a page`)
    return
  }
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  let gone = false
  onUnmounted(() => {
    gone = true
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // A component that arrives after its page has loaded (an async one) still gets the load, the
  // ready and the show it missed, once it is mounted.
  const late = (kind === 'load' && page.state.load) || (kind === 'ready' && page.state.ready) || (kind === 'show' && page.state.show)
  if (late) {
    void nextTick(() => {
      if (gone) return
      try {
        ;(fn as (...a: unknown[]) => unknown)(...(kind === 'load' ? [page.query] : []))
      }
      catch (e) {
        console.error(`[page ${page.route}] ${kind}`, e)
      }
    })
  }
}

/** The page whose screen contains the calling component. */
export function usePage(): PageEntry | null {
  return inject(PAGE_CONTEXT, null)
}

/** The query of the page, read by the shape its route declares in the route table. */
export function useQuery<P extends RoutePath>(route: P): QueryOut<P> {
  const page = usePage()
  if (!page) console.warn(`[lifecycle] useQuery(${route}) used outside a page`)
  return readQuery(route, page?.query ?? {})
}

/**
 * A Teleport target outside the part of the page that a pull-down moves, for bars fixed to the
 * screen; undefined outside a page.
 */
export function usePageLayer(): string | undefined {
  const page = usePage()
  return page ? `.kit-page[data-page-key="${page.key}"]` : undefined
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Returning true consumes the back. */
export const onBackPress = (fn: (e: { from: 'backbutton' }) => boolean | void): void => register('backPress', fn)

export { startPullDownRefresh, stopPullDownRefresh } from './router'
