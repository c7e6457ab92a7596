// Writes a video file for Chromium's fake camera (--use-file-for-fake-video-capture): 4:2:0 y4m
// frames showing a text's QR code. Usage: tsx scripts/fake-camera.ts <text> <out.y4m>
import { closeSync, openSync, writeSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

export const WIDTH = 640
export const HEIGHT = 480
const WHITE = 235
const BLACK = 16

/** A luma plane showing nothing but white. */
export function blankFrame(): Uint8Array {
  return new Uint8Array(WIDTH * HEIGHT).fill(WHITE)
}

/** A luma plane with the text's QR code in its middle, quiet zone included. */
export function qrFrame(text: string, mark?: { index: number }): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (size + 8))
  const edge = cell * size
  const left = Math.floor((WIDTH - edge) / 2)
  const top = Math.floor((HEIGHT - edge) / 2)
  const y = blankFrame()
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!modules.get(r, c)) continue
      for (let dy = 0; dy < cell; dy++) y.fill(BLACK, (top + r * cell + dy) * WIDTH + left + c * cell, (top + r * cell + dy) * WIDTH + left + (c + 1) * cell)
    }
  }
  if (mark) markFrame(y, mark.index)
  return y
}

/** Draws a frame's number as a grey level in its top-left 16 x 16 px, for timing by the page. */
export function markFrame(y: Uint8Array, index: number): void {
  const level = 40 + index * 16
  for (let r = 0; r < 16; r++) y.fill(level, r * WIDTH, r * WIDTH + 16)
}

/** Writes luma planes as a y4m file of neutral chroma at the given rate. */
export function writeY4m(out: string, frames: Iterable<Uint8Array>, fps = 30): void {
  const fd = openSync(out, 'w')
  try {
    writeSync(fd, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`)
    const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128)
    for (const y of frames) {
      writeSync(fd, 'FRAME\n')
      writeSync(fd, y)
      writeSync(fd, chroma)
    }
  }
  finally {
    closeSync(fd)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [text, out] = process.argv.slice(2)
  if (!text || !out) {
    console.error('usage: tsx scripts/fake-camera.ts <text> <out.y4m>')
    process.exit(2)
  }
  writeY4m(out, [qrFrame(text)])
  console.log(`wrote ${out}`)
}
