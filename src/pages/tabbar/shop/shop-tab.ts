// The shop tab's work: the paged goods list with its gate and delays, and the gates of its
// quick-buy popup.
import type { Ref } from 'vue'
import type { AttrGroup, AttrValue, ShopGoods } from '@/api/types/goods'
import type { Id } from '@/api/types/session'
import type { AuthWord } from '@/services/store-gate'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { buyLimit, formatSpuList, isActivityGoods, limitLine, NO_LIMIT, toAttrValues } from '@/services/goods'
import { statusCheck } from '@/services/store-gate'
import { store } from '@/store'
import { usePagedList } from '@/composables/use-paged-list'
import { text } from '@/utils/values'

export const SEARCH_ROUTE = '/pages/index/search/search'
export const DETAIL_ROUTE = '/pages/shop/good-detail'

export const REFRESH_DELAY_MS = 1500
export const LOAD_MORE_DELAY_MS = 1000
export const ACTIVITY_DELAY_MS = 260
export const PAGE_SIZE = '10'
export type { AttrGroup, AttrValue, ShopGoods }
export { buyLimit, formatSpuList, isActivityGoods, limitLine, NO_LIMIT, toAttrValues }
export { clampBuy } from '@/composables/use-quick-buy'

/** The card's activity tag shows unless the product is plainly outside an activity. */
export const showsActivityTag = (g: ShopGoods): boolean => text(g.ifActivity) !== '0' && text(g.ifActivity) !== ''

// The goods list

export interface ShopGoodsOptions {
  /** The gate of a list load ("getList"); false stops it. */
  gate: () => boolean
  /** The list's store, as the tab found it at creation. */
  storeId: Id
}

/** The paged goods list of the tab's store; the tab's own scroll area drives its load-more. */
export function useShopGoods(opts: ShopGoodsOptions) {
  const call = useCall()
  return usePagedList<ShopGoods>({
    fetchPage: n => call(() => apis.findShopGoodsApi({ pageinfo: { currentpagenum: String(n), recordsperpage: PAGE_SIZE }, storeId: opts.storeId })),
    gate: opts.gate,
    refreshDelay: REFRESH_DELAY_MS,
    loadMoreDelay: LOAD_MORE_DELAY_MS,
    hooks: false,
    stopRefresh: false,
  })
}

// The quick-buy popup's gates: the tab's own store flag on opening, the session store on adding.

export function shopBuyGates(hasStore: Ref<boolean>, emitAuth: (word: AuthWord) => void) {
  const pass = (word: AuthWord | '' | undefined | null) => {
    if (!word) return true
    emitAuth(word)
    return false
  }
  return {
    gateOpen: () => pass(statusCheck({ hasStore: hasStore.value, storeInfo: store.storeInfo })),
    gateAdd: () => pass(statusCheck(store)),
  }
}
