// The one check for addresses that come from the server or a query (banners, menus, web views).
import { findRoute } from '../pages'
import { resolvePath } from '../kit/router'

/** The hosts of the local demo, where plain http is taken. */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** An https address, or http on the local demo host. */
export function isSafeWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  }
  catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)
}

/** A route of the app's route table (with or without a query). */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  const path = url.trim().split('?')[0]
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return false
  return findRoute(resolvePath(path.startsWith('/') ? path : `/${path.replace(/^\.\//, '')}`)) !== undefined
}

/** What an outside address may be opened as: an app route, a web page, or nothing. */
export function safeUrl(url: unknown): 'route' | 'web' | null {
  if (isAppRoute(url)) return 'route'
  if (isSafeWebUrl(url)) return 'web'
  return null
}
