// The records of the factory cart: its lines and the order lines handed to the confirmation.
import type { Id } from './session'

/** A row of the store's cart, with the screen's tick. */
export interface CartLine {
  id: Id
  materialId?: Id
  materialName?: string
  materialNum: number
  salePrice?: number | string
  limtNum?: number | string
  ifOptional?: string
  activityId?: Id
  activityTitle?: string
  publishId?: Id
  ifActivity?: number | string
  ifLimitAdd?: string
  fileSource?: string
  fileUrl?: string
  selected: boolean
  [key: string]: unknown
}

/** An order line of the order confirmation. */
export type BuyEntry = Pick<CartLine, 'limtNum' | 'salePrice' | 'materialId' | 'activityId' | 'materialName' | 'activityTitle' | 'fileUrl' | 'materialNum' | 'publishId' | 'ifLimitAdd' | 'ifActivity' | 'id'>

/** The order line of a good bought at once from its detail. */
export interface BuyNowLine {
  limtNum?: unknown
  salePrice?: unknown
  materialId?: unknown
  activityId?: unknown
  materialName?: unknown
  activityTitle?: unknown
  fileUrl?: unknown
  materialNum: number
  publishId?: unknown
  ifLimitAdd?: unknown
  ifActivity?: unknown
}
