// The stocktaking scanner: the whole window, four code types, each code checked with the server for
// the order; restarts 3000 ms after a code, or after "知道了"; hands the list back when left.
import type { CountRow } from '../inventory-submit/stocktaking'
import type { Overlay, OverlayItem } from '@/kit/overlay'
import type { Scanner } from '@/kit/scanner'
import { ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { LAMP_OFF, LAMP_ON } from '@/composables/use-scanner-screen'
import { $emit } from '@/kit/events'
import { onLoad, onUnload, useQuery } from '@/kit/lifecycle'
import { createOverlay } from '@/kit/overlay'
import { navigateBack } from '@/kit/router'
import { createScanner, SCAN_TYPE } from '@/kit/scanner'
import { getSystemInfoSync } from '@/kit/system'
import { useTimers } from '@/kit/timers'
import { showAppModal } from '@/plugins/modal'
import { REPEATED, sound, toast } from '@/services/stock-scan'
import { stocktakingCode } from '@/services/tyre-code'
import { store } from '@/store'
import { records, text } from '@/utils/values'
import { orderOf } from '../inventory-submit/stocktaking'

export const RESTART_MS = 3000

export function useStocktakingScan() {
  const call = useCall()
  const timers = useTimers()
  const info = getSystemInfoSync()
  const windowHeight = info.windowHeight
  const order = ref<Record<string, unknown>>()
  const formData = ref<CountRow[]>([])
  const flash = ref(false)
  // Shallow, so Vue tracks the replacement of the scanner but does not wrap the object itself in a
  // deep proxy.
  const scanner = shallowRef<Scanner>()
  const overlay = shallowRef<Overlay>()
  let restart: ReturnType<typeof setTimeout> | undefined

  // Drops a restart still waiting before setting a new one, so at most one is pending and the full
  // 3000 ms count from the latest code.
  function startLater(): void {
    timers.clear(restart)
    restart = timers.later(() => {
      restart = undefined
      scanner.value?.start()
    }, RESTART_MS)
  }

  // Sets no timer: scanning goes on only once the dialog's `success` callback runs.
  function refuse(message: string): void {
    showAppModal({ title: '提示', content: message, showCancel: false, confirmText: '知道了', success: () => scanner.value?.start() })
  }

  // Each path through here must end in `startLater` or `refuse`, as these are what start the
  // scanner again after a code.
  async function onmarked(type: number, raw: string): Promise<void> {
    // The sound depends on the code type alone and plays before the server is asked. An EAN code
    // gets the failure sound yet is still checked below.
    if (type === SCAN_TYPE.qr_code || type === SCAN_TYPE.code_128) sound.success()
    else sound.failure()
    const code = stocktakingCode(raw)
    // Compares the converted code, not the raw scan, with the rows so far, including those handed
    // over on opening. A repeat costs no request.
    if (formData.value.some(r => text(r.barcode) === code)) {
      toast(REPEATED)
      startLater()
      return
    }
    const reply = await call<unknown>(() => apis.updateCheckBarcodeApi({ barcode: code, storeDeptId: text(store.userInfo?.deptId), inventoryId: text(order.value?.inventoryId) }))
    if (reply.ok) {
      // Adds however many rows the reply holds; they count as scanned for the next repeat check.
      formData.value.push(...records(reply.datas))
      startLater()
    }
    else if (reply.kind === 'failed') {
      // A failed call restarts by itself after the toast, whereas the refusal in the last branch
      // waits for the user to confirm.
      console.warn('[stocktaking] check', reply.message)
      toast(reply.message)
      startLater()
    }
    else {
      refuse(reply.message || '条码校验失败')
    }
  }

  // Built anew on each call, because the picture follows the current value of `flash`.
  function lamp(): OverlayItem[] {
    return [{ kind: 'image', src: flash.value ? LAMP_ON : LAMP_OFF, rect: { left: '36%', top: '10%', width: '38%', height: '40%' } }]
  }

  function build(): void {
    scanner.value = createScanner({ formats: ['qr_code', 'ean_13', 'ean_8', 'code_128'], onmarked: (t, r) => void onmarked(t, r), flash: flash.value })
    scanner.value.start()
    const view = createOverlay()
    // Placed in shares of the window height: at 800 it sits 64 above the bottom edge and is 160
    // high.
    view.attach({
      id: 'scanBarVew',
      rect: { bottom: windowHeight * 0.08, left: '35%', height: windowHeight * 0.2, width: '30%' },
      items: lamp(),
      onTap: () => {
        // Flipped first, since both the redraw and the scanner read the new value.
        flash.value = !flash.value
        view.find('scanBarVew')?.draw(lamp())
        scanner.value?.setFlash(flash.value)
      },
    })
    view.attach({
      id: 'backVew',
      rect: { top: info.statusBarHeight, left: 0, height: 40, width: '30%' },
      items: [{ kind: 'image', src: 'static/qrcode/back.png', rect: { top: 15, left: 15, width: 20, height: 20 } }],
      onTap: () => void navigateBack({ delta: 1 }),
    })
    view.attach({
      id: 'bottomVew',
      rect: { bottom: windowHeight * 0.05, left: '15%', height: 50, width: '70%' },
      items: [{ kind: 'image', src: '/static/qrcode/view_btn.png', rect: { top: 0, left: 0, width: '100%', height: '100%' } }],
      // Leaves just as the back button does; either way `onUnload` hands the list over.
      onTap: () => void navigateBack({ delta: 1 }),
    })
    overlay.value = view
  }

  const params = useQuery('/pages/my/inventory/inventory-scan')
  onLoad(() => {
    const item = params.item
    // Expects a pair of order and counted rows. Anything but an array becomes an empty pair, so
    // the page still opens.
    const pair = Array.isArray(item) ? item : []
    order.value = orderOf(pair[0])
    formData.value = records(pair[1])
    // Comes last because it starts the scanner, and a code read at once needs the order and the
    // earlier rows.
    build()
  })

  onUnload(() => {
    // Cancelled before the scanner closes, so that no late restart reaches a closed scanner.
    timers.clear(restart)
    restart = undefined
    // Sends the whole list, earlier rows included, even when nothing was scanned.
    $emit('updateCode', { postData: formData.value })
    scanner.value?.close()
    overlay.value?.close()
  })

  return { scanner, overlay, windowHeight, formData }
}
