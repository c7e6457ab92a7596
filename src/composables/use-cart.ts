// The factory cart of the cart tab and the cart page: its lines, ticks and totals, quantity
// changes, deletes and the checkout (its rules are in '@/services/cart'). The tab passes its status check and gate; the page passes none.
import type { CartLine } from '@/api/types/cart'
import type { Id } from '@/api/types/session'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { $emit } from '@/kit/events'
import { buildUrl, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { CONFIRM_ORDER_ROUTE, type CartMode, isFixedLine, orderLines, SALE_ROUTE, sumLines, toBuyEntry } from '@/services/cart'
import { userMay } from '@/services/store-gate'
import { store } from '@/store'
import { records, text } from '@/utils/values'

export interface CartState {
  list: CartLine[]
  countGoods: number
  buyNum: number
  /** Integer cents. */
  totalPrice: number
  isAll: boolean
  cartIds: Id[]
  isEdit: boolean
  nodata: boolean
  /** Counts the loads; the number boxes are drawn anew for each. */
  gen: number
  /** Bumped to draw a line's number box again at the quantity the line holds. */
  revs: Record<string, number>
}

export interface CartOptions {
  mode: CartMode
  /** The account whose cart is read. */
  account: () => unknown
  /** Runs before a quantity change, a delete and the checkout; false stops the action. */
  check?: () => boolean
  /** Runs before "去逛逛"; false stops it. */
  gateGo?: () => boolean
}

function toastFailure(message: string): void {
  showToast({ title: message || '请求失败', icon: 'none' })
}

const quantity = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Quantity requests of one line: the box's value, requests in flight, newest sent and applied. */
interface QuantityTrack {
  shown: number
  pending: number
  sent: number
  applied: number
}

export function useCart(opts: CartOptions) {
  const call = useCall()
  const { mode } = opts
  const state = reactive<CartState>({
    list: [],
    countGoods: 0,
    buyNum: 0,
    totalPrice: 0,
    isAll: false,
    cartIds: [],
    isEdit: false,
    nodata: false,
    gen: 0,
    revs: {},
  })

  const checked = (): boolean => !opts.check || opts.check()
  const isFixed = (line: CartLine): boolean => isFixedLine(line, mode)

  function recountGoods(): void {
    state.countGoods = sumLines(state.list).count
  }

  function setSums(lines: CartLine[]): void {
    const { count, cents } = sumLines(lines)
    state.buyNum = count
    state.totalPrice = cents
  }

  /** The totals of the ticked lines (and, on the page, the cart's refresh events). */
  function calcHandle(): void {
    setSums(state.list.filter(l => l.selected))
    state.isAll = state.list.length > 0 && state.list.every(l => l.selected)
    if (mode === 'page') {
      $emit('updateDetailCartCounts')
      $emit('updateCart')
    }
  }

  let tracks = new Map<string, QuantityTrack>()
  let loads = 0

  function mayLoad(): boolean {
    return mode !== 'tab' || userMay(store.userInfo, 'APPSPXX')
  }

  async function getData(): Promise<void> {
    if (!mayLoad()) return
    const mine = ++loads
    const r = await call(() => apis.findMaterialPurchaseApi({ storeId: store.storeInfo.storeId, account: opts.account() }))
    // Only the newest load fills the list.
    if (mine !== loads) return
    if (!r.ok) {
      toastFailure(r.message)
      return
    }
    const rows = records(r.datas)
    const lines = rows.map(rec => ({ ...rec, materialNum: quantity(rec.materialNum), selected: false }) as CartLine)
    state.list = mode === 'tab' ? orderLines(lines) : lines
    state.nodata = lines.length === 0
    recountGoods()
    state.buyNum = 0
    state.totalPrice = 0
    state.isAll = false
    state.cartIds = []
    tracks = new Map()
    state.revs = {}
    state.gen += 1
  }

  function buyChange(ids: Id[]): void {
    state.cartIds = ids
    const ticked = new Set(ids.map(text))
    for (const l of state.list) l.selected = ticked.has(text(l.id))
    calcHandle()
  }

  function checkAll(): void {
    state.isAll = !state.isAll
    for (const l of state.list) {
      if (state.isEdit || !isFixed(l)) l.selected = state.isAll
    }
    setSums(state.list.filter(l => l.selected))
  }

  function chooseEdit(): void {
    state.isEdit = !state.isEdit
    if (mode !== 'tab') return
    for (const l of state.list) {
      if (isFixed(l)) l.selected = false
    }
    setSums(state.list.filter(l => l.selected))
  }

  function redraw(key: string): void {
    state.revs[key] = (state.revs[key] ?? 0) + 1
  }

  /**
   * A change of a line's number box. Every change sends its own request; a success is applied
   * unless the reply to a newer change of the line was applied already, and only the newest
   * change reports its failure. Once nothing is in flight the box shows what the line holds.
   */
  async function changeNum(line: CartLine, value: number): Promise<void> {
    const key = text(line.id)
    const gen = state.gen
    const track = tracks.get(key) ?? { shown: line.materialNum, pending: 0, sent: 0, applied: 0 }
    if (!Number.isFinite(value) || value === track.shown) return
    tracks.set(key, track)
    track.shown = value
    const settle = (): void => {
      if (track.pending > 0 || state.gen !== gen) return
      const held = state.list.find(l => text(l.id) === key)
      tracks.delete(key)
      if (held && held.materialNum !== track.shown) redraw(key)
    }
    if (!checked()) {
      settle()
      return
    }
    const mine = ++track.sent
    track.pending += 1
    const r = await call(() => apis.saveMaterialPurchaseNumApi({ id: line.id, purchaseNum: value }))
    track.pending -= 1
    if (state.gen !== gen) return
    if (r.ok) {
      const held = state.list.find(l => text(l.id) === key)
      if (held && mine > track.applied) {
        track.applied = mine
        held.materialNum = value
        recountGoods()
        calcHandle()
      }
    }
    else if (mine === track.sent) {
      toastFailure(r.message)
    }
    settle()
  }

  async function remove(id: string): Promise<void> {
    const r = await call(() => apis.deleteMaterialPurchaseApi({ id }))
    if (!r.ok) {
      toastFailure(r.message)
      return
    }
    showToast({ title: '删除成功', icon: 'none' })
    await getData()
  }

  /** The swipe row's "删除". */
  async function handlerButton(line: CartLine): Promise<void> {
    if (!checked()) return
    await remove(text(line.id))
  }

  /** "删除" of edit mode: the ticked lines, in list order. */
  async function btnDel(): Promise<void> {
    if (!checked()) return
    const ids = state.list.filter(l => l.selected).map(l => text(l.id))
    if (!ids.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    await remove(ids.join(','))
  }

  /** "去结算": the ticked lines with a quantity go to the order confirmation. */
  function btnPay(): void {
    if (!checked()) return
    const entries = state.list.filter(l => l.selected && l.materialNum > 0).map(toBuyEntry)
    if (!entries.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    const query = { buyList: entries }
    void navigateTo({ url: CONFIRM_ORDER_ROUTE, query }, {
      fail: err => console.warn('[cart] the order confirmation did not open:', err.errMsg, buildUrl(CONFIRM_ORDER_ROUTE, query)),
    })
  }

  /** "去逛逛". */
  function go(): void {
    if (opts.gateGo && !opts.gateGo()) return
    void navigateTo(SALE_ROUTE)
  }

  /** The page is left: the product pages beneath refresh. */
  function leave(): void {
    $emit('updataDetailList')
    $emit('updateDetailCartCounts')
    $emit('updateCart')
    $emit('updateZuiyou')
  }

  return { mode, state, isFixed, getData, buyChange, checkAll, chooseEdit, changeNum, handlerButton, btnDel, btnPay, go, leave }
}

export type Cart = ReturnType<typeof useCart>
