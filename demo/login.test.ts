/*
 * Walks through the ways to sign in (account, silent, WeChat, Apple, one-click) and the binding of
 * a phone number to an outside identity. `login` posts to the operation named in the path, and
 * later steps use what earlier replies returned, such as a `loginCode` or an `openid`. Verified
 * numbers, sessions and bindings live in the app between calls, so the order within a case matters
 * and the reset separates the cases. Envelope `status` and `datas.status` are different fields and
 * are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markPhoneVerified, SESSION_IDLE_MS } from './modules/login'
import { createApp } from './server'

const app = createApp()

async function post(path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() as any }
}

/**
 * Adds the business type the operations expect; a `bizType` in `body` would replace it.
 */
const login = async (operation: string, body: Record<string, unknown>) =>
  (await post(`/api/logins/loginAuth/${operation}`, { bizType: '102402', ...body })).body

const accountSignIn = (phone: string) => login('appLoginByTmpUser', { phoneNumber: phone })

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

afterEach(() => {
  // Restores the clock even when the idle session case fails, so later cases do not run on the
  // faked date.
  vi.useRealTimers()
})

describe('account sign-in', () => {
  it.each([
    ['13800000001', '102201', '20001'],
    ['13800000002', '102202', '20001'],
    ['13800000003', '102203', '20002'],
    ['13800000004', '102201', '20003'],
    ['13800000005', '102201', '20004'],
    ['13800000006', '102201', '20005'],
    ['13800000007', '102201', '20006'],
  ])('signs %s in as user kind %s of organisation %s', async (phone, userKind, deptId) => {
    const reply = await accountSignIn(phone)
    expect(reply).toMatchObject({ message: 'success', status: 'ok' })
    // The table fixes kind and organisation per number, and `account` must repeat the phone.
    expect(reply.datas.userInfo).toMatchObject({ phone, userKind, deptId, account: phone })
    for (const key of ['id', 'userName', 'name', 'loginCode']) expect(reply.datas.userInfo[key], key).toBeTruthy()
    expect(Array.isArray(reply.datas.userInfo.grantedMenu)).toBe(true)
  })

  it('gives the employee menu rights', async () => {
    const codes = (await accountSignIn('13800000002')).datas.userInfo.grantedMenu.map((m: any) => m.code)
    expect(codes).toEqual(expect.arrayContaining(['APPSPXX', 'APPCRKCX']))
  })

  it.each(['13900000000', '1380000', ''])('refuses the unknown account "%s" with a reason in datas.msg', async (phone) => {
    const reply = await accountSignIn(phone)
    expect(reply.message).not.toBe('success')
    // The reason is read from `datas.msg` and not from the envelope's `message`, so a refusal has
    // to fill both.
    expect(reply.datas.msg).toBeTruthy()
  })

  it('refuses another business type', async () => {
    // This number signs in under the usual business type, so the refusal comes from `bizType`
    // alone.
    const reply = (await post('/api/logins/loginAuth/appLoginByTmpUser', { bizType: '999999', phoneNumber: '13800000001' })).body
    expect(reply.message).not.toBe('success')
  })

  it('refuses an unknown operation and names it', async () => {
    const { status, body } = await post('/api/logins/loginAuth/appLoginByMagic', { bizType: '102402' })
    expect(status).toBe(404)
    expect(body.message).toContain('appLoginByMagic')
  })
})

describe('silent sign-in', () => {
  const silent = (phoneNumber: string, loginCode: string) => login('appSilentLogin', { phoneNumber, loginCode })

  it('renews the user whose loginCode is current', async () => {
    const { loginCode } = (await accountSignIn('13800000004')).datas.userInfo
    const reply = await silent('13800000004', loginCode)
    expect(reply.datas.status).toBe('ok')
    // Renewal hands back the same `loginCode`; a client that keeps the old one stays signed in.
    expect(reply.datas.userInfo).toMatchObject({ phone: '13800000004', loginCode })
  })

  // `pick` turns the code from the first sign-in into the one to send. The '0' row sends a code
  // that was really issued, so the unknown phone decides that answer. The last row shows that a
  // replaced code is told apart from one that was not issued: '2' against '1'.
  it.each([
    ['0', 'an unknown phone', '13900000000', (old: string) => old],
    ['1', 'an unknown loginCode', '13800000004', () => 'not-a-code'],
    ['1', 'no loginCode', '13800000004', () => ''],
    ['2', 'a code replaced by a later sign-in', '13800000004', (old: string) => old],
  ])('answers "%s" for %s', async (status, _what, phone, pick) => {
    const old = (await accountSignIn('13800000004')).datas.userInfo.loginCode
    // A second sign-in for the same number makes the code in `old` outdated, which the '2' row
    // depends on.
    await accountSignIn('13800000004')
    const reply = await silent(phone, pick(old))
    expect(reply.datas.status).toBe(status)
    expect(reply.datas.userInfo).toBeUndefined()
  })

  it('answers "3" for a session left unused too long', async () => {
    // Faking `Date` alone leaves real timers running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { loginCode } = (await accountSignIn('13800000001')).datas.userInfo
    // Goes one second past the idle limit, leaving the behaviour at exactly the limit open.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1000)
    expect((await silent('13800000001', loginCode)).datas.status).toBe('3')
  })
})

describe('WeChat and Apple sign-in', () => {
  it.each([
    ['appLoginByWeChat', { platform: '102303', imei: 'dev-1', authCode: 'demo-wechat-code' }],
    ['appLoginByAppleId', { platform: '102302', imei: 'dev-1', openid: 'demo-apple-openid' }],
  ])('%s signs the double\'s identity in', async (operation, body) => {
    const reply = await login(operation, body)
    expect(reply).toMatchObject({ message: 'success', status: 'ok' })
    expect(reply.datas.userInfo.phone).toBe('13800000001')
  })

  it.each([
    ['appLoginByWeChat', { authCode: 'some-other-code' }],
    ['appLoginByAppleId', { openid: 'apple-someone-else' }],
  ])('%s answers "0" with an openid when no phone is bound', async (operation, body) => {
    const reply = await login(operation, body)
    expect(reply.message).toBe('success')
    // An identity without a phone gives a mixed envelope: `message` is 'success' because the
    // request worked, but `status` is not 'ok' because nobody is signed in. The client needs the
    // `openid` from this reply for the binding step.
    expect(reply.status).not.toBe('ok')
    expect(reply.datas.status).toBe('0')
    expect(reply.datas.openid).toBeTruthy()
    expect(reply.datas.userInfo).toBeUndefined()
  })

  it('gives one WeChat code the same openid every time', async () => {
    const a = await login('appLoginByWeChat', { authCode: 'code-a' })
    const b = await login('appLoginByWeChat', { authCode: 'code-a' })
    // A stable `openid` lets a user who breaks off the binding come back and continue as the same
    // identity.
    expect(a.datas.openid).toBe(b.datas.openid)
  })
})

describe('phone binding', () => {
  // Obtains an `openid` the server has handed out itself, as binding refuses others.
  async function unboundWechat() {
    return (await login('appLoginByWeChat', { authCode: 'new-wechat-user' })).datas.openid as string
  }

  it('binds a new number after its SMS check and signs in by WeChat afterwards', async () => {
    const openid = await unboundWechat()
    // Marks the number as checked directly in the module, which skips sending and confirming a
    // code.
    markPhoneVerified('13912345678')
    const bound = await login('appLoginBindPhone', { openid, phoneNumber: '13912345678' })
    expect(bound.datas.status).toBe('ok')
    expect(bound.datas.userInfo.phone).toBe('13912345678')
    const again = await login('appLoginByWeChat', { authCode: 'new-wechat-user' })
    expect(again.status).toBe('ok')
    // Equal ids prove that the later WeChat sign-in found the user created by the binding and did
    // not create a second one.
    expect(again.datas.userInfo.id).toBe(bound.datas.userInfo.id)
  })

  it('answers "1" for a number that exists, then binds to that user', async () => {
    const openid = (await login('appLoginByAppleId', { openid: 'apple-new' })).datas.openid
    markPhoneVerified('13800000005')
    // For a number that already has a user, the first operation just answers '1' and binds
    // nothing. The client then confirms through the second operation, which succeeds without
    // another SMS check, so the '1' answer must leave the verified mark in place.
    expect((await login('appLoginAppleIdBindPhone', { openid, phoneNumber: '13800000005' })).datas.status).toBe('1')
    const bound = await login('appLoginAppleIdBindNewPhone', { imei: 'dev-1', openid, phoneNumber: '13800000005' })
    expect(bound.datas.status).toBe('ok')
    expect(bound.datas.userInfo.phone).toBe('13800000005')
    expect((await login('appLoginByAppleId', { openid: 'apple-new' })).datas.userInfo.phone).toBe('13800000005')
  })

  // The first row uses a new number and the second an existing account, so both binding operations
  // are shown to need the check.
  it.each([
    ['appLoginBindPhone', '13912345678'],
    ['appLoginWeChatBindNewPhone', '13800000001'],
  ])('%s refuses a number without an SMS check', async (operation, phoneNumber) => {
    const openid = await unboundWechat()
    const reply = await login(operation, { imei: 'dev-1', openid, phoneNumber })
    expect(reply.datas.status).not.toBe('ok')
    expect(reply.datas.userInfo).toBeUndefined()
  })

  it('refuses an openid that no sign-in handed out', async () => {
    // The number is verified and belongs to a user, which leaves the unknown `openid` as the
    // reason for the refusal.
    markPhoneVerified('13800000001')
    const reply = await login('appLoginWeChatBindNewPhone', { imei: 'dev-1', openid: 'made-up', phoneNumber: '13800000001' })
    expect(reply.datas.userInfo).toBeUndefined()
  })
})

describe('one-click sign-in', () => {
  // Stands in for the step before one-click sign-in: the token is exchanged for a phone number,
  // and the server remembers that number as confirmed.
  const cloud = async (access_token: string) =>
    (await post('/demo-outside/cloud/getPhoneNumberCloud', { access_token, openid: 'carrier-openid' })).body

  it('signs in the number that the cloud function confirmed, once', async () => {
    const phone = (await cloud('demo-oneclick-token')).result.phoneNumber
    const body = { platform: '', imei: 'dev-1', phoneNumber: phone }
    const reply = await login('appLoginByPhone', body)
    expect(reply).toMatchObject({ message: 'success', status: 'ok' })
    expect(reply.datas.userInfo.phone).toBe(phone)
    // The confirmation is used up by the first sign-in, so repeating the identical body must fail.
    expect((await login('appLoginByPhone', body)).status).not.toBe('ok')
  })

  it('refuses a number that the carrier did not confirm', async () => {
    // The number has an account, so it is the lacking confirmation that causes the refusal. The
    // case must not call `cloud` first.
    const reply = await login('appLoginByPhone', { platform: '', imei: 'dev-1', phoneNumber: '13800000002' })
    expect(reply.status).not.toBe('ok')
    expect(reply.datas.userInfo).toBeUndefined()
  })
})

describe('push id', () => {
  it('records the push id of a signed-in user and refuses a stale session', async () => {
    const { loginCode } = (await accountSignIn('13800000001')).datas.userInfo
    expect((await login('appUpdatePushId', { pushId: 'cid-1', phoneNumber: '13800000001', loginCode })).message).toBe('success')
    // The second call differs just in leaving out `loginCode`, so knowing the phone number is not
    // enough to change the push id.
    expect((await login('appUpdatePushId', { pushId: 'cid-1', phoneNumber: '13800000001' })).message).not.toBe('success')
  })
})
