// Server methods of the warranty claims: the store's claim list and the reviewers' reminders.
import { CLAIM_SEEDS } from '../data/claims'
import { fail, ok, page } from '../envelope'
import type { PageInfo } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { dateTimeText } from './store-services'
import { findUser } from './login'
import { findStore, storeOfPhone } from './store'
import { text } from '../read'

export interface ClaimRecord {
  id: string
  orderNo: string
  applyStatus: string
  claimStatus: string
  applyDate: string
  salesroomId: string
  salesroomName: string
  customerId: string
  customerName: string
  applyType: string
  goodsName: string
  barcode: string
  pathology: string
  checkRemark: string
  claimRemark: string
  progressBarList: Array<{ checkResult: string, checkTime: string }>
}

const HOUR = 3600000

function seed(): ClaimRecord[] {
  const store = findStore('30001')
  const now = Date.now()
  return CLAIM_SEEDS.map((s, i) => ({
    id: `SB${String(i + 1).padStart(4, '0')}`,
    orderNo: `SBSQ2026${String(1201 + i).padStart(6, '0')}`,
    applyStatus: s.applyStatus,
    claimStatus: s.claimStatus ?? '',
    applyDate: dateTimeText(now - s.hoursAgo * HOUR),
    salesroomId: '30001',
    salesroomName: store?.storeName ?? 'Kavren轮胎天河旗舰店',
    customerId: 'KC44010601',
    customerName: '广州骏达轮胎贸易有限公司',
    applyType: i % 4 === 3 ? '300702' : '300701',
    goodsName: s.goodsName,
    barcode: s.barcode,
    pathology: s.pathology,
    checkRemark: s.checkRemark ?? '',
    claimRemark: s.claimRemark ?? '',
    progressBarList: s.progress.map(([code, h]) => ({ checkResult: code, checkTime: h === null ? '' : dateTimeText(now - h * HOUR) })),
  }))
}

const claims = defineSlot('claims', seed)

const PENDING = ['300602', '300604', '300616', '300614', '300607', '300618']

defineMethods({
  findThreeGuaranteesList: (body) => {
    const own = storeOfPhone(text(body.account, 32))
    if (!own) return fail('账号与门店不符', 403)
    const codes = text(body.applyStatus, 200).split(',').map(s => s.trim()).filter(Boolean)
    const name = text(body.customerName, 50).trim()
    const rows = claims()
      .filter(c => c.salesroomId === own.storeId)
      .filter(c => !codes.length || codes.some(k => (k === '404001' ? c.claimStatus === k : c.applyStatus === k && c.claimStatus !== '404001')))
      .filter(c => !name || c.customerName.includes(name))
      .sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    return ok(page(rows, body.pageinfo as PageInfo | undefined))
  },

  saveSanBaoReminder: (body) => {
    const own = storeOfPhone(text(body.account, 32))
    if (!own || !findUser(text(body.account, 32)) || text(body.storeDeptId, 32) !== own.deptId || text(body.storeId, 32) !== own.storeId) return fail('账号与门店不符', 403)
    const claim = claims().find(c => c.orderNo === text(body.orderNo, 40) && c.salesroomId === own.storeId)
    if (!claim) return fail('单据不存在', 404)
    if (!PENDING.includes(claim.applyStatus) || claim.claimStatus === '404001') return fail('该单据不在审核中，无需催单', 400)
    return ok(null)
  },
})
