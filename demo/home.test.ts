/*
 * Covers what the home tabs load after sign-in (menus, banners, activities, store, welcome slides)
 * and the life of an SMS code from sending to binding. `call` goes to the gateway and `login` to
 * the sign-in routes, and both act on one app, so a code checked through the first unlocks a
 * binding through the second. The reset before a case clears codes and bindings, and real timers
 * are restored there because the last case replaces the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from '../src/pages'
import { DEMO_SMS_CODE, RESEND_MS } from './modules/sms'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as any
}

/**
 * `body` is spread after `bizType`, so a case could replace the default business type.
 */
async function login(operation: string, body: Record<string, unknown>) {
  const res = await app.request(`/api/logins/loginAuth/${operation}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bizType: '102402', ...body }) })
  return await res.json() as any
}

beforeEach(async () => {
  // Restoring the clock here, and not at the end of the case that fakes it, also works when that
  // case fails halfway.
  vi.useRealTimers()
  await app.request('/demo/reset', { method: 'POST' })
})

describe('home screens', () => {
  it.each([
    ['1', ['SMRK', 'SMCK']],
    ['2', ['APPYYSJ', 'APPSPCX', 'APPJFSC', 'APPKVB', 'APPKHHF', 'APPCRKCX', 'APPZFD', 'APPZSK']],
    ['4', ['APPMDXX', 'APPYGGL', 'APPDZGL', 'APPMDZX', 'APPSBSQ', 'APPMDJJ', 'APPKCPD', 'APPJXSJL', 'APPCJJL']],
  ])('menu type %s holds the codes the tabs check, each leading to a route with a picture', async (menuType, codes) => {
    const { message, datas } = await call('findStoreRouteApp', { brandId: '1001', menuType })
    expect(message).toBe('success')
    // `arrayContaining` ignores order and allows extra entries, so a menu may grow without
    // touching this table; dropping one of the listed codes fails.
    expect(datas.map((m: any) => m.menuCode)).toEqual(expect.arrayContaining(codes))
    for (const m of datas) {
      // The route is looked up in the client's own page table, so renaming a page there without
      // changing the demo menu shows up here.
      expect(findRoute(m.menuRoute), m.menuRoute).toBeDefined()
      expect(m.menuName).toBeTruthy()
      const picture = await app.request(`/api/filestore/sysattachminio/preview?fuuid=${m.fileUuid}`)
      expect(picture.status).toBe(200)
    }
  })

  it('names the stock-in card "扫码入库" and gives the demonstration-refused card id 62', async () => {
    expect((await call('findStoreRouteApp', { brandId: '1001', menuType: '1' })).datas[0].menuName).toBe('扫码入库')
    // The comparison is strict, so the id has to be the number 62; the text '62' would not match.
    expect((await call('findStoreRouteApp', { brandId: '1001', menuType: '2' })).datas.some((m: any) => m.id === 62)).toBe(true)
  })

  it.each([['403001', 3], ['403003', 2]])('scene %s has %i banners, web ones with a safe address', async (useScene, n) => {
    const { datas } = await call('findCloudBanner', { brandId: '1001', useScene })
    expect(datas).toHaveLength(n)
    for (const b of datas) {
      expect(b.bannerTitle).toBeTruthy()
      // `sfUrl` decides which field carries the content: '100101' means a web banner with an https
      // address in `confUrl`, and other values mean HTML text in `confRemarks` that starts with a
      // paragraph.
      if (b.sfUrl === '100101') expect(b.confUrl).toMatch(/^https:\/\//)
      else expect(b.confRemarks).toMatch(/^<p>/)
    }
  })

  it('tells the two activity banners apart by their folder', async () => {
    for (const kind of ['activityMall', 'activityCenter']) {
      const { datas } = await call('findActivityBannerApp', { brandId: '1001', bizType: kind, fileKind: kind })
      // `toEqual` on a list of one also checks that the activity has a single photo, so a reply
      // mixing both folders would fail.
      expect(datas[0].photoMap.map((p: any) => p.folderPath)).toEqual([kind])
    }
  })

  it('answers the store\'s activities and refuses a request without a store', async () => {
    expect((await call('findHomeActivity', { storeId: '30001' })).datas).toHaveLength(3)
    expect((await call('findHomeActivity', {})).message).not.toBe('success')
  })

  it.each([
    ['20001', { storeId: '30001' }],
    ['20006', null],
  ])('the store of department %s is %j', async (deptId, store) => {
    const { message, datas } = await call('findCloudStoreInfo', { deptId })
    expect(message).toBe('success')
    // A department without a store is a success with `datas` null. A found store is reduced to its
    // id, so the table need not repeat the whole record.
    expect(datas === null ? null : { storeId: datas.storeId }).toEqual(store)
  })

  it('gives the welcome slides of the brand, the first one for 5 seconds', async () => {
    const { datas } = await call('findWelcome', { deptId: '20001', brandId: '1001' })
    expect(datas).toHaveLength(3)
    // `seconds` has to be a number, as '5' would not pass `toBe(5)`.
    expect(datas[0].seconds).toBe(5)
    expect(datas.some((s: any) => s.ifOpenUrl === '100101' && s.confurl.startsWith('https://'))).toBe(true)
    expect((await call('findWelcome', { deptId: '20001', brandId: '' })).datas).toEqual([])
  })

  it('switches the account sign-in on', async () => {
    expect((await call('passwordOnOffCloudApp')).datas).toEqual({ isPasswordOnOff: '1' })
  })
})

describe('SMS codes', () => {
  it('a confirmed code checks again until the number is bound, as after "取消" on the binding question', async () => {
    // Binding needs an `openid` that a sign-in handed out, so the case starts with an unbound
    // WeChat identity.
    const { datas: { openid } } = await login('appLoginByWeChat', { authCode: 'new-wechat-user-2' })
    await call('sendNews', { phoneNumber: '13900007777' })
    expect((await call('checkPhoneCode', { phone: '13900007777', verificationCode: DEMO_SMS_CODE })).message).toBe('success')
    // A successful check does not use the code up: the user may cancel the binding question and
    // confirm the same code again. The wrong code in between is still refused, so the number has
    // not simply been waved through.
    expect((await call('checkPhoneCode', { phone: '13900007777', verificationCode: DEMO_SMS_CODE })).message).toBe('success')
    expect((await call('checkPhoneCode', { phone: '13900007777', verificationCode: '000000' })).message).not.toBe('success')
    await login('appLoginBindPhone', { openid, phoneNumber: '13900007777' })
    // Binding is what consumes the code; after it the same code must fail.
    expect((await call('checkPhoneCode', { phone: '13900007777', verificationCode: DEMO_SMS_CODE })).message).not.toBe('success')
  })

  it('lets a checked number be bound to an unbound WeChat identity', async () => {
    const { datas: { openid } } = await login('appLoginByWeChat', { authCode: 'new-wechat-user' })
    // The binding is tried before any SMS check and must fail. The same `openid` is bound further
    // down, so a refused attempt must not use it up.
    expect((await login('appLoginBindPhone', { openid, phoneNumber: '13900009999' })).message).not.toBe('success')
    // The outcome of sending is reported twice, as the envelope's `code` and as a text in
    // `datas.message`, and both are checked.
    expect(await call('sendNews', { phoneNumber: '13900009999' })).toMatchObject({ code: 200, datas: { message: '短信发送成功' } })
    expect((await call('checkPhoneCode', { phone: '13900009999', verificationCode: DEMO_SMS_CODE })).message).toBe('success')
    const bound = await login('appLoginBindPhone', { openid, phoneNumber: '13900009999' })
    expect(bound.datas).toMatchObject({ status: 'ok', userInfo: { phone: '13900009999' } })
  })

  // The second row uses the right demo code without having sent it, which shows that the code
  // counts only for a number it was sent to.
  it.each([
    ['a wrong code', '654321', true],
    ['no code sent', DEMO_SMS_CODE, false],
  ])('refuses %s', async (_name, code, send) => {
    if (send) await call('sendNews', { phoneNumber: '13900008888' })
    expect((await call('checkPhoneCode', { phone: '13900008888', verificationCode: code })).message).not.toBe('success')
  })

  it('forgets a code after five wrong tries', async () => {
    await call('sendNews', { phoneNumber: '13900008888' })
    // After five wrong tries even the right code fails, so the sixth call below would succeed if
    // tries were not counted.
    for (let i = 0; i < 5; i++) await call('checkPhoneCode', { phone: '13900008888', verificationCode: '000000' })
    expect((await call('checkPhoneCode', { phone: '13900008888', verificationCode: DEMO_SMS_CODE })).message).not.toBe('success')
  })

  // The rows are too short, of full length but beginning with 2, and empty.
  it.each(['138', '23800000000', ''])('refuses to send to "%s"', async (phoneNumber) => {
    const reply = await call('sendNews', { phoneNumber })
    expect(reply.code).not.toBe(200)
    // The optional chaining allows for a refusal that carries no `datas`.
    expect(reply.datas?.message).not.toBe('短信发送成功')
  })

  it('sends a new code to the same number only after a minute', async () => {
    // Just `Date` is faked. Real timers keep running, so the awaited requests can still finish.
    // The faked clock stands still, which puts the second send at 0 ms after the first.
    vi.useFakeTimers({ toFake: ['Date'] })
    await call('sendNews', { phoneNumber: '13900007777' })
    expect((await call('sendNews', { phoneNumber: '13900007777' })).code).not.toBe(200)
    // Moves the clock by exactly `RESEND_MS`, so the boundary itself counts as long enough.
    vi.setSystemTime(Date.now() + RESEND_MS)
    expect((await call('sendNews', { phoneNumber: '13900007777' })).code).toBe(200)
  })
})
