// The store record of the certification and change forms, and the option lists they offer.
import type { Code, Id } from './session'

/** The whole record of a store, as the lookup by organisation answers it. */
export interface StoreRecord {
  id?: Id
  brandId?: Id
  storeLv?: Code
  taskVolume?: number | string
  saleArea?: Code
  storeAddress?: string
  /** HH:MM:SS */
  openTimes?: string
  closeTimes?: string
  storeName?: string
  legalPerson?: string
  creditCode?: string
  licenseAdd?: string
  shopowner?: string
  businessNature?: string
  linkPhone?: string
  idNo?: string
  birthday?: string
  idNoValidity?: string
  /** Codes of dictionary 301700 joined by ",". */
  storeService?: string
  /** 100201 rescue offered, 100202 not. */
  ifService?: Code
  /** 407101 1 km, 407102 5 km, 407103 10 km. */
  saveArea?: Code
  /** 100101 a service car, 100102 none. */
  ifServiceCar?: Code
  otherBrandId?: string
  otherBrandCode?: string
  otherBrandName?: string
  noAuthReason?: string
  /** 407802 / 407804 locked head, 407803 editable head. */
  applySource?: Code
  /** 302705 rejected. */
  approvalStatus?: Code
  approvalRemark?: string
}

/** An entry of the maker's brand list. */
export interface BrandRow {
  id: Id
  brandCode?: string
  brandName?: string
}

/** An entry of a store-type list. */
export interface StoreTypeRow {
  storeType: Code
  storeTypeName?: string
  taskInterval?: number | string
  minWorkload?: number | string
  maxWorkload?: number | string
}

export interface ExtBrandRow {
  id: Id
  extBrandCode?: string
  extBrandName?: string
}

export interface DicRow {
  dicCode: Code
  label?: string
}

export interface BrandOption {
  text: string
  value: string
  brandId: string
  brandCode: string
  brandName: string
}

export interface GradeOption {
  text: string
  value: string
  taskInterval: number
  minWorkload: number
  maxWorkload: number
}

export interface OtherBrandOption {
  text: string
  value: string
  extBrandCode: string
}

export interface ChipOption {
  text: string
  value: string
}

export interface StoreMax {
  maxRebate?: number | string
  maxScore?: number | string
}

/** A brand the demonstration account may switch its store to. */
export interface ShowBrand {
  brandId?: Id
  brandCode?: string
  brandName?: string
}
