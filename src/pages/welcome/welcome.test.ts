/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh, Swipe, SwipeItem } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateBack, outsideRoute, reLaunch } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import WelcomePage from './welcome.vue'
import { openSlide, slideImage } from './welcome-flow'

const gw = useDemoGateway()
type Reply = Record<string, unknown> | 'network'
/**
 * Counts how often the home screen is set up, which tells whether the slides ended once or twice.
 */
let redirects = 0

const HOME = '/pages/home/home'
const Home = defineComponent({
  setup() {
    redirects++
    return () => h('div', 'blank')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })
/**
 * In these tests the message alone turns a reply into a failure; code and status keep their
 * success values.
 */
const envelope = (datas: unknown, message = 'success') => ({ datas, message, code: 200, status: 'ok' })
const slide = (seconds: unknown, more: Record<string, unknown> = {}) => ({ fileSource: 'url', fileUrl: 'https://x/s.png', pageTitle: '欢迎', seconds, ...more })

/** Answers a server method with a reply body, or fails it as a broken network with 'network'. */
function answer(method: string, reply: () => Reply): void {
  // Runs the reply once to learn its kind; a body is not kept, as the function itself goes to the
  // gateway.
  if (reply() === 'network') gw.fail(method)
  else gw.override(method, reply as () => Record<string, unknown>)
}

beforeEach(() => {
  // Must come before the mount in `open`, so that the page's countdown runs on the clock that
  // `wait` moves.
  vi.useFakeTimers()
  redirects = 0
  Object.assign(store, initialState())
  store.userInfo = { deptId: 20001, phone: '13800000001' }
  stubRoutes({ '/pages/welcome/welcome': WelcomePage, [HOME]: Home, '/pages/other': Other }, { everyOther: true })
  // Starts as false, so the true expected at the end has to be set during the test.
  setStorage('skip', false)
})

afterEach(() => {
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map(p => p.route)

async function open() {
  const wrapper = mount(PageStack, { global: { components: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem, 'van-pull-refresh': PullRefresh } } })
  await reLaunch('/pages/welcome/welcome')
  await settle()
  return wrapper
}

/**
 * Lets chained work finish without using up slide time. Loading makes two requests in a row, the
 * store and then its slides, so one flush may not reach the end; advancing by 0 ms fires timers
 * already due and leaves the countdown where it is.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const countdown = (w: ReturnType<typeof mount>) => w.find('.welcome__seconds').text()

describe('welcome slides', () => {
  it('takes the first slide\'s 5 seconds, loads the store, and ends by redirect with skip set again', async () => {
    const w = await open()
    expect(store.storeInfo).toMatchObject({ storeId: '30001', brandId: '1001' })
    expect(w.findAll('.welcome__slide').length).toBeGreaterThanOrEqual(3)
    expect(countdown(w)).toBe('5')
    // Four of the five seconds leave 1 on show and the page in place; the fifth ends it.
    await wait(4000)
    expect(routes()).toEqual(['/pages/welcome/welcome'])
    expect(countdown(w)).toBe('1')
    await wait(1000)
    expect(routes()).toEqual(['/pages/home/home'])
    expect(getCurrentPages()[0].query).toEqual({})
    expect(getStorage('skip')).toBe(true)
  })

  // The first row's second slide has 3 seconds, yet 30 apply, since the first slide alone sets the
  // length. Undefined and 'soon' become NaN, 0 and -4 are not positive, and the last two rows give
  // no slides.
  it.each([
    ['a first slide without seconds', () => envelope([slide(undefined), slide(3)])],
    ['a first slide of 0 seconds', () => envelope([slide(0)])],
    ['a first slide of negative seconds', () => envelope([slide(-4)])],
    ['a first slide of text seconds', () => envelope([slide('soon')])],
    ['an empty list', () => envelope([])],
    ['a failed slide request', () => envelope(null, '系统繁忙')],
  ])('%s: 30 seconds', async (_name, reply) => {
    answer('findWelcome', reply)
    const w = await open()
    expect(countdown(w)).toBe('30')
    await wait(29000)
    expect(routes()).toEqual(['/pages/welcome/welcome'])
    await wait(1000)
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it.each([
    ['fails', () => 'network' as const],
    ['answers without success', () => envelope({ storeId: '1' }, '失败')],
  ])('when the store lookup %s: the store is kept, no slides, 30 seconds', async (_name, reply) => {
    // A store from before the lookup. A failed lookup returns before the session's store is
    // assigned, so this one must stay, even when the refused reply carries storeId 1.
    store.storeInfo = { storeId: 'old' }
    answer('findCloudStoreInfo', reply)
    const w = await open()
    expect(store.storeInfo).toEqual({ storeId: 'old' })
    expect(w.findAll('.welcome__slide')).toHaveLength(0)
    expect(countdown(w)).toBe('30')
  })

  it('ends at once when the department has no store', async () => {
    store.userInfo = { deptId: '20006' }
    await open()
    expect(routes()).toEqual(['/pages/home/home'])
    expect(getStorage('skip')).toBe(true)
  })

  it('ends on a tap on the skip box, once', async () => {
    const w = await open()
    await w.find('.welcome__skip').trigger('click')
    await w.find('.welcome__skip').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/home/home'])
    // Runs past the slides' 5 seconds, so a countdown still going after the taps would raise the
    // count to 2.
    await wait(6000)
    expect(redirects).toBe(1)
  })

  it('waits while a slide\'s page is open above it, then counts on', async () => {
    answer('findWelcome', () => envelope([slide(5, { ifOpenUrl: '100102', pageremarks: '<p>说明</p>' })]))
    const w = await open()
    await wait(2000)
    await w.find('.welcome__slide').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/welcome/welcome', '/pages/common/webView/webHtml'])
    // Twice the slide's whole length passes under the opened page. With 2 of 5 seconds spent
    // before it, 3 must remain on return: 2 more keep the page, the next one ends it.
    await wait(10000)
    expect(routes()).toEqual(['/pages/welcome/welcome', '/pages/common/webView/webHtml'])
    await navigateBack()
    await wait(2000)
    expect(routes()).toEqual(['/pages/welcome/welcome'])
    await wait(1000)
    expect(routes()).toEqual(['/pages/home/home'])
  })
})

describe('slide taps and pictures', () => {
  // The flag works the same as text and as a number, and a missing one opens the HTML page. The
  // data holds %, & and # to show that such characters reach the query unchanged.
  it.each([
    ['"100101"', '100101', '/pages/common/webView/index', JSON.stringify({ url: 'https://k.cn/a?x=1&y=2' })],
    ['100101', 100101, '/pages/common/webView/index', JSON.stringify({ url: 'https://k.cn/a?x=1&y=2' })],
    ['"100102"', '100102', '/pages/common/webView/webHtml', '<p>50% & more #1</p>'],
    ['none', undefined, '/pages/common/webView/webHtml', '<p>50% & more #1</p>'],
  ])('ifOpenUrl %s opens %s', async (_name, ifOpenUrl, route, data) => {
    await reLaunch(outsideRoute('/pages/other'))
    await openSlide({ ifOpenUrl, url: 'https://k.cn/a?x=1&y=2', pageremarks: '<p>50% & more #1</p>' })
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query: { data } })
  })

  it.each([
    [{ fileSource: 'url', fileUrl: 'https://cdn.k.cn/w.png' }, 'https://cdn.k.cn/w.png'],
    [{ fileSource: 'minio', fileUrl: 'fuuid=abc&fileName=w.png' }, 'fuuid=abc&fileName=w.png'],
  ])('a slide %j shows %s', (rec, end) => {
    const src = slideImage(rec)
    expect(src.endsWith(end)).toBe(true)
    // The 'url' picture is its address unchanged; the 'minio' one must have something in front,
    // whatever the prefix is.
    expect(src === end).toBe(rec.fileSource === 'url')
  })
})
