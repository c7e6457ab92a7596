// The own seller-show page: the store's name and door photo, its four counters and its posts by kind.
import type { SellerPost } from '@/api/types/goods'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { readPage, usePagedList } from '@/composables/use-paged-list'
import { store } from '@/store'
import { records, text } from '@/utils/values'

/**
 * The position of a label is the `sellerType` sent with the list request, so 0 is "全部" and 5 is
 * "待审核". Reordering the labels changes what each tab loads.
 */
export const PERSON_TABS = ['全部', '置顶', '精华', '参与过', '收藏', '待审核'] as const

export interface Counters { posts: number, likes: number, shares: number, collections: number }

/** The counters by `statisticsType`; any other type sets the collections, later entries win. */
export function readCounters(datas: unknown): Counters {
  const out: Counters = { posts: 0, likes: 0, shares: 0, collections: 0 }
  for (const e of records(datas)) {
    // A missing or non-numeric count becomes 0, so NaN never reaches the counters.
    const n = Number(e.countNumber) || 0
    const type = text(e.statisticsType)
    if (type === '发布') out.posts = n
    else if (type === '点赞') out.likes = n
    else if (type === '转发') out.shares = n
    else out.collections = n
  }
  return out
}

export function usePerson() {
  const call = useCall()
  const state = reactive({ tab: 0, storeName: '', photo: '', counters: readCounters([]) })

  const list = usePagedList<SellerPost>({
    hooks: false,
    stopRefresh: false,
    refreshDelay: 1500,
    loadMoreDelay: 1000,
    fetchPage: n => call(() => apis.findSelfSellerShowApi({
      pageinfo: { currentpagenum: n, recordsperpage: 3 },
      storeId: store.storeInfo.storeId,
      operatorId: store.userInfo.id,
      sellerType: state.tab,
    })),
    // The page count in the reply is replaced by the largest safe integer, so no number from the
    // server marks a page as the last one.
    read: d => ({ records: readPage<SellerPost>(d).records, pages: Number.MAX_SAFE_INTEGER }),
    onFail: r => console.warn('[person] list failed', r.message),
  })

  async function loadStore(): Promise<void> {
    const r = await call(() => apis.findStoreByDeptIdApi({ deptId: store.userInfo.deptId, linkPhone: store.userInfo.phone }))
    // A failed reply, or one whose data is not an object, leaves the former name and photo in
    // place.
    if (!r.ok || !r.datas || typeof r.datas !== 'object') return
    const rec = r.datas as Record<string, unknown>
    state.storeName = text(rec.storeName)
    // The photo lookup needs the id of the store record, so it runs second; the name is already
    // set while this waits.
    const photos = await apis.downLoadApi({ bizType: 'AuthenticationUpload', bizPk: text(rec.id), fileKind: 'storePhoto' })
    state.photo = Array.isArray(photos) && photos[0] ? text(photos[0].url) : ''
  }

  async function loadCounters(): Promise<void> {
    const r = await call(() => apis.findSelfGatherSellerShowApi({ operatorId: store.userInfo.id }))
    if (r.ok) state.counters = readCounters(r.datas)
  }

  // The tab must be set before the reload, because `fetchPage` reads `state.tab` when it builds
  // its request.
  function selectTab(i: number): Promise<boolean> {
    state.tab = i
    return list.reload()
  }

  return { state, list, loadStore, loadCounters, selectTab }
}
