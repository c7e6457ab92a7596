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
