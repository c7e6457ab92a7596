// The read-only store page: the record as the back-end holds it, with its lists and photos.
import type { ClientFile } from '@/api/files'
import type { BrandOption, ChipOption, GradeOption, OtherBrandOption, StoreRecord } from '@/api/types/store'
import type { CertKind, CertPhotos } from '@/services/cert-photos'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { emptyPhotos, listAll, newest } from '@/services/cert-photos'
import { brandOptions, findOption, gradeOptions, hoursOf, otherBrandOptions, regionOf, serviceOptions, servicesOf, storeRecordOf } from '@/services/store-record'
import { text } from '@/utils/values'

/** The rescue range as this page words it. */
const RANGE_WORDS: Record<string, string> = { 407101: '一公里', 407102: '五公里', 407103: '十公里' }

/** An identity number with all but its first three and last four characters hidden. */
export function maskIdNo(idNo: unknown): string {
  const t = text(idNo)
  // Without this exit a text shorter than seven would give `repeat` a negative count, which
  // throws, and one of exactly seven would be shown whole.
  if (t.length <= 7) return '*'.repeat(t.length)
  // Fifteen characters such as 440106820315451 give 440, eight stars and 5451, so the length stays
  // the same.
  return `${t.slice(0, 3)}${'*'.repeat(t.length - 7)}${t.slice(-4)}`
}

/** The names of the other brands of the ids, in id order, each after a blank. */
export function otherBrandNames(ids: unknown, options: readonly OtherBrandOption[]): string {
  const list = text(ids)
  if (!list) return ''
  let out = ''
  // The ids drive the outer loop, so the record's order wins over the option list's: "2003,2001"
  // puts the name of 2003 first even when 2001 is listed first. An id with no option adds nothing.
  // Ids are compared as split, without trimming.
  for (const id of list.split(',')) {
    for (const o of options) {
      if (o.value === id) out += ` ${o.text}`
    }
  }
  return out
}

/**
 * The lists hold what can be chosen, while `barndValue`, `gradeValue` and `servicesValueList` hold
 * what the record chose. A 0 in the first two means that no option matched.
 */
export interface StorePageState {
  storeInfo: StoreRecord
  brandList: BrandOption[]
  gradeList: GradeOption[]
  otherBrand: OtherBrandOption[]
  servicesList: ChipOption[]
  barndValue: string | number
  gradeValue: string | number
  numTaskValue: number
  servicesValueList: string[]
  otherBrandName: string
  area: string
  areaValue: string
  time: string
  switchA: boolean
  switchB: boolean
  photos: CertPhotos
}

/**
 * Nothing is requested until the caller runs `load`. The session is read when the record is asked
 * for, not when this function is called.
 */
export function useStorePage(session: { userInfo: { deptId?: unknown, phone?: unknown } }) {
  const call = useCall()
  const state = reactive<StorePageState>({
    storeInfo: {},
    brandList: [],
    gradeList: [],
    otherBrand: [],
    servicesList: [],
    barndValue: 0,
    gradeValue: 0,
    numTaskValue: 0,
    servicesValueList: [],
    otherBrandName: '',
    area: '',
    areaValue: '',
    time: '',
    switchA: false,
    switchB: false,
    photos: emptyPhotos(),
  }) as StorePageState

  const toast = (message: string): void => {
    console.warn('[store page]', message)
    showToast({ title: message, icon: 'none' })
  }

  // The result tells `load` whether to go on; the other list loaders return nothing, because a
  // failure there does not stop the record.
  async function getBrand(): Promise<boolean> {
    const r = await call(() => apis.findBrandListApi({}))
    if (r.ok) state.brandList = brandOptions(r.datas)
    else toast(r.kind === 'failed' && r.message ? r.message : '品牌获取失败')
    return r.ok
  }

  async function getStoreGrade(): Promise<void> {
    const r = await call(() => apis.getStoreLvApi({ type: 'mivo' }))
    if (r.ok) state.gradeList = gradeOptions(r.datas)
    else toast(r.kind === 'failed' && r.message ? r.message : '门店等级获取失败')
  }

  async function getOtherBrand(): Promise<void> {
    const r = await call(() => apis.findExtBrandListApi({}))
    if (r.ok) state.otherBrand = otherBrandOptions(r.datas)
    else toast(failureText(r))
  }

  async function getService(): Promise<void> {
    const r = await call(() => apis.findDicApi({ parent: '301700' }))
    if (r.ok) state.servicesList = serviceOptions(r.datas)
    else toast(failureText(r))
  }

  async function getStoreInfo(): Promise<StoreRecord | undefined> {
    const r = await call(() => apis.findStoreByDeptIdApi({ deptId: text(session.userInfo.deptId), linkPhone: text(session.userInfo.phone) }))
    if (!r.ok) {
      toast(failureText(r))
      // `load` then skips `take`, so the page keeps its initial values.
      return undefined
    }
    return storeRecordOf(r.datas)
  }

  /** Asked as the certification form asks it; this page shows no estimate. */
  async function getStoreMax(record: StoreRecord): Promise<void> {
    // Only a failure shows, as a toast; the answer itself is not stored.
    const r = await call(() => apis.findStoreMaxApi({ storeLv: record.storeLv, taskVolume: record.taskVolume }))
    if (!r.ok) toast(failureText(r))
  }

  // Expects the brand, grade and other-brand lists to be settled, since it looks the record's ids
  // up in them once and does not repeat this when a list changes. The service list may come later,
  // because only the chosen values are stored here.
  async function take(record: StoreRecord): Promise<void> {
    state.storeInfo = record
    state.barndValue = findOption(state.brandList, record.brandId)?.value ?? 0
    state.gradeValue = findOption(state.gradeList, record.storeLv)?.value ?? 0
    // A missing or non-numeric volume becomes NaN and then 0; "400" becomes 400.
    state.numTaskValue = Number(record.taskVolume) || 0
    // The fields above are already visible while the region is being looked up; those below follow
    // once it is known.
    state.area = (await regionOf(record.saleArea))?.district ?? ''
    state.time = hoursOf(record.openTimes, record.closeTimes)?.time ?? ''
    state.servicesValueList = servicesOf(record.storeService)
    state.switchA = text(record.ifService) === '100201'
    state.switchB = text(record.ifServiceCar) === '100101'
    state.areaValue = RANGE_WORDS[text(record.saveArea)] ?? ''
    state.otherBrandName = otherBrandNames(record.otherBrandId, state.otherBrand)
    // Not awaited, so the photos do not wait for this answer.
    void getStoreMax(record)
    // A record without an id has no photos to ask for and keeps the empty set.
    if (text(record.id)) {
      const all = await listAll(record.id)
      // When no listing comes back, the photos already in the state stay.
      if (all) state.photos = all
    }
  }

  /** The lists at once; the record after the brands, taken once types and other brands have answered. */
  async function load(): Promise<void> {
    // These requests start before the first await, so they run side by side and their promises can
    // be awaited later at the point where each is needed.
    const brands = getBrand()
    const grades = getStoreGrade()
    const others = getOtherBrand()
    void getService()
    // Without brands the record is never requested; the other lists still fill in as they answer.
    if (!(await brands)) return
    const record = await getStoreInfo()
    // The record may arrive before these lists, and taking it early would leave the grade at 0 and
    // the other brand names blank. A list whose request failed has shown its toast and still lets
    // the record through.
    await Promise.all([grades, others])
    if (record) await take(record)
  }

  // Reads the state on each call, so a later call sees photos that `take` has put in since.
  const photoOf = (kind: CertKind): ClientFile | undefined => newest(state.photos[kind])

  return { state, load, photoOf }
}
