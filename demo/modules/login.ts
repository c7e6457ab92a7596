// The sign-in service: POST /api/logins/loginAuth/{operation}.
// Sessions are loginCodes issued on every sign-in; an earlier code of the same user means
// that the user has signed in elsewhere since. Every answer that signs a user in also sets the
// demo's own session cookie, by which the gateway knows its caller.
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { DOUBLE_IDENTITIES, seedUsers } from '../data/accounts'
import type { UserRecord } from '../data/accounts'
import { fail, ok } from '../envelope'
import type { Envelope } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { textWithin } from '../read'

export const BIZ_TYPE = '102402'
/** A session unused for longer than this answers "3" to the silent sign-in. */
export const SESSION_IDLE_MS = 30 * 24 * 3600 * 1000
/** How long a carrier check or an SMS check of a number stays good for one sign-in. */
const CHECK_VALID_MS = 10 * 60 * 1000
const MAX_PENDING = 1000
/** The demo's session cookie: HttpOnly, SameSite=Strict, never read by the app's code. */
export const SESSION_COOKIE = 'kavren_demo_session'
const MAX_SESSIONS = 2000

/** The user record as the sign-in service hands it to the app. */
export interface UserInfo {
  deptId: string
  account: string
  phone: string
  userKind: string
  id: string
  userName: string
  name: string
  grantedMenu: Array<{ code: string }>
  deptcode: string
  loginCode: string
}

type Provider = 'wechat' | 'apple'

interface LoginState {
  users: UserRecord[]
  nextId: number
  bound: Record<Provider, Map<string, string>>
  pending: Record<Provider, Set<string>>
  carrierChecked: Map<string, number>
  smsChecked: Map<string, number>
  /** Session cookie value → user id. */
  sessions: Map<string, string>
}

const state = defineSlot<LoginState>('login', () => {
  const now = Date.now()
  const users = seedUsers().map(u => ({ ...u, loginCode: randomUUID(), loginAt: now, oldCodes: [] }))
  const owner = users.find(u => u.phone === DOUBLE_IDENTITIES.phone)!
  return {
    users,
    nextId: 2001,
    bound: {
      wechat: new Map([[DOUBLE_IDENTITIES.wechatOpenid, owner.id]]),
      apple: new Map([[DOUBLE_IDENTITIES.appleOpenid, owner.id]]),
    },
    pending: { wechat: new Set(), apple: new Set() },
    carrierChecked: new Map(),
    smsChecked: new Map(),
    sessions: new Map(),
  }
})

/** Opens a session of the user and answers its cookie value. */
export function openSession(userId: string): string {
  const sessions = state().sessions
  const token = randomBytes(24).toString('base64url')
  sessions.set(token, userId)
  if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value!)
  return token
}

/** The user of a session cookie value; none when the session or its user is gone. */
export function sessionUser(token: string | undefined): UserRecord | undefined {
  const id = token ? state().sessions.get(token) : undefined
  return id ? state().users.find(u => u.id === id) : undefined
}

/** The caller of a request by its session cookie. */
export function callerOf(c: Context): UserRecord | undefined {
  return sessionUser(getCookie(c, SESSION_COOKIE))
}

/** Adds a user with the next free id. */
export function addUser(fields: Omit<UserRecord, 'id' | 'loginCode' | 'loginAt' | 'oldCodes'>): UserRecord {
  const s = state()
  const user: UserRecord = { ...fields, id: String(s.nextId++), loginCode: '', loginAt: 0, oldCodes: [] }
  s.users.push(user)
  return user
}

/** Removes a user: none of its sessions answers any more, and it can no longer sign in. */
export function removeUser(id: string): boolean {
  const s = state()
  const at = s.users.findIndex(u => u.id === id)
  if (at < 0) return false
  s.users.splice(at, 1)
  for (const [token, userId] of s.sessions) if (userId === id) s.sessions.delete(token)
  for (const provider of ['wechat', 'apple'] as const) {
    for (const [openid, userId] of s.bound[provider]) if (userId === id) s.bound[provider].delete(openid)
  }
  return true
}

export function findUserById(id: string): UserRecord | undefined {
  return id ? state().users.find(u => u.id === id) : undefined
}

export function findUser(phone: string): UserRecord | undefined {
  return phone ? state().users.find(u => u.phone === phone) : undefined
}

/** The users of an organisation. */
export function usersOf(deptId: string): UserRecord[] {
  return deptId ? state().users.filter(u => u.deptId === deptId) : []
}

export function findAccount(account: string): UserRecord | undefined {
  return account ? state().users.find(u => u.account === account) : undefined
}

export function toUserInfo(u: UserRecord): UserInfo {
  return {
    deptId: u.deptId,
    account: u.account,
    phone: u.phone,
    userKind: u.userKind,
    id: u.id,
    userName: u.userName,
    name: u.name,
    grantedMenu: u.grantedMenu.map(m => ({ code: m.code })),
    deptcode: u.deptcode,
    loginCode: u.loginCode,
  }
}

/** The one-click cloud function calls this when the carrier confirmed the device's number. */
export function markCarrierVerified(phone: string): void {
  state().carrierChecked.set(phone, Date.now() + CHECK_VALID_MS)
}

/** The SMS code check calls this when a code for the number was confirmed. */
export function markPhoneVerified(phone: string): void {
  state().smsChecked.set(phone, Date.now() + CHECK_VALID_MS)
}

/** Whether a confirmed SMS code of the number still awaits its binding. */
export function isPhoneVerified(phone: string): boolean {
  return checked(state().smsChecked, phone)
}

function checked(map: Map<string, number>, phone: string): boolean {
  const until = map.get(phone)
  if (until === undefined) return false
  if (until < Date.now()) {
    map.delete(phone)
    return false
  }
  return true
}

const text = textWithin

/** A refusal as the sign-in service words it: the reason in `message` and `datas.msg`. */
function refuse(msg: string): Envelope {
  return fail(msg, 400, { status: 'error', msg })
}

function signIn(u: UserRecord): Envelope {
  if (u.loginCode) u.oldCodes = [u.loginCode, ...u.oldCodes].slice(0, 20)
  u.loginCode = randomUUID()
  u.loginAt = Date.now()
  return ok({ status: 'ok', userInfo: toUserInfo(u) })
}

function unbound(provider: Provider, openid: string): Envelope {
  const pending = state().pending[provider]
  pending.delete(openid)
  pending.add(openid)
  if (pending.size > MAX_PENDING) pending.delete(pending.values().next().value!)
  return { datas: { status: '0', openid }, message: 'success', code: 200, status: 'unbound' }
}

function providerSignIn(provider: Provider, openid: string): Envelope {
  const s = state()
  const userId = s.bound[provider].get(openid)
  const user = userId ? s.users.find(u => u.id === userId) : undefined
  return user ? signIn(user) : unbound(provider, openid)
}

function wechatOpenid(code: string): string {
  if (code === DOUBLE_IDENTITIES.wechatCode) return DOUBLE_IDENTITIES.wechatOpenid
  return `wx${createHash('sha256').update(`wechat:${code}`).digest('hex').slice(0, 26)}`
}

/** Binding a number: the openid must come from an unbound sign-in and the number from an SMS check. */
function bindPhone(provider: Provider, body: Record<string, unknown>): Envelope {
  const s = state()
  const openid = text(body.openid)
  const phone = text(body.phoneNumber, 20)
  if (!openid || !s.pending[provider].has(openid)) return refuse('授权信息已失效，请重新授权登录')
  if (!phone || !checked(s.smsChecked, phone)) return refuse('请先完成短信验证')
  if (findUser(phone)) return ok({ status: '1', msg: '该手机号已注册' })
  const id = String(s.nextId++)
  const user: UserRecord = {
    id,
    deptId: `2${id}`,
    account: phone,
    phone,
    userKind: '102201',
    userName: `用户${phone.slice(-4)}`,
    name: `用户${phone.slice(-4)}`,
    grantedMenu: [],
    deptcode: '',
    tmpLogin: false,
    loginCode: '',
    loginAt: 0,
    oldCodes: [],
  }
  s.users.push(user)
  return finishBinding(provider, openid, user)
}

function bindToExisting(provider: Provider, body: Record<string, unknown>): Envelope {
  const s = state()
  const openid = text(body.openid)
  const phone = text(body.phoneNumber, 20)
  if (!openid || !s.pending[provider].has(openid)) return refuse('授权信息已失效，请重新授权登录')
  if (!phone || !checked(s.smsChecked, phone)) return refuse('请先完成短信验证')
  const user = findUser(phone)
  if (!user) return refuse('该手机号未注册')
  return finishBinding(provider, openid, user)
}

function finishBinding(provider: Provider, openid: string, user: UserRecord): Envelope {
  const s = state()
  s.pending[provider].delete(openid)
  s.smsChecked.delete(user.phone)
  s.bound[provider].set(openid, user.id)
  return signIn(user)
}

function silent(body: Record<string, unknown>): Envelope {
  const user = findUser(text(body.phoneNumber, 20))
  const code = text(body.loginCode)
  if (!user) return ok({ status: '0', msg: '用户不存在' })
  if (code && code === user.loginCode) {
    if (Date.now() - user.loginAt > SESSION_IDLE_MS) return ok({ status: '3', msg: '当前用户长时间未登录' })
    user.loginAt = Date.now()
    return ok({ status: 'ok', userInfo: toUserInfo(user) })
  }
  if (code && user.oldCodes.includes(code)) return ok({ status: '2', msg: '当前用户在其他设备已登录' })
  return ok({ status: '1', msg: '登录信息已失效' })
}

const operations: Record<string, (body: Record<string, unknown>) => Envelope> = {
  appLoginByWeChat: (body) => {
    const code = text(body.authCode, 256)
    return code ? providerSignIn('wechat', wechatOpenid(code)) : refuse('缺少微信授权码')
  },
  appLoginByAppleId: (body) => {
    const openid = text(body.openid)
    return openid ? providerSignIn('apple', openid) : refuse('缺少 Apple 授权信息')
  },
  appLoginByPhone: (body) => {
    const s = state()
    const phone = text(body.phoneNumber, 20)
    if (!phone || !checked(s.carrierChecked, phone)) return refuse('本机号码校验失败，请重试')
    s.carrierChecked.delete(phone)
    const user = findUser(phone)
    return user ? signIn(user) : refuse('该手机号未注册')
  },
  appLoginBindPhone: body => bindPhone('wechat', body),
  appLoginAppleIdBindPhone: body => bindPhone('apple', body),
  appLoginWeChatBindNewPhone: body => bindToExisting('wechat', body),
  appLoginAppleIdBindNewPhone: body => bindToExisting('apple', body),
  appSilentLogin: silent,
  appLoginByTmpUser: (body) => {
    const user = findUser(text(body.phoneNumber, 20))
    if (!user) return refuse('账号不存在')
    if (!user.tmpLogin) return refuse('该账号未开通账号登录')
    return signIn(user)
  },
  appUpdatePushId: (body) => {
    const user = findUser(text(body.phoneNumber, 20))
    const pushId = text(body.pushId, 256)
    if (!user || !body.loginCode || body.loginCode !== user.loginCode) return refuse('登录信息已失效')
    if (!pushId) return refuse('缺少推送标识')
    user.pushId = pushId
    return ok(null)
  },
}

async function handle(c: Context): Promise<Response> {
  const operation = c.req.param('operation') ?? ''
  const fn = Object.hasOwn(operations, operation) ? operations[operation] : undefined
  if (!fn) return c.json(fail(`未知的登录服务操作: ${operation.slice(0, 64)}`, 404), 404)
  let body: unknown
  try {
    body = await c.req.json()
  }
  catch {
    return c.json(fail('请求体不是有效的 JSON', 400), 400)
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json(fail('请求体不是有效的 JSON', 400), 400)
  const params = body as Record<string, unknown>
  if (params.bizType !== BIZ_TYPE) return c.json(refuse('未知的业务类型'))
  const reply = fn(params)
  const signedIn = signedInUser(reply)
  if (signedIn) setCookie(c, SESSION_COOKIE, openSession(signedIn), { httpOnly: true, sameSite: 'Strict', path: '/' })
  return c.json(reply)
}

/** The id of the user an answer signs in, if it signs one in. */
function signedInUser(reply: Envelope): string {
  const datas = reply.datas as { status?: unknown, userInfo?: { id?: unknown } } | null
  return datas?.status === 'ok' && typeof datas.userInfo?.id === 'string' ? datas.userInfo.id : ''
}

export function mountLogin(app: Hono): void {
  app.post('/api/logins/loginAuth/:operation', handle)
}

// The account sign-in switch, asked through the gateway.
const settings = defineSlot('home.settings', () => ({ isPasswordOnOff: '1' }))

/** Test hook: switches the account sign-in on ("1") or off. */
export function setPasswordSwitch(value: string): void {
  settings().isPasswordOnOff = value
}

defineMethods({
  passwordOnOffCloudApp: () => ok({ isPasswordOnOff: settings().isPasswordOnOff }),
})
