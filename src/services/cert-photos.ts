// The certification photos: the seven kinds, their listing under a record, taking and removing
// one, and the Base64 text of a document photo for recognition.
import type { ClientFile } from '@/api/files'
import type { OcrDocument } from './ocr'
import { apis } from '@/api'
import { callBody } from '@/api/reply'
import { removeFolder } from '@/api/files'
import { downloadFile } from '@/kit/net'
import { text } from '@/utils/values'
import { fileToBase64 } from '@/kit/media'

export const CERT_BIZ_TYPE = 'AuthenticationUpload'

export type CertKind = 'idPositive' | 'idBack' | 'storeLicense' | 'storePhoto' | 'serviceCar' | 'doorHead' | 'authCertificate'

/** When the submission needs a photo of the kind. */
export type CertNeed = 'always' | 'serviceCar' | 'otherBrands' | 'otherBrandsNoReason'

export interface CertKindRow {
  fileKind: CertKind
  /** The page list that holds the kind's photos. */
  list: 'imgFRONT' | 'imgBACK' | 'imgYYZZ' | 'imgSTORE' | 'imgCAR' | 'imgHEAD' | 'imgAUTH'
  label: string
  sample?: string
  ocr?: OcrDocument
  needed: CertNeed
}

const LICENCE_SAMPLE = '/static/images/store-information/yyzzsl.png'
const PHOTO_SAMPLE = '/static/images/store-information/mdzp.png'

/** The seven kinds, in the order the listing asks for them. */
export const CERT_KINDS: readonly CertKindRow[] = [
  { fileKind: 'idPositive', list: 'imgFRONT', label: '身份证人像面', ocr: 'front', needed: 'always' },
  { fileKind: 'idBack', list: 'imgBACK', label: '身份证国徽面', ocr: 'back', needed: 'always' },
  { fileKind: 'storeLicense', list: 'imgYYZZ', label: '营业执照', sample: LICENCE_SAMPLE, ocr: 'licence', needed: 'always' },
  { fileKind: 'storePhoto', list: 'imgSTORE', label: '门头照片', sample: PHOTO_SAMPLE, needed: 'always' },
  { fileKind: 'serviceCar', list: 'imgCAR', label: '服务车照片', sample: PHOTO_SAMPLE, needed: 'serviceCar' },
  { fileKind: 'doorHead', list: 'imgHEAD', label: '官方授权门头照片', sample: PHOTO_SAMPLE, needed: 'otherBrands' },
  { fileKind: 'authCertificate', list: 'imgAUTH', label: '授权证明照片', sample: PHOTO_SAMPLE, needed: 'otherBrandsNoReason' },
]

export const ALL_KINDS = CERT_KINDS.map(k => k.fileKind).join(',')

export function certKind(kind: CertKind): CertKindRow {
  return CERT_KINDS.find(k => k.fileKind === kind)!
}

export type CertPhotos = Record<CertKind, ClientFile[]>

export function emptyPhotos(): CertPhotos {
  return Object.fromEntries(CERT_KINDS.map(k => [k.fileKind, []])) as unknown as CertPhotos
}

/** The newest photo of a list: the last one. */
export const newest = (list: readonly ClientFile[]): ClientFile | undefined => list[list.length - 1]

/** Lists every kind at once; the files of each kind in reply order. Undefined when no list came. */
export async function listAll(bizPk: unknown): Promise<CertPhotos | undefined> {
  const list = await apis.downLoadApi({ bizType: CERT_BIZ_TYPE, bizPk: text(bizPk), fileKind: ALL_KINDS })
  if (!list) return undefined
  const out = emptyPhotos()
  for (const file of list) {
    const kind = file.fileKind as CertKind
    if (kind in out) out[kind].push(file)
  }
  return out
}

/** Lists one kind; undefined when no list came. */
export function listKind(bizPk: unknown, kind: CertKind): Promise<ClientFile[] | undefined> {
  return apis.downLoadApi({ bizType: CERT_BIZ_TYPE, bizPk: text(bizPk), fileKind: kind })
}

export type Uploader = (p: { bizType: string, bizPk: string, fileKind: string }) => Promise<any>

/**
 * Takes a photo of the kind and uploads it under the record; on success answers the kind's new
 * list. Undefined when the upload was not stored or no list came; never settles when the capture
 * is left or the file module refuses.
 */
export async function takePhoto(bizPk: unknown, kind: CertKind, upload: Uploader = p => apis.storeInformationChooseAndUpLoadImgApi(p)): Promise<ClientFile[] | undefined> {
  const r = await callBody(() => upload({ bizType: CERT_BIZ_TYPE, bizPk: text(bizPk), fileKind: kind }))
  if (!r.ok) return undefined
  return listKind(bizPk, kind)
}

/**
 * Removes the newest photo of a list after the file module's question, then lists the kind again
 * whatever the removal answered. Never settles on "否".
 */
export async function removeNewest(bizPk: unknown, kind: CertKind, list: readonly ClientFile[]): Promise<ClientFile[] | undefined> {
  const file = newest(list)
  if (!file) return undefined
  await apis.delApi({ folder: removeFolder(CERT_BIZ_TYPE), id: file.id, fuuid: file.fileUuid, fileSource: file.fileSource })
  return listKind(bizPk, kind)
}

/** The Base64 text of a stored photo; undefined when the download fails. */
export async function photoBase64(file: ClientFile | undefined): Promise<string | undefined> {
  if (!file?.url) return undefined
  try {
    const res = await downloadFile({ url: file.url })
    if (res.statusCode !== 200) return undefined
    return await fileToBase64(res.blob)
  }
  catch {
    return undefined
  }
}
