// Change applications of a store: store information (301611), and the pending application id
// that photos are stored under before the application is filed.
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findAccount } from './login'
import { dateTimeText } from './my'
import { stores } from './store'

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
  next: number
}

export const applications = defineSlot<ApplicationState>('applications', () => ({ list: [], pending: new Map(), next: 1 }))

function field(v: unknown, max = 500): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** The store of the organisation an account belongs to. */
function storeOfAccount(account: string) {
  const user = findAccount(account)
  return user ? stores().find(s => s.deptId === user.deptId) : undefined
}

/** The applications of a store, newest first. */
export function applicationsOf(storeId: string, applyType?: string): Application[] {
  return applications().list.filter(a => a.storeId === storeId && (!applyType || a.applyType === applyType)).reverse()
}

export function addApplication(a: Omit<Application, 'id'> & { id?: string }): Application {
  const s = applications()
  const record = { ...a, id: a.id || `SQ${String(s.next++).padStart(8, '0')}` }
  s.list.push(record)
  return record
}

defineMethods({
  beforeChangeSubmit: (body) => {
    const account = field(body.createBy, 64)
    if (!findAccount(account)) return fail('账号不存在', 403)
    const s = applications()
    let id = s.pending.get(account)
    if (!id) {
      id = `BG${Date.now().toString(36)}${String(s.next++).padStart(4, '0')}`
      s.pending.set(account, id)
    }
    return ok({ id })
  },

  saveInformation: (body) => {
    const check = typeof body.applyCheck === 'object' && body.applyCheck !== null ? body.applyCheck as Record<string, unknown> : {}
    const account = field(body.applyAccount, 64)
    const store = storeOfAccount(account)
    const id = field(check.id, 64)
    const s = applications()
    if (!store) return fail('账号不存在', 403)
    if (!id || s.pending.get(account) !== id) return fail(s.list.some(a => a.id === id) ? '该申请已提交，请勿重复提交' : '申请编号无效', 409)
    if (field(check.storeId, 64) !== store.storeId) return fail('门店与账号不符', 403)
    if (field(check.applyType) !== '301611') return fail('申请类型不正确', 400)
    const fields = Object.fromEntries(Object.entries(check)
      .filter(([k]) => !['id', 'storeId', 'applyType', 'applyAccount'].includes(k))
      .map(([k, v]) => [k, field(v)]))
    addApplication({ id, storeId: store.storeId, applyType: '301611', applyAccount: account, checkStatus: '303602', applyTime: dateTimeText(Date.now()), fields })
    s.pending.delete(account)
    return ok(null)
  },
})
