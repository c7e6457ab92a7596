// The wallet user at the payment provider: opening a personal or company wallet, the accounts,
// the password reset and the bank look-ups of the opening forms.
import type { WalletUserSeed } from '../../data/wallet'
import { BANKS, BRANCH_PLACES, DEMO_SMS_CODE, JOBS, WALLET_USERS } from '../../data/wallet'
import { fail, ok, page } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { filesOf } from '../files'
import { passwordHashOf } from '../provider'
import { applyCompanyWallet, openWallet, PAY, walletOf } from '../provider-book'
import { text } from '../../read'
import { deptOfStore, ownStore, yuan } from './common'

const ACCT_STATE = 'NORMAL'

/** The provider's own balances, where the store has a wallet: the settlement and the advance account. */
function withBalance(storeId: string, a: WalletUserSeed['accounts'][number]) {
  // Without a wallet in the provider book the seeded figures stand.
  const w = walletOf(storeId)
  if (!w) return a
  // Just these two account types have a counterpart in the provider book; others keep their seeded
  // balance.
  const code = a.acctType === 'USEROWN_PREPAY' ? PAY.pre : a.acctType === 'USEROWN_PSETTLE' ? PAY.balance : undefined
  // The provider's figure is taken as the usable part, so the frozen cents are added to get the
  // full balance. 10000 usable and 500 frozen give 10500, and storeQueryAcctinfo subtracts the 500
  // again for amtBalaval.
  return code ? { ...a, balCents: w.balances[code] + a.frzCents } : a
}

/** Codes sent by SMS: by phone number, when sent and whether a check passed. */
interface SmsCode { code: string, sentAt: number, checked: boolean }
/**
 * Lives from saveStoreOpenWalletApply to checkStoreOpenWallet, at most one per store. The code is
 * a copy of the one checked by SMS, and the personal data waits here until the wallet user is
 * created.
 */
interface OpeningApplication { storeId: string, walletId: string, txnSeqno: string, token: string, phone: string, code: string, name: string, idNo: string, job: string, validFrom: string, validTo: string }
/**
 * The same for a password reset, from saveStoreFindPasswordApply to checkStoreFindPassword, again
 * one per store.
 */
interface ResetRequest { storeId: string, token: string, code: string }
/**
 * users is keyed by store id and codes by smsKey. seq is shared by the tokens, the transaction
 * numbers and the user numbers.
 */
interface WalletUsersState {
  seq: number
  users: Map<string, WalletUserSeed>
  codes: Map<string, SmsCode>
  applications: OpeningApplication[]
  resets: ResetRequest[]
}

/** One SMS code a number a minute; a code stays valid for 5 minutes. */
export const SMS_GAP_MS = 60 * 1000
export const SMS_LIFE_MS = 5 * 60 * 1000

/**
 * Users and their account rows are copied, so a change in the slot leaves the imported seeds as
 * they were.
 */
const walletUsers = defineSlot<WalletUsersState>('wallet.users', () => ({
  seq: 0,
  users: new Map(Object.entries(WALLET_USERS).map(([k, v]) => [k, { ...v, accounts: v.accounts.map(a => ({ ...a })) }])),
  codes: new Map(),
  applications: [],
  resets: [],
}))

type SmsPurpose = 'open' | 'reset'
/**
 * With the purpose in the key, a code sent for opening does not pass for a reset, and each purpose
 * has its own one-minute gap on the same number.
 */
const smsKey = (phone: string, purpose: SmsPurpose) => `${purpose}:${phone}`

/** Sends the code of one purpose (opening or reset) to a number: one a minute. */
function sendCode(phone: string, purpose: SmsPurpose): string | undefined {
  const s = walletUsers()
  const last = s.codes.get(smsKey(phone, purpose))
  // The text returned is the refusal; undefined means the code was sent. A second request after 59
  // seconds is refused, after 60 it passes.
  if (last && Date.now() - last.sentAt < SMS_GAP_MS) return '验证码发送过于频繁，请稍后再试'
  // Replaces the earlier record, which also clears checked: after a new code the number must be
  // verified again before an application.
  s.codes.set(smsKey(phone, purpose), { code: DEMO_SMS_CODE, sentAt: Date.now(), checked: false })
  return undefined
}

function codeMatches(phone: string, code: string, purpose: SmsPurpose): boolean {
  const c = walletUsers().codes.get(smsKey(phone, purpose))
  // An unknown number gives false, and a code exactly five minutes old still matches.
  return Boolean(c && c.code === code && Date.now() - c.sentAt <= SMS_LIFE_MS)
}

const PHONE = /^1\d{10}$/
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
/**
 * Checks the shape only, eight digits, not whether the day exists.
 */
const DAY = /^\d{8}$/
const token = (): string => {
  const s = walletUsers()
  // Raised before use, so two tokens made in the same millisecond still differ.
  s.seq += 1
  return `TK${Date.now().toString(36)}${String(s.seq).padStart(4, '0')}`
}

defineMethods({
  storeQueryUserinfo: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const user = walletUsers().users.get(storeId)
    // An unknown store and a deptId that isn't the store's get the same answer: a normal envelope
    // with retCode '4002', not a failure.
    if (!user || deptOfStore(storeId) !== text(body.deptId)) return ok({ retCode: '4002', retMsg: '用户不存在' })
    // The accounts are kept out of this answer; storeQueryAcctinfo sends them.
    const { accounts: _a, ...fields } = user
    return ok({ retCode: '0000', retMsg: '交易成功', ...fields, userStatus: 'NORMAL' })
  },

  storeQueryAcctinfo: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const user = walletUsers().users.get(storeId)
    if (!user || deptOfStore(storeId) !== text(body.deptId)) return ok({ retCode: '4002', retMsg: '用户不存在' })
    return ok({
      retCode: '0000',
      retMsg: '交易成功',
      acctinfoList: user.accounts.map(a => withBalance(storeId, a)).map(a => ({
        acctType: a.acctType,
        acctState: ACCT_STATE,
        amtBalaval: yuan(a.balCents - a.frzCents),
        amtBalcur: yuan(a.balCents),
        amtBalfrz: yuan(a.frzCents),
        amtLastbal: yuan(a.lastBalCents),
        amtLastfrz: yuan(a.lastFrzCents),
        amtLastaval: yuan(a.lastBalCents - a.lastFrzCents),
        oidAcctno: a.oidAcctno,
      })),
    })
  },

  queryStoreOpenWalletValidCode: (body) => {
    if (!ownStore(body)) return fail('门店不存在', 400)
    const phone = text(body.phoneNum)
    if (!PHONE.test(phone)) return fail('请输入正确手机号', 400)
    const refused = sendCode(phone, 'open')
    return refused ? fail(refused) : ok(null)
  },

  checkStoreOpenWalletValidCode: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const phone = text(body.phoneNum)
    if (!codeMatches(phone, text(body.verifyCode), 'open')) return fail('验证码错误或已失效')
    // codeMatches has just found this record, so it can't be missing. The flag is what
    // saveStoreOpenWalletApply requires.
    walletUsers().codes.get(smsKey(phone, 'open'))!.checked = true
    // The suffix is C for a 'public' user key and P for any other. checkStoreOpenWallet builds the
    // same P id, and the company application looks up its photos under the C id.
    return ok({ userId: `KV${st.storeId}${text(body.userKey) === 'public' ? 'C' : 'P'}` })
  },

  queryJob: () => ok(JOBS.map(j => ({ ...j }))),

  saveStoreOpenWalletApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const opened = walletOf(st.storeId)
    // A wallet with status 0 may still apply; any other status is refused.
    if (opened && opened.walletStatus !== 0) return fail('钱包已开通，请勿重复申请')
    const phone = text(body.phoneNum)
    const sms = walletUsers().codes.get(smsKey(phone, 'open'))
    // The five minutes run from the sending of the code, not from its check, so a form filled in
    // too slowly needs a new code.
    if (!sms?.checked || Date.now() - sms.sentAt > SMS_LIFE_MS) return fail('请先验证手机号')
    const name = text(body.name, 40)
    const idNo = text(body.idCardNo, 18)
    const validFrom = text(body.validDateFrom)
    const validTo = text(body.validDateTo)
    const job = JOBS.find(j => j.jobCode === text(body.job))
    if (!name) return fail('请输入姓名')
    if (!ID_CARD.test(idNo)) return fail('身份证号不正确')
    // Eight-digit days in year, month, day order compare correctly as strings: '20200101' comes
    // before '20300101'. Equal days are refused.
    if (!DAY.test(validFrom) || !DAY.test(validTo) || validTo <= validFrom) return fail('身份证有效期不正确')
    if (!job) return fail('请选择职业')
    // txnSeqno is evaluated before token() raises seq, hence the + 1: with seq at 4 both carry 5.
    // Swapping the two fields would make the numbers differ.
    const application: OpeningApplication = { storeId: st.storeId, walletId: `WL${st.storeId}04602`, txnSeqno: `OPEN${Date.now()}${walletUsers().seq + 1}`, token: token(), phone, code: sms.code, name, idNo, job: job.jobName, validFrom, validTo }
    const s = walletUsers()
    // A new application replaces the store's earlier one, whose token then no longer matches.
    s.applications = s.applications.filter(a => a.storeId !== st.storeId)
    s.applications.push(application)
    return ok({ retCode: '0000', retMsg: '交易成功', walletId: application.walletId, txnSeqno: application.txnSeqno, token: application.token })
  },

  checkStoreOpenWallet: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const s = walletUsers()
    // The token, transaction number and wallet id must all be those handed out by
    // saveStoreOpenWalletApply, and the application must be this store's.
    const app = s.applications.find(a => a.storeId === st.storeId && a.token === text(body.token) && a.txnSeqno === text(body.txnSeqno) && a.walletId === text(body.walletId))
    if (!app) return fail('开户申请不存在或已失效')
    // Compared with the copy in the application, so a later code for the same number, or the age
    // of this one, plays no part.
    if (app.code !== text(body.verifyCode)) return fail('验证码错误')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    // The application is still in the list here, so the user can try again with another password.
    if (!hash) return fail('钱包密码无效，请重新设置')
    openWallet(st.storeId, app.walletId, hash)
    // Removed once the wallet is opened, so an application opens a wallet once.
    s.applications = s.applications.filter(a => a !== app)
    const userId = `KV${st.storeId}P`
    // Makes the user known to both query methods. The two accounts start at 0, but
    // storeQueryAcctinfo takes their balances from the provider book through withBalance.
    s.users.set(st.storeId, {
      userId,
      oidUserno: `2027${st.storeId}${String(s.seq).padStart(6, '0')}`,
      bankAccount: '',
      userName: app.name,
      registerPhone: app.phone,
      idNo: app.idNo,
      idExp: app.validFrom,
      idExpf: app.validTo,
      jobName: app.job,
      accounts: [
        { acctType: 'USEROWN_PSETTLE', oidAcctno: `${userId}001`, balCents: 0, frzCents: 0, lastBalCents: 0, lastFrzCents: 0 },
        { acctType: 'USEROWN_PREPAY', oidAcctno: `${userId}002`, balCents: 0, frzCents: 0, lastBalCents: 0, lastFrzCents: 0 },
      ],
    })
    return ok(null)
  },

  saveStoreFindPasswordApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const user = walletUsers().users.get(st.storeId)
    // A reset needs both the wallet, which holds the password hash, and the user, whose registered
    // phone gets the code.
    if (!walletOf(st.storeId) || !user) return ok({ retCode: '4002', retMsg: '钱包未开通' })
    const refused = sendCode(user.registerPhone, 'reset')
    // Too early a request is answered inside a normal envelope with retCode '4003', unlike in
    // queryStoreOpenWalletValidCode, where it fails.
    if (refused) return ok({ retCode: '4003', retMsg: refused })
    const s = walletUsers()
    const request: ResetRequest = { storeId: st.storeId, token: token(), code: DEMO_SMS_CODE }
    // Keeps one request per store: the newest token replaces the earlier one.
    s.resets = [...s.resets.filter(r => r.storeId !== st.storeId), request]
    return ok({ retCode: '0000', retMsg: '交易成功', token: request.token })
  },

  checkStoreFindPassword: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const s = walletUsers()
    const request = s.resets.find(r => r.storeId === st.storeId && r.token === text(body.token))
    const user = s.users.get(st.storeId)
    const wallet = walletOf(st.storeId)
    if (!request || !user || !wallet) return fail('重置申请不存在或已失效')
    // Unlike the opening, this checks the SMS record itself, so the code must be at most five
    // minutes old.
    if (!codeMatches(user.registerPhone, text(body.verifyCode), 'reset')) return fail('验证码错误或已失效')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    if (!hash) return fail('钱包密码无效，请重新设置')
    wallet.passwordHash = hash
    // Dropped only after the new hash is set; a refused code or password leaves the request
    // usable.
    s.resets = s.resets.filter(r => r !== request)
    return ok(null)
  },

  queryStoreBankInfo: (body) => {
    const key = text(body.searchKey, 20)
    // A missing, zero or non-numeric size becomes 20, and the rest is held within 1 to 100: '500'
    // gives 100, '-3' gives 1.
    const size = Math.min(100, Math.max(1, Number(text(body.pageSize)) || 20))
    const list = BANKS.filter(b => !key || b.text.includes(key))
    const { records, pages, total } = page(list.map(b => ({ ...b })), { currentpagenum: text(body.pageNum) || 1, recordsperpage: size })
    return ok({ records, pages, total })
  },

  queryStoreCnapscode: (body) => {
    if (!ownStore(body)) return fail('门店不存在', 400)
    const bank = BANKS.find(b => b.value === text(body.bankCode))
    if (!bank) return fail('请选择银行编码')
    const places = BRANCH_PLACES[text(body.cityCode)] ?? []
    const typed = text(body.brabankName, 40)
    // Matches both ways: the typed text may be part of the branch name, or contain the name
    // without its ending. For a branch 中山路支行 both 中山 and 工行中山路 find it. Nothing typed lists the
    // whole city.
    const found = places.filter(p => !typed || p.includes(typed) || typed.includes(p.replace(/支行$|分行营业部$/, '')))
    return ok({
      retCode: '0000',
      cardList: found.map((p, i) => ({ value: `${bank.value}${text(body.cityCode).slice(0, 4)}${String(i + 1).padStart(5, '0')}`, text: `${bank.text}${p}` })),
    })
  },

  saveEnterpriseOpenWalletApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    if (text(body.userKey) !== 'public') return fail('钱包类型有误')
    const REQUIRED = ['phoneNum', 'legalreptName', 'legalreptPhone', 'legalreptIdno', 'legalreptIdexp', 'userName', 'address', 'idNo', 'idExp', 'contactsName', 'contactsPhone', 'registerEmail', 'linkedAcctno', 'linkedBankcode', 'linkedBrbankno', 'linkedAcctname', 'basicacctBankcode', 'basicacctNo']
    // Reports the first empty field in the order of REQUIRED.
    const missing = REQUIRED.find(k => !text(body[k], 200))
    if (missing) return fail(`缺少开户资料：${missing}`)
    if (!ID_CARD.test(text(body.legalreptIdno, 18))) return fail('法人身份证号不正确')
    if (text(body.basicacctBankcode) !== text(body.linkedBankcode)) return fail('基本银行编码与对公银行编码不一致')
    // The photos must have been uploaded under the company user id, the one
    // checkStoreOpenWalletValidCode returns for 'public'.
    const photos = new Set(filesOf('KaitongqianbaoZiliao', `KV${st.storeId}C`).map(f => f.fileKind))
    const lacking = ['unifiedCode', 'idCardPicFront', 'idCardPicBack'].find(k => !photos.has(k))
    if (lacking) return fail('请上传营业执照及法人身份证件照片')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    if (!hash) return fail('钱包密码无效，请重新设置')
    // This ends with an application in the provider book; unlike checkStoreOpenWallet it adds no
    // user to the slot.
    applyCompanyWallet(st.storeId, hash)
    return ok({ retCode: '0000', retMsg: '受理成功' })
  },
})
