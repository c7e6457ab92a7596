// System information, read synchronously.
import { manifest } from '../config'
import { getStorage, setStorage } from './storage'

export interface SystemInfo {
  platform: 'android' | 'ios' | string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenWidth: number
  screenHeight: number
  deviceId: string
  osName: string
  /** Version of the installed app resources. */
  appVersion: string
}

/**
 * Wins over the measured values: it is spread last in getSystemInfoSync and read first in rpx.
 * While undefined it changes nothing.
 */
let override: Partial<SystemInfo> | undefined

/** Test hook: fixes some fields of the answer. */
export function setSystemInfo(info: Partial<SystemInfo> | undefined): void {
  override = info
}

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * The first call makes an id and stores it; later calls read it back for as long as the stored
 * value lasts. Browsers offer randomUUID only in secure contexts, hence the fallback of
 * milliseconds plus random hex digits, where slice(2) drops the leading "0.".
 */
function deviceId(): string {
  let id = getStorage<string>('__deviceId')
  if (!id) {
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(16).slice(2)}`
    setStorage('__deviceId', id)
  }
  return id
}

let inset: number | undefined

/** The top safe-area inset as the browser gives it (`env(safe-area-inset-top)`), 20 px where it gives none. */
export function statusBarHeight(): number {
  // Only a finished probe is kept: the 20 returned before the body exists is not cached, so a
  // later call still measures.
  if (inset !== undefined) return inset
  if (typeof document === 'undefined' || !document.body) return 20
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  // A padding that does not parse gives NaN and becomes 0, which the next step turns into 20;
  // 46.6px gives 47.
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  inset = px > 0 ? Math.round(px) : 20
  return inset
}

/**
 * A screen size of 0 falls through to the window's size because of ||, while ?? keeps a window
 * size of 0.
 */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformFromUserAgent(ua)
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    statusBarHeight: statusBarHeight(),
    windowHeight: w?.innerHeight ?? 667,
    windowWidth: w?.innerWidth ?? 375,
    screenWidth: w?.screen?.width || w?.innerWidth || 375,
    screenHeight: w?.screen?.height || w?.innerHeight || 667,
    deviceId: deviceId(),
    osName: platform,
    appVersion: manifest.versionName,
    ...override,
  }
}

/** 750 units span the screen's width. Called on every render: reads the width alone. */
export function rpx(units: number): number {
  // An override of 390 makes 100 units 100 * 390 / 750 = 52 px.
  const width = override?.windowWidth ?? (typeof window !== 'undefined' ? window.innerWidth : undefined) ?? 375
  return (units * width) / 750
}
