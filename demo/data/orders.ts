// Seed orders of the owner's store: unpaid orders within their deadline (one with nothing left to
// pay), and a few settled ones. Times are relative to the moment the order book is seeded.

export interface OrderLineSeed {
  materialId: string
  totalCount: number
}

export interface OrderSeed {
  orderId: string
  orderNo: string
  storeId: string
  /** Minutes before the seeding. */
  minutesAgo: number
  countDown: number
  storeOrderStatus: string
  lines: OrderLineSeed[]
  /** Yuan. */
  deduction: number
  fundAmount: number
  rebateAmount: number
  transAmount: number
  /** The coupons' names, joined by ","; `voucherAmount` their worth in yuan. */
  couponVoucher: string
  voucherAmount?: number
  fullReduction: string
  urgentRuleName: string
  warehouseName: string
  orderType: string
  remark: string
  outCount?: number
}

const ADDRESS = { linkMan: '陈志强', linkPhone: '13800000001', address: '广东省广州市天河区天河路385号 Kavren轮胎天河旗舰店' }
export const SEED_ADDRESS = ADDRESS

export const ORDER_SEEDS: OrderSeed[] = [
  {
    orderId: 'OD2027010100101',
    orderNo: 'KV202701010001',
    storeId: '30001',
    minutesAgo: 6,
    countDown: 60,
    storeOrderStatus: '305306',
    lines: [{ materialId: 'M100301', totalCount: 2 }, { materialId: 'M100702', totalCount: 4 }],
    deduction: 30,
    fundAmount: 0,
    rebateAmount: 0,
    transAmount: 0,
    couponVoucher: '新春满减券',
    fullReduction: '满1500减30',
    urgentRuleName: '',
    warehouseName: 'Kavren广州中心仓',
    orderType: '305101',
    remark: '',
  },
  {
    orderId: 'OD2027010100102',
    orderNo: 'KV202701010002',
    storeId: '30001',
    minutesAgo: 12,
    countDown: 60,
    storeOrderStatus: '305306',
    lines: [{ materialId: 'M100402', totalCount: 4 }],
    deduction: 0,
    fundAmount: 50,
    rebateAmount: 20,
    transAmount: 30,
    couponVoucher: '',
    fullReduction: '',
    urgentRuleName: '次日达',
    warehouseName: 'Kavren佛山分仓',
    orderType: '305103',
    remark: '请工作日送货',
  },
  {
    orderId: 'OD2027010100103',
    orderNo: 'KV202701010003',
    storeId: '30001',
    minutesAgo: 20,
    countDown: 60,
    storeOrderStatus: '305306',
    lines: [{ materialId: 'M100501', totalCount: 2 }, { materialId: 'M100601', totalCount: 2 }],
    deduction: 20,
    fundAmount: 0,
    rebateAmount: 0,
    transAmount: 0,
    couponVoucher: '',
    fullReduction: '',
    urgentRuleName: '',
    warehouseName: 'Kavren广州中心仓',
    orderType: '305102',
    remark: '',
  },
  {
    // Fund and rebate cover it all: nothing left to pay.
    orderId: 'OD2027010100104',
    orderNo: 'KV202701010004',
    storeId: '30001',
    minutesAgo: 3,
    countDown: 60,
    storeOrderStatus: '305306',
    lines: [{ materialId: 'M100701', totalCount: 2 }],
    deduction: 0,
    fundAmount: 300,
    rebateAmount: 99,
    transAmount: 0,
    couponVoucher: '',
    fullReduction: '',
    urgentRuleName: '',
    warehouseName: 'Kavren广州中心仓',
    orderType: '305101',
    remark: '活动赠送订单',
  },
  {
    orderId: 'OD2026122800107',
    orderNo: 'KV202612280007',
    storeId: '30001',
    minutesAgo: 4 * 24 * 60,
    countDown: 60,
    storeOrderStatus: '305301',
    lines: [{ materialId: 'M100102', totalCount: 4 }],
    deduction: 0,
    fundAmount: 0,
    rebateAmount: 0,
    transAmount: 0,
    couponVoucher: '进货代金券',
    voucherAmount: 50,
    fullReduction: '',
    urgentRuleName: '',
    warehouseName: 'Kavren广州中心仓',
    orderType: '305101',
    remark: '',
  },
  {
    orderId: 'OD2026121500112',
    orderNo: 'KV202612150012',
    storeId: '30001',
    minutesAgo: 17 * 24 * 60,
    countDown: 60,
    storeOrderStatus: '305305',
    lines: [{ materialId: 'M100703', totalCount: 8 }],
    deduction: 40,
    fundAmount: 0,
    rebateAmount: 0,
    transAmount: 0,
    couponVoucher: '经济系列券',
    voucherAmount: 20,
    fullReduction: '满1500减40',
    urgentRuleName: '',
    warehouseName: 'Kavren广州中心仓',
    orderType: '305101',
    remark: '',
    outCount: 8,
  },
]
