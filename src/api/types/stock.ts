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
