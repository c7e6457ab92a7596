// The wallet home's card: the first personal record of the wallet list, its balances and state.
import { isRecord, records, text } from '@/utils/values'

export const PERSONAL = 404602

export interface Balance {
  totalAmount: unknown
  storeAmount: unknown
  dealerAmount: unknown
  amountAva: unknown
  freezeAmount: unknown
  amountBal: unknown
  amountFre: unknown
}

export interface WalletCard {
  id: string
  name: string
  balance: Balance
  walletType: number
  walletStatus: number
}

const zero = (): Balance => ({ totalAmount: 0, storeAmount: 0, dealerAmount: 0, amountAva: 0, freezeAmount: 0, amountBal: 0, amountFre: 0 })

export const emptyCard = (): WalletCard => ({ id: '0', name: '个人钱包', balance: zero(), walletType: PERSONAL, walletStatus: 0 })

/** The card after a wallet-list reply: the first record whose `walletType` is the number 404602. */
export function readCard(card: WalletCard, datas: unknown): WalletCard {
  const record = records(datas).find(r => r.walletType === PERSONAL)
  if (!record) return { ...card, walletStatus: 0 }
  const info = isRecord(record.accountInfo) ? record.accountInfo : undefined
  const balance = zero()
  if (info) for (const k of Object.keys(balance) as Array<keyof Balance>) balance[k] = info[k] ?? 0
  const status = Number(text(record.walletStatus))
  return { ...card, id: text(record.id), walletStatus: Number.isFinite(status) ? status : 0, balance }
}

/** An amount as shown on the card: 0 when empty. */
export const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : text(v))

export const TAGS: Record<number, string> = { 0: '开通', 1: '待审核', 2: '已开通' }
