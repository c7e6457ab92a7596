// The store's outbound orders, page by page and searchable by tyre size; a tapped order is
// completed with its goods size and handed back by "getSpecifi".
import type { Rec } from '@/utils/values'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { usePagedList } from '@/composables/use-paged-list'
import { $emit } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { store } from '@/store'
import { getDate } from '@/utils'
import { isRecord, text } from '@/utils/values'

/** An order's time as "YYYY-MM-DD HH:mm:ss" in local time; nothing when it has none. */
export function outDateText(v: unknown): string {
  if (typeof v !== 'number' && (typeof v !== 'string' || !v.trim())) return ''
  return getDate(v)
}

export function useOutOrders() {
  const call = useCall()
  const query = reactive({
    pageinfo: { currentpagenum: 1, recordsperpage: '10' },
    storeDeptId: text(store.userInfo.deptId),
    findType: '',
    timeStart: '',
    timeEnd: '',
    norms: '',
  })
  const searchValue = ref('')
  let leaving = false
  let asking = false

  const paged = usePagedList<Rec>({
    fetchPage: (n) => {
      query.pageinfo.currentpagenum = n
      const body = JSON.parse(JSON.stringify(query)) as typeof query
      return call(() => apis.findOutListApi(body))
    },
    refreshDelay: 1500,
    loadMoreDelay: 1000,
  })

  function search(): void {
    query.norms = searchValue.value
    void paged.reload()
  }

  /** The clear mark empties the field only; the list stays until the next search. */
  function clear(): void {
    searchValue.value = ''
  }

  async function pick(row: Rec): Promise<void> {
    if (leaving || asking) return
    asking = true
    try {
      const r = await call(() => apis.findGoodsNormsByOutApi({ outId: row.id }))
      if (!r.ok) {
        console.warn('[out orders] goods size', r.message)
        return
      }
      leaving = true
      $emit('getSpecifi', { ...row, ...(isRecord(r.datas) ? r.datas : {}) })
      void navigateBack()
    }
    finally {
      asking = false
    }
  }

  return { query, searchValue, paged, search, clear, pick }
}
