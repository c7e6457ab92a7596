// What the stocktaking screens share: the order record's reading and the operator fields.
import type { Rec } from '@/utils/values'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'

export const COUNT_PAGE = '/pages/my/inventory/inventory-submit'
export const SCAN_PAGE = '/pages/my/inventory/inventory-scan'
export const IN_PROGRESS = '404701'
export const COMPLETED = '404702'

export interface CountRow { goodsName?: unknown, barcode?: unknown }

/** The order of a query, or undefined when it cannot be read. */
export function orderOf(value: unknown): Rec | undefined {
  return isRecord(value) && text(value.inventoryId) !== '' ? value : undefined
}

export const countRows = (v: unknown): CountRow[] => records(v)

/** The six fields of a save for later and of a completion. */
export function saveBody(inventoryId: unknown, rows: CountRow[]): Record<string, unknown> {
  const user = store.userInfo ?? {}
  return {
    operatorId: text(user.id),
    operatorAccount: text(user.account),
    operatorName: text(user.name),
    storeDeptId: text(user.deptId),
    inventoryId: text(inventoryId),
    barcodeList: rows,
  }
}
