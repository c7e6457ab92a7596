/*
 * Pins down what callers rely on from the key-value storage and the event bus. The storage half
 * writes through setStorage, or straight into localStorage for a damaged value, and reads the
 * result back. The bus half registers mock listeners, emits, and checks which calls got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'
import { getStorage, hasStorage, removeStorage, setStorage } from './storage'

describe('storage', () => {
  it('tells a missing key from a stored empty list', () => {
    expect(getStorage('funList')).toBeUndefined()
    expect(hasStorage('funList')).toBe(false)
    // The empty list is stored as the text [], which parses to an array and not to undefined, so
    // hasStorage answers true.
    setStorage('funList', [])
    expect(getStorage('funList')).toEqual([])
    expect(hasStorage('funList')).toBe(true)
    removeStorage('funList')
    expect(hasStorage('funList')).toBe(false)
  })

  it('round-trips JSON values and reads an unparsable value as absent', () => {
    setStorage('skip', false)
    setStorage('userInfo', { phone: '13800000001', grantedMenu: [{ code: 'APPSPXX' }] })
    expect(getStorage('skip')).toBe(false)
    expect(getStorage('userInfo')).toEqual({ phone: '13800000001', grantedMenu: [{ code: 'APPSPXX' }] })
    // Written past setStorage, which would turn this text into a valid JSON string; the key must
    // carry the kv: prefix for getStorage to find it.
    localStorage.setItem('kv:broken', '{not json')
    expect(getStorage('broken')).toBeUndefined()
  })
})

describe('event bus', () => {
  it('removes every listener without a handler, and only the given one with it', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('getUnreadNum', a)
    $on('getUnreadNum', b)
    $off('getUnreadNum', a)
    $emit('getUnreadNum', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    $on('getUnreadNum', a)
    // With a registered again, both listeners must go: a stays at zero calls, b at the one from
    // the first emit.
    $off('getUnreadNum')
    $emit('getUnreadNum', 2)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('runs a once listener one time, and $off by its handler removes it before it runs', () => {
    const once = vi.fn()
    $once('_systemShowModalMessage', once)
    $emit('_systemShowModalMessage', { confirm: true })
    $emit('_systemShowModalMessage', { confirm: false })
    expect(once).toHaveBeenCalledTimes(1)
    const dropped = vi.fn()
    $once('updateCart', dropped)
    $off('updateCart', dropped)
    $emit('updateCart')
    expect(dropped).not.toHaveBeenCalled()
  })

  it('keeps calling other listeners when one throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('ScrollChange', () => { throw new Error('boom') })
    $on('ScrollChange', after)
    $emit('ScrollChange', { scrollTop: 10 })
    expect(after).toHaveBeenCalled()
    $off('ScrollChange')
    errors.mockRestore()
  })
})
