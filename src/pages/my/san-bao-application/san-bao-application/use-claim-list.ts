// The claim list: one request kept for the page's life, five tabs over one list, search, reminder.
import type { ClaimRow, DicEntry } from '@/services/claims'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { usePagedList } from '@/composables/use-paged-list'
import { showToast } from '@/kit/ui'
import { useAction } from '@/composables/use-action'
import { store } from '@/store'
import { CLAIM_TABS, readDic, reminderBody } from '@/services/claims'
import { text } from '@/utils/values'

export function useClaimList() {
  const call = useCall()
  const user = store.userInfo ?? {}
  const shop = store.storeInfo ?? {}
  // The account, department and store ids are read once here as text, so a later change of `store`
  // does not reach this request.
  const request = reactive({
    pageinfo: { currentpagenum: 1, recordsperpage: '10' },
    customerName: '',
    applyStatus: '',
    rcode: 'MDGLY',
    account: text(user.phone),
    deptId: text(user.deptId),
    storeId: text(shop.storeId),
  })
  const current = ref(0)
  const keyword = ref('')
  const statuses = ref<DicEntry[]>([])
  const types = ref<DicEntry[]>([])
  const { run } = useAction()

  const list = usePagedList<ClaimRow>({
    fetchPage: (n) => {
      request.pageinfo.currentpagenum = n
      // Copies the request for each call, so a tab change or next page cannot alter a body already
      // handed over; `pageinfo` needs its own copy because the spread is shallow.
      return call(() => apis.findThreeGuaranteesListApi({ ...request, pageinfo: { ...request.pageinfo } }))
    },
    onFail: r => console.warn('[claims] list', r.kind, r.message),
    hooks: false,
    stopRefresh: false,
    refreshDelay: 1500,
    loadMoreDelay: 1000,
  })

  async function loadDictionaries(): Promise<void> {
    const [a, b] = await Promise.all([
      call(() => apis.findDicInfoApi({ parent: '300600' })),
      call(() => apis.findDicInfoApi({ parent: '300700' })),
    ])
    // Each dictionary is checked on its own: if one call is refused, its list keeps its old value
    // and the other still fills.
    if (a.ok) statuses.value = readDic(a.datas)
    if (b.ok) types.value = readDic(b.datas)
  }

  // The status must be set before `reload`, since `fetchPage` reads it from `request`; an index
  // without a tab falls back to '', as at the start.
  function selectTab(i: number): void {
    current.value = i
    request.applyStatus = CLAIM_TABS[i]?.applyStatus ?? ''
    void list.reload()
  }

  // Typed text reaches the request only here, so loading page 2 still filters by the name last
  // searched.
  function search(): void {
    request.customerName = keyword.value
    void list.reload()
  }

  // Leaves `request.customerName` alone: after searching 骏达 and clearing, a tab change still asks
  // for 骏达.
  function clearKeyword(): void {
    keyword.value = ''
  }

  function reminder(row: ClaimRow): void {
    void run(async () => {
      const r = await call(() => apis.saveSanBaoReminderApi(reminderBody(row, user)))
      if (r.ok) showToast({ title: '催单成功', icon: 'none' })
      else {
        console.warn('[claims] reminder', r.kind, r.message)
        showToast({ title: failureText(r), icon: 'none' })
      }
    }, { confirm: '是否进行催单?' })
  }

  return { request, current, keyword, statuses, types, list, loadDictionaries, selectTab, search, clearKeyword, reminder }
}
