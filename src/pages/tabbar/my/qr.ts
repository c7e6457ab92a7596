// Draws the store's QR code on a canvas: 160 x 150 px, level L, dark grey on white.
import QRCode from 'qrcode'

export const QR_WIDTH = 160
export const QR_HEIGHT = 150
export const QR_DARK = '#333333'
export const QR_LIGHT = '#FFFFFF'

/** The code's modules as rows of booleans (true = dark). */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' })
  return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => Boolean(modules.get(r, c))))
}

/** Draws `text` over the whole canvas; answers false when the canvas cannot be drawn on. */
export function drawQr(canvas: HTMLCanvasElement, text: string, ratio = 1): boolean {
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  canvas.width = Math.round(QR_WIDTH * ratio)
  canvas.height = Math.round(QR_HEIGHT * ratio)
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.fillStyle = QR_LIGHT
  ctx.fillRect(0, 0, QR_WIDTH, QR_HEIGHT)
  const rows = qrModules(text)
  const w = QR_WIDTH / rows.length
  const h = QR_HEIGHT / rows.length
  ctx.fillStyle = QR_DARK
  rows.forEach((row, r) => row.forEach((dark, c) => {
    // A hair wider than the cell, so no seams show between neighbours.
    if (dark) ctx.fillRect(c * w, r * h, w + 0.3, h + 0.3)
  }))
  return true
}
