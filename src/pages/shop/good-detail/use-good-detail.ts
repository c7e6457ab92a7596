// The product detail's state and calls: the detail load and its follow-ups, the offers and their
// switch, the cart count, the variant change, add to cart and buy now.
import type { ActivityOffer, AttrGroup, GoodsDetail, JdOffer, ShopGoods } from '@/api/types/goods'
import type { Id } from '@/api/types/session'
import type { TimeLeft } from '@/utils'
import { nextTick, reactive } from 'vue'
import { apis } from '@/api'
import { datasOf, useCall } from '@/api/reply'
import { settings } from '@/config'
import { useAction } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { openBrowser, openURL } from '@/kit/outside'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'

import { buyLimit } from '@/services/goods'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'
import {
  attributeValueIds,
  buyNowLine,
  chooseOffer,
  CONFIRM_ROUTE,
  detailBody,
  jdLink,
  jdOpenable,
  rankOffers,
  attrGroups,
  timeLeft,
} from './detail'

/**
 * Spread into the state rather than assigned, so pages never share one countdown object.
 */
const ZERO: TimeLeft = { leftd: 0, lefth: 0, leftm: 0, lefts: 0 }

/**
 * Logs the failure and shows the reply's message, or a general text when that message is empty.
 */
function fail(what: string, message: string): void {
  console.warn(`[good-detail] ${what} failed`, message)
  showToast({ title: message || '请求失败', icon: 'none' })
}

/**
 * Holds one page's state and the calls that fill it. `open` must come first: it stores the goods
 * record that the other loads read. `getData` then fetches the detail and, from the ids in its
 * reply, starts the offers, stock, outside offer and rush list. `goodData` is the record being
 * bought; offers, variant changes and the limit lookup all write into it.
 */
export function useGoodDetail() {
  const call = useCall()
  const { run } = useAction()
  const state = reactive({
    goodDetail: {} as ShopGoods,
    goodData: {} as GoodsDetail,
    /** False when `item` was missing or unreadable: no request goes out. */
    opened: false,
    activityList: [] as ActivityOffer[],
    activity_id: '' as Id,
    toplimit: false,
    countdown: { ...ZERO } as TimeLeft,
    /** Bumped to restart the countdown control. */
    countdownKey: 0,
    jifen: 0 as number | string,
    jijin: 0 as number | string,
    fanli: 0 as number | string,
    stock: 0 as number | string,
    deptStock: 0 as number | string,
    qianggouList: [] as Array<{ showtitle?: string }>,
    jdList: {} as JdOffer,
    cartCount: 0,
    buynum: 1,
    spuList: [] as AttrGroup[],
    popupShow: false,
    popupBuyShow: false,
  })

  // A function, so each request reads the store's current id instead of one captured at setup.
  const storeId = (): Id | undefined => store.storeInfo.storeId

  // Replaces the values and restarts the control in one go; `switchTo` instead delays the restart
  // until the next tick.
  function setCountdown(end: unknown): void {
    state.countdown = timeLeft(end)
    state.countdownKey += 1
  }

  // Read without a test of the reply's message.
  async function loadFigure(key: 'jifen' | 'jijin' | 'fanli', fn: typeof apis.findStoreScoreInfoApi): Promise<void> {
    // The key names the state field to fill, which lets three endpoints share this code. A
    // missing, null or empty score leaves the previous figure, initially 0, while a score of 0 is
    // written.
    const r = await call(() => fn({ storeId: storeId(), goodsId: state.goodDetail.materialId }))
    const datas = datasOf(r)
    const score = records(datas)[0]?.score
    if (score !== undefined && score !== null && score !== '') state[key] = score as number | string
  }

  // Loads the ranked offers and applies the first one. A failed request keeps the offers already
  // shown; only a successful reply with no offers counts as the top limit being reached.
  async function getZuiYou(materialId: Id | undefined, activityId: Id | undefined): Promise<void> {
    const r = await call(() => apis.findActivityDiscountApi({ storeId: storeId(), materialId, activityId: activityId ?? '' }))
    if (!r.ok) {
      fail('offers', r.message)
      return
    }
    const offers = rankOffers(r.datas)
    if (!offers.length) {
      state.toplimit = true
      state.activityList = []
      // With the flag at 0, `showsCountdown` turns false and `buyLimit` no longer caps the
      // quantity.
      state.goodData.ifActivity = 0
      state.goodData.activityId = ''
      return
    }
    state.activityList = offers
    // Pass the list read back from the state, not the local `offers`: the `isSelect` changes then
    // go through Vue's reactive proxy and redraw the cards.
    chooseOffer(state.goodData, state.activityList, 0)
    state.activity_id = offers[0].activityId ?? ''
    setCountdown(offers[0].endDate)
  }

  // A failed reply keeps the last figures; a successful one without a figure sets it to 0.
  async function getStock(goodsId: Id | undefined): Promise<void> {
    const r = await call(() => apis.findMaterialStockApi({ storeId: storeId(), goodsId }))
    if (r.ok && isRecord(r.datas)) {
      state.stock = (r.datas.stock as number) ?? 0
      state.deptStock = (r.datas.deptStock as number) ?? 0
    }
  }

  async function getRush(goodsId: Id | undefined): Promise<void> {
    const r = await call(() => apis.findRushPurchaseInfoApi({ goodsId }))
    if (r.ok) state.qianggouList = records(r.datas)
  }

  async function getJd(goodsId: Id | undefined): Promise<void> {
    const r = await call(() => apis.findJdSalesInfoApi({ goodsId }))
    if (r.ok && isRecord(r.datas)) state.jdList = r.datas as JdOffer
  }

  // Loads the detail for the opened goods record. It runs again after a cart addition, and the
  // fresh reply then replaces `goodData` whole, including fields that `checkChange` had copied in.
  async function getData(): Promise<void> {
    const g = state.goodDetail
    const r = await call(() => apis.findMaterialDetailedInfoApi(detailBody(g, storeId())))
    if (!r.ok) {
      fail('detail', r.message)
      return
    }
    if (!isRecord(r.datas)) return
    // The picture comes from the goods record and overrides the one in the reply.
    const d = { ...r.datas, fileUrl: g.fileUrl } as GoodsDetail
    // Must be set before the offers are requested, because `getZuiYou` writes the chosen terms
    // into `state.goodData`.
    state.goodData = d
    const groups = attrGroups(d)
    if (groups) state.spuList = groups
    // The flag is the goods record's, not the reply's. This countdown is provisional: `getZuiYou`
    // sets it again from the first offer.
    if (text(g.ifActivity) === '1') setCountdown(d.endDate)
    // These four are not awaited, so `getData` settles before them and they may finish in any
    // order.
    void getZuiYou(d.materialId, d.activityId)
    void getStock(d.materialId)
    void getJd(d.materialId)
    void getRush(d.materialId)
  }

  async function getCartCount(): Promise<void> {
    const r = await call(() => apis.findMaterialPurchaseApi({ storeId: storeId(), account: store.userInfo.account }))
    // Sums quantities rather than counting lines: 2, '3' and a missing number give 5.
    if (r.ok) state.cartCount = records(r.datas).reduce((n, l) => n + (Number(l.materialNum) || 0), 0)
  }

  /** Opens the page on its goods record; answers false when there is none. */
  function open(goods: ShopGoods | undefined): boolean {
    if (!goods) {
      console.warn('[good-detail] opened without a readable item')
      return false
    }
    // Set before the loads below, which take their ids from it.
    state.goodDetail = goods
    state.opened = true
    void loadFigure('jifen', apis.findStoreScoreInfoApi)
    void loadFigure('jijin', apis.findStoreFundInfoApi)
    void loadFigure('fanli', apis.findStoreRebateInfoApi)
    void getData()
    void getCartCount()
    return true
  }

  function onUpdateZuiyou(): void {
    if (!state.opened) return
    // Cleared here because `getZuiYou` only ever raises this flag; otherwise the top-limit label
    // would outlast a reply that has offers again.
    state.toplimit = false
    void getZuiYou(state.goodDetail.materialId, state.goodDetail.activityId)
  }

  // Keeps `activity_id` in step with the chosen offer, since both the cart request and the buy-now
  // line send that field. An index outside the list changes nothing.
  function switchTo(index: number): void {
    const o = state.activityList[index]
    if (!o) return
    chooseOffer(state.goodData, state.activityList, index)
    state.activity_id = o.activityId ?? ''
    state.countdown = timeLeft(o.endDate)
    // The countdown control starts again from the new values once they are drawn.
    void nextTick(() => { state.countdownKey += 1 })
  }

  /** A tap on an offer card: asks, then switches to it. */
  function selectZuiyou(index: number): void {
    void run(() => switchTo(index), { confirm: '是否切换到该活动' })
  }

  // The sheets

  async function checkChange(group: AttrGroup, value: Id | undefined): Promise<void> {
    // Choosing is single: the new value replaces the old one. `group` must be an element of
    // `state.spuList`, because the ids sent below are gathered from that list.
    group.defSelect = [text(value)]
    const r = await call(() => apis.findAttrGoodsApi({
      spuGroupId: state.goodDetail.spuGroupId ?? '',
      storeId: storeId(),
      activityId: state.goodData.activityId ?? '',
      attributeValueIds: attributeValueIds(state.spuList),
    }))
    if (!r.ok || !isRecord(r.datas)) {
      console.warn('[good-detail] no product of those attributes', r.ok ? '' : r.message)
      return
    }
    const v = r.datas
    // Only these four fields follow the variant; activity, limit and publish id stay as they were.
    Object.assign(state.goodData, { materialId: v.materialId, materialName: v.materialName, salePrice: v.salePrice, fileUrl: v.fileUrl })
  }

  const limit = (): number => buyLimit(state.goodData)

  function setBuynum(n: number): void {
    // Fractions are cut and the result held between 0 and the limit: with a limit of 3, 4.7
    // becomes 3, 2.9 becomes 2, and -1 or NaN becomes 0.
    state.buynum = Math.max(0, Math.min(Number.isFinite(n) ? Math.floor(n) : 0, limit()))
  }

  async function addCart(): Promise<void> {
    if (state.buynum <= 0) {
      showToast({ title: '请调整数量', icon: 'none' })
      return
    }
    await run(sendToCart)
  }

  async function sendToCart(): Promise<void> {
    // Taken before the request, so the limit lookup further down still asks for the item just
    // added even after `getData` has replaced the record.
    const d = state.goodData
    const r = await call(() => apis.saveMaterialPurchaseApi({
      storeId: storeId(),
      activityId: state.activity_id,
      goodsId: d.materialId,
      goodsName: d.materialName,
      salePrice: d.salePrice,
      purchaseNum: state.buynum,
      account: store.userInfo.account,
      ifActivity: d.ifActivity,
    }))
    // On failure the sheet stays open with its quantity, so the user can try again.
    if (!r.ok) {
      fail('add to cart', r.message)
      return
    }
    showToast({ title: '添加购物车成功', icon: 'none' })
    // Runs on its own so that closing the sheet and refreshing the counts do not wait for the new
    // limit.
    void (async () => {
      const l = await call(() => apis.findBuyNowLimitApi({ materialId: d.materialId, activityId: d.activityId ?? '', storeId: storeId() }))
      if (l.ok && isRecord(l.datas) && l.datas.limitNumber !== undefined) state.goodData.limitNum = l.datas.limitNumber as number
    })()
    // At 0 a further `addCart` is refused until a quantity is chosen again.
    state.buynum = 0
    $emit('updateCart')
    state.popupShow = false
    void getCartCount()
    void getData()
  }

  function submit(): void {
    if (state.buynum <= 0) {
      showToast({ title: '请调整数量', icon: 'none' })
      return
    }
    state.popupBuyShow = false
    // Built from the state at this moment, with the quantity and activity as plain values, so
    // later changes on the page do not reach the order confirmation.
    const line = buyNowLine(state.goodData, state.goodDetail, state.activity_id, state.buynum)
    void navigateTo({ url: CONFIRM_ROUTE, query: { buyList: [line] } }, {
      fail: () => console.error('[good-detail] the order confirmation did not open', CONFIRM_ROUTE, JSON.stringify([line])),
    })
  }

  // The outside offer

  async function goJd(): Promise<void> {
    const address = state.jdList.jdAddress
    // Also narrows the address to a string. Refused ones, such as a missing address or a
    // `javascript:` one, reach neither the app nor the browser.
    if (!jdOpenable(address)) {
      console.warn('[good-detail] refused an outside address', address)
      return
    }
    try {
      await openURL(jdLink(address, settings.jdDeepLink), [settings.jdDeepLink.split(':')[0]])
    }
    catch {
      const res = await showModal({ content: '本机未检测到对应客户端，是否打开浏览器访问页面？' })
      // The browser gets the original web address, not the app link built from it.
      if (res.confirm) openBrowser(address)
    }
  }

  return { state, open, getData, getZuiYou, getCartCount, onUpdateZuiyou, selectZuiyou, checkChange, setBuynum, limit, addCart, submit, goJd }
}

export type GoodDetail = ReturnType<typeof useGoodDetail>
