// Goods records of the factory catalogue: list rows, the product detail, activity offers,
// attribute groups, seller-show posts and the outside offer.
import type { Id } from './session'

/** A row of a goods list; passed whole to the product detail as `item`. */
export interface ShopGoods {
  materialId?: Id
  materialName?: string
  salePrice?: number | string
  /** 1 offered in an activity, 0 not. */
  ifActivity?: number | string
  activityId?: Id
  activityTitle?: string
  activityName?: string
  publishId?: Id
  goodsPublishId?: Id
  spuGroupId?: Id
  /** The activity's purchase limit in tyres: -1 unlimited, 0 reached. */
  limitNum?: number | string
  startDate?: string
  endDate?: string
  ifLimitAdd?: string
  salesVolume?: number | string
  fileSource?: string
  fileUrl?: string
  [key: string]: unknown
}

export interface AttrValue {
  attributeName?: string
  attributeValueId?: Id
  attributeValueName?: string
  text: string
  value: Id | undefined
  checked: boolean
  [key: string]: unknown
}

export interface AttrGroup {
  attributeName: unknown
  defSelect: Array<Id | undefined>
  data: AttrValue[]
}

export interface PictureRef {
  fileSource?: string
  fileUrl?: string
}

/** The product detail record: the page's working copy of the product (variant). */
export interface GoodsDetail extends ShopGoods {
  originalPrice?: number | string
  isActivity?: number | string
  limtNum?: number | string
  materialAttrList?: Array<{ attributeName?: string, attributeValueId?: Id, attributeValueName?: string }>
  defaultAttrList?: Array<{ attributeValueId?: Id }>
  materialBannerList?: PictureRef[]
  materialDetailList?: PictureRef[]
  materialLabelList?: Array<{ labelValueName?: string }>
  leftTopFileUrl?: string
  leftTopFileSource?: string
  rightTopFileUrl?: string
  rightTopFileSource?: string
  leftBottomFileUrl?: string
  leftBottomFileSource?: string
  rightBottomFileUrl?: string
  rightBottomFileSource?: string
}

export interface VoucherTag {
  groupName?: string
  denomination?: number | string
}

/** An activity under which this store can buy the product. */
export interface ActivityOffer {
  activityId?: Id
  activityTitle?: string
  salePrice?: number | string
  voucherAmount?: number | string
  salesEliteAmount?: number | string
  limitNum?: number | string
  endDate?: string
  activityVoucherList?: VoucherTag[]
  salesEliteVoucherList?: VoucherTag[]
  /** Added by the page: salePrice − voucherAmount, in cents. */
  sortValue?: number
  isZuiyou?: boolean
  isSelect?: boolean
  [key: string]: unknown
}

/** A seller-show post. */
export interface SellerPost {
  showId?: Id
  publishName?: string
  publishTime?: string
  userFileSource?: string
  userFileUrl?: string
  activityName?: string
  activityContent?: string
  contentFileUrl?: PictureRef[]
  ifBoutique?: string
  ifCollect?: string
  ifPraise?: string
  praiseCount?: number
  ifComment?: string
  commentCount?: number
  shareCount?: number
  [key: string]: unknown
}

/** The same goods on the outside shopping platform. */
export interface JdOffer {
  ifEbusi?: string
  jdPrice?: number | string
  jdAddress?: string
}
