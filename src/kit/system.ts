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

function deviceId(): string {
  let id = getStorage<string>('__deviceId')
  if (!id) {
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(16).slice(2)}`
    setStorage('__deviceId', id)
  }
  return id
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformFromUserAgent(ua)
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    statusBarHeight: 20,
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

/** 750 units span the screen's width. */
export function rpx(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}
