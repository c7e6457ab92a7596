import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_IDLE_MS } from '@demo/modules/login'
import { settings, uriObj } from '@/config'
import { redirectTo, reLaunch, topPage } from '@/kit/router'
import { getStorage, hasStorage, setStorage } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { useDemoGateway } from '@/test/harness'
import { HOME_ROUTE, launchScreenKnown, onLaunch, prefetchHome, recheckSession } from './launch'
import { screenOf } from './pages'
import { HOME_CACHE_KEYS, initialState, store } from './store'

// the entry page the app opens at start (the real one is the sign-in page)
const app = vi.hoisted(() => ({ entryPage: '/pages/elsewhere' }))
vi.mock('@/kit/router', () => ({
  get entryPage() {
    return app.entryPage
  },
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  topPage: vi.fn(() => undefined),
  // The test harness puts the route table back after each test.
  configureRoutes: vi.fn(),
  resetStack: vi.fn(),
}))
const screenLoads: string[] = []
vi.mock('./pages', async importOriginal => ({
  ...(await importOriginal<typeof import('./pages')>()),
  screenOf: vi.fn((path: string) => async () => {
    screenLoads.push(path)
    return { default: {} }
  }),
}))
vi.mock('@/kit/ui', async importOriginal => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const storedUser = { phone: '13800000001', loginCode: 'code-1', deptId: 'd1' }
const renewed = { phone: '13800000001', loginCode: 'code-2', deptId: 'd1', userKind: '102201' }

// `datas` of the silent sign-in's reply, or 'down' for no network
let silent: Record<string, unknown> | 'down'
let ocr: unknown
const gw = useDemoGateway()
const OCR = new URL(settings.ocrTokenUrl).pathname
const SILENT = '/api/logins/loginAuth/appSilentLogin'

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(store, initialState())
  ocr = { access_token: 'ocr-token' }
  silent = { status: 'ok', userInfo: renewed }
  gw.override(OCR, () => {
    if (ocr === 'down') throw new TypeError('Failed to fetch')
    return ocr
  })
  gw.override(SILENT, () => {
    if (silent === 'down') throw new TypeError('Failed to fetch')
    return { message: 'success', datas: silent }
  })
})

function signedInWithStore(): void {
  setStorage('userInfo', storedUser)
  store.userInfo = { ...storedUser }
  store.storeInfo = { storeId: 's1', storeStatus: '301403' }
  store.hasStore = true
  for (const key of HOME_CACHE_KEYS) setStorage(key, [])
}

function expectSignedOut(): void {
  expect(hasStorage('userInfo')).toBe(false)
  expect(store.userInfo).toEqual({})
  expect(store.storeInfo).toEqual({})
  expect(store.hasStore).toBe(false)
  for (const key of HOME_CACHE_KEYS) expect(hasStorage(key), key).toBe(false)
}

describe('launch', () => {
  it('with empty storage sets skip and replaces the page by the sign-in page, without a silent sign-in', async () => {
    await onLaunch()
    expect(getStorage('skip')).toBe(true)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/init')
    expect(gw.urls).toEqual([settings.ocrTokenUrl])
  })

  it('with empty storage leaves the sign-in page alone when it is already shown', async () => {
    vi.mocked(topPage).mockReturnValueOnce({ route: '/pages/init' } as ReturnType<typeof topPage>)
    await onLaunch()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('with empty storage opens nothing while the entry page, the sign-in page, is still opening', async () => {
    app.entryPage = '/pages/init'
    try {
      await onLaunch()
    }
    finally {
      app.entryPage = '/pages/elsewhere'
    }
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('sends the stored loginCode and phone with the silent sign-in', async () => {
    setStorage('userInfo', storedUser)
    await onLaunch()
    expect(gw.posted(SILENT)).toEqual([{ loginCode: 'code-1', phoneNumber: '13800000001', bizType: '102402' }])
  })

  it('"ok" renews the session user and opens the home shell on the dashboard tab', async () => {
    setStorage('userInfo', storedUser)
    await onLaunch()
    expect(getStorage('userInfo')).toEqual(renewed)
    expect(store.userInfo).toEqual(renewed)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith(HOME_ROUTE)
    expect(HOME_ROUTE).toEqual({ url: '/pages/home/home', query: { PageCur: 'index' } })
  })

  it.each(['0', '1'])('"%s" clears the session and replaces the page by the sign-in page', async (status) => {
    signedInWithStore()
    silent = { status }
    await onLaunch()
    expectSignedOut()
    expect(showModal).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/init')
  })

  it.each([
    ['2', '当前用户在其他设备已登录'],
    ['3', '当前用户长时间未登录'],
  ])('"%s" asks with the platform dialog, then clears the session on confirm', async (status, content) => {
    signedInWithStore()
    silent = { status }
    await onLaunch()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content, showCancel: false, confirmText: '重新登录' })
    expectSignedOut()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/init')
  })

  it('a dismissed dialog changes nothing', async () => {
    signedInWithStore()
    silent = { status: '2' }
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await onLaunch()
    expect(getStorage('userInfo')).toEqual(storedUser)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['no network', 'down'],
    ['an unknown status', { status: '9' }],
    ['"ok" without a user record', { status: 'ok' }],
  ] as const)('%s changes nothing and keeps the stored user', async (_, answer) => {
    setStorage('userInfo', storedUser)
    silent = answer
    await onLaunch()
    expect(getStorage('userInfo')).toEqual(storedUser)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('OCR token', () => {
  it('posts the client credentials as a form and stores the token', async () => {
    await onLaunch()
    const [form] = gw.texts(OCR)
    expect(new URLSearchParams(form).toString()).toBe(new URLSearchParams({
      grant_type: 'client_credentials', client_id: settings.ocrClientId, client_secret: settings.ocrClientSecret,
    }).toString())
    expect(getStorage('orc_token')).toBe('ocr-token')
  })

  it.each([
    ['a transport failure', 'down'],
    ['a reply without a token', { error: 'invalid_client' }],
  ])('keeps the earlier token on %s', async (_, answer) => {
    setStorage('orc_token', 'earlier')
    ocr = answer
    await onLaunch()
    expect(getStorage('orc_token')).toBe('earlier')
  })
})

describe('re-check of the session', () => {
  it('"ok" renews the session user and stays on the page', async () => {
    signedInWithStore()
    await recheckSession()
    expect(store.userInfo).toEqual(renewed)
    expect(getStorage('userInfo')).toEqual(renewed)
    expect(store.storeInfo).toEqual({ storeId: 's1', storeStatus: '301403' })
    expect(redirectTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each(['1', '3'])('"%s" clears the session and starts over at the sign-in page', async (status) => {
    signedInWithStore()
    silent = { status }
    await recheckSession()
    expectSignedOut()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/init')
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('launch against the demo back-end', () => {
  beforeEach(() => {
    gw.restore(OCR)
    gw.restore(SILENT)
  })
  afterEach(() => vi.restoreAllMocks())

  async function signIn(phone: string): Promise<Record<string, unknown>> {
    const res = await gw.demo.request(`${uriObj.loginUrl}/api/logins/loginAuth/appLoginByTmpUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: phone, bizType: '102402' }),
    })
    return (await res.json()).datas.userInfo
  }

  it('restores a current session on the home shell and stores the OCR token', async () => {
    const user = await signIn('13800000001')
    setStorage('userInfo', { ...user, name: 'stale copy' })
    await onLaunch()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith(HOME_ROUTE)
    expect(getStorage('userInfo')).toEqual(user)
    expect(getStorage('orc_token')).toEqual(expect.any(String))
  })

  it('turns away a code it does not know', async () => {
    signedInWithStore()
    await onLaunch()
    expectSignedOut()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/init')
  })

  it('asks to sign in again when the user has signed in elsewhere since', async () => {
    const first = await signIn('13800000001')
    await signIn('13800000001')
    setStorage('userInfo', first)
    await onLaunch()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前用户在其他设备已登录' }))
    expect(hasStorage('userInfo')).toBe(false)
  })

  it('asks to sign in again after a long absence', async () => {
    const user = await signIn('13800000001')
    setStorage('userInfo', user)
    const later = Date.now() + SESSION_IDLE_MS + 1000
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await onLaunch()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前用户长时间未登录' }))
    expect(hasStorage('userInfo')).toBe(false)
  })
})

describe('the home shell fetched ahead', () => {
  beforeEach(() => {
    screenLoads.length = 0
  })

  it.each([
    ['a stored user', true, ['/pages/home/home', '/pages/tabbar/index']],
    ['nobody stored', false, []],
  ])('with %s fetches the screens the silent sign-in opens', (_name, stored, loads) => {
    if (stored) setStorage('userInfo', storedUser)
    prefetchHome()
    expect(vi.mocked(screenOf).mock.calls.map(c => c[0])).toEqual(loads)
    expect(screenLoads).toEqual(loads)
  })

  it.each([
    ['a stored user', true, 1],
    ['nobody stored', false, 0],
  ])('with %s resolves the dashboard\'s global component ahead', (_name, stored, calls) => {
    if (stored) setStorage('userInfo', storedUser)
    const loader = vi.fn(async () => ({}))
    prefetchHome({ __asyncLoader: loader } as never)
    expect(loader).toHaveBeenCalledTimes(calls)
  })
})


describe('the first screen known', () => {
  const settledNow = async (p: Promise<void>): Promise<boolean> => {
    let settled = false
    void p.then(() => {
      settled = true
    })
    await Promise.resolve()
    await Promise.resolve()
    return settled
  }

  it('without a stored user is known at once, the OCR token still on its way', async () => {
    let answer!: () => void
    gw.override(OCR, () => new Promise<unknown>((resolve) => {
      answer = () => resolve({ access_token: 't' })
    }))
    const launched = onLaunch()
    expect(await settledNow(launchScreenKnown())).toBe(true)
    answer()
    await launched
  })

  it.each([
    ['"ok"', { status: 'ok', userInfo: renewed }, HOME_ROUTE],
    ['"1"', { status: '1' }, '/pages/init'],
    ['no network', 'down', undefined],
  ] as const)('with a stored user is known once the silent sign-in\'s %s has been acted on', async (_, reply, page) => {
    setStorage('userInfo', storedUser)
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    silent = reply as typeof silent
    gw.override(SILENT, async () => {
      await held
      if (silent === 'down') throw new TypeError('Failed to fetch')
      return { message: 'success', datas: silent }
    })
    const launched = onLaunch()
    expect(await settledNow(launchScreenKnown())).toBe(false)
    answer()
    await launchScreenKnown()
    if (page) expect(redirectTo).toHaveBeenCalledExactlyOnceWith(page)
    else expect(redirectTo).not.toHaveBeenCalled()
    await launched
  })
})
