// The one check for web addresses that come from the server or a query (banners, web views, files).
import { settings, uriObj } from '../config'

/** The hosts of the local demo, where plain http is taken in development and demo builds. */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** What the address checks take besides https. */
export interface AddressRule {
  /** Plain http to the local hosts (development and demo builds only). */
  localHosts: boolean
  /** Origins taken over plain http too: the configured gateway and web hosts. */
  origins: readonly string[]
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  }
  catch {
    return ''
  }
}

/** The rule of this build. */
export const addressRule: AddressRule = Object.freeze({
  localHosts: settings.localHosts,
  origins: [uriObj.baseUrl, uriObj.slImgUrl].map(originOf).filter(o => o && o !== 'null'),
})

/** An absolute address parsed, or undefined when it is none. */
export function parseAddress(url: unknown, base?: string): URL | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    return new URL(url.trim(), base)
  }
  catch {
    return undefined
  }
}

/** An address with a user name or password in it (`https://user:pw@host/`): never taken. */
export const hasCredentials = (parsed: URL): boolean => parsed.username !== '' || parsed.password !== ''

/** An http(s) address the rule takes: https, a configured host, or a local host where allowed; never one with credentials. */
export function isTakenWebAddress(parsed: URL, rule: AddressRule): boolean {
  if (hasCredentials(parsed)) return false
  if (parsed.protocol === 'https:') return true
  if (parsed.protocol !== 'http:') return false
  return rule.origins.includes(parsed.origin) || (rule.localHosts && LOCAL_HOSTS.has(parsed.hostname))
}

/** An https address, or http on a configured host (or a local host in development and demo builds). */
export function isSafeWebUrl(url: unknown, rule: AddressRule = addressRule): url is string {
  const parsed = parseAddress(url)
  return parsed !== undefined && isTakenWebAddress(parsed, rule)
}
