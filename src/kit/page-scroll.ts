// Scrolling the shown page itself.
import { topPage } from './router'

/** Scrolls the top page to `scrollTop` (0: back to the top), smoothly unless `duration` is 0. */
export function pageScrollTo(opts: { scrollTop?: number, duration?: number } = {}): void {
  const el = topPage()?.scroller
  if (!el) return
  const top = Math.max(0, opts.scrollTop ?? 0)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: (opts.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}
