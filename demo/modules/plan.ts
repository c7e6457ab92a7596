// Server methods of the Kavren plan: the store's plan orders in their five stages, by keyword
// and period. Unclaimed orders are the stock module's outbound orders whose customer has not
// claimed the plan; the others are held here.
import { PLAN_SEEDS } from '../data/plan'
import { seedStores } from '../data/accounts'
import { ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { stockState, timeText, unitOf } from './stock'
import { productOf } from '../data/stock'

export interface PlanOrder {
  claimId: number
  orderNo: string
  deptId: string
  stage: 0 | 1 | 2 | 3 | 4
  orderStatus: string
  /**
   * Compared and sorted as text, so it must keep a fixed-width form with the year first.
   */
  orderTime: string
  customerName: string
  vehiclePlate: string
  phone: string
  identCode: string
  materialInfo: Array<{ goodsName: string, barcode: string }>
  writeOffCode: string
}

/**
 * Makes request values comparable as strings: a finite number becomes its digits, and anything
 * else that is not a string becomes ''. Strings are trimmed before they are cut to `max`; numbers
 * are not cut.
 */
function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

const deptOfStore = (storeId: string): string => seedStores().find(s => s.storeId === storeId)?.deptId ?? ''
/**
 * The fixed name steps in when the barcode has no unit, the unit no product or the product no
 * short name.
 */
const goodsName = (barcode: string): string => {
  const unit = unitOf(barcode)
  return (unit && productOf(unit.materialId)?.shortName) || 'Kavren 畅行 CX01 205/55R16 91V'
}

/**
 * Seed times are ages in hours, counted back from the moment the slot is filled, so the period
 * filters have recent rows to find. Numbers follow the seed's position: the third seed (i = 2)
 * gets claim id 90, an order number ending in 003 and ident code SB700026. A status given in the
 * seed beats the one derived from its stage.
 */
export const planOrders = defineSlot('plan.orders', () => {
  const now = Date.now()
  return PLAN_SEEDS.map((s, i): PlanOrder => {
    const when = new Date(now - s.hoursAgo * 3600000)
    return {
      claimId: 88 + i,
      orderNo: `KVB${timeText(when).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      deptId: '20001',
      stage: s.stage,
      orderStatus: s.orderStatus ?? (s.stage === 0 ? '404200' : s.stage === 4 ? '404206' : '404201'),
      orderTime: timeText(when),
      customerName: s.customerName,
      vehiclePlate: s.vehiclePlate,
      phone: s.phone,
      identCode: `SB${String(700000 + i * 13)}`,
      materialInfo: s.barcodes.map(barcode => ({ barcode, goodsName: goodsName(barcode) })),
      writeOffCode: s.writeOffCode ?? '',
    }
  })
})

/** The plan orders of a dept in a stage: unclaimed ones from the outbound orders, the rest held here. */
function stageRows(deptId: string, stage: number): PlanOrder[] {
  const held = planOrders().filter(p => p.deptId === deptId && p.stage === stage)
  // Stage 0 rows are rebuilt from the stock state on every call, so a change there shows in the
  // next query. They are fresh objects that are not stored in `planOrders`, so `saveScrapUpload`
  // and `saveSpecialApply`, which search that slot, do not find them.
  if (stage === 0) {
    return [...held, ...stockState().outOrders
      .filter(o => o.state === 'out' && o.ifSpecial === '100102' && o.ifIssue === '100102' && deptOfStore(o.storeId) === deptId)
      .map(o => ({
        claimId: o.id,
        orderNo: o.outNo,
        deptId,
        stage: 0,
        orderStatus: '404200',
        orderTime: o.outDate,
        customerName: o.customerName,
        vehiclePlate: o.vehiclePlate,
        phone: o.customerPhone,
        identCode: '',
        materialInfo: o.lines.map(l => ({ goodsName: l.shortName, barcode: l.barcode })),
        writeOffCode: '',
      }) as PlanOrder)]
  }
  return held
}

/** The start of the calendar period of a code, from `now`. */
export function periodStart(code: string, now = new Date()): Date | undefined {
  // Local midnight of today; the time of day must go, or rows from the first morning of a week
  // would drop out.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (code === '407601') {
    // `getDay()` counts from Sunday as 0, so the shift gives the days since Monday: Monday 0,
    // Wednesday 2, Sunday 6. `setDate` rolls into the previous month when the result is below 1.
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
    return d
  }
  if (code === '407602') return new Date(now.getFullYear(), now.getMonth(), 1)
  // Months count from 0, so August (7) loses 7 % 3 = 1 and gives 6, the first of July.
  if (code === '407603') return new Date(now.getFullYear(), now.getMonth() - (now.getMonth() % 3), 1)
  if (code === '407604') return new Date(now.getFullYear(), 0, 1)
  // An empty or unknown code sets no start, and `query` then leaves the period open.
  return undefined
}

/**
 * Builds the handler for one stage; the five list methods differ in nothing but this number.
 */
function query(stage: number) {
  return (body: Record<string, any>) => {
    const keyword = text(body.keyword)
    // Text that is not shaped like a date counts as no bound. The added times make both end days
    // inclusive.
    const from = /^\d{4}-\d{2}-\d{2}$/.test(text(body.timeStart)) ? `${text(body.timeStart)} 00:00:00` : ''
    const to = /^\d{4}-\d{2}-\d{2}$/.test(text(body.timeEnd)) ? `${text(body.timeEnd)} 23:59:59` : ''
    // A custom range answers in place of the period code.
    const start = from || to ? undefined : periodStart(text(body.timeScreen))
    // Filters first, then sorts newest first, then pages, so the page covers matching rows only.
    // The last step drops the write-off code from the answer, because `saveScrapUpload` expects
    // the caller to supply it.
    const rows = stageRows(text(body.deptId), stage)
      .filter(p => !keyword || [p.vehiclePlate, p.phone, p.identCode].some(v => v.includes(keyword)))
      .filter(p => !start || p.orderTime >= timeText(start))
      .filter(p => (!from || p.orderTime >= from) && (!to || p.orderTime <= to))
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime))
      .map(({ writeOffCode: _w, deptId: _d, ...p }) => ({ ...p }))
    return ok(page(rows, body.pageinfo))
  }
}

defineMethods({
  findUnclaimedAppeal: query(0),
  findReceivedAppeal: query(1),
  findNotWrittenOffAppeal: query(2),
  findCentreWrittenOffAppeal: query(3),
  findWrittenOffAppeal: query(4),
})

defineMethods({
  saveScrapUpload: (body) => {
    // Ids are compared as text, so the request may send a number or a string.
    const order = planOrders().find(p => String(p.claimId) === text(body.claimId))
    if (!text(body.operator)) return { datas: null, message: '缺少操作人', code: 400, status: 'fail' }
    if (!order || order.stage !== 2) return { datas: null, message: '该订单不在待核销状态', code: 404, status: 'fail' }
    if (text(body.verifyCode, 20) !== order.writeOffCode) return { datas: null, message: '核销码错误', code: 400, status: 'fail' }
    // Stage and status move together: the stage picks the list the order appears in, the status is
    // what the row shows. A repeated call then fails the stage 2 test above.
    order.stage = 3
    order.orderStatus = '404203'
    // These two fields are not part of `PlanOrder`, so they are added by `Object.assign`; the
    // spread in `query` carries them into the rows.
    Object.assign(order, { scrapOperator: text(body.operator), scrapTime: timeText(new Date()) })
    return { datas: null, message: 'success', code: 200, status: 'ok' }
  },
})

/** Special applications, by plan order. */
export const specialApplications = defineSlot('plan.special', () => [] as Array<{ claimId: number, storeId: string, ifOperations: string, time: string }>)

defineMethods({
  saveSpecialApply: (body) => {
    const storeId = text(body.storeId)
    const dept = seedStores().find(s => s.storeId === storeId)?.deptId
    const order = planOrders().find(p => String(p.claimId) === text(body.id))
    // An unknown store, an unknown order and an order of another dept all get the same answer.
    if (!dept || !order || order.deptId !== dept) return { datas: null, message: '订单不存在', code: 404, status: 'fail' }
    const ifOperations = text(body.ifOperations)
    if (!['100101', '100102'].includes(ifOperations)) return { datas: null, message: '请选择是否营运车辆', code: 400, status: 'fail' }
    specialApplications().push({ claimId: order.claimId, storeId, ifOperations, time: timeText(new Date()) })
    return ok(null)
  },
})
