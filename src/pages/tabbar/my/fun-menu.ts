// The "其它功能" grid of the my tab: the menu of type 4, the tap on an entry, the decoration
// check with its waiting period and the call to the store's managers.
import type { UserInfo } from '@/api/types/session'
import type { MenuItem } from '@/api/types/content'
import { reactive } from 'vue'
import { apis } from '@/api'
import { datasOf, type Reply, useCall } from '@/api/reply'
import { dialableNumber } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { loadMenu, readCache } from '@/services/home-caches'
import { openMenuRoute } from '@/services/store-gate'
import { getDate, parseTime } from '@/utils'
import { isRecord, text } from '@/utils/values'

export const DECORATION_CODE = 'APPMDZX'
export const DECORATION_NAME = '门店装修'
export const TERMINATED = '309003'
export const DEALER_MANAGER = '经销商经理'
export const OEM_MANAGER = '厂家经理'

const DAY_MS = 24 * 3600 * 1000

export interface DicEntry {
  label?: string
  dicCode?: string | number
  [key: string]: unknown
}

export interface DecorationRecord {
  endStatus?: string | number
  lastUpdateBy?: string
  endRemark?: string
  lastUpdateTime?: string | number
  acceptanceTime?: string | number
  gpdTime?: string | number
  xxdTime?: string | number
  applyStatus?: string | number
  [key: string]: unknown
}

export interface ModalContent {
  title: string
  content: string
  showCancel: boolean
  cancelText?: string
  confirmText: string
}

export function terminationModal(rec: DecorationRecord): ModalContent {
  const when = Number.isNaN(parseTime(rec.lastUpdateTime)) ? '' : getDate(parseTime(rec.lastUpdateTime))
  return {
    title: `装修已被${text(rec.lastUpdateBy)}终止`,
    content: `终止原因：${text(rec.endRemark) || '无'}\n${when}`,
    showCancel: true,
    cancelText: '关闭',
    confirmText: '重新发起',
  }
}

/** Years (360 days), months (30 days) and days of a remaining time. */
export function splitRemaining(ms: number): { years: number, months: number, days: number } {
  const years = Math.floor(ms / (360 * DAY_MS))
  let left = ms - years * 360 * DAY_MS
  const months = Math.floor(left / (30 * DAY_MS))
  left -= months * 30 * DAY_MS
  return { years, months, days: Math.floor(left / DAY_MS) }
}

/** A waiting period in months as a number; a missing or unreadable one counts as none. */
function months(v: unknown): number {
  const n = Number(text(v).trim() || 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * What the decoration check decides on a record: the termination notice, the refusal with its
 * text, or the way on to the entry's page. A waiting period that has run out lets the store on.
 */
export type DecorationVerdict =
  | { kind: 'terminated', modal: ModalContent }
  | { kind: 'refused', modal: ModalContent }
  | { kind: 'open' }

export function decorationVerdict(rec: DecorationRecord, storeLevel: unknown, labels: DicEntry[], now: number = Date.now()): DecorationVerdict {
  if (text(rec.endStatus) === TERMINATED) return { kind: 'terminated', modal: terminationModal(rec) }
  if (text(rec.acceptanceTime).trim() === '') return { kind: 'open' }
  const refuse = (content: string): DecorationVerdict => ({ kind: 'refused', modal: { title: '无法申请装修', content, showCancel: false, confirmText: '确定' } })
  const level = text(storeLevel)
  if (level === '400205' || level === '400206') {
    const accepted = parseTime(rec.acceptanceTime)
    if (Number.isNaN(accepted)) return { kind: 'open' }
    const period = 30 * months(level === '400205' ? rec.gpdTime : rec.xxdTime) * DAY_MS
    const remaining = period - (now - accepted)
    if (remaining <= 0) return { kind: 'open' }
    const { years, months: m, days } = splitRemaining(remaining)
    return refuse(`距离下次装修装修申请时间还有：${years}年${m}月${days}日`)
  }
  const hit = labels.find(d => text(d.dicCode) === text(rec.applyStatus))
  return refuse(hit ? text(hit.label) : '')
}

/** The number the call prompt offers: only what the dialler takes; '' when that is no number. */
export function dialNumber(raw: unknown): string {
  return dialableNumber(raw)
}

export const NO_NUMBER = '暂无联系电话'

export interface FunMenuState {
  funList: MenuItem[]
  applyStatusList: DicEntry[]
  showCallModal: boolean
  kfPhone: string
}

export interface FunMenuDeps {
  session: { userInfo: UserInfo, storeInfo: { storeLevel?: unknown } }
  /** The store-status gate of the tab: true when the action may go on. */
  gate: (action?: string) => boolean
  makePhoneCall: (n: string) => void
}

const BAD_REPLY = '数据异常，请联系管理员'

/** The toast of a call without success: its message, or the bad-reply text. */
const messageOf = (r: Reply<unknown>): string => (r.ok ? '' : r.message) || BAD_REPLY

export function useFunMenu(deps: FunMenuDeps) {
  // a cached menu is there from the tab's first render; loadFunList asks for it when none is held
  const state = reactive<FunMenuState>({ funList: readCache<MenuItem>('funList') ?? [], applyStatusList: [], showCallModal: false, kfPhone: '' })
  const user = () => deps.session.userInfo
  // replies that come after the tab has gone raise no toast, modal or page
  const call = useCall()

  async function getStoreRouteApp(): Promise<void> {
    const list = await loadMenu('funList')
    if (list) state.funList = list
  }

  async function getZhuangxiuStatus(): Promise<void> {
    const r = await call(() => apis.findDicApi({ parent: 301800 }))
    if (r.kind === 'failed') console.warn('[my] decoration labels', r.message)
    const datas = datasOf(r)
    if (Array.isArray(datas)) state.applyStatusList = datas.filter(isRecord) as DicEntry[]
  }

  /** The cached menu when one is held (an empty list too), else the server's. */
  function loadFunList(): void {
    const cached = readCache<MenuItem>('funList')
    if (cached) state.funList = cached
    else void getStoreRouteApp()
  }

  async function restartDecoration(item: MenuItem): Promise<void> {
    const r = await call(() => apis.storeRenovationApi({ deptId: user().deptId, createBy: user().phone, isNew: 'Y' }))
    if (r.ok) await openMenuRoute(item.menuRoute)
    else showToast({ title: messageOf(r), icon: 'none' })
  }

  async function checkDecoration(item: MenuItem): Promise<void> {
    const r = await call(() => apis.storeRenovationApi({ deptId: user().deptId, createBy: user().phone }))
    if (!r.ok) {
      showToast({ title: messageOf(r), icon: 'none' })
      return
    }
    const record = isRecord(r.datas) ? r.datas as DecorationRecord : {}
    const verdict = decorationVerdict(record, deps.session.storeInfo.storeLevel, state.applyStatusList)
    if (verdict.kind === 'open') {
      await openMenuRoute(item.menuRoute)
      return
    }
    showAppModal({
      ...verdict.modal,
      success: (answer) => {
        if (verdict.kind === 'terminated' && answer.confirm) void restartDecoration(item)
      },
    })
  }

  async function callManager(name: string): Promise<void> {
    const r = await call(() => apis.manageButtonApi({ deptId: user().deptId }))
    if (!r.ok) {
      showToast({ title: messageOf(r), icon: 'none' })
      return
    }
    const datas = isRecord(r.datas) ? r.datas : {}
    const phone = dialNumber(name === DEALER_MANAGER ? datas.dealerManagerPhone : datas.oemManagerPhone)
    if (!phone) {
      showToast({ title: NO_NUMBER, icon: 'none' })
      return
    }
    state.kfPhone = phone
    state.showCallModal = true
  }

  async function goRouter(item: MenuItem): Promise<void> {
    if (!deps.gate(text(item.menuCode))) return
    const name = text(item.menuName)
    if (name === DECORATION_NAME || text(item.menuCode) === DECORATION_CODE) await checkDecoration(item)
    else if (name === DEALER_MANAGER || name === OEM_MANAGER) await callManager(name)
    else await openMenuRoute(item.menuRoute)
  }

  function callService(): void {
    deps.makePhoneCall(state.kfPhone)
    state.showCallModal = false
  }

  function closeCallModal(): void {
    state.showCallModal = false
  }

  return { state, getStoreRouteApp, getZhuangxiuStatus, loadFunList, goRouter, callService, closeCallModal }
}
