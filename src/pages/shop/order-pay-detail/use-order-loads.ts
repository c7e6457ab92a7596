// The loads of the order payment page: the order and its deadline, the balances into the personal
// method list (shown 50 ms later), the personal wallet, and the head-store link's segments. The four
// answer in any order; each failure is logged and leaves what it would have set.
import type { Deadline, MethodEntry } from './order-pay'
import type { Rec } from '@/utils/values'
import { reactive, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useTimers } from '@/kit/timers'
import { PAY_METHOD, PERSONAL_WALLET } from '@/services/payment'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'
import { applyBalances, deadline, handler, headStoreMethods, LIST_DELAY_MS, personalMethods } from './order-pay'

function failed(what: string, message: string): void {
  console.warn(`[order-pay] ${what}`, message)
}

export function useOrderLoads() {
  const call = useCall()
  const timers = useTimers()
  /** The query could not be read (nothing is asked), or the order did not load. */
  const unreadable = ref(false)
  const orderInfo = ref<Rec>({})
  const time = ref<Deadline>({ daojishi: '-99999', showTime: -1 })
  /** The personal wallet record; an empty record (no `id`) until it is known, and without one. */
  const sihu = ref<Rec>({})
  /** The payer segments' labels. */
  const values = ref<string[]>(['个人支付', '总店代付'])
  /** The shown segment: 0 the personal methods, 1 the head store's. */
  const currentSeg = ref(0)
  /** The personal method list, its balances filled by the balances' reply. */
  const checkboxItems0 = reactive<MethodEntry[]>(personalMethods())
  /** The head-store method list: "总店代付" alone, ticked and locked. */
  const checkboxItems2 = reactive<MethodEntry[]>(headStoreMethods())
  /** The shown list: empty until the balances have come, then one of the two lists itself. */
  const checkboxItems = shallowRef<MethodEntry[]>([])

  async function loadOrder(orderId: string): Promise<void> {
    const r = await call<unknown>(() => apis.findOrderDataApi({ orderId }))
    if (!r.ok || !isRecord(r.datas)) {
      failed('findOrderData', r.ok ? '' : r.message)
      if (!Object.keys(orderInfo.value).length) unreadable.value = true
      return
    }
    unreadable.value = false
    orderInfo.value = r.datas
    time.value = deadline(r.datas, Date.now())
  }

  async function loadBalances(): Promise<void> {
    const r = await call<unknown>(() => apis.findStoreAccountInfoApi({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId }))
    if (!r.ok || !isRecord(r.datas)) {
      failed('findStoreAccountInfo', r.ok ? '' : r.message)
      return
    }
    applyBalances(checkboxItems0, r.datas)
    timers.later(() => showSegment(0), LIST_DELAY_MS)
  }

  async function loadWallet(): Promise<void> {
    const r = await call<unknown>(() => apis.queryStoreOpenWalletApi({ deptId: store.userInfo.deptId }))
    if (!r.ok) {
      failed('queryStoreOpenWallet', r.message)
      return
    }
    const own = records(r.datas).find(w => text(w.walletType) === String(PERSONAL_WALLET))
    sihu.value = own ?? {}
    if (!own) {
      const i = checkboxItems0.findIndex(e => e.value === PAY_METHOD.balance)
      if (i >= 0) checkboxItems0.splice(i, 1)
    }
  }

  async function loadLink(): Promise<void> {
    const r = await call<unknown>(() => apis.findIfCorrelationApi({ deptId: store.userInfo.deptId }))
    if (!r.ok || !isRecord(r.datas)) return
    values.value = text(r.datas.ifCorrelation) === '100102' ? ['个人支付'] : ['个人支付', '总店代付']
  }

  /** Shows a segment's list (0 the personal, 1 the head store's) and runs the enabling rule over it. */
  function showSegment(i: number): void {
    currentSeg.value = i
    checkboxItems.value = i === 1 ? checkboxItems2 : checkboxItems0
    handler(checkboxItems.value)
  }

  /** The four loads of the page's opening, none waiting for another. */
  function loadAll(orderId: string): void {
    void loadOrder(orderId)
    void loadBalances()
    void loadWallet()
    void loadLink()
  }

  return { unreadable, orderInfo, time, sihu, values, currentSeg, checkboxItems, loadOrder, loadAll, showSegment }
}
