// Stores of the demo back-end and the store lookup by phone.
import { seedStores } from '../data/accounts'
import type { DemoStore } from '../data/accounts'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findUser } from './login'

export const stores = defineSlot<DemoStore[]>('store', seedStores)

export function findStore(storeId: string): DemoStore | undefined {
  return storeId ? stores().find(s => s.storeId === storeId) : undefined
}

/** The store of the organisation a user belongs to. */
export function storeOfPhone(phone: string): DemoStore | undefined {
  const user = findUser(phone)
  return user ? stores().find(s => s.deptId === user.deptId) : undefined
}

defineMethods({
  findCloudStoreInfoByPhone: (body) => {
    const phone = typeof body.phone === 'string' || typeof body.phone === 'number' ? String(body.phone).trim() : ''
    if (!phone) return fail('缺少手机号', 400)
    const store = storeOfPhone(phone)
    return ok(store ? { ...store } : { ifCloudStore: '100102' })
  },
})
