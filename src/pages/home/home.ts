// The home shell's work beside its tabs: the edition check, the device position and its address,
// the account-state prompts raised by the tabs and the reloads of a pull-down.
import type { AddrInfo, SessionState, StoreInfo } from '@/api/types/session'
import type { AuthWord } from '@/services/store-gate'
import { apis } from '@/api'
import { getLocation } from '@/kit/location'
import { navigateTo } from '@/kit/router'
import { getSystemInfoSync } from '@/kit/system'
import { editionQuery, UPDATE_ROUTE, versionRecord } from '@/services/edition'
import { STORE_STATUS } from '@/services/store-gate'
import { isRecord, text } from '@/utils/values'

export type TabKey = 'shop' | 'cart' | 'index' | 'find' | 'my'

/** The tab bar, left to right. */
export const TABS: ReadonlyArray<{ key: TabKey, label: string }> = [
  { key: 'shop', label: '商城' },
  { key: 'cart', label: '购物车' },
  { key: 'index', label: '首页' },
  { key: 'find', label: '发现' },
  { key: 'my', label: '我的' },
]

export function isTabKey(v: unknown): v is TabKey {
  return TABS.some(t => t.key === v)
}

/** What the dashboard exposes to the shell. */
export interface DashboardTab {
  getUnreadMsg: () => unknown
  getActivityConfig: () => unknown
  getActivitys: () => unknown
  getBanners: () => unknown
  getStoreRouteApp: () => unknown
}

/** What the my tab exposes to the shell. */
export interface MyTab {
  findCloudOrderStatistics: () => unknown
  getStoreWallet: () => unknown
  getStoreRouteApp: () => unknown
}

/** The reloads of a pull-down, by shown tab, in calling order. */
export const PULL_DOWN_RELOADS: Readonly<Partial<Record<TabKey, readonly string[]>>> = {
  my: ['findCloudOrderStatistics', 'getStoreWallet', 'getStoreRouteApp'] satisfies Array<keyof MyTab>,
  index: ['getActivityConfig', 'getActivitys', 'getBanners', 'getStoreRouteApp'] satisfies Array<keyof DashboardTab>,
}

export const PULL_DOWN_STOP_MS = 1000

/** Calls one operation of a hosted tab; a tab without it, or a failing reload, is only logged. */
export function callTab(tab: unknown, name: string): void {
  const fn = isRecord(tab) ? tab[name] : undefined
  if (typeof fn !== 'function') return
  try {
    const result = fn()
    if (result instanceof Promise) result.catch(e => console.warn(`[home] ${name}`, e))
  }
  catch (e) {
    console.warn(`[home] ${name}`, e)
  }
}

/** A pull-down's reloads of the shown tab. */
export function reloadTab(key: string, tab: unknown): void {
  for (const name of PULL_DOWN_RELOADS[key as TabKey] ?? []) callTab(tab, name)
}

// Edition check

export { editionQuery, UPDATE_ROUTE, versionRecord } from '@/services/edition'

/** Asks for the published edition and opens the update prompt when it differs; failures open nothing. */
export async function checkEdition(): Promise<void> {
  const { platform, appVersion } = getSystemInfoSync()
  let datas: unknown
  try {
    const res = await apis.findEditionRenewAppApi(editionQuery(platform))
    datas = res.data?.datas
  }
  catch {
    return
  }
  const record = versionRecord(datas, appVersion, platform)
  if (record) await navigateTo({ url: UPDATE_ROUTE, query: { item: record } })
}

// Position and address

/** Takes the device position once and its address from the map service; answers the city, or undefined when nothing changed. */
export async function locate(session: Pick<SessionState, 'addr' | 'addrInfo'>): Promise<string | undefined> {
  let found: Awaited<ReturnType<typeof getLocation>>
  try {
    found = await getLocation({ type: 'gcj02', geocode: true })
  }
  catch {
    return undefined
  }
  const a = found.address
  if (!a) return undefined
  const info: AddrInfo = {
    province: a.province,
    city: a.city,
    district: a.district,
    adcode: a.adcode,
    formatted_address: a.formatted_address,
    latitude: found.latitude,
    longitude: found.longitude,
  }
  session.addr = info.formatted_address
  session.addrInfo = info
  return info.city
}

// Account-state prompts

export interface ShellPrompts {
  modal1: boolean
  modal2: boolean
  modal3: boolean
}

export function closePrompts(p: ShellPrompts): void {
  p.modal1 = false
  p.modal2 = false
  p.modal3 = false
}

/** Raises the prompt for a tab's `getAuth` word; any other word closes them all. */
export function raisePrompt(p: ShellPrompts, word: AuthWord | string): void {
  switch (word) {
    case 'one':
    case 'four':
      p.modal1 = true
      break
    case 'two':
      p.modal2 = true
      break
    case 'three':
      p.modal3 = true
      break
    default:
      closePrompts(p)
  }
}

/** The shell's prompt "one" reads "not signed" for a known store record at 301405. */
export function shellWording(storeInfo: StoreInfo | undefined): 'certify' | 'sign' {
  const known = isRecord(storeInfo) && Object.keys(storeInfo).length > 0
  return known && text(storeInfo.storeStatus) === STORE_STATUS.notSigned ? 'sign' : 'certify'
}
