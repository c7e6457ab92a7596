// Seed plan orders of the Kavren plan beside those the stock module's outbound orders give: each
// with its stage, customer, tyres and, once waiting for write-off, its write-off code.

export interface PlanSeed {
  /** 0 not yet claimed, 1 claimed, 2 waiting for write-off, 3 being written off, 4 written off. */
  stage: 0 | 1 | 2 | 3 | 4
  customerName: string
  vehiclePlate: string
  phone: string
  /** Hours before the demo's start. */
  hoursAgo: number
  barcodes: string[]
  /** "404204": lapsed. */
  orderStatus?: string
  writeOffCode?: string
}

const claimed = (i: number, hoursAgo: number): PlanSeed => ({
  stage: 1,
  customerName: ['王先生', '李女士', '赵师傅', '钱先生', '孙女士', '周先生', '吴师傅', '郑女士', '冯先生', '陈女士', '褚先生', '卫师傅'][i]!,
  vehiclePlate: `粤A${String(10000 + i * 137).slice(-5)}`,
  phone: `1371234${String(1000 + i).slice(-4)}`,
  hoursAgo,
  barcodes: [`KV2406B${String(100 + i).padStart(4, '0')}`],
})

export const PLAN_SEEDS: PlanSeed[] = [
  { stage: 0, customerName: '刘先生', vehiclePlate: '粤A3C6V9', phone: '13800138010', hoursAgo: 2, barcodes: ['KV2406A0101', 'KV2406A0102'] },
  { stage: 0, customerName: '邓女士', vehiclePlate: '粤A8N2T4', phone: '13800138011', hoursAgo: 8 * 24, barcodes: ['KV2406A0201'] },
  ...Array.from({ length: 12 }, (_, i) => claimed(i, 1 + i * 3)),
  { ...claimed(0, 30 * 24), customerName: '何先生', vehiclePlate: '粤B88M21', phone: '13923450001', orderStatus: '404204' },
  { stage: 2, customerName: '林先生', vehiclePlate: '粤A7K3Q2', phone: '13800138001', hoursAgo: 5, barcodes: ['KV2405C0011', 'KV2405C0012'], writeOffCode: 'HX20240601' },
  { stage: 2, customerName: '黄女士', vehiclePlate: '粤A2P8L6', phone: '13800138002', hoursAgo: 20, barcodes: ['KV2405C0021'], writeOffCode: 'HX20240602' },
  { stage: 3, customerName: '马师傅', vehiclePlate: '粤A9D1F5', phone: '13800138003', hoursAgo: 26, barcodes: ['KV2404D0031'] },
  { stage: 4, customerName: '罗先生', vehiclePlate: '粤A6H4J8', phone: '13800138004', hoursAgo: 40 * 24, barcodes: ['KV2403E0041', 'KV2403E0042'] },
]
