// What the diagnostics page shows of the provider's wallet user and accounts.
import type { WalletAccount, WalletUser } from '@/api/types/wallet'
import { apis } from '@/api'
import { type call, isRecord, records, text } from '@/api/reply'
import { store } from '@/store'

/** Keeps the first 3 and the last 4 characters of an account number. */
export function maskAccount(value: unknown): string {
  const s = text(value)
  if (s.length <= 7) return s
  return `${s.slice(0, 3)}${'*'.repeat(s.length - 7)}${s.slice(-4)}`
}

const who = () => ({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId, userKey: 'private' })

export const userRows = (u: WalletUser): Array<[string, string]> => [
  ['商户用户唯一编号', text(u.userId)],
  ['用户状态', text(u.userStatus)],
  ['受理成功', text(u.userStatus)],
  ['用户编号', text(u.oidUserno)],
  ['合作银行账户', maskAccount(u.bankAccount)],
]

const yuan = (v: unknown): string => `${text(v)} 元`

export const accountRows = (a: WalletAccount): Array<[string, string]> => [
  [`${text(a.acctState)}(账户状态)`, text(a.acctState)],
  ['可用余额', yuan(a.amtBalaval)],
  ['资金余额', yuan(a.amtBalcur)],
  ['冻结金额', yuan(a.amtBalfrz)],
  ['昨日资金余额', yuan(a.amtLastbal)],
  ['昨日冻结金额', yuan(a.amtLastfrz)],
  ['昨日可用余额', yuan(a.amtLastaval)],
  ['账户号', maskAccount(a.oidAcctno)],
]

/** The wallet user, taken whatever the reply's message. */
export async function getUser(send: typeof call): Promise<WalletUser> {
  const r = await send(() => apis.storeQueryUserinfoApi(who()))
  return r.ok && isRecord(r.datas) ? r.datas as WalletUser : {}
}

/** The accounts, when the provider answers retCode "0000". */
export async function getWalletAccount(send: typeof call): Promise<WalletAccount[]> {
  const r = await send(() => apis.storeQueryAcctinfoApi(who()))
  if (!r.ok) {
    console.warn('[detail-wallet] accounts', r.message)
    return []
  }
  return records(isRecord(r.datas) ? r.datas.acctinfoList : undefined) as WalletAccount[]
}
