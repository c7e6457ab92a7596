// Records of the session store: the signed-in user, the user's store and the device's address.

export type Id = string | number

/** Compared as text: a number and its digits as text mean the same. */
export type Code = string | number

export interface GrantedMenu {
  code: string
  [key: string]: unknown
}

/** The user record of the sign-in service; empty while nobody is signed in. */
export interface UserInfo {
  deptId?: Id
  account?: string
  phone?: string
  /** "102201" owner, "102202" employee, "102203" demonstration account. */
  userKind?: Code
  id?: Id
  userName?: string
  name?: string
  grantedMenu?: GrantedMenu[]
  deptcode?: string
  loginCode?: string
}

/** The store record of the store lookup; empty before a lookup answers. */
export interface StoreInfo {
  storeId?: Id
  /** "301401" not certified, "301402" under review, "301403" certified, "301404" disabled, "301405" not signed. */
  storeStatus?: Code
  /** "100101" the phone has a store, "100102" none. */
  ifCloudStore?: Code
  brandId?: Id
  storeLevel?: Code
  customerCode?: string
  brandName?: string
  storeName?: string
  storeCode?: string
  province?: string
  city?: string
  county?: string
  shopOwner?: string
  linkPhone?: string
  storeAddress?: string
}

export interface AddrInfo {
  province: string
  city: string
  district: string
  adcode: string
  formatted_address: string
  latitude: string | number
  longitude: string | number
}

export interface SessionState {
  userInfo: UserInfo
  storeInfo: StoreInfo
  hasStore: boolean
  addr: string
  addrInfo: AddrInfo
  seconds: number
  isStart: boolean
}
