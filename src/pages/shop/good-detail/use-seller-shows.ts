// The detail's seller-show posts: two a page, with no last page (every bottom reach asks the
// next one); the event "getStoreSellerShow" asks the current page again and replaces the list.
import type { SellerPost, ShopGoods } from '@/api/types/goods'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { usePagedList, readPage } from '@/composables/use-paged-list'
import { store } from '@/store'

export const LIKED = '100101'
export const NOT_LIKED = '100102'

export function useSellerShows(goods: () => ShopGoods) {
  let reloading = false

  const list = usePagedList<SellerPost>({
    hooks: false,
    stopRefresh: false,
    refreshDelay: 1500,
    loadMoreDelay: 1000,
    fetchPage: n => call(() => apis.findStoreSellerShowApi({
      pageinfo: { currentpagenum: n, recordsperpage: 2 },
      operatorId: store.userInfo.id,
      storeType: store.storeInfo.storeLevel,
      brandId: store.storeInfo.brandId,
      goodsId: goods().goodsPublishId,
      ifBoutique: NOT_LIKED,
    })),
    // No last-page test: a further page is always asked.
    read: d => ({ records: readPage<SellerPost>(d).records, pages: Number.MAX_SAFE_INTEGER }),
    onFail: r => console.warn('[good-detail] seller shows failed', r.message),
    onPage: (rows) => {
      if (!reloading) return
      reloading = false
      list.state.list.splice(0, list.state.list.length - rows.length)
    },
  })

  /** "getStoreSellerShow": the current page again, replacing the list. */
  function reloadCurrent(): void {
    reloading = true
    void list.load(Math.max(1, list.state.page))
  }

  const operator = (s: SellerPost, value: string) => ({
    sellerShowId: s.showId,
    operatorId: store.userInfo.id,
    operatorAccount: store.userInfo.account,
    operatorName: store.userInfo.name,
    storeId: store.storeInfo.storeId,
    ifPraise: value,
  })

  async function handleEndorse(s: SellerPost): Promise<void> {
    const value = s.ifPraise === LIKED ? NOT_LIKED : LIKED
    const r = await call(() => apis.updatePraiseSellerShowApi(operator(s, value)))
    if (!r.ok) return
    s.ifPraise = value
    s.praiseCount = (Number(s.praiseCount) || 0) + (value === LIKED ? 1 : -1)
  }

  async function handleCollect(s: SellerPost): Promise<void> {
    const value = s.ifCollect === NOT_LIKED ? LIKED : NOT_LIKED
    const r = await call(() => apis.updateCollectSellerShowApi(operator(s, value)))
    if (r.ok) s.ifCollect = value
  }

  return { list, reloadCurrent, handleEndorse, handleCollect }
}
