/*
 * Drives the recogniser through the demo gateway. A token is requested and stored first, then a
 * photo address built from a plate number must read back as that same plate. A missing token or
 * photo must end in undefined, not in a rejection.
 */
import { describe, expect, it } from 'vitest'
import { THREE_CUSTOMERS_PLATE } from '@demo/data/stock'
import { settings } from '@/config'
import { request } from '@/kit/net'
import { setStorage } from '@/kit/storage'
import { useDemoGateway } from '@/test/harness'
import { recognisePlate } from './plate-ocr'

const gw = useDemoGateway()
void gw

/**
 * A trailing `/demo-outside/ocr` is cut from the OCR base so the photo hangs from the same root.
 */
const picture = (plate: string) => `${settings.ocrBaseUrl.replace(/\/demo-outside\/ocr$/, '')}/demo-outside/plates/${encodeURIComponent(plate)}.svg`

async function signedToken(): Promise<void> {
  const res = await request({ url: settings.ocrTokenUrl, method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, data: { grant_type: 'client_credentials', client_id: settings.ocrClientId, client_secret: settings.ocrClientSecret } })
  // `recognisePlate` reads this exact key, so its spelling must match there.
  setStorage('orc_token', res.data.access_token)
}

describe('plate recognition', () => {
  it('reads the plate of a photo with the stored token', async () => {
    await signedToken()
    await expect(recognisePlate(picture(THREE_CUSTOMERS_PLATE))).resolves.toBe(THREE_CUSTOMERS_PLATE)
  })

  it.each([
    ['without a token', false, picture(THREE_CUSTOMERS_PLATE)],
    ['of a photo that is gone', true, picture('none')],
  ])('answers nothing %s', async (_name, token, url) => {
    if (token) await signedToken()
    await expect(recognisePlate(url)).resolves.toBeUndefined()
  })
})
