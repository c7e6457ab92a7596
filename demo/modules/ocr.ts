// Stand-in of the OCR service's business-licence and identity-card recognition, with sample
// pictures of our own told apart by their content. Any other picture reads as its document's
// full sample, so that any photo fills the form in the running app.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { svgTile } from './files'
import { isOcrToken } from './outside'

const BASE = '/demo-outside/ocr'
export const SAMPLE_PATH = `${BASE}/samples`

/**
 * Recognised text by field name; an empty text still counts as a field of the reply.
 */
type Words = Record<string, string>

const LICENCE: Words = {
  单位名称: '杭州驰远汽车服务有限公司',
  法人: '王芳',
  社会信用代码: '91330106MA2H7QK53X',
  地址: '浙江省杭州市西湖区文三路259号1幢101室',
  经营范围: '汽车维修；轮胎销售；汽车零配件零售；洗车服务',
  类型: '有限责任公司(自然人独资)',
  成立日期: '20190612',
}
const FRONT: Words = { 姓名: '王芳', 性别: '女', 民族: '汉', 出生: '19870418', 住址: '浙江省杭州市西湖区文三路259号', 公民身份号码: '330106198704181524' }
const BACK: Words = { 签发机关: '杭州市公安局西湖分局', 签发日期: '20150315', 失效日期: '20350315' }

interface Sample {
  name: string
  doc: 'licence' | 'front' | 'back'
  label: string
  colour: string
  /**
   * Undefined means nothing is recognised in the picture, whichever document was asked for.
   */
  words: Words | undefined
}

/**
 * The names licence, front and back must stay: recognise looks them up as the full samples when a
 * picture is not known.
 */
export const SAMPLES: Sample[] = [
  { name: 'licence', doc: 'licence', label: '营业执照样例', colour: '#B05C3C', words: LICENCE },
  { name: 'licence-no-scope', doc: 'licence', label: '营业执照样例（无经营范围）', colour: '#A0522D', words: { ...LICENCE, 经营范围: '' } },
  { name: 'front', doc: 'front', label: '身份证人像面样例', colour: '#3C7DB0', words: FRONT },
  { name: 'front-no-birth', doc: 'front', label: '身份证人像面样例（无出生）', colour: '#2F6A99', words: { ...FRONT, 出生: '' } },
  { name: 'back', doc: 'back', label: '身份证国徽面样例', colour: '#3CA07D', words: BACK },
  { name: 'back-long', doc: 'back', label: '身份证国徽面样例（长期）', colour: '#2E8B57', words: { ...BACK, 失效日期: '长期' } },
  { name: 'blank', doc: 'licence', label: '空白图片', colour: '#9E9E9E', words: undefined },
]

const picture = (s: Sample): Uint8Array<ArrayBuffer> => svgTile(s.label, s.colour, 640, 400)

/** The bytes of a sample picture by its name. */
export function samplePicture(name: string): Uint8Array<ArrayBuffer> {
  const s = SAMPLES.find(x => x.name === name)
  // A misspelt name fails loudly here instead of giving an empty picture.
  if (!s) throw new Error(`no OCR sample ${name}`)
  return picture(s)
}
const hash = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex')
/**
 * Built once at load. A sample is recognised only if its picture has the same bytes each time it
 * is drawn, and each sample needs its own label or colour, as equal pictures would share one
 * entry.
 */
const byHash = new Map(SAMPLES.map(s => [hash(picture(s)), s]))

/** A picture by its first bytes: PNG, JPEG, GIF, WebP, BMP or SVG. */
function isPicture(bytes: Buffer): boolean {
  // Twelve bytes are enough for the longest binary signature, WebP's.
  const head = bytes.subarray(0, 12)
  if (head.length < 4) return false
  if (head[0] === 0x89 && head.toString('latin1', 1, 4) === 'PNG') return true
  if (head[0] === 0xFF && head[1] === 0xD8) return true
  if (head.toString('latin1', 0, 3) === 'GIF') return true
  // Bytes 4 to 7 hold the RIFF size, which varies, so only the parts on either side are compared.
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return true
  if (head.toString('latin1', 0, 2) === 'BM') return true
  // SVG is text without a fixed signature: the tag must come first, after at most white space and
  // an XML declaration, within the first 256 bytes.
  return /^\s*(?:<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.subarray(0, 256).toString('utf8'))
}

const asResult = (words: Words): Record<string, { words: string }> =>
  Object.fromEntries(Object.entries(words).map(([k, v]) => [k, { words: v }]))

/**
 * Below 1e15, so the number stays an exact integer in JSON and in JavaScript.
 */
const logId = (): number => Math.floor(Math.random() * 1e15)

export function mountOcr(app: Hono): void {
  for (const s of SAMPLES) {
    app.get(`${SAMPLE_PATH}/${s.name}.svg`, c => c.body(picture(s), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }))
  }

  // Builds the handler for one kind of document. Failures are also sent with HTTP status 200, so a
  // caller has to look for error_code in the body.
  const recognise = (doc: 'licence' | 'idcard') => async (c: any) => {
    if (!isOcrToken(c.req.query('access_token') ?? ''))
      return c.json({ log_id: logId(), error_code: 110, error_msg: 'Access token invalid or no longer valid' })
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    }
    catch {
      return c.json({ log_id: logId(), error_code: 216100, error_msg: 'invalid param' })
    }
    // A field that is missing or was sent as a file reads as '', which the check below refuses for
    // identity cards; licences need no side.
    const side = typeof form.id_card_side === 'string' ? form.id_card_side : ''
    if (doc === 'idcard' && side !== 'front' && side !== 'back')
      return c.json({ log_id: logId(), error_code: 216100, error_msg: 'invalid param id_card_side' })
    const image = typeof form.image === 'string' ? form.image : ''
    // Node's base64 decoding skips invalid characters instead of throwing, so malformed input
    // shows up only as bytes that isPicture does not recognise.
    const bytes = Buffer.from(image, 'base64')
    if (!image || !isPicture(bytes)) return c.json({ log_id: logId(), error_code: 216201, error_msg: 'image format error' })
    const want = doc === 'licence' ? 'licence' : side
    const known = byHash.get(hash(bytes))
    // A known sample is used if it fits the document asked for or is the blank one. The picture
    // front-no-birth sent as side back does not fit, so the reply is the full back sample, as for
    // an unknown photo.
    const sample = known && (known.words === undefined || known.doc === want) ? known : SAMPLES.find(s => s.name === want)!
    // The blank picture gives a successful reply with words_result_num 0, not an error.
    const words = sample.words ?? {}
    return c.json({ log_id: logId(), words_result_num: Object.keys(words).length, words_result: asResult(words) })
  }

  app.post(`${BASE}/rest/2.0/ocr/v1/business_license`, recognise('licence'))
  app.post(`${BASE}/rest/2.0/ocr/v1/idcard`, recognise('idcard'))
}
