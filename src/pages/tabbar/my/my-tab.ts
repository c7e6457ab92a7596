// The my tab's own state and loads: header, month figures, order counters, wallet and the QR text.
import type { ClientFile } from '@/api/files'
import type { WalletSummary } from '@/api/types/wallet'
import type { RoutePath } from '@/pages'
import type { Code, StoreInfo, UserInfo } from '@/api/types/session'
import { reactive } from 'vue'
import { apis } from '@/api'
import { NETWORK_ERROR_MESSAGE } from '@/api/http'
import { call, datasOf, type Reply } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { STORE_STATUS } from '@/services/store-gate'
import { isRecord, type Rec, text } from '@/utils/values'

export const SWITCH_ON = '100201'
export const CLOUD_STORE = '100101'

/** The message to show for a call that got no reply. */
export const failureMessage = (r: Reply<unknown>): string => (r.ok ? '' : r.message || NETWORK_ERROR_MESSAGE)

/** A call of the tab through `send`; a failure is only logged. */
async function ask<T = unknown>(send: typeof call, fn: Parameters<typeof call>[0], what: string): Promise<Reply<T>> {
  const r = await send<T>(fn)
  if (!r.ok) console.warn(`[my] ${what}`, r.kind, r.message)
  return r
}

export function emptyWallet(): WalletSummary {
  return { amount: '0', rebate: '0', score: '0', cashCoupon: '0', fund: '0', debtAmount: '0' }
}

export interface MonthData {
  stockWithGoods: Code
  taskVolume: Code
  scale: Code
}

export interface WalletCell {
  label: string
  value: string
  /** The page the cell opens; none for the balance. */
  route?: RoutePath
}

const isOn = (v: unknown): boolean => text(v) === SWITCH_ON

/** The wallet grid's cells, in their fixed order, by the server's switches. */
export function walletCells(w: WalletSummary, isOpenQiantiao: boolean): WalletCell[] {
  const cells: Array<WalletCell | false> = [
    { label: '余额', value: text(w.amount) },
    isOn(w.rebateStatus) && { label: '可用返利', value: text(w.rebate), route: '/pages/my/my-wallet/rebates/available-rebates' },
    isOn(w.scoreStatus) && { label: '可用积分', value: text(w.score), route: '/pages/my/my-wallet/available-rebates/available-rebates' },
    { label: '代金券', value: text(w.cashCoupon), route: '/pages/common/coupon/coupon' },
    isOn(w.fundStatus) && { label: '基金', value: text(w.fund), route: '/pages/common/fund/fund' },
    isOpenQiantiao && { label: '欠条', value: text(w.debtAmount), route: '/pages/my/my-wallet/iou/iou' },
  ]
  return cells.filter((c): c is WalletCell => c !== false)
}

export const ORDER_ROUTE = '/pages/my/my-order/my-order'

/** The five order counters: label, the counter's field and the order page's tab. */
export const ORDER_STATES = [
  { label: '待付款', field: 'daifukuan', index: 1, icon: 'paylater-fill' },
  { label: '待收货', field: 'daishouhuo', index: 2, icon: 'logistics-icon-fill' },
  { label: '待入库', field: 'dairuku', index: 3, icon: 'warehouse-fill' },
  { label: '已完成', field: 'yiwancheng', index: 4, icon: 'success-fill' },
  { label: '已关闭', field: 'yiguanbi', index: 5, icon: 'rejected-order-fill' },
] as const

export type OrderField = (typeof ORDER_STATES)[number]['field']

/** The counts of the order statistics' entries 0 to 4; an entry that is missing or holds no count answers undefined. */
export function orderCounts(datas: unknown): Array<number | undefined> {
  const list = Array.isArray(datas) ? datas : []
  return ORDER_STATES.map((_, i) => {
    const entry: unknown = list[i]
    if (!isRecord(entry) || entry.ordernum === undefined || entry.ordernum === null || entry.ordernum === '') return undefined
    const n = Number(entry.ordernum)
    return Number.isFinite(n) ? n : undefined
  })
}

/** The text of the store's QR code. */
export function storeQrText(info: StoreInfo): string {
  return `门店Id:${text(info.storeId)},门店代码:${text(info.storeCode)},门店名称:${text(info.storeName)},品牌名称:${text(info.brandName)},门店位置:${text(info.storeAddress)}`
}

export function isEmptyRecord(v: unknown): boolean {
  return !isRecord(v) || Object.keys(v).length === 0
}

/** The header's name: the store's name for a cloud store, else the user's phone. */
export function headerName(info: StoreInfo, user: UserInfo): string {
  return text(info.ifCloudStore) === CLOUD_STORE ? text(info.storeName) : text(user.phone)
}

export interface StatusTags {
  certify: boolean
  reviewing: boolean
  certified: boolean
}

export function statusTags(info: StoreInfo, hasStore: boolean): StatusTags {
  const status = text(info.storeStatus)
  return {
    certify: !hasStore || (!isEmptyRecord(info) && status === STORE_STATUS.notCertified),
    reviewing: status === STORE_STATUS.certifying,
    certified: status === STORE_STATUS.certified,
  }
}

export function rankText(ranking: unknown): string {
  const r = text(ranking).trim()
  return r === '' || Number(r) === 0 ? '暂无排名' : r
}

/** The label of the level whose code is the store's level, or empty. */
export function levelLabel(datas: unknown, storeLevel: unknown): string {
  const code = text(storeLevel)
  if (!Array.isArray(datas) || !code) return ''
  const hit = datas.find(d => isRecord(d) && text(d.dicCode) === code) as Rec | undefined
  return hit ? text(hit.label) : ''
}

export interface MyTabState {
  storeInfo: StoreInfo
  hasStore: boolean
  monthData: MonthData
  daifukuan: number
  daishouhuo: number
  dairuku: number
  yiwancheng: number
  yiguanbi: number
  storeWallet: WalletSummary
  isOpenQiantiao: boolean
  storePhoto: ClientFile[]
  ranking: unknown
  level: string
  code: string
}

export function initialMyTabState(session: { storeInfo: StoreInfo, hasStore: boolean }): MyTabState {
  return {
    storeInfo: session.storeInfo,
    hasStore: session.hasStore,
    monthData: { stockWithGoods: 0, taskVolume: 0, scale: 0 },
    daifukuan: 0,
    daishouhuo: 0,
    dairuku: 0,
    yiwancheng: 0,
    yiguanbi: 0,
    storeWallet: emptyWallet(),
    isOpenQiantiao: false,
    storePhoto: [],
    ranking: '',
    level: '',
    code: '',
  }
}

export interface MySession {
  userInfo: UserInfo
  storeInfo: StoreInfo
  hasStore: boolean
}

/**
 * The tab's loads on its state; each answer writes only its own fields. `send` is the tab's
 * `useCall()`, which drops the replies that come after the tab has gone.
 */
export function myTabLoads(state: MyTabState, session: MySession, send: typeof call = call) {
  return {
    async findCloudOrderStatistics(): Promise<void> {
      const r = await ask(send, () => apis.findCloudOrderStatisticsApi({ storeDeptId: text(session.userInfo.deptId) }), 'order statistics')
      orderCounts(datasOf(r)).forEach((n, i) => {
        if (n !== undefined) state[ORDER_STATES[i].field] = n
      })
    },

    async getStoreWallet(): Promise<void> {
      const r = await ask(send, () => apis.storeWalletApi({ storeId: session.storeInfo.storeId }), 'wallet')
      if (!r.ok || !isRecord(r.datas)) return
      const wallet = r.datas as WalletSummary
      state.storeWallet = wallet
      state.isOpenQiantiao = isOn(wallet.debtStatus)
    },

    async getStorePhoto(): Promise<void> {
      let list: unknown
      try {
        list = await apis.downLoadApi({ bizType: 'AuthenticationUpload', bizPk: session.storeInfo.storeId, fileKind: 'storePhoto' })
      }
      catch (e) {
        console.warn('[my] store photo', e)
        return
      }
      if (Array.isArray(list)) state.storePhoto = list
    },

    async getChartsMonthData(): Promise<void> {
      const r = await send(() => apis.storeOrderStatisticsApi({ storeId: session.storeInfo.storeId }))
      if (r.kind === 'failed') showToast({ title: failureMessage(r), icon: 'none' })
      if (!r.ok || !isRecord(r.datas)) return
      const d = r.datas
      state.monthData = {
        stockWithGoods: text(d.stockWithGoods) || 0,
        taskVolume: text(d.taskVolume) || 0,
        scale: text(d.scale) || 0,
      }
    },

    async findRanking(): Promise<void> {
      const r = await ask(send, () => apis.findRankingApi({ depId: session.userInfo.deptId }), 'ranking')
      const datas = datasOf(r)
      state.ranking = isRecord(datas) ? datas.ranking : ''
    },

    async findStoreLevel(): Promise<void> {
      const r = await ask(send, () => apis.findDicApi({ parent: '400200' }), 'store level')
      state.level = levelLabel(datasOf(r), session.storeInfo.storeLevel)
    },
  }
}

export function useMyTabState(session: MySession): MyTabState {
  return reactive(initialMyTabState(session))
}
