/*
 * Drives the scanner without hardware: a fake camera, a hand-cranked video element and a stub
 * decoder stand in for the real ones. Each test installs its devices with `setScannerDevices`
 * first, because the camera opener is looked up when `attach` runs and the decoder loader when the
 * decoder is first needed. Codes then arrive either by `present`, through the frame loop and the
 * decoder, or by `injectScan`, straight to the running scanners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CAMERA_FAILED, createScanner, injectScan, SCAN_TYPE, setScannerDevices } from './scanner'

// The devices are module state shared by all scanners, so a stub left in place would leak into the
// next test.
afterEach(() => setScannerDevices(undefined))

/** A camera whose one track records stops and torch requests. */
function fakeCamera(torch: boolean) {
  const track = {
    stopped: false,
    constraints: [] as unknown[],
    stop() { this.stopped = true },
    // Without the `torch` capability the scanner returns before `applyConstraints`, so nothing is
    // recorded.
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints(c: unknown) { this.constraints.push(c); return Promise.resolve() },
  }
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  return { track, open: async () => stream }
}

/** A video element that presents a frame whenever the test asks. */
function fakeVideo() {
  let frame: (() => void) | undefined
  // A `readyState` below 2 makes the scanner skip the frame; 4 lets it reach the decoder.
  const video = {
    readyState: 4,
    muted: false,
    playsInline: false,
    srcObject: null as unknown,
    play: () => Promise.resolve(),
    // One slot is enough: the scanner asks for the next frame only after the previous callback has
    // fired.
    requestVideoFrameCallback: (cb: () => void) => { frame = cb; return 1 },
    cancelVideoFrameCallback: () => { frame = undefined },
  }
  // The frame callback starts the decoding without waiting for it, so the two zero timeouts let
  // that promise chain finish and clear the busy flag before the next frame.
  return { video: video as unknown as HTMLVideoElement, present: async () => { frame?.(); await new Promise(r => setTimeout(r, 0)); await new Promise(r => setTimeout(r, 0)) } }
}

describe('scanner', () => {
  it('reports a decoded code of its formats once, then pauses until started', async () => {
    const cam = fakeCamera(false)
    // The EAN code comes first but is not an asked format, so it must be passed over for the QR
    // code.
    const codes = [{ format: 'ean_13', rawValue: '6901234567892' }, { format: 'qr_code', rawValue: 'addr/##A1##' }]
    setScannerDevices({ camera: cam.open, detector: async () => ({ detect: async () => codes }) })
    const onmarked = vi.fn()
    const s = createScanner({ formats: ['qr_code', 'code_128'], onmarked })
    const { video, present } = fakeVideo()
    await s.attach(video)
    expect(s.camera.value).toBe('live')
    // Not started yet: the frame loop turns, but nothing is decoded.
    await present()
    expect(onmarked).not.toHaveBeenCalled()
    s.start()
    await present()
    // The first frame's delivery switched `running` off, so this second one adds no call.
    await present()
    expect(onmarked.mock.calls).toEqual([[SCAN_TYPE.qr_code, 'addr/##A1##']])
    expect(s.running.value).toBe(false)
    s.start()
    await present()
    expect(onmarked).toHaveBeenCalledTimes(2)
    s.close()
    expect(cam.track.stopped).toBe(true)
  })

  it('takes injected codes only while running, and none after close', () => {
    setScannerDevices({ camera: () => Promise.reject(new Error('none')), detector: async () => ({ detect: async () => [] }) })
    const onmarked = vi.fn()
    const s = createScanner({ formats: ['qr_code'], onmarked })
    expect(injectScan(0, 'a')).toBe(false)
    s.start()
    // Taking 'b' pauses the scanner, which is why 'c' is refused until the next `start`.
    expect(injectScan(0, 'b')).toBe(true)
    expect(injectScan(0, 'c')).toBe(false)
    s.start()
    s.cancel()
    expect(injectScan(0, 'd')).toBe(false)
    s.start()
    s.close()
    expect(injectScan(0, 'e')).toBe(false)
    expect(onmarked.mock.calls).toEqual([[0, 'b']])
  })

  it('shows why when the camera does not open', async () => {
    setScannerDevices({ camera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    const s = createScanner({ formats: ['qr_code'], onmarked: () => {} })
    await s.attach(fakeVideo().video)
    expect(s.camera.value).toBe('failed')
    expect(s.error.value).toBe(CAMERA_FAILED)
  })

  it.each([[true, 1], [false, 0]])('sets the torch when the track lists it (%s)', async (torch, requests) => {
    const cam = fakeCamera(torch)
    setScannerDevices({ camera: cam.open })
    const s = createScanner({ formats: ['qr_code'], onmarked: () => {} })
    await s.attach(fakeVideo().video)
    // `attach` already sends the initial torch state, so it is cleared to count the request of
    // `setFlash` alone.
    cam.track.constraints.length = 0
    s.setFlash(true)
    expect(cam.track.constraints).toHaveLength(requests)
    if (requests) expect(cam.track.constraints[0]).toEqual({ advanced: [{ torch: true }] })
    s.close()
  })
})
