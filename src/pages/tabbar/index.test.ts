/*
 * Mounts the dashboard on the demo gateway and checks which requests it sends, which lists it
 * caches, what it draws before and after the replies, and what it reports through getAuth.
 * Account, cached lists, native answers and gateway replies have to be in place before the mount,
 * because the first render already reads storage and the requests follow once that frame is drawn.
 * settle() then carries a test past the timers and replies to the point where requests, storage
 * and page can be compared. Store, system info, locator and native bridge are shared between
 * tests, hence the setup and teardown around each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe, SwipeItem } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findUser } from '@demo/modules/login'
import { setUnreadCount } from '@demo/modules/messages'
import { setLocator } from '@/kit/device'
import { $emit, listenerCount } from '@/kit/events'
import { installNative, resetNative } from '@/kit/native'
import { getStorage, setStorage } from '@/kit/storage'
import { setSystemInfo } from '@/kit/system'
import { initialState, store } from '@/store'
import { nextFrame, settle as settleAll, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Dashboard from './index.vue'
import { FIRST_PICTURE_MS } from '@/components/vq-swiper.vue'
import { forgetCameraAnswer } from './index/camera'

const gw = useDemoGateway()

const methods = (): string[] => gw.sent.map(b => b.method)
/**
 * Drops the method name, so an expected body lists the parameters alone and {} means a request
 * sent without parameters.
 */
const bodiesOf = (method: string) => gw.asked(method).map(({ method: _m, ...rest }) => rest)
/** Answers a method with a reply body, or fails it as a broken network with 'down'. */
function answer(method: string, reply: unknown): void {
  if (reply === 'down') gw.fail(method)
  else gw.override(method, () => reply)
}

/** Signed in, the store not looked up yet. */
function signIn(phone: string): void {
  signInAs(phone)
  // Comes after signInAs so that the record is empty at mount whatever the sign-in put there.
  // Tests that need earlier values set them after this call.
  store.storeInfo = {}
  store.hasStore = false
}

beforeEach(() => {
  Object.assign(store, initialState())
  setSystemInfo({ platform: 'android' })
  // The camera is allowed by default, so a tap on a scan card is not stopped by the permission
  // prompt. Tests about the camera or push install their own native answers.
  installNative({ camera: { permission: async () => 'authorized' } })
  // The camera answer is kept outside the component, so without this it could carry over from one
  // test into the next.
  forgetCameraAnswer()
  stubRoutes()
})

afterEach(() => {
  // Tests that fake timers do not restore them themselves, so this also covers a test that fails
  // halfway.
  vi.useRealTimers()
  setSystemInfo(undefined)
  setLocator(undefined)
  resetNative()
})

function mountDashboard(city = '广州市') {
  // Attached to the document because the prompt tests search document.body for texts and buttons
  // instead of going through the wrapper.
  return mount(Dashboard, { props: { city }, attachTo: document.body, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem } } })
}

type Wrapper = ReturnType<typeof mountDashboard>

/** Past the 50 ms timer of the push id and the unread count, with every reply in. */
async function settle(): Promise<void> {
  // This waits on the real setTimeout. A test that fakes setTimeout must advance the clock itself,
  // as this wait would never end.
  await new Promise(resolve => setTimeout(resolve, 70))
  await settleAll()
}

/**
 * Collects the words since mount in order, so a second lookup adds to the list: one 'two' becomes
 * 'two', 'two'.
 */
const reports = (w: Wrapper): unknown[] => w.emitted('getAuth')?.map(e => e[0]) ?? []
const bodyText = (): string => document.body.textContent ?? ''

describe('mount with nothing cached', () => {
  it('looks the store up, loads every list and caches it', async () => {
    signIn('13800000001')
    const w = mountDashboard()
    await settle()
    expect(bodiesOf('findCloudStoreInfoByPhone')).toEqual([{ phone: '13800000001' }])
    // Asked before the store is known: no brand yet.
    expect(bodiesOf('findCloudBanner')).toEqual([{ brandId: '', useScene: '403001' }])
    expect(bodiesOf('findStoreRouteApp')).toEqual([{ brandId: '', menuType: '1' }, { brandId: '', menuType: '2' }])
    // The news request carries brand 14 while the store is still unknown, whereas the banner and
    // menu requests above send an empty brand.
    expect(bodiesOf('findNews')).toEqual([{ brandId: '14' }])
    // Asked once the lookup has answered.
    expect(bodiesOf('findActivityBannerApp')).toEqual([
      { brandId: '1001', bizType: 'activityMall', fileKind: 'activityMall' },
      { brandId: '1001', bizType: 'activityCenter', fileKind: 'activityCenter' },
    ])
    expect(bodiesOf('findHomeActivity')).toEqual([{ storeId: '30001' }])
    expect(bodiesOf('unreadMessage')).toEqual([{ account: '13800000001', pushPlatform: '309801', messageType: '' }])

    const text = w.text()
    for (const shown of ['广州市', '大家都在搜索: ', '夏季轮胎焕新季', '6月进货返利已到账，请在钱包中查收', '商城活动', '活动中心', '点击查看', '618进货节', '运营数据', 'Kavren保'])
      expect(text).toContain(shown)
    expect(w.findAll('[data-scan]').map(e => e.attributes('alt'))).toEqual(['扫码入库', '扫码出库'])
    expect(w.findAll('[data-menu]')).toHaveLength(14)
    expect(reports(w)).toEqual([])
    expect(store.hasStore).toBe(true)

    // The cached-list tests write these same keys by hand, so a renamed key has to change there as
    // well.
    expect(getStorage<unknown[]>('indexSwiperItems')).toHaveLength(3)
    expect(getStorage<unknown[]>('scanCodeList')).toHaveLength(2)
    expect(getStorage<unknown[]>('commonItems')).toHaveLength(14)
    expect(getStorage<unknown[]>('activityConfig')).toHaveLength(2)
    expect(getStorage<unknown[]>('activitysList')).toHaveLength(3)
  })

  // The reported word alone does not settle hasStore. Stores under review or not signed keep it
  // true, while a store not certified and no store at all both report 'one' and leave it false.
  it.each([
    ['under review', '13800000004', ['two'], true],
    ['not signed', '13800000005', ['four'], true],
    ['not certified', '13800000006', ['one'], false],
    ['no store', '13800000007', ['one'], false],
  ])('reports a store %s to the host', async (_name, phone, words, hasStore) => {
    signIn(phone)
    const w = mountDashboard()
    await settle()
    expect(reports(w)).toEqual(words)
    expect(store.hasStore).toBe(hasStore)
  })

  it('without a known store asks the activities without a store id and the news of brand 14', async () => {
    signIn('13800000007')
    mountDashboard()
    await settle()
    // The store id is left out of the body altogether, while the brand in the next check is sent
    // as an empty string.
    expect(bodiesOf('findHomeActivity')).toEqual([{}])
    expect(bodiesOf('findActivityBannerApp').map(b => b.brandId)).toEqual(['', ''])
    expect(bodiesOf('findNews')).toEqual([{ brandId: '14' }])
  })

  // The last column counts the activity requests that follow. A refusal still counts as an answer,
  // so one findHomeActivity and 1 * 2 = 2 banner requests go out; without any reply neither is
  // sent.
  it.each([
    ['refused', { message: '查询失败', datas: null }, 1],
    ['not answered', 'down', 0],
  ])('a lookup %s changes nothing and reports nothing', async (_name, reply, activityCalls) => {
    signIn('13800000001')
    store.storeInfo = { storeId: '30001', storeStatus: '301402', brandId: '1001' }
    store.hasStore = true
    answer('findCloudStoreInfoByPhone', reply)
    const w = mountDashboard()
    await settle()
    expect(reports(w)).toEqual([])
    expect(store.storeInfo.storeStatus).toBe('301402')
    expect(store.hasStore).toBe(true)
    expect(bodiesOf('findHomeActivity')).toHaveLength(activityCalls)
    expect(bodiesOf('findActivityBannerApp')).toHaveLength(activityCalls * 2)
  })

  it('keeps the lists as they were on replies without success', async () => {
    signIn('13800000001')
    answer('findCloudBanner', { message: '系统繁忙', datas: 'none' })
    answer('findStoreRouteApp', { message: '系统繁忙', datas: [] })
    answer('findNews', 'down')
    // The reply carries a usable count of 9 on purpose: the missing badge shows that the message
    // decides, not the presence of datas.
    answer('unreadMessage', { message: '系统繁忙', datas: 9 })
    const w = mountDashboard()
    await settle()
    expect(w.find('[data-scan]').exists()).toBe(false)
    expect(w.find('[data-news]').exists()).toBe(false)
    expect(w.find('[data-unread]').exists()).toBe(false)
    expect(getStorage('indexSwiperItems')).toBeUndefined()
    expect(getStorage('scanCodeList')).toBeUndefined()
  })

  it('caches the activity banners only once two pictures came', async () => {
    signIn('13800000001')
    answer('findActivityBannerApp', { message: 'success', datas: [] })
    mountDashboard()
    await settle()
    // The key stays unset instead of holding an empty list. That difference matters, because an
    // empty list in storage counts as cached and stops the request at the next mount.
    expect(getStorage('activityConfig')).toBeUndefined()
  })
})

describe('cached lists', () => {
  it('a cached empty banner list means no banner request at mount; a pull-down reloads it', async () => {
    signIn('13800000001')
    // The presence of the key decides, not the length of the list, so an empty list suppresses the
    // request just as a filled one does.
    setStorage('indexSwiperItems', [])
    const w = mountDashboard()
    await settle()
    expect(methods()).not.toContain('findCloudBanner')
    expect(w.find('.vq-swiper').exists()).toBe(false)

    await (w.vm as unknown as { getBanners: () => Promise<void> }).getBanners()
    await flushPromises()
    // By now the lookup has answered, so the reload carries brand 1001 where a request at mount
    // would have sent an empty brand.
    expect(bodiesOf('findCloudBanner')).toEqual([{ brandId: '1001', useScene: '403001' }])
    expect(w.text()).toContain('夏季轮胎焕新季')
    expect(getStorage<unknown[]>('indexSwiperItems')).toHaveLength(3)
  })

  it('scan cards cached while function cards are not: no menu request, an empty grid', async () => {
    signIn('13800000001')
    // commonItems is deliberately left unset. The scan cards alone decide whether both menu lists
    // are requested, so the function grid stays empty until a reload.
    setStorage('scanCodeList', [{ id: 11, menuName: '扫码入库', url: '/s.png' }])
    setStorage('activityConfig', [])
    setStorage('activitysList', [])
    const w = mountDashboard()
    await settle()
    expect(methods()).not.toContain('findStoreRouteApp')
    expect(methods()).not.toContain('findActivityBannerApp')
    expect(methods()).not.toContain('findHomeActivity')
    expect(w.findAll('[data-scan]')).toHaveLength(1)
    expect(w.find('[data-menu]').exists()).toBe(false)
  })

  it('exposes the reloads the shell calls, each asking the server again', async () => {
    signIn('13800000001')
    for (const key of ['indexSwiperItems', 'scanCodeList', 'commonItems', 'activityConfig', 'activitysList']) setStorage(key, [])
    const w = mountDashboard()
    await settle()
    // Marks where the requests of the mount end, so that the slice below holds only what the
    // reloads sent.
    const before = methods().length
    const vm = w.vm as unknown as Record<string, () => Promise<void>>
    // Five calls give seven requests, since getActivityConfig and getStoreRouteApp send two each.
    // The result is sorted because the order among parallel reloads is not part of the rule.
    await Promise.all(['getActivityConfig', 'getActivitys', 'getBanners', 'getStoreRouteApp', 'getUnreadMsg'].map(m => vm[m]()))
    expect(methods().slice(before).sort()).toEqual([
      'findActivityBannerApp', 'findActivityBannerApp', 'findCloudBanner', 'findHomeActivity', 'findStoreRouteApp', 'findStoreRouteApp', 'unreadMessage',
    ])
    await flushPromises()
    expect(w.findAll('[data-menu]')).toHaveLength(14)
    expect(w.findAll('[data-activity-banner]')).toHaveLength(2)
  })
})

describe('first frame', () => {
  const banner = { img: '/b.png', title: '春季促销', url: '' }
  const card = { id: 11, menuName: '扫码入库', url: '/s.png' }

  it('draws the cached banners and cards in the mount\'s own render, before any reply', () => {
    signIn('13800000001')
    setStorage('indexSwiperItems', [banner, banner])
    setStorage('scanCodeList', [card])
    setStorage('commonItems', [{ id: 21, menuName: '运营数据', menuCode: 'operate', url: '/o.png' }])
    // Nothing is awaited between the mount and the checks, so the lists must be read from storage
    // synchronously during setup. Loading them in a later step would fail here.
    const w = mountDashboard()
    expect(w.findAll('.vq-swiper__img')).toHaveLength(2)
    expect(w.findAll('[data-scan]')).toHaveLength(1)
    expect(w.findAll('[data-menu]')).toHaveLength(1)
  })

  it('asks the server nothing until that frame is drawn', async () => {
    signIn('13800000001')
    mountDashboard()
    // Flushing promises alone must not set off a request. Only the later settle() gets past the
    // first frame, and the requests appear then.
    await flushPromises()
    expect(methods()).toEqual([])
    await settle()
    expect(methods()).toEqual(expect.arrayContaining(['findCloudStoreInfoByPhone', 'findCloudBanner', 'findNews']))
  })

  describe('pictures below the banner', () => {
    // Undefined means the card is drawn but its picture is still held back, because no src has
    // been set.
    const scanPicture = (w: Wrapper) => w.find('[data-scan]').attributes('src')

    // A failed picture releases the others just as a loaded one does; otherwise one broken banner
    // would keep them back until the timeout.
    it.each(['load', 'error'])('wait for the first banner picture (%s) and the frame that shows it', async (event) => {
      signIn('13800000001')
      setStorage('indexSwiperItems', [banner, { ...banner, img: '/b2.png' }])
      setStorage('scanCodeList', [card])
      const w = mountDashboard()
      const slides = w.findAll('.vq-swiper__img')
      // The second slide is held back too, so the first banner picture is the only one requested
      // at the start.
      expect(slides.map(img => img.attributes('src'))).toEqual(['/b.png', undefined])
      expect(scanPicture(w)).toBeUndefined()
      await slides[0].trigger(event)
      // The event alone is not enough: the held pictures get their src only after the frame that
      // shows the banner, so frames have to pass before the check.
      await nextFrame()
      await nextFrame()
      await flushPromises()
      expect(scanPicture(w)).toBe('/s.png')
      expect(w.findAll('.vq-swiper__img').map(img => img.attributes('src'))).toEqual(['/b.png', '/b2.png'])
    })

    it('come at once when no banner picture is cached', () => {
      signIn('13800000001')
      // A banner with an empty img gives nothing to wait for, so the scan picture has its src in
      // the very first render.
      setStorage('indexSwiperItems', [{ ...banner, img: '' }])
      setStorage('scanCodeList', [card])
      expect(scanPicture(mountDashboard())).toBe('/s.png')
    })

    it('come after a while when the banner picture never answers', async () => {
      // Has to run before the mount so that the component's timeout lands on the fake clock. One
      // millisecond short of FIRST_PICTURE_MS the picture is still held, and the next one releases
      // it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn('13800000001')
      setStorage('indexSwiperItems', [banner])
      setStorage('scanCodeList', [card])
      const w = mountDashboard()
      await vi.advanceTimersByTimeAsync(FIRST_PICTURE_MS - 1)
      expect(scanPicture(w)).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(scanPicture(w)).toBe('/s.png')
    })
  })

  it.each([
    ['a list', undefined, 3],
    ['no list', { message: 'success', datas: null }, 0],
    ['no reply', 'down', 0],
  ])('keeps the banners\' place while the first banner list is on its way, then shows %s', async (_name, reply, shown) => {
    signIn('13800000001')
    // Without an override the demo gateway answers with its own list, which gives the three slides
    // of the first row.
    if (reply) answer('findCloudBanner', reply)
    const w = mountDashboard()
    expect(w.find('.vq-swiper').exists()).toBe(true)
    expect(w.find('.vq-swiper__img').exists()).toBe(false)
    await settle()
    expect(w.find('.vq-swiper').exists()).toBe(shown > 0)
    expect(w.findAll('.vq-swiper__img')).toHaveLength(shown)
  })

  const pictures = [{ url: '/m.png', folderPath: 'activityMall' }, { url: '/c.png', folderPath: 'activityCenter' }]
  const activities = [{ id: 1, activityTitle: '618进货节', activityName: '满减', fileSource: 'url', fileUrl: '/a.png' }]

  // The cached lists are not drawn straight away; only their places are held. Once the lookup
  // fails, the places go and nothing replaces them, even though storage still has both lists.
  it.each([
    ['answers', undefined, ['tiles', 'activities'], 2, 1],
    ['gets no reply', 'down', ['tiles', 'activities'], 0, 0],
  ])('holds the places of cached activity lists until the store lookup %s', async (_name, reply, held, tiles, cards) => {
    signIn('13800000001')
    setStorage('activityConfig', pictures)
    setStorage('activitysList', activities)
    if (reply) answer('findCloudStoreInfoByPhone', reply)
    const w = mountDashboard()
    expect(w.findAll('[data-held]').map(e => e.attributes('data-held'))).toEqual(held)
    await settle()
    expect(w.find('[data-held]').exists()).toBe(false)
    expect(w.findAll('[data-activity-banner]')).toHaveLength(tiles)
    // Only the presence of cards is compared, so the 1 in the table stands for one or more.
    expect(w.findAll('[data-activity]').length > 0).toBe(cards > 0)
  })

  // Covers both cases in one mount: activityConfig is cached empty and activitysList is not
  // cached.
  it('holds no place for activity lists cached empty or not cached', () => {
    signIn('13800000001')
    setStorage('activityConfig', [])
    const w = mountDashboard()
    expect(w.find('[data-held]').exists()).toBe(false)
  })
})

describe('unread count and push id', () => {
  // A count of 0 draws no badge element at all, which the check turns into null.
  it.each([[3, '3'], [0, null]])('an unread count of %s shows badge %s', async (count, badge) => {
    signIn('13800000001')
    setUnreadCount('13800000001', count)
    const w = mountDashboard()
    // The count is asked after the first frame and the push delay, which a loaded machine draws late.
    await vi.waitFor(() => expect(methods()).toContain('unreadMessage'), { timeout: 2000 })
    await settle()
    const el = w.find('[data-unread]')
    expect(el.exists() ? el.text() : null).toBe(badge)
    // the button is named by its label alone; the badge describes it from beside it
    const button = w.get('[aria-label="消息"]')
    expect(button.text()).toBe('')
    // The reference has to disappear together with the badge, or the button would point to an id
    // that is not on the page.
    expect(button.attributes('aria-describedby')).toBe(badge ? el.attributes('id') : undefined)
  })

  it('registers the push client id with the user\'s sign-in code', async () => {
    installNative({ push: { getClientId: async () => 'cid-7f3a9c' } })
    signIn('13800000001')
    mountDashboard()
    await settle()
    const posted = gw.posted('/api/logins/loginAuth/appUpdatePushId')
    expect(posted).toEqual([{ pushId: 'cid-7f3a9c', phoneNumber: '13800000001', bizType: '102402', loginCode: store.userInfo.loginCode }])
    // Looks at the demo server's own user record, so the posted id must have been stored and not
    // merely sent.
    expect(findUser('13800000001')!.pushId).toBe('cid-7f3a9c')
  })

  // The native answers installed in beforeEach have a camera part only, so no client id can be
  // had.
  it('posts nothing without a client id', async () => {
    signIn('13800000001')
    mountDashboard()
    await settle()
    expect(gw.names().some(n => n.includes('appUpdatePushId'))).toBe(false)
  })
})

describe('store updates', () => {
  it('looks the store up again on updateStoreInfo until destroyed', async () => {
    signIn('13800000004')
    const w = mountDashboard()
    await settle()
    expect(reports(w)).toEqual(['two'])
    $emit('updateStoreInfo')
    await settle()
    // One lookup comes from the mount and one from the event. After the unmount a further event
    // must leave the count at 2.
    expect(bodiesOf('findCloudStoreInfoByPhone')).toHaveLength(2)
    expect(reports(w)).toEqual(['two', 'two'])
    w.unmount()
    expect(listenerCount('updateStoreInfo')).toBe(0)
    $emit('updateStoreInfo')
    await settle()
    expect(bodiesOf('findCloudStoreInfoByPhone')).toHaveLength(2)
  })
})

describe('gate prompts and the camera prompt', () => {
  it('draws the gate\'s prompt and closes it by its own button', async () => {
    signIn('13800000002')
    const w = mountDashboard()
    await settle()
    await w.find('[data-menu="APPKVB"]').trigger('click')
    expect(bodyText()).toContain('当前账号没有访问权限')
    // The button is found by its trimmed label in the whole document, so changing the label breaks
    // this lookup.
    const button = [...document.body.querySelectorAll('button')].find(b => b.textContent?.trim() === '知道了')!
    button.click()
    await flushPromises()
    expect(bodyText()).not.toContain('当前账号没有访问权限')
  })

  it('a camera not asked yet counts as refused; "前往设置" asks for it and the answer stands', async () => {
    const openSettings = vi.fn(async () => 'authorized' as const)
    installNative({ camera: { permission: async () => 'not determined', openSettings } })
    // Counts position requests to show how far a tap gets: 0 while the camera prompt stops it, 1
    // once the camera is allowed. The locator then fails, so no position is ever delivered.
    let positions = 0
    setLocator(async () => {
      positions++
      throw new Error('no fix')
    })
    signIn('13800000001')
    const w = mountDashboard()
    await settle()
    await w.find('[data-scan][alt="扫码入库"]').trigger('click')
    await settle()
    expect(bodyText()).toContain('Kavren云店向您申请以下权限')
    expect(positions).toBe(0)

    const settings = [...document.body.querySelectorAll('button')].find(b => b.textContent?.trim() === '前往设置')!
    settings.click()
    await settle()
    expect(openSettings).toHaveBeenCalledOnce()
    expect(bodyText()).not.toContain('Kavren云店向您申请以下权限')

    // Only Date is faked and moved 3001 ms ahead; setTimeout stays real, so settle() still works.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3001 })
    await w.find('[data-scan][alt="扫码入库"]').trigger('click')
    await settle()
    expect(bodyText()).not.toContain('Kavren云店向您申请以下权限')
    // permission() goes on answering 'not determined', so it is the remembered answer from
    // openSettings that lets this second tap through.
    expect(positions).toBe(1)
  })

  // The prompt needs both conditions, android and a permission that is not granted. A refusal on
  // ios shows nothing here.
  it.each([
    ['android', 'denied', true],
    ['ios', 'denied', false],
    ['android', 'authorized', false],
  ] as const)('on %s a camera permission "%s" shows the prompt: %s', async (platform, permission, shown) => {
    setSystemInfo({ platform })
    installNative({ camera: { permission: async () => permission } })
    setLocator(async () => { throw new Error('no fix') })
    signIn('13800000001')
    const w = mountDashboard()
    await settle()
    await w.find('[data-scan][alt="扫码出库"]').trigger('click')
    await settle()
    expect(bodyText().includes('Kavren云店向您申请以下权限')).toBe(shown)
  })
})
