// The stock scanners' screen cycle: the scanner and its three overlay views, the one-second clock,
// the address line, the flash switch and the one pending restart 1500 ms after a handled code.
import type { CodeFormat, Scanner } from '@/kit/scanner'
import { getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { createOverlay, type Overlay, type OverlayItem } from '@/kit/overlay'
import { createScanner } from '@/kit/scanner'
import { getSystemInfoSync } from '@/kit/system'
import { useTimers } from '@/kit/timers'
import { store } from '@/store'

export const RESTART_MS = 1500
export const NO_ADDRESS = '地址解析失败'
export const LAMP_OFF = 'static/qrcode/light_open.png'
export const LAMP_ON = 'static/qrcode/light_close.png'

export interface ScannerScreenOptions {
  title: string
  formats?: CodeFormat[]
  onmarked: (type: number, text: string) => void
  /** The back control of the overlay. */
  onBack: () => void
  /** The title strip: the help page. */
  onHelp: () => void
}

const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000

export function useScannerScreen(opts: ScannerScreenOptions) {
  const timers = useTimers()
  const statusBarHeight = ref(0)
  const windowHeight = ref(0)
  const flash = ref(false)
  const clock = ref(wholeSecond(Date.now()))
  const name = ref(store.addr || NO_ADDRESS)
  const scanner = shallowRef<Scanner>()
  const overlay = shallowRef<Overlay>()
  /** Counts the scanners built, so the view renews with each. */
  const generation = ref(0)
  let restart: ReturnType<typeof setTimeout> | undefined
  let ticking: ReturnType<typeof setInterval> | undefined

  function readHeights(): void {
    const info = getSystemInfoSync()
    statusBarHeight.value = info.statusBarHeight
    windowHeight.value = info.windowHeight
  }

  function dropRestart(): void {
    timers.clear(restart)
    restart = undefined
  }

  /** Starts the scanner 1500 ms later; a new call replaces a pending one. */
  function startBarcode(): void {
    dropRestart()
    restart = timers.later(() => {
      restart = undefined
      scanner.value?.start()
    }, RESTART_MS)
  }

  /** Stops recognition now, and any pending restart with it. */
  function cancelBarcode(): void {
    dropRestart()
    scanner.value?.cancel()
  }

  function lamp(): OverlayItem {
    return { kind: 'image', src: flash.value ? LAMP_ON : LAMP_OFF, rect: { left: '36%', top: '8%', width: '28%', height: '30%' } }
  }

  function flashItems(): OverlayItem[] {
    return [lamp(), { kind: 'text', text: '轻触照亮', size: 10, rect: { left: 0, top: '42%', width: '100%', height: 16 } }]
  }

  function toggleFlash(): void {
    flash.value = !flash.value
    overlay.value?.find('scanBarVew')?.draw(flashItems())
    scanner.value?.setFlash(flash.value)
  }

  function createBarcode(): void {
    generation.value++
    scanner.value = createScanner({ formats: opts.formats ?? ['qr_code', 'code_128'], onmarked: opts.onmarked, flash: flash.value })
    startBarcode()
  }

  function createView(): void {
    const wh = windowHeight.value
    const view = createOverlay()
    view.attach({
      id: 'content',
      rect: { top: statusBarHeight.value, left: 0, width: '100%', height: wh * 0.05 },
      items: [
        { kind: 'text', text: opts.title, size: 14, rect: { top: 0, left: 0, width: '100%', height: 40 } },
        { kind: 'image', src: '/static/qrcode/help.png', rect: { top: 10, right: 10, width: 20, height: 20 } },
      ],
      onTap: opts.onHelp,
    })
    view.attach({
      id: 'scanBarVew',
      rect: { left: '40%', width: '20%', height: wh * 0.1, bottom: wh / 2 - 70 },
      items: flashItems(),
      onTap: toggleFlash,
    })
    view.attach({
      id: 'backVew',
      rect: { top: statusBarHeight.value, left: 0, width: '30%', height: 40 },
      items: [{ kind: 'image', src: 'static/qrcode/back.png', rect: { top: 10, left: 15, width: 20, height: 20 } }],
      onTap: opts.onBack,
    })
    overlay.value = view
  }

  /** Builds the scanner, the overlay and the clock, unless they are live already. */
  function build(): void {
    if (scanner.value) return
    readHeights()
    clock.value = wholeSecond(Date.now())
    ticking = timers.every(() => {
      clock.value = wholeSecond(Date.now())
    }, 1000)
    createBarcode()
    createView()
  }

  /** Stops and releases the scanner, the overlay and the clock. */
  function closeBarcode(): void {
    dropRestart()
    timers.clear(ticking)
    ticking = undefined
    scanner.value?.close()
    scanner.value = undefined
    overlay.value?.close()
    overlay.value = undefined
  }

  if (getCurrentInstance()) onUnmounted(closeBarcode)

  return { statusBarHeight, windowHeight, flash, clock, name, scanner, overlay, generation, build, startBarcode, cancelBarcode, closeBarcode, toggleFlash }
}

export type ScannerScreen = ReturnType<typeof useScannerScreen>
