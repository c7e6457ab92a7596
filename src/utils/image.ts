// The image URL rule: how a picture record of the back-end becomes an address to show.
import { uriObj } from '@/config'
import noPicture from '@/static/nodata.png'
import type { AddressRule } from './safe-url'
import { addressRule, hasCredentials, isTakenWebAddress, parseAddress } from './safe-url'
import { text } from './values'

export const PREVIEW_PATH = '/api/filestore/sysattachminio/preview'

/** The fields of a file kept in the store. */
export interface StoredFileFields {
  fileUuid?: string
  fileName?: string
  isHoldname?: string | boolean
  isFolder?: string
  folderPath?: string
  fileSource?: string
  fileUrl?: string
}

/** The picture drawn in place of an address that is refused. */
export const NO_PICTURE: string = noPicture

const ownOrigin = (): string => (typeof location !== 'undefined' ? location.origin : '')

/**
 * A picture address that may load: https, the configured gateway and web hosts, the app's own
 * origin, blob: or a data:image/ address (the local hosts as for web pages).
 */
export function isSafeImageUrl(url: unknown, rule: AddressRule = addressRule, origin: string = ownOrigin()): boolean {
  if (typeof url !== 'string') return false
  const address = url.trim()
  if (/^data:/i.test(address)) return /^data:image\/[\w.+-]+[;,]/i.test(address)
  const parsed = parseAddress(address, origin && origin !== 'null' ? origin : undefined)
  if (!parsed || hasCredentials(parsed)) return false
  if (parsed.protocol === 'blob:') return true
  return (parsed.origin === origin && /^https?:$/.test(parsed.protocol)) || isTakenWebAddress(parsed, rule)
}

/** A server picture address for `<img src>`: '' stays '', a refused address becomes the no-data picture. */
export function pictureUrl(url: unknown, rule: AddressRule = addressRule): string {
  const address = text(url).trim()
  if (!address) return ''
  return isSafeImageUrl(address, rule) ? address : NO_PICTURE
}

const enc = (v: unknown): string => encodeURIComponent(text(v))

/** The preview query of a stored file, every value encoded. */
export function previewQuery(rec: StoredFileFields): string {
  return `fuuid=${enc(rec.fileUuid)}&fileName=${enc(rec.fileName)}&isHoldname=${enc(rec.isHoldname)}&folder=${enc(`${text(rec.isFolder)}@${text(rec.folderPath)}`)}`
}

/**
 * A record with the stored-file fields (file lists, banners, menus, activity pictures):
 * its `fileUrl` when `fileSource` is "url", otherwise the preview address.
 */
export function storedImageUrl(rec: StoredFileFields | null | undefined, prefix: string = uriObj.imgPrefix): string {
  if (!rec) return ''
  if (rec.fileSource === 'url') return pictureUrl(rec.fileUrl)
  if (!text(rec.fileUuid)) return ''
  return prefix + previewQuery(rec)
}

/**
 * A record whose address field already holds a preview query (goods and product pictures, avatars,
 * thumbnails): its address when the paired source is "url", otherwise `imgPrefix` + that field.
 * `pair` names the field pair: '' for fileSource/fileUrl, 'user' for userFileSource/userFileUrl,
 * 'small' for smallFileSource/smallFileUrl, 'leftTop' for leftTopFileSource/leftTopFileUrl, ...
 */
export function addressImageUrl(rec: Record<string, any> | null | undefined, pair = '', prefix: string = uriObj.imgPrefix): string {
  if (!rec) return ''
  const source = rec[pair ? `${pair}FileSource` : 'fileSource']
  const address = text(rec[pair ? `${pair}FileUrl` : 'fileUrl'])
  if (source === 'url') return pictureUrl(address)
  return address ? prefix + address : ''
}
