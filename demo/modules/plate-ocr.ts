// Stand-in of the OCR service's licence-plate recognition, and the demo's plate pictures. A
// picture of a seeded plate reads as that plate; any other picture as DEMO_OCR_PLATE.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { ONE_CUSTOMER_PLATE, platePicture, PLATES } from '../data/stock'
import { isOcrToken } from './outside'

export const PLATE_PICTURE_PATH = '/demo-outside/plates'
const OCR_PLATE_PATH = '/demo-outside/ocr/rest/2.0/ocr/v1/license_plate'

const digest = (bytes: Uint8Array | string): string => createHash('sha256').update(bytes).digest('hex')
/**
 * Built once when the module loads, from picture hash to plate. Only a byte-for-byte copy of a
 * served picture matches; one that was resized or saved again falls through to the default plate.
 */
const known = new Map(PLATES.map(p => [digest(platePicture(p)), p]))

/** PNG, JPEG, GIF, WebP or SVG. */
function isPicture(bytes: Buffer): boolean {
  // Twelve bytes are enough for the longest signature, WebP, whose second mark sits at bytes 8 to
  // 11.
  const head = bytes.subarray(0, 12)
  if (head[0] === 0x89 && head.toString('latin1', 1, 4) === 'PNG') return true
  if (head[0] === 0xFF && head[1] === 0xD8) return true
  if (head.toString('latin1', 0, 4) === 'GIF8') return true
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return true
  // SVG is text without a signature, so its opening tag is sought near the start, after an
  // optional XML declaration.
  return /^\s*(?:<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.subarray(0, 512).toString('utf8'))
}

const logId = (): number => Math.floor(Math.random() * 1e15)

export function mountPlateOcr(app: Hono): void {
  app.get(`${PLATE_PICTURE_PATH}/:name`, (c) => {
    const plate = decodeURIComponent(c.req.param('name')).replace(/\.svg$/, '')
    if (!PLATES.includes(plate)) return c.text('not found', 404)
    return c.body(platePicture(plate), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })

  app.post(OCR_PLATE_PATH, async (c) => {
    // The token must come from the token route in `outside.ts`. Failures answer with HTTP status
    // 200 and an `error_code`.
    if (!isOcrToken(c.req.query('access_token') ?? ''))
      return c.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid', log_id: logId() })
    let image = ''
    try {
      const form = await c.req.parseBody()
      image = typeof form.image === 'string' ? form.image : ''
    }
    catch { /* no form: no image */ }
    // Accepts bare base64 or a data URL. Decoding skips invalid characters instead of throwing, so
    // bad input is caught by the length and signature tests.
    const bytes = Buffer.from(image.replace(/^data:[^,]*,/, ''), 'base64')
    if (!bytes.length || !isPicture(bytes))
      return c.json({ error_code: 216201, error_msg: 'image format error', log_id: logId() })
    const plate = known.get(digest(bytes)) ?? (process.env.DEMO_OCR_PLATE?.trim() || ONE_CUSTOMER_PLATE)
    return c.json({ log_id: logId(), words_result: { color: 'blue', number: plate, probability: [1, 1, 1, 1, 1, 1, 1], vertexes_location: [] } })
  })
}
