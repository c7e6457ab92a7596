// The periods and the kinds of movement of the product statistics.
import type { CommodityCounts } from '@/api/types/operations'

export const PERIODS = ['今日概况', '本月概况', '本季度概况', '全年概况'] as const

export interface Kind { field: keyof CommodityCounts, bar: string, tab: string, queryType: string }

export const KINDS: readonly Kind[] = [
  { field: 'scanInCount', bar: '扫码入库', tab: '扫码入库', queryType: 'RK' },
  { field: 'scanOutCount', bar: '扫码出库', tab: '扫码出库', queryType: 'CK' },
  { field: 'scanReturnCount', bar: '扫码退货', tab: '扫码退货', queryType: 'TH' },
  { field: 'orderCount', bar: '门店抢购量', tab: '门店抢购', queryType: 'QG' },
  { field: 'activationCount', bar: 'Kavren保', tab: 'Kavren养护', queryType: 'YH' },
]

/** The five counts in bar order; a missing or unreadable count is 0. */
export function barValues(rec: CommodityCounts | undefined): number[] {
  return KINDS.map((k) => {
    const n = Number(rec?.[k.field])
    return Number.isFinite(n) ? n : 0
  })
}

/** The period tab of a query's `tabIndex` (0 to 3); undefined for anything else. */
export function periodOf(tabIndex: unknown): number | undefined {
  const t = typeof tabIndex === 'string' ? tabIndex.trim() : ''
  return /^[0-3]$/.test(t) ? Number(t) : undefined
}
