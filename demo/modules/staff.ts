// A store's staff: the sign-in service's employees (102202) of the store's organisation, with
// the menu rights their owner grants. Only an owner, signed in by the demo's session, manages
// the staff of the own store.
import type { CallContext } from '../registry'
import type { UserRecord } from '../data/accounts'
import { MENU_GROUPS } from '../data/staff'
import { fail, ok } from '../envelope'
import { text } from '../read'
import { defineMethods } from '../registry'
import { addUser, findUser, findUserById, removeUser, usersOf } from './login'
import { sendSmsCode, spendSmsCode } from './sms'

/**
 * Each method takes the owner from the session's caller, not from the body, and reaches employees
 * only within that owner's deptId. Employees are user records held by the sign-in module, so
 * adding, changing or removing one here acts on the accounts used there. A new employee needs a
 * code sent by findVerificationCode before saveDtaffInfo creates the account; an existing one is
 * changed by id without a code.
 */
export const OWNER_ONLY = '仅店主可管理员工'
const OWNER = '102201'
const EMPLOYEE = '102202'
const ON = '100201'
const OFF = '100202'
const PHONE = /^1[3-9]\d{9}$/

/**
 * The menu entries of all groups in one list, used to translate both ways: requests send menu ids,
 * while user records hold codes.
 */
const entries = MENU_GROUPS.flatMap(g => g.menuList)

const owner = (ctx: CallContext): UserRecord | undefined => (ctx.caller?.userKind === OWNER ? ctx.caller : undefined)

/** The chosen menu codes of an employee, whether or not they are switched on. */
const chosenCodes = (u: UserRecord): string[] => u.staffMenu ?? u.grantedMenu.map(m => m.code)

/**
 * Turns the chosen codes back into menu entries and drops a code that has none. A user whose
 * staffStatus was never set reads as switched on.
 */
function staffRecord(u: UserRecord) {
  return {
    id: u.id,
    userName: u.userName,
    phone: u.phone,
    status: u.staffStatus ?? ON,
    menuList: chosenCodes(u).flatMap((code) => {
      const entry = entries.find(e => e.code === code)
      return entry ? [{ id: `${u.id}-${entry.menuId}`, menu_name: entry.title, menuId: entry.menuId }] : []
    }),
  }
}

/** The employee of the owner's store with that id. */
function ownEmployee(boss: UserRecord, id: string): UserRecord | undefined {
  const u = findUserById(id)
  return u && u.userKind === EMPLOYEE && u.deptId === boss.deptId ? u : undefined
}

/** The known codes of a comma-joined list of menu ids, each once, in the list's order. */
function codesOf(menuIds: string): string[] {
  const codes: string[] = []
  for (const id of menuIds.split(',').map(s => s.trim())) {
    const entry = entries.find(e => e.menuId === id)
    if (entry && !codes.includes(entry.code)) codes.push(entry.code)
  }
  return codes
}

/**
 * Keeps the choice apart from the rights in force. Switching an employee off with two codes leaves
 * both in staffMenu but empties grantedMenu, so the list can still show what was chosen.
 */
function grant(u: UserRecord, codes: string[], status: typeof ON | typeof OFF): void {
  u.staffMenu = codes
  u.staffStatus = status
  u.grantedMenu = status === ON ? codes.map(code => ({ code })) : []
}

defineMethods({
  findDtaffInfo: (body, ctx) => {
    const boss = owner(ctx)
    if (!boss || text(body.deptId) !== boss.deptId) return fail(OWNER_ONLY, 403)
    return ok(usersOf(boss.deptId).filter(u => u.userKind === EMPLOYEE).map(staffRecord))
  },

  deleteDtaffInfo: (body, ctx) => {
    const boss = owner(ctx)
    const id = text(body.id)
    if (!boss) return fail(OWNER_ONLY, 403)
    const target = ownEmployee(boss, id)
    // Tells an id that belongs to no user (404) from one that exists but isn't an employee of this
    // store (403).
    if (!target) return fail(findUserById(id) ? OWNER_ONLY : '员工不存在', findUserById(id) ? 403 : 404)
    removeUser(target.id)
    return ok(null)
  },

  findAppMenu: (body, ctx) => {
    const boss = owner(ctx)
    const id = text(body.id)
    // The id is optional, as an employee still to be added has none; when sent, it must be an
    // employee of the owner's store.
    if (!boss || (id && !ownEmployee(boss, id))) return fail(OWNER_ONLY, 403)
    return ok(MENU_GROUPS.map(g => ({ code: g.code, menuList: g.menuList.map(({ menuId, title }) => ({ menuId, title })) })))
  },

  findVerificationCode: (body, ctx) => {
    if (!owner(ctx)) return fail(OWNER_ONLY, 403)
    const refusal = sendSmsCode(text(body.phoneNumber, 32))
    return refusal ? fail(refusal, 400) : ok({ message: '短信发送成功' })
  },

  saveDtaffInfo: (body, ctx) => {
    const boss = owner(ctx)
    if (!boss || text(body.deptId) !== boss.deptId) return fail(OWNER_ONLY, 403)
    const id = text(body.id)
    const userName = text(body.userName, 32)
    if (!userName) return fail('请填写员工姓名', 400)
    // Any value other than OFF, a missing one included, switches the employee on.
    const status = text(body.status) === OFF ? OFF : ON
    const codes = codesOf(text(body.menuId, 4000))
    if (id) {
      const target = ownEmployee(boss, id)
      if (!target) return fail(findUserById(id) ? OWNER_ONLY : '员工不存在', findUserById(id) ? 403 : 404)
      target.userName = userName
      target.name = userName
      // The codes replace the earlier choice as a whole, so a request without menu ids clears it.
      grant(target, codes, status)
      return ok(null)
    }
    const phone = text(body.phoneNumber, 32)
    if (!PHONE.test(phone)) return fail('手机号格式不正确', 400)
    // The format and duplicate checks must come before spendSmsCode, which uses up a correct code.
    // A refusal here leaves the code good for another try.
    if (findUser(phone)) return fail('该手机号已注册', 409)
    const refusal = spendSmsCode(phone, text(body.verificationCode, 32))
    if (refusal) return fail(refusal, 400)
    const user = addUser({
      deptId: boss.deptId,
      account: phone,
      phone,
      userKind: EMPLOYEE,
      userName,
      name: userName,
      grantedMenu: [],
      deptcode: boss.deptcode,
      tmpLogin: true,
    })
    // The account is created without rights; grant then sets the choice, the status and the rights
    // together, as it does for an existing employee.
    grant(user, codes, status)
    return ok(null)
  },
})
