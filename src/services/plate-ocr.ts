// Licence-plate recognition by the outside OCR service: the photo is downloaded, sent as Base64
// (without a data-URL head) in a form field, and the plate read from `words_result.number`.
import { settings } from '@/config'
import { fileToBase64 } from '@/kit/media'
import { downloadFile, request } from '@/kit/net'
import { getStorage } from '@/kit/storage'
import { isRecord, text } from '@/utils/values'

export const PLATE_PATH = '/rest/2.0/ocr/v1/license_plate'

/** The plate on the photo at `url`; undefined when it cannot be read. */
export async function recognisePlate(url: string): Promise<string | undefined> {
  try {
    const { blob } = await downloadFile({ url })
    const image = await fileToBase64(blob)
    const token = text(getStorage('orc_token'))
    const res = await request({
      url: `${settings.ocrBaseUrl}${PLATE_PATH}?access_token=${encodeURIComponent(token)}`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { image },
    })
    const words = isRecord(res.data) ? res.data.words_result : undefined
    const plate = res.statusCode === 200 && isRecord(words) ? text(words.number).trim() : ''
    return plate || undefined
  }
  catch (e) {
    console.warn('[plate] recognition', e)
    return undefined
  }
}
