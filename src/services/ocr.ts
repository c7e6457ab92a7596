// The OCR client: business licence and identity card recognition of a photo as Base64 text,
// and the two rules by which a form takes the recognised entries.
import { settings } from '@/config'
import { request } from '@/kit/net'
import { getStorage } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { OCR_TOKEN_KEY } from '@/launch'
import { isRecord, text } from '@/utils/values'

export type OcrDocument = 'licence' | 'front' | 'back'

/** The entries of a reply: entry name -> recognised text. */
export type OcrEntries = Record<string, string>

/** The form fields recognition fills. */
export interface OcrFields {
  storeName: string
  storeLegalPerson: string
  storeShopkeeper: string
  storeCode: string
  storeAddr: string
  businessNature: string
  cardNumber: string
  cardBirthday: string
  cardValid: string
}

const PATHS: Record<OcrDocument, string> = {
  licence: '/rest/2.0/ocr/v1/business_license',
  front: '/rest/2.0/ocr/v1/idcard',
  back: '/rest/2.0/ocr/v1/idcard',
}

/**
 * Recognises a document. Answers its entries (empty when the reply holds none), or undefined when
 * the request failed or answered another status than 200. Replies are never logged: they carry
 * identity data.
 */
export async function recognise(doc: OcrDocument, image: string): Promise<OcrEntries | undefined> {
  const token = text(getStorage(OCR_TOKEN_KEY))
  const data: Record<string, string> = { image }
  if (doc !== 'licence') data.id_card_side = doc
  let res
  try {
    res = await request({
      url: `${settings.ocrBaseUrl}${PATHS[doc]}?access_token=${encodeURIComponent(token)}`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data,
    })
  }
  catch {
    console.warn('[ocr] recognition request failed', doc)
    return undefined
  }
  if (res.statusCode !== 200) return undefined
  const result = isRecord(res.data) ? res.data.words_result : undefined
  const entries: OcrEntries = {}
  if (isRecord(result)) {
    for (const [name, entry] of Object.entries(result)) {
      if (isRecord(entry) && entry.words !== undefined && entry.words !== null) entries[name] = text(entry.words)
    }
  }
  return entries
}

/** yyyymmdd -> yyyy.mm.dd; any other text as it is. */
export function dateOf(words: string): string {
  return /^\d{8}$/.test(words) ? `${words.slice(0, 4)}.${words.slice(4, 6)}.${words.slice(6)}` : words
}

const PARTIAL = '部分识别，请重新上传或者手动修改'
const NONE: Record<OcrDocument, string> = {
  licence: '未识别到营业执照，请重新上传或者手动修改',
  front: '未识别到身份证正面信息，请重新上传或者手动修改',
  back: '未识别到身份证背面信息，请重新上传或者手动修改',
}

export interface Filled {
  fields: Partial<OcrFields>
  /** The toast the certification shows, if any. */
  toast?: string
}

/**
 * The certification's rule: the licence fills all six fields (missing entries as empty text) and
 * says when some were missing; either identity side fills all or nothing.
 */
export function certFill(doc: OcrDocument, entries: OcrEntries): Filled {
  const e = (name: string): string => entries[name] ?? ''
  if (Object.keys(entries).length === 0) return { fields: {}, toast: NONE[doc] }
  if (doc === 'licence') {
    const fields: Partial<OcrFields> = {
      storeName: e('单位名称'),
      storeLegalPerson: e('法人'),
      storeShopkeeper: e('法人'),
      storeCode: e('社会信用代码'),
      storeAddr: e('地址'),
      businessNature: e('经营范围'),
    }
    const partial = ['单位名称', '法人', '社会信用代码', '地址', '经营范围'].some(n => e(n) === '')
    return partial ? { fields, toast: PARTIAL } : { fields }
  }
  if (doc === 'front') {
    if (!e('公民身份号码') || !e('出生')) return { fields: {}, toast: PARTIAL }
    return { fields: { cardNumber: e('公民身份号码'), cardBirthday: dateOf(e('出生')) } }
  }
  if (!e('失效日期')) return { fields: {}, toast: PARTIAL }
  return { fields: { cardValid: dateOf(e('失效日期')) } }
}

/**
 * The change form's rule: each field takes its entry's text; a missing or empty entry keeps the
 * field; the business scope is not read.
 */
export function changeFill(doc: OcrDocument, entries: OcrEntries): Filled {
  const fields: Partial<OcrFields> = {}
  const take = (key: keyof OcrFields, name: string, rewrite = (w: string) => w): void => {
    const w = entries[name]
    if (w) fields[key] = rewrite(w)
  }
  if (doc === 'licence') {
    take('storeName', '单位名称')
    take('storeLegalPerson', '法人')
    take('storeShopkeeper', '法人')
    take('storeCode', '社会信用代码')
    take('storeAddr', '地址')
  }
  else if (doc === 'front') {
    take('cardNumber', '公民身份号码')
    take('cardBirthday', '出生', dateOf)
  }
  else {
    take('cardValid', '失效日期', dateOf)
  }
  return { fields }
}

export type FillRule = 'cert' | 'change'

/**
 * Recognises a document and answers the fields the form takes by its rule; the certification's
 * rule also shows its toast. Undefined when nothing was read.
 */
export async function readDocument(doc: OcrDocument, image: string, rule: FillRule): Promise<Partial<OcrFields> | undefined> {
  const entries = await recognise(doc, image)
  if (!entries) return undefined
  const filled = rule === 'cert' ? certFill(doc, entries) : changeFill(doc, entries)
  if (rule === 'cert' && filled.toast) showToast({ title: filled.toast, icon: 'none' })
  return filled.fields
}
