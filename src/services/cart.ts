// The factory cart's rules: line kinds, quantity limits, sums in cents and the order lines.
import type { BuyEntry, CartLine } from '@/api/types/cart'
import { NO_LIMIT } from '@/services/goods'
import { toCents } from '@/utils/money'
import { text } from '@/utils/values'

export const OPTIONAL_LINE = '100101'
export const FIXED_LINE = '100102'
export const CONFIRM_ORDER_ROUTE = '/pages/shop/confirm-order-shop'
export const SALE_ROUTE = '/pages/index/sale/sale'

export type CartMode = 'tab' | 'page'

export function isFixedLine(line: Pick<CartLine, 'ifOptional'>, mode: CartMode): boolean {
  return mode === 'tab' && text(line.ifOptional) === FIXED_LINE
}

/** The number box's upper bound. */
export function lineLimit(line: Pick<CartLine, 'limtNum'>): number {
  const n = Number(line.limtNum)
  return Number.isFinite(n) && n >= 1 ? n : NO_LIMIT
}

/** Count and sum in cents of the given lines. */
export function sumLines(lines: readonly CartLine[]): { count: number, cents: number } {
  let count = 0
  let cents = 0
  for (const l of lines) {
    count += l.materialNum
    const price = toCents(l.salePrice)
    if (Number.isFinite(price)) cents += price * l.materialNum
  }
  return { count, cents }
}

/** The tab lists the optional lines first, then all others, each group in reply order. */
export function orderLines(lines: CartLine[]): CartLine[] {
  const optional = lines.filter(l => text(l.ifOptional) === OPTIONAL_LINE)
  return [...optional, ...lines.filter(l => text(l.ifOptional) !== OPTIONAL_LINE)]
}

export function toBuyEntry(l: CartLine): BuyEntry {
  return {
    limtNum: l.limtNum,
    salePrice: l.salePrice,
    materialId: l.materialId,
    activityId: l.activityId,
    materialName: l.materialName,
    activityTitle: l.activityTitle,
    fileUrl: l.fileUrl,
    materialNum: l.materialNum,
    publishId: l.publishId,
    ifLimitAdd: l.ifLimitAdd,
    ifActivity: l.ifActivity,
    id: l.id,
  }
}
