// The camera barcode scanner: the camera by getUserMedia, codes read by the browser's
// BarcodeDetector or the ZXing ponyfill (loaded when a scanner first starts). A scanner reports one
// code and then pauses until it is started again. Tests hand codes in with `injectScan`.
import type { CodeFormat, Detector } from './scanner-types'
import { ref, type Ref } from 'vue'

export type { CodeFormat, Detector } from './scanner-types'

/** The kit's numbering of code types, as the pages receive it. */
export const SCAN_TYPE = { qr_code: 0, code_128: 10, ean_13: 1, ean_8: 2 } as const satisfies Record<CodeFormat, number>

export type CameraState = 'idle' | 'opening' | 'live' | 'failed' | 'closed'

export interface ScannerOptions {
  formats: CodeFormat[]
  /** One call per code read: the kit's type number and the text. */
  onmarked: (type: number, text: string) => void
  flash?: boolean
}

export interface Scanner {
  readonly formats: readonly CodeFormat[]
  /** Recognition is on. */
  readonly running: Ref<boolean>
  readonly camera: Ref<CameraState>
  /** Why the camera did not open. */
  readonly error: Ref<string>
  readonly flash: Ref<boolean>
  /** Shows the camera in the given video element. */
  attach: (video: HTMLVideoElement) => Promise<void>
  start: () => void
  /** Stops recognition; the camera stays on. */
  cancel: () => void
  /** Stops recognition and the camera for good. */
  close: () => void
  setFlash: (on: boolean) => void
}

export const CAMERA_FAILED = '相机无法打开，请检查相机权限'

type DetectorLoader = (formats: CodeFormat[]) => Promise<Detector>
type CameraOpener = () => Promise<MediaStream>

const defaultLoader: DetectorLoader = async formats => (await import('./scanner-decoder')).createDetector(formats)
const defaultCamera: CameraOpener = () => navigator.mediaDevices.getUserMedia({
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
})

let loadDetector: DetectorLoader = defaultLoader
let openCamera: CameraOpener = defaultCamera

/** Test hooks: a decoder and a camera of the test's own; undefined brings the real ones back. */
export function setScannerDevices(devices: { detector?: DetectorLoader, camera?: CameraOpener } | undefined): void {
  loadDetector = devices?.detector ?? defaultLoader
  openCamera = devices?.camera ?? defaultCamera
}

const live = new Set<{ deliver: (type: number, text: string) => boolean }>()

/** Hands a code to every running scanner as if its decoder had read it; true when one took it. */
export function injectScan(type: number, text: string): boolean {
  let taken = false
  for (const s of [...live]) taken = s.deliver(type, text) || taken
  return taken
}

export function createScanner(opts: ScannerOptions): Scanner {
  const formats = [...opts.formats]
  const running = ref(false)
  const camera = ref<CameraState>('idle')
  const error = ref('')
  const flash = ref(Boolean(opts.flash))
  let stream: MediaStream | undefined
  let video: HTMLVideoElement | undefined
  let detector: Promise<Detector | undefined> | undefined
  let busy = false
  let closed = false
  let frameHandle: number | undefined

  function deliver(type: number, text: string): boolean {
    if (!running.value || closed) return false
    running.value = false
    try {
      opts.onmarked(type, text)
    }
    catch (e) {
      console.error('[scanner] onmarked', e)
    }
    return true
  }
  const entry = { deliver }
  live.add(entry)

  function ensureDetector(): Promise<Detector | undefined> {
    detector ??= loadDetector(formats).catch((e) => {
      console.warn('[scanner] no decoder', e)
      return undefined
    })
    return detector
  }

  function typeOf(format: string): number | undefined {
    return (formats as string[]).includes(format) ? SCAN_TYPE[format as CodeFormat] : undefined
  }

  async function read(): Promise<void> {
    const d = await ensureDetector()
    if (!d || !video || !running.value || closed || video.readyState < 2) return
    const found = await d.detect(video)
    for (const code of found) {
      const type = typeOf(code.format)
      if (type !== undefined && code.rawValue && deliver(type, code.rawValue)) return
    }
  }

  function nextFrame(): void {
    if (closed || !video) return
    const v = video as HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number }
    const tick = (): void => {
      frameHandle = undefined
      if (running.value && !busy) {
        busy = true
        read().catch(e => console.warn('[scanner] detect', e)).finally(() => {
          busy = false
        })
      }
      nextFrame()
    }
    if (typeof v.requestVideoFrameCallback === 'function') frameHandle = v.requestVideoFrameCallback(tick)
    else frameHandle = window.setTimeout(tick, 100)
  }

  function applyTorch(): void {
    const track = stream?.getVideoTracks()[0]
    const caps = track && typeof track.getCapabilities === 'function' ? track.getCapabilities() as { torch?: boolean } : undefined
    if (!track || !caps?.torch) return
    track.applyConstraints({ advanced: [{ torch: flash.value } as MediaTrackConstraintSet] }).catch(e => console.warn('[scanner] torch', e))
  }

  return {
    formats,
    running,
    camera,
    error,
    flash,
    async attach(el) {
      if (closed || video === el) return
      video = el
      camera.value = 'opening'
      try {
        stream = await openCamera()
      }
      catch (e) {
        console.warn('[scanner] camera', e)
        camera.value = 'failed'
        error.value = CAMERA_FAILED
        return
      }
      if (closed) {
        stream.getTracks().forEach(t => t.stop())
        return
      }
      el.muted = true
      el.playsInline = true
      el.srcObject = stream
      await el.play().catch(e => console.warn('[scanner] play', e))
      camera.value = 'live'
      applyTorch()
      nextFrame()
    },
    start() {
      if (closed) return
      running.value = true
      void ensureDetector()
    },
    cancel() {
      running.value = false
    },
    close() {
      closed = true
      running.value = false
      live.delete(entry)
      if (frameHandle !== undefined && video) {
        const v = video as HTMLVideoElement & { cancelVideoFrameCallback?: (h: number) => void }
        if (typeof v.cancelVideoFrameCallback === 'function') v.cancelVideoFrameCallback(frameHandle)
        else clearTimeout(frameHandle)
      }
      stream?.getTracks().forEach(t => t.stop())
      stream = undefined
      if (video) video.srcObject = null
      camera.value = 'closed'
    },
    setFlash(on) {
      flash.value = on
      applyTorch()
    },
  }
}

// Browser tests set `__kavrenTest` in an init script; only then may the page hand codes in.
if (typeof window !== 'undefined' && (window as { __kavrenTest?: unknown }).__kavrenTest === true) {
  (window as { __kavrenInjectScan?: typeof injectScan }).__kavrenInjectScan = injectScan
}
