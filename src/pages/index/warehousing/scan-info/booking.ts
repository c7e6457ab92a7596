// The stock-in booking: one line per reviewed record, and the test of the booking's reply.
import type { BookingLine, StockInRecord } from '@/api/types/stock'
import type { UserInfo } from '@/api/types/session'
import { isRecord, text } from '@/utils/values'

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

/** A reply envelope at all: a record carrying at least one of its fields. */
export const isEnvelope = (body: unknown): body is Record<string, unknown> =>
  isRecord(body) && ['status', 'code', 'message', 'datas'].some(k => k in body)

/** Booked: any envelope but one whose status is "fail". */
export const booked = (body: Record<string, unknown>): boolean => isEnvelope(body) && text(body.status) !== 'fail'
