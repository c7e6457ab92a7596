// The stores' coupons: one store of grants for the checkout and the coupon wallet.
import { COUPONS } from '../data/checkout'
import { defineSlot } from '../state'

export const COUPON_STATUS = { unused: '502701', used: '502702' } as const

export interface CouponGrant {
  grantId: string
  storeId: string
  templateName: string
  groupName: string
  denomination: number
  templateEndDate: string
  ifAddition: string
  subGroupType: string
  materialIdList: string[]
  status: string
  useOrderId: string
  useOrderNo: string
}

const pad = (n: number): string => String(n).padStart(2, '0')
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export const coupons = defineSlot<CouponGrant[]>('coupons.grants', () => {
  const now = Date.now()
  return COUPONS.map(({ endDays, ...c }) => ({
    ...c,
    materialIdList: [...c.materialIdList],
    templateEndDate: `${day(new Date(now + endDays * 86400000))} 23:59:59`,
    useOrderId: '',
    useOrderNo: '',
  }))
})

/** The store's unused coupons that have not ended. */
export function usableCoupons(storeId: string, now = Date.now()): CouponGrant[] {
  return coupons().filter(c => c.storeId === storeId && c.status === COUPON_STATUS.unused && new Date(c.templateEndDate.replace(' ', 'T')).getTime() >= now)
}
