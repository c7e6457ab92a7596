// More seed orders of the owner's store, so that the order history has every state and two pages
// under "全部". Times are relative to the moment the order book is seeded.
import type { OrderSeed } from './orders'

const base = { storeId: '30001', countDown: 30, deduction: 0, fundAmount: 0, rebateAmount: 0, transAmount: 0, couponVoucher: '', fullReduction: '', urgentRuleName: '', warehouseName: 'Kavren华南中心仓', orderType: '305101', remark: '' }

export const HISTORY_SEEDS: OrderSeed[] = [
  // Ordered 10 minutes before the seed, 30 minutes to pay.
  { ...base, orderId: 'OD2026123000201', orderNo: 'KV202612300201', minutesAgo: 10, storeOrderStatus: '305306', lines: [{ materialId: 'M100102', totalCount: 4 }], deduction: 20, couponVoucher: '进货代金券' },
  // Past its deadline, not yet closed.
  { ...base, orderId: 'OD2026123000202', orderNo: 'KV202612300202', minutesAgo: 45, storeOrderStatus: '305306', lines: [{ materialId: 'M100701', totalCount: 2 }] },
  // Nothing left to pay: the store fund covers it.
  { ...base, orderId: 'OD2026123000203', orderNo: 'KV202612300203', minutesAgo: 5, storeOrderStatus: '305306', lines: [{ materialId: 'M100703', totalCount: 1 }], fundAmount: 228 },
  { ...base, orderId: 'OD2026122900204', orderNo: 'KV202612290204', minutesAgo: 2 * 24 * 60, storeOrderStatus: '305301', lines: [{ materialId: 'M100201', totalCount: 2 }], outCount: 0, urgentRuleName: '次日达', transAmount: 20, orderType: '305102' },
  { ...base, orderId: 'OD2026122700205', orderNo: 'KV202612270205', minutesAgo: 5 * 24 * 60, storeOrderStatus: '305301', lines: [{ materialId: 'M100301', totalCount: 4 }], outCount: 2 },
  { ...base, orderId: 'OD2026122500206', orderNo: 'KV202612250206', minutesAgo: 7 * 24 * 60, storeOrderStatus: '305302', lines: [{ materialId: 'M100402', totalCount: 2 }], outCount: 2 },
  { ...base, orderId: 'OD2026122200207', orderNo: 'KV202612220207', minutesAgo: 10 * 24 * 60, storeOrderStatus: '305303', lines: [{ materialId: 'M100502', totalCount: 6 }], outCount: 6 },
  { ...base, orderId: 'OD2026121000208', orderNo: 'KV202612100208', minutesAgo: 22 * 24 * 60, storeOrderStatus: '305305', lines: [{ materialId: 'M100601', totalCount: 4 }, { materialId: 'M100602', totalCount: 4 }], outCount: 8 },
  { ...base, orderId: 'OD2026120500209', orderNo: 'KV202612050209', minutesAgo: 27 * 24 * 60, storeOrderStatus: '305304', lines: [{ materialId: 'M100104', totalCount: 2 }] },
]
