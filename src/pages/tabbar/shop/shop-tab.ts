// The shop tab's work: the paged goods list with its gate and delays, and the quick-buy popup
// with its attribute groups, quantity limits and the add to the cart.
import type { Ref } from 'vue'
import type { AttrGroup, AttrValue, ShopGoods } from '@/api/types/goods'
import type { Id } from '@/api/types/session'
import type { AuthWord } from '@/services/store-gate'
import { reactive } from 'vue'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { buyLimit, formatSpuList, isActivityGoods, limitLine, NO_LIMIT, toAttrValues } from '@/services/goods'
import { statusCheck } from '@/services/store-gate'
import { store } from '@/store'
import { usePagedList } from '@/composables/use-paged-list'
import { isRecord, text } from '@/utils/values'

export const SEARCH_ROUTE = '/pages/index/search/search'
export const DETAIL_ROUTE = '/pages/shop/good-detail'

export const REFRESH_DELAY_MS = 1500
export const LOAD_MORE_DELAY_MS = 1000
export const ACTIVITY_DELAY_MS = 260
export const PAGE_SIZE = '10'
export type { AttrGroup, AttrValue, ShopGoods }
export { buyLimit, formatSpuList, isActivityGoods, limitLine, NO_LIMIT, toAttrValues }

/** The card's activity tag shows unless the product is plainly outside an activity. */
export const showsActivityTag = (g: ShopGoods): boolean => text(g.ifActivity) !== '0' && text(g.ifActivity) !== ''

/** A quantity brought into 1..limit (1 when the limit is below 1). */
export function clampBuy(n: number, limit: number): number {
  return Math.max(1, Math.min(Number.isFinite(n) ? Math.floor(n) : 1, limit))
}

// The goods list

export interface ShopGoodsOptions {
  /** The gate of a list load ("getList"); false stops it. */
  gate: () => boolean
  /** The list's store, as the tab found it at creation. */
  storeId: Id
}

/** The paged goods list of the tab's store; the tab's own scroll area drives its load-more. */
export function useShopGoods(opts: ShopGoodsOptions) {
  return usePagedList<ShopGoods>({
    fetchPage: n => call(() => apis.findShopGoodsApi({ pageinfo: { currentpagenum: String(n), recordsperpage: PAGE_SIZE }, storeId: opts.storeId })),
    gate: opts.gate,
    refreshDelay: REFRESH_DELAY_MS,
    loadMoreDelay: LOAD_MORE_DELAY_MS,
    hooks: false,
    stopRefresh: false,
  })
}

// The quick-buy popup

export interface QuickBuyOptions {
  /** The tab's own copy of the store flag, read when the popup opens. */
  hasStore: Ref<boolean>
  emitAuth: (word: AuthWord) => void
}

export function useQuickBuy(opts: QuickBuyOptions) {
  const state = reactive({
    goodInfo: {} as ShopGoods,
    spuList: [] as AttrGroup[],
    buynum: 1,
    popupBuyShow: false,
  })

  let attrAsk = 0
  let adding = false

  async function loadAttrs(g: ShopGoods): Promise<void> {
    const mine = ++attrAsk
    const r = await call(() => apis.findActivityGoodsAttrApi({
      publishId: g.publishId,
      spuGroupId: g.spuGroupId,
      materialId: g.materialId,
      activityId: g.activityId,
      storeId: store.storeInfo.storeId,
    }))
    // Only the reply for the product shown now replaces the groups.
    if (mine !== attrAsk || !r.ok || !isRecord(r.datas)) return
    state.spuList = formatSpuList(toAttrValues(r.datas.spuAttr, r.datas.publishAttr), 'attributeName')
  }

  function showBuyPopup(g: ShopGoods): void {
    const word = statusCheck({ hasStore: opts.hasStore.value, storeInfo: store.storeInfo })
    if (word) {
      opts.emitAuth(word)
      return
    }
    state.goodInfo = g
    if (text(g.limitNum) === '0') showToast({ title: '活动已达购买上限', icon: 'none' })
    state.buynum = clampBuy(state.buynum, buyLimit(g))
    void loadAttrs(g)
    state.popupBuyShow = true
  }

  function hideBuyPopup(): void {
    state.popupBuyShow = false
  }

  function changebuy(n: number): void {
    state.buynum = n
  }

  /** A chip of an attribute group: only the group's choice changes. */
  function chooseAttr(group: AttrGroup, value: Id | undefined): void {
    const i = group.defSelect.indexOf(value)
    if (i >= 0) group.defSelect.splice(i, 1)
    else group.defSelect.push(value)
  }

  async function addCart(): Promise<void> {
    const word = statusCheck(store)
    if (word) {
      opts.emitAuth(word)
      return
    }
    if (adding) return
    adding = true
    const g = state.goodInfo
    const r = await call(() => apis.saveMaterialPurchaseApi({
      storeId: store.storeInfo.storeId,
      activityId: g.activityId ?? '',
      goodsId: g.materialId,
      goodsName: g.materialName,
      salePrice: g.salePrice,
      purchaseNum: state.buynum,
      account: store.userInfo.account,
      ifActivity: g.ifActivity,
    }))
    adding = false
    if (!r.ok) {
      showToast({ title: r.message || '请求失败', icon: 'none' })
      return
    }
    showToast({ title: '添加购物车成功', icon: 'none' })
    state.buynum = 1
    state.popupBuyShow = false
  }

  return { state, showBuyPopup, hideBuyPopup, changebuy, chooseAttr, addCart }
}
