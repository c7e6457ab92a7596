// Device services: camera capture, location, phone call, web pages, clipboard, audio.
import { isSafeWebUrl } from './web-address'

export { playAudio } from './audio'

export interface CapturedFile {
  tempFilePath: string
  size: number
  file: File
}

type Picker = (accept: string) => Promise<File>

/** Opens the camera through a file input; a cancelled capture never answers. */
const filePicker: Picker = accept => new Promise<File>((resolve) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    input.remove()
    if (file) resolve(file)
  })
  // Left without a file: the input goes, the capture stays unanswered.
  input.addEventListener('cancel', () => input.remove())
  document.body.appendChild(input)
  input.click()
})

let picker: Picker = filePicker

/** Test hook: answers captures with the given files; undefined brings the camera back. */
export function setCapturePicker(fn: Picker | undefined): void {
  picker = fn ?? filePicker
}

export function toCaptured(file: File): CapturedFile {
  const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:${file.name}`
  return { tempFilePath, size: file.size, file }
}

/** A photo from the camera only (never the album). */
export async function chooseImage(_opts: { sizeType?: 'original' | 'compressed' } = {}): Promise<CapturedFile> {
  return toCaptured(await picker('image/*'))
}

/** A video from the camera. */
export async function chooseVideo(_opts: { maxDuration?: number, compressed?: boolean } = {}): Promise<CapturedFile> {
  return toCaptured(await picker('video/*'))
}

// WGS-84 to GCJ-02, the coordinate system of the map service.
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += (20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0 / 3.0
  r += (20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin(y / 3.0 * Math.PI)) * 2.0 / 3.0
  r += (160.0 * Math.sin(y / 12.0 * Math.PI) + 320 * Math.sin(y * Math.PI / 30.0)) * 2.0 / 3.0
  return r
}

function tLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += (20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0 / 3.0
  r += (20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin(x / 3.0 * Math.PI)) * 2.0 / 3.0
  r += (150.0 * Math.sin(x / 12.0 * Math.PI) + 300.0 * Math.sin(x / 30.0 * Math.PI)) * 2.0 / 3.0
  return r
}

export function wgs84ToGcj02(lng: number, lat: number): { longitude: number, latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = tLat(lng - 105.0, lat - 35.0)
  let dLng = tLng(lng - 105.0, lat - 35.0)
  const radLat = lat / 180.0 * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / ((A * (1 - EE)) / (magic * sqrtMagic) * Math.PI)
  dLng = (dLng * 180.0) / (A / sqrtMagic * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

export interface Position { longitude: number, latitude: number }

let locator: (() => Promise<Position>) | undefined

/** Test hook: answers positions without the browser. */
export function setLocator(fn: (() => Promise<Position>) | undefined): void {
  locator = fn
}

/** The device position in GCJ-02; rejects when the position cannot be read. */
export function getLocation(): Promise<Position> {
  if (locator) return locator()
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail unsupported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      p => resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude)),
      e => reject(new Error(`getLocation:fail ${e.message}`)),
      { enableHighAccuracy: true, timeout: 60000 },
    )
  })
}

/** Only digits, "+" and "-" reach the dialler. */
export function telAddress(number: string): string {
  return `tel:${String(number ?? '').replace(/[^\d+-]/g, '')}`
}

/** The number a dialler may be offered: only its digits, "+" and "-", and none with fewer than 3 digits. */
export function dialableNumber(number: unknown): string {
  const cleaned = telAddress(typeof number === 'string' || typeof number === 'number' ? String(number) : '').slice('tel:'.length)
  return (cleaned.match(/\d/g)?.length ?? 0) >= 3 ? cleaned : ''
}

export function makePhoneCall(number: string): void {
  const dial = dialableNumber(number)
  if (!dial) return
  location.href = `tel:${dial}`
}

/** Opens an https page (or one of the configured hosts) in a window of its own. */
export function openWebPage(url: string): boolean {
  if (!isSafeWebUrl(url)) {
    console.warn('[kit] openWebPage refused', url)
    return false
  }
  window.open(url.trim(), '_blank', 'noopener')
  return true
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  }
  catch {
    return false
  }
}
