// The stock-in booking: one line per reviewed record.
import type { BookingLine, StockInRecord } from '@/api/types/stock'
import type { UserInfo } from '@/api/types/session'
import { text } from '@/utils/values'

/**
 * Merges one reviewed record with the signed-in user into a booking line. Ids passed through
 * `text` become strings, 100102 giving '100102' and null giving ''; toecode, barcode, shortId,
 * shortName and ifContinue pass unchanged, so they can stay undefined.
 */
export function bookingLine(record: StockInRecord, user: UserInfo): BookingLine {
  return {
    deptId: text(user.deptId),
    toecode: record.toecode,
    barcode: record.barcode,
    shortId: record.shortId,
    cmsGoodsId: text(record.cmsGoodsId),
    shortName: record.shortName,
    saleOrderId: text(record.saleOrderId),
    ifContinue: record.ifContinue,
    checkMessage: text(record.checkMessage),
    account: text(user.account),
    customerDeptId: text(record.customerDeptId),
    barcodeId: text(record.barcodeId),
    productWeek: text(record.productWeek),
  }
}
