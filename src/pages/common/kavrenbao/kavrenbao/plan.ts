// The plan orders page's rules: the stages and their queries, a row's badge, the periods, the
// request of a load and the custom range.
import { apis } from '@/api'
import { records, text } from '@/utils/values'

export interface PlanRow {
  claimId?: string | number
  orderNo?: string
  orderStatus?: string
  orderTime?: string
  customerName?: string
  materialInfo?: Array<{ goodsName?: string, barcode?: string }>
  [key: string]: unknown
}

type Query = (body: Record<string, unknown>) => ReturnType<typeof apis.findUnclaimedAppealApi>

export const STAGES: ReadonlyArray<{ tab: string, query: Query }> = [
  { tab: '未领取', query: b => apis.findUnclaimedAppealApi(b) },
  { tab: '已领取', query: b => apis.findReceivedAppealApi(b) },
  { tab: '待核销', query: b => apis.findNotWrittenOffAppealApi(b) },
  { tab: '核销中', query: b => apis.findCentreWrittenOffAppealApi(b) },
  { tab: '已核销', query: b => apis.findWrittenOffAppealApi(b) },
]

export type Tone = 'yellow' | 'grey' | 'blue'

export function badgeOf(stage: number, row: PlanRow): { text: string, tone: Tone } {
  if (stage === 0) return { text: '未', tone: 'yellow' }
  if (stage === 1) return text(row.orderStatus) === '404204' ? { text: '失', tone: 'grey' } : { text: '保', tone: 'blue' }
  if (stage === 2) return { text: '待', tone: 'yellow' }
  if (stage === 3) return { text: '核', tone: 'blue' }
  return { text: '已', tone: 'blue' }
}

export const PERIODS = [
  { text: '本周', code: '407601' },
  { text: '本月', code: '407602' },
  { text: '本季', code: '407603' },
  { text: '本年', code: '407604' },
] as const

export interface Range {
  /** A range confirmed by "确定": asked in place of the period code. */
  start: string
  end: string
}

/** The request of page `n`; a confirmed range replaces the chip's period. */
export function planRequest(n: number, deptId: unknown, keyword: string, timeScreen: string, range?: Range): Record<string, unknown> {
  const pageinfo = { currentpagenum: n, recordsperpage: 10 }
  return range
    ? { pageinfo, deptId, keyword, timeScreen: '', timeStart: range.start, timeEnd: range.end }
    : { pageinfo, deptId, keyword, timeScreen }
}

/** A stage's page: complete at the last page or at an empty one. */
export function readPlanPage(datas: unknown, n: number): { records: PlanRow[], pages: unknown } {
  const d = (typeof datas === 'object' && datas !== null ? datas : {}) as Record<string, unknown>
  const rows = records(d.records) as PlanRow[]
  return { records: rows, pages: rows.length ? d.pages : n }
}

const pad = (n: number): string => String(n).padStart(2, '0')

export const dateText = (y: number, m: number, d: number): string => `${y}-${pad(m)}-${pad(d)}`

/** Why a custom range cannot be confirmed, or '' when it can. */
export function rangeProblem(start: string, end: string): string {
  if (!start || !end) return '自定义时间错误'
  return end.replace(/\D/g, '') < start.replace(/\D/g, '') ? '自定义时间错误' : ''
}
