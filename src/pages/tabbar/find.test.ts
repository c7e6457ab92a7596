/*
 * Mounts the find tab against the demo gateway and checks two things: what the store lookup sent
 * at mount leaves in the shared store, and how a tap on the seller show entry is decided from
 * those values. A tap either emits getAuth with a word or opens the seller show page. The store is
 * shared by the whole module, so it is reset before each test, and a test must set its gateway
 * reply before mounting because the lookup goes out at mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Cell } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import { getCurrentPages } from '@/kit/router'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import FindTab from './find.vue'

const SELLER_SHOW = '/pages/find/seller-show/seller-show'
const gw = useDemoGateway()

/** Answers the store lookup with a reply body, or fails it as a broken network with 'down'. */
function answer(reply: unknown): void {
  if (reply === 'down') gw.fail('findCloudStoreInfoByPhone')
  else gw.override('findCloudStoreInfoByPhone', () => reply)
}

beforeEach(() => {
  Object.assign(store, initialState())
  store.userInfo = { phone: '13800000002', userKind: '102202', grantedMenu: [] }
  answer({ message: 'success', datas: { storeId: 's1', storeStatus: '301403', ifCloudStore: '100101' } })
  stubRoutes([SELLER_SHOW])
})

function mountFind() {
  return mount(FindTab, { global: { components: { VanCell: Cell, VqCustomBar } } })
}

async function tap(w: ReturnType<typeof mountFind>) {
  await w.find('[data-entry="seller-show"]').trigger('click')
  await flushPromises()
  // emitted() gives undefined for an event that never fired, so an empty list means nothing was
  // reported. It covers everything since mount, not just this tap.
  return w.emitted('getAuth')?.map(e => e[0]) ?? []
}

describe('find tab store lookup', () => {
  const earlier = { storeId: 'old', storeStatus: '301402' }

  // Expected values are the store record and the hasStore flag. "No cloud store" only clears the
  // flag and keeps the earlier record, while the last three rows leave both as they were.
  it.each([
    ['no cloud store', { message: 'success', datas: { ifCloudStore: '100102' } }, earlier, false],
    ['not certified', { message: 'success', datas: { storeId: 's1', storeStatus: '301401' } }, { storeId: 's1', storeStatus: '301401' }, false],
    ['certified', { message: 'success', datas: { storeId: 's1', storeStatus: '301403' } }, { storeId: 's1', storeStatus: '301403' }, true],
    ['not signed', { message: 'success', datas: { storeId: 's1', storeStatus: '301405' } }, { storeId: 's1', storeStatus: '301405' }, true],
    ['refused', { message: '查询失败', datas: null }, earlier, true],
    ['a reply without a record', { message: 'success' }, earlier, true],
    ['no network', 'down', earlier, true],
  ])('%s', async (_name, body, storeInfo, hasStore) => {
    // A copy, so that a write into the record cannot change the expected value shared by the rows.
    store.storeInfo = { ...earlier }
    store.hasStore = true
    answer(body)
    const w = mountFind()
    await flushPromises()
    expect(gw.sent).toEqual([{ method: 'findCloudStoreInfoByPhone', phone: '13800000002' }])
    expect(gw.urls).toHaveLength(1)
    expect(store.storeInfo).toEqual(storeInfo)
    expect(store.hasStore).toBe(hasStore)
    expect(w.text()).toContain('卖家秀')
  })
})

describe('seller show entry', () => {
  it.each([
    ['no cloud store', { ifCloudStore: '100102' }, 'one'],
    ['301401', { storeStatus: '301401' }, 'one'],
    ['301402', { storeStatus: '301402' }, 'two'],
    ['301404', { storeStatus: '301404' }, 'three'],
    ['301405', { storeStatus: '301405' }, 'four'],
  ])('%s reports %s and opens nothing', async (_name, datas, word) => {
    answer({ message: 'success', datas })
    const w = mountFind()
    await flushPromises()
    expect(await tap(w)).toEqual([word])
    expect(getCurrentPages()).toEqual([])
  })

  // The defaults from beforeEach are the case itself: an empty grantedMenu and a store with status
  // 301403.
  it('a certified store opens the seller show, for an employee without rights too', async () => {
    const w = mountFind()
    await flushPromises()
    expect(await tap(w)).toEqual([])
    expect(getCurrentPages().map(p => p.route)).toEqual([SELLER_SHOW])
  })

  it('a tap before the lookup answers, or after it failed, is judged on the earlier values', async () => {
    store.hasStore = true
    store.storeInfo = { storeStatus: '301404' }
    answer('down')
    const w = mountFind()
    // No flush comes between mount and tap, so 'three' has to come from the 301404 set above.
    expect(await tap(w)).toEqual(['three'])
  })
})
