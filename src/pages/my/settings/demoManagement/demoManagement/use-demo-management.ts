// The demonstration account's store switch: brand, store type and monthly task at once, then the
// store read back into the session.
import type { ShowBrand } from '@/api/types/store'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { toRows, useTaskLevel } from '@/composables/use-task-level'
import { navigateBack } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { lookupStore } from '@/services/home-caches'
import { store } from '@/store'
import { isRecord, records, text } from '@/utils/values'
import type { Rec } from '@/utils/values'

export interface BrandEntry {
  text: string
  value: string
  brandId: string
  brandCode: string
  brandName: string
}

/** Store statuses that count as no store after a switch. */
const NO_STORE_STATUS = ['301401', '301402', '301404', '301405']

/**
 * Every message here goes out without an icon, so a refusal and a success look alike and only the
 * wording tells them apart.
 */
const toast = (title: string): void => showToast({ title, icon: 'none' })

export function useDemoManagement() {
  const call = useCall()
  const level = useTaskLevel()
  const s = level.state
  const baseData = ref<Rec>({})
  const brand = reactive({ otherShow: false, otherBrand: [] as BrandEntry[], otherBrandId: '', otherBrandCode: '', otherBrandName: '' })
  const { run, busy } = useAction()
  const phone = (): string => text(store.userInfo.phone)

  // Reads the store types first, because placing the level needs both those rules and the store's
  // own record. A failure of the first call is only logged and ends the load there; a failure of
  // the second is also toasted. Either way baseData keeps its previous value.
  async function getData(): Promise<void> {
    const types = await call(() => apis.getStoreLvApi({ type: 'mivo' }))
    if (!types.ok) {
      console.warn('store types', types)
      return
    }
    const rules = toRows(types.datas)
    const r = await call(() => apis.findStoreByIdApi({ storeId: store.storeInfo.storeId }))
    if (!r.ok) {
      console.warn('store task', r)
      toast(failureText(r))
      return
    }
    baseData.value = isRecord(r.datas) ? r.datas : {}
    // A missing or non-numeric volume turns into NaN and then 0, so the count is always a number:
    // '300' gives 300, undefined gives 0.
    s.counts = Number(baseData.value.taskVolume) || 0
    level.place(baseData.value.storeLv, rules, toRows(baseData.value.storeLvList))
  }

  /** The store read back: the session's `hasStore` and, for a store in business, its `storeInfo`. */
  async function getStoreInfo(): Promise<void> {
    const found = await lookupStore(phone())
    // A lookup that got no answer leaves the session as it was, so a network failure does not turn
    // hasStore off.
    if (found.kind !== 'answered') return
    const info = found.store
    // Set before the status is judged, so the level is refreshed even for a store that then counts
    // as none. send() passes this value on as storeLv.
    s.type = text(info?.storeLevel)
    if (!info || NO_STORE_STATUS.includes(text(info.storeStatus))) {
      // Only the flag changes here; storeInfo keeps the last store that was in business.
      store.hasStore = false
      return
    }
    store.hasStore = true
    store.storeInfo = info
  }

  async function getOtherBrand(): Promise<void> {
    const r = await call(() => apis.findShowStoreBrandApi({ phone: phone() }))
    if (!r.ok) {
      console.warn('brands', r)
      toast('品牌获取失败')
      return
    }
    for (const b of records(r.datas) as ShowBrand[]) {
      const name = text(b.brandName)
      brand.otherBrand.push({ text: name, value: text(b.brandId), brandId: text(b.brandId), brandCode: text(b.brandCode), brandName: name })
    }
    // The store is read back only once the brands have arrived; a failed brand request returns
    // earlier and skips it.
    await getStoreInfo()
  }

  const showQTPP = (): void => { brand.otherShow = true }
  const onCloseOther = (): void => { brand.otherShow = false }

  /** Takes the brand of the chosen name; the last one when several share it. */
  function confirmOther(t: string): void {
    const entry = brand.otherBrand.findLast(b => b.text === t)
    brand.otherBrandName = t
    // A name without an entry empties the id and code, so those of an earlier choice are not sent
    // under the new name.
    brand.otherBrandId = entry?.value ?? ''
    brand.otherBrandCode = entry?.brandCode ?? ''
    brand.otherShow = false
  }

  async function send(): Promise<void> {
    showLoading({ title: '提交中', mask: true })
    // The id comes from the record getData() stored, while the brand fields come from the last
    // confirmOther().
    const r = await call(() => apis.demoStoreChangesApi({
      storeId: baseData.value.id,
      storeLv: s.type,
      taskVolume: s.counts,
      brandId: brand.otherBrandId,
      brandCode: brand.otherBrandCode,
      brandName: brand.otherBrandName,
    }))
    hideLoading()
    if (!r.ok) {
      console.warn('store switch', r)
      toast(failureText(r))
      return
    }
    // Not awaited, so the toast and the way back do not wait for the lookup; the session may
    // change after the page has gone.
    void getStoreInfo()
    toast('提交成功')
    await navigateBack({ delta: 1 })
  }

  function submit(): void {
    if (busy.value) return
    // The name alone decides whether a brand counts as chosen, and it is checked before the
    // question appears.
    if (!brand.otherBrandName) {
      toast('请选择品牌')
      return
    }
    void run(send, { confirm: '是否提交申请' })
  }

  function load(): void {
    void getData()
    void getOtherBrand()
  }

  return { state: s, brand, baseData, busy, load, tabSelect: level.tabSelect, changeBox: level.changeBox, showQTPP, onCloseOther, confirmOther, submit }
}
