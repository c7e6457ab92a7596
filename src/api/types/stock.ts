// Records of the stock screens: stock-in scans and their booking.
import type { Code, Id } from './session'

/** The verification reply's `datas`, kept whole, with `barcode` added. */
export interface StockInRecord {
  /** The tyre code as the server read it (spelled so). */
  bracode?: string
  barcode?: string
  /** "100102" (or the number): refused. */
  ifContinue?: Code
  checkMessage?: string
  shortId?: Id
  shortName?: string
  matchCount?: number | string
  toecode?: string
  cmsGoodsId?: Id | null
  saleOrderId?: Id | null
  customerDeptId?: Id | null
  barcodeId?: Id | null
  productWeek?: string | null
  [key: string]: unknown
}

/** Units of a product the server can still match to the store's online orders. */
export interface MatchEntry {
  shortId: Id
  matchCount: number
}

/** One line of the stock-in booking. */
export interface BookingLine {
  deptId: string
  toecode: unknown
  barcode: unknown
  shortId: unknown
  cmsGoodsId: string
  shortName: unknown
  saleOrderId: string
  ifContinue: unknown
  checkMessage: string
  account: string
  customerDeptId: string
  barcodeId: string
  productWeek: string
}

/** The stock-out check's `datas`, kept whole. */
export interface StockOutRecord {
  barcode?: string
  /** "100101" (or the number): needs special handling. */
  ifSpecial?: Code
  ifContinue?: Code
  /** The server's text (spelled so). */
  checkMassge?: string
  shortName?: string
  toecode?: string
  brandName?: string
  cmsGoodsId?: Id
  size?: string
  norms?: string
  figure?: string
  productWeek?: string
  customerDeptId?: Id
  [key: string]: unknown
}

/** A tyre of the outbound order form: the check's record with the typed price. */
export interface OrderTyre extends StockOutRecord {
  /** 0 until a price is typed, then the typed text. */
  salePrice: number | string
}

/** The outbound order as its detail shows it. */
export interface OutOrderRecord {
  id?: Id
  outNo?: string
  outDate?: string
  issueCountDown?: number | string
  cancelCountDown?: number | string
  ifIssue?: Code
  allownedIssue?: Code
  ifCancel?: Code
  allowedCancel?: Code
  ifSpecial?: Code
  vehiclePlate?: string
  customerName?: string
  customerPhone?: string
  storeOutOrderBarcodeList?: Array<{ fileSource?: string, fileUrl?: string, shortName?: string, barcode?: string, toecode?: string, salePrice?: number | string }>
  [key: string]: unknown
}
