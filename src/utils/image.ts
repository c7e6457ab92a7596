// The image URL rule: how a picture record of the back-end becomes an address to show.
import { uriObj } from '@/config'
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
  if (rec.fileSource === 'url') return text(rec.fileUrl)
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
  if (source === 'url') return address
  return address ? prefix + address : ''
}
