// QR codes drawn on a canvas: any size, error level and colours.
import QRCode from 'qrcode'
import { CANVAS_COLOURS } from '@/styles/theme'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  width: number
  height?: number
  level?: QrLevel
  /** Quiet zone around the code, in modules. */
  margin?: number
  dark?: string
  light?: string
  /** Device pixels per CSS pixel. */
  ratio?: number
}

/** The code's modules as rows of booleans (true = dark). */
export function qrModules(text: string, level: QrLevel = 'L'): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => Boolean(modules.get(r, c))))
}

/** Whether `text` fits in a QR code of the level. */
export function qrFits(text: string, level: QrLevel = 'L'): boolean {
  try {
    QRCode.create(text, { errorCorrectionLevel: level })
    return true
  }
  catch {
    return false
  }
}

/** Draws `text` over the whole canvas; answers false when there is nothing to draw, it does not fit, or no canvas. */
export function drawQr(canvas: HTMLCanvasElement, text: string, opts: QrOptions): boolean {
  if (!text || !qrFits(text, opts.level)) return false
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  const ratio = opts.ratio ?? 1
  const width = opts.width
  const height = opts.height ?? opts.width
  const margin = Math.max(0, opts.margin ?? 0)
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.fillStyle = opts.light ?? CANVAS_COLOURS.surface
  ctx.fillRect(0, 0, width, height)
  const rows = qrModules(text, opts.level)
  const cells = rows.length + margin * 2
  const w = width / cells
  const h = height / cells
  ctx.fillStyle = opts.dark ?? '#000000'
  rows.forEach((row, r) => row.forEach((dark, c) => {
    // A hair wider than the cell, so no seams show between neighbours.
    if (dark) ctx.fillRect((c + margin) * w, (r + margin) * h, w + 0.3, h + 0.3)
  }))
  return true
}
