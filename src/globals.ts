// The shared globals: on every component for templates, and as the `globals` object for scripts.
import type { App } from 'vue'
import type { SessionState } from './api/types/session'
import { apis } from './api'
import { http } from './api/http'
import { uriObj } from './config'
import { playAudio } from './kit/audio'
import { getSystemInfoSync, type SystemInfo } from './kit/system'
import { jump, showAppModal } from './plugins/modal'
import failSound from './static/qrcode/fail.wav'
import successSound from './static/qrcode/success.wav'
import { store } from './store'

export interface Globals {
  /** Status bar height in px. */
  StatusBar: number
  /** Height of the custom navigation bar in px. */
  CustomBar: number
  /** "android", "ios" or another platform word. */
  Platform: string
  /** Usable window height in px. */
  WindowHeight: number
  DeviceId: string
  imgPrefix: string
  slImgUrl: string
  http: typeof http
  apis: typeof apis
  $store: SessionState
  $showModal: typeof showAppModal
  $jump: typeof jump
  SuccessAudio: () => void
  FailAudio: () => void
}

export function customBarHeight(platform: string, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

export const globals: Globals = {
  StatusBar: 0,
  CustomBar: 0,
  Platform: '',
  WindowHeight: 0,
  DeviceId: '',
  imgPrefix: uriObj.imgPrefix,
  slImgUrl: uriObj.slImgUrl,
  http,
  apis,
  $store: store,
  $showModal: showAppModal,
  $jump: jump,
  SuccessAudio: () => playAudio(successSound),
  FailAudio: () => playAudio(failSound),
}

/** Sets the screen metrics and the device id from the system information. */
export function applySystemInfo(info: SystemInfo = getSystemInfoSync()): void {
  globals.StatusBar = info.statusBarHeight
  globals.CustomBar = customBarHeight(info.platform, info.statusBarHeight)
  globals.Platform = info.platform
  globals.WindowHeight = info.windowHeight
  globals.DeviceId = info.deviceId
}

/** Puts every global on the app's components; the values are read live from `globals`. */
export function installGlobals(app: App): void {
  applySystemInfo()
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of Object.keys(globals) as Array<keyof Globals>) {
    Object.defineProperty(props, key, { get: () => globals[key], enumerable: true, configurable: true })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: Globals['StatusBar']
    CustomBar: Globals['CustomBar']
    Platform: Globals['Platform']
    WindowHeight: Globals['WindowHeight']
    DeviceId: Globals['DeviceId']
    imgPrefix: Globals['imgPrefix']
    slImgUrl: Globals['slImgUrl']
    http: Globals['http']
    apis: Globals['apis']
    $store: Globals['$store']
    $showModal: Globals['$showModal']
    $jump: Globals['$jump']
    SuccessAudio: Globals['SuccessAudio']
    FailAudio: Globals['FailAudio']
  }
}
