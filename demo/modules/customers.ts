// Customer follow-up visits and the users' feedback log.
import { visitCustomerSeeds } from '../data/customers'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'

interface Visit { visitRemarks: string, visitTimeMax: string }
interface VisitCustomer { customerId: string, deptId: string, companyId: string, customerName: string, phone: string, plate: string, visits: Visit[] }
interface Feedback { phone: string, feedbackInfo: string, deptId: string, companyId: string, oemCompanyId: string, time: string }

/**
 * Month, day and time parts need two digits, so 7 gives "07"; a longer number passes unchanged.
 */
const pad = (n: number): string => String(n).padStart(2, '0')
const stamp = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Finite numbers become text whole, without the `max` cut, so an id sent as 20005 matches '20005'.
 * Strings are cut but not trimmed, and any other value gives ''.
 */
const text = (v: unknown, max = 500): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.slice(0, max) : '')
/**
 * Null, arrays and plain values become {}, so reading a field of a malformed body gives undefined
 * instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {})

/**
 * Visit times are counted back from the moment the state is built: a `daysAgo` of 3 becomes 72
 * hours before then. `map` builds new visit arrays, so later saves do not reach the seed data.
 */
export const customerState = defineSlot('customers.visits', () => ({
  customers: visitCustomerSeeds().map((c): VisitCustomer => ({
    ...c,
    visits: c.visits.map(v => ({ visitRemarks: v.remark, visitTimeMax: stamp(new Date(Date.now() - v.daysAgo * 86400000)) })),
  })),
}))

export const feedbackLog = defineSlot('customers.feedback', () => [] as Feedback[])

/**
 * The latest visit is read from index 0, so `visits` must stay newest first; a customer without
 * visits shows ''.
 */
const row = (c: VisitCustomer) => ({
  customerId: c.customerId,
  customerName: c.customerName,
  phone: c.phone,
  plate: c.plate,
  companyId: c.companyId,
  count: c.visits.length,
  visitTimeMax: c.visits[0]?.visitTimeMax ?? '',
})

defineMethods({
  findCustomerVisitInfo: (body) => {
    const info = rec(body.customerInfo)
    const deptId = text(info.deptId, 32)
    if (!deptId) return fail('缺少门店信息')
    // Blank fields drop out. Each remaining word may match name, phone or plate, whichever field
    // it was typed in, and with no words every customer of the store is listed.
    const words = [text(info.customerName, 40), text(info.phone, 40), text(info.plate, 40)].map(w => w.trim()).filter(Boolean)
    const rows = customerState().customers
      .filter(c => c.deptId === deptId)
      .filter(c => words.every(w => c.customerName.includes(w) || c.phone.includes(w) || c.plate.toUpperCase().includes(w.toUpperCase())))
      .map(row)
    return ok(page(rows, rec(body.pageinfo)))
  },

  findCustomerVisitInfoDil: (body) => {
    const info = rec(body.customerInfo)
    // The key is `CustomerId` here but `customerId` when saving. The store must match too, so
    // another store's customer is answered as not found.
    const c = customerState().customers.find(x => x.customerId === text(info.CustomerId, 32) && x.deptId === text(info.deptId, 32))
    if (!c) return fail('客户不存在', 404)
    return ok(c.visits.map(v => ({ ...v })))
  },

  saveCustomerVisitInfo: (body) => {
    const v = rec(body.customerVisit)
    const c = customerState().customers.find(x => x.customerId === text(v.customerId, 32) && x.deptId === text(v.deptId, 32))
    if (!c) return fail('客户不存在', 404)
    const remark = text(v.visitRemarks)
    if (!remark.trim()) return fail('回访备注不能为空', 400)
    // Added at the front because `row` takes the first entry as the latest visit.
    c.visits.unshift({ visitRemarks: remark, visitTimeMax: stamp(new Date()) })
    return ok(null)
  },

  saveFeedBack: (body) => {
    const info = text(body.feedbackInfo)
    if (!info.trim()) return fail('反馈内容不能为空', 400)
    if (!text(body.phone, 20)) return fail('缺少反馈人手机号', 400)
    feedbackLog().push({ phone: text(body.phone, 20), feedbackInfo: info, deptId: text(body.deptId, 32), companyId: text(body.companyId, 32), oemCompanyId: text(body.oemCompanyId, 32), time: stamp(new Date()) })
    return ok(null)
  },
})
