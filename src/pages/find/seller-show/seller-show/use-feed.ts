// The feed's state: tabs "全部"/"精华", the search keyword, the paged posts and the banners.
import type { SellerPost } from '@/api/types/goods'
import type { SwiperItem } from '@/components/vq-swiper.vue'
import type { BannerRecord } from '@/api/types/content'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { readPage, usePagedList } from '@/composables/use-paged-list'
import { showToast } from '@/kit/ui'
import { NO, YES } from '@/services/seller-show'
import { toBanner } from '@/services/home-caches'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'

/**
 * Holds the posts together with the criteria they are requested by. A page request reads the
 * boutique flag and the keyword when it is built, so both must be set before a load starts. A tab
 * change sets the flag first and reloads; a search writes only the keyword first and moves tab and
 * flag once its rows are accepted. Banners load separately and touch none of this.
 */
export const FEED_SCENE = '403004'

export function useFeed() {
  const call = useCall()
  const state = reactive({ tab: 0, keyword: '', banners: [] as SwiperItem[] })
  let ifBoutique = NO

  // The default for `boutique` is evaluated on each call, so paging follows the current tab
  // without being told.
  const request = (n: number, boutique = ifBoutique) => ({
    pageinfo: { currentpagenum: n, recordsperpage: 6 },
    operatorId: store.userInfo.id,
    storeType: store.storeInfo.storeLevel,
    brandId: store.storeInfo.brandId,
    ifBoutique: boutique,
    keyword: state.keyword,
  })
  const ask = (n: number, boutique?: string) => call(() => apis.findStoreSellerShowApi(request(n, boutique)))

  const list = usePagedList<SellerPost>({
    refreshDelay: 500,
    loadMoreDelay: 500,
    stopRefresh: false,
    fetchPage: n => ask(n),
    // No last page: every bottom reach asks one more.
    read: d => ({ records: readPage<SellerPost>(d).records, pages: Number.MAX_SAFE_INTEGER }),
    onFail: r => console.warn('[seller-show] list failed', r.message),
  })

  function selectTab(i: number): Promise<boolean> {
    state.tab = i
    ifBoutique = i === 1 ? YES : NO
    return list.reload()
  }

  /** The search, run on every blur: page 1 of "全部" with the keyword. */
  function search(keyword: string): Promise<boolean> {
    state.keyword = keyword
    // NO is passed explicitly because the flag may still hold YES from "精华". Returning false keeps
    // the shown posts, tab and flag, yet the keyword stays set and filters later loads.
    return list.replace(() => ask(1, NO), (rows) => {
      if (!rows.length) {
        showToast({ title: '未查询到相关内容', icon: 'none' })
        return false
      }
      state.tab = 0
      ifBoutique = NO
      return true
    })
  }

  /** "getStoreSellerShow": page 1 of the selected tab replaces the list. */
  const refreshFromEvent = (): Promise<boolean> => list.replace()

  async function loadBanners(): Promise<void> {
    const r = await call(() => apis.findCloudBannerApi({ brandId: text(store.storeInfo.brandId), useScene: FEED_SCENE }))
    const d = r.ok ? r.datas : undefined
    // A failed call or a reply that is no array empties the banners instead of keeping earlier
    // ones.
    state.banners = Array.isArray(d) ? records(d).filter(isRecord).map(b => toBanner(b as BannerRecord) as SwiperItem) : []
  }

  return { state, list, selectTab, search, refreshFromEvent, loadBanners }
}
