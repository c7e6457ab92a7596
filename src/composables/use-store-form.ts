// What the certification form and the store information change form share: the store record's
// lookup and the values both take from it, the other brands and services lists, the hours, chips,
// rescue and service car, the photo slots with document recognition, and the point of a map pick.
import type { ClientFile } from '@/api/files'
import type { OtherBrandOption, StoreRecord } from '@/api/types/store'
import type { CardFields } from '@/components/store/photo-host'
import type { CertKind, CertPhotos, Uploader } from '@/services/cert-photos'
import type { FillRule } from '@/services/ocr'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { certKind, emptyPhotos, listAll, newest, photoBase64, removeNewest, takePhoto } from '@/services/cert-photos'
import { reverseGeocode } from '@/services/geocode'
import { readDocument } from '@/services/ocr'
import { hoursOf, otherBrandOptions, RESCUE_RANGES, rescueLabel, serviceOptions, servicesOf, storeRecordOf } from '@/services/store-record'
import { text } from '@/utils/values'

export const MAX_SERVICES = 10

/** A pick of the map location picker. */
export interface LocationPick {
  address: string
  longitude: number | string
  latitude: number | string
}

export interface StoreFormFields extends CardFields {
  /** The loaded record; the certification form holds `null` when the lookup found none at all. */
  storeInfo: StoreRecord | null
  openTimes: string
  closeTimes: string
  ifService: string | number
  saveArea: string | number
  ifServiceCar: string | number
  otherBrand: OtherBrandOption[]
  otherBrandId: string
  otherBrandCode: string
  checkMult: boolean
  currentLong: string | number
  currentLat: string | number
  /** The store's certification photos, one list a kind. */
  photos: CertPhotos
}

export function initialStoreForm(): StoreFormFields {
  return {
    storeInfo: {},
    storeName: '',
    storeLegalPerson: '',
    storeCode: '',
    storeAddr: '',
    storeShopkeeper: '',
    cardNumber: '',
    cardBirthday: '',
    cardValid: '',
    time: '',
    openTimes: '',
    closeTimes: '',
    servicesList: [],
    servicesValueList: [],
    switchA: false,
    ifService: '100202',
    saveArea: '',
    areaValue: '',
    switchB: false,
    ifServiceCar: '100102',
    otherBrand: [],
    otherBrandName: '',
    otherBrandId: '',
    otherBrandCode: '',
    reson: '',
    checkMult: true,
    currentLong: '',
    currentLat: '',
    photos: emptyPhotos(),
  }
}

/** A record field and the form field it fills. */
export type RecordField<F> = [to: keyof F & string, from: keyof StoreRecord]

/** The licence and identity fields both forms take from the record. */
const DOCUMENT_FIELDS: Array<RecordField<StoreFormFields>> = [
  ['storeName', 'storeName'],
  ['storeLegalPerson', 'legalPerson'],
  ['storeCode', 'creditCode'],
  ['storeAddr', 'licenseAdd'],
  ['storeShopkeeper', 'shopowner'],
  ['cardNumber', 'idNo'],
  ['cardBirthday', 'birthday'],
  ['cardValid', 'idNoValidity'],
]

export const has = (v: unknown): boolean => v !== undefined && v !== null

export interface StoreFormOptions {
  /** The tag of the form's warnings. */
  tag: string
  session: { userInfo: { deptId?: unknown, phone?: unknown } }
  /** The slots: the business key of their photos and the lists they show. */
  slots: {
    bizPk: () => string
    lists: () => CertPhotos
    upload?: Uploader
    /** After a removal answered the kind's new list. */
    removed?: (kind: CertKind, list: ClientFile[]) => void
  }
  /** How recognised documents fill the form. */
  fill: FillRule
}

export function useStoreForm<F extends StoreFormFields>(form: F, opts: StoreFormOptions) {
  const call = useCall()
  const { slots } = opts

  function toast(message: string): void {
    console.warn(opts.tag, message)
    showToast({ title: message, icon: 'none' })
  }

  async function getOtherBrand(): Promise<void> {
    const r = await call(() => apis.findExtBrandListApi({}))
    if (r.ok) form.otherBrand = otherBrandOptions(r.datas)
    else toast(failureText(r))
  }

  async function getService(): Promise<void> {
    const r = await call(() => apis.findDicApi({ parent: '301700' }))
    if (r.ok) form.servicesList = serviceOptions(r.datas)
    else toast(failureText(r))
  }

  /** The user's store record, `null` for none at all; undefined when the lookup failed. */
  async function findStoreRecord(): Promise<StoreRecord | null | undefined> {
    const { deptId, phone } = opts.session.userInfo
    const r = await call(() => apis.findStoreByDeptIdApi({ deptId: text(deptId), linkPhone: text(phone) }))
    if (!r.ok) {
      toast(failureText(r))
      return undefined
    }
    return storeRecordOf(r.datas) ?? null
  }

  /**
   * Takes the record's hours, licence and identity fields (and the form's own `more`), services,
   * rescue and service car; a field the record lacks keeps its value.
   */
  function applyRecord(record: StoreRecord, more: Array<RecordField<F>> = []): void {
    const hours = hoursOf(record.openTimes, record.closeTimes)
    if (hours) Object.assign(form, hours)
    for (const [to, from] of [...DOCUMENT_FIELDS, ...more]) {
      if (has(record[from])) (form as unknown as Record<string, unknown>)[to] = text(record[from])
    }
    form.servicesValueList = servicesOf(record.storeService)
    form.switchA = text(record.ifService) === '100201'
    if (has(record.ifService)) form.ifService = record.ifService as string | number
    if (has(record.saveArea)) form.saveArea = record.saveArea as string | number
    form.areaValue = rescueLabel(record.saveArea)
    form.switchB = text(record.ifServiceCar) === '100101'
    if (has(record.ifServiceCar)) form.ifServiceCar = record.ifServiceCar as string | number
  }

  /** Lists the store's certification photos under the record's `id`. */
  async function listRecordPhotos(): Promise<void> {
    const all = await listAll(form.storeInfo?.id)
    if (all) form.photos = all
  }

  // Choices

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

  /** The point of a map pick. */
  function setPoint(pick: Omit<LocationPick, 'address'>): void {
    form.currentLong = pick.longitude
    form.currentLat = pick.latitude
  }

  /** The point of a map pick, then the place of its reverse geocoding. */
  function placeOf(pick: Omit<LocationPick, 'address'>): ReturnType<typeof reverseGeocode> {
    setPoint(pick)
    return reverseGeocode(pick.longitude, pick.latitude)
  }

  // Photos

  /** Reads a document photo of the kind into the form; other kinds are not read. */
  async function recognise(kind: CertKind, file: ClientFile | undefined): Promise<void> {
    const doc = certKind(kind).ocr
    if (!doc || !file) return
    const image = await photoBase64(file)
    if (!image) return
    const fields = await readDocument(doc, image, opts.fill)
    if (fields) Object.assign(form, fields)
  }

  async function ChooseImage(kind: CertKind): Promise<void> {
    const list = await takePhoto(slots.bizPk(), kind, slots.upload)
    if (!list) return
    slots.lists()[kind] = list
    await recognise(kind, newest(list))
  }

  async function DelImg(kind: CertKind): Promise<void> {
    const list = await removeNewest(slots.bizPk(), kind, slots.lists()[kind])
    if (!list) return
    slots.lists()[kind] = list
    slots.removed?.(kind, list)
  }

  const photoOf = (kind: CertKind): ClientFile | undefined => newest(slots.lists()[kind])

  return {
    toast,
    getOtherBrand,
    getService,
    findStoreRecord,
    applyRecord,
    listRecordPhotos,
    setPoint,
    placeOf,
    recognise,
    /** The handlers of the store cards and sheets. */
    handlers: { confirmTime, changeOptMDFW, SwitchJY, changePK, SwitchFWC, confirmOther, ChooseImage, DelImg, photoOf },
  }
}
