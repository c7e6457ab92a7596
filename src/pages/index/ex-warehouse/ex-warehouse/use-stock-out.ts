// The stock-out scanner: each code checked with the server, at most five tyres, special and normal
// tyres never mixed; its submit opens an outbound order and hands the tyres to the order form.
import type { StockOutRecord } from '@/api/types/stock'
import { ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { useScannerScreen } from '@/composables/use-scanner-screen'
import { useEvent } from '@/kit/events'
import { setFullscreen } from '@/kit/fullscreen'
import { onBackPress, onLoad, onShow, onUnload } from '@/kit/lifecycle'
import { getLocation } from '@/kit/location'
import { navigateBack, navigateTo } from '@/kit/router'
import { SCAN_TYPE } from '@/kit/scanner'
import { ask, DELETE_QUESTION, EMPTY_LIST, REPEATED, sound, toast, UNREADABLE } from '@/services/stock-scan'
import { tyreCode } from '@/services/tyre-code'
import { store } from '@/store'
import { isRecord, text } from '@/utils/values'
import { ACCENT } from '@/styles/theme'

export const CHECKOUT = '/pages/index/ex-warehouse/checkout-list/checkout-list'
export const HELP = '/pages/index/warehousing/help'
export const MAX_TYRES = 5
export const TOO_MANY = '每次扫码数量不能超过5条'
export const NOT_RECOGNISED = '未识别，请重新扫码'
export const SPECIAL_LISTED = '存在特殊处理胎，无法同时出库'
export const NORMAL_LISTED = '特殊处理胎，无法与正常胎同时出库'
export const EXIT_QUESTION = '是否确认退出?'

/**
 * Compares the code as text; a record with any other value, or with none, counts as a normal tyre.
 */
export const isSpecial = (r: StockOutRecord): boolean => text(r.ifSpecial) === '100101'

/**
 * A scan passes through onmarked, which asks the server and compares the answer with the list, and
 * then through pushList, which has the last word on adding it. Scanning is paused around requests
 * and questions, so each path that stays on the page after a pause has to call startBarcode again,
 * or the user is left with a stopped scanner.
 */
export function useStockOut() {
  const call = useCall()
  const list = ref<StockOutRecord[]>([])

  // The callbacks may refer to screen and to functions declared further down, because they run
  // only after this call has returned.
  const screen = useScannerScreen({
    title: '扫码出库',
    onmarked: (type, raw) => void onmarked(type, raw),
    onBack: () => void backControl(),
    onHelp: () => {
      screen.closeBarcode()
      void navigateTo(HELP)
    },
  })

  async function onmarked(type: number, raw: string): Promise<void> {
    // With five tyres listed, the sixth code is refused here before any request is sent.
    if (list.value.length >= MAX_TYRES) {
      toast(TOO_MANY)
      return
    }
    // Other symbol types are never parsed; they end as undefined, just like a code tyreCode cannot
    // read.
    const code = type === SCAN_TYPE.qr_code || type === SCAN_TYPE.code_128 ? tyreCode(raw) : undefined
    if (code === undefined) {
      toast(UNREADABLE)
      screen.startBarcode()
      return
    }
    screen.cancelBarcode()
    const reply = await call<unknown>(() => apis.scanCheckApi({ barcode: code, storeId: text(store.storeInfo?.storeId) }))
    // A failed call is logged and gets a fallback text, without the failure sound that turnAway
    // plays for an answer that rules the tyre out.
    if (reply.kind === 'failed') {
      console.warn('[stock-out] check', reply.message)
      toast(reply.message || NOT_RECOGNISED)
      screen.startBarcode()
      return
    }
    const turnAway = (message: string): void => {
      toast(message)
      sound.failure()
      screen.startBarcode()
    }
    if (!reply.ok) return turnAway(reply.message)
    if (!isRecord(reply.datas)) return turnAway(NOT_RECOGNISED)
    const record = reply.datas as StockOutRecord
    // Duplicates are judged by the barcode in the server's record, not by the scanned text.
    if (list.value.some(r => text(r.barcode) === text(record.barcode))) return turnAway(REPEATED)
    if (list.value.length) {
      // The list holds one kind only, so a single special tyre speaks for all. With one '100101'
      // tyre listed, a normal scan gives SPECIAL_LISTED; with only normal ones, a special scan
      // gives NORMAL_LISTED. An empty list accepts either kind.
      const special = list.value.some(isSpecial)
      const mixed = special && !isSpecial(record) ? SPECIAL_LISTED : !special && isSpecial(record) ? NORMAL_LISTED : ''
      if (mixed) {
        toast(mixed)
        screen.startBarcode()
        return
      }
    }
    sound.success()
    await pushList(record)
  }

  async function pushList(record: StockOutRecord): Promise<void> {
    screen.cancelBarcode()
    // '100102' bars the tyre outright and shows the server's message. Otherwise a non-empty
    // message becomes a question, and the tyre is added only on a yes; an empty message adds it
    // directly.
    if (text(record.ifContinue) === '100102') {
      toast(text(record.checkMassge))
      screen.startBarcode()
      return
    }
    const warning = text(record.checkMassge)
    if (warning === '' || await ask(warning)) list.value.push(record)
    screen.startBarcode()
  }

  async function del(index: number): Promise<void> {
    screen.cancelBarcode()
    if (await ask(DELETE_QUESTION)) list.value.splice(index, 1)
    screen.startBarcode()
  }

  const { run } = useAction()
  const goSubmit = (): Promise<void> => run(openOrder)

  async function openOrder(): Promise<void> {
    if (!list.value.length) {
      toast(EMPTY_LIST)
      return
    }
    screen.cancelBarcode()
    const reply = await call<unknown>(() => apis.beforeSubmitApi({ createBy: text(store.userInfo?.account) }))
    // The new order's id and number travel with the tyres to the checkout page. The scanner closes
    // only after the navigation has resolved.
    if (reply.ok && isRecord(reply.datas)) {
      const resDate = { id: reply.datas.id, outNo: reply.datas.outNo, list: list.value }
      await navigateTo({ url: CHECKOUT, query: { resDate } })
      screen.closeBarcode()
      return
    }
    if (reply.kind === 'failed') {
      console.warn('[stock-out] open order', reply.message)
      toast(reply.message)
    }
    screen.startBarcode()
  }

  function leave(): void {
    screen.closeBarcode()
    setFullscreen(false)
  }

  async function backControl(): Promise<void> {
    // An empty list has nothing to lose, so the question is skipped.
    if (list.value.length) {
      screen.cancelBarcode()
      if (!(await ask(EXIT_QUESTION, { cancel: '取消', confirm: '确定', confirmColor: ACCENT }))) {
        screen.startBarcode()
        return
      }
    }
    void navigateBack({ delta: 1 })
    leave()
  }

  // The handler must answer synchronously and cannot await the question. It returns true to hold
  // the page, and a later yes navigates back itself; with an empty list, false lets the back
  // proceed.
  onBackPress(() => {
    if (!list.value.length) {
      leave()
      return false
    }
    screen.cancelBarcode()
    void ask(EXIT_QUESTION).then((yes) => {
      if (!yes) {
        screen.startBarcode()
        return
      }
      void navigateBack({ delta: 1 })
      leave()
    })
    return true
  })

  onLoad(() => {
    getLocation({ type: 'gcj02', geocode: true }).then(({ address: a }) => {
      // Without an address, or when locating fails, the name stays as it was and scanning is
      // unaffected.
      if (a) screen.name.value = `${a.province}${a.city}${a.district}${a.street}${a.streetNum}${a.poiName}`
    }).catch(e => console.info('[stock-out] no position', e))
  })

  onShow(() => screen.build())

  // Also covers closings that bypass both back handlers; after one of them, leave simply runs a
  // second time.
  onUnload(leave)

  useEvent('startExWarehouseBarcode', () => screen.startBarcode())

  return { screen, list, onmarked, del, goSubmit }
}
