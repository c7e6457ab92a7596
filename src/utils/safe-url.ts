// The one check for addresses that come from the server or a query (banners, menus, web views):
// an app route of the table, or a web address the kit's rule takes.
import { findRoute } from '../pages'
import { resolvePath } from '../kit/router'
import { addressRule, type AddressRule, isSafeWebUrl } from '../kit/web-address'

export { addressRule, type AddressRule, hasCredentials, isSafeWebUrl, isTakenWebAddress, LOCAL_HOSTS, parseAddress } from '../kit/web-address'

/** A route of the app's route table (with or without a query). */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  const path = url.trim().split('?')[0]
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return false
  return findRoute(resolvePath(path.startsWith('/') ? path : `/${path.replace(/^\.\//, '')}`)) !== undefined
}

/** What an outside address may be opened as: an app route, a web page, or nothing. */
export function safeUrl(url: unknown, rule: AddressRule = addressRule): 'route' | 'web' | null {
  if (isAppRoute(url)) return 'route'
  if (isSafeWebUrl(url, rule)) return 'web'
  return null
}
