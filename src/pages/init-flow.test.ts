import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_IDENTITIES } from '@demo/data/accounts'
import { setPasswordSwitch } from '@demo/modules/login'
import { globals } from '@/globals'
import { installNative, resetNative } from '@/kit/native'
import { getCurrentPages, navigateBack, reLaunch } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import { accountSignIn, appleSignIn, fetchPasswordSwitch, oneClickSignIn, oneClickStyle, wechatSignIn } from './init-flow'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  Object.assign(store, initialState())
  globals.DeviceId = 'device-1'
  globals.Platform = 'android'
  stubRoutes()
  await reLaunch('/pages/init')
  setStorage('skip', true)
})

afterEach(() => {
  resetNative()
})

const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map(p => p.route)
const gateway = () => gw.urls.filter(u => u.includes('cloudShopApplet'))

describe('sign-in continuation', () => {
  it('stores the user, opens the welcome slides while skip is set, clears skip and loads the store', async () => {
    await accountSignIn('13800000001')
    expect(getStorage<any>('userInfo')).toMatchObject({ phone: '13800000001', userKind: '102201' })
    expect(store.userInfo.phone).toBe('13800000001')
    expect(routes()).toEqual(['/pages/welcome/welcome'])
    expect(getStorage('skip')).toBe(false)
    await vi.waitFor(() => expect(store.hasStore).toBe(true))
  })

  it('goes straight to the home shell on its dashboard tab when skip is cleared', async () => {
    setStorage('skip', false)
    await accountSignIn('13800000004')
    expect(routes()).toEqual(['/pages/home/home'])
    expect(top().query).toEqual({ PageCur: 'index' })
    expect(getStorage('skip')).toBe(false)
  })
})

describe('account sign-in', () => {
  it('sends nothing for an empty number', async () => {
    await accountSignIn('')
    expect(gw.urls).toEqual([])
    expect(routes()).toEqual(['/pages/init'])
  })

  it('shows the service\'s reason at the bottom and stays for an unknown number', async () => {
    await accountSignIn('1390000')
    expect(showToast).toHaveBeenCalledWith({ title: '账号不存在', icon: 'none', position: 'bottom' })
    expect(getStorage('userInfo')).toBeUndefined()
    expect(routes()).toEqual(['/pages/init'])
  })

  it('does nothing when the request fails on the way', async () => {
    gw.fail('/appLoginByTmpUser')
    await accountSignIn('13800000001')
    expect(showToast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/init'])
  })
})

describe('server switch', () => {
  it.each([['1', true], ['0', false], ['', false]])('"%s" shows the account sign-in: %s', async (value, shown) => {
    setPasswordSwitch(value)
    expect(await fetchPasswordSwitch()).toBe(shown)
  })

  it('answers nothing when no reply comes, so the link stays', async () => {
    gw.fail('passwordOnOffCloudApp')
    expect(await fetchPasswordSwitch()).toBeUndefined()
  })
})

describe('WeChat and Apple sign-in', () => {
  it.each([
    ['wechat', () => installNative({ wechat: { authorize: async () => ({ code: 'fresh-code' }) } }), wechatSignIn],
    ['apple', () => installNative({ apple: { login: async () => ({ openId: 'apple-new-user' }) } }), appleSignIn],
  ] as const)('an unbound %s user opens the binding page with openid, imei and palteform; back returns', async (palteform, install, signIn) => {
    install()
    await signIn()
    expect(routes()).toEqual(['/pages/init', '/pages/login/register'])
    expect(top().query).toEqual({ openid: expect.stringMatching(/\S/), imei: 'device-1', palteform })
    if (palteform === 'apple') expect(top().query.openid).toBe('apple-new-user')
    expect(getStorage('userInfo')).toBeUndefined()
    await navigateBack()
    expect(routes()).toEqual(['/pages/init'])
  })

  it.each([
    ['wechat', () => installNative({ wechat: { authorize: async () => ({ code: DOUBLE_IDENTITIES.wechatCode }) } }), wechatSignIn],
    ['apple', () => installNative({ apple: { login: async () => ({ openId: DOUBLE_IDENTITIES.appleOpenid }) } }), appleSignIn],
  ] as const)('a bound %s user is signed in', async (_name, install, signIn) => {
    install()
    await signIn()
    expect(getStorage<any>('userInfo')?.phone).toBe(DOUBLE_IDENTITIES.phone)
    expect(routes()).toEqual(['/pages/welcome/welcome'])
  })

  it.each([['wechat', wechatSignIn], ['apple', appleSignIn]] as const)('a failed %s authorisation does nothing (the browser has no provider)', async (_name, signIn) => {
    await signIn()
    expect(gw.urls).toEqual([])
    expect(routes()).toEqual(['/pages/init'])
  })
})

describe('one-click sign-in', () => {
  const close = vi.fn()
  beforeEach(() => {
    close.mockClear()
    installNative({ oneClick: { login: async () => ({ access_token: DOUBLE_IDENTITIES.oneClickToken, openid: 'carrier-1' }), close } })
  })

  it('turns the token into the number, closes the sheet and signs in', async () => {
    await oneClickSignIn()
    expect(close).toHaveBeenCalledOnce()
    expect(getStorage<any>('userInfo')?.phone).toBe(DOUBLE_IDENTITIES.phone)
    expect(routes()).toEqual(['/pages/welcome/welcome'])
  })

  it.each([
    ['the cloud function fails', { code: 500 }, '系统错误'],
    ['a reply that is not a record', 'oops', '系统错误'],
    ['no number is found', { code: 0, result: { code: 40201 } }, '获取手机号失败'],
  ])('%s: a toast, the sheet stays open, nothing stored', async (_name, reply, title) => {
    gw.override('/getPhoneNumberCloud', reply)
    await oneClickSignIn()
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
    expect(close).not.toHaveBeenCalled()
    expect(gw.urls.some(u => u.includes('appLoginByPhone'))).toBe(false)
    expect(getStorage('userInfo')).toBeUndefined()
  })

  it.each([
    ['wechat', ['/pages/init', '/pages/login/login']],
    ['apple', ['/pages/init', '/pages/login/login']],
    [undefined, ['/pages/init']],
  ])('a failure naming provider %s opens %j', async (provider, expected) => {
    installNative({ oneClick: { login: () => Promise.reject({ errMsg: 'login:fail', provider }), close } })
    await oneClickSignIn()
    await vi.waitFor(() => expect(routes()).toEqual(expected))
    expect(gateway()).toEqual([])
  })

  it.each([
    ['ios', ['apple', 'wechat']],
    ['android', ['wechat']],
  ])('the sheet on %s offers %j', (platform, providers) => {
    const style = oneClickStyle(platform)
    expect(style).toMatchObject({ fullScreen: false, authButtonTitle: '本机号码一键登录', otherLoginButtonVisible: false })
    expect(style.buttons.map(b => b.provider)).toEqual(providers)
  })
})
