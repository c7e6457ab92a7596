// Rules of the store's warranty claims: status words, waiting time, review steps, editing.
import { isRecord, records, text } from '@/utils/values'

export interface DicEntry { dicCode: string, label: string }

export interface ProgressEntry { checkResult?: unknown, checkTime?: unknown }

export interface ClaimRow {
  id?: unknown
  applyStatus?: unknown
  claimStatus?: unknown
  applyDate?: unknown
  salesroomName?: unknown
  salesroomId?: unknown
  customerId?: unknown
  customerName?: unknown
  orderNo?: unknown
  applyType?: unknown
  goodsName?: unknown
  pathology?: unknown
  checkRemark?: unknown
  claimRemark?: unknown
  progressBarList?: unknown
  [key: string]: unknown
}

export const CLAIM_REFUSED = '404001'

export const CLAIM_TABS: ReadonlyArray<{ title: string, applyStatus: string }> = [
  { title: '全部', applyStatus: '' },
  { title: '待审核', applyStatus: '300602,300604, 300616, 300614, 300607,300618' },
  { title: '同意理赔', applyStatus: '300605,300609,300611,300612' },
  { title: '驳回', applyStatus: '300617, 300615, 300610, 300608, 300606' },
  { title: '不予理赔', applyStatus: CLAIM_REFUSED },
]

export type StatusWord = '不予理赔' | '同意理赔' | '驳回' | '待审核' | ''

const APPROVED = ['300605', '300609', '300611', '300612']
const REJECTED = ['300617', '300615', '300610', '300608', '300606']
const PENDING = ['300602', '300604', '300616', '300614', '300607', '300618']

export function statusWord(row: ClaimRow): StatusWord {
  if (text(row.claimStatus) === CLAIM_REFUSED) return '不予理赔'
  const s = text(row.applyStatus)
  if (APPROVED.includes(s)) return '同意理赔'
  if (REJECTED.includes(s)) return '驳回'
  if (PENDING.includes(s)) return '待审核'
  return ''
}

export const STATUS_COLOR: Record<StatusWord, string> = {
  '不予理赔': '#ee0a24',
  '同意理赔': '#07c160',
  '驳回': '#ee0a24',
  '待审核': '#f59a23',
  '': '',
}

/** Editable: a dealer-rejected claim that was not refused. */
export function ifEdit(row: ClaimRow): boolean {
  return text(row.applyStatus) === '300617' && text(row.claimStatus) !== CLAIM_REFUSED
}

export function labelOf(dic: readonly DicEntry[], code: unknown): string {
  const c = text(code)
  return dic.find(d => text(d.dicCode) === c)?.label ?? ''
}

/** Reads a dictionary reply's `datas`. */
export function readDic(datas: unknown): DicEntry[] {
  return records(datas).map(d => ({ dicCode: text(d.dicCode), label: text(d.label) }))
}

function parseTime(value: unknown): number {
  const s = text(value).trim()
  if (!s) return Number.NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s)
  if (!m) return Number.NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss"; the text as it came when it is no date. */
export function formatApplyDate(value: unknown): string {
  const t = parseTime(value)
  if (Number.isNaN(t)) return text(value)
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The red banner of a pending claim: "等待时长：1天1小时", or "" when none shows. */
export function waitingTime(row: ClaimRow, now = Date.now()): string {
  if (statusWord(row) !== '待审核') return ''
  const t = parseTime(row.applyDate)
  if (Number.isNaN(t)) return ''
  const diff = now - t
  if (diff <= 0) return ''
  const days = Math.floor(diff / 86400000)
  const hours = Math.floor((diff % 86400000) / 3600000)
  if (days <= 0 && hours <= 0) return ''
  return `等待时长：${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}`
}

export interface Step { title: string, desc: string }

const FIXED = ['经销商', '区域', '厂端', '审核通过']

function keptFrom(code: string): number {
  if (['300603', '300604', '300616', '300617'].includes(code)) return 1
  if (['300614', '300615'].includes(code)) return 2
  const n = Number(code)
  if ((n >= 300605 && n <= 300613 && /^\d+$/.test(code)) || code === '300618') return 3
  return 0
}

export function progressOf(row: ClaimRow): ProgressEntry[] {
  return Array.isArray(row.progressBarList) ? row.progressBarList.filter(isRecord) as ProgressEntry[] : []
}

/** The review steps of a pending claim and the index of the current one. */
export function progressSteps(row: ClaimRow, statuses: readonly DicEntry[]): { steps: Step[], current: number } {
  const list = progressOf(row)
  const reached = list.filter(e => text(e.checkTime)).reverse()
    .map(e => ({ title: labelOf(statuses, e.checkResult), desc: text(e.checkTime).replace(' ', '\n') }))
  const first = list.length ? text(list[0].checkResult) : ''
  const fixed = FIXED.slice(keptFrom(first)).map(title => ({ title, desc: '' }))
  return { steps: [...reached, ...fixed], current: list.length - 1 }
}

/** The reminder's body: every value as text. */
export function reminderBody(row: ClaimRow, user: { deptId?: unknown, phone?: unknown }): Record<string, string> {
  return {
    storeDeptId: text(user.deptId),
    storeId: text(row.salesroomId),
    customerId: text(row.customerId),
    orderNo: text(row.orderNo),
    applyStatus: text(row.applyStatus),
    laiyuan: 'MD',
    applyType: text(row.applyType),
    account: text(user.phone),
  }
}

// The claim record and its form.

export const CLAIM_BIZ_TYPE = 'ThreeGuarantees'

export interface ClaimSlot {
  fileKind: string
  /** The heading of the group the slot opens; '' for the later slots of a group. */
  heading: string
  tile: string
  required: boolean
  /** Path of the sample picture on the web host; '' for none. */
  sample: string
}

const slot = (fileKind: string, heading: string, tile: string, required: boolean, sample = ''): ClaimSlot =>
  ({ fileKind: `ThreeGuarantees${fileKind}`, heading, tile, required, sample })

/** The thirteen attachment slots: 0 the video, the others one photo each. */
export const CLAIM_SLOTS: readonly ClaimSlot[] = [
  slot('ImgOne', '上传视频', '视频(必填)', true),
  slot('ImgTwo', '上传车牌照', '车牌照(必填)', true, '/mivo/scckd.png'),
  slot('ImgThree', '胎侧整体照片', '胎侧整体照片1(必填)', true, '/zet/sb/tzt.png'),
  slot('ImgFour', '', '胎侧整体照片2(必填)', true, '/zet/sb/tzt1.png'),
  slot('ImgFive', '胎面照片', '胎面照片1(必填)', true, '/zet/sb/taimian.png'),
  slot('ImgSix', '', '胎面照片2(选填)', false),
  slot('ImgSeven', '年周号照片', '年周号照片1(必填)', true, '/zet/sb/nzh.png'),
  slot('ImgEight', '', '年周号照片2(选填)', false),
  slot('ImgNine', '条码照片', '条码照片1(必填)', true, '/zet/sb/tiaoma.png'),
  slot('ImgTen', '', '条码照片2(必填)', true),
  slot('ImgEleven', '病象照片', '病象照片1(必填)', true, '/zet/sb/bx.png'),
  slot('ImgTwelve', '', '病象照片2(必填)', true),
  slot('ImgThirteen', '', '病象照片3(选填)', false),
]

/** Every slot's kind in slot order, joined by commas. */
export const ALL_CLAIM_KINDS = CLAIM_SLOTS.map(s => s.fileKind).join(',')

/** Slots a read-only claim does not show. */
export const EDIT_ONLY_SLOTS: readonly number[] = [5, 7, 12]

export const slotOfKind = (kind: unknown): number => CLAIM_SLOTS.findIndex(s => s.fileKind === text(kind))

/** A stored file of a slot. */
export interface SlotFile { id: string | number, fileUuid?: string, url: string, fileKind?: string, fileSource?: string }

/** The files of a listing in their slots, in the order listed; other kinds are left out. */
export function filesBySlot<T extends SlotFile>(files: readonly T[]): T[][] {
  const slots: T[][] = CLAIM_SLOTS.map(() => [])
  for (const f of files) {
    const i = slotOfKind(f.fileKind)
    if (i >= 0) slots[i].push(f)
  }
  return slots
}

export const CLAIM_FIELDS = [
  'id', 'account', 'applyStatus', 'applyType', 'sourceType', 'source', 'brandId', 'brandName',
  'customerId', 'customerName', 'customerGroup', 'salesroomId', 'salesroomName', 'provinceCode',
  'cityCode', 'townCode', 'currency', 'saleOrgCode', 'saleOrgName', 'saleDeptCode', 'saleDeptName',
  'modelName', 'conditions', 'kilometer', 'yearWeekNo', 'barcode', 'seriesName', 'generationMonth',
  'goodsId', 'goodsName', 'norms', 'figure', 'size', 'speed', 'loadIndex', 'pathology', 'applyReason',
] as const

export type ClaimField = (typeof CLAIM_FIELDS)[number]

/** The record the form builds: typed values as text, the mileage the number 0 after a negative entry, server values as they came. */
export type ClaimRecord = Record<ClaimField, unknown> & Record<string, unknown>

/** A new claim: every field the empty text, with the fixed status, type and source. */
export function newClaim(account: unknown): ClaimRecord {
  const r = Object.fromEntries(CLAIM_FIELDS.map(k => [k, ''])) as ClaimRecord
  return Object.assign(r, { account: text(account), applyStatus: '300602', applyType: '300703', sourceType: 'yd' })
}

/** The provisional claim's fields that go into the record. */
export const PROVISIONAL_FIELDS = [
  'id', 'customerId', 'customerName', 'customerGroup', 'salesroomId', 'salesroomName', 'provinceCode',
  'cityCode', 'townCode', 'currency', 'saleOrgCode', 'saleOrgName', 'saleDeptCode', 'saleDeptName',
] as const

/** Copies the named fields of a reply as they came (absent ones as the empty text). */
export function copyFields(record: Record<string, unknown>, from: Record<string, unknown>, fields: readonly string[]): void {
  for (const k of fields) record[k] = from[k] ?? ''
}

/** The typed mileage as the record keeps it: a value below zero becomes the number 0. */
export function kilometerValue(typed: string): string | number {
  const n = Number(typed)
  return typed.trim() !== '' && Number.isFinite(n) && n < 0 ? 0 : typed
}

export interface ClaimProduct { id: string, shortName: string, speedLevel: string, figure: string, size: string, norms: string, loadIndex: string }

export function readProducts(datas: unknown): ClaimProduct[] {
  return records(datas).map(p => ({
    id: text(p.id),
    shortName: text(p.shortName),
    speedLevel: text(p.speedLevel),
    figure: text(p.figure),
    size: text(p.size),
    norms: text(p.norms),
    loadIndex: text(p.loadIndex),
  }))
}

/** A chosen product replaces the product and its tyre size; series, year-week and month stay. */
export function chooseProduct(record: ClaimRecord, p: ClaimProduct): void {
  Object.assign(record, { goodsId: p.id, goodsName: p.shortName, speed: p.speedLevel, figure: p.figure, size: p.size, norms: p.norms, loadIndex: p.loadIndex })
}

/** Fills the record from a barcode lookup; the edit page also takes the dealer and its region. */
export function applyBarcode(record: ClaimRecord, d: Record<string, unknown>, withDealer: boolean): void {
  copyFields(record, d, ['loadIndex', 'figure', 'seriesName', 'customerGroup', 'size', 'norms'])
  record.goodsId = d.shortId ?? ''
  record.goodsName = d.shortName ?? ''
  record.speed = d.speedLevel ?? ''
  record.yearWeekNo = d.productWeek ?? ''
  record.generationMonth = d.months ?? ''
  if (withDealer) copyFields(record, d, ['customerId', 'customerName', 'provinceCode', 'cityCode', 'townCode'])
}

export interface BrandChip { value: string, text: string, checked: boolean }

/** The brand dictionary's pairs whose name is the store's brand, in the reply's order. */
export function brandChips(datas: unknown, storeBrandName: unknown): BrandChip[] {
  if (!isRecord(datas)) return []
  const names = text(datas.brandName).split(',')
  const ids = text(datas.brandId).split(',')
  const own = text(storeBrandName)
  return names.flatMap((name, i) => (own && name === own ? [{ value: ids[i] ?? '', text: name, checked: true }] : []))
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * The first check the claim fails, as its toast; '' when it may be sent. `claimTime` is the claim
 * time of the looked-up barcode, left out by the edit page.
 */
export function claimCheck(record: ClaimRecord, slots: ReadonlyArray<readonly unknown[]>, claimTime?: string): string {
  const none = (i: number): boolean => !slots[i]?.length
  const checks: Array<[boolean, string]> = [
    [empty(record.brandName), '请选择品牌'],
    [empty(record.modelName), '请输入车型'],
    [empty(record.conditions), '请选择行驶路况'],
    [empty(record.kilometer) || record.kilometer === 0, '请输入行驶里程'],
    [empty(record.yearWeekNo), '请输入年周号'],
    [empty(record.goodsId), '请选择商品'],
    [empty(record.pathology), '请输入病理说明'],
    [empty(record.applyReason), '请输入申请原因'],
    [none(0), '请上传视频'],
    [none(1), '请上传车牌照'],
    [none(2), '请上传胎侧整体照片1'],
    [none(3), '请上传胎侧整体照片2'],
    [none(4), '请上传胎面照片1'],
    [none(6), '请上传年周号照片1'],
    [Boolean(claimTime), '条码号不能重复提交'],
    [none(8), '请上传条码照片1'],
    [none(9), '请上传条码照片2'],
    [none(10), '请上传病象照片1'],
    [none(11), '请上传病象照片2'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** The brand of the chip whose value is `brandId` goes into the record; without one the record keeps its own. */
export function takeBrand(record: ClaimRecord, chips: readonly BrandChip[], brandId: unknown): void {
  const chip = chips.find(c => c.value === text(brandId))
  if (!chip) return
  record.brandName = chip.text
  record.brandId = chip.value
}

/** The record as it is sent again: nulls become '', no `applyDate`, `progressBarList` ''. */
export function resubmittedRecord(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (k === 'applyDate') continue
    out[k] = v === null ? '' : v
  }
  out.progressBarList = ''
  return out
}
