// The company form's lookups: the bank drawer's pages, the branch lookup, the three photo kinds and
// the random factor of the password step.
import type { ClientFile } from '@/api/files'
import type { PhotoKind } from './corp-form'
import type { RandomFactor } from '@/services/payment'
import { reactive } from 'vue'
import { apis } from '@/api'
import { removeFolder } from '@/api/files'
import { callBody, isRecord, records, text, useCall } from '@/api/reply'
import { usePagedList } from '@/composables/use-paged-list'
import { useTimers } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { fetchFactor } from '@/services/payment'
import { store } from '@/store'
import { BIZ_TYPE, PHOTO_KINDS } from './corp-form'

export interface Choice { value: string, text: string }

/**
 * userId is a function so that each photo request reads the id current at that moment, not the one
 * at setup.
 */
export function useCorpLookups(userId: () => string) {
  const call = useCall()
  const state = reactive({
    kaihuList: [] as Choice[],
    showKaihu: false,
    photos: { unifiedCode: [], idCardPicFront: [], idCardPicBack: [] } as Record<PhotoKind, ClientFile[]>,
    suijiyinziObj: undefined as RandomFactor | undefined,
  })
  const timers = useTimers()
  // The drawer's banks: one page of 20 at a time, by the name searched.
  let searchKey = ''
  // Turns true on the first search and stays so. Until then page 1 is sent as the string "1";
  // afterwards, even for an empty key, it is sent as the number 1. Later pages are numbers in both
  // cases.
  let searched = false
  const banks = usePagedList<Choice>({
    hooks: false,
    pageSize: 20,
    loadMoreDelay: 0,
    // The first page on opening goes as "1".
    fetchPage: (n, size) => call(() => apis.queryStoreBankInfoApi({ pageNum: n === 1 && !searched ? '1' : n, pageSize: String(size), searchKey })),
    // A reply that is not an object is read as {}, so a malformed answer does not throw here.
    read: (datas) => {
      const d = isRecord(datas) ? datas : {}
      return { records: records(d.records).map(b => ({ value: text(b.value), text: text(b.text) })), pages: d.pages }
    },
    onFail: r => console.warn('[corp-form] banks', r.kind, r.message),
  })

  function getBankCode(): Promise<boolean> {
    return banks.reload()
  }

  /** "加载更多": the next page, unless one is on its way. */
  function loadMore(): void {
    banks.loadMore()
  }

  function search(key: string): void {
    // Both variables must be set before the reload, since fetchPage reads them when it runs.
    searchKey = key
    searched = true
    void banks.reload()
  }

  async function getHanghao(bankCode: string, brabankName: string, cityCode: string): Promise<void> {
    const r = await call(() => apis.queryStoreCnapscodeApi({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId, bankCode, brabankName, cityCode }))
    // A failed or malformed answer leaves the previous branch list in place and does not open the
    // drawer.
    if (!r.ok || !isRecord(r.datas)) return
    state.kaihuList = records(r.datas.cardList).map(c => ({ value: text(c.value), text: text(c.text) }))
    // The list is filled first and the drawer opens 50 ms later, so it opens on the new branches.
    timers.later(() => (state.showKaihu = true), 50)
  }

  async function getSuijiyinzi(): Promise<void> {
    // Goes through the same call wrapper as the other lookups; on failure the factor already held
    // stays.
    const r = await fetchFactor({ platForm: 'h5', userKey: 'private' }, call)
    if (r.ok) state.suijiyinziObj = r.datas
  }

  async function listKind(kind: PhotoKind): Promise<void> {
    const files = await apis.downLoadApi({ bizType: BIZ_TYPE, bizPk: userId(), fileKind: kind })
    // Replaces the whole list of this kind, so repeated calls after an upload or a removal do not
    // duplicate files. An answer that is not an array keeps the old list.
    if (Array.isArray(files)) state.photos[kind] = files
  }

  // Fetches all kinds in one request and appends to the lists, unlike listKind, so it expects them
  // to be empty.
  async function getImgs(): Promise<void> {
    const files = await apis.downLoadApi({ bizType: BIZ_TYPE, bizPk: userId(), fileKind: PHOTO_KINDS.join(',') })
    if (!Array.isArray(files)) return
    for (const f of files as ClientFile[]) {
      const kind = f.fileKind as PhotoKind
      // The cast above checks nothing at run time; without this test an unknown fileKind would
      // find no list and push would throw.
      if (PHOTO_KINDS.includes(kind)) state.photos[kind].push(f)
    }
  }

  async function chooseImage(kind: PhotoKind): Promise<void> {
    const r = await callBody(() => apis.chooseAndUpLoadImgApi({ bizType: BIZ_TYPE, bizPk: userId(), fileKind: kind }))
    // The upload's own answer is not used for the list; the kind is fetched again instead. Only a
    // refusal with a message is toasted, other failures stay silent.
    if (r.ok) await listKind(kind)
    else if (r.kind === 'refused' && r.message) showToast({ title: r.message, icon: 'none' })
  }

  /** Removes the newest file of the kind, then lists the kind again whatever the answer. */
  async function delImg(kind: PhotoKind): Promise<void> {
    const last = state.photos[kind].at(-1)
    // With no photo of this kind there is nothing to remove, so no request goes out.
    if (!last) return
    await apis.delApi({ folder: removeFolder(BIZ_TYPE), id: last.id, fuuid: last.fileUuid })
    await listKind(kind)
  }

  return { state, banks: banks.state, getBankCode, loadMore, search, getHanghao, getSuijiyinzi, getImgs, chooseImage, delImg }
}
