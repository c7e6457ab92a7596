/*
 * Checks the store-load rule and the cache loaders against the demo gateway, where a case can swap
 * in its own reply for one method. Results are read back from the session store, the storage and
 * the gateway's list of requests. The session is one shared object, so it is reset before each
 * case, and a case sets its replies before it calls a loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, hasStorage, setStorage } from '@/kit/storage'
import { HOME_CACHE_KEYS, initialState, store } from '@/store'
import { useDemoGateway } from '@/test/harness'
import { loadActivityConfig, loadBanners, loadMenu, loadStore, loadStoreAndCaches, readCache } from './home-caches'

type Reply = Record<string, unknown> | 'network'

const gw = useDemoGateway()
/**
 * Code and status stay fixed, so a case makes a reply a success or a refusal through `message`
 * alone.
 */
const envelope = (datas: unknown, message = 'success') => ({ datas, message, code: 200, status: 'ok' })

/** Answers a method with the test's reply; 'network' fails it as a broken network. */
function answer(method: string, fn: (body: any) => Reply | Promise<Reply>): void {
  gw.override(method, async (body) => {
    const reply = await fn(body)
    if (reply === 'network') throw new TypeError('Failed to fetch')
    return reply
  })
}

beforeEach(() => {
  // The modules under test import the same `store` object, so its fields are overwritten in place;
  // a new object would not reach them.
  Object.assign(store, initialState())
})

const cacheKeysHeld = () => HOME_CACHE_KEYS.filter(k => hasStorage(k))

describe('store-load rule', () => {
  const earlier = { storeId: 'old', brandId: '9' }

  // Two codes make `hasStore` false here. With 100102 no record is taken, so `earlier` stays, and
  // the code matches as number or text. 301401 does replace the record, yet does not count as a
  // store. The other statuses pass because `isStoreOpen` tests for that one value.
  it.each([
    ['no store', { ifCloudStore: '100102' }, false, earlier],
    ['no store, as a number', { ifCloudStore: 100102 }, false, earlier],
    ['not certified', { storeId: '30005', brandId: '1001', storeStatus: '301401', ifCloudStore: '100101' }, false, 'record'],
    ['under review', { storeId: '30003', brandId: '1001', storeStatus: '301402', ifCloudStore: '100101' }, true, 'record'],
    ['certified', { storeId: '30001', brandId: '1001', storeStatus: 301403, ifCloudStore: '100101' }, true, 'record'],
    ['disabled', { storeId: '30001', brandId: '1001', storeStatus: '301404', ifCloudStore: '100101' }, true, 'record'],
    ['not signed', { storeId: '30004', brandId: '1001', storeStatus: '301405', ifCloudStore: '100101' }, true, 'record'],
  ] as const)('%s: hasStore %s', async (_name, datas, hasStore, kept) => {
    store.storeInfo = { ...earlier }
    answer('findCloudStoreInfoByPhone', () => envelope(datas))
    await loadStoreAndCaches('13800000001')
    expect(store.hasStore).toBe(hasStore)
    expect(store.storeInfo).toEqual(kept === 'record' ? datas : earlier)
    expect(cacheKeysHeld()).toEqual(hasStore ? [...HOME_CACHE_KEYS] : [])
  })

  // All three make `lookupStore` answer a kind other than `answered`, so `applyStoreLookup` leaves
  // the session alone and `loadStore` itself sets `hasStore` to false.
  it.each([
    ['a failure reply', () => envelope(null, '系统繁忙')],
    ['no reply', () => 'network' as const],
    ['a success without a record', () => envelope(null)],
  ])('%s: hasStore false, store kept, nothing loaded', async (_name, reply) => {
    store.hasStore = true
    store.storeInfo = { ...earlier }
    answer('findCloudStoreInfoByPhone', reply)
    await loadStoreAndCaches('13800000001')
    expect(store.hasStore).toBe(false)
    expect(store.storeInfo).toEqual(earlier)
    expect(gw.names()).toEqual(['findCloudStoreInfoByPhone'])
  })

  it('leaves an earlier user\'s caches alone when the new user has no store', async () => {
    setStorage('funList', [{ menuCode: 'APPMDXX' }])
    expect(await loadStore('13800000007')).toBe(false)
    expect(getStorage('funList')).toEqual([{ menuCode: 'APPMDXX' }])
  })

  it('fills the seven caches from the demo back-end for a certified store, with the added fields', async () => {
    await loadStoreAndCaches('13800000001')
    expect(store.storeInfo).toMatchObject({ storeId: '30001', brandId: '1001' })
    const [banner] = readCache<any>('indexSwiperItems')!
    expect(banner.img).toContain('fuuid=')
    expect(banner).toMatchObject({ title: banner.bannerTitle, Subtitle: banner.confRemarks, url: banner.confUrl })
    expect(readCache<any>('scanCodeList')!.map(m => m.menuName)).toEqual(['扫码入库', '扫码出库'])
    for (const key of ['scanCodeList', 'commonItems', 'funList'] as const) {
      expect(readCache<any>(key)!.every(m => m.url.includes(`fuuid=${m.fileUuid}`)), key).toBe(true)
    }
    // The two activity requests run side by side, so the pictures' order is not fixed; sorting
    // takes it out of the comparison.
    expect(readCache<any>('activityConfig')!.map(p => p.folderPath).sort()).toEqual(['activityCenter', 'activityMall'])
    expect(readCache<any>('activitysList')![0]).toEqual({ id: '5001', activityTitle: '618进货节', activityName: expect.any(String), fileSource: expect.any(String), fileUrl: expect.stringContaining('fuuid=') })
  })
})

describe('cache loaders', () => {
  it('stores banners whatever the message, and nothing without a list', async () => {
    // One scene gets a list under a failing message, the other a null under a good one, which
    // shows that the list decides and not the message.
    answer('findCloudBanner', b => (b.useScene === '403003' ? envelope([{ fileSource: 'url', fileUrl: 'https://x/b.png', bannerTitle: 'T' }], 'fail') : envelope(null)))
    setStorage('indexSwiperItems', ['before'])
    expect(await loadBanners('indexSwiperItems', '1001')).toBeUndefined()
    await loadBanners('shopSwiperItems', '1001')
    expect(getStorage('indexSwiperItems')).toEqual(['before'])
    expect(getStorage('shopSwiperItems')).toEqual([expect.objectContaining({ img: 'https://x/b.png', title: 'T', Subtitle: '', url: '' })])
  })

  it('keeps a menu cache when its reply is not a success or does not come', async () => {
    setStorage('commonItems', ['before'])
    answer('findStoreRouteApp', () => envelope([{ menuCode: 'X' }], '失败'))
    await loadMenu('commonItems', '1001')
    answer('findStoreRouteApp', () => 'network')
    await loadMenu('commonItems', '1001')
    expect(getStorage('commonItems')).toEqual(['before'])
  })

  const photo = (name: string) => ({ fileSource: 'url', fileUrl: `https://x/${name}.png`, folderPath: name })

  // The mall is asked first and arrives first here. With two and one, m1 and m2 bring the list to
  // length 2 and are cached; c1 makes it 3 and triggers no second write. With one and none the
  // length stops at 1, and the key stays absent.
  it.each([
    ['two and one', [photo('m1'), photo('m2')], [photo('c1')], ['m1', 'm2'], 3],
    ['one and one', [photo('m1')], [photo('c1')], ['m1', 'c1'], 2],
    ['one and none', [photo('m1')], [], undefined, 1],
  ])('activity banners with %s pictures cache the first two to arrive', async (_name, mall, centre, cached, shown) => {
    answer('findActivityBannerApp', b => envelope([{ photoMap: b.bizType === 'activityMall' ? mall : centre }]))
    const list = await loadActivityConfig('1001')
    expect(list).toHaveLength(shown)
    expect(readCache<any>('activityConfig')?.map(p => p.folderPath)).toEqual(cached)
    expect(list.every(p => p.url === p.fileUrl)).toBe(true)
  })

  it('hands each activity picture on as its reply arrives, before the other reply', async () => {
    // A promise runs its executor at once, so `answerCentre` is set before it is called; the `!`
    // tells the compiler so.
    let answerCentre!: () => void
    const centreHeld = new Promise<void>(resolve => (answerCentre = resolve))
    answer('findActivityBannerApp', async (b) => {
      if (b.bizType !== 'activityMall') await centreHeld
      return envelope([{ photoMap: b.bizType === 'activityMall' ? [photo('m1')] : [photo('c1')] }])
    })
    const seen: string[] = []
    const loading = loadActivityConfig('1001', p => seen.push(String(p.folderPath)))
    // Waits for m1 while the centre's reply is still held. A loader that handed pictures on only
    // after both replies would time out here.
    await vi.waitFor(() => expect(seen).toEqual(['m1']))
    answerCentre()
    await loading
    expect(seen).toEqual(['m1', 'c1'])
  })

  it('sends the store\'s brand as text and an empty brand without a store', async () => {
    const seen: unknown[] = []
    answer('findStoreRouteApp', (b) => {
      seen.push(b.brandId)
      return envelope([])
    })
    // `brandIdOf()` is a default parameter, evaluated at each call, so the change of `storeInfo`
    // between the two calls shows in the requests.
    store.storeInfo = { brandId: 1001 }
    await loadMenu('funList')
    store.storeInfo = {}
    await loadMenu('funList')
    expect(seen).toEqual(['1001', ''])
  })
})
