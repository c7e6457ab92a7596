// Records of the order confirmation: the lines it buys, delivery addresses, the warehouse and its
// delivery-time options, coupons and full-reduction coupons.
import type { Id } from './session'

/** One line that buy now or a cart passes to the order confirmation (`buyList`). */
export interface BuyLine {
  materialId?: Id
  materialName?: string
  salePrice?: number | string
  materialNum?: number | string
  activityId?: Id
  activityTitle?: string
  ifActivity?: number | string
  ifLimitAdd?: string
  limtNum?: number | string
  fileUrl?: string
  fileSource?: string
  publishId?: Id
  /** The cart line; absent for buy now. */
  id?: Id
  [key: string]: unknown
}

/** A store's delivery address, with the region names the screens add. */
export interface DeliveryAddress {
  id?: Id
  storeId?: Id
  linkMan?: string
  linkPhone?: string
  province?: string
  city?: string
  county?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** "100101" the default address. */
  ifDefault?: string
  provinceTxt?: string
  cityTxt?: string
  countyTxt?: string
  selected?: boolean
  [key: string]: unknown
}

export interface Warehouse {
  warehouseType?: string
  /** Spelled so by the server. */
  warehosueId?: Id
  warehouseCode?: string
  warehouseName?: string
  urgentRuleId?: Id
}

export interface DeliveryOption {
  timeType?: Id
  timeTypeName?: string
  /** "100101" tiered fee. */
  ifLadder?: string
  limitCount?: number | string
  beginPrice?: number | string
  afterPrice?: number | string
  value?: Id
  text?: string
}

/** A coupon that the server finds usable on the order, with the page's marks. */
export interface Coupon {
  grantId?: Id
  templateName?: string
  groupName?: string
  denomination?: number | string
  templateEndDate?: string
  ifAddition?: string
  /** "502501" gift coupon. */
  subGroupType?: string
  materialIdList?: Id[]
  checked: boolean
  disabled: boolean
  /** The product of the line the coupon is placed on; '' when not placed. */
  materialId: Id
  [key: string]: unknown
}

export interface FullReduction {
  grantId?: Id
  templateName?: string
  groupName?: string
  denomination?: number | string
  fullAmount?: number | string
  endDate?: string
  checked?: boolean
}

/** A line of a factory order. */
export interface OrderLineRecord {
  fileSource?: string
  fileUrl?: string
  sellerName?: string
  size?: string
  figure?: string
  salePrice?: number | string
  totalCount?: number | string
}

/** A factory order of the order history. */
export interface CloudOrder {
  orderId?: Id
  orderNo?: string
  /** Local "YYYY-MM-DD HH:mm:ss". */
  orderTime?: string
  /** Minutes allowed for payment from `orderTime`. */
  payCountDown?: number | string
  storeOrderStatus?: string
  orderAmount?: number | string
  discountAmount?: number | string
  outCount?: number | string
  cancelCount?: number | string
  orderMaterialList?: OrderLineRecord[]
  /** Added by the page. */
  totalQuantity?: number
  showTime?: number
  [key: string]: unknown
}

/** A coupon of the store's coupon wallet. */
export interface WalletCoupon {
  grantId?: Id
  templateName?: string
  parentName?: string
  denomination?: number | string
  startDate?: string
  endDate?: string
  subGroupType?: string
  couponType?: string
  ifDouble?: string
  doubleLimit?: number | string
  ifAddition?: string
  additionLimit?: number | string
  grantStatus?: string
  isEmploy?: string | number
  proBusinessScene?: string | number
  statusLabel?: string
  orderNo?: string
  useOrderId?: Id
  useOrderNo?: string
  norms?: string
  scanWarehousingNo?: string
  couponNo?: string
  grantDate?: string
  activationTime?: string
  useTime?: string
  returnGoodsTime?: string
  /** Added by the page: the card shows its back. */
  isTop?: boolean
  [key: string]: unknown
}
