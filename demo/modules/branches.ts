// Head and branch stores: the head stores offered to a branch, its link request and its records.
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { dateTimeText } from './store-services'
import { stores } from './store'

const CANDIDATES = [
  { masterDeptId: '29001', masterDeptCode: 'ZD4401000001', masterDeptName: '广州驰骋汽车服务连锁总店', masterAddress: '广东省广州市天河区黄埔大道西100号', check: false },
  { masterDeptId: '29002', masterDeptCode: 'ZD4401000002', masterDeptName: '粤通轮胎连锁总部', masterAddress: '广东省广州市白云区机场路1962号', check: true },
  { masterDeptId: '29003', masterDeptCode: 'ZD4403000003', masterDeptName: '深圳路畅汽车养护总店', masterAddress: '广东省深圳市福田区深南大道6008号', check: false },
]

interface Link {
  storeDeptId: string
  masterDeptId: string
  masterDeptName: string
  applydate: string
  /** False for a link released since: it stays in the records but no longer holds the store. */
  active: boolean
}

// The owner's store (20001) was linked to a head store before and released, so its records show one
// link while it may link again.
const links = defineSlot<Link[]>('branches.links', () => [
  { storeDeptId: '20001', masterDeptId: CANDIDATES[0]!.masterDeptId, masterDeptName: CANDIDATES[0]!.masterDeptName, applydate: dateTimeText(Date.now() - 90 * 86400000), active: false },
])

function field(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

const storeOfDept = (deptId: string) => stores().find(s => s.deptId === deptId)

defineMethods({
  applyForBinding: (body) => {
    if (!storeOfDept(field(body.storeDeptId))) return fail('未找到门店', 404)
    return ok(CANDIDATES.map(c => ({ ...c })))
  },

  submitApplications: (body) => {
    const deptId = field(body.storeDeptId)
    const store = storeOfDept(deptId)
    if (!store) return fail('未找到门店', 404)
    const master = CANDIDATES.find(c => c.masterDeptId === field(body.masterDeptId) && c.masterDeptCode === field(body.masterDeptCode))
    if (!master) return fail('该总店不在推荐列表中', 400)
    if (links().some(l => l.storeDeptId === deptId && l.active)) return fail('门店已关联总店，请勿重复关联', 409)
    links().unshift({ storeDeptId: deptId, masterDeptId: master.masterDeptId, masterDeptName: master.masterDeptName, applydate: dateTimeText(Date.now()), active: true })
    return ok(null)
  },

  masterStoreRelList: (body) => {
    const deptId = field(body.storeDeptId)
    const store = storeOfDept(deptId)
    if (!store) return fail('未找到门店', 404)
    return ok(links().filter(l => l.storeDeptId === deptId).map(l => ({
      applydate: l.applydate,
      storeName: store.storeName,
      masterDeptName: l.masterDeptName,
      storePhone: store.linkPhone,
    })))
  },
})
