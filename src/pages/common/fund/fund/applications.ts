// The fund list's tables: store levels, application statuses with their colours, and how a
// reply's application is prepared for its card.
import type { FundApplication } from '@/api/types/wallet'
import { text } from '@/utils/values'

export const STORE_LEVELS: Record<string, string> = {
  400201: '体验店',
  400202: '三级合作店',
  400203: '二级合作店',
  400204: '一级合作店',
  400205: '挂牌店',
  400206: '形象店',
}

export const APPLY_STATUSES: Record<string, { label: string, colour: string }> = {
  403601: { label: '未申请', colour: '#39b54a' },
  403602: { label: '待审核', colour: '#f37b1d' },
  403603: { label: '审核通过', colour: '#0081ff' },
  403604: { label: '审核驳回', colour: '#e54d42' },
  403605: { label: '计算待审核', colour: '#f37b1d' },
  403606: { label: '计算审核通过', colour: '#0081ff' },
  403607: { label: '计算审核驳回', colour: '#e54d42' },
  403608: { label: '已取消', colour: '#39b54a' },
}

/** The status at which the store still answers its application. */
export const NOT_APPLIED = '403601'

/** Only 挂牌店 and 形象店 take part in the fund (levels compared as numbers). */
export const takesPart = (storeLevel: unknown): boolean => [400205, 400206].includes(Number(text(storeLevel) || Number.NaN))

export interface FundCard extends FundApplication {
  store_lv: string
  applyState: string
  testColor: string
}

export function prepare(a: FundApplication): FundCard {
  const applyDate = a.applyDate ? text(a.applyDate).slice(0, 7) : a.applyDate
  const status = APPLY_STATUSES[text(a.applyStatus)]
  return { ...a, applyDate, store_lv: STORE_LEVELS[text(a.storeLv)] ?? '', applyState: status?.label ?? '', testColor: status?.colour ?? '' }
}

/** "评分：" shows only for a score that is present, not empty and not 0. */
export function hasScore(score: unknown): boolean {
  if (score === undefined || score === null) return false
  const s = text(score).trim()
  return s !== '' && Number(s) !== 0
}
