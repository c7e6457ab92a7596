// Records of the points mall as its screens read them.
import type { Code, Id } from './session'
import type { PageInfo } from './paging'

/** A points good; the whole record travels to the goods detail. */
export interface PointsGoods {
  materialId?: Id
  materialName?: string
  /** Cash price in yuan. */
  salePrice?: number | string
  /** Points price. */
  integralPrice?: number | string
  fileSource?: string
  fileUrl?: string
  shopId?: Id
  shopName?: string
  /** "0": a factory good the search can put into the factory cart. */
  ifIntegral?: Code
  ifActivity?: Code
  /** Purchase limit: -1 none, 0 reached. */
  limitNum?: Code
  publishId?: Id
  spuGroupId?: Id
  activityId?: Id
  [key: string]: unknown
}

/** A goods entry of a shop's strip. */
export interface ShopStripGoods extends PointsGoods {
  smallFileSource?: string
  smallFileUrl?: string
}

/** A shop of the points mall; passed whole to the shop detail. */
export interface PointsShop {
  shopId?: Id
  shopName?: string
  shopType?: string
  manageCategoryName?: string
  materialCount?: Code
  fileSource?: string
  fileUrl?: string
  shopkeeperPhone?: string
  materialList?: ShopStripGoods[]
  [key: string]: unknown
}

export interface HotClass {
  classId?: Id
  className?: string
  remark?: string
  fileSource?: string
  fileUrl?: string
}

export interface SmallClass {
  smallId?: Id
  smallClassName?: string
  smallFileSource?: string
  smallFileUrl?: string
}

export interface ClassGroup {
  bigClassName?: string
  smallList?: SmallClass[]
}

export interface ScreenAttr {
  attributeValueId?: Id
  attributeValueName?: string
}

/** The points goods query of the mall's lists. */
export interface PointsGoodsQuery {
  pageinfo?: PageInfo
  pageInfo?: PageInfo
  dataSource: string
  materialName: string
  shopId: Id
  groupName: string
  attributeValueId: Id
  integralMin: string
  integralMax: string
  classId: Id
  keyWords?: string
  orderType: string
  ifHot: string
  evaluation?: string
}

export interface PictureRecord {
  fileSource?: string
  fileUrl?: string
}

export interface MaterialAttribute {
  attributeId?: Id
  attributeName?: string
  attributeValueId?: Id
  attributeValueName?: string
}

/** The good as chosen: handed to the cart and the checkout. */
export interface VariantRecord extends PointsGoods {
  ifBlend?: Code
  count?: number
}

/** `datas` of the goods detail. */
export interface PointsGoodsDetail extends VariantRecord {
  /** Yuan per point. */
  paraVal?: number | string
  monthSale?: number | string
  groupId?: Id
  shopMap?: PointsShop
  materialBannerList?: PictureRecord[]
  materialDetailList?: PictureRecord[]
  materialLabelList?: Array<{ labelValueName?: string }>
  materialAttributeList?: MaterialAttribute[]
  defaultAttrList?: Array<{ attributeValueId?: Id }>
}

/** A line of the points cart; passed whole to the checkout. */
export interface PointsCartLine {
  shoppingCartId?: Id
  shopId?: Id
  shopName?: string
  goodsId?: Id
  goodsName?: string
  materialAttr?: string
  singlePrice?: number | string
  integralPrice?: number | string
  count?: number | string
  fileSource?: string
  fileUrl?: string
  ifPriceChange?: Code
  ifBlend?: Code
  selected?: boolean | string
  [key: string]: unknown
}

/** A points order as the orders list gives it; an after-sale record carries the same. */
export interface PointsOrder {
  orderId?: Id
  orderNo?: string
  orderStatus?: Code
  surplusTime?: Code
  orderMaterialList?: Array<{
    fileSource?: string
    fileUrl?: string
    materialName?: string
    attributeName?: string
    pointPrice?: Code
    salePrice?: Code
    orderCount?: Code
  }>
  materialCount?: Code
  totalAmount?: Code
  totalPoint?: Code
  /** After-sale records: why a claim was refused, the shop's phone. */
  refuseReason?: string
  shopkeeperPhone?: string
  [key: string]: unknown
}
