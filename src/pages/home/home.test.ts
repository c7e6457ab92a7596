/* eslint-disable vue/one-component-per-file */
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cell, PullRefresh } from 'vant'
import { defineComponent, h } from 'vue'
import { publishEdition } from '@demo/modules/edition'
import StatusPrompt from '@/components/views/status-prompt.vue'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { setLocator } from '@/kit/device'
import { $emit, $off, $on, listenerCount } from '@/kit/events'
import { fire, getCurrentPages, navigateBack, navigateTo, outsideRoute, reLaunch, stack, startPullDownRefresh } from '@/kit/router'
import { setSystemInfo } from '@/kit/system'
import FindTab from '@/pages/tabbar/find.vue'
import { CERTIFY_ROUTE } from '@/services/store-gate'
import { initialState, store } from '@/store'
import { nextFrame, stubRoutes, useDemoGateway } from '@/test/harness'
import HomePage from './home.vue'

/**
 * Runs the real home shell inside a page stack, with stub tabs in place of the real ones and a
 * demo gateway answering its requests. The stubs record into arrays emptied before each test:
 * which tabs were created, which exposed methods were called, and the emitters of the dashboards.
 * Tests open the shell, act through taps, events or those emitters, and then read the routes, the
 * session and the rendered prompts. The last group mounts the status prompt on its own.
 */
const HOME = '/pages/home/home'
const UPDATE = '/pages/common/update/update'
const SELLER_SHOW = '/pages/find/seller-show/seller-show'

const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * One object serves all tests, so a test that removes an entry must put it back.
 */
const screens: Record<string, Component> = { [HOME]: HomePage, [UPDATE]: Blank, [CERTIFY_ROUTE]: Blank, [SELLER_SHOW]: Blank }

let calls: string[]
let created: string[]
let dashboards: Array<{ emit: (e: 'getAuth', w: string) => void }>

function tabStub(name: string, methods: string[]): Component {
  return defineComponent({
    props: { city: { type: String, default: undefined } },
    emits: ['getAuth'],
    // Setup runs once per instance, so a tab that is left and opened again adds a second entry to
    // `created`.
    setup(props, { expose, emit }) {
      created.push(name)
      // Emitters are kept in order of creation; `dashboards[0]` is the first dashboard of the
      // test.
      if (name === 'index') dashboards.push({ emit })
      // A call is logged as, for example, `index.getBanners`, which lets one array show both the
      // tab and the order of calls.
      expose(Object.fromEntries(methods.map(m => [m, () => calls.push(`${name}.${m}`)])))
      // The city is the stub's only text, so a test can read the prop from the rendered tab.
      return () => h('div', { class: `tab-${name}` }, props.city ?? '')
    },
  })
}

/**
 * The keys are the names the tabs are registered under. Passing `find` swaps in a real tab while
 * the others stay stubs.
 */
function tabs(find: Component = tabStub('find', [])): Record<string, Component> {
  return {
    index: tabStub('index', ['getUnreadMsg', 'getActivityConfig', 'getActivitys', 'getBanners', 'getStoreRouteApp']),
    my: tabStub('my', ['findCloudOrderStatistics', 'getStoreWallet', 'getStoreRouteApp']),
    shop: tabStub('shop', []),
    cart: tabStub('cart', []),
    find,
  }
}

const gw = useDemoGateway()

beforeEach(() => {
  calls = []
  created = []
  dashboards = []
  // Fields are copied onto the existing store object, because the shell and the services hold a
  // reference to that same object.
  Object.assign(store, initialState())
  // Location is refused by default, so a test that expects an address must set its own locator
  // before opening the page.
  setLocator(async () => { throw new Error('denied') })
  setSystemInfo({ platform: 'android' })
  stubRoutes(screens)
})

afterEach(() => {
  // The pull-down cases leave fake timers on; without this the next test's waiting would stall.
  vi.useRealTimers()
  setLocator(undefined)
  setSystemInfo(undefined)
  vi.restoreAllMocks()
})

/**
 * The edition check and the location start only after a drawn frame, so promises are flushed
 * before it to bring the page up and after it to let the replies arrive.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
  await nextFrame()
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The default for `components` is evaluated on each call, giving every opening its own stubs.
 */
async function openHome(query = '', components = tabs()) {
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { ...components, VanPullRefresh: PullRefresh, VanCell: Cell, VqCustomBar } } })
  await reLaunch(outsideRoute(HOME + query))
  await settle()
  return wrapper
}

const routes = () => getCurrentPages().map(p => p.route)
/**
 * Takes the bottom page of the stack, so a page opened above the shell does not count in what is
 * found.
 */
const shell = (w: ReturnType<typeof mount>) => w.findAll('.kit-page').at(0)!

describe('tabs', () => {
  // An empty `PageCur=` falls back to the dashboard just as a missing one does.
  it.each([
    ['', 'index'],
    ['?PageCur=my', 'my'],
    ['?PageCur=', 'index'],
  ])('query %j shows %s, created once', async (query, key) => {
    const w = await openHome(query)
    expect(created).toEqual([key])
    expect(w.find(`.tab-${key}`).exists()).toBe(true)
    expect(w.find('[data-tab="index"]').exists()).toBe(true)
  })

  it('an unknown key shows the bar with no tab until an entry is tapped', async () => {
    const w = await openHome('?PageCur=nothing')
    expect(created).toEqual([])
    expect(w.findAll('[data-tab]').map(e => e.text())).toEqual(['商城', '购物车', '首页', '发现', '我的'])
    await w.find('[data-tab="find"]').trigger('click')
    expect(created).toEqual(['find'])
  })

  it('re-creates a tab on every switch and marks the current entry', async () => {
    const w = await openHome()
    await w.find('[data-tab="shop"]').trigger('click')
    await w.find('[data-tab="index"]').trigger('click')
    // A tab kept alive in the background would leave only two entries here.
    expect(created).toEqual(['index', 'shop', 'index'])
    expect(w.findAll('.home__entry--current').map(e => e.attributes('data-tab'))).toEqual(['index'])
    expect(w.find('[data-tab="index"] img').attributes('src')).toContain('index_HL')
    expect(w.find('[data-tab="shop"] img').attributes('src')).not.toContain('_HL')
  })

  it('puts the bar in the page itself, outside what the pull-down moves', async () => {
    const w = await openHome()
    expect(shell(w).find('.home__bar').exists()).toBe(true)
    expect(shell(w).find('.van-pull-refresh .home__bar').exists()).toBe(false)
    expect(shell(w).find('.van-pull-refresh .tab-index').exists()).toBe(true)
  })

  it('a tab that is not registered shows nothing', async () => {
    // Drops `find` from the registered components while its key stays valid, so the entry is still
    // highlighted above an empty page.
    const { find: _find, ...others } = tabs()
    const w = await openHome('?PageCur=find', others)
    expect(w.find('.home').exists()).toBe(true)
    expect(w.find('[data-tab="find"]').classes()).toContain('home__entry--current')
  })
})

describe('edition check', () => {
  // The record travels as JSON in the page's query; undefined means the update page is not on the
  // stack.
  async function offered(): Promise<Record<string, string> | undefined> {
    const page = getCurrentPages().find(p => p.route === UPDATE)
    return page && JSON.parse(page.query.item)
  }

  it('is asked, and the device located, only once the first frame is drawn', async () => {
    let located = 0
    setLocator(async () => {
      located++
      return { longitude: 113.3612, latitude: 23.1247 }
    })
    // The frames are held until the page is up, so that a slow machine cannot draw one early.
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb)
      // Stands in for the frame's handle, which is never zero in a browser.
      return frames.length
    })
    mount(PageStack, { attachTo: document.body, global: { components: { ...tabs(), VanPullRefresh: PullRefresh, VanCell: Cell, VqCustomBar } } })
    await reLaunch(outsideRoute(HOME))
    // Promises alone are flushed here; `settle` would wait for a frame, and frames are being held.
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(gw.names()).not.toContain('findEditionRenewApp')
    expect(located).toBe(0)
    // Restored before the held callbacks run, so a frame they request themselves goes to the real
    // function and is not stored away.
    raf.mockRestore()
    for (const frame of frames.splice(0)) frame(performance.now())
    await settle()
    expect(gw.names()).toContain('findEditionRenewApp')
    expect(located).toBe(1)
  })

  it('an equal edition opens no prompt', async () => {
    await openHome()
    expect(routes()).toEqual([HOME])
  })

  // Difference decides, not order: 2.1.0 and 1.9.9 both open the prompt against the same installed
  // version.
  it.each(['2.1.0', '1.9.9', '2.0'])('published %s opens the prompt with the version record', async (edition) => {
    publishEdition('404501', { editionNumber: edition, renewContent: '修复已知问题', linkAddress: 'https://gw.example.com/app.apk', ifForce: '100101' })
    await openHome()
    expect(routes()).toEqual([HOME, UPDATE])
    // The record renames the published fields: `editionNumber` becomes `edition`, `renewContent`
    // becomes `msg` and `linkAddress` becomes `downloadAddress`. `systemType` comes from the
    // device's platform.
    expect(await offered()).toEqual({ edition, msg: '修复已知问题', downloadAddress: 'https://gw.example.com/app.apk', ifForce: '100101', systemType: 'android' })
  })

  it('compares with the installed version the system information reports', async () => {
    publishEdition('404501', { editionNumber: '2.1.0' })
    // The same 2.1.0 opens the prompt in the case above; only the reported installed version makes
    // it equal here.
    setSystemInfo({ platform: 'android', appVersion: '2.1.0' })
    await openHome()
    expect(routes()).toEqual([HOME])
  })

  it('asks for the iOS edition on iOS', async () => {
    publishEdition('404502', { editionNumber: '2.2.0' })
    setSystemInfo({ platform: 'ios' })
    await openHome()
    expect((await offered())?.systemType).toBe('ios')
  })

  it('a failed check opens nothing', async () => {
    // A differing edition is published first, so that the failed request is the only reason for no
    // prompt.
    publishEdition('404501', { editionNumber: '2.1.0' })
    gw.offline()
    await openHome()
    expect(routes()).toEqual([HOME])
  })
})

describe('position', () => {
  it('writes the address into the session and gives the city to the dashboard', async () => {
    setLocator(async () => ({ longitude: 113.3612, latitude: 23.1247 }))
    const w = await openHome()
    expect(store.addr).toBe('广东省广州市天河区天河路385号')
    // The coordinates are those the locator gave; the remaining fields come from the address
    // look-up.
    expect(store.addrInfo).toEqual({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106', formatted_address: '广东省广州市天河区天河路385号', latitude: 23.1247, longitude: 113.3612 })
    expect(w.find('.tab-index').text()).toBe('广州市')
  })

  it('a refused position or a failed look-up changes nothing', async () => {
    store.addr = 'earlier'
    // The first shell covers the refused position, through the default locator. The second, opened
    // below, gets a position but finds the gateway offline.
    await openHome()
    setLocator(async () => ({ longitude: 113.36, latitude: 23.12 }))
    gw.offline()
    await navigateTo(HOME)
    await settle()
    expect(store.addr).toBe('earlier')
  })
})

describe('account-state prompts', () => {
  // Searches the whole stack, so prompts of other pages would count as well.
  const prompt = (w: ReturnType<typeof mount>) => w.findAll('.status-prompt')

  it('"four" at 301405 shows the not-signed prompt with "立即签约"', async () => {
    // "one" and "four" raise the same prompt; its wording depends on this record, not on the word.
    store.storeInfo = { storeId: 's4', storeStatus: '301405' }
    const w = await openHome()
    dashboards[0].emit('getAuth', 'four')
    await settle()
    expect(prompt(w)).toHaveLength(1)
    expect(prompt(w)[0].text()).toContain('您的账号尚未签约')
    expect(prompt(w)[0].text()).toContain('立即签约')
  })

  it('"one" with an empty store shows the not-certified prompt with "立即认证"', async () => {
    const w = await openHome()
    dashboards[0].emit('getAuth', 'one')
    await settle()
    expect(prompt(w)[0].text()).toContain('您的账号尚未认证')
    expect(prompt(w)[0].find('.status-prompt__button--primary').text()).toBe('立即认证')
  })

  it('stacks prompts, ignores a tap on the mask, and closes all on any other word', async () => {
    const w = await openHome()
    dashboards[0].emit('getAuth', 'two')
    // "two" and "three" set separate flags, so the second prompt does not replace the first.
    dashboards[0].emit('getAuth', 'three')
    await settle()
    expect(prompt(w).map(p => p.find('.status-prompt__title').text())).toEqual(['当前账号认证中', '当前账号已禁用'])
    expect(prompt(w)[1].find('button').text()).toBe('确定')
    await prompt(w)[0].trigger('click')
    expect(prompt(w)).toHaveLength(2)
    // "five" has no prompt in the shell and so falls to the branch that closes them all.
    dashboards[0].emit('getAuth', 'five')
    await settle()
    expect(prompt(w)).toHaveLength(0)
  })

  it('one button closes all of the shell\'s prompts', async () => {
    const w = await openHome()
    dashboards[0].emit('getAuth', 'one')
    dashboards[0].emit('getAuth', 'two')
    await settle()
    await prompt(w)[1].find('button').trigger('click')
    expect(prompt(w)).toHaveLength(0)
  })

  it('the certification button opens the form and then closes the prompts; a failed navigation leaves them up', async () => {
    const w = await openHome()
    dashboards[0].emit('getAuth', 'one')
    await settle()
    await prompt(w)[0].find('.status-prompt__button--primary').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, CERTIFY_ROUTE])
    expect(shell(w).findAll('.status-prompt')).toHaveLength(0)

    await navigateBack()
    // With its screen gone, the form cannot be opened, which makes the navigation fail.
    delete screens[CERTIFY_ROUTE]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    dashboards[0].emit('getAuth', 'one')
    await settle()
    await prompt(w)[0].find('.status-prompt__button--primary').trigger('click')
    await settle()
    // Put back before the assertions, so that a failing one cannot leave the shared object
    // incomplete for later tests.
    screens[CERTIFY_ROUTE] = Blank
    expect(routes()).toEqual([HOME])
    expect(prompt(w)).toHaveLength(1)
  })

  it('the find tab\'s seller show reports to the shell, which shows its prompt', async () => {
    store.userInfo = { phone: '13800000005', userKind: '102201' }
    const w = await openHome('?PageCur=find', tabs(FindTab))
    // The test sets only the user; the store's status is filled in while the page opens. It is
    // checked before the tap because the prompt's wording depends on it.
    expect(store.storeInfo.storeStatus).toBe('301405')
    await w.find('[data-entry="seller-show"]').trigger('click')
    await settle()
    expect(prompt(w)[0].text()).toContain('立即签约')
    expect(routes()).toEqual([HOME])
  })
})

describe('message count', () => {
  it('one message-centre close refreshes the dashboard of each live shell once', async () => {
    const w = await openHome()
    await navigateTo(HOME)
    await settle()
    // Closing the second shell and opening a third leaves two alive. A listener left behind by the
    // closed one would make the count three.
    await navigateBack()
    await navigateTo(`${HOME}?PageCur=index`)
    await settle()
    expect(listenerCount('getUnreadNum')).toBe(2)
    $emit('getUnreadNum')
    expect(calls).toEqual(['index.getUnreadMsg', 'index.getUnreadMsg'])
    w.unmount()
    expect(listenerCount('getUnreadNum')).toBe(0)
  })

  it('does nothing while another tab is shown and leaves other listeners alone', async () => {
    const other = vi.fn()
    $on('getUnreadNum', other)
    await openHome('?PageCur=my')
    // A second shell showing the dashboard is opened and closed, so its listener must be gone
    // while the one that stays shows another tab.
    await navigateTo(HOME)
    await settle()
    await navigateBack()
    $emit('getUnreadNum')
    expect(calls).toEqual([])
    // A closing shell must remove its own handler only; dropping all handlers of the event would
    // silence this one.
    expect(other).toHaveBeenCalledOnce()
    $off('getUnreadNum', other)
  })
})

describe('pull-down and scroll', () => {
  it.each([
    ['', ['index.getActivityConfig', 'index.getActivitys', 'index.getBanners', 'index.getStoreRouteApp']],
    ['?PageCur=my', ['my.findCloudOrderStatistics', 'my.getStoreWallet', 'my.getStoreRouteApp']],
    ['?PageCur=shop', []],
    ['?PageCur=find', []],
  ])('query %j reloads %j and stops after 1000 ms', async (query, reloads) => {
    await openHome(query)
    // Switched on only after the page is up, since opening it waits for real frames.
    vi.useFakeTimers()
    startPullDownRefresh()
    // No time has passed yet: the reloads start at once, in the order listed in
    // `PULL_DOWN_RELOADS`.
    expect(calls).toEqual(reloads)
    expect(stack[0].refreshing.value).toBe(true)
    // 999 ms and then 1 ms more pin the stop to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(stack[0].refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(stack[0].refreshing.value).toBe(false)
  })

  it('re-broadcasts page scrolling', async () => {
    await openHome()
    const heard = vi.fn()
    $on('ScrollChange', heard)
    fire(stack[0], 'pageScroll', { scrollTop: 120 })
    expect(heard).toHaveBeenCalledWith({ scrollTop: 120 })
    // `beforeEach` does not clear event listeners, so the test removes its own.
    $off('ScrollChange', heard)
  })
})

describe('status prompt of a tab', () => {
  it('reads the session for the wording of "one" and keeps itself up after opening the form', async () => {
    await reLaunch(HOME)
    store.hasStore = true
    store.storeInfo = { storeStatus: '301405' }
    const close = vi.fn()
    const w = mount(StatusPrompt, { props: { show: true, word: 'one', onClose: close } })
    expect(w.text()).toContain('您的账号尚未签约')
    // The status is still 301405, yet the wording changes: this prompt follows `hasStore`, whereas
    // `shellWording` looks only at the store record.
    store.hasStore = false
    await flushPromises()
    expect(w.text()).toContain('您的账号尚未认证')
    await w.find('.status-prompt__button--primary').trigger('click')
    await settle()
    expect(routes()).toContain(CERTIFY_ROUTE)
    // Unlike the shell's prompts, which close once the form has opened, this one does not ask its
    // parent to close it.
    expect(close).not.toHaveBeenCalled()
  })

  // The wording depends on word and screen together: "five" differs between shop and dashboard,
  // while "six" on the shop gives the general text.
  it.each([
    ['five', 'shop', '当前账号没有浏览商品权限'],
    ['five', 'dashboard', '当前账号没有访问权限'],
    ['six', 'shop', '当前账号没有访问权限'],
  ] as const)('"%s" on %s reads %s', (word, screen, title) => {
    const w = mount(StatusPrompt, { props: { show: true, word, screen } })
    expect(w.find('.status-prompt__title').text()).toBe(title)
    expect(w.find('button').text()).toBe('知道了')
  })
})
