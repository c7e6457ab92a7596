/*
 * Runs the dashboard's entries against the real store gate and the in-memory router, with the
 * toast and loading calls mocked and the gateway answered locally. A test signs a session in,
 * builds gate and entries with setup, triggers an entry and lets settle advance the fake clock; it
 * then reads the page stack, the gate's state and the toasts. Session, camera flag and counters
 * are module variables that beforeEach renews, so a test must change them after that hook and
 * before the entry reads them. Entries return before their navigation is done, so a page assertion
 * without a settle first would see the old stack.
 */
import type { GateSession } from '@/services/store-gate'
import type { MenuItem } from '@/api/types/content'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setLocator } from '@/kit/device'
import { installNative, resetNative } from '@/kit/native'
import { getCurrentPages, navigateTo, resetStack } from '@/kit/router'
import { useStoreGate } from '@/services/store-gate'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import { createEntries, OUTSIDE_AREA, ROUTES } from './entries'

// Vitest hoists this call above the imports, so the entries module also receives these mocks
// instead of the real functions.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Imported after the mock is registered, which gives the tests the same vi.fn instances that the
 * entries call.
 */
const ui = await import('@/kit/ui')

const HOME = '/pages/home/home'

type Kind = 'owner' | 'employee' | 'demo'
const KIND = { owner: '102201', employee: '102202', demo: '102203' } as const

let session: GateSession
let cameraOk: boolean
let prompted: number
const gw = useDemoGateway()
const verified = gw.sent
let positions: number

/** Answers the position check with a reply body, 'down' (no network), 'hang' (no reply) or text that is no JSON. */
function answer(reply: unknown): void {
  // A hanging reply settles only when the client aborts its own request, so the promise rejects
  // once the fake clock has passed the client's time limit. A string goes out as a raw Response
  // body, which lets a test send something that can't be parsed as JSON.
  if (reply === 'down') gw.fail('locationVerification')
  else if (reply === 'hang') gw.override('locationVerification', (_b, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
  else if (typeof reply === 'string') gw.override('locationVerification', () => new Response(reply))
  else gw.override('locationVerification', () => reply)
}

/**
 * Changes the current session in place. The entries hold the object they were given in setup, so
 * replacing it here would leave them on the old one; this way a test can also sign in again after
 * setup. The codes become the granted rights, and leaving them out means an employee without any.
 */
function signIn(status: string, kind: Kind = 'owner', codes: string[] = []): void {
  session.hasStore = status !== '301401'
  session.storeInfo = { storeId: '30001', storeStatus: status }
  session.userInfo = { phone: '13800000001', deptId: '20001', userKind: KIND[kind], grantedMenu: codes.map(code => ({ code })) }
}

/**
 * Builds gate and entries over the same session. The camera check does nothing here, and usable
 * reads cameraOk on each call, so the flag alone decides the camera step; prompted counts how
 * often the prompt was asked for.
 */
function setup(alive: () => boolean = () => true) {
  const gate = useStoreGate('dashboard', () => session)
  const entries = createEntries({
    alive,
    session,
    gate: gate.gate,
    camera: { check: async () => {}, usable: () => cameraOk, prompt: () => void prompted++ },
  })
  return { gate, entries }
}

const card = (menuCode: string, menuRoute: string, id: number | string = 1): MenuItem => ({ id, menuCode, menuName: menuCode, menuRoute, url: '' })
const KVB = card('APPKVB', '/pages/common/kavrenbao/kavrenbao', 54)
const CRKCX = card('APPCRKCX', '/pages/index/issue-receipt-query/issue-receipt-query', 56)
const OPERATE = card('APPYYSJ', '/pages/common/operate/operate', 51)

/**
 * Lists the routes on the stack from bottom to top, leaving out the home page, so an empty list
 * means that no entry opened anything.
 */
const opened = (): string[] => getCurrentPages().map(p => p.route).filter(r => r !== HOME)
const toasts = (): string[] => vi.mocked(ui.showToast).mock.calls.map(c => (c[0] as { title: string }).title)

/** Lets queued navigations and replies settle under fake timers. */
const settle = async (ms = 0): Promise<void> => {
  // The async variant also lets promise callbacks run between timers. With 0 ms it therefore still
  // completes navigations and replies that wait for no timer.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // Only timers and Date are faked. Date has to move together with the timers, so that code
  // measuring an interval by either one sees the same time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  session = reactive({ hasStore: false, storeInfo: {}, userInfo: {} })
  cameraOk = true
  prompted = 0
  answer({ message: 'success', datas: null })
  positions = 0
  // Counts the position requests, so a test can prove that an entry stopped before it asked for
  // the location.
  setLocator(async () => {
    positions++
    return { longitude: 113.3312, latitude: 23.1372 }
  })
  stubRoutes()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  setLocator(undefined)
  resetNative()
})

describe('store not signed (301405)', () => {
  // The gate comes first in the stock-in, so even an employee who holds SMRK is stopped before the
  // position is read. The 2000 ms outlast the 1500 ms wait, so a stock-in page opened by mistake
  // would show.
  it.each<[Kind, string[]]>([['owner', []], ['employee', ['SMRK']], ['demo', []]])('the stock-in card raises "one" for %s', async (kind, codes) => {
    signIn('301405', kind, codes)
    const { gate, entries } = setup()
    entries.ruku()
    await settle(2000)
    expect(gate.state).toEqual({ modal: true, modalType: 'one' })
    expect(positions).toBe(0)
    expect(opened()).toEqual([])
  })

  // Here the bypass navigates before the gate, the camera flag and the loading mask are reached,
  // which is why cameraOk = false must make no difference.
  it.each<[Kind]>([['owner'], ['employee']])('the stock-out card opens the scanner at once for %s, without gate or camera', async (kind) => {
    signIn('301405', kind)
    cameraOk = false
    const { gate, entries } = setup()
    entries.chuku()
    await settle()
    expect(opened()).toEqual([ROUTES.stockOut])
    expect(gate.state.modal).toBe(false)
    expect(prompted).toBe(0)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // The bypass doesn't cover this account kind, so the gate answers before the demonstration
  // refusal could raise its toast.
  it('a demonstration account gets "one" on the stock-out card', async () => {
    signIn('301405', 'demo')
    const { gate, entries } = setup()
    entries.chuku()
    await settle()
    expect(gate.state).toEqual({ modal: true, modalType: 'one' })
    expect(opened()).toEqual([])
  })

  it.each<[Kind, string, MenuItem]>([
    ['owner', 'APPKVB', KVB], ['employee', 'APPKVB', KVB], ['demo', 'APPKVB', KVB],
    ['owner', 'APPCRKCX', CRKCX], ['employee', 'APPCRKCX', CRKCX], ['demo', 'APPCRKCX', CRKCX],
  ])('%s opens %s at once', async (kind, _code, c) => {
    signIn('301405', kind)
    const { gate, entries } = setup()
    entries.goRouter(c)
    await settle()
    expect(opened()).toEqual([c.menuRoute])
    expect(gate.state.modal).toBe(false)
  })

  it('any other function card raises "one"', async () => {
    signIn('301405', 'owner')
    const { gate, entries } = setup()
    entries.goRouter(OPERATE)
    await settle()
    expect(gate.state).toEqual({ modal: true, modalType: 'one' })
    expect(opened()).toEqual([])
  })
})

describe('position check before stock-in', () => {
  it('blocks on the exact outside-the-area answer with its toast', async () => {
    signIn('301403')
    answer({ message: OUTSIDE_AREA, datas: null })
    const { entries } = setup()
    entries.ruku()
    // Waits well beyond the 1500 ms, so the empty stack shows a real block and not a page still to
    // come.
    await settle(5000)
    expect(verified).toEqual([{ method: 'locationVerification', storeLongitude: '113.3312', storeLatitude: '23.1372', deptId: '20001' }])
    expect(toasts()).toEqual([OUTSIDE_AREA])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  // The third row adds a single character to the blocking text: the comparison is for equality, so
  // a message that merely contains the text must not block.
  it.each([
    ['success', { message: 'success', datas: null }],
    ['another refusal', { message: '门店未登记经营区域', datas: null }],
    ['the text with more around it', { message: `${OUTSIDE_AREA}。`, datas: null }],
  ])('lets %s through after 1500 ms', async (_name, reply) => {
    signIn('301403')
    answer(reply)
    const { entries } = setup()
    entries.ruku()
    // One millisecond short of STOCK_IN_WAIT_MS the mask is up and no page is open; the next
    // millisecond ends the wait and opens the page.
    await settle(1499)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: true })
    expect(opened()).toEqual([])
    await settle(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(opened()).toEqual([ROUTES.stockIn])
    expect(toasts()).toEqual([])
  })

  // Each of these replies comes back as not ok, but without the blocking text. A refused reply
  // shows the general service message, other failures show the client's own message. The 61 s let
  // the 60 s limit of the hanging row run out.
  it.each([
    ['a reply without message', { datas: null }, '服务异常，请稍后重试'],
    ['a message that is no text', { message: { text: 'success' }, datas: null }, '服务异常，请稍后重试'],
    ['a reply that is not JSON', '<html>502</html>', '服务异常，请稍后重试'],
    ['no network', 'down', '网络异常，请稍后重试'],
    ['no reply within 60 s', 'hang', '网络请求超时，请稍后重试'],
  ])('stays on %s with the client\'s message, and opens nothing', async (_name, reply, message) => {
    signIn('301403')
    answer(reply)
    const { entries } = setup()
    entries.ruku()
    await settle(61000)
    expect(toasts()).toEqual([message])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it.each([
    ['an answer through', { message: 'success', datas: null }],
    ['the outside-the-area answer', { message: OUTSIDE_AREA, datas: null }],
    ['no reply within 60 s', 'hang'],
  ])('%s after the tab has gone acts on nothing', async (_n, reply) => {
    signIn('301403')
    answer(reply)
    let alive = true
    const { entries } = setup(() => alive)
    entries.ruku()
    // The flag drops right after the tap, before a reply can be handled, so the check behind the
    // position call has to stop both the toast and the mask.
    alive = false
    await settle(61000)
    expect(toasts()).toEqual([])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it('a tab gone while "请稍后" shows opens no stock-in', async () => {
    signIn('301403')
    let alive = true
    const { entries } = setup(() => alive)
    entries.ruku()
    // After 100 ms the reply has been handled and the 1500 ms wait is running, so this covers the
    // second alive check, the one after the wait.
    await settle(100)
    expect(ui.showLoading).toHaveBeenCalled()
    alive = false
    await settle(2000)
    expect(opened()).toEqual([])
  })

  it('ends without a message when the position cannot be had', async () => {
    signIn('301403')
    setLocator(async () => { throw new Error('denied') })
    const { entries } = setup()
    entries.ruku()
    await settle(3000)
    expect(verified).toEqual([])
    expect(toasts()).toEqual([])
    expect(opened()).toEqual([])
  })
})

describe('scan entries', () => {
  it.each([['stock-in', '扫码入库', ROUTES.stockIn], ['stock-out', '扫码出库', ROUTES.stockOut], ['stock-out (any other name)', '出库登记', ROUTES.stockOut]])(
    'five taps on the %s card within 3000 ms start it once',
    async (_name, menuName, route) => {
      signIn('301403')
      const { entries } = setup()
      const scan: MenuItem = { id: 11, menuName, url: '' }
      // The taps fall at 0, 500, 1000, 1500 and 2000 ms, all inside one interval. The loop ends at
      // 2500 ms and the next settle at 4500 ms, so a dropped tap replayed at 3000 ms would show as
      // a second stock-out page, and the sixth tap starts a new run.
      for (let i = 0; i < 5; i++) {
        entries.openScanCard(scan)
        await settle(500)
      }
      await settle(2000)
      expect(opened()).toEqual([route])
      entries.openScanCard(scan)
      await settle(2000)
      expect(opened()).toEqual([route, route])
    },
  )

  // The camera is checked after the gate and before the position, so a refused camera costs no
  // location request.
  it.each([['ruku'], ['chuku']] as const)('%s shows the camera prompt when the camera may not be used', async (name) => {
    signIn('301403')
    cameraOk = false
    const { entries } = setup()
    entries[name]()
    await settle(2000)
    expect(prompted).toBe(1)
    expect(positions).toBe(0)
    expect(opened()).toEqual([])
  })

  it.each([['ruku'], ['chuku']] as const)('%s refuses a demonstration account of a certified store', async (name) => {
    signIn('301403', 'demo')
    const { gate, entries } = setup()
    entries[name]()
    await settle(2000)
    expect(gate.state.modal).toBe(false)
    expect(toasts()).toEqual(['演示账号不支持此功能'])
    expect(positions).toBe(0)
    expect(opened()).toEqual([])
  })

  // The second and third rows hold the right of the opposite scan entry, which must not open this
  // one.
  it.each([
    ['ruku', [], 'five'],
    ['ruku', ['SMCK'], 'five'],
    ['chuku', ['SMRK'], 'five'],
  ] as const)('an employee: %s with rights %o raises %s', async (name, codes, word) => {
    signIn('301403', 'employee', [...codes])
    const { gate, entries } = setup()
    entries[name]()
    await settle(2000)
    expect(gate.state).toEqual({ modal: true, modalType: word })
    expect(opened()).toEqual([])
  })

  it('stock-out on a certified store hides its loading mask once the page is open', async () => {
    signIn('301403', 'employee', ['SMCK'])
    const { entries } = setup()
    // The mask is hidden through the navigation's complete callback and not by a timer, so a
    // settle of 0 ms is enough to see both calls.
    entries.chuku()
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(opened()).toEqual([ROUTES.stockOut])
  })
})

describe('function cards', () => {
  // The id is given as text here, while other cards carry numbers; the entry turns it into text
  // before comparing, so both forms are refused.
  it('card 62 is closed to a demonstration account, after the gate', async () => {
    signIn('301403', 'demo')
    const { entries } = setup()
    entries.goRouter(card('APPMDFL', '/pages/common/rebate/rebate', '62'))
    await settle()
    expect(toasts()).toEqual(['演示账号不支持此功能'])
    expect(opened()).toEqual([])
  })

  it('the points mall replaces the home shell; other routes open over it', async () => {
    signIn('301403')
    await navigateTo(HOME)
    const { entries } = setup()
    entries.goRouter(OPERATE)
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([HOME, OPERATE.menuRoute])
    // Empties the stack so that the second half starts from the home page alone. The stack is read
    // directly in this test because opened() would hide whether the home page was replaced.
    resetStack()
    await navigateTo(HOME)
    entries.goRouter(card('APPJFSC', ROUTES.pointsMall, 53))
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([ROUTES.pointsMall])
  })

  it.each([
    ['an outside address', 'https://evil.example/phish'],
    ['a route not in the table', '/pages/nowhere/nowhere'],
    ['no route', undefined],
  ])('opens nothing for %s', async (_name, route) => {
    signIn('301403')
    const { entries } = setup()
    entries.goRouter({ id: 99, menuCode: 'APPXYZ', menuRoute: route, url: '' })
    await settle()
    expect(opened()).toEqual([])
  })

  // The employee holds only APPCRKCX. APPMDFL opens although it isn't granted, and APPKVB raises
  // "five". APPKVB has to come last, since a raised prompt would stop the cards after it.
  it('an employee needs the card\'s own right for the listed codes only', async () => {
    signIn('301403', 'employee', ['APPCRKCX'])
    const { gate, entries } = setup()
    entries.goRouter(card('APPMDFL', '/pages/common/rebate/rebate', 62))
    entries.goRouter(CRKCX)
    await settle()
    expect(gate.state.modal).toBe(false)
    entries.goRouter(KVB)
    await settle()
    expect(gate.state).toEqual({ modal: true, modalType: 'five' })
    expect(opened()).toEqual(['/pages/common/rebate/rebate', CRKCX.menuRoute])
  })
})

describe('other entries', () => {
  it.each([
    ['none', [], 'five'],
    ['APPSPXX alone', ['APPSPXX'], 'six'],
  ])('an employee with %s gets "%s" on the activity banner and cards', async (_name, codes, word) => {
    signIn('301403', 'employee', codes)
    const { gate, entries } = setup()
    entries.openActivity({ id: '5001' })
    await settle()
    expect(gate.state).toEqual({ modal: true, modalType: word })
    // Without closing the first prompt, the banner would be stopped by it and the second assertion
    // would pass without testing anything.
    gate.close()
    entries.openActivityBanner({ url: '', folderPath: 'activityCenter' })
    await settle()
    expect(gate.state).toEqual({ modal: true, modalType: word })
    expect(opened()).toEqual([])
  })

  // The mall picture is recognised by "activityMall" anywhere in its folder path. The numeric id
  // 5001 must arrive in the query as the text "5001".
  it('activities open the goods list or the activity centre', async () => {
    signIn('301403', 'employee', ['APPSPXX', 'APPGCHD'])
    const { entries } = setup()
    entries.openActivityBanner({ url: '', folderPath: 'cloud/activityMall/2024' })
    entries.openActivityBanner({ url: '', folderPath: 'activityCenter' })
    entries.openActivity({ id: 5001 })
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([
      [ROUTES.sale, {}],
      [ROUTES.activities, {}],
      [ROUTES.sale, { id: '5001' }],
    ])
  })

  // The flag may come as a number or as text. For 100101 the page gets the whole record as JSON,
  // otherwise just the remark; its markup and "&" show that the query brings the text through
  // unchanged.
  it.each([
    ['the number 100101', 100101, ROUTES.webPage],
    ['the text 100101', '100101', ROUTES.webPage],
    ['100102', '100102', ROUTES.webHtml],
  ])('news flagged %s opens the right web page', async (_name, sfUrl, route) => {
    signIn('301403')
    const { entries } = setup()
    const news = { title: '通知', sfUrl, url: 'https://www.kavren-tyre.cn/n/1', remark: '<p>a & b</p>' }
    entries.openNews(news)
    await settle()
    const [page] = getCurrentPages()
    expect(page.route).toBe(route)
    expect(route === ROUTES.webPage ? JSON.parse(page.query.data) : page.query.data).toEqual(route === ROUTES.webPage ? news : news.remark)
  })

  it('the message button clears the app badge and opens the message centre; search opens the search', async () => {
    const setBadge = vi.fn()
    installNative({ push: { setBadge } })
    // Signed in without any right: both entries call the gate without an action, so no right is
    // asked for.
    signIn('301403', 'employee')
    const { entries } = setup()
    entries.openMessages()
    entries.openSearch()
    await settle()
    expect(setBadge).toHaveBeenCalledWith(0)
    expect(opened()).toEqual([ROUTES.messages, ROUTES.search])
  })

  it('without a store the ungated entries still raise "one", and a raised prompt stops everything', async () => {
    session.userInfo = { phone: '13800000007', userKind: '102201' }
    const { gate, entries } = setup()
    entries.openSearch()
    expect(gate.state).toEqual({ modal: true, modalType: 'one' })
    // The store is fine from here on, but the prompt raised before is still open, and that alone
    // keeps the gate shut for both entries.
    signIn('301403')
    entries.openSearch()
    entries.goRouter(OPERATE)
    await settle()
    expect(opened()).toEqual([])
  })
})
