// Pictures, files and videos: full-screen preview, album pick, Base64, documents.
import type { CapturedFile } from './device'
import { showImagePreview } from 'vant'
import { toCaptured } from './device'
import { openOverlay } from './overlays'
import { isSafeWebUrl } from './web-address'
import 'vant/es/image-preview/style'

/** Full-screen preview of pictures, opened at `current` (an address among `urls`, or an index). */
export function previewImage(opts: { urls: readonly string[], current?: string | number }): void {
  const urls = opts.urls.filter(u => typeof u === 'string' && u)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, at), urls.length - 1),
    closeOnPopstate: false,
    onClose: () => release(),
  })
  const release = openOverlay(() => preview?.close())
}

type AlbumPicker = (accept: string, count: number) => Promise<File[]>

const albumInput: AlbumPicker = (accept, count) => new Promise<File[]>((resolve) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = count > 1
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []).slice(0, count)
    input.remove()
    if (files.length) resolve(files)
  })
  input.addEventListener('cancel', () => input.remove())
  document.body.appendChild(input)
  input.click()
})

let album: AlbumPicker = albumInput

/** Test hook: answers album picks with the given files; undefined brings the file chooser back. */
export function setAlbumPicker(fn: AlbumPicker | undefined): void {
  album = fn ?? albumInput
}

/**
 * Up to `count` pictures from the album or the camera, as the device offers. Call it straight from
 * the tap: the chooser opens only inside the user's gesture. A cancelled pick never answers.
 */
export async function chooseImages(opts: { count?: number } = {}): Promise<CapturedFile[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return (await album('image/*', count)).map(toCaptured)
}

/** The Base64 text of a file or of a local address (blob:), without the "data:...;base64," head unless asked. */
export async function fileToBase64(source: Blob | string, opts: { withHeader?: boolean } = {}): Promise<string> {
  const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error ?? new Error('fileToBase64:fail'))
    reader.readAsDataURL(blob)
  })
  return opts.withHeader ? url : url.slice(url.indexOf(',') + 1)
}

/** Opens a downloaded file (blob:) or a document of the web page rule in a new tab; false when refused. */
export function openDocument(opts: { filePath: string }): boolean {
  const path = String(opts.filePath ?? '').trim()
  if (!/^blob:/i.test(path) && !isSafeWebUrl(path)) {
    console.warn('[kit] openDocument refused', path)
    return false
  }
  window.open(path, '_blank', 'noopener')
  return true
}
