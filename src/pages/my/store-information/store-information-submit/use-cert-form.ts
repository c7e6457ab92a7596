// The certification form's state: the option lists and the store record loaded on entry, every
// choice on the form, the map pick, the estimate and the seven photo slots.
import type { ClientFile } from '@/api/files'
import type { BrandOption, ChipOption, GradeOption, OtherBrandOption, StoreMax, StoreRecord } from '@/api/types/store'
import type { CertKind, CertPhotos } from '@/services/cert-photos'
import type { OcrFields } from '@/services/ocr'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { regionCodes } from '@/data/region'
import { showToast } from '@/kit/ui'
import { certKind, emptyPhotos, listAll, newest, photoBase64, removeNewest, takePhoto } from '@/services/cert-photos'
import { reverseGeocode } from '@/services/geocode'
import { readDocument } from '@/services/ocr'
import {
  brandOptions,
  findOption,
  gradeOptions,
  hoursOf,
  otherBrandOptions,
  regionOf,
  RESCUE_RANGES,
  rescueLabel,
  serviceOptions,
  servicesOf,
  storeRecordOf,
} from '@/services/store-record'
import { formatPrice } from '@/utils/money'
import { text } from '@/utils/values'

export const MAX_SERVICES = 10

/** A pick of the map location picker. */
export interface LocationPick {
  address: string
  longitude: number | string
  latitude: number | string
}

export interface CertFormState {
  /** The loaded record; `null` when the lookup found no record at all. */
  storeInfo: StoreRecord | null
  brandList: BrandOption[]
  gradeList: GradeOption[]
  otherBrand: OtherBrandOption[]
  servicesList: ChipOption[]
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
  storeName: string
  storeLegalPerson: string
  storeCode: string
  storeAddr: string
  storeShopkeeper: string
  businessNature: string
  linkPhone: string
  cardNumber: string
  cardBirthday: string
  cardValid: string
  time: string
  openTimes: string
  closeTimes: string
  servicesValueList: string[]
  switchA: boolean
  ifService: string | number
  saveArea: string | number
  areaValue: string
  switchB: boolean
  ifServiceCar: string | number
  otherBrandId: string
  otherBrandCode: string
  otherBrandName: string
  reson: string
  checkMult: boolean
  address: string
  district: string
  adcode: string
  province: string
  city: string
  county: string
  currentLong: string | number
  currentLat: string | number
  photos: CertPhotos
}

export function initialCertForm(): CertFormState {
  return {
    storeInfo: {},
    brandList: [],
    gradeList: [],
    otherBrand: [],
    servicesList: [],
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
    storeName: '',
    storeLegalPerson: '',
    storeCode: '',
    storeAddr: '',
    storeShopkeeper: '',
    businessNature: '',
    linkPhone: '',
    cardNumber: '',
    cardBirthday: '',
    cardValid: '',
    time: '',
    openTimes: '',
    closeTimes: '',
    servicesValueList: [],
    switchA: false,
    ifService: '100202',
    saveArea: '',
    areaValue: '',
    switchB: false,
    ifServiceCar: '100102',
    otherBrandId: '',
    otherBrandCode: '',
    otherBrandName: '',
    reson: '',
    checkMult: true,
    address: '',
    district: '',
    adcode: '',
    province: '',
    city: '',
    county: '',
    currentLong: '',
    currentLat: '',
    photos: emptyPhotos(),
  }
}

const has = (v: unknown): boolean => v !== undefined && v !== null

export function useCertForm(session: { userInfo: { deptId?: unknown, phone?: unknown } }) {
  const call = useCall()
  const form = reactive(initialCertForm()) as CertFormState
  let estimateSeq = 0

  function toastFailure(r: { ok: false, message: string }, fallback: string): void {
    console.warn('[certification]', fallback || r.message)
    showToast({ title: r.message || fallback, icon: 'none' })
  }

  async function getBrand(): Promise<boolean> {
    const r = await call(() => apis.findBrandListApi({}))
    if (r.ok) {
      form.brandList = brandOptions(r.datas)
      return true
    }
    // A refusal shows the form's own text, a lost request the client's message.
    toastFailure({ ok: false, message: r.kind === 'failed' ? r.message : '' }, '品牌获取失败')
    return false
  }

  async function getStoreGrade(): Promise<void> {
    const r = await call(() => apis.getStoreLvApi({ type: 'zet' }))
    if (r.ok) form.gradeList = gradeOptions(r.datas)
    else toastFailure({ ok: false, message: r.kind === 'failed' ? r.message : '' }, '门店等级获取失败')
  }

  async function getOtherBrand(): Promise<void> {
    const r = await call(() => apis.findExtBrandListApi({}))
    if (r.ok) form.otherBrand = otherBrandOptions(r.datas)
    else toastFailure(r, failureText(r))
  }

  async function getService(): Promise<void> {
    const r = await call(() => apis.findDicApi({ parent: '301700' }))
    if (r.ok) form.servicesList = serviceOptions(r.datas)
    else toastFailure(r, failureText(r))
  }

  /** The record, `null` for none at all; undefined when the lookup failed. */
  async function getStoreInfo(): Promise<StoreRecord | null | undefined> {
    const r = await call(() => apis.findStoreByDeptIdApi({ deptId: text(session.userInfo.deptId), linkPhone: text(session.userInfo.phone) }))
    if (!r.ok) {
      toastFailure(r, failureText(r))
      return undefined
    }
    return storeRecordOf(r.datas) ?? null
  }

  /** Asks for the estimate; only the reply of the latest request is shown. */
  async function getStoreMax(storeLv: unknown, taskVolume: unknown): Promise<void> {
    const seq = ++estimateSeq
    const r = await call<StoreMax>(() => apis.findStoreMaxApi({ storeLv, taskVolume }))
    if (seq !== estimateSeq) return
    if (!r.ok) {
      toastFailure(r, failureText(r))
      return
    }
    const datas = r.datas ?? {}
    form.maxRebate = formatPrice(datas.maxRebate ?? 0)
    form.maxScore = text(datas.maxScore ?? 0)
  }

  async function applyRecord(record: StoreRecord): Promise<void> {
    form.storeInfo = record
    form.linkPhone = text(record.linkPhone)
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
    if (has(record.taskVolume) && text(record.taskVolume) !== '') {
      const task = Number(record.taskVolume)
      form.numTaskValue = task
      form.minWorkload = task
      form.maxWorkload = task
    }
    void getStoreMax(record.storeLv, record.taskVolume)
    const region = await regionOf(record.saleArea)
    if (region) {
      form.adcode = region.adcode
      form.province = region.province
      form.city = region.city
      form.county = region.county
      form.district = region.district
      form.address = text(record.storeAddress)
    }
    const hours = hoursOf(record.openTimes, record.closeTimes)
    if (hours) Object.assign(form, hours)
    const fields: Array<[keyof CertFormState, keyof StoreRecord]> = [
      ['storeName', 'storeName'],
      ['storeLegalPerson', 'legalPerson'],
      ['storeCode', 'creditCode'],
      ['storeAddr', 'licenseAdd'],
      ['storeShopkeeper', 'shopowner'],
      ['businessNature', 'businessNature'],
      ['cardNumber', 'idNo'],
      ['cardBirthday', 'birthday'],
      ['cardValid', 'idNoValidity'],
      ['otherBrandName', 'otherBrandName'],
      ['otherBrandCode', 'otherBrandCode'],
      ['otherBrandId', 'otherBrandId'],
      ['reson', 'noAuthReason'],
    ]
    for (const [to, from] of fields) {
      if (has(record[from])) (form as unknown as Record<string, unknown>)[to] = text(record[from])
    }
    form.servicesValueList = servicesOf(record.storeService)
    form.switchA = text(record.ifService) === '100201'
    if (has(record.ifService)) form.ifService = record.ifService as string | number
    if (has(record.saveArea)) form.saveArea = record.saveArea as string | number
    form.areaValue = rescueLabel(record.saveArea)
    form.switchB = text(record.ifServiceCar) === '100101'
    if (has(record.ifServiceCar)) form.ifServiceCar = record.ifServiceCar as string | number
    await listing
  }

  /** Loads the four lists at once; the record after the brands, applied once the types are in. */
  async function load(): Promise<void> {
    const brands = getBrand()
    const grades = getStoreGrade()
    void getOtherBrand()
    void getService()
    if (!(await brands)) return
    const record = await getStoreInfo()
    await grades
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

  function confirmTime(open: string, close: string): void {
    form.openTimes = open
    form.closeTimes = close
    form.time = `${open}~${close}`
  }

  function changeOptMDFW(values: string[]): void {
    if (values.length > MAX_SERVICES) return
    form.servicesValueList = values
  }

  function SwitchJY(on: boolean): void {
    form.switchA = on
    form.ifService = on ? 100201 : 100202
  }

  function changePK(index: number): void {
    const o = RESCUE_RANGES[index]
    if (!o) return
    form.areaValue = o.text
    form.saveArea = o.value
  }

  function SwitchFWC(on: boolean): void {
    form.switchB = on
    form.ifServiceCar = on ? 100101 : 100102
  }

  /** The other brands ticked in the sheet, in option order. */
  function confirmOther(values: string[]): void {
    const chosen = form.otherBrand.filter(o => values.includes(o.value))
    form.otherBrandName = chosen.map(o => o.text).join(',')
    form.otherBrandId = chosen.map(o => o.value).join(',')
    form.otherBrandCode = chosen.map(o => o.extBrandCode).join(',')
  }

  /** The map pick of the editable block: address and point, then the region of the point. */
  async function goMap3(pick: LocationPick): Promise<void> {
    form.address = pick.address
    form.currentLong = pick.longitude
    form.currentLat = pick.latitude
    const place = await reverseGeocode(pick.longitude, pick.latitude)
    const codes = place && regionCodes(place.adcode)
    if (!place || !codes) return
    form.district = place.district
    form.adcode = place.adcode
    Object.assign(form, codes)
  }

  /** The plain map pick of the locked block: address and point only. */
  function goMap1(pick: LocationPick): void {
    form.address = pick.address
    form.currentLong = pick.longitude
    form.currentLat = pick.latitude
  }

  // Photos

  const bizPk = (): string => text(form.storeInfo?.id)

  async function getImgs(): Promise<void> {
    if (!bizPk()) return
    const all = await listAll(bizPk())
    if (all) form.photos = all
  }

  function fill(fields: Partial<OcrFields> | undefined): void {
    if (fields) Object.assign(form, fields)
  }

  async function ChooseImage(kind: CertKind): Promise<void> {
    const list = await takePhoto(bizPk(), kind)
    if (!list) return
    form.photos[kind] = list
    const doc = certKind(kind).ocr
    if (!doc) return
    const image = await photoBase64(newest(list))
    if (!image) return
    fill(await readDocument(doc, image, 'cert'))
  }

  async function DelImg(kind: CertKind): Promise<void> {
    const list = await removeNewest(bizPk(), kind, form.photos[kind])
    if (list) form.photos[kind] = list
  }

  const photoOf = (kind: CertKind): ClientFile | undefined => newest(form.photos[kind])

  return {
    form,
    load,
    getStoreMax,
    changeOptRZ,
    changeOptMDLX,
    changeBox,
    confirmTime,
    changeOptMDFW,
    SwitchJY,
    changePK,
    SwitchFWC,
    confirmOther,
    goMap3,
    goMap1,
    ChooseImage,
    DelImg,
    photoOf,
  }
}

export type CertForm = ReturnType<typeof useCertForm>
