import { flushPromises, mount } from '@vue/test-utils'
import { Cell } from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import { setFetch } from '@/kit/net'
import { configureRoutes, getCurrentPages, resetStack } from '@/kit/router'
import { initialState, store } from '@/store'
import FindTab from './find.vue'

const SELLER_SHOW = '/pages/find/seller-show/seller-show'
const Blank = defineComponent({ render: () => h('div') })

// The reply body of the store lookup, or 'down'
let reply: unknown
let asked: unknown[]

beforeEach(() => {
  Object.assign(store, initialState())
  store.userInfo = { phone: '13800000002', userKind: '102202', grantedMenu: [] }
  asked = []
  reply = { message: 'success', datas: { storeId: 's1', storeStatus: '301403', ifCloudStore: '100101' } }
  setFetch(async (_url, init) => {
    asked.push(JSON.parse(String(init.body)))
    if (reply === 'down') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(reply))
  })
  configureRoutes({
    find: p => (p === SELLER_SHOW ? { path: p } : undefined),
    screen: p => (p === SELLER_SHOW ? async () => ({ default: Blank }) : undefined),
  })
  resetStack()
})

afterEach(() => {
  setFetch(undefined)
  configureRoutes(undefined)
})

function mountFind() {
  return mount(FindTab, { global: { components: { VanCell: Cell, VqCustomBar } } })
}

async function tap(w: ReturnType<typeof mountFind>) {
  await w.find('[data-entry="seller-show"]').trigger('click')
  await flushPromises()
  return w.emitted('getAuth')?.map(e => e[0]) ?? []
}

describe('find tab store lookup', () => {
  const earlier = { storeId: 'old', storeStatus: '301402' }

  it.each([
    ['no cloud store', { message: 'success', datas: { ifCloudStore: '100102' } }, earlier, false],
    ['not certified', { message: 'success', datas: { storeId: 's1', storeStatus: '301401' } }, { storeId: 's1', storeStatus: '301401' }, false],
    ['certified', { message: 'success', datas: { storeId: 's1', storeStatus: '301403' } }, { storeId: 's1', storeStatus: '301403' }, true],
    ['not signed', { message: 'success', datas: { storeId: 's1', storeStatus: '301405' } }, { storeId: 's1', storeStatus: '301405' }, true],
    ['refused', { message: '查询失败', datas: null }, earlier, true],
    ['a reply without a record', { message: 'success' }, earlier, true],
    ['no network', 'down', earlier, true],
  ])('%s', async (_name, body, storeInfo, hasStore) => {
    store.storeInfo = { ...earlier }
    store.hasStore = true
    reply = body
    const w = mountFind()
    await flushPromises()
    expect(asked).toEqual([{ method: 'findCloudStoreInfoByPhone', phone: '13800000002' }])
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
    reply = { message: 'success', datas }
    const w = mountFind()
    await flushPromises()
    expect(await tap(w)).toEqual([word])
    expect(getCurrentPages()).toEqual([])
  })

  it('a certified store opens the seller show, for an employee without rights too', async () => {
    const w = mountFind()
    await flushPromises()
    expect(await tap(w)).toEqual([])
    expect(getCurrentPages().map(p => p.route)).toEqual([SELLER_SHOW])
  })

  it('a tap before the lookup answers, or after it failed, is judged on the earlier values', async () => {
    store.hasStore = true
    store.storeInfo = { storeStatus: '301404' }
    reply = 'down'
    const w = mountFind()
    expect(await tap(w)).toEqual(['three'])
  })
})
