// The store-status gate: who may run a guarded action, by the store's status, the user kind and,
// for an employee, the granted menu rights of the screen. Also the shorter status check whose
// refusals the tabs report to the home shell, and the opener of server-given menu routes.
import type { SessionState } from '@/api/types/session'
import { reactive } from 'vue'
import { type CheckedRoute, navigateTo, redirectTo } from '@/kit/router'
import { store as sessionStore } from '@/store'
import { isAppRoute } from '@/utils/safe-url'
import { text } from '@/utils/values'

export const STORE_STATUS = {
  notCertified: '301401',
  certifying: '301402',
  certified: '301403',
  disabled: '301404',
  notSigned: '301405',
} as const

export const USER_KIND = { owner: '102201', employee: '102202', demo: '102203' } as const

export const CERTIFY_ROUTE = '/pages/my/store-information/store-information-submit'
export const STORE_PAGE_ROUTE = '/pages/my/store-information/store-information'

/** Screens that carry the gate, each with its own rights table. */
export type GateScreen = 'dashboard' | 'shop' | 'cart' | 'my' | 'settings' | 'productDetail'

/** Prompts of the gate. */
export type PromptWord = 'one' | 'two' | 'three' | 'five' | 'six'

/** Words of the status check, sent to the home shell as `getAuth`. */
export type AuthWord = 'one' | 'two' | 'three' | 'four'

/** `storePage`: the my tab's store entry while under review opens the read-only store page instead. */
export type GateResult = 'pass' | PromptWord | 'storePage'

export type GateSession = Pick<SessionState, 'hasStore' | 'storeInfo' | 'userInfo'>

export interface GateInput {
  store: GateSession
  screen: GateScreen
  /** The caller's action word; absent for the actions that name none. */
  action?: string
}

type Rule = { code: string } | 'activity'

/** The action word of callers that pass none. */
export const NO_ACTION = ''

const sameCode = (codes: string[]): Record<string, Rule> => Object.fromEntries(codes.map(code => [code, { code }]))

/** What an employee needs for each action word; a word a table doesn't name passes. */
export const RIGHTS: Readonly<Record<GateScreen, Readonly<Record<string, Rule>>>> = {
  dashboard: {
    warehousing: { code: 'SMRK' },
    exwarehous: { code: 'SMCK' },
    goDetail: 'activity',
    ...sameCode(['APPYYSJ', 'APPSPCX', 'APPJFSC', 'APPKVB', 'APPKHHF', 'APPCRKCX', 'APPZFD', 'APPZSK']),
  },
  shop: {
    getList: { code: 'APPSPXX' },
    APPGCHD: 'activity',
  },
  cart: {
    // "去逛逛" of the empty cart
    [NO_ACTION]: { code: 'APPSPXX' },
  },
  my: sameCode(['APPJXSJL', 'APPCJJL', 'APPMDXX', 'APPDZGL', 'APPSBSQ', 'APPYGGL', 'APPMDZX', 'APPMDJJ', 'APPKCPD']),
  settings: {
    editStoreInformation: { code: 'APPMDXXBNG' },
    editTaskLevel: { code: 'APPRWDJBG' },
    goPhoneChange: { code: 'APPSJHBG' },
  },
  productDetail: {},
}


function hasRight(store: GateSession, code: string): boolean {
  const menu = store.userInfo?.grantedMenu
  return Array.isArray(menu) && menu.some(m => text(m?.code) === code)
}

/** A user other than an employee may do everything; an employee what the granted menu holds. */
export function userMay(user: GateSession['userInfo'], code: string): boolean {
  return text(user?.userKind) !== USER_KIND.employee || hasRight({ hasStore: true, storeInfo: {}, userInfo: user }, code)
}

/** The gate's decision for one action. */
export function storeStatusFilter({ store, screen, action }: GateInput): GateResult {
  const status = text(store.storeInfo?.storeStatus)
  if (!store.hasStore || status === STORE_STATUS.notCertified) return 'one'
  if (status === STORE_STATUS.certifying) return screen === 'my' && action === 'APPMDXX' ? 'storePage' : 'two'
  if (status === STORE_STATUS.disabled) return 'three'
  if (status === STORE_STATUS.notSigned) return 'one'
  if (screen === 'productDetail') return 'pass'
  if (text(store.userInfo?.userKind) !== USER_KIND.employee) return 'pass'
  const table = RIGHTS[screen]
  const word = action ?? NO_ACTION
  const rule = Object.hasOwn(table, word) ? table[word] : undefined
  if (!rule) return 'pass'
  if (rule !== 'activity') return hasRight(store, rule.code) ? 'pass' : 'five'
  if (!hasRight(store, 'APPSPXX')) return 'five'
  return hasRight(store, 'APPGCHD') ? 'pass' : 'six'
}

/**
 * The dashboard's entries that open at once while the store is not signed (301405), with no step
 * of the gate: the plan card, the stock-records card, and the stock-out card for all but
 * demonstration accounts.
 */
export function opensWithoutGate({ store, screen, action }: GateInput): boolean {
  if (screen !== 'dashboard' || text(store.storeInfo?.storeStatus) !== STORE_STATUS.notSigned) return false
  if (action === 'APPKVB' || action === 'APPCRKCX') return true
  return action === 'exwarehous' && text(store.userInfo?.userKind) !== USER_KIND.demo
}

/** A screen's prompt state: `modal` is set by a refusal and cleared only by the prompt's buttons. */
export interface GateState {
  modal: boolean
  modalType: PromptWord
}

/**
 * Runs the gate on a screen's state. Answers whether the action may go on: not while a prompt
 * is up (this one or an earlier one), and not when the read-only store page was opened instead.
 */
export function runGate(state: GateState, input: GateInput, openStorePage: () => void = () => void navigateTo(STORE_PAGE_ROUTE)): boolean {
  const result = storeStatusFilter(input)
  if (result === 'storePage') {
    openStorePage()
    return false
  }
  if (result !== 'pass') {
    state.modalType = result
    state.modal = true
  }
  return !state.modal
}

/** The gate of one screen on the session store, with the state its prompt is drawn from. */
export function useStoreGate(screen: GateScreen, session: () => GateSession = () => sessionStore) {
  const state = reactive<GateState>({ modal: false, modalType: 'one' })
  return {
    state,
    /** True when the action may go on. */
    gate: (action?: string): boolean => runGate(state, { store: session(), screen, action }),
    close: (): void => {
      state.modal = false
    },
  }
}

/** The status check's word for a store status, or undefined when the action may go on. */
export function authWordOfStatus(status: unknown): AuthWord | undefined {
  switch (text(status)) {
    case STORE_STATUS.notCertified: return 'one'
    case STORE_STATUS.certifying: return 'two'
    case STORE_STATUS.disabled: return 'three'
    case STORE_STATUS.notSigned: return 'four'
    default: return undefined
  }
}

/** The status check on the session: the word to report, or undefined when the action may go on. */
export function statusCheck(store: Pick<SessionState, 'hasStore' | 'storeInfo'>): AuthWord | undefined {
  if (!store.hasStore) return 'one'
  return authWordOfStatus(store.storeInfo?.storeStatus)
}

/** Opens a route that came from the server, only when it is a route of the app's route table. */
export function openMenuRoute(route: unknown, opts: { redirect?: boolean } = {}): Promise<boolean> {
  if (!isAppRoute(route)) {
    console.warn('[menu] refused a route outside the route table:', route)
    return Promise.resolve(false)
  }
  const target = route.trim() as CheckedRoute
  return opts.redirect ? redirectTo(target) : navigateTo(target)
}
