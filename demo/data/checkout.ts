// Seed data of the checkout: delivery addresses, warehouses and their delivery-time options,
// instant reductions, full-reduction coupons, fund and rebate balances and the stores' coupons.

export interface AddressSeed {
  id: string
  storeId: string
  linkMan: string
  linkPhone: string
  province: string
  city: string
  county: string
  address: string
  latitude: number | ''
  longitude: number | ''
  ifDefault: '100101' | '100102'
}

/** The owner's store has three addresses, the default not first; the demonstration store none. */
export const ADDRESSES: AddressSeed[] = [
  { id: 'AD0001', storeId: '30001', linkMan: '陈志强', linkPhone: '13800000001', province: '440000', city: '440100', county: '440106', address: '天河路385号太古汇停车场B2', latitude: 23.1335, longitude: 113.3327, ifDefault: '100102' },
  { id: 'AD0002', storeId: '30001', linkMan: '李晓明', linkPhone: '13912345678', province: '440000', city: '440100', county: '440106', address: '黄埔大道西76号门店仓库', latitude: 23.1268, longitude: 113.3414, ifDefault: '100101' },
  { id: 'AD0003', storeId: '30001', linkMan: '王海', linkPhone: '13725836914', province: '440000', city: '440600', county: '440605', address: '南海大道北68号汽配城A区12号', latitude: 23.0489, longitude: 113.1432, ifDefault: '100102' },
]

export interface WarehouseSeed {
  warehouseType: string
  warehosueId: string
  warehouseCode: string
  warehouseName: string
  urgentRuleId: string
  /** The patterns this warehouse ships; the main warehouse ships the rest. */
  patterns: string[]
}

export const MAIN_WAREHOUSE: WarehouseSeed = { warehouseType: '300301', warehosueId: 'WH01', warehouseCode: 'GZ-C01', warehouseName: 'Kavren华南中心仓', urgentRuleId: 'UR01', patterns: [] }
/** Winter tyres come from the northern warehouse, which has no delivery-time options. */
export const PICKUP_WAREHOUSE: WarehouseSeed = { warehouseType: '300304', warehosueId: 'WH03', warehouseCode: 'SY-P03', warehouseName: 'Kavren东北寄售仓', urgentRuleId: '', patterns: ['SPU1006'] }

export const DELIVERY_OPTIONS: Record<string, Array<{ timeType: string, timeTypeName: string, ifLadder: '100101' | '100102', limitCount: number, beginPrice: number, afterPrice: number }>> = {
  WH01: [
    { timeType: '1', timeTypeName: '次日达', ifLadder: '100101', limitCount: 4, beginPrice: 10, afterPrice: 5 },
    { timeType: '2', timeTypeName: '当日达', ifLadder: '100102', limitCount: 0, beginPrice: 15, afterPrice: 0 },
  ],
  WH03: [],
}

/** Instant reduction per unit (yuan) by activity. */
export const INSTANT_REDUCTION: Record<string, number> = { 5001: 5, 5002: 8 }

export const FULL_REDUCTIONS = [
  { grantId: 'FR0001', templateName: '满1000减50', groupName: '满减券', denomination: 50, fullAmount: 1000, endDays: 30 },
  { grantId: 'FR0002', templateName: '满2000减120', groupName: '满减券', denomination: 120, fullAmount: 2000, endDays: 45 },
  { grantId: 'FR0003', templateName: '满500减20', groupName: '进货满减', denomination: 20, fullAmount: 500, endDays: 10 },
]

/** Fund and rebate available (yuan) by the store's organisation. */
export const BALANCES: Record<string, { fund: number, rebate: number }> = {
  20001: { fund: 1000, rebate: 268.5 },
  20002: { fund: 0, rebate: 0 },
}
