// Change applications of a store: store information (301611), and the pending application id
// that photos are stored under before the application is filed.
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { spendSmsCode } from './sms'
import { storeLevels } from './dictionary'
import { findAccount, findUser } from './login'
import { dateTimeText } from './store-services'
import { findStoreRecord, stores } from './store'

/**
 * One filed application. The values particular to its applyType sit in fields as text, and
 * checkStatus 303602 is the value that the duplicate checks treat as still pending.
 */
export interface Application {
  id: string
  storeId: string
  applyType: string
  applyAccount: string
  checkStatus: string
  applyTime: string
  fields: Record<string, string>
}

interface ApplicationState {
  list: Application[]
  /** The id handed out to an account and not yet filed. */
  pending: Map<string, string>
  /**
   * One counter serves both the SQ ids of addApplication and the BG ids of beforeChangeSubmit, so
   * the numbers within either series can have gaps.
   */
  next: number
}

// Task level (301605) and phone (301603) changes

const RIGHT_OF: Record<string, string> = { 301605: 'APPRWDJBG', 301603: 'APPSJHBG', 301611: 'APPMDXXBNG' }
/**
 * 303602 must stay out of this list, because a seeded row with it would block new task-level
 * applications of the store.
 */
const STATUSES = ['303603', '303604', '303605']

/** The task-level history of the certified store, oldest first; none of it pending. */
function seedTaskHistory(): Application[] {
  const levels = ['400203', '400204', '400205']
  const start = Date.UTC(2025, 0, 6, 1, 30)
  // Rows lie twelve days apart and the levels rotate. For i = 2 the id is SQ00000003, the level
  // goes from 400205 back to 400203 and the volume from 300 to 350.
  return Array.from({ length: 23 }, (_, i) => {
    const from = levels[i % 3]
    const to = levels[(i + 1) % 3]
    return {
      id: `SQ${String(i + 1).padStart(8, '0')}`,
      storeId: '30001',
      applyType: '301605',
      applyAccount: '13800000001',
      checkStatus: STATUSES[i % 3],
      applyTime: dateTimeText(start + i * 12 * 86400000),
      fields: { oldStoreLv: from, newStoreLv: to, oldTaskVolume: String(200 + (i % 5) * 50), newTaskVolume: String(250 + (i % 5) * 50) },
    }
  })
}


/**
 * With 23 seeded rows next starts at 24, so the first new SQ id cannot repeat a seeded one.
 */
export const applications = defineSlot<ApplicationState>('applications', () => {
  const list = seedTaskHistory()
  return { list, pending: new Map(), next: list.length + 1 }
})

/**
 * Turns a sent value into text: finite numbers are converted, strings trimmed and then cut to max,
 * and everything else becomes an empty string. Overlong input is therefore shortened, not refused.
 */
function field(v: unknown, max = 500): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** The store of the organisation an account belongs to. */
function storeOfAccount(account: string) {
  const user = findAccount(account)
  // Account and store are joined by deptId. An unknown account, or one whose deptId no store has,
  // gives undefined, which callers must handle.
  return user ? stores().find(s => s.deptId === user.deptId) : undefined
}

/** The applications of a store, newest first. */
const history = applications

/**
 * Newest first means last filed first; applyTime is not compared. filter makes a new array, so
 * reverse leaves the stored order alone, but the records in it are the stored ones. Without
 * applyType, applications of all types are returned.
 */
export function applicationsOf(storeId: string, applyType?: string): Application[] {
  return applications().list.filter(a => a.storeId === storeId && (!applyType || a.applyType === applyType)).reverse()
}

/**
 * Keeps an id that the caller supplies, as saveInformation does with its BG id, and otherwise
 * takes the next SQ number. It does not look for a pending duplicate; that check belongs to the
 * caller.
 */
export function addApplication(a: Omit<Application, 'id'> & { id?: string }): Application {
  const s = applications()
  const record = { ...a, id: a.id || `SQ${String(s.next++).padStart(8, '0')}` }
  s.list.push(record)
  return record
}

defineMethods({
  // First step of a store information change. Until the application is filed, repeated calls for
  // an account answer the same id, so whatever was stored under it still belongs to the
  // application.
  beforeChangeSubmit: (body) => {
    const account = field(body.createBy, 64)
    if (!findAccount(account)) return fail('账号不存在', 403)
    const s = applications()
    let id = s.pending.get(account)
    if (!id) {
      // The counter keeps two ids apart even when they are made within the same millisecond.
      id = `BG${Date.now().toString(36)}${String(s.next++).padStart(4, '0')}`
      s.pending.set(account, id)
    }
    return ok({ id })
  },

  // Second step: files the application under the id from beforeChangeSubmit, which must have been
  // called first for the same account.
  saveInformation: (body) => {
    const check = typeof body.applyCheck === 'object' && body.applyCheck !== null ? body.applyCheck as Record<string, unknown> : {}
    const account = field(body.applyAccount, 64)
    const store = storeOfAccount(account)
    const id = field(check.id, 64)
    const s = applications()
    if (!store) return fail('账号不存在', 403)
    // Only the id pending for this very account is accepted. An id already in the list gets the
    // message about a repeated submission, any other the one about an invalid number.
    if (!id || s.pending.get(account) !== id) return fail(s.list.some(a => a.id === id) ? '该申请已提交，请勿重复提交' : '申请编号无效', 409)
    if (field(check.storeId, 64) !== store.storeId) return fail('门店与账号不符', 403)
    if (field(check.applyType) !== '301611') return fail('申请类型不正确', 400)
    // Four keys are left out because the record holds them itself. The other sent keys are kept as
    // text of up to 500 characters; an object or array value becomes an empty string.
    const fields = Object.fromEntries(Object.entries(check)
      .filter(([k]) => !['id', 'storeId', 'applyType', 'applyAccount'].includes(k))
      .map(([k, v]) => [k, field(v)]))
    addApplication({ id, storeId: store.storeId, applyType: '301611', applyAccount: account, checkStatus: '303602', applyTime: dateTimeText(Date.now()), fields })
    // Removing the pending entry makes the id usable once: sending it again answers 409, and the
    // next beforeChangeSubmit creates a new one.
    s.pending.delete(account)
    return ok(null)
  },
})


/**
 * Returns the refusal text, or an empty string when the account may apply. The store must match
 * for everyone; the menu right from RIGHT_OF is asked only of userKind 102202.
 */
function mayApply(account: string, storeId: string, applyType: string): string {
  const user = findAccount(account)
  const store = storeOfAccount(account)
  if (!user || !store || store.storeId !== storeId) return '账号与门店不符'
  if (user.userKind === '102202' && !user.grantedMenu.some(m => m.code === RIGHT_OF[applyType])) return '当前账号没有访问权限'
  return ''
}

defineMethods({
  findCheckInformation: (body) => {
    const storeId = field(body.storeId, 32)
    const applyType = field(body.applyType, 16)
    if (!stores().some(s => s.storeId === storeId)) return fail('未找到门店', 404)
    // Both save methods file with 303602, so a match means an earlier application of this store
    // and type is still undecided.
    const pending = history().list.some(a => a.storeId === storeId && a.applyType === applyType && a.checkStatus === '303602')
    return ok(pending ? { checkStatus: '100101', errMsg: '您有一条待审核的申请，请勿重复提交' } : { checkStatus: '100102' })
  },

  findPhoneApplyLog: (body) => {
    const storeId = field(body.storeId, 32)
    const applyType = field(body.applyType, 16)
    if (!storeId || !applyType) return fail('缺少门店或申请类型', 400)
    history()
    const rows = applicationsOf(storeId, applyType).map(a => ({ id: a.id, applyTime: a.applyTime, checkStatus: a.checkStatus, ...a.fields }))
    // A missing, zero or non-numeric size becomes 10 and a negative one 1. With 23 rows and size
    // 10 there are 3 pages, and page 3 slices from 20 and holds 3 rows.
    const size = Math.max(1, Number(body.pageinfo?.recordsperpage) || 10)
    const current = Math.max(1, Number(body.pageinfo?.currentpagenum) || 1)
    return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length })
  },

  saveApplyCheck: (body) => {
    const check = typeof body.applyCheck === 'object' && body.applyCheck !== null ? body.applyCheck as Record<string, unknown> : {}
    const applyType = field(check.applyType, 16)
    const storeId = field(check.storeId, 32)
    const account = field(check.applyAccount, 32)
    const refusal = mayApply(account, storeId, applyType)
    if (refusal) return fail(refusal, 403)
    // The block is per store and type: a pending phone change does not stop a task-level change.
    if (history().list.some(a => a.storeId === storeId && a.applyType === applyType && a.checkStatus === '303602')) return fail('您有一条待审核的申请，请勿重复提交', 409)
    const record = findStoreRecord(storeId)
    if (applyType === '301605') {
      const level = storeLevels('mivo').find(l => l.storeType === field(check.newStoreLv, 16))
      const task = Number(field(check.newTaskVolume))
      if (!level) return fail('请选择门店类型', 400)
      // A missing or zero interval counts as 1, which keeps the remainder below defined. With a
      // minimum of 100 and a step of 50, 150 is accepted, but 170 leaves 20 and is refused.
      const step = level.taskInterval || 1
      if (!Number.isInteger(task) || task < level.minWorkload || task > level.maxWorkload || (task - level.minWorkload) % step !== 0) return fail('任务量不符合门店类型的要求', 400)
      // Refused only when level and volume both equal the current ones; changing either is enough.
      if (record && String(record.storeLv) === level.storeType && Number(record.taskVolume) === task) return fail('任务量没有变化,无法提交', 400)
      addApplication({ storeId, applyType, applyAccount: account, checkStatus: '303602', applyTime: dateTimeText(Date.now()), fields: { oldStoreLv: String(record?.storeLv ?? ''), newStoreLv: level.storeType, oldTaskVolume: String(record?.taskVolume ?? ''), newTaskVolume: String(task) } })
      return ok(null)
    }
    if (applyType === '301603') {
      const phone = field(check.newPhone, 32)
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确', 400)
      if (findUser(phone)) return fail('该手机号已被使用', 409)
      // The code is spent last, after the format and in-use checks, so a refused number does not
      // use it up. It is checked against the new phone, not the current one.
      const wrong = spendSmsCode(phone, field(body.code, 16))
      if (wrong) return fail(wrong, 400)
      addApplication({ storeId, applyType, applyAccount: account, checkStatus: '303602', applyTime: dateTimeText(Date.now()), fields: { oldPhone: findAccount(account)?.phone ?? '', newPhone: phone } })
      return ok(null)
    }
    return fail('申请类型不正确', 400)
  },
})
