// Records of the operating-data screens: task completion, product statistics, order matching,
// customer visits.

export interface TaskCompletion {
  /**
   * These values may arrive as text, so convert them before adding: '5' + 1 gives '51'.
   */
  stockWithGoods?: number | string
  taskVolume?: number | string
  scale?: number | string
}

/**
 * An absent count is undefined, and adding it gives NaN, so sums need a fallback of 0.
 */
export interface CommodityCounts {
  scanInCount?: number
  scanOutCount?: number
  scanReturnCount?: number
  orderCount?: number
  activationCount?: number
}

/**
 * Adds only a name to the counts, so a row can be passed wherever CommodityCounts is expected.
 */
export interface CommodityRow extends CommodityCounts {
  shortName?: string
}

export interface MatchCounts {
  orderCount?: number
  matchCount?: number
  unMatchCount?: number
  matchCancelCount?: number
}

export interface OrderMatchRow extends MatchCounts {
  orderId?: string | number
  orderNo?: string
  orderTime?: string
}

export interface GoodsMatchRow extends MatchCounts {
  goodsName?: string
}

export interface CustomerRow {
  customerId?: string | number
  customerName?: string
  phone?: string
  plate?: string
  count?: number | string
  visitTimeMax?: string
  companyId?: string | number
}

export interface VisitEntry {
  visitRemarks?: string
  visitTimeMax?: string
}
