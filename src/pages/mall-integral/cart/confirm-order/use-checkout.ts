// The points checkout's state: the lines from the query, the store's points, the address, the
// amounts by the checkout rules, and the order made once.
import type { DeliveryAddress } from '@/api/types/orders'
import type { Amounts, CheckoutLine } from '@/services/points-checkout'
import { computed, reactive } from 'vue'
import { apis } from '@/api'
import { failureText, isRecord, records, text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { withRegionNames } from '@/services/address'
import { blendPlus, calculation, changeInt, lineKind, orderProblem, pointsBounds, pointsPlusFits, sums, ZERO } from '@/services/points-checkout'
import { store } from '@/store'
import { centsToText } from '@/utils/money'

/** The checkout lines of the query: cart lines as they are, or the detail's variant as one line. */
export function linesOf(item: unknown, isCart: boolean): CheckoutLine[] | undefined {
  if (isCart) {
    // Both lengths must agree: if records returns fewer entries than came in, the whole item is
    // refused rather than part of the cart checked out. An empty list is refused too.
    const list = records(item)
    return Array.isArray(item) && list.length && list.length === item.length ? list as CheckoutLine[] : undefined
  }
  if (!isRecord(item) || text(item.materialId) === '') return undefined
  // The spread comes first so that the fields below win over the variant's own. A variant IG2001
  // with salePrice 89 becomes a line with goodsId IG2001 and singlePrice 89, the names the cart's
  // lines use.
  return [{
    ...item,
    goodsId: item.materialId,
    goodsName: text(item.materialName),
    singlePrice: item.salePrice,
    storeDeptId: store.userInfo.deptId,
    ifPriceChange: '100102',
    shoppingCartId: '',
    materialAttr: text(item.materialAttr),
    selected: '',
  }]
}

/** The address as the order sends it: names, never codes. */
export const transAddress = (a: DeliveryAddress): string => `${text(a.provinceTxt)}${text(a.cityTxt)}${text(a.countyTxt)}${text(a.address)}`

/**
 * start fills the lines and sends both loads; the edits then replace state.amounts, and pay sends
 * those same amounts. Once orderId is set, the edits do nothing and pay just shows the sheet
 * again, so the page can't drift from the order made.
 */
export function useCheckout() {
  const call = useCall()
  const state = reactive({
    lines: [] as CheckoutLine[],
    isCart: false,
    balance: 0,
    rate: '0' as unknown,
    balanceLoaded: false,
    address: undefined as DeliveryAddress | undefined,
    amounts: ZERO as Amounts,
    orderId: 0,
    show: false,
  })
  const { run, busy } = useAction()

  const bounds = computed(() => pointsBounds(sums(state.lines), state.balance, state.rate))
  // 0 stands for no order yet, which is why order() refuses an id of 0.
  const locked = computed(() => state.orderId !== 0)
  const money = computed(() => ({
    order: centsToText(state.amounts.orderCents),
    discount: centsToText(state.amounts.discountCents),
    due: centsToText(state.amounts.dueCents),
  }))

  const compute = (): void => {
    state.amounts = calculation(state.lines, state.balance, state.rate)
  }

  async function loadAddress(): Promise<void> {
    const r = await call(() => apis.findStoreAddressApi({ storeId: store.storeInfo.storeId }))
    if (!r.ok) {
      console.warn('[confirm-order] addresses', r.kind, r.message)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    const list = records(r.datas) as DeliveryAddress[]
    // Without a marked default the first address is taken; an empty list leaves none, and pay then
    // asks for one.
    const chosen = list.find(a => text(a.ifDefault) === '100101') ?? list[0]
    // An address chosen while the list was on its way stays.
    if (chosen && !state.address) state.address = await withRegionNames(chosen)
  }

  async function loadBalance(): Promise<boolean> {
    const r = await call(() => apis.findStoreIntegralApi({ storeDeptId: store.userInfo.deptId }))
    // A reply that succeeds but carries no record counts as a failure too, with a fixed text in
    // case failureText gives none.
    if (!r.ok || !isRecord(r.datas)) {
      console.warn('[confirm-order] balance', r.ok ? 'no record' : r.message)
      showToast({ title: failureText(r) || '请求失败', icon: 'none' })
      return false
    }
    const n = Number(r.datas.availableAmount)
    // Points are whole: 600.7 becomes 600, and an unreadable amount becomes 0.
    state.balance = Number.isFinite(n) ? Math.floor(n) : 0
    state.rate = r.datas.ParaVal
    // Tells a balance of 0 that was loaded from the initial 0, so order() knows whether to ask
    // again.
    state.balanceLoaded = true
    // After the order is made, its amounts must stay as they were sent.
    if (!locked.value) compute()
    return true
  }

  function start(lines: CheckoutLine[], isCart: boolean): void {
    state.lines = lines
    state.isCart = isCart
    // Runs with balance 0 and rate '0' so the page has amounts at once; loadBalance computes them
    // again when the points arrive.
    compute()
    void loadAddress()
    void loadBalance()
  }

  function changeCount(line: CheckoutLine, n: number): void {
    if (locked.value) return
    // Read before the line is changed, because both tests for a single step up compare with it.
    const old = Number(line.count)
    const kind = lineKind(line)
    // Checked before the count is written, so a refused step leaves line and amounts untouched.
    if (n === old + 1 && kind === 'points' && !pointsPlusFits(line, state.amounts, state.balance)) {
      showToast({ title: '积分不足，无法添加商品', icon: 'none' })
      return
    }
    line.count = n
    // One more of a blend line (1 to 2) builds on the current amounts through blendPlus; a step
    // down or a jump (2 to 5) is calculated afresh from all lines.
    state.amounts = n === old + 1 && kind === 'blend' ? blendPlus(state.lines, line, state.amounts, state.balance, state.rate) : calculation(state.lines, state.balance, state.rate)
  }

  function changePoints(value: unknown): void {
    if (locked.value) return
    state.amounts = changeInt(state.lines, value, state.balance, state.rate)
  }

  function setAddress(a: unknown): void {
    if (!locked.value && isRecord(a)) state.address = a as DeliveryAddress
  }

  // order() is reachable only through run, and two taps at once still make a single order.
  const pay = (): Promise<void> => run(order)

  async function order(): Promise<void> {
    if (text(store.userInfo.userKind) === '102203') return showToast({ title: '演示账号不支持此功能', icon: 'none' })
    if (!state.address) return showToast({ title: '请选择收货地址', icon: 'none' })
    // Stands before the balance and amount checks, since an existing order needs neither.
    if (state.orderId !== 0) {
      state.show = true
      return
    }
    // Another try when the first load failed. loadBalance shows its own message and recalculates
    // the amounts, so the check below sees current ones.
    if (!state.balanceLoaded && !await loadBalance()) return
    const problem = orderProblem(state.amounts, state.balance)
    if (problem) {
      console.warn('[confirm-order]', problem)
      showToast({ title: problem, icon: 'none' })
      return
    }
    // A const keeps the address known as defined inside the arrow function below, where the check
    // on state.address no longer counts for the compiler.
    const a = state.address
    showLoading({ title: '订单创建中', mask: true })
    const r = await call(() => apis.insertIntegralOrderApi({
      userInfo: { storeDeptId: store.userInfo.deptId, storeCode: store.userInfo.deptcode, storeName: '集团', operator: store.userInfo.account },
      shopId: state.lines[0]?.shopId,
      ifShoppingCart: state.isCart ? '100101' : '100102',
      totalAmount: state.amounts.dueCents / 100,
      totalPoint: state.amounts.used,
      transType: '311201',
      addressInfo: { receiverMan: text(a.linkMan), receiverPhone: text(a.linkPhone), transAddress: transAddress(a) },
      materialDtlList: state.lines.map(l => ({ materialId: l.goodsId, count: Number(l.count) })),
    }))
    hideLoading()
    // A failed reply gives NaN and a null orderId gives 0; both end in the refusal below, which
    // leaves orderId at 0 so the user may pay again.
    const id = r.ok && isRecord(r.datas) ? Number(r.datas.orderId) : Number.NaN
    if (!r.ok || !Number.isFinite(id) || id === 0) {
      console.warn('[confirm-order] order', r.kind, r.ok ? 'no orderId' : r.message)
      showToast({ title: failureText(r) || '下单失败', icon: 'none' })
      return
    }
    state.orderId = id
    state.show = true
  }

  return { state, bounds, locked, money, start, changeCount, changePoints, setAddress, pay, busy }
}
