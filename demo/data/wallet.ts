// Seed data of the wallet area: capital-flow entries, rebates, the store fund and the wallet
// user at the payment provider. Amounts are integer cents; dates are offsets from "now".

/** A capital-flow seed: where in its period it falls (0 the period's start, 1 now). */
export interface FlowSeed {
  period: 'week' | 'month' | 'quarter' | 'year'
  at: number
  payType: string
  direction: 'in' | 'out'
  cents: number
}

export const FLOW_KINDS = {
  topUp: { payType: '充值', direction: 'in' },
  advance: { payType: '预付款充值', direction: 'in' },
  order: { payType: '订单支付', direction: 'out' },
  bill: { payType: '欠条还款', direction: 'out' },
  refund: { payType: '退款', direction: 'in' },
} as const

const f = (period: FlowSeed['period'], at: number, kind: keyof typeof FLOW_KINDS, cents: number): FlowSeed =>
  ({ period, at, ...FLOW_KINDS[kind], cents })

/** By `storeId`. */
export const FLOWS: Record<string, FlowSeed[]> = {
  30001: [
    f('year', 0.08, 'topUp', 5000000),
    f('year', 0.15, 'order', 1836000),
    f('year', 0.27, 'advance', 2000000),
    f('year', 0.33, 'order', 2459000),
    f('year', 0.41, 'refund', 45900),
    f('year', 0.52, 'bill', 1200000),
    f('year', 0.64, 'order', 968000),
    f('quarter', 0.12, 'topUp', 1000000),
    f('quarter', 0.3, 'order', 1578000),
    f('quarter', 0.46, 'bill', 500000),
    f('quarter', 0.71, 'refund', 128000),
    f('month', 0.1, 'topUp', 300000),
    f('month', 0.25, 'order', 412800),
    f('month', 0.4, 'advance', 500000),
    f('month', 0.55, 'refund', 36800),
    f('month', 0.68, 'order', 227600),
    f('week', 0.2, 'order', 159600),
    f('week', 0.45, 'topUp', 200000),
    f('week', 0.7, 'refund', 53200),
    f('week', 0.9, 'bill', 80000),
  ],
  30002: [
    f('year', 0.3, 'topUp', 100000),
    f('quarter', 0.5, 'order', 45600),
    f('month', 0.5, 'refund', 9800),
    f('week', 0.5, 'order', 22800),
  ],
}

/** Rebate bill seed: 305701 in, 305702 out; `daysAgo` of the booking. */
export interface RebateBillSeed { changeType: '305701' | '305702', changeKind: string, cents: number, daysAgo: number }

const BILL_KINDS_IN = ['月度返利发放', '季度任务返利', '活动返利入账', '入库返利']
const BILL_KINDS_OUT = ['订单抵扣', '返利过期扣减']

/** 23 entries for the certified store, newest first; in and out alternate in a fixed pattern. */
function billSeeds(): RebateBillSeed[] {
  const out: RebateBillSeed[] = []
  for (let i = 0; i < 23; i++) {
    const outgoing = i % 3 === 1
    const kinds = outgoing ? BILL_KINDS_OUT : BILL_KINDS_IN
    const cents = outgoing ? 18000 + (i * 3700) % 52000 : 42000 + (i * 9100) % 96000
    out.push({ changeType: outgoing ? '305702' : '305701', changeKind: kinds[i % kinds.length], cents, daysAgo: 2 + i * 9 })
  }
  return out
}

export interface RebateSeed {
  freezeCents: number
  bill: RebateBillSeed[]
  /** This month's stocked tyres, task and the rebate on reaching it. */
  task: { num: number, taskVolume: number, rebateCents: number }
  /** The last six months, newest first: stocked tyres and task. */
  months: Array<{ putStorageNum: number, taskVolume: number }>
}

/** By the store's organisation (`deptId`). */
export const REBATES: Record<string, RebateSeed> = {
  20001: {
    freezeCents: 86000,
    bill: billSeeds(),
    task: { num: 86, taskVolume: 120, rebateCents: 240000 },
    months: [
      { putStorageNum: 132, taskVolume: 120 },
      { putStorageNum: 97, taskVolume: 120 },
      { putStorageNum: 125, taskVolume: 110 },
      { putStorageNum: 118, taskVolume: 110 },
      { putStorageNum: 64, taskVolume: 100 },
      { putStorageNum: 102, taskVolume: 100 },
    ],
  },
  20002: {
    freezeCents: 0,
    bill: billSeeds().slice(0, 4),
    task: { num: 12, taskVolume: 30, rebateCents: 60000 },
    months: [
      { putStorageNum: 31, taskVolume: 30 },
      { putStorageNum: 18, taskVolume: 30 },
      { putStorageNum: 30, taskVolume: 30 },
      { putStorageNum: 9, taskVolume: 30 },
      { putStorageNum: 26, taskVolume: 30 },
      { putStorageNum: 33, taskVolume: 30 },
    ],
  },
}

/** Tyre sizes of the rebate tables, with their rebate per tyre in cents. */
export const SIZES = [
  { sizeId: 'S1314', size: '13-14吋', perTyre: 500 },
  { sizeId: 'S15', size: '15吋', perTyre: 800 },
  { sizeId: 'S16', size: '16吋', perTyre: 1100 },
  { sizeId: 'S17', size: '17吋', perTyre: 1600 },
  { sizeId: 'S18', size: '18吋及以上', perTyre: 2400 },
] as const

/** Products of each size, for the rebate by tyre code. */
export const SIZE_PRODUCTS: Record<string, string[]> = {
  S1314: ['畅行 175/70R14 84T', '畅行 185/65R14 86H'],
  S15: ['畅行 195/65R15 91V', '静享 205/65R15 94H'],
  S16: ['畅行 205/55R16 91V', '静享 215/60R16 95V'],
  S17: ['驰骋 225/45R17 94W', '静享 225/55R17 101W'],
  S18: ['驰骋 245/45R18 100W', '越野 265/60R18 110H'],
}

/** Fund application statuses of the older months, newest first (this month's is 403601). */
export const FUND_HISTORY: Array<{ applyStatus: string, score: string | number }> = [
  { applyStatus: '403602', score: '' },
  { applyStatus: '403605', score: 86 },
  { applyStatus: '403606', score: 92 },
  { applyStatus: '403604', score: 0 },
  { applyStatus: '403606', score: 88 },
  { applyStatus: '403603', score: 79 },
  { applyStatus: '403607', score: 65 },
  { applyStatus: '403606', score: 95 },
  { applyStatus: '403608', score: '' },
  { applyStatus: '403606', score: 90 },
  { applyStatus: '403606', score: 84 },
  { applyStatus: '403603', score: 81 },
  { applyStatus: '403606', score: 87 },
]

/** Stores taking part in the fund, with their position in GCJ-02. */
export const FUND_STORES: Record<string, { longitude: number, latitude: number }> = {
  30001: { longitude: 113.3312, latitude: 23.1372 },
  30002: { longitude: 113.953_682, latitude: 22.540_211 },
}

/** Goods the fund is credited on, with the fund per tyre in cents. */
export const FUND_GOODS = [
  { goodsName: 'Kavren 畅行 205/55R16 91V', price: 1000 },
  { goodsName: 'Kavren 静享 215/60R16 95V', price: 1200 },
  { goodsName: 'Kavren 驰骋 225/45R17 94W', price: 1500 },
  { goodsName: 'Kavren 越野 265/60R18 110H', price: 2000 },
]

/** The wallet user at the payment provider, by `storeId`. */
export interface WalletUserSeed {
  userId: string
  oidUserno: string
  bankAccount: string
  userName: string
  registerPhone: string
  idNo: string
  idExp: string
  idExpf: string
  jobName: string
  accounts: Array<{ acctType: string, oidAcctno: string, balCents: number, frzCents: number, lastBalCents: number, lastFrzCents: number }>
}

export const WALLET_USERS: Record<string, WalletUserSeed> = {
  30001: {
    userId: 'KV30001P',
    oidUserno: '2024061800183021',
    bankAccount: '6222021001123456789',
    userName: '陈志强',
    registerPhone: '13800000001',
    idNo: '440106198805124517',
    idExp: '20180612',
    idExpf: '20380612',
    jobName: '个体工商户',
    accounts: [
      { acctType: 'USEROWN_PSETTLE', oidAcctno: '2024061800183021001', balCents: 1258000, frzCents: 32000, lastBalCents: 1190000, lastFrzCents: 32000 },
      { acctType: 'USEROWN_PREPAY', oidAcctno: '2024061800183021002', balCents: 500000, frzCents: 0, lastBalCents: 500000, lastFrzCents: 0 },
    ],
  },
}

/** Wallets at the payment provider; amounts in cents. The owner's store keeps an opened personal wallet
 * whose credit line and balance cover every seeded unpaid order and whose advance payment none. */
export interface WalletSeed {
  storeId: string
  id: string
  walletType: number
  walletStatus: number
  iouCents: number
  preCents: number
  /** The store's own top-ups: the balance a payment takes. */
  storeCents: number
  dealerCents: number
}

export const WALLET_SEEDS: WalletSeed[] = [
  { storeId: '30001', id: 'WL3000104602', walletType: 404602, walletStatus: 2, iouCents: 5000000, preCents: 30000, storeCents: 1258050, dealerCents: 500000 },
]

/** Occupations of the wallet opening. */
export const JOBS = [
  { jobCode: '1', jobName: '个体工商户' },
  { jobCode: '2', jobName: '企业负责人' },
  { jobCode: '3', jobName: '专业技术人员' },
  { jobCode: '4', jobName: '商业、服务业人员' },
  { jobCode: '5', jobName: '生产、运输设备操作人员' },
  { jobCode: '6', jobName: '其他从业人员' },
]

/** The SMS code the demo provider sends. */
export const DEMO_SMS_CODE = '123456'

/** Banks of the bank code lookup: code and name. */
export const BANKS: Array<{ value: string, text: string }> = [
  ['102', '中国工商银行'], ['103', '中国农业银行'], ['104', '中国银行'], ['105', '中国建设银行'], ['301', '交通银行'],
  ['302', '中信银行'], ['303', '中国光大银行'], ['304', '华夏银行'], ['305', '中国民生银行'], ['306', '广发银行'],
  ['307', '平安银行'], ['308', '招商银行'], ['309', '兴业银行'], ['310', '上海浦东发展银行'], ['313', '北京银行'],
  ['314', '上海银行'], ['315', '江苏银行'], ['316', '浙商银行'], ['317', '渤海银行'], ['318', '恒丰银行'],
  ['319', '徽商银行'], ['320', '南京银行'], ['321', '宁波银行'], ['322', '杭州银行'], ['323', '广州银行'],
  ['324', '东莞银行'], ['325', '厦门银行'], ['326', '长沙银行'], ['327', '成都银行'], ['328', '重庆银行'],
  ['329', '青岛银行'], ['330', '西安银行'], ['331', '天津银行'], ['332', '郑州银行'], ['333', '贵阳银行'],
  ['403', '中国邮政储蓄银行'], ['401', '广州农村商业银行'], ['402', '深圳农村商业银行'], ['404', '北京农村商业银行'], ['405', '上海农村商业银行'],
].map(([value, text]) => ({ value, text }))

/** Branch names of the branch lookup, by city code; each bank has one of each. */
export const BRANCH_PLACES: Record<string, string[]> = {
  440100: ['天河支行', '越秀支行', '海珠支行', '白云支行', '番禺支行'],
  440300: ['福田支行', '南山支行', '罗湖支行', '宝安支行'],
  110100: ['朝阳支行', '海淀支行', '西城支行'],
  310100: ['浦东分行营业部', '徐汇支行', '静安支行'],
}

/** Stores with a credit line. */
export const CREDIT_LINES: string[] = ['30001']

/** Credit-paid orders of the owner: billed lines (type 0) and repaid ones (type 1), by days ago. */
export const CREDIT_LINES_SEED: Array<{ type: 0 | 1, payType: string, cents: number, daysAgo: number }> = [
  { type: 0, payType: '欠条支付', cents: 170600, daysAgo: 3 },
  { type: 0, payType: '欠条支付', cents: 271600, daysAgo: 9 },
  { type: 0, payType: '欠条支付', cents: 138600, daysAgo: 17 },
  { type: 0, payType: '欠条支付', cents: 96800, daysAgo: 26 },
  { type: 0, payType: '欠条支付', cents: 412800, daysAgo: 38 },
  { type: 0, payType: '欠条支付', cents: 227600, daysAgo: 47 },
  { type: 0, payType: '欠条支付', cents: 159600, daysAgo: 61 },
  { type: 0, payType: '欠条支付', cents: 1523400, daysAgo: 70 },
  { type: 0, payType: '欠条支付', cents: 0, daysAgo: 84 },
  { type: 1, payType: '微信还款', cents: 183600, daysAgo: 40 },
  { type: 1, payType: '支付宝还款', cents: 245900, daysAgo: 55 },
  { type: 1, payType: '余额还款', cents: 96800, daysAgo: 72 },
]

/** The owner's limit changes, newest first. */
export const LIMIT_LOG: Array<{ changeType: string, changeDesc: string, cents: number, daysAgo: number }> = Array.from({ length: 14 }, (_, i) => {
  const raise = i % 3 !== 1
  return {
    changeType: raise ? '额度提升' : '额度调减',
    changeDesc: raise ? '季度任务完成，经销商申请提升欠条额度' : '逾期未还款，额度调减',
    cents: (raise ? 1 : -1) * (500000 + (i % 4) * 250000),
    daysAgo: 6 + i * 23,
  }
})
