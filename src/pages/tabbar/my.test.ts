import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDecoration } from '@demo/modules/decoration'
import { stores } from '@demo/modules/store'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import { $emit, listenerCount } from '@/kit/events'
import { getCurrentPages } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { MODAL_MESSAGE, MODAL_PARAM_KEY, MODAL_ROUTE } from '@/plugins/modal'
import { CERTIFY_ROUTE, STORE_PAGE_ROUTE } from '@/services/store-gate'
import { initialState, store } from '@/store'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MyTab from './my.vue'

const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  makePhoneCall: (n: string) => dialled.push(n),
}))

vi.mock('@/kit/ui', async (original) => {
  const ui = await original<typeof import('@/kit/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const DECORATION = '/pages/my/store-decoration/store-decoration'
const STAFF = '/pages/my/employee-management/employee-management'
const ORDERS = '/pages/my/my-order/my-order'
const WELFARE = '/pages/my/my'
const HELP = '/pages/my/help-feedback/help-feedback'

const gw = useDemoGateway()
/** Gateway methods and other addresses asked, in order, since the last `forget()`. */
let seen = 0
const asked = () => gw.names().slice(seen)
const forget = () => { seen = gw.names().length }

beforeEach(() => {
  Object.assign(store, initialState())
  seen = 0
  stubRoutes([DECORATION, STAFF, ORDERS, WELFARE, HELP, MODAL_ROUTE, CERTIFY_ROUTE, STORE_PAGE_ROUTE])
})

afterEach(() => {
  vi.useRealTimers()
  dialled.length = 0
})

/** The session a sign-in of `phone` leaves: the user and the store. */
function signIn(phone: string, patch: Record<string, unknown> = {}): void {
  signInAs(phone, patch)
  forget()
}

async function mountMy() {
  const w = mount(MyTab, { attachTo: document.body, global: { components: { VqCustomBar } } })
  await settle()
  return w
}

const routes = () => getCurrentPages().map(p => p.route)
const cellLabels = (w: Awaited<ReturnType<typeof mountMy>>) => w.findAll('[data-part="wallet-cell"]').map(c => c.find('.my-wallet__label').text())
const figures = (w: Awaited<ReturnType<typeof mountMy>>) => w.findAll('.my__figure-value').map(f => f.text())
const promptTitle = () => document.querySelector('.status-prompt__title')?.textContent

describe('my tab', () => {
  it('without a store shows the phone, "去认证门店" and zero figures, and asks for no store figures', async () => {
    signIn('13800000007')
    const w = await mountMy()
    expect(w.find('[data-part="name"]').text()).toBe('13800000007')
    expect(w.find('[data-part="header"]').text()).toContain('去认证门店')
    expect(w.find('[data-part="rank"]').text()).toBe('门店省内排名：暂无排名')
    expect(figures(w)).toEqual(['0', '0', '0%'])
    // Time for the file-store client to load, had the photo been asked for.
    await new Promise(resolve => setTimeout(resolve, 100))
    expect(asked()).toEqual(expect.arrayContaining(['findDic', 'findStoreRouteApp', 'findCloudOrderStatistics', 'storeWallet', 'findCloudStoreInfoByPhone']))
    expect(asked()).not.toContain('storeOrderStatistics')
    expect(asked()).not.toContain('findRanking')
    expect(asked().filter(m => m === 'findDic')).toHaveLength(1)
    expect(asked().some(a => a.includes('findUploadedFiles'))).toBe(false)
  })

  it('a certified store shows its name, rank, level, figures, badges and every switched-on wallet cell', async () => {
    signIn('13800000001')
    const w = await mountMy()
    expect(w.find('[data-part="name"]').text()).toBe('Kavren轮胎天河旗舰店')
    expect(w.find('[data-part="rank"]').text()).toBe('门店省内排名：12')
    expect(w.find('[data-part="level"]').text()).toBe('挂牌店')
    expect(w.find('[data-part="header"]').text()).toContain('已认证')
    // The file-store client is loaded on first use.
    await vi.waitFor(() => expect(w.find('.my-header__photo').attributes('src')).toContain('fuuid='))
    expect(figures(w)).toEqual(['86', '120', '71.67%'])
    expect(w.findAll('[data-part="badge"]').map(b => b.text())).toEqual(['7', '3', '2', '2', '1'])
    expect(cellLabels(w)).toEqual(['余额', '可用返利', '可用积分', '代金券', '基金', '欠条'])
  })

  it('rebate off, points on, no fund switch and credit on give 余额, 可用积分, 代金券, 欠条', async () => {
    signIn('13800000003')
    const w = await mountMy()
    expect(cellLabels(w)).toEqual(['余额', '可用积分', '代金券', '欠条'])
    expect(w.findAll('[data-part="wallet-cell"]').map(c => c.find('.my-wallet__value').text())).toEqual(['0.00', '2300', '2', '5000.00'])
  })

  it('"updateStoreInfo" re-checks the session and shows a store now under review; figures and wallet stay', async () => {
    signIn('13800000006')
    const w = await mountMy()
    expect(w.find('[data-part="header"]').text()).toContain('去认证门店')
    const walletBefore = w.find('[data-part="wallet"]').text()
    stores().find(s => s.storeId === '30005')!.storeStatus = '301402'
    forget()
    $emit('updateStoreInfo')
    await settle()
    expect(asked()).toEqual(expect.arrayContaining(['/api/logins/loginAuth/appSilentLogin', 'findCloudStoreInfoByPhone']))
    expect(asked()).toHaveLength(2)
    const tags = w.findAll('.my-header__tag').map(t => t.text())
    expect(tags).toEqual(['认证中'])
    expect(routes()).toEqual([])
    expect(store.userInfo.phone).toBe('13800000006')
    expect(figures(w)).toEqual(['0', '0', '0%'])
    expect(w.find('[data-part="wallet"]').text()).toBe(walletBefore)
  })

  it('ends its clock and subscriptions when it goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    signIn('13800000001')
    const w = await mountMy()
    await w.find('[data-part="qr-button"]').trigger('click')
    const shown = () => document.querySelector('.my-qr__clock')?.textContent
    const first = shown()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shown()).not.toBe(first)
    expect(listenerCount('updateStoreInfo')).toBe(1)
    w.unmount()
    expect(listenerCount('updateStoreInfo')).toBe(0)
    expect(listenerCount('ScrollChange')).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('gated controls', () => {
  it('without a store raise the not-certified prompt and open nothing; the QR card still opens', async () => {
    signIn('13800000007')
    const w = await mountMy()
    await w.find('[data-part="welfare"]').trigger('click')
    await w.find('[data-order="1"]').trigger('click')
    await settle()
    expect(promptTitle()).toBe('您的账号尚未认证')
    expect(routes()).toEqual([])
    await w.find('[data-part="qr-button"]').trigger('click')
    expect(document.querySelector('[data-part="qr-card"]')?.textContent).toContain('暂无门店信息')
  })

  it('an employee without rights opens the orders and the welfare page at once', async () => {
    signIn('13800000002', { grantedMenu: [] })
    const w = await mountMy()
    await w.find('[data-order="3"]').trigger('click')
    // A tap while a page is still opening opens none: the next comes once it stands.
    await settle()
    await w.find('[data-part="welfare"]').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([[ORDERS, { index: '3' }], [WELFARE, {}]])
    expect(promptTitle()).toBeUndefined()
  })

  it('the QR card draws the store code and closes by its picture', async () => {
    signIn('13800000001')
    const w = await mountMy()
    await w.find('[data-part="qr-button"]').trigger('click')
    expect(document.querySelector('.my-qr__canvas')).not.toBeNull()
    ;(document.querySelector('.my-qr__close') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-part="qr-card"]')).toBeNull()
    expect(w.exists()).toBe(true)
  })
})

describe('other functions', () => {
  const entry = (w: Awaited<ReturnType<typeof mountMy>>, code: string) => w.find(`[data-code="${code}"]`)

  it('an employee without the entry\'s right gets the no-rights notice, no request and no page', async () => {
    signIn('13800000002')
    const w = await mountMy()
    forget()
    await entry(w, 'APPYGGL').trigger('click')
    await settle()
    expect(promptTitle()).toBe('当前账号没有访问权限')
    expect(asked()).toEqual([])
    expect(routes()).toEqual([])
  })

  it('under review, the store-information entry opens the read-only store page; another entry raises the notice', async () => {
    signIn('13800000004')
    const w = await mountMy()
    await entry(w, 'APPMDXX').trigger('click')
    await settle()
    expect(routes()).toEqual([STORE_PAGE_ROUTE])
    expect(promptTitle()).toBeUndefined()
    await entry(w, 'APPDZGL').trigger('click')
    await settle()
    expect(promptTitle()).toBe('当前账号认证中')
    expect(routes()).toEqual([STORE_PAGE_ROUTE])
  })

  it('an entry with a code of none of the nine opens its route for an employee', async () => {
    signIn('13800000002')
    const w = await mountMy()
    await entry(w, 'APPBZFK').trigger('click')
    await settle()
    expect(routes()).toEqual([HELP])
    expect(promptTitle()).toBeUndefined()
  })

  it.each([
    ['经销商经理', 'APPJXSJL', '020-38861234'],
    ['厂家经理', 'APPCJJL', '400-820-6688'],
  ])('"%s" offers its manager\'s number and dials it', async (_name, code, phone) => {
    signIn('13800000001')
    const w = await mountMy()
    await entry(w, code).trigger('click')
    await settle()
    expect(document.querySelector('[data-part="call-prompt"]')?.textContent).toContain(`联系客服：${phone}`)
    ;(document.querySelectorAll('.my-call__button')[1] as HTMLElement).click()
    await flushPromises()
    expect(dialled).toEqual([phone])
    expect(document.querySelector('[data-part="call-prompt"]')).toBeNull()
  })

  it('a refused manager call shows the server\'s message and opens no prompt', async () => {
    signIn('13800000003', { deptId: '20099' })
    const w = await mountMy()
    await entry(w, 'APPJXSJL').trigger('click')
    await settle()
    expect(document.querySelector('[data-part="call-prompt"]')).toBeNull()
    expect(document.body.textContent).toContain('暂未分配经销商经理和厂家经理')
  })

  it.each([
    ['decoration', 'APPMDZX', 'storeRenovation'],
    ['manager', 'APPJXSJL', 'manageButton'],
  ])('a %s reply without success or message shows a clear toast and opens nothing', async (_what, code, method) => {
    signIn('13800000001')
    const w = await mountMy()
    gw.override(method, { code: 500, status: 'error' })
    await entry(w, code).trigger('click')
    await settle()
    expect(document.body.textContent).toContain('数据异常，请联系管理员')
    expect(routes()).toEqual([])
    expect(document.querySelector('[data-part="call-prompt"]')).toBeNull()
  })

  it('a decoration accepted 100 days ago at level 400205 with 24 months refuses with 1年8月20日', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
    setDecoration('20001', { applyStatus: '301806', acceptanceTime: '2024-02-22 10:00:00', gpdTime: 24, xxdTime: 12 })
    signIn('13800000001')
    const w = await mountMy()
    await entry(w, 'APPMDZX').trigger('click')
    await settle()
    expect(routes()).toEqual([MODAL_ROUTE])
    expect(getStorage(MODAL_PARAM_KEY)).toMatchObject({
      title: '无法申请装修',
      content: '距离下次装修装修申请时间还有：1年8月20日',
      buttons: [{ title: '确定' }],
    })
  })

  it('a waiting period that has run out opens the decoration page', async () => {
    setDecoration('20001', { applyStatus: '301806', acceptanceTime: '2020-01-01 08:00:00', gpdTime: 24, xxdTime: 12 })
    signIn('13800000001')
    const w = await mountMy()
    await entry(w, 'APPMDZX').trigger('click')
    await settle()
    expect(routes()).toEqual([DECORATION])
  })

  it('a terminated decoration offers the restart, which opens the decoration page', async () => {
    signIn('13800000003')
    const w = await mountMy()
    await entry(w, 'APPMDZX').trigger('click')
    await settle()
    const param = getStorage<{ title: string, content: string, buttons: Array<{ title: string }> }>(MODAL_PARAM_KEY)!
    expect(param.title).toBe('装修已被华南区督导 周建华终止')
    expect(param.content).toMatch(/^终止原因：门头尺寸与审批方案不符，请调整方案后重新发起\n\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(param.buttons.map(b => b.title)).toEqual(['关闭', '重新发起'])
    forget()
    $emit(MODAL_MESSAGE, { confirm: true, cancel: false })
    await settle()
    expect(asked()).toEqual(['storeRenovation'])
    expect(routes()).toEqual([MODAL_ROUTE, DECORATION])
  })

  it('draws a cached menu in the tab\'s own first render, before any reply', async () => {
    await signIn('13800000001')
    setStorage('funList', [{ id: 1, menuCode: 'APPMDZX', menuName: '门店装修', url: '/z.png' }, { id: 2, menuCode: 'APPKF', menuName: '客服', url: '/k.png' }])
    const w = mount(MyTab, { attachTo: document.body, global: { components: { VqCustomBar } } })
    expect(w.findAll('[data-code]').map(e => e.attributes('data-code'))).toEqual(['APPMDZX', 'APPKF'])
    await settle()
    expect(asked).not.toContain('findStoreRouteApp')
    w.unmount()
  })

  it('a cached empty menu shows no entries and asks nothing at mount; the pull-down asks the server', async () => {
    signIn('13800000001')
    setStorage('funList', [])
    const w = await mountMy()
    expect(w.findAll('[data-code]')).toHaveLength(0)
    expect(asked()).not.toContain('findStoreRouteApp')
    await (w.vm as unknown as { getStoreRouteApp: () => Promise<void> }).getStoreRouteApp()
    await settle()
    expect(w.findAll('[data-code]').length).toBeGreaterThan(0)
    expect((getStorage<unknown[]>('funList') ?? []).length).toBe(w.findAll('[data-code]').length)
  })
})

describe('replies that come after the tab has gone', () => {
  /** Holds every call of `method` until the answer is released; then it fails, or the demo answers. */
  function hold(method: string, fails: boolean) {
    const waiting: Array<() => void> = []
    gw.override(method, async (_body, init, url) => {
      await new Promise<void>(resolve => waiting.push(resolve))
      if (fails) throw new TypeError('Failed to fetch')
      return gw.demo.request(url, init)
    })
    return () => waiting.splice(0).forEach(resolve => resolve())
  }
  it.each([
    ['is still there', false, ['网络异常，请稍后重试']],
    ['has gone', true, []],
  ])('a failed month-figures load toasts only while the tab %s', async (_when, gone, shown) => {
    signIn('13800000001')
    const release = hold('storeOrderStatistics', true)
    const w = await mountMy()
    if (gone) w.unmount()
    release()
    await settle()
    expect(await toasts()).toEqual(shown)
  })

  it.each([
    ['the decoration check', 'APPMDZX', 'storeRenovation', false],
    ['a refused decoration check', 'APPMDZX', 'storeRenovation', true],
    ['a failed manager call', 'APPJXSJL', 'manageButton', true],
  ])('%s answered after the tab has gone opens nothing and shows nothing', async (_what, code, method, fails) => {
    signIn('13800000001')
    const w = await mountMy()
    const release = hold(method, fails)
    await w.find(`[data-code="${code}"]`).trigger('click')
    await settle()
    w.unmount()
    release()
    await settle()
    expect(await toasts()).toEqual([])
    expect(routes()).toEqual([])
    expect(document.querySelector('[data-part="call-prompt"]')).toBeNull()
  })
})
