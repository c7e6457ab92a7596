// The payment provider's book: the stores' wallets with their balances and the trades waiting for
// or done with their payment. The provider's methods (provider.ts) and the wallet's ledgers work on it.
import { createHash, randomBytes } from 'node:crypto'
import { DEFAULT_WALLET_PASSWORD } from '../data/provider'
import { WALLET_SEEDS } from '../data/wallet'
import { defineSlot } from '../state'

export const PAY = { iou: '305401', pre: '305402', alipay: '305404', wechat: '305405', balance: '305408', headStore: '305409' } as const

/** Balances are spent in this order. */
export const BALANCE_ORDER = [PAY.iou, PAY.pre, PAY.balance] as const
export type BalanceCode = typeof BALANCE_ORDER[number]

const setting = (name: string, fallback: string) => process.env[name]?.trim() || fallback
const SALT = randomBytes(16)
export const hashPassword = (pw: string) => createHash('sha256').update(SALT).update(pw, 'utf8').digest()

export interface Factor {
  storeId: string
  randomValue: string
  issuedAt: number
  spent: boolean
}

export interface Wallet {
  storeId: string
  id: string
  walletType: number
  walletStatus: number
  passwordHash: Buffer
  /** Cents; the wallet balance (305408) is the store's own top-ups. */
  balances: Record<BalanceCode, number>
  /** Cents topped up by the dealer; not for payments here. */
  dealerAmount: number
}

export type TradeStatus = 'TRADE_WAIT_PAY' | 'TRADE_SUCCESS' | 'TRADE_CLOSE'

export interface Trade {
  txnSeqno: string
  txnType: string
  storeId: string
  walletId: string
  orderNo: string
  /** The credit-line bill a BILL trade repays. */
  billId?: string
  payMethods: string[]
  /** Cents taken from each balance. */
  taken: Partial<Record<BalanceCode, number>>
  /** Cents left for WeChat or Alipay. */
  outside: number
  status: TradeStatus
  token: string
}

interface ProviderState {
  seq: number
  factors: Map<string, Factor>
  wallets: Wallet[]
  trades: Trade[]
}

export const provider = defineSlot<ProviderState>('provider', () => {
  const hash = hashPassword(setting('DEMO_WALLET_PASSWORD', DEFAULT_WALLET_PASSWORD))
  return {
    seq: 0,
    factors: new Map(),
    wallets: WALLET_SEEDS.map(w => ({
      storeId: w.storeId,
      id: w.id,
      walletType: w.walletType,
      walletStatus: w.walletStatus,
      passwordHash: hash,
      balances: { [PAY.iou]: w.iouCents, [PAY.pre]: w.preCents, [PAY.balance]: w.storeCents },
      dealerAmount: w.dealerCents,
    })),
    trades: [],
  }
})

export function walletOf(storeId: string): Wallet | undefined {
  return provider().wallets.find(w => w.storeId === storeId && w.walletType === 404602)
}

/** Cents as the provider answers amounts: yuan text with two decimals. */
export const yuanText = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

/** Opens a store's personal wallet with the password's hash: state 2, every balance 0. */
export function openWallet(storeId: string, id: string, passwordHash: Buffer): Wallet {
  const state = provider()
  state.wallets = state.wallets.filter(w => !(w.storeId === storeId && w.walletType === 404602))
  const w: Wallet = { storeId, id, walletType: 404602, walletStatus: 2, passwordHash, balances: { [PAY.iou]: 0, [PAY.pre]: 0, [PAY.balance]: 0 }, dealerAmount: 0 }
  state.wallets.push(w)
  return w
}

/** Records a company wallet application: a company wallet under review (state 1). */
export function applyCompanyWallet(storeId: string, passwordHash: Buffer): Wallet {
  const state = provider()
  state.wallets = state.wallets.filter(w => !(w.storeId === storeId && w.walletType === 404601))
  const w: Wallet = { storeId, id: `WL${storeId}04601`, walletType: 404601, walletStatus: 1, passwordHash, balances: { [PAY.iou]: 0, [PAY.pre]: 0, [PAY.balance]: 0 }, dealerAmount: 0 }
  state.wallets.push(w)
  return w
}

export function tradeOf(txnSeqno: string): Trade | undefined {
  return provider().trades.find(t => t.txnSeqno === txnSeqno)
}

export function closeTrade(t: Trade): void {
  if (t.status === 'TRADE_WAIT_PAY') t.status = 'TRADE_CLOSE'
}

/** A new trade waiting for its payment, numbered and with its gateway token. */
export function newTrade(t: Pick<Trade, 'txnType' | 'storeId' | 'walletId' | 'payMethods' | 'outside'> & Partial<Pick<Trade, 'orderNo' | 'billId' | 'taken'>>): Trade {
  const state = provider()
  state.seq += 1
  const trade: Trade = {
    txnSeqno: `TXN${Date.now()}${String(state.seq).padStart(4, '0')}`,
    orderNo: '',
    taken: {},
    ...t,
    status: 'TRADE_WAIT_PAY',
    token: randomBytes(12).toString('hex'),
  }
  state.trades.push(trade)
  return trade
}

/** Whether a wallet is there and open (state 2). */
export const isOpen = (w: Wallet | undefined): w is Wallet => Boolean(w) && w!.walletStatus === 2

/** An advance-payment top-up: a trade that the mini-program or the gateway pays. */
export function openAdvanceTrade(storeId: string, cents: number): Trade | string {
  const wallet = walletOf(storeId)
  if (!isOpen(wallet)) return '请先开通钱包'
  if (!Number.isInteger(cents) || cents <= 0 || cents > TOP_UP_LIMIT) return '充值金额有误'
  return newTrade({ txnType: 'ADDPREACCOUNT', storeId, walletId: wallet.id, payMethods: [PAY.wechat, PAY.alipay], outside: cents })
}

/** The trade of a new credit-line bill: paid by WeChat, Alipay or the wallet balance. */
export function openBillTrade(storeId: string, billId: string, cents: number): Trade | string {
  const wallet = walletOf(storeId)
  if (!isOpen(wallet)) return '请先开通钱包'
  return newTrade({ txnType: 'BILL', storeId, walletId: wallet.id, billId, payMethods: [PAY.wechat, PAY.alipay, PAY.balance], outside: cents })
}

/** Most a single top-up may bring, in cents. */
export const TOP_UP_LIMIT = 9999900
