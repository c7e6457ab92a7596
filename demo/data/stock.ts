// Seed data of the stock movements: the tyre labels of the catalogue's goods, the deliveries on the
// stores' shipped online orders, and the units each store has in stock.
import { GOODS, PATTERNS } from './shop'

/** The address part of a tyre's QR label: "<address>/##<code>##". */
export const LABEL_ADDRESS = 'https://t.kavren.cn/q'

export const labelText = (barcode: string): string => `${LABEL_ADDRESS}/##${barcode}##`

export interface UnitSeed {
  barcode: string
  materialId: string
  /** Production week and year, "WWYY" as on the tyre's DOT code. */
  productWeek: string
  /** Needs special handling at stock-out (never mixed with normal tyres). */
  special?: boolean
  /** Held by the factory: refused at stock-out. */
  frozen?: boolean
  /** A note the stock-out check asks the user to confirm. */
  outWarning?: string
}

export interface DeliverySeed {
  storeId: string
  /** The online order the tyres were shipped on; null for tyres sent without one. */
  saleOrderId: string | null
  orderNo: string
  /** Ordered tyres per product. */
  lines: Array<{ materialId: string, count: number }>
  /** The labels delivered. */
  codes: string[]
}

export interface StockSeed {
  storeId: string
  barcode: string
  /** Booked this many days before the demo starts. */
  daysAgo: number
}

const unit = (barcode: string, materialId: string, productWeek: string, extra: Partial<UnitSeed> = {}): UnitSeed => ({ barcode, materialId, productWeek, ...extra })
const run = (prefix: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(4, '0')}`)

export const UNITS: UnitSeed[] = [
  // Delivered to the flagship store, not booked yet.
  ...run('KV2412A', 1, 3).map(c => unit(c, 'M100102', '4226')),
  ...run('KV2412B', 1, 3).map(c => unit(c, 'M100301', '4026')),
  unit('KV2412B0004', 'M100301', '1222'),
  ...run('KV2412C', 1, 4).map(c => unit(c, 'M100701', '4426')),
  ...run('KV2412D', 1, 2).map(c => unit(c, 'M100502', '4326')),
  unit('KV2412E0001', 'M100601', '4126'),
  // Another store's.
  ...run('KV2412F', 1, 2).map(c => unit(c, 'M100102', '4226')),
  // In the flagship store's stock.
  ...run('KV2410A', 101, 104).map(c => unit(c, 'M100102', '3126')),
  ...run('KV2410G', 101, 103).map(c => unit(c, 'M100201', '3326')),
  ...run('KV2411C', 101, 106).map(c => unit(c, 'M100701', '3626')),
  ...run('KV2409S', 1, 2).map(c => unit(c, 'M100403', '2826', { special: true })),
  unit('KV2409Z0001', 'M100302', '2526', { frozen: true }),
  unit('KV2408W0001', 'M100601', '0525', { outWarning: '该轮胎生产已超过18个月，请确认胎面状态后再出库，是否继续？' }),
  // Out already, on the seeded outbound orders.
  ...run('KV2407H', 1, 2).map(c => unit(c, 'M100201', '2226')),
  unit('KV2407H0003', 'M100201', '2226'),
  unit('KV2407P0001', 'M100403', '2026', { special: true }),
  unit('KV2406R0001', 'M100702', '1926'),
]

export const DELIVERIES: DeliverySeed[] = [
  { storeId: '30001', saleOrderId: '7100001', orderNo: 'XS202612150001', lines: [{ materialId: 'M100102', count: 2 }], codes: run('KV2412A', 1, 3) },
  { storeId: '30001', saleOrderId: '7100002', orderNo: 'XS202612180002', lines: [{ materialId: 'M100301', count: 4 }], codes: run('KV2412B', 1, 4) },
  {
    storeId: '30001',
    saleOrderId: '7100003',
    orderNo: 'XS202612200003',
    lines: [{ materialId: 'M100701', count: 4 }, { materialId: 'M100502', count: 2 }],
    codes: [...run('KV2412C', 1, 4), ...run('KV2412D', 1, 2)],
  },
  { storeId: '30001', saleOrderId: null, orderNo: 'BF202612220001', lines: [], codes: ['KV2412E0001'] },
  { storeId: '30002', saleOrderId: '7100004', orderNo: 'XS202612160004', lines: [{ materialId: 'M100102', count: 2 }], codes: run('KV2412F', 1, 2) },
]

export const STOCK: StockSeed[] = [
  ...run('KV2410A', 101, 104).map(barcode => ({ storeId: '30001', barcode, daysAgo: 75 })),
  ...run('KV2410G', 101, 103).map(barcode => ({ storeId: '30001', barcode, daysAgo: 40 })),
  ...run('KV2411C', 101, 103).map(barcode => ({ storeId: '30001', barcode, daysAgo: 20 })),
  ...run('KV2411C', 104, 106).map(barcode => ({ storeId: '30001', barcode, daysAgo: 2 })),
  ...run('KV2409S', 1, 2).map(barcode => ({ storeId: '30001', barcode, daysAgo: 100 })),
  { storeId: '30001', barcode: 'KV2409Z0001', daysAgo: 110 },
  { storeId: '30001', barcode: 'KV2408W0001', daysAgo: 400 },
  { storeId: '30002', barcode: 'KV2412F0001', daysAgo: 5 },
  // Revoked from its outbound order, back in stock.
  { storeId: '30001', barcode: 'KV2406R0001', daysAgo: 30 },
]

export interface CustomerSeed {
  vehiclePlate: string
  customerName: string
  phone: string
}

/** The plate with one customer, the plate with three; every other plate has none. */
export const ONE_CUSTOMER_PLATE = '粤AF3K72'
export const THREE_CUSTOMERS_PLATE = '粤B88Q16'
export const NEW_CUSTOMER_PLATE = '粤A5Z9M3'

export const CUSTOMERS: CustomerSeed[] = [
  { vehiclePlate: ONE_CUSTOMER_PLATE, customerName: '陈先生', phone: '13912345678' },
  { vehiclePlate: THREE_CUSTOMERS_PLATE, customerName: '林女士', phone: '13622220001' },
  { vehiclePlate: THREE_CUSTOMERS_PLATE, customerName: '林先生', phone: '13622220002' },
  { vehiclePlate: THREE_CUSTOMERS_PLATE, customerName: '周师傅', phone: '13622220003' },
]

/** The plates the demo has pictures of (the OCR stand-in reads them). */
export const PLATES = [ONE_CUSTOMER_PLATE, THREE_CUSTOMERS_PLATE, NEW_CUSTOMER_PLATE]

/** A picture of a blue licence plate (SVG text). */
export function platePicture(plate: string): string {
  const shown = `${plate.slice(0, 2)}·${plate.slice(2)}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="140" viewBox="0 0 440 140"><rect width="440" height="140" rx="10" fill="#1f4fa8"/><rect x="8" y="8" width="424" height="124" rx="6" fill="none" stroke="#fff" stroke-width="3"/><text x="220" y="94" font-family="Noto Sans CJK SC, sans-serif" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">${shown}</text></svg>`
}

export interface OutOrderSeed {
  storeId: string
  vehiclePlate: string
  customerName: string
  customerPhone: string
  daysAgo: number
  lines: Array<{ barcode: string, salePrice: number }>
  /** The customer has claimed the protection plan. */
  claimed?: boolean
  revoked?: boolean
}

export const OUT_ORDERS: OutOrderSeed[] = [
  { storeId: '30001', vehiclePlate: ONE_CUSTOMER_PLATE, customerName: '陈先生', customerPhone: '13912345678', daysAgo: 3, lines: [{ barcode: 'KV2407H0001', salePrice: 368 }, { barcode: 'KV2407H0002', salePrice: 368 }], claimed: true },
  { storeId: '30001', vehiclePlate: THREE_CUSTOMERS_PLATE, customerName: '周师傅', customerPhone: '13622220003', daysAgo: 12, lines: [{ barcode: 'KV2407P0001', salePrice: 799 }] },
  // Out today and not yet claimed: a plan order of the store's current week.
  { storeId: '30001', vehiclePlate: THREE_CUSTOMERS_PLATE, customerName: '林女士', customerPhone: '13622220001', daysAgo: 0, lines: [{ barcode: 'KV2407H0003', salePrice: 368 }] },
  { storeId: '30001', vehiclePlate: NEW_CUSTOMER_PLATE, customerName: '粤A5Z9M3', customerPhone: '13755556666', daysAgo: 30, lines: [{ barcode: 'KV2406R0001', salePrice: 258 }], revoked: true },
]

export interface ProductSeed {
  materialId: string
  shortName: string
  brandName: string
  size: string
  /** Tread pattern. */
  figure: string
  /** Size with load index and speed symbol. */
  norms: string
}

export function productOf(materialId: string): ProductSeed | undefined {
  const goods = GOODS.find(g => g.materialId === materialId)
  const pattern = goods && PATTERNS.find(p => p.spuGroupId === goods.spuGroupId)
  if (!goods || !pattern) return undefined
  return { materialId, shortName: `${pattern.name} ${goods.size} ${goods.loadSpeed}`, brandName: 'Kavren轮胎', size: goods.size, figure: pattern.name.split(' ').pop() ?? '', norms: `${goods.size} ${goods.loadSpeed}` }
}
