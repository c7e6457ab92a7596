// The update prompt's inputs: the version record of its query, where a package may come from,
// and the app's page in the app store.
import type { VersionRecord } from '@/api/types/version'
import { settings, uriObj } from '@/config'
import { LOCAL_HOSTS } from '@/utils/safe-url'
import { isRecord, queryJson } from '@/utils/values'

export const FORCED = '100101'


/** The record of the query `item` (already decoded); anything unreadable gives an empty record. */
export function parseItem(raw: string | undefined): Partial<VersionRecord> {
  return versionOf(queryJson({ item: raw }, 'item'))
}

/** The version record of the query's parsed `item`; anything but a record gives an empty one. */
export function versionOf(value: unknown): Partial<VersionRecord> {
  if (!isRecord(value)) return {}
  const out: Partial<VersionRecord> = {}
  for (const key of ['edition', 'msg', 'downloadAddress', 'ifForce', 'systemType'] as const) {
    const v = (value as Record<string, unknown>)[key]
    if (typeof v === 'string' || typeof v === 'number') out[key] = String(v)
  }
  return out
}

/** A package is fetched only over https from the gateway host (plain http only where that host is the local demo). */
export function isPackageAddress(url: unknown, gateway: string = uriObj.baseUrl): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  let u: URL
  let g: URL
  try {
    u = new URL(url.trim())
    g = new URL(gateway)
  }
  catch {
    return false
  }
  if (u.host !== g.host || u.username || u.password) return false
  if (u.protocol === 'https:') return true
  return u.protocol === 'http:' && g.protocol === 'http:' && LOCAL_HOSTS.has(u.hostname)
}

export function appStoreUrl(host: string = settings.appStoreHost, id: string = settings.appStoreId): string {
  return `itms-apps://${host}/cn/app/id${encodeURIComponent(id)}?mt=8`
}
