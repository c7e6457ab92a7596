// The store information change form: the record's values, the store's certification photos
// beside the new photos of the application, recognition of new documents, the map pick.
import type { ClientFile } from '@/api/files'
import type { ChipOption, OtherBrandOption, StoreRecord } from '@/api/types/store'
import type { CardFields, PhotoHost } from '@/components/store/photo-host'
import type { CertKind, CertPhotos } from '@/services/cert-photos'
import type { OcrDocument, OcrFields } from '@/services/ocr'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, success, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { CERT_KINDS, certKind, emptyPhotos, listAll, newest, photoBase64, removeNewest, takePhoto } from '@/services/cert-photos'
import { reverseGeocode } from '@/services/geocode'
import { readDocument } from '@/services/ocr'
import { hoursOf, otherBrandOptions, RESCUE_RANGES, rescueLabel, serviceOptions, servicesOf, storeRecordOf } from '@/services/store-record'
import { isRecord, text } from '@/utils/values'

export interface ChangeFormState extends CardFields {
  storeInfo: StoreRecord
  addrInfo: { formatted_address: string, adcode: string }
  currentLong: string | number
  currentLat: string | number
  pageBizpk: string
  photos: CertPhotos
  newPhotos: CertPhotos
  openTimes: string
  closeTimes: string
  ifService: string | number
  saveArea: string | number
  ifServiceCar: string | number
  otherBrand: OtherBrandOption[]
  otherBrandId: string
  otherBrandCode: string
  remarks: string
  checkMult: boolean
  servicesList: ChipOption[]
}

export function initialChangeForm(): ChangeFormState {
  return {
    storeInfo: {},
    addrInfo: { formatted_address: '', adcode: '' },
    currentLong: '',
    currentLat: '',
    pageBizpk: '',
    photos: emptyPhotos(),
    newPhotos: emptyPhotos(),
    storeName: '',
    storeLegalPerson: '',
    storeCode: '',
    storeAddr: '',
    storeShopkeeper: '',
    cardNumber: '',
    cardBirthday: '',
    cardValid: '',
    openTimes: '',
    closeTimes: '',
    time: '',
    servicesList: [],
    servicesValueList: [],
    ifService: '100202',
    switchA: false,
    saveArea: '',
    areaValue: '',
    ifServiceCar: '100102',
    switchB: false,
    otherBrand: [],
    otherBrandName: '',
    otherBrandId: '',
    otherBrandCode: '',
    reson: '',
    remarks: '',
    checkMult: true,
  }
}

/** The fields each recognised document fills. */
const DOC_FIELDS: Record<OcrDocument, Array<keyof OcrFields>> = {
  licence: ['storeName', 'storeLegalPerson', 'storeCode', 'storeAddr', 'storeShopkeeper'],
  front: ['cardNumber', 'cardBirthday'],
  back: ['cardValid'],
}

export function useChangeForm(session: { userInfo: { deptId?: unknown, phone?: unknown, account?: unknown } }) {
  const call = useCall()
  const form = reactive(initialChangeForm()) as ChangeFormState
  /** The record's own values of the recognised fields, brought back when a document's last new photo goes. */
  const recordValues: Partial<OcrFields> = {}

  const toast = (message: string): void => {
    console.warn('[store change]', message)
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

  function apply(record: StoreRecord): void {
    form.storeInfo = record
    form.addrInfo = { formatted_address: text(record.storeAddress), adcode: text(record.saleArea) }
    const hours = hoursOf(record.openTimes, record.closeTimes)
    if (hours) Object.assign(form, hours)
    const fields: Array<[keyof OcrFields, keyof StoreRecord]> = [
      ['storeName', 'storeName'],
      ['storeLegalPerson', 'legalPerson'],
      ['storeCode', 'creditCode'],
      ['storeAddr', 'licenseAdd'],
      ['storeShopkeeper', 'shopowner'],
      ['cardNumber', 'idNo'],
      ['cardBirthday', 'birthday'],
      ['cardValid', 'idNoValidity'],
    ]
    for (const [to, from] of fields) {
      const v = record[from]
      if (v !== undefined && v !== null) form[to] = text(v)
      recordValues[to] = form[to]
    }
    form.servicesValueList = servicesOf(record.storeService)
    if (record.ifService !== undefined && record.ifService !== null) form.ifService = record.ifService
    form.switchA = text(record.ifService) === '100201'
    if (record.saveArea !== undefined && record.saveArea !== null) form.saveArea = record.saveArea
    form.areaValue = rescueLabel(record.saveArea)
    if (record.ifServiceCar !== undefined && record.ifServiceCar !== null) form.ifServiceCar = record.ifServiceCar
    form.switchB = text(record.ifServiceCar) === '100101'
    form.otherBrandName = text(record.otherBrandName)
    form.otherBrandId = text(record.otherBrandId)
    form.otherBrandCode = text(record.otherBrandCode)
    form.reson = text(record.noAuthReason)
  }

  async function recognise(kind: CertKind, file: ClientFile | undefined): Promise<void> {
    const doc = certKind(kind).ocr
    if (!doc || !file) return
    const image = await photoBase64(file)
    if (!image) return
    const fields = await readDocument(doc, image, 'change')
    if (fields) Object.assign(form, fields)
  }

  async function listCertPhotos(): Promise<void> {
    const all = await listAll(form.storeInfo.id)
    if (all) form.photos = all
  }

  async function listNewPhotos(): Promise<void> {
    // The application id is taken whatever the reply's message.
    const r = await call<{ id?: unknown }>(() => apis.beforeChangeSubmitApi({ createBy: text(session.userInfo.account) }), { success: success.any })
    const datas = r.ok ? r.datas : undefined
    form.pageBizpk = isRecord(datas) ? text(datas.id) : ''
    if (!form.pageBizpk) return
    const all = await listAll(form.pageBizpk)
    if (!all) return
    form.newPhotos = all
    const documents = CERT_KINDS.filter(k => k.ocr).flatMap(k => all[k.fileKind].map(file => [k.fileKind, file] as const))
    await Promise.all(documents.map(([kind, file]) => recognise(kind, file)))
  }

  async function getStoreInfo(): Promise<void> {
    const r = await call(() => apis.findStoreByDeptIdApi({ deptId: text(session.userInfo.deptId), linkPhone: text(session.userInfo.phone) }))
    if (!r.ok) {
      toast(failureText(r))
      return
    }
    const record = storeRecordOf(r.datas)
    if (!record) return
    apply(record)
    await Promise.all([listCertPhotos(), listNewPhotos()])
  }

  function load(): Promise<unknown> {
    return Promise.all([getStoreInfo(), getOtherBrand(), getService()])
  }

  async function ChooseImage(kind: CertKind): Promise<void> {
    const list = await takePhoto(form.pageBizpk, kind, p => apis.chooseAndUpLoadImgApi(p))
    if (!list) return
    form.newPhotos[kind] = list
    await recognise(kind, newest(list))
  }

  async function DelImg(kind: CertKind): Promise<void> {
    const list = await removeNewest(form.pageBizpk, kind, form.newPhotos[kind])
    if (!list) return
    form.newPhotos[kind] = list
    const doc = certKind(kind).ocr
    if (doc && list.length === 0) {
      for (const key of DOC_FIELDS[doc]) form[key] = recordValues[key] ?? ''
    }
  }

  /** The map pick: the point, then the address (and a six-digit district code) of its reverse geocoding. */
  async function goMap(pick: { longitude: number | string, latitude: number | string }): Promise<void> {
    form.currentLong = pick.longitude
    form.currentLat = pick.latitude
    const place = await reverseGeocode(pick.longitude, pick.latitude)
    if (!place) return
    if (place.formatted_address) form.addrInfo.formatted_address = place.formatted_address
    if (/^\d{6}$/.test(place.adcode)) form.addrInfo.adcode = place.adcode
  }

  function confirmTime(open: string, close: string): void {
    form.openTimes = open
    form.closeTimes = close
    form.time = `${open}~${close}`
  }

  function changeOptMDFW(values: string[]): void {
    if (values.length <= 10) form.servicesValueList = values
  }

  function SwitchJY(on: boolean): void {
    form.switchA = on
    form.ifService = on ? 100201 : 100202
  }

  function SwitchFWC(on: boolean): void {
    form.switchB = on
    form.ifServiceCar = on ? 100101 : 100102
  }

  function changePK(index: number): void {
    const o = RESCUE_RANGES[index]
    if (!o) return
    form.areaValue = o.text
    form.saveArea = o.value
  }

  function confirmOther(values: string[]): void {
    const chosen = form.otherBrand.filter(o => values.includes(o.value))
    form.otherBrandName = chosen.map(o => o.text).join(',')
    form.otherBrandId = chosen.map(o => o.value).join(',')
    form.otherBrandCode = chosen.map(o => o.extBrandCode).join(',')
  }

  const host: PhotoHost = {
    form,
    photoOf: kind => newest(form.newPhotos[kind]),
    beside: kind => newest(form.photos[kind]),
    ChooseImage,
    DelImg,
    changeOptMDFW,
    SwitchJY,
    SwitchFWC,
  }

  return { form, host, load, ChooseImage, DelImg, goMap, confirmTime, changePK, confirmOther, changeOptMDFW, SwitchJY, SwitchFWC }
}

export type ChangeForm = ReturnType<typeof useChangeForm>
