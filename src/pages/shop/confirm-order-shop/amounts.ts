// The order confirmation's amounts in integer cents: the payable total with fund and rebate, the
// delivery fee and the order type.
import type { DeliveryOption } from '@/api/types/orders'
import { toCents } from '@/utils/money'
import { text } from '@/utils/values'

export const NO_DELIVERY_WAREHOUSE = '300304'
export const ORDER_TYPE = { plain: '305101', timed: '305102', noDelivery: '305103' } as const

const cents = (v: unknown): number => {
  const c = toCents(v)
  return Number.isFinite(c) ? c : 0
}

export interface Terms {
  /** All in cents. */
  totalPrice: number
  manjianValue: number
  lijianjinValue: number
  allPreferentialAmount: number
  peisongjiage: number
  jijinAll: number
  fanliAll: number
  jijinCheck: boolean
  fanliCheck: boolean
}

export interface Amounts {
  jijinValue: number
  fanliValue: number
  hejiPrice: number
  /** Coupons, full reduction and instant reduction. */
  gongjian: number
}

/**
 * The payable total: goods less reductions and coupons plus the fee, never below 0; a ticked fund
 * takes what it can of that, then a ticked rebate of what is left.
 */
export function amounts(t: Terms): Amounts {
  const before = Math.max(0, t.totalPrice - t.manjianValue - t.lijianjinValue - t.allPreferentialAmount + t.peisongjiage)
  const jijinValue = t.jijinCheck ? Math.max(0, Math.min(t.jijinAll, before)) : 0
  const fanliValue = t.fanliCheck ? Math.max(0, Math.min(t.fanliAll, before - jijinValue)) : 0
  return {
    jijinValue,
    fanliValue,
    hejiPrice: before - jijinValue - fanliValue,
    gongjian: t.allPreferentialAmount + t.manjianValue + t.lijianjinValue,
  }
}

/** Goods total in cents and units of the lines. */
export function goodsTotal(lines: Array<{ salePrice?: unknown, materialNum?: unknown }>): { totalPrice: number, countGoods: number } {
  let totalPrice = 0
  let countGoods = 0
  for (const l of lines) {
    const n = Number(l.materialNum) || 0
    totalPrice += cents(l.salePrice) * n
    countGoods += n
  }
  return { totalPrice, countGoods }
}

/** The delivery fee in cents of an option for n units. */
export function deliveryFee(o: DeliveryOption, n: number): number {
  const begin = cents(o.beginPrice)
  if (text(o.ifLadder) !== '100101') return n * begin
  const limit = Number(o.limitCount) || 0
  if (n < limit) return n * begin
  return limit * begin + (n - limit) * cents(o.afterPrice)
}

export function orderType(warehouseType: unknown, optionChosen: boolean): string {
  if (text(warehouseType) === NO_DELIVERY_WAREHOUSE) return ORDER_TYPE.noDelivery
  return optionChosen ? ORDER_TYPE.timed : ORDER_TYPE.plain
}

/** A number of cents as plain yuan (fund and rebate: 300, 12.5). */
export const plainYuan = (c: number): string => String(c / 100)
