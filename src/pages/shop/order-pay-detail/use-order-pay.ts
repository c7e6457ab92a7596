// State of the order payment page: the loads (`use-order-loads`), the payment method sheet, what
// each outcome of a payment shows and where it leads (the paths themselves are the payment
// service's `payOrder`), the status check's answers (`use-status-check`), cancelling and the ways out.
import type { MethodEntry } from './order-pay'
import type { OrderOutcome, OutcomeTable, PaymentPath, RefusedStep } from '@/services/payment'
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { globals } from '@/globals'
import { onBackPress, onLoad, onShow, onUnload, useQuery } from '@/kit/lifecycle'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showModal as platformModal, showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { payOrder, showOutcome } from '@/services/payment'
import { toCents } from '@/utils/money'
import { isRecord, text } from '@/utils/values'
import {
  backArrow,
  BALANCE_HOST_ROUTE,
  checksStatus,
  GATEWAY_HOST_ROUTE,
  HOME_INDEX,
  ORDER_STATUS,
  ORDERS_WAITING,
  RESULT_ROUTE,
  toggle,
  WECHAT_RESULT_MS,
} from './order-pay'
import { useOrderLoads } from './use-order-loads'
import { useStatusCheck } from './use-status-check'

export interface PayQuery {
  orderId: string
  orderNo: string
  from: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The refusals the page tells by a toast, path by path; the others are only logged. */
const TOLD_REFUSALS: Partial<Record<PaymentPath, readonly RefusedStep[]>> = {
  credit: ['validation'],
  wechat: ['validation'],
  alipay: ['factor', 'validation'],
  headStore: ['pay'],
}

export function useOrderPay() {
  const call = useCall()
  const timers = useTimers()
  const loads = useOrderLoads()
  const { orderInfo, sihu, checkboxItems } = loads
  const query = ref<PayQuery | null>(null)
  const popupPayShow = ref(false)
  const { run, busy } = useAction()
  let resultOpened = false
  /** A payment path opened a page over this one (the password or gateway host). */
  let payLeft = false

  const fromPage = computed(() => query.value?.from ?? '')

  const reloadOrder = (): Promise<void> => loads.loadOrder(query.value!.orderId)
  /** The countdown's end: the order read again, so the header and the buttons follow. */
  function endTime(): void {
    void reloadOrder()
  }

  // The sheet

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

  // The status check's answers

  const statusCheck = useStatusCheck(
    () => ({ walletId: text(sihu.value.id), orderNo: query.value!.orderNo || text(orderInfo.value.orderNo) }),
    (effect) => {
      if (effect === 'success') {
        void openResult()
        return
      }
      if (effect === 'close') toast('交易失败')
      popupPayShow.value = false
    },
  )

  // Payment: each outcome's wording and navigation

  const shown: OutcomeTable<OrderOutcome> = {
    noMethod: () => toast('请至少选择一种付款方式'),
    noWallet: () => toast('请先开通钱包'),
    notCovered: () => toast('请至少选择微信或支付宝一种支付方式'),
    paid: async () => {
      popupPayShow.value = false
      await openResult()
    },
    // The sheet stays on the WeChat path.
    wechatPaid: () => new Promise<void>(done => timers.later(() => void openResult().then(done), WECHAT_RESULT_MS)),
    unpaid: () => {},
    headStorePaid: async () => {
      await platformModal({ title: '总店代付', content: '总店代付成功', showCancel: false })
    },
    passwordHost: async (o) => {
      const opened = await navigateTo({ url: BALANCE_HOST_ROUTE, query: { data: { ...o.record } } })
      if (opened) {
        popupPayShow.value = false
        payLeft = true
      }
    },
    gatewayHost: async (o) => {
      popupPayShow.value = false
      payLeft = await navigateTo({ url: GATEWAY_HOST_ROUTE, query: { data: o.record } })
    },
    refused: (o) => {
      console.warn(`[order-pay] ${o.path} refused at ${o.step}`, o.message)
      if (TOLD_REFUSALS[o.path]?.includes(o.step)) toast(o.message || '请求失败')
    },
  }

  /** Pays the order by the chosen methods (none for an order with nothing due) and shows the outcome. */
  async function paySelectedCommit(chosen: MethodEntry[]): Promise<void> {
    const o = orderInfo.value
    const outcome = await payOrder(chosen, {
      orderId: o.orderId ?? query.value!.orderId,
      orderNo: o.orderNo ?? query.value!.orderNo,
      payAmount: o.payAmount,
      transAmount: o.transAmount,
      walletId: text(sihu.value.id),
    }, call)
    await showOutcome(shown, outcome)
  }

  /** The pay button: an order with nothing due is settled at once, any other opens the sheet. */
  function btnPay(): void {
    if (toCents(orderInfo.value.payAmount) === 0) {
      void run(() => paySelectedCommit([]))
      return
    }
    popupPayShow.value = true
  }

  /** The sheet's "确认": the ticked entries of the shown list, in list order. */
  function ok(): void {
    const chosen = checkboxItems.value.filter(e => e.checked)
    void run(() => paySelectedCommit(chosen))
  }

  // Cancel

  function cancelCloudOrder(): void {
    void run(cancel, { confirm: '是否取消该订单？', no: '否', yes: '是' })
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
  /** The bar's back arrow, by who opened the page. */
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
      loads.unreadable.value = true
      return
    }
    query.value = { orderId: text(data.orderId), orderNo: text(data.orderNo), from: text(data.from) }
    loads.loadAll(query.value.orderId)
  })

  onShow(() => {
    if (!query.value) return
    // Back on top after a payment path left the page: the order may be paid by now.
    // Still waiting for its payment (its rest paid in another app): checked again on the next showing.
    if (payLeft) void reloadOrder().then(() => { payLeft = text(orderInfo.value.storeOrderStatus) === ORDER_STATUS.waitingPayment })
    if (checksStatus(query.value.from)) statusCheck.schedule(true)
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
    if (globals.Platform === 'ios' && query.value?.from === 'order') void reLaunch(HOME_INDEX)
  })

  return {
    unreadable: loads.unreadable,
    orderInfo,
    time: loads.time,
    fromPage,
    values: loads.values,
    currentSeg: loads.currentSeg,
    checkboxItems,
    popupPayShow,
    busy,
    systemBack,
    endTime,
    changeSeg: loads.showSegment,
    paycheckChange,
    hidePayPopup,
    btnPay,
    ok,
    cancelCloudOrder,
    BackPage,
  }
}
