// Browser tests set `__kavrenTest` in an init script; only then may they open a route with its
// query as a tap would.
import { navigateTo, outsideRoute } from './router'

if (typeof window !== 'undefined' && (window as { __kavrenTest?: unknown }).__kavrenTest === true) {
  (window as { __kavrenOpen?: (url: string, query?: Record<string, unknown>) => Promise<unknown> }).__kavrenOpen = (url, query) => navigateTo({ url: outsideRoute(url), query })
}
