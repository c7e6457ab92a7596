// The stock-in scanner: each code checked with the server, refusals and repeats turned away, and
// per product the units the store's online orders can still take (the voucher question).
import type { MatchEntry, StockInRecord } from '@/api/types/stock'
import { ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useScannerScreen } from '@/composables/use-scanner-screen'
import { useEvent } from '@/kit/events'
import { setFullscreen } from '@/kit/fullscreen'
import { onBackPress, onLoad, onUnload } from '@/kit/lifecycle'
import { navigateBack, navigateTo } from '@/kit/router'
import { SCAN_TYPE } from '@/kit/scanner'
import { ask, DELETE_QUESTION, EMPTY_LIST, REPEATED, sound, toast, UNREADABLE } from '@/services/stock-scan'
import { tyreCode } from '@/services/tyre-code'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'

/**
 * Runs a stop-check-restart cycle: a scanned code stops the scanner, goes to the server, and is
 * either turned away or put in `list`, after which the scanner starts again. `countList` holds per
 * product the units left to match, and decides whether the user is asked first. Both lists travel
 * to the review page on submit and come back through events.
 */
export const SCAN_INFO = '/pages/index/warehousing/scan-info'
export const HELP = '/pages/index/warehousing/help'
export const VOUCHER_QUESTION = '未匹配到线上订单，无法享受代金券，是否确认入库?'

/**
 * Compared as text because the code can arrive as a number or a string.
 */
const refused = (r: StockInRecord): boolean => text(r.ifContinue) === '100102'

export function useStockIn() {
  const call = useCall()
  const list = ref<StockInRecord[]>([])
  const countList = ref<MatchEntry[]>([])

  const screen = useScannerScreen({
    title: '扫码入库',
    onmarked: (type, raw) => void onmarked(type, raw),
    onBack: back,
    onHelp: () => {
      screen.cancelBarcode()
      void navigateTo(HELP)
    },
  })

  function turnAway(message: string): void {
    toast(message)
    screen.startBarcode()
    sound.failure()
  }

  // The scanner stops before the first await, so no second code arrives mid-check; every path out
  // must restart it, through `turnAway` or `ifPushList`.
  async function onmarked(type: number, raw: string): Promise<void> {
    screen.cancelBarcode()
    const code = type === SCAN_TYPE.qr_code || type === SCAN_TYPE.code_128 ? tyreCode(raw) : undefined
    if (code === undefined) return turnAway(UNREADABLE)
    const reply = await call<unknown>(() => apis.barCodeVerificationApi({ deptId: text(store.userInfo?.deptId), param: code }))
    if (reply.kind === 'failed') {
      console.warn('[stock-in] verification', reply.message)
      return turnAway(reply.message || UNREADABLE)
    }
    if (!reply.ok || !isRecord(reply.datas)) return turnAway(UNREADABLE)
    const record: StockInRecord = { ...reply.datas, barcode: reply.datas.bracode as string | undefined }
    // Tested before the repeat, so a listed code that is now refused shows the server's message.
    if (refused(record)) return turnAway(text(record.checkMessage))
    if (list.value.some(r => text(r.bracode) === text(record.bracode))) return turnAway(REPEATED)
    sound.success()
    await ifPushList(record)
  }

  const take = (record: StockInRecord): void => {
    list.value.unshift(record)
  }
  const entryOf = (record: StockInRecord): MatchEntry | undefined => countList.value.find(e => text(e.shortId) === text(record.shortId))

  // The server's count is used only for a product's first unit; later units draw on its entry.
  // With matchCount 2 the first unit leaves 1, the second 0, and the third asks the voucher
  // question and, if accepted, leaves -1.
  async function ifPushList(record: StockInRecord): Promise<void> {
    const matchCount = Number(record.matchCount)
    if (matchCount > 0) {
      const entry = entryOf(record)
      if (!entry) return pushList(record)
      const question = entry.matchCount <= 0 ? VOUCHER_QUESTION : text(record.checkMessage)
      if (question === '' || await ask(question)) {
        take(record)
        entry.matchCount--
      }
      screen.startBarcode()
      return
    }
    // Reached with a count of zero or one that is no number. An accepted unit lowers an existing
    // entry but never creates one, so such a product asks for each unit.
    if (await ask(VOUCHER_QUESTION)) {
      take(record)
      const entry = entryOf(record)
      if (entry) entry.matchCount--
    }
    screen.startBarcode()
  }

  async function pushList(record: StockInRecord): Promise<void> {
    screen.cancelBarcode()
    const warning = text(record.checkMessage)
    if (warning === '' || await ask(warning)) {
      take(record)
      // Stored less one for the unit just taken. A declined warning stores nothing, so the
      // product's next unit counts as its first again.
      countList.value.push({ shortId: record.shortId ?? '', matchCount: Number(record.matchCount) - 1 })
    }
    screen.startBarcode()
  }

  async function del(index: number): Promise<void> {
    screen.cancelBarcode()
    if (await ask(DELETE_QUESTION)) list.value.splice(index, 1)
    screen.startBarcode()
  }

  function goSubmit(): void {
    if (!list.value.length) {
      toast(EMPTY_LIST)
      return
    }
    screen.cancelBarcode()
    void navigateTo({ url: SCAN_INFO, query: { list: list.value, countList: countList.value } })
  }

  // Called by the back control and the unload hook, so it must bear running twice.
  function leave(): void {
    screen.closeBarcode()
    setFullscreen(false)
  }

  function back(): void {
    void navigateBack({ delta: 1 })
    leave()
  }

  onLoad(() => {
    list.value = []
    countList.value = []
    setFullscreen(true)
    screen.build()
  })

  onBackPress(() => {
    setFullscreen(false)
    return false
  })

  onUnload(leave)

  useEvent('emptyWarehousingArray', () => {
    list.value = []
    countList.value = []
  })
  // Replaces both lists together, since they must agree: a unit removed in review raises its entry
  // from 0 to 1, and the next one passes without the voucher question.
  useEvent('updateWarehousingArray', (lists: unknown) => {
    if (!isRecord(lists)) return
    list.value = records(lists.list) as StockInRecord[]
    countList.value = records(lists.countList).map(e => ({ shortId: e.shortId as MatchEntry['shortId'], matchCount: Number(e.matchCount) }))
  })
  useEvent('startBarcode', () => screen.startBarcode())

  return { screen, list, countList, onmarked, del, goSubmit, back }
}
