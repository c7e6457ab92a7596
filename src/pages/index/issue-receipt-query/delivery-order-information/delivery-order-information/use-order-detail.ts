// The outbound order detail: its record and plate photo, the claim and revocation countdowns,
// the revocation, the seller-show entry and where leaving leads.
import type { OutOrderRecord } from '@/api/types/stock'
import { ref } from 'vue'
import { apis } from '@/api'
import { downLoad } from '@/api/files'
import { useCall } from '@/api/reply'
import { useAction, useOwnBack } from '@/composables/use-action'
import { useEvent } from '@/kit/events'
import { onBackPress, onLoad, onShow, onUnload, useQuery } from '@/kit/lifecycle'
import { navigateTo, reLaunch } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { ask, toast } from '@/services/stock-scan'
import { HOME_ROUTE } from '@/pages'
import { store } from '@/store'
import { isRecord, text } from '@/utils/values'
import { ends } from './clock'

export const DASHBOARD = HOME_ROUTE
export const RECORDS = '/pages/index/issue-receipt-query/issue-receipt-query?index=1'
export const RELEASE = '/pages/find/seller-show/release/release'
const PLATE = { bizType: 'ExWarehouseLicensePlateNumber', fileKind: 'ExWarehouseLicensePlateNumberKind' }

export function useOrderDetail() {
  const call = useCall()
  const timers = useTimers()
  const detail = ref<OutOrderRecord>()
  const ifIssue = ref('100102')
  const allownedIssue = ref('100101')
  const ifSpecial = ref('100102')
  const outId = ref('')
  const fromPage = ref('')
  const photoUrl = ref('')
  const clockVal1 = ref<number>()
  const clockVal2 = ref<number>()
  const showQrCode = ref(true)
  /** Why the order cannot be shown: the server's message, '' for an unreadable record; undefined while it can. */
  const failure = ref<string>()
  const { run, busy } = useAction()
  const back = useOwnBack()
  let claimTimer: ReturnType<typeof setInterval> | undefined
  let cancelTimer: ReturnType<typeof setInterval> | undefined
  let led = false

  function stopClocks(): void {
    timers.clear(claimTimer)
    timers.clear(cancelTimer)
    claimTimer = undefined
    cancelTimer = undefined
  }

  function getClock(outDate: unknown, issueCountDown: unknown, cancelCountDown: unknown): void {
    stopClocks()
    const { claimEnd, cancelEnd } = ends(outDate, issueCountDown, cancelCountDown)
    claimTimer = timers.every(() => {
      clockVal1.value = claimEnd - Date.now()
      if (clockVal1.value <= 0) {
        timers.clear(claimTimer)
        showQrCode.value = false
      }
    }, 1000)
    cancelTimer = timers.every(() => {
      clockVal2.value = cancelEnd - Date.now()
      if (clockVal2.value <= 0) timers.clear(cancelTimer)
    }, 1000)
  }

  function take(record: OutOrderRecord): void {
    detail.value = record
    ifIssue.value = text(record.ifIssue)
    allownedIssue.value = text(record.allownedIssue)
    getClock(record.outDate, record.issueCountDown, record.cancelCountDown)
  }

  async function getDetail(id: string): Promise<void> {
    const reply = await call<unknown>(() => apis.getOutOrderDetailApi({ storeOutId: id }))
    if (!reply.ok || !isRecord(reply.datas)) {
      if (!reply.ok) console.warn('[out-order] detail', reply.message)
      failure.value = reply.ok ? '' : reply.message
      return
    }
    ifSpecial.value = text(reply.datas.ifSpecial)
    take(reply.datas as OutOrderRecord)
  }

  async function getPhoto(id: string): Promise<void> {
    const files = await downLoad({ ...PLATE, bizPk: id })
    if (files?.length) photoUrl.value = files[0].url
  }

  // The question comes before the write: its answer is a tap the write would not take.
  async function cancelIssue(): Promise<void> {
    const d = detail.value
    if (!d || busy.value) return
    if (text(d.ifCancel) !== '100102') return toast('已经取消')
    if (text(d.allowedCancel) !== '100101') return toast('无法撤销')
    if (!(await ask('是否撤销出库'))) return
    await run(revoke)
  }

  async function revoke(): Promise<void> {
    const reply = await call(() => apis.cancelIssueApi({ storeOutId: outId.value, storeId: text(store.storeInfo?.storeId) }))
    if (!reply.ok) {
      console.warn('[out-order] revoke', reply.kind, reply.message)
      toast(reply.message || '撤销失败')
      return
    }
    showToast({ title: '撤销成功', icon: 'none' })
    stopClocks()
    await back({ delta: 1 })
  }

  function releaseSellerShow(): void {
    void navigateTo({ url: RELEASE, query: { id: outId.value, outNo: text(detail.value?.outNo) } })
  }

  /**
   * Where leaving leads: the dashboard from the form, the records' outbound tab from the records.
   * It leads once per showing: the unload after a back that already led (the page closed later,
   * with the records opened over it) goes nowhere, and once the page is shown again its back leads
   * anew.
   */
  function leaveRule(): void {
    if (led) return
    if (fromPage.value === '1') {
      led = true
      void reLaunch(DASHBOARD)
    }
    else if (fromPage.value === '2') {
      led = true
      void navigateTo(RECORDS)
    }
  }

  const params = useQuery('/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information')
  onLoad(() => {
    // a record handed over decides the way back
    if (params.data !== undefined) {
      const record = params.data
      fromPage.value = '1'
      if (!isRecord(record)) return
      ifSpecial.value = text(params.ifSpecial) || '100102'
      outId.value = text(record.id)
      take(record as OutOrderRecord)
      void getPhoto(outId.value)
    }
    else if (text(params.id)) {
      fromPage.value = '2'
      outId.value = text(params.id)
      void getDetail(outId.value)
      void getPhoto(outId.value)
    }
  })

  useEvent('getStoreSellerShow', () => {
    const id = text(detail.value?.id) || outId.value
    void getDetail(id)
    void getPhoto(id)
  })

  // Opened without its order, the page leads nowhere: the back leaves it.
  onBackPress(() => {
    if (!fromPage.value) return false
    leaveRule()
    return true
  })

  onShow(() => {
    led = false
  })

  onUnload(() => {
    stopClocks()
    leaveRule()
  })

  return { detail, failure, ifIssue, allownedIssue, ifSpecial, outId, fromPage, photoUrl, clockVal1, clockVal2, showQrCode, busy, cancelIssue, releaseSellerShow, goback: leaveRule }
}
