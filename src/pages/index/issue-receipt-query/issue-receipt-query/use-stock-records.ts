// The stock records: the counters, the stock-in and outbound tabs with a query each, the size
// search and the period filter (a server time window or a custom range).
import type { Rec } from '@/utils/values'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { usePagedList } from '@/composables/use-paged-list'
import { onLoad, useQuery } from '@/kit/lifecycle'
import { isRecord, records, text } from '@/utils/values'

/**
 * Body of both list requests. findType and the two times exclude each other: choosing a window
 * blanks the dates, and taking a date blanks findType.
 */
export interface RecordsQuery {
  pageinfo: { currentpagenum: number | string, recordsperpage: string }
  storeDeptId: string
  findType: string
  norms: string
  timeStart: string
  timeEnd: string
}

export const PAGE_SIZE = '9'
export const FIRST_WINDOW = '一个月'

export function newQuery(deptId: string): RecordsQuery {
  return { pageinfo: { currentpagenum: '1', recordsperpage: PAGE_SIZE }, storeDeptId: deptId, findType: '', norms: '', timeStart: '', timeEnd: '' }
}

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Takes a 1-based month and pads month and day to two digits: (2023, 2, 1) gives "2023-02-01".
 */
export const dateText = (y: number, m: number, d: number): string => `${y}-${pad(m)}-${pad(d)}`

export function useStockRecords(deptId: () => string) {
  const call = useCall()
  const tabIndex = ref(0)
  const stockpileList = reactive([
    { label: '全部', value: 0 },
    { label: '入库量', value: 0 },
    { label: '出库量', value: 0 },
  ])
  // Each tab keeps its own query, so a filter or size set on one leaves the other alone. The store
  // id stays empty until onLoad fills it.
  const param1 = reactive(newQuery(''))
  const param2 = reactive(newQuery(''))
  const searchValue = ref('')
  const val = ref(FIRST_WINDOW)
  const options = ref<string[]>([])
  const optionsList = ref<Array<{ label: string, dicCode: string }>>([])
  const TabCur = ref(0)
  const startDate = ref('')
  const endDate = ref('')
  const visible = ref(false)
  const showPicker = ref(false)
  const now = new Date()
  const picked = ref([String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())])
  /** The first request of each query sends its page as the text it started with. */
  const firstAsk = { 0: true, 1: true } as Record<number, boolean>

  const shown = (): RecordsQuery => (tabIndex.value === 0 ? param1 : param2)

  const paged = usePagedList<Rec>({
    fetchPage: (n) => {
      // Tab and query are read together up front, so a tab change during the request cannot pair
      // this body with the other endpoint.
      const tab = tabIndex.value
      const q = shown()
      // A tab's first request for page 1 keeps the "1" from newQuery; a reload of the same tab
      // then sends the number 1, and page 2 the number 2.
      if (!(firstAsk[tab] && n === 1)) q.pageinfo.currentpagenum = n
      firstAsk[tab] = false
      // Detaches the body from the reactive query, so later filter edits cannot alter it. The
      // fields are only strings and numbers, which survive the JSON round trip.
      const body = JSON.parse(JSON.stringify(q)) as RecordsQuery
      return call(() => (tab === 0 ? apis.findInListApi(body) : apis.findOutListApi(body)))
    },
    onFail: r => console.warn('[stock records] list', r.message),
    refreshDelay: 1500,
    loadMoreDelay: 1000,
  })

  function getData(): void {
    void paged.reload()
  }

  async function getDict(): Promise<void> {
    const reply = await call<unknown>(() => apis.findDicInfoApi({ parent: '407600' }))
    if (!reply.ok) return
    const rows = records(reply.datas).map(r => ({ label: text(r.label), dicCode: text(r.dicCode) }))
    optionsList.value = rows
    options.value = rows.map(r => r.label)
  }

  // The two replies may arrive in either order, as each adds its share to the total: 12 in and 30
  // out make 42. The total is right only while this runs once per page load.
  function getCount(): void {
    const fields = (q: RecordsQuery) => ({ storeDeptId: q.storeDeptId, findType: q.findType, norms: q.norms, timeStart: q.timeStart, timeEnd: q.timeEnd })
    void call<unknown>(() => apis.findInCountApi(fields(param1))).then((r) => {
      if (!r.ok || !isRecord(r.datas)) return
      const n = Number(r.datas.incount) || 0
      stockpileList[1].value = n
      stockpileList[0].value += n
    })
    void call<unknown>(() => apis.findOutCountApi(fields(param2))).then((r) => {
      if (!r.ok || !isRecord(r.datas)) return
      const n = Number(r.datas.outCount) || 0
      stockpileList[2].value = n
      stockpileList[0].value += n
    })
  }

  function search(): void {
    shown().norms = searchValue.value
    getData()
  }

  // The index must be set before the reload, because shown() and fetchPage pick the query by it.
  // Choosing the tab already shown reloads it too.
  function changeTab(index: number): void {
    tabIndex.value = index
    getData()
  }

  function radioChange(index: number): void {
    const row = optionsList.value[index]
    if (!row) return
    val.value = row.label
    const q = shown()
    q.findType = row.dicCode
    q.timeStart = ''
    q.timeEnd = ''
    startDate.value = ''
    endDate.value = ''
    // With 0 neither date side is being edited, so takeDate writes no date.
    TabCur.value = 0
    showPicker.value = false
    search()
  }

  function takeDate(): void {
    const [y, m, d] = picked.value.map(Number)
    const date = dateText(y, m, d)
    const q = shown()
    q.findType = ''
    if (TabCur.value === 1) {
      startDate.value = date
      q.timeStart = date
    }
    else if (TabCur.value === 2) {
      endDate.value = date
      q.timeEnd = date
    }
  }

  // Writes the currently picked date to the chosen side at once, so a side has a value even if the
  // wheel is never moved.
  function tabSelect(side: 1 | 2): void {
    TabCur.value = side
    val.value = ''
    showPicker.value = true
    takeDate()
  }

  function bindChange(values: string[]): void {
    picked.value = values
    takeDate()
  }

  function confirmPicker(): void {
    search()
    showPicker.value = false
    visible.value = false
  }

  function closeDrawer(): void {
    showPicker.value = false
    visible.value = false
  }

  const params = useQuery('/pages/index/issue-receipt-query/issue-receipt-query')

  onLoad(() => {
    Object.assign(param1, newQuery(deptId()))
    Object.assign(param2, newQuery(deptId()))
    // Any non-empty index opens the outbound tab, "0" included. This must follow the assignments
    // above, which reset the page to "1"; here the first request sends the number 1.
    if (text(params.index) !== '') {
      tabIndex.value = 1
      param2.pageinfo.currentpagenum = 1
      firstAsk[1] = false
    }
    void getDict()
    getCount()
    getData()
  })

  return { tabIndex, stockpileList, param1, param2, searchValue, val, options, optionsList, TabCur, startDate, endDate, visible, showPicker, picked, paged, search, changeTab, radioChange, tabSelect, bindChange, confirmPicker, closeDrawer }
}
