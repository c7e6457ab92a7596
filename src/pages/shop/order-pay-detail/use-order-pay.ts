// State of the order payment page: the order and its deadline, the balances, wallet and head-store
// link, the payment method sheet, what each payment path's outcome shows (the paths themselves are
// the payment service's), the status check and the ways out.
import type { Deadline, MethodEntry, PayListEntry } from './order-pay'
import type { Rec } from '@/utils/values'
import { computed, reactive, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { globals } from '@/globals'
import { onBackPress, onLoad, onShow, onUnload, useQuery } from '@/kit/lifecycle'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showModal as platformModal, showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import {
  fetchFactor,
  methodText,
  openTrade,
  payByGateway,
  payByHeadStore,
  payByWechat,
  PERSONAL_WALLET,
  TXN_TYPE,
} from '@/services/payment'
import { store } from '@/store'
import { toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'
import {
  applyBalances,
  backArrow,
  BALANCE_HOST_ROUTE,
  checksStatus,
  choosePath,
  deadline,
  GATEWAY_HOST_ROUTE,
  handler,
  headStoreMethods,
  HOME_INDEX,
  LIST_DELAY_MS,
  needsOutsideMethod,
  needsWallet,
  ORDER_STATUS,
  ORDERS_WAITING,
  paymentList,
  personalMethods,
  RESULT_ROUTE,
  STATUS_CHECK_MS,
  statusEffect,
  toggle,
  WECHAT_RESULT_MS,
} from './order-pay'

export interface PayQuery {
  orderId: string
  orderNo: string
  from: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

function failed(what: string, message: string): void {
  console.warn(`[order-pay] ${what}`, message)
}

export function useOrderPay() {
  const call = useCall()
  const timers = useTimers()
  const query = ref<PayQuery | null>(null)
  /** The query could not be read (nothing is asked), or the order did not load. */
  const unreadable = ref(false)
  const orderInfo = ref<Rec>({})
  const time = ref<Deadline>({ daojishi: '-99999', showTime: -1 })
  const sihu = ref<Rec>({})
  const values = ref<string[]>(['个人支付', '总店代付'])
  const currentSeg = ref(0)
  const checkboxItems0 = reactive<MethodEntry[]>(personalMethods())
  const checkboxItems2 = reactive<MethodEntry[]>(headStoreMethods())
  const checkboxItems = shallowRef<MethodEntry[]>([])
  const popupPayShow = ref(false)
  const { run, busy } = useAction()
  let statusTimer: ReturnType<typeof setTimeout> | undefined
  let resultOpened = false
  /** A payment path opened a page over this one (the password or gateway host). */
  let payLeft = false

  const fromPage = computed(() => query.value?.from ?? '')
  const dueCents = computed(() => toCents(orderInfo.value.payAmount))

  // Loads

  async function loadOrder(): Promise<void> {
    const r = await call<unknown>(() => apis.findOrderDataApi({ orderId: query.value!.orderId }))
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
    timers.later(() => {
      checkboxItems.value = checkboxItems0
      currentSeg.value = 0
      handler(checkboxItems.value)
    }, LIST_DELAY_MS)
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
      const i = checkboxItems0.findIndex(e => e.value === '305408')
      if (i >= 0) checkboxItems0.splice(i, 1)
    }
  }

  async function loadLink(): Promise<void> {
    const r = await call<unknown>(() => apis.findIfCorrelationApi({ deptId: store.userInfo.deptId }))
    if (!r.ok || !isRecord(r.datas)) return
    values.value = text(r.datas.ifCorrelation) === '100102' ? ['个人支付'] : ['个人支付', '总店代付']
  }

  function endTime(): void {
    void loadOrder()
  }

  // The sheet

  function changeSeg(i: number): void {
    currentSeg.value = i
    checkboxItems.value = i === 1 ? checkboxItems2 : checkboxItems0
    handler(checkboxItems.value)
  }

  function paycheckChange(value: string): void {
    toggle(checkboxItems.value, value)
  }

  function hidePayPopup(): void {
    showAppModal({
      title: '提示',
      content: '是否放弃支付？',
      cancelText: '否',
      confirmText: '是',
      success: (a) => {
        if (a.confirm) popupPayShow.value = false
      },
    })
  }

  // Result page, once per page

  async function openResult(): Promise<void> {
    if (resultOpened) return
    resultOpened = true
    await navigateTo(RESULT_ROUTE)
  }

  function btnPay(): void {
    if (dueCents.value === 0) {
      void run(async () => {
        const r = await call(() => apis.activityOrderPayApi({ orderId: query.value!.orderId, payAmount: 0, deptId: store.userInfo.deptId, account: store.userInfo.account, payList: [] }))
        if (r.ok) await openResult()
        else failed('activityOrderPay', r.message)
      })
      return
    }
    popupPayShow.value = true
  }

  function ok(): void {
    const chosen = checkboxItems.value.filter(e => e.checked)
    if (!chosen.length) {
      toast('请至少选择一种付款方式')
      return
    }
    void run(() => paySelectedCommit(chosen))
  }

  interface PayRecord {
    orderId: unknown
    orderNo: unknown
    payAmount: unknown
    transAmount: unknown
    deptId: unknown
    account: unknown
    payList: PayListEntry[]
    walletId: string
    suijiyinzi: Rec
    txnType: string
  }

  async function paySelectedCommit(chosen: MethodEntry[]): Promise<void> {
    const codes = chosen.map(e => e.value)
    const walletId = text(sihu.value.id)
    if (needsWallet(codes) && !walletId) {
      toast('请先开通钱包')
      return
    }
    const payList = paymentList(chosen, dueCents.value)
    if (needsOutsideMethod(payList, dueCents.value)) {
      toast('请至少选择微信或支付宝一种支付方式')
      return
    }
    const o = orderInfo.value
    const record: PayRecord = {
      orderId: o.orderId ?? query.value!.orderId,
      orderNo: o.orderNo ?? query.value!.orderNo,
      payAmount: o.payAmount,
      transAmount: o.transAmount,
      deptId: store.userInfo.deptId,
      account: store.userInfo.account,
      payList,
      walletId,
      suijiyinzi: {},
      txnType: '',
    }
    const path = choosePath(codes)
    if (path === 'headStore') return headStorePath(record)
    if (path === 'balance') {
      // The password host pays with the record and a fresh factor; a failed factor shows nothing.
      const factor = await fetchFactor({}, call)
      if (!factor.ok) {
        failed('getRandom', factor.message)
        return
      }
      record.suijiyinzi = { ...factor.datas }
      record.txnType = TXN_TYPE.order
      const opened = await navigateTo({ url: BALANCE_HOST_ROUTE, query: { data: { ...record } } })
      if (opened) {
        popupPayShow.value = false
        payLeft = true
      }
      return
    }
    const target = { orderNo: text(record.orderNo), transAmount: record.transAmount }
    const opened = await openTrade({ txnType: TXN_TYPE.order, walletId, amount: record.payAmount, payMethods: methodText(codes), target }, call)
    if (!opened.ok) {
      // Only the Alipay path tells of a failed factor.
      if (opened.step === 'validation' || path === 'alipay') toast(opened.message || '请求失败')
      if (opened.step === 'factor') failed('getRandom', opened.message)
      return
    }
    const { trade } = opened
    if (path === 'credit') {
      popupPayShow.value = false
      await openResult()
      return
    }
    if (path === 'wechat') {
      const outcome = await payByWechat({ txnType: TXN_TYPE.order, walletId, trade, payMethod: methodText(codes), target: { orderNo: target.orderNo } }, call)
      if (outcome === 'paid') await new Promise<void>(done => timers.later(() => void openResult().then(done), WECHAT_RESULT_MS))
      return
    }
    const gw = await payByGateway({ txnType: TXN_TYPE.order, walletId, trade, payMethod: methodText(codes), target: { orderNo: target.orderNo } }, call)
    if (!gw.ok) {
      failed('saveStorePaymentGw', gw.message)
      return
    }
    const { suijiyinzi: _factor, ...rest } = record
    popupPayShow.value = false
    payLeft = await navigateTo({ url: GATEWAY_HOST_ROUTE, query: { data: { ...rest, aliPayUrl: gw.aliPayUrl } } })
  }

  async function headStorePath(record: PayRecord): Promise<void> {
    const r = await payByHeadStore(record.orderNo, call)
    if (!r.ok) {
      toast(r.message || '请求失败')
      return
    }
    await platformModal({ title: '总店代付', content: '总店代付成功', showCancel: false })
  }

  // Status check: at most one pending; unloading cancels it, and a late reply is dropped

  function scheduleCheck(withLoading: boolean): void {
    timers.clear(statusTimer)
    if (withLoading) showLoading({ title: '请稍后', mask: false })
    statusTimer = timers.later(() => {
      statusTimer = undefined
      if (withLoading) hideLoading()
      void queryStorePayment()
    }, STATUS_CHECK_MS)
  }

  async function queryStorePayment(): Promise<void> {
    const r = await call<unknown>(() => apis.queryStorePaymentApi({
      storeId: store.storeInfo.storeId,
      deptId: store.userInfo.deptId,
      userKey: 'private',
      walletId: text(sihu.value.id),
      orderNo: query.value!.orderNo || text(orderInfo.value.orderNo),
    }))
    if (!r.ok) return
    const data = isRecord(r.datas) && isRecord(r.datas.data) ? r.datas.data : {}
    switch (statusEffect(data.txn_status)) {
      case 'success':
        void openResult()
        break
      case 'close':
        toast('交易失败')
        popupPayShow.value = false
        break
      case 'wait':
        scheduleCheck(false)
        popupPayShow.value = false
        break
      default:
        break
    }
  }

  // Cancel

  function cancelCloudOrder(): void {
    if (busy.value) return
    showAppModal({
      title: '提示',
      content: '是否取消该订单？',
      cancelText: '否',
      confirmText: '是',
      success: (a) => {
        if (a.confirm) void run(cancel)
      },
    })
  }

  async function cancel(): Promise<void> {
    const status = text(orderInfo.value.storeOrderStatus)
    const orderId = query.value!.orderId
    let method: () => ReturnType<typeof apis.storeOrderCancelApi>
    if (status === ORDER_STATUS.waitingPayment) method = () => apis.storeOrderCancelApi({ orderId })
    else if (status === ORDER_STATUS.waitingDelivery) method = () => apis.findOrderCancelAtAcceptApi({ orderId })
    else return
    showLoading({ title: '请稍后', mask: true })
    const r = await call(method)
    hideLoading()
    if (!r.ok) {
      toast(r.message || '请求失败')
      return
    }
    toast('取消成功')
    await redirectTo(HOME_INDEX)
  }

  // Ways out

  let leaving = false
  async function BackPage(): Promise<void> {
    if (leaving) return
    leaving = true
    const t = backArrow(fromPage.value)
    try {
      if (t.kind === 'back') await navigateBack()
      else await redirectTo(t.url)
    }
    finally {
      leaving = false
    }
  }

  const params = useQuery('/pages/shop/order-pay-detail')
  onLoad(() => {
    const data = params.data
    if (!isRecord(data) || !text(data.orderId)) {
      unreadable.value = true
      return
    }
    query.value = { orderId: text(data.orderId), orderNo: text(data.orderNo), from: text(data.from) }
    void loadOrder()
    void loadBalances()
    void loadWallet()
    void loadLink()
  })

  onShow(() => {
    if (!query.value) return
    // Back on top after a payment path left the page: the order may be paid by now.
    // Still waiting for its payment (its rest paid in another app): checked again on the next showing.
    if (payLeft) void loadOrder().then(() => { payLeft = text(orderInfo.value.storeOrderStatus) === ORDER_STATUS.waitingPayment })
    if (checksStatus(query.value.from)) scheduleCheck(true)
  })

  /** The system back: to the orders waiting for delivery, also with the sheet open. */
  function systemBack(): void {
    popupPayShow.value = false
    void redirectTo(ORDERS_WAITING)
  }

  onBackPress(() => {
    systemBack()
    return true
  })

  onUnload(() => {
    if (statusTimer !== undefined) hideLoading()
    timers.clear(statusTimer)
    statusTimer = undefined
    if (globals.Platform === 'ios' && query.value?.from === 'order') void reLaunch(HOME_INDEX)
  })

  return {
    query,
    unreadable,
    orderInfo,
    time,
    fromPage,
    sihu,
    values,
    currentSeg,
    checkboxItems,
    popupPayShow,
    busy,
    systemBack,
    endTime,
    changeSeg,
    paycheckChange,
    hidePayPopup,
    btnPay,
    ok,
    cancelCloudOrder,
    BackPage,
  }
}
