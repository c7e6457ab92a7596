// The certification form's state: the option lists and the store record loaded on entry, every
// choice on the form, the map pick, the estimate and the seven photo slots.
import type { BrandOption, GradeOption, StoreMax, StoreRecord } from '@/api/types/store'
import type { LocationPick, RecordField, StoreFormFields } from '@/composables/use-store-form'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { has, initialStoreForm, useStoreForm } from '@/composables/use-store-form'
import { regionCodes } from '@/data/region'
import { brandOptions, findOption, gradeOptions, regionOf } from '@/services/store-record'
import { formatPrice } from '@/utils/money'
import { text } from '@/utils/values'

/**
 * Adds the brand, type, task and region of the certification to the shared store fields. A task
 * range with equal bounds, as set from a record, holds the stepper still.
 */
export interface CertFormState extends StoreFormFields {
  brandList: BrandOption[]
  gradeList: GradeOption[]
  barndValue: string | number
  barndText: string
  brandId: string
  brandCode: string
  brandName: string
  gradeValue: string | number
  gradeText: string
  taskInterval: number
  minWorkload: number
  maxWorkload: number
  numTaskValue: number
  maxRebate: string | number
  maxScore: string | number
  businessNature: string
  linkPhone: string
  address: string
  district: string
  adcode: string
  province: string
  city: string
  county: string
}

/**
 * A value of 0 for brand or type means nothing is chosen yet; an untouched type is sent as 0.
 */
export function initialCertForm(): CertFormState {
  return {
    ...initialStoreForm(),
    brandList: [],
    gradeList: [],
    barndValue: 0,
    barndText: '',
    brandId: '',
    brandCode: '',
    brandName: '',
    gradeValue: 0,
    gradeText: '',
    taskInterval: 1,
    minWorkload: 0,
    maxWorkload: 0,
    numTaskValue: 0,
    maxRebate: 0,
    maxScore: 0,
    businessNature: '',
    linkPhone: '',
    address: '',
    district: '',
    adcode: '',
    province: '',
    city: '',
    county: '',
  }
}

/** The record fields only this form takes. */
const CERT_FIELDS: Array<RecordField<CertFormState>> = [
  ['businessNature', 'businessNature'],
  ['otherBrandName', 'otherBrandName'],
  ['otherBrandCode', 'otherBrandCode'],
  ['otherBrandId', 'otherBrandId'],
  ['reson', 'noAuthReason'],
]

/**
 * Keeps one reactive form that the shared store form and the functions below both write to. load()
 * fills it on entry, and the choice functions change it afterwards.
 */
export function useCertForm(session: { userInfo: { deptId?: unknown, phone?: unknown } }) {
  const call = useCall()
  const form = reactive(initialCertForm()) as CertFormState
  // Read at call time, because load replaces storeInfo after the shared form has been set up.
  const bizPk = (): string => text(form.storeInfo?.id)
  const shared = useStoreForm(form, { tag: '[certification]', session, slots: { bizPk, lists: () => form.photos }, fill: 'cert' })
  const { toast } = shared
  // Number of the latest estimate request, used to recognise replies that have been overtaken.
  let estimateSeq = 0

  // Tells load whether the brands are in; without them the record is not requested.
  async function getBrand(): Promise<boolean> {
    const r = await call(() => apis.findBrandListApi({}))
    if (r.ok) {
      form.brandList = brandOptions(r.datas)
      return true
    }
    // A refusal shows the form's own text, a lost request the client's message.
    toast((r.kind === 'failed' && r.message) || '品牌获取失败')
    return false
  }

  // A failure only toasts and leaves gradeList empty, so the record is still applied, just without
  // a type.
  async function getStoreGrade(): Promise<void> {
    const r = await call(() => apis.getStoreLvApi({ type: 'zet' }))
    if (r.ok) form.gradeList = gradeOptions(r.datas)
    else toast((r.kind === 'failed' && r.message) || '门店等级获取失败')
  }

  /** Asks for the estimate; only the reply of the latest request is shown. */
  async function getStoreMax(storeLv: unknown, taskVolume: unknown): Promise<void> {
    // If the request for 100 gets number 1 and the one for 150 gets number 2, a late reply to the
    // first finds 1 against 2 and is dropped.
    const seq = ++estimateSeq
    const r = await call<StoreMax>(() => apis.findStoreMaxApi({ storeLv, taskVolume }))
    // Stands before the failure branch so that an overtaken request does not toast either.
    if (seq !== estimateSeq) return
    if (!r.ok) {
      toast(failureText(r))
      return
    }
    const datas = r.datas ?? {}
    form.maxRebate = formatPrice(datas.maxRebate ?? 0)
    form.maxScore = text(datas.maxScore ?? 0)
  }

  // Expects the brand and type lists to be settled, since it looks up the record's ids in them. An
  // id without a match leaves the initial choice in place.
  async function applyRecord(record: StoreRecord): Promise<void> {
    form.storeInfo = record
    form.linkPhone = text(record.linkPhone)
    // Must follow the storeInfo assignment, because getImgs reads the record id from it. The
    // listing runs alongside the other steps and is awaited last.
    const listing = getImgs()
    const brand = findOption(form.brandList, record.brandId)
    if (brand) {
      form.barndValue = brand.value
      form.barndText = brand.text
      form.brandId = brand.brandId
      form.brandCode = brand.brandCode
      form.brandName = brand.brandName
    }
    const grade = findOption(form.gradeList, record.storeLv)
    if (grade) {
      form.gradeValue = grade.value
      form.gradeText = grade.text
    }
    // An empty text is excluded because Number('') would turn it into a task of 0. Both bounds
    // take the record's task, so 200 gives the range 200 to 200 until a type is tapped.
    if (has(record.taskVolume) && text(record.taskVolume) !== '') {
      const task = Number(record.taskVolume)
      form.numTaskValue = task
      form.minWorkload = task
      form.maxWorkload = task
    }
    void getStoreMax(record.storeLv, record.taskVolume)
    // For a district the table lacks, such as '999999', the address stays empty along with the
    // codes, and the address check then asks for a new pick.
    const region = await regionOf(record.saleArea)
    if (region) {
      form.adcode = region.adcode
      form.province = region.province
      form.city = region.city
      form.county = region.county
      form.district = region.district
      form.address = text(record.storeAddress)
    }
    shared.applyRecord(record, CERT_FIELDS)
    await listing
  }

  /** Loads the four lists at once; the record after the brands, applied once the types are in. */
  async function load(): Promise<void> {
    // Both requests start before either is awaited, so the four lists load side by side.
    const brands = getBrand()
    const grades = getStoreGrade()
    void shared.getOtherBrand()
    void shared.getService()
    if (!(await brands)) return
    const record = await shared.findStoreRecord()
    // Awaited after the record request so the two overlap, yet before applyRecord, which needs
    // gradeList.
    await grades
    // undefined means the record could not be fetched and storeInfo keeps its initial empty
    // object; null means the store has no record.
    if (record === undefined) return
    if (record === null) {
      form.storeInfo = null
      return
    }
    await applyRecord(record)
  }

  // Choices

  function changeOptRZ(index: number): void {
    const o = form.brandList[index]
    if (!o) return
    form.barndValue = o.value
    form.brandId = o.brandId
    form.brandCode = o.brandCode
    form.brandName = o.brandName
  }

  // Releases a task held by the record: with a range of 100 to 500 in steps of 50, a held 200
  // drops to 100 and the next step is 150.
  function changeOptMDLX(index: number): void {
    const o = form.gradeList[index]
    if (!o) return
    form.gradeValue = o.value
    form.taskInterval = o.taskInterval
    form.minWorkload = o.minWorkload
    form.maxWorkload = o.maxWorkload
    form.numTaskValue = o.minWorkload
    void getStoreMax(o.value, o.minWorkload)
  }

  function changeBox(value: number): void {
    form.numTaskValue = value
    void getStoreMax(form.gradeValue, value)
  }

  /** The map pick of the editable block: address and point, then the region of the point. */
  async function goMap3(pick: LocationPick): Promise<void> {
    // Set before the lookup, so the new address stays even when no region is found.
    form.address = pick.address
    const place = await shared.placeOf(pick)
    const codes = place && regionCodes(place.adcode)
    // A point without a known district code keeps the former region rather than clearing it.
    if (!place || !codes) return
    form.district = place.district
    form.adcode = place.adcode
    // Fills province, city and county from the code: 110105 gives 110000, 110100 and 110105.
    Object.assign(form, codes)
  }

  /** The plain map pick of the locked block: address and point only. */
  function goMap1(pick: LocationPick): void {
    form.address = pick.address
    shared.setPoint(pick)
  }

  // Photos

  /** Lists the record's photos; none without a record. */
  async function getImgs(): Promise<void> {
    if (bizPk()) await shared.listRecordPhotos()
  }

  // The shared handlers are spread last, so one with the same name as a function above would
  // replace it.
  return {
    form,
    load,
    getStoreMax,
    changeOptRZ,
    changeOptMDLX,
    changeBox,
    goMap3,
    goMap1,
    ...shared.handlers,
  }
}

export type CertForm = ReturnType<typeof useCertForm>
