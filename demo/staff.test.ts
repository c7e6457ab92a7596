// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from './modules/sms'
import { SESSION_COOKIE } from './modules/login'
import { OWNER_ONLY } from './modules/staff'
import { createApp } from './server'

const app = createApp()
/**
 * Must be one of `GATEWAY_PATHS`; on an unrouted path the reply would not be JSON and `post` would
 * throw.
 */
const GATEWAY = '/api/oms/orvaneCurrencyAppCall/orvaneCurrencyApplet'
const STORE = '20001'
/**
 * No seeded user may hold this number, because adding an employee under a number in use is
 * refused.
 */
const NEW_PHONE = '13900000019'

/**
 * Returns the raw response beside the parsed body, since the session tests need its `set-cookie`
 * header.
 */
async function post(path: string, body: unknown, cookie = '') {
  const req = new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // set after construction: a browser-like Request drops a cookie given in its init
  if (cookie) req.headers.set('cookie', cookie)
  const res = await app.request(req)
  return { res, body: await res.json() as any }
}

const login = (operation: string, body: Record<string, unknown>) =>
  post(`/api/logins/loginAuth/${operation}`, { bizType: '102402', ...body })

/** Signs in by account and answers the session cookie to send back. */
async function session(phone: string): Promise<string> {
  const { res, body } = await login('appLoginByTmpUser', { phoneNumber: phone })
  // Checked in the helper so that a failed sign-in names the phone at once, rather than showing up
  // later as a refused staff call.
  expect(body.message, `sign-in of ${phone}`).toBe('success')
  const cookie = res.headers.get('set-cookie') ?? ''
  // Keeps the `name=value` pair before the first semicolon: `s=abc; Path=/; HttpOnly` gives
  // `s=abc`, the form a request sends back.
  return cookie.split(';')[0]
}

const staff = (method: string, body: Record<string, unknown>, cookie: string) => post(GATEWAY, { method, ...body }, cookie).then(r => r.body)

/**
 * Filled by `beforeEach`, so it is still undefined while the `it.each` tables are built; those
 * tables must not read it directly.
 */
let owner: string
beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
  // Signing in follows the reset, so the session is opened against the state the test will use.
  owner = await session('13800000001')
})

/**
 * Turns menu titles into the comma-joined ids that `saveDtaffInfo` takes, in the order given; an
 * empty list gives ''.
 */
async function menuIdsOf(titles: string[]): Promise<string> {
  const groups = (await staff('findAppMenu', { id: '' }, owner)).datas as Array<{ menuList: Array<{ menuId: string, title: string }> }>
  const all = groups.flatMap(g => g.menuList)
  return titles.map((t) => {
    const entry = all.find(e => e.title === t)
    // Stops on a title the menu lacks and names it, which is what makes the `entry!` below sound.
    expect(entry, t).toBeTruthy()
    return entry!.menuId
  }).join(',')
}

/**
 * An empty `id` asks for a new record. The code has to be requested first and for the same number,
 * or the save is refused; the answer to that request is not checked here.
 */
async function addEmployee(menuId: string, status = '100201', phone = NEW_PHONE) {
  await staff('findVerificationCode', { phoneNumber: phone }, owner)
  return staff('saveDtaffInfo', { id: '', userName: '王小军', phoneNumber: phone, verificationCode: DEMO_SMS_CODE, menuId, deptId: STORE, status }, owner)
}

/**
 * Signs in anew on each call, so it shows the rights as they stand at that moment, not those of an
 * earlier session.
 */
const grantedOf = async (phone: string) => (await login('appLoginByTmpUser', { phoneNumber: phone })).body.datas.userInfo.grantedMenu.map((m: { code: string }) => m.code)

describe('the demo session', () => {
  // The rows hold functions, not results, so each sign-in runs inside its test, after the reset.
  it.each([
    ['account sign-in', () => login('appLoginByTmpUser', { phoneNumber: '13800000002' })],
    ['silent sign-in', async () => {
      // A silent sign-in needs the `loginCode` handed out by an earlier account sign-in. The
      // cookie examined is the one from the second call.
      const first = (await login('appLoginByTmpUser', { phoneNumber: '13800000002' })).body.datas.userInfo
      return login('appSilentLogin', { phoneNumber: first.phone, loginCode: first.loginCode })
    }],
  ])('%s sets an HttpOnly, SameSite=Strict session cookie', async (_, signIn) => {
    const { res } = await signIn()
    const cookie = res.headers.get('set-cookie') ?? ''
    // Anchored at the start, with at least 20 word characters or hyphens as the value. The
    // backslashes are doubled because the pattern is built from a template string.
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[\\w-]{20,};`))
    expect(cookie).toMatch(/HttpOnly/)
    expect(cookie).toMatch(/SameSite=Strict/)
  })

  it.each([
    ['an unknown account', () => login('appLoginByTmpUser', { phoneNumber: '13900000000' })],
    ['a stale silent sign-in', () => login('appSilentLogin', { phoneNumber: '13800000001', loginCode: 'nope' })],
  ])('%s sets no session', async (_, signIn) => {
    expect((await signIn()).res.headers.get('set-cookie')).toBeNull()
  })
})

describe('staff methods are the owner\'s', () => {
  // the methods that name the store by its deptId or by a staff record's id
  const storeCalls: Array<[string, Record<string, unknown>]> = [
    ['findDtaffInfo', { deptId: STORE }],
    ['deleteDtaffInfo', { id: '1002' }],
    ['findAppMenu', { id: '1002' }],
    ['saveDtaffInfo', { id: '1002', userName: '李晓梅', phoneNumber: '', verificationCode: '', menuId: '', deptId: STORE, status: '100201' }],
  ]
  // Kept apart from `storeCalls` because it names no store: the owner of another store is not
  // being turned away for this call, so his row leaves it out.
  const sendCode: [string, Record<string, unknown>] = ['findVerificationCode', { phoneNumber: NEW_PHONE }]
  it.each([
    ['no session', '', [...storeCalls, sendCode]],
    ['the employee 13800000002', '13800000002', [...storeCalls, sendCode]],
    ['the demonstration account', '13800000003', [...storeCalls, sendCode]],
    ['the owner of another store', '13800000008', storeCalls],
  ])('%s is refused by the staff methods', async (_, phone, calls) => {
    // An empty phone stands for no sign-in, and `post` then sends no cookie header.
    const cookie = phone ? await session(phone) : ''
    for (const [method, body] of calls) {
      // The method name is passed as the assertion message, so a failure inside the loop tells
      // which call got through.
      expect(await staff(method, body, cookie), method).toMatchObject({ message: OWNER_ONLY })
    }
    // The refused calls included a delete of this employee, so finding the phone still listed
    // shows that the refusal also changed nothing.
    expect((await staff('findDtaffInfo', { deptId: STORE }, owner)).datas.map((s: { phone: string }) => s.phone)).toContain('13800000002')
  })

  it('refuses an owner naming another store by deptId', async () => {
    expect(await staff('findDtaffInfo', { deptId: '20007' }, owner)).toMatchObject({ message: OWNER_ONLY })
  })

  it('refuses a cookie whose session was never opened', async () => {
    // The invented value is 27 characters from the same set as a real one, so its looks alone do
    // not give it away.
    expect(await staff('findDtaffInfo', { deptId: STORE }, `${SESSION_COOKIE}=forged-value-of-some-length`)).toMatchObject({ message: OWNER_ONLY })
  })
})

describe('staff list and rights', () => {
  it('lists the seeded employee with the rights of its granted codes', async () => {
    const reply = await staff('findDtaffInfo', { deptId: STORE }, owner)
    expect(reply.message).toBe('success')
    expect(reply.datas).toHaveLength(1)
    expect(reply.datas[0]).toMatchObject({ id: '1002', userName: '李晓梅', phone: '13800000002', status: '100201' })
    // Both sides are sorted, so the order of the rights is not part of this check.
    expect(reply.datas[0].menuList.map((m: { menu_name: string }) => m.menu_name).sort()).toEqual(['出入库查询', '商品浏览', '扫码入库'].sort())
  })

  // The rows give titles rather than ids, since looking up ids needs the signed-in owner.
  it.each([
    ['on', '100201', ['地址管理', '商品浏览'], ['APPDZGL', 'APPSPXX']],
    ['on, nothing chosen', '100201', [], []],
    ['off', '100202', ['地址管理', '商品浏览'], []],
  ])('a saved employee (%s) signs in by account with exactly the chosen codes', async (_, status, titles, codes) => {
    expect(await addEmployee(await menuIdsOf(titles), status)).toMatchObject({ message: 'success' })
    // `sort` works in place, hence the copy of `codes`, which belongs to the table.
    expect((await grantedOf(NEW_PHONE)).sort()).toEqual([...codes].sort())
    const listed = (await staff('findDtaffInfo', { deptId: STORE }, owner)).datas.find((s: { phone: string }) => s.phone === NEW_PHONE)
    expect(listed).toMatchObject({ userName: '王小军', status })
    // Compared unsorted, so the list must keep the order of choice. In the "off" row both titles
    // stay on the record although the sign-in just above granted none.
    expect(listed.menuList.map((m: { menu_name: string }) => m.menu_name)).toEqual(titles)
  })

  it('grants no staff management, whatever is chosen', async () => {
    const groups = (await staff('findAppMenu', { id: '' }, owner)).datas as Array<{ code: string, menuList: Array<{ menuId: string }> }>
    expect(groups.map(g => g.code)).toEqual(['SHOUYE', 'SHANGCHENG', 'WODE'])
    // Chooses every entry of every group the owner is offered, the widest grant this menu allows.
    await addEmployee(groups.flatMap(g => g.menuList.map(e => e.menuId)).join(','))
    const codes = await grantedOf(NEW_PHONE)
    expect(codes).not.toContain('APPYGGL')
    // `arrayContaining` accepts further codes, so this sets a minimum; the exclusion is checked by
    // the line before.
    expect(codes).toEqual(expect.arrayContaining(['SMRK', 'APPCRKCX', 'APPJFSC', 'APPSPXX', 'APPGCHD', 'APPDZGL', 'APPRWDJBG']))
  })

  it('drops unknown menu ids and repeats', async () => {
    const known = await menuIdsOf(['商品浏览'])
    // The list mixes an unknown id, the known one twice, an empty piece and another unknown id;
    // exactly one code may come out.
    await addEmployee(`no-such,${known},${known},,9999`)
    expect(await grantedOf(NEW_PHONE)).toEqual(['APPSPXX'])
  })
})

describe('adding an employee', () => {
  it('refuses a code sent to another number', async () => {
    // `DEMO_SMS_CODE` is the code accepted elsewhere, so the one thing wrong with the save below
    // is the number it was sent to.
    await staff('findVerificationCode', { phoneNumber: '13900000020' }, owner)
    const reply = await staff('saveDtaffInfo', { id: '', userName: '王小军', phoneNumber: NEW_PHONE, verificationCode: DEMO_SMS_CODE, menuId: '', deptId: STORE, status: '100201' }, owner)
    expect(reply.message).not.toBe('success')
    // A failed sign-in shows that the refused save left no usable account behind.
    expect((await login('appLoginByTmpUser', { phoneNumber: NEW_PHONE })).body.message).not.toBe('success')
  })

  // Each row breaks one condition: a free number with a wrong code, then the right code with a
  // number already taken.
  it.each([
    ['a wrong code', NEW_PHONE, '654321'],
    ['a number a user holds', '13800000006', DEMO_SMS_CODE],
  ])('refuses %s', async (_, phone, code) => {
    await staff('findVerificationCode', { phoneNumber: phone }, owner)
    const reply = await staff('saveDtaffInfo', { id: '', userName: '王小军', phoneNumber: phone, verificationCode: code, menuId: '', deptId: STORE, status: '100201' }, owner)
    expect(reply.message).not.toBe('success')
    // One record is the seeded employee alone, so the refused save added no one.
    expect((await staff('findDtaffInfo', { deptId: STORE }, owner)).datas).toHaveLength(1)
  })

  it('keeps the SMS rate limit', async () => {
    expect(await staff('findVerificationCode', { phoneNumber: NEW_PHONE }, owner)).toMatchObject({ message: 'success' })
    // Same number, straight after an accepted request, so the limit is what refuses it.
    expect((await staff('findVerificationCode', { phoneNumber: NEW_PHONE }, owner)).message).toBe('验证码发送过于频繁，请稍后再试')
  })
})

describe('editing and deleting', () => {
  it('an edit changes name and rights but keeps the phone', async () => {
    const menuId = await menuIdsOf(['地址管理'])
    // A filled `id` makes this an edit. It sends a different phone with an empty code and must
    // still succeed, with the phone ignored.
    const reply = await staff('saveDtaffInfo', { id: '1002', userName: '李晓梅二', phoneNumber: '13900000077', verificationCode: '', menuId, deptId: STORE, status: '100201' }, owner)
    expect(reply.message).toBe('success')
    const [row] = (await staff('findDtaffInfo', { deptId: STORE }, owner)).datas
    expect(row).toMatchObject({ id: '1002', userName: '李晓梅二', phone: '13800000002' })
    // The new choice replaces the old rights instead of adding to them: the three seeded ones give
    // way to this single code.
    expect(await grantedOf('13800000002')).toEqual(['APPDZGL'])
  })

  it('a deleted employee can no longer sign in, and its open session is gone', async () => {
    // Has to be opened before the delete, because the account cannot sign in afterwards.
    const own = await session('13800000002')
    expect(await staff('deleteDtaffInfo', { id: '1002' }, owner)).toMatchObject({ message: 'success' })
    expect((await login('appLoginByTmpUser', { phoneNumber: '13800000002' })).body.message).not.toBe('success')
    expect((await staff('findDtaffInfo', { deptId: STORE }, owner)).datas).toEqual([])
    expect(await staff('findDtaffInfo', { deptId: STORE }, own)).toMatchObject({ message: OWNER_ONLY })
  })

  it.each([
    ['the owner himself', '1001'],
    ['an employee-less id', '424242'],
  ])('deletes nobody for %s', async (_, id) => {
    // '1001' is the owner's own record and '424242' matches no employee; both must be refused.
    expect((await staff('deleteDtaffInfo', { id }, owner)).message).not.toBe('success')
    // The owner's account must still work after either attempt.
    expect((await login('appLoginByTmpUser', { phoneNumber: '13800000001' })).body.message).toBe('success')
  })
})
