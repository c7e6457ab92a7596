// File-store client: lists a record's stored files, takes a photo or a video with the camera and
// uploads it, removes a stored file. Operations that the user or a check ends never settle, so
// the caller's continuation does not run.
import type { CapturedFile } from '@/kit/device'
import { uriObj } from '@/config'
import { chooseImage, chooseVideo } from '@/kit/device'
import { downloadFile, request, uploadFile } from '@/kit/net'
import { showModal, showToast } from '@/kit/ui'
import { store } from '@/store'
import { PREVIEW_PATH, storedImageUrl } from '@/utils/image'
import { isSafeWebUrl } from '@/utils/safe-url'
import type { StoredFileFields } from '@/utils/image'
import { records } from '@/utils/values'

const BASE = '/api/filestore/sysattachminio'
export const VIDEO_LIMIT = 104857600
export const SELLER_SHOW_VIDEO_LIMIT = 52428800
const MiB = 1024 * 1024

export interface FileKey {
  bizType: string
  bizPk: string | number | undefined | null
  fileKind: string
}

export interface StoredFile extends StoredFileFields {
  id: string | number
  fileKind?: string
}

/** A stored file as the screens get it. */
export interface ClientFile {
  id: StoredFile['id']
  fileUuid?: string
  url: string
  fileKind?: string
  fileSource?: string
}

export interface RemoveParams {
  folder: string
  id: StoredFile['id']
  fuuid?: string
  fileSource?: string
}

/** The folder of a remove request for a record of `bizType`. */
export function removeFolder(bizType: string): string {
  return `true@cms.${bizType}@date`
}

const never = <T>(): Promise<T> => new Promise<T>(() => {})

/** Where a call goes: the file store's base, or the one the caller names. */
export interface BaseOption {
  base?: string
}

const url = (path: string, base: string = uriObj.upLoadBaseUrl): string => `${base}${BASE}/${path}`

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

function failed(e: unknown): undefined {
  console.warn('接口访问异常', e)
  return undefined
}

function refuse<T>(): Promise<T> {
  showToast({ title: '数据异常，请联系管理员', icon: 'none' })
  return never()
}

function storeId(): unknown {
  return store.storeInfo?.storeId
}

/** The stored files of a record, in the store's order; undefined when the request fails. */
export async function downLoad(p: FileKey, opts: BaseOption = {}): Promise<ClientFile[] | undefined> {
  try {
    const res = await request({
      url: url('findUploadedFiles', opts.base),
      method: 'GET',
      data: { bizType: p.bizType, bizPk: p.bizPk, fileKind: p.fileKind },
      header: { 'content-type': 'application/json' },
    })
    const list = res.data?.datas
    if (!Array.isArray(list)) return undefined
    const prefix = `${opts.base ?? uriObj.upLoadBaseUrl}${PREVIEW_PATH}?`
    return records<StoredFile>(list).map(r => ({
      id: r.id,
      fileUuid: r.fileUuid,
      url: storedImageUrl(r, prefix),
      fileKind: r.fileKind,
      fileSource: r.fileSource,
    }))
  }
  catch (e) {
    return failed(e)
  }
}

/** Sends a file with its form to the store; answers the parsed reply, or undefined when the transfer fails or the reply is no JSON. */
async function send(address: string, file: File, formData: Record<string, string | number>): Promise<any> {
  let text: string
  try {
    const res = await uploadFile({
      url: address,
      file,
      name: 'file',
      formData,
      header: { 'content-type': 'multipart/form-data' },
    })
    text = res.data
  }
  catch (e) {
    return failed(e)
  }
  try {
    return JSON.parse(text)
  }
  catch (e) {
    return failed(e)
  }
}

async function upload(p: FileKey, folderId: unknown, file: CapturedFile, maxFileLen?: number, extra: Record<string, string> = {}): Promise<any> {
  const formData: Record<string, string | number> = {
    ...extra,
    bizType: p.bizType,
    bizPk: String(p.bizPk),
    folder: `true@C${String(folderId)}.cms@date`,
    isHoldName: 'false',
    fileKind: p.fileKind,
  }
  if (maxFileLen !== undefined) formData.maxFileLen = maxFileLen
  return send(url('upload'), file.file, formData)
}

async function capture(take: () => Promise<CapturedFile>): Promise<CapturedFile> {
  try {
    return await take()
  }
  catch (e) {
    // A capture that could not start counts as one the user left.
    console.warn('[files] capture', e)
    return never()
  }
}

async function photo(p: FileKey, folderId: unknown): Promise<any> {
  const file = await capture(() => chooseImage())
  return upload(p, folderId, file)
}

/** Takes a photo with the camera and uploads it to the record's slot; answers the parsed reply. */
export function chooseAndUpLoadImg(p: FileKey): Promise<any> {
  const id = storeId()
  if (!present(p?.bizPk) || !present(id)) return refuse()
  return photo(p, id)
}

/**
 * As `chooseAndUpLoadImg`, for the decoration page's own upload, which also names the photo's
 * local path in the form field `file`.
 */
export async function chooseAndUpLoadWithPath(p: FileKey): Promise<any> {
  const id = storeId()
  if (!present(p?.bizPk) || !present(id)) return refuse()
  const file = await capture(() => chooseImage())
  return upload(p, id, file, undefined, { file: file.tempFilePath })
}

/** As `chooseAndUpLoadImg` for the certification, which may run before the store has an id. */
export function storeInformationChooseAndUpLoadImg(p: FileKey): Promise<any> {
  if (!present(p?.bizPk)) return refuse()
  return photo(p, p.bizPk)
}

function sizeText(bytes: number, decimals: boolean): string {
  const m = bytes / MiB
  return decimals ? String(Math.round(m * 100) / 100) : String(Math.round(m))
}

async function video(p: FileKey, opts: { maxDuration: number, compressed: boolean }, limit: number, decimals: boolean): Promise<any> {
  const id = storeId()
  if (!present(p?.bizPk) || !present(id)) return refuse()
  const file = await capture(() => chooseVideo(opts))
  if (file.size > limit) {
    showToast({ title: `文件过大（${sizeText(file.size, decimals)}M）,最大只能上传${limit / MiB}M`, icon: 'none' })
    return never()
  }
  return upload(p, id, file, limit)
}

/** Records a video of up to 30 s and uploads it when it is at most 100 MiB. */
export function chooseAndUpLoadVideo(p: FileKey): Promise<any> {
  return video(p, { maxDuration: 30, compressed: false }, VIDEO_LIMIT, false)
}

/** Records a compressed seller-show video of up to 50 s and uploads it when it is at most 50 MiB. */
export function sellerShowchooseAndUpLoadVideo(p: FileKey): Promise<any> {
  return video(p, { maxDuration: 50, compressed: true }, SELLER_SHOW_VIDEO_LIMIT, true)
}

async function remove(p: RemoveParams, base?: string): Promise<any> {
  try {
    return await request({
      url: url('remove', base),
      method: 'POST',
      data: { folder: p.folder, id: p.id, fuuid: p.fuuid, fileSource: p.fileSource },
      header: { 'content-type': 'application/json' },
    })
  }
  catch (e) {
    return failed(e)
  }
}

/** Asks, then removes the stored file; answers the whole response. Declined: never settles. */
export async function del(p: RemoveParams): Promise<any> {
  const answer = await showModal({ title: '提示', content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' })
  if (!answer.confirm) return never()
  return remove(p)
}

/** Removes the stored file without asking; answers the whole response. */
export function delNotShowModal(p: RemoveParams, opts: BaseOption = {}): Promise<any> {
  return remove(p, opts.base)
}

/**
 * Uploads a picture the user picked (album or camera) to a record's slot in `folder`; the form's
 * `file` field carries the picture's name. Answers the parsed reply, or undefined when the transfer fails.
 */
export function upLoadPicked(p: FileKey, file: CapturedFile, opts: BaseOption & { folder: string }): Promise<any> {
  return send(url('upload', opts.base), file.file, { file: file.file.name, bizType: p.bizType, bizPk: String(p.bizPk ?? ''), folder: opts.folder, isHoldName: 'false', fileKind: p.fileKind })
}

/**
 * Downloads a file to a local copy and answers its local path; undefined when the address is not
 * https (http on the local demo host) or the download fails.
 */
export async function downloadLocal(address: string): Promise<{ tempFilePath: string, blob: Blob } | undefined> {
  if (!isSafeWebUrl(address)) {
    console.warn('[files] download refused', address)
    return undefined
  }
  try {
    const copy = await downloadFile({ url: address })
    if (copy.statusCode < 200 || copy.statusCode >= 300 || !copy.tempFilePath) throw new Error(`status ${copy.statusCode}`)
    return copy
  }
  catch (e) {
    return failed(e)
  }
}

/**
 * Downloads a picture from `address` and uploads the copy to a record's slot, naming the copy's
 * local path in the form field `file`. Answers the parsed reply, or undefined when either transfer fails.
 */
export async function uploadCopy(p: FileKey, address: string): Promise<any> {
  const copy = await downloadLocal(address)
  if (!copy) return undefined
  const name = copy.tempFilePath.split('/').pop() || 'copy.jpg'
  const file = new File([copy.blob], name.includes('.') ? name : `${name}.jpg`, { type: copy.blob.type })
  return upload(p, storeId(), { tempFilePath: copy.tempFilePath, size: file.size, file }, undefined, { file: copy.tempFilePath })
}
