// Seed data of the factory shop: the tyre catalogue (grouped by tread pattern) and the carts.
// Pictures are drawn by the demo itself from each pattern's label and colour.

export interface PatternSeed {
  spuGroupId: string
  /** Series and tread pattern, e.g. "畅行 CX01". */
  name: string
  colour: string
  /** A current activity the pattern's goods are offered in (ids of the home activities). */
  activityId?: string
}

export interface GoodsSeed {
  materialId: string
  spuGroupId: string
  size: string
  /** Load index and speed symbol. */
  loadSpeed: string
  /** Yuan, at most two decimals. */
  salePrice: number
  salesVolume: number
  /** The activity's purchase limit in tyres: -1 unlimited, 0 reached; only for activity goods. */
  limitNum?: number
}

export const PATTERNS: PatternSeed[] = [
  { spuGroupId: 'SPU1001', name: '畅行 CX01', colour: '#E8543E', activityId: '5001' },
  { spuGroupId: 'SPU1002', name: '静悦 JY02', colour: '#8E5BD8', activityId: '5002' },
  { spuGroupId: 'SPU1003', name: '驰远 CY03', colour: '#2F6FDE' },
  { spuGroupId: 'SPU1004', name: '运动 SP07', colour: '#F08C2E' },
  { spuGroupId: 'SPU1005', name: '劲途 JT05', colour: '#19A974' },
  { spuGroupId: 'SPU1006', name: '雪域 XY06', colour: '#3A9AD9' },
  { spuGroupId: 'SPU1007', name: '经济 EC08', colour: '#7A8B99' },
]

export const GOODS: GoodsSeed[] = [
  { materialId: 'M100101', spuGroupId: 'SPU1001', size: '195/65R15', loadSpeed: '91V', salePrice: 268, salesVolume: 1826, limitNum: -1 },
  { materialId: 'M100102', spuGroupId: 'SPU1001', size: '205/55R16', loadSpeed: '91V', salePrice: 299, salesVolume: 3410, limitNum: 20 },
  { materialId: 'M100103', spuGroupId: 'SPU1001', size: '215/55R17', loadSpeed: '94V', salePrice: 359.5, salesVolume: 1204, limitNum: 5 },
  { materialId: 'M100104', spuGroupId: 'SPU1001', size: '225/60R16', loadSpeed: '98V', salePrice: 342, salesVolume: 655, limitNum: 0 },
  { materialId: 'M100201', spuGroupId: 'SPU1002', size: '205/55R16', loadSpeed: '91W', salePrice: 329, salesVolume: 968, limitNum: 8 },
  { materialId: 'M100202', spuGroupId: 'SPU1002', size: '225/45R18', loadSpeed: '95W', salePrice: 468, salesVolume: 512, limitNum: -1 },
  { materialId: 'M100203', spuGroupId: 'SPU1002', size: '235/45R18', loadSpeed: '98W', salePrice: 499, salesVolume: 376, limitNum: 12 },
  { materialId: 'M100301', spuGroupId: 'SPU1003', size: '225/65R17', loadSpeed: '102H', salePrice: 436, salesVolume: 1133 },
  { materialId: 'M100302', spuGroupId: 'SPU1003', size: '235/60R18', loadSpeed: '103H', salePrice: 512.8, salesVolume: 884 },
  { materialId: 'M100303', spuGroupId: 'SPU1003', size: '265/65R17', loadSpeed: '112H', salePrice: 589, salesVolume: 421 },
  { materialId: 'M100401', spuGroupId: 'SPU1004', size: '225/40R18', loadSpeed: '92Y', salePrice: 548, salesVolume: 307 },
  { materialId: 'M100402', spuGroupId: 'SPU1004', size: '245/40R19', loadSpeed: '98Y', salePrice: 689, salesVolume: 198 },
  { materialId: 'M100403', spuGroupId: 'SPU1004', size: '255/35R19', loadSpeed: '96Y', salePrice: 736, salesVolume: 142 },
  { materialId: 'M100501', spuGroupId: 'SPU1005', size: '195/70R15C', loadSpeed: '104/102R', salePrice: 385, salesVolume: 1560 },
  { materialId: 'M100502', spuGroupId: 'SPU1005', size: '215/70R15C', loadSpeed: '109/107R', salePrice: 426, salesVolume: 1022 },
  { materialId: 'M100601', spuGroupId: 'SPU1006', size: '205/55R16', loadSpeed: '94T', salePrice: 318, salesVolume: 645 },
  { materialId: 'M100602', spuGroupId: 'SPU1006', size: '215/60R16', loadSpeed: '99T', salePrice: 347.5, salesVolume: 430 },
  { materialId: 'M100701', spuGroupId: 'SPU1007', size: '175/70R14', loadSpeed: '84T', salePrice: 199.5, salesVolume: 2875 },
  { materialId: 'M100702', spuGroupId: 'SPU1007', size: '185/60R15', loadSpeed: '84H', salePrice: 216, salesVolume: 2190 },
  { materialId: 'M100703', spuGroupId: 'SPU1007', size: '185/65R15', loadSpeed: '88H', salePrice: 228, salesVolume: 2456 },
  { materialId: 'M100704', spuGroupId: 'SPU1007', size: '195/60R15', loadSpeed: '88H', salePrice: 239, salesVolume: 1317 },
]

/** Dates of the current activities. */
export const ACTIVITY_DATES: Record<string, { startDate: string, endDate: string }> = {
  5001: { startDate: '2024-06-01 00:00:00', endDate: '2024-08-31 23:59:59' },
  5002: { startDate: '2024-05-20 00:00:00', endDate: '2024-09-30 23:59:59' },
}

export interface CartSeed {
  storeId: string
  account: string
  materialId: string
  materialNum: number
  /** "100101" optional, "100102" fixed (put in by the factory with the activity). */
  ifOptional: '100101' | '100102'
  activityId: string
  activityTitle: string
}

/** The owner of the certified store finds the factory's fixed line in the cart, and one of its own. */
export const CARTS: CartSeed[] = [
  { storeId: '30001', account: '13800000001', materialId: 'M100601', materialNum: 4, ifOptional: '100102', activityId: '5003', activityTitle: '老店回馈' },
  { storeId: '30001', account: '13800000001', materialId: 'M100702', materialNum: 2, ifOptional: '100101', activityId: '', activityTitle: '' },
]
