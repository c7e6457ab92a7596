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
  /** Fund and rebate as applied at their tick. */
  jijinValue: number
  fanliValue: number
  /** The box ticked last, trimmed first. */
  lastTicked: 'jijin' | 'fanli' | ''
}

export interface Amounts {
  jijinValue: number
  fanliValue: number
  hejiPrice: number
  /** Coupons, full reduction and instant reduction. */
  gongjian: number
}

/** The payable before fund and rebate: goods less reductions and coupons plus the fee, never below 0. */
export function payableBefore(t: Omit<Terms, 'jijinValue' | 'fanliValue' | 'lastTicked'>): number {
  return Math.max(0, t.totalPrice - t.manjianValue - t.lijianjinValue - t.allPreferentialAmount + t.peisongjiage)
}

/**
 * The payable total. Fund and rebate keep the amounts of their tick; when a later term leaves less
 * than they cover, the one ticked last gives way first, so the total never goes below 0.
 */
export function amounts(t: Terms): Amounts {
  const before = payableBefore(t)
  let jijinValue = Math.max(0, t.jijinValue)
  let fanliValue = Math.max(0, t.fanliValue)
  let over = jijinValue + fanliValue - before
  if (over > 0) {
    const trim = (v: number) => {
      const cut = Math.min(v, over)
      over -= cut
      return v - cut
    }
    if (t.lastTicked === 'fanli') {
      fanliValue = trim(fanliValue)
      jijinValue = trim(jijinValue)
    }
    else {
      jijinValue = trim(jijinValue)
      fanliValue = trim(fanliValue)
    }
  }
  return {
    jijinValue,
    fanliValue,
    hejiPrice: before - jijinValue - fanliValue,
    gongjian: t.allPreferentialAmount + t.manjianValue + t.lijianjinValue,
  }
}

/** What a tick applies: the smaller of the available amount and the payable at that moment. */
export const tickAmount = (available: number, payable: number): number => Math.max(0, Math.min(available, payable))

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
