// Records of the factory catalogue: a product of the goods list and its attribute values.
import type { Id } from './session'

/** A row of the goods list; passed whole to the product detail. */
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
  spuGroupId?: Id
  /** The activity's purchase limit in tyres: -1 unlimited, 0 reached. */
  limitNum?: number | string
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
