// The detail's seller-show posts: two a page, with no last page (every bottom reach asks the
// next one); the event "getStoreSellerShow" asks the current page again and replaces the list.
import type { SellerPost, ShopGoods } from '@/api/types/goods'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { usePagedList, readPage } from '@/composables/use-paged-list'
import { store } from '@/store'
import { NO, toggleCollect, togglePraise } from '@/services/seller-show'


export function useSellerShows(goods: () => ShopGoods) {
  const call = useCall()
  const { run } = useAction()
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
      ifBoutique: NO,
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

  const handleEndorse = (s: SellerPost) => run(() => togglePraise(s, { operator: 'account', call }))
  const handleCollect = (s: SellerPost) => run(() => toggleCollect(s, { operator: 'account', call }))

  return { list, reloadCurrent, handleEndorse, handleCollect }
}
