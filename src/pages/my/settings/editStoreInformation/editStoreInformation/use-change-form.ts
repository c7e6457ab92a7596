// The store information change form: the record's values, the store's certification photos
// beside the new photos of the application, recognition of new documents, the map pick.
import type { StoreRecord } from '@/api/types/store'
import type { PhotoHost } from '@/components/store/photo-host'
import type { StoreFormFields } from '@/composables/use-store-form'
import type { CertKind, CertPhotos } from '@/services/cert-photos'
import type { OcrDocument, OcrFields } from '@/services/ocr'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { initialStoreForm, useStoreForm } from '@/composables/use-store-form'
import { CERT_KINDS, certKind, emptyPhotos, listAll, newest } from '@/services/cert-photos'
import { isRecord, text } from '@/utils/values'

/**
 * Holds two photo sets side by side: the inherited photos belong to the store's record, newPhotos
 * to the application being prepared.
 */
export interface ChangeFormState extends StoreFormFields {
  storeInfo: StoreRecord
  addrInfo: { formatted_address: string, adcode: string }
  pageBizpk: string
  /** The photos of the application, under `pageBizpk`. */
  newPhotos: CertPhotos
  remarks: string
}

export function initialChangeForm(): ChangeFormState {
  return {
    ...initialStoreForm(),
    storeInfo: {},
    addrInfo: { formatted_address: '', adcode: '' },
    pageBizpk: '',
    newPhotos: emptyPhotos(),
    remarks: '',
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
  // useStoreForm() receives this same object, so both sides must change its fields in place;
  // replacing the object would cut the link between them.
  const form = reactive(initialChangeForm()) as ChangeFormState
  /** The record's own values of the recognised fields, brought back when a document's last new photo goes. */
  const recordValues: Partial<OcrFields> = {}

  /** A document's last new photo gone: its fields take the record's values again. */
  function removed(kind: CertKind, list: unknown[]): void {
    // Kinds without a recognised document, such as storePhoto, have no fields to restore. While
    // another new photo of the same kind remains, the recognised values stay too.
    const doc = certKind(kind).ocr
    if (doc && list.length === 0) {
      // Only this document's fields go back: removing the last licence restores storeName but
      // leaves a hand-typed cardNumber alone. A field with no saved record value becomes ''.
      for (const key of DOC_FIELDS[doc]) form[key] = recordValues[key] ?? ''
    }
  }

  // The id and the lists are passed as functions because listNewPhotos() assigns both later; plain
  // values would stay at the empty ones from setup.
  const shared = useStoreForm(form, {
    tag: '[store change]',
    session,
    slots: { bizPk: () => form.pageBizpk, lists: () => form.newPhotos, upload: p => apis.chooseAndUpLoadImgApi(p), removed },
    fill: 'change',
  })
  const { handlers } = shared

  function apply(record: StoreRecord): void {
    form.storeInfo = record
    form.addrInfo = { formatted_address: text(record.storeAddress), adcode: text(record.saleArea) }
    shared.applyRecord(record)
    // Must follow applyRecord() and come before any recognition, otherwise the saved copy would
    // hold old or recognised values instead of the record's.
    for (const key of Object.values(DOC_FIELDS).flat()) recordValues[key] = form[key]
    form.otherBrandName = text(record.otherBrandName)
    form.otherBrandId = text(record.otherBrandId)
    form.otherBrandCode = text(record.otherBrandCode)
    form.reson = text(record.noAuthReason)
  }

  async function listNewPhotos(): Promise<void> {
    const r = await call<{ id?: unknown }>(() => apis.beforeChangeSubmitApi({ createBy: text(session.userInfo.account) }))
    const datas = r.ok ? r.datas : undefined
    form.pageBizpk = isRecord(datas) ? text(datas.id) : ''
    // Without an application id there is nothing to list, and uploads are refused as long as
    // pageBizpk is empty.
    if (!form.pageBizpk) return
    const all = await listAll(form.pageBizpk)
    if (!all) return
    form.newPhotos = all
    // Flattens the kinds that have a document into pairs of kind and file: two licences and one
    // store photo give two pairs, both for the licence. Recognising them again on load refills the
    // fields from photos uploaded earlier.
    const documents = CERT_KINDS.filter(k => k.ocr).flatMap(k => all[k.fileKind].map(file => [k.fileKind, file] as const))
    await Promise.all(documents.map(([kind, file]) => shared.recognise(kind, file)))
  }

  async function getStoreInfo(): Promise<void> {
    const record = await shared.findStoreRecord()
    if (!record) return
    apply(record)
    // The record is applied before the new photos are listed, so values recognised from them win
    // over the record's.
    await Promise.all([shared.listRecordPhotos(), listNewPhotos()])
  }

  function load(): Promise<unknown> {
    return Promise.all([getStoreInfo(), shared.getOtherBrand(), shared.getService()])
  }

  /** The map pick: the point, then the address (and a six-digit district code) of its reverse geocoding. */
  async function goMap(pick: { longitude: number | string, latitude: number | string }): Promise<void> {
    // The point is taken inside placeOf(), so it changes even when the geocoding fails; from here
    // on only the address is at stake.
    const place = await shared.placeOf(pick)
    if (!place) return
    if (place.formatted_address) form.addrInfo.formatted_address = place.formatted_address
    // Checked apart from the address, so either can change alone: '110105' is taken, while '' or
    // '1101' keeps the former district.
    if (/^\d{6}$/.test(place.adcode)) form.addrInfo.adcode = place.adcode
  }

  const host: PhotoHost = {
    form,
    photoOf: handlers.photoOf,
    // Gives the newest photo of the record, not of the application, to show next to the new one.
    beside: kind => newest(form.photos[kind]),
    ChooseImage: handlers.ChooseImage,
    DelImg: handlers.DelImg,
    changeOptMDFW: handlers.changeOptMDFW,
    SwitchJY: handlers.SwitchJY,
    SwitchFWC: handlers.SwitchFWC,
  }

  return { form, host, load, goMap, ...handlers }
}

export type ChangeForm = ReturnType<typeof useChangeForm>
