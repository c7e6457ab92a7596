import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { MODAL_ROUTE } from '@/plugins/modal'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import ModalPage from '../common/modal/modal.vue'
import RegisterPage from './register.vue'
import { forgetSentCode, markCodeSent, secondsLeft } from './register-flow'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

const gw = useDemoGateway()
const urls = gw.urls

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  Object.assign(store, initialState())
  forgetSentCode()
  stubRoutes({ '/pages/login/register': RegisterPage, [MODAL_ROUTE]: ModalPage }, { everyOther: true })
  setStorage('skip', true)
})

const routes = () => getCurrentPages().map(p => p.route)
const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))
const bindCalls = () => urls.filter(u => /appLogin\w*Bind/.test(u)).map(u => u.slice(u.lastIndexOf('/') + 1))

/** An openid that the sign-in service handed back unbound. */
async function pendingOpenid(palteform: string): Promise<string> {
  const apple = palteform === 'apple'
  const res = await gw.demo.request(`/api/logins/loginAuth/${apple ? 'appLoginByAppleId' : 'appLoginByWeChat'}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bizType: '102402', ...(apple ? { openid: 'apple-bind-test' } : { authCode: 'bind-test' }) }),
  })
  return ((await res.json()) as any).datas.openid
}

async function openPage(palteform = 'wechat') {
  const openid = await pendingOpenid(palteform)
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { VqCustomBar }, stubs: { 'van-pull-refresh': true } } })
  await reLaunch('/pages/init')
  await navigateTo({ url: '/pages/login/register', query: { openid, imei: 'device-1', palteform } })
  await flushPromises()
  const page = wrapper.find('.kit-page[data-route="/pages/login/register"]')
  return {
    wrapper,
    async fill(phone: string, code: string) {
      await page.find('input[name="phoneNumber"]').setValue(phone)
      await page.find('input[name="code"]').setValue(code)
    },
    async send() {
      await page.find('.send-code').trigger('click')
      await vi.waitFor(() => expect(urls.some(u => u.includes('cloudShopApplet'))).toBe(true))
      await flushPromises()
    },
    async confirm() {
      await page.find('.register__submit').trigger('click')
      await sleep(20)
      await flushPromises()
    },
    button: () => page.find('.send-code').text(),
  }
}

async function answerModal(wrapper: ReturnType<typeof mount>, button: '.vq-modal__confirm' | '.vq-modal__cancel') {
  await vi.waitFor(() => expect(wrapper.find('.vq-modal__content').exists()).toBe(true))
  expect(wrapper.find('.vq-modal__title').text()).toBe('提示')
  expect(wrapper.find('.vq-modal__content').text()).toBe('该手机号已存在，是否需要绑定?')
  await wrapper.find(button).trigger('click')
  await sleep(150)
  await flushPromises()
  await flushPromises()
}

describe('phone binding', () => {
  it('stops at a failed code check: toast, nothing bound', async () => {
    const p = await openPage()
    await p.fill('13900001111', '000000')
    await p.send()
    await p.confirm()
    expect(showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
    expect(bindCalls()).toEqual([])
    expect(routes()).toEqual(['/pages/init', '/pages/login/register'])
  })

  it.each([
    ['apple', 'appLoginAppleIdBindPhone'],
    ['wechat', 'appLoginBindPhone'],
    ['', 'appLoginBindPhone'],
  ])('palteform "%s" binds a new number with %s and goes on to the welcome slides', async (palteform, operation) => {
    const p = await openPage(palteform)
    await p.fill('13900002222', '123456')
    await p.send()
    await p.confirm()
    expect(bindCalls()).toEqual([operation])
    expect(getStorage<any>('userInfo')?.phone).toBe('13900002222')
    expect(store.userInfo.phone).toBe('13900002222')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/init', '/pages/welcome/welcome']))
    expect(getStorage('skip')).toBe(false)
    // The binding goes on without the store lookup.
    expect(gw.sent.map(b => b.method)).toEqual(['sendNews', 'checkPhoneCode'])
  })

  it('offers an existing number and binds to it on "确定"', async () => {
    const p = await openPage('apple')
    await p.fill('13800000002', '123456')
    await p.send()
    await p.confirm()
    await answerModal(p.wrapper, '.vq-modal__confirm')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/init', '/pages/welcome/welcome']))
    expect(bindCalls()).toEqual(['appLoginAppleIdBindPhone', 'appLoginAppleIdBindNewPhone'])
    expect(getStorage<any>('userInfo')).toMatchObject({ phone: '13800000002', userKind: '102202' })
  })

  it('stays with its fields filled on "取消"', async () => {
    const p = await openPage()
    await p.fill('13800000002', '123456')
    await p.send()
    await p.confirm()
    await answerModal(p.wrapper, '.vq-modal__cancel')
    expect(bindCalls()).toEqual(['appLoginBindPhone'])
    expect(getStorage('userInfo')).toBeUndefined()
    expect(routes()).toEqual(['/pages/init', '/pages/login/register'])
    expect((p.wrapper.find('input[name="phoneNumber"]').element as HTMLInputElement).value).toBe('13800000002')
  })

  it.each([
    ['', '123456', '手机号不能为空'],
    ['13800000002', '', '验证码不能为空'],
  ])('refuses "%s" / "%s" with "%s" before any request', async (phone, code, title) => {
    const p = await openPage()
    await p.fill(phone, code)
    await p.confirm()
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
    expect(urls).toEqual([])
  })

  it('sends no code without a number, and says so when the service refuses the number', async () => {
    const p = await openPage()
    await p.fill('', '')
    await p.wrapper.find('.send-code').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '手机号不能为空', icon: 'none' })
    await p.fill('138', '')
    await p.send()
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送失败，请检查手机号后重新发送', icon: 'none' })
    await sleep(600)
    expect(store.isStart).toBe(false)
    expect(p.button()).toBe('获取验证码')
  })
})

describe('code countdown', () => {
  it('starts 500 ms after the code was sent and reports the seconds left to the session', async () => {
    const p = await openPage()
    await p.fill('13900003333', '')
    await p.send()
    expect(store.isStart).toBe(false)
    await sleep(600)
    expect(store.isStart).toBe(true)
    expect(store.seconds).toBe(60)
    expect(p.button()).toBe('60秒后重新获取')
  })

  it.each([
    [20_000, '40秒后重新获取'],
    [59_200, '1秒后重新获取'],
    [61_000, '获取验证码'],
  ])('a page opened %i ms after the send shows "%s"', async (ago, label) => {
    markCodeSent(Date.now() - ago)
    const p = await openPage()
    expect(p.button()).toBe(label)
  })

  it.each([
    [false, 0, 0],
    [true, 0, 60],
    [true, 30_500, 30],
    [true, 90_000, 0],
  ])('isStart %s, sent %i ms ago: %i s left', (isStart, ago, left) => {
    const now = 1_000_000
    markCodeSent(now - ago)
    store.isStart = isStart
    expect(secondsLeft(now)).toBe(left)
  })
})
