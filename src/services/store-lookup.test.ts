// The one store lookup and the tabs' rule: only an answer that says there is no store clears it.
import { describe, expect, it } from 'vitest'
import { signInAs, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import { fetchNews } from '@/pages/tabbar/index/loaders'
import { applyStoreLookup, lookupStore } from './home-caches'

describe('store lookup', () => {
  const gw = useDemoGateway()

  // The kind separates a request that yields no readable reply ("failed") from a reply that
  // arrives but doesn't settle the question ("refused"). Neither may touch the session, so a
  // passing outage can't take a known store away.
  it.each([
    ['no network', 'fail', 'failed'],
    ['a reply that is not JSON', () => '<html>502</html>', 'failed'],
    ['a reply without a message', { datas: { storeId: 'x' } }, 'refused'],
    ['a refusal', { message: '系统繁忙', datas: null }, 'refused'],
    ['a success with datas null', { message: 'success', datas: null }, 'refused'],
    ['a success whose datas is a list', { message: 'success', datas: [] }, 'refused'],
  ] as const)('%s keeps the known store (%s)', async (_n, answer, kind) => {
    signInAs('13800000001')
    // A shallow copy, so that fields changed on the store's own object would still show up in the
    // comparison below.
    const before = { ...store.storeInfo }
    if (answer === 'fail') gw.fail('findCloudStoreInfoByPhone')
    else gw.override('findCloudStoreInfoByPhone', typeof answer === 'function' ? (() => { throw new Error('not JSON') }) : answer)
    const found = await lookupStore('13800000001')
    expect(found.kind).toBe(kind)
    expect(applyStoreLookup(found)).toBe(false)
    expect(store.hasStore).toBe(true)
    expect(store.storeInfo).toEqual(before)
  })

  it('an answer of no store clears it', async () => {
    signInAs('13800000001')
    gw.override('findCloudStoreInfoByPhone', { message: 'success', datas: { ifCloudStore: '100102' } })
    // True means the answer was applied to the session, not that a store was found; `hasStore`
    // ends up false here.
    expect(applyStoreLookup(await lookupStore('13800000001'))).toBe(true)
    expect(store.hasStore).toBe(false)
  })

  it('the demo store of a certified owner is taken', async () => {
    signInAs('13800000001')
    // Set to false first, so that the true below can come only from the lookup.
    store.hasStore = false
    expect(applyStoreLookup(await lookupStore('13800000001'))).toBe(true)
    expect(store.hasStore).toBe(true)
    expect(store.storeInfo.storeId).toBe('30001')
  })
})

describe('news', () => {
  const gw = useDemoGateway()

  it('skips records with neither a title nor a content', async () => {
    // Blank text and a title that is an object both count as missing, so three of the five records
    // drop out. One usable field is enough to stay, and the order is kept.
    gw.override('findNews', { message: 'success', datas: [{ title: '', remark: '' }, { title: '  ' }, { remark: '<p>通知</p>' }, { title: '新品上市' }, { title: { x: 1 } }] })
    expect(await fetchNews()).toEqual([{ remark: '<p>通知</p>' }, { title: '新品上市' }])
  })
})
