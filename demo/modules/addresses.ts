// Server methods of the stores' delivery addresses.
import { ADDRESSES } from '../data/checkout'
import type { AddressSeed } from '../data/checkout'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findStore } from './store'
import { text } from '../read'

/**
 * seq is the last number given out, not the length of the list. It only grows, so deleting an
 * address does not free its number for a later one.
 */
interface AddressBook {
  seq: number
  list: AddressSeed[]
}

/**
 * The seed rows are copied because updateStoreAddress writes into the stored objects; without the
 * copy an edit would change ADDRESSES itself.
 */
export const addresses = defineSlot<AddressBook>('addresses', () => ({ seq: ADDRESSES.length, list: ADDRESSES.map(a => ({ ...a })) }))

/**
 * Keeps exactly six digits: 440100 passes, while 4401 becomes an empty string without an error.
 */
const code = (v: unknown): string => (/^\d{6}$/.test(text(v)) ? text(v) : '')
/**
 * Number('') is 0, so the separate blank test is what keeps a missing coordinate from being stored
 * as position 0.
 */
const coord = (v: unknown): number | '' => {
  const n = typeof v === 'number' ? v : Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : ''
}

/** The fields of a sent address, checked; an error text when they cannot be kept. */
function readAddress(b: Record<string, unknown>): Omit<AddressSeed, 'id' | 'storeId'> | string {
  // The maximum lengths passed here are wider than the limits tested below, so a name of 16
  // characters still reaches its check and is refused with a message.
  const linkMan = text(b.linkMan, 100)
  const linkPhone = text(b.linkPhone, 100)
  const address = text(b.address, 200)
  if (linkMan.length > 15) return '收货人不得超过15个字'
  // An empty phone passes here; saveStoreAddress has its own check for a missing name, phone or
  // address.
  if (linkPhone && !/^1[3-9]\d{9}$/.test(linkPhone)) return '请正确填写手机号码！'
  if (address.length > 50) return '详细地址不得超过50个字'
  return {
    linkMan,
    linkPhone,
    province: code(b.province),
    city: code(b.city),
    county: code(b.county),
    address,
    latitude: coord(b.latitude),
    longitude: coord(b.longitude),
    ifDefault: text(b.ifDefault) === '100101' ? '100101' : '100102',
  }
}

defineMethods({
  findStoreAddress: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    return ok(addresses().list.filter(a => a.storeId === storeId).map(a => ({ ...a })))
  },

  saveStoreAddress: (body) => {
    const sent = typeof body.storeAddress === 'object' && body.storeAddress ? body.storeAddress as Record<string, unknown> : {}
    const storeId = text(sent.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const fields = readAddress(sent)
    if (typeof fields === 'string') return fail(fields, 400)
    if (!fields.linkMan || !fields.linkPhone || !fields.address) return fail('请填写完整的收货信息', 400)
    const book = addresses()
    book.seq += 1
    book.list.push({ id: `AD${String(book.seq).padStart(4, '0')}`, storeId, ...fields })
    return ok(null)
  },

  updateStoreAddress: (body) => {
    const a = addresses().list.find(x => x.id === text(body.id))
    if (!a) return fail('地址不存在', 404)
    const fields = readAddress(body)
    if (typeof fields === 'string') return fail(fields, 400)
    // The checked fields contain neither id nor storeId, so an update cannot move an address to
    // another store.
    Object.assign(a, fields)
    return ok(null)
  },

  deleteStoreAddress: (body) => {
    const storeId = text(body.storeId)
    const ids = Array.isArray(body.ids) ? body.ids.map(id => text(id)) : []
    if (!ids.length) return fail('请选择要删除的地址', 400)
    const book = addresses()
    // Deletion is all or nothing: an id that is unknown or belongs to another store makes the
    // counts differ, and the request is refused before the list changes.
    const mine = book.list.filter(a => a.storeId === storeId && ids.includes(a.id))
    if (mine.length !== ids.length) return fail('地址不存在', 404)
    book.list = book.list.filter(a => !mine.includes(a))
    return ok(null)
  },
})
