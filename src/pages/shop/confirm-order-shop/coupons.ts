// Placing the store's coupons on the order lines: gift coupons one per unit, ordinary coupons
// within each line's remainder; two passes on load, the reassessment after every change and the
// user's ticks. Amounts are integer cents.
import type { BuyLine, Coupon } from '@/api/types/orders'
import { toCents } from '@/utils/money'
import { records, text } from '@/utils/values'

export const GIFT = '502501'

export interface CouponLine extends BuyLine {
  /** Instant reduction per unit (cents); absent without one. */
  denomination?: number
  zengQuanList: Array<Coupon | null>
  otherQuanList: Coupon[]
  /** The line remainder (cents). */
  surplusPrice: number
  /** The line base: the remainder before any coupon (cents). */
  surplusPrice1: number
  canBeUsedZengQuan?: boolean
}

const value = (c: Coupon): number => {
  const v = toCents(c.denomination)
  return Number.isFinite(v) ? v : 0
}
const isGift = (c: Coupon): boolean => text(c.subGroupType) === GIFT
const applies = (c: Coupon, line: CouponLine): boolean =>
  Array.isArray(c.materialIdList) && c.materialIdList.some(id => text(id) === text(line.materialId))
const units = (line: BuyLine): number => Math.max(0, Math.floor(Number(line.materialNum) || 0))

/** Lines with their instant reduction per unit, empty gift slots and remainders. */
export function prepareLines(lines: BuyLine[], reduceVoucherList: unknown): CouponLine[] {
  const reductions = records(reduceVoucherList)
  return lines.map((l) => {
    const own = reductions.filter(r => text(r.materialId) === text(l.materialId)).at(-1)
    const n = units(l)
    const price = toCents(l.salePrice)
    const per = own ? toCents(own.denomination) : Number.NaN
    const base = Math.max(0, (Number.isFinite(price) ? price : 0) * n - (Number.isFinite(per) ? per * n : 0))
    const line: CouponLine = { ...l, zengQuanList: Array.from({ length: n }, () => null), otherQuanList: [], surplusPrice: base, surplusPrice1: base }
    if (Number.isFinite(per)) line.denomination = per
    return line
  })
}

function endTime(c: Coupon): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(c.templateEndDate))
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3]) : Number.NEGATIVE_INFINITY
}

/** The server's coupons ordered latest end first, then the higher value; every one unchosen and disabled. */
export function orderCoupons(list: unknown): Coupon[] {
  return records(list)
    .map(c => ({ ...c, checked: false, disabled: true, materialId: '' }) as Coupon)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => endTime(b.c) - endTime(a.c) || value(b.c) - value(a.c) || a.i - b.i)
    .map(x => x.c)
}

function place(c: Coupon, line: CouponLine): void {
  c.checked = true
  c.disabled = false
  c.materialId = line.materialId ?? ''
}

/** The two passes of the first allocation. */
export function allocate(lines: CouponLine[], coupons: Coupon[]): void {
  for (const line of lines) {
    for (const c of coupons) {
      if (!isGift(c) || !applies(c, line)) continue
      for (let s = 0; s < line.zengQuanList.length && !c.checked; s++) {
        const held = line.zengQuanList[s]
        if (!held) {
          if (value(c) <= line.surplusPrice) {
            line.zengQuanList[s] = c
            line.surplusPrice -= value(c)
            place(c, line)
          }
        }
        else if (value(c) > value(held) && value(c) - value(held) <= line.surplusPrice) {
          line.zengQuanList[s] = c
          line.surplusPrice -= value(c) - value(held)
          held.checked = false
          held.disabled = true
          held.materialId = ''
          place(c, line)
        }
      }
    }
  }
  for (const line of lines) {
    for (const c of coupons) {
      if (isGift(c) || c.checked || !applies(c, line) || value(c) > line.surplusPrice) continue
      line.otherQuanList.push(c)
      line.surplusPrice -= value(c)
      place(c, line)
    }
  }
}

/** Which unticked coupons may be ticked now, against the payable total (cents). */
export function reassess(lines: CouponLine[], coupons: Coupon[], payable: number): void {
  for (const c of coupons) c.disabled = true
  const gifts = coupons.filter(isGift)
  for (const line of lines) {
    if (gifts.some(g => value(g) <= line.surplusPrice1)) line.canBeUsedZengQuan = true
  }
  const empty = lines.reduce((n, l) => n + l.zengQuanList.filter(s => !s).length, 0)
  const unable = lines.filter(l => !l.canBeUsedZengQuan).reduce((n, l) => n + units(l), 0)
  const free = empty - unable
  for (const line of lines) {
    for (const c of coupons) {
      if (c.checked) {
        c.disabled = false
        continue
      }
      const fits = value(c) <= line.surplusPrice && applies(c, line) && value(c) <= payable
      if (fits && (!isGift(c) || free > 0)) c.disabled = false
    }
  }
}

/**
 * A tick or untick. A ticked coupon goes to the first line that takes it; answers false when none
 * does (the coupon then stays unticked).
 */
export function choose(lines: CouponLine[], c: Coupon, checked: boolean, payable: number): boolean {
  if (!checked) {
    for (const line of lines) {
      if (text(line.materialId) !== text(c.materialId)) continue
      if (isGift(c)) {
        const s = line.zengQuanList.indexOf(c)
        if (s >= 0) {
          line.zengQuanList[s] = null
          line.surplusPrice += value(c)
        }
      }
      else {
        const i = line.otherQuanList.indexOf(c)
        if (i >= 0) {
          line.otherQuanList.splice(i, 1)
          line.surplusPrice += value(c)
        }
      }
    }
    c.checked = false
    c.materialId = ''
    return true
  }
  if (value(c) > payable) return false
  for (const line of lines) {
    if (!applies(c, line) || line.surplusPrice < value(c)) continue
    if (isGift(c)) {
      const s = line.zengQuanList.indexOf(null)
      if (s < 0) continue
      line.zengQuanList[s] = c
    }
    else {
      line.otherQuanList.push(c)
    }
    line.surplusPrice -= value(c)
    place(c, line)
    return true
  }
  return false
}

export interface CouponSummary {
  selectedCouponList: Coupon[]
  /** Cents. */
  allPreferentialAmount: number
  selectYouhuiquanName: string
}

export function summarize(coupons: Coupon[]): CouponSummary {
  const selectedCouponList = coupons.filter(c => c.checked)
  return {
    selectedCouponList,
    allPreferentialAmount: selectedCouponList.reduce((n, c) => n + value(c), 0),
    selectYouhuiquanName: selectedCouponList.map(c => text(c.templateName)).join(' | '),
  }
}
