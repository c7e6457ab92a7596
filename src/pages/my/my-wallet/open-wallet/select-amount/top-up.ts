// The top-up page's amount entry and its two roads, WeChat by the payment mini-program and Alipay
// by the gateway host page.
import type { TradeRecord } from '@/services/payment'
import { reactive } from 'vue'
import { text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { openTrade, PAY_METHOD, payByGateway, payByWechat, TXN_TYPE } from '@/services/payment'
import { store } from '@/store'

export const GATEWAY_HOST = '/pages/shop/check-alipay'

const toast = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon })

export function useTopUp() {
  const call = useCall()
  const { run, busy } = useAction()
  // `paying` reads the action's own flag.
  const state = reactive({ value: '', type: PAY_METHOD.wechat as string, walletId: '', show: true, cursor: false, paying: busy, ready: false })
  const timers = useTimers()

  function open(index: unknown, walletId: unknown): void {
    // Both tests are needed because Number('') is 0 too, so an empty index would otherwise pick
    // WeChat. Index 0 gives WeChat; 1, '2' and undefined, whose Number is NaN, all give Alipay.
    state.type = Number(index) === 0 && text(index) !== '' ? PAY_METHOD.wechat : PAY_METHOD.alipay
    state.walletId = text(walletId)
    state.ready = true
  }

  function focus(): void {
    state.show = true
    state.cursor = true
  }

  /** The trade of this top-up by the one method; a refusal toasts its message. */
  async function trade(amount: string, method: string): Promise<TradeRecord | undefined> {
    // The trade has to be opened before either road can pay, since both hand its record on. A
    // refusal is toasted here, so callers just stop when they get undefined.
    const opened = await openTrade({ txnType: TXN_TYPE.topUp, walletId: state.walletId, amount, payMethods: method, target: {} }, call)
    if (opened.ok) return opened.trade
    toast(opened.message || '请求失败')
    return undefined
  }

  async function wechat(amount: string): Promise<void> {
    const t = await trade(amount, PAY_METHOD.wechat)
    if (!t) return
    const outcome = await payByWechat({ txnType: TXN_TYPE.topUp, walletId: state.walletId, trade: t, payMethod: PAY_METHOD.wechat, target: {} }, call)
    // This outcome ends silently, with no loading mask and no toast; the keypad stays hidden until
    // focus() runs.
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') {
      // Awaited inside the running action, so the mask stays up and a second confirm is still
      // turned away during this second.
      await new Promise<void>(resolve => timers.later(resolve, 1000))
      hideLoading()
      toast('充值成功', 'success')
    }
    else {
      hideLoading()
      toast('充值失败')
    }
  }

  async function alipay(amount: string): Promise<void> {
    const t = await trade(amount, PAY_METHOD.alipay)
    if (!t) return
    const gw = await payByGateway({ txnType: TXN_TYPE.topUp, walletId: state.walletId, trade: t, payMethod: PAY_METHOD.alipay, target: {} }, call)
    if (!gw.ok) {
      console.warn('[select-amount] gateway refused')
      return
    }
    // Not awaited, so the action may end before the navigation does. The amount travels as the
    // typed text: '30' arrives as payAmount '30', not as a number.
    void navigateTo({ url: GATEWAY_HOST, query: { data: {
      payAmount: amount,
      deptId: store.userInfo.deptId,
      account: store.userInfo.account,
      payList: PAY_METHOD.alipay,
      walletId: state.walletId,
      txnType: '',
      aliPayUrl: gw.aliPayUrl,
      from: 'selectAmount',
    } } })
  }

  /** One attempt per confirm: the action key waits until the road has ended. */
  async function confirm(): Promise<void> {
    // The check is on text, so '' stops here while '0' is truthy and goes on to the server, which
    // may refuse it.
    if (!state.ready || !state.value || state.paying) return
    // Nothing below shows the keypad again, whatever the result; only focus() does, when the
    // amount box is tapped.
    state.show = false
    state.cursor = false
    // Read once before any await, so typing during the payment can't make the opened trade and the
    // gateway query disagree.
    const amount = state.value
    await run(() => (state.type === PAY_METHOD.wechat ? wechat(amount) : alipay(amount)))
  }

  return { state, open, focus, confirm }
}
