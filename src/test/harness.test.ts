import { describe, expect, it, vi } from 'vitest'
import { apis } from '@/api'
import { postLoginAuth } from '@/api/login'
import { call } from '@/api/reply'
import { getCurrentPages, navigateTo, outsideRoute } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { store } from '@/store'
import { signInAs, stubRoutes, toasts, useDemoGateway } from './harness'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()

describe('test harness', () => {
  it('signs in as a demo owner with the store', () => {
    signInAs('13800000001')
    expect(store.userInfo.userKind).toBe('102201')
    expect(store.storeInfo.storeId).toBe('30001')
    expect(store.hasStore).toBe(true)
  })

  it.each([
    ['a store under review', '13800000004', true],
    ['a store not certified', '13800000006', false],
    ['no store', '13800000007', false],
  ])('signs in with %s as the sign-in\'s store rule leaves it', async (_what, phone, hasStore) => {
    signInAs(phone)
    expect(store.hasStore).toBe(hasStore)
    // The session code is the demo back-end's own: the silent sign-in accepts it.
    const renewed = await postLoginAuth('appSilentLogin', { phoneNumber: phone, loginCode: store.userInfo.loginCode, bizType: '102402' })
    expect(renewed).toMatchObject({ data: { datas: { status: 'ok' } } })
  })

  it('records calls, answers overrides and fails a method like a broken network', async () => {
    signInAs('13800000001')
    gw.override('findNews', { message: '维护中', datas: null })
    expect(await call(() => apis.findNewsApi({ brandId: '1001' }))).toMatchObject({ kind: 'refused', message: '维护中' })
    gw.fail('findNews')
    expect(await call(() => apis.findNewsApi({ brandId: '1001' }))).toMatchObject({ kind: 'failed' })
    gw.restore('findNews')
    expect(await call(() => apis.findNewsApi({ brandId: '1001' }))).toMatchObject({ kind: 'ok' })
    expect(gw.asked('findNews')).toHaveLength(3)
    expect(gw.urls.filter(u => u.endsWith('/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet') || u.includes('cloudShopApplet'))).toHaveLength(3)
  })

  it('records the address of requests that are no business calls', async () => {
    await apis.downLoadApi({ bizType: 'AuthenticationUpload', bizPk: '30001', fileKind: 'storePhoto' })
    expect(gw.urls).toEqual([expect.stringContaining('/api/filestore/sysattachminio/findUploadedFiles?bizType=AuthenticationUpload')])
    expect(gw.sent).toEqual([])
  })

  it.each([
    ['answered', { message: 'success', datas: { status: 'ok' } }, { data: { message: 'success', datas: { status: 'ok' } } }],
    ['failed', 'fail', { errMsg: expect.stringContaining('fail') }],
  ])('an address override by its path: %s', async (_what, reply, result) => {
    if (reply === 'fail') gw.fail('/appSilentLogin')
    else gw.override('/appSilentLogin', reply as Record<string, unknown>)
    expect(await postLoginAuth('appSilentLogin', { phoneNumber: '13800000001' })).toMatchObject(result)
    // Another address of the same service still reaches the demo back-end.
    expect(await postLoginAuth('appUpdatePushId', { phoneNumber: '13800000001' })).toMatchObject({ data: { message: '未知的业务类型' } })
  })

  it('answers an override\'s own Response as it is', async () => {
    gw.override('findCloudBanner', () => new Response('<html>502</html>'))
    expect(await call(() => apis.findCloudBannerApi({ brandId: '1001', useScene: '403001' }))).toMatchObject({ kind: 'failed' })
  })

  it('offline, every request fails', async () => {
    gw.offline()
    expect(await call(() => apis.findCloudBannerApi({ brandId: '1001', useScene: '403001' }))).toMatchObject({ kind: 'failed' })
    expect(await postLoginAuth('appSilentLogin', { phoneNumber: '13800000001' })).toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(gw.urls).toHaveLength(2)
  })

  it('names every request in order and keeps the bodies posted to an address', async () => {
    await call(() => apis.findCloudBannerApi({ sceneType: '403001' }))
    await postLoginAuth('appUpdatePushId', { pushId: 'p-1' })
    expect(gw.names()).toEqual(['findCloudBanner', '/api/logins/loginAuth/appUpdatePushId'])
    expect(gw.posted('/appUpdatePushId')).toEqual([expect.objectContaining({ pushId: 'p-1' })])
    expect(gw.posted('/appSilentLogin')).toEqual([])
    expect(gw.texts('/appUpdatePushId').map(t => JSON.parse(t))).toEqual(gw.posted('/appUpdatePushId'))
  })
})

describe('stub routes', () => {
  it.each([
    ['the app\'s whole table', '/pages/my/my', true, undefined],
    ['the app\'s whole table', '/pages/no-such-screen', false, undefined],
    ['a list of routes', '/pages/a', true, ['/pages/a']],
    ['a list of routes', '/pages/my/my', false, ['/pages/a']],
    ['a screen and every other route', '/pages/my/my', true, { '/pages/a': {} }, true],
    ['a screen and every other route', '/pages/a', true, { '/pages/a': {} }, true],
    ['a screen and every other route', '/pages/no-such-screen', false, { '/pages/a': {} }, true],
  ])('with %s, %s opens: %s', async (_what, route, opens, routes, everyOther?: boolean) => {
    stubRoutes(routes, { everyOther })
    await navigateTo(outsideRoute(route)).catch(() => {})
    expect(getCurrentPages().map(p => p.route)).toEqual(opens ? [route] : [])
  })
})

describe('toast recorder', () => {
  it.each([1, 2])('starts each test empty (run %i)', async (n) => {
    expect(await toasts()).toEqual([])
    showToast({ title: `提示${n}` })
    showToast('文字提示')
    expect(await toasts()).toEqual([`提示${n}`, '文字提示'])
  })
})
