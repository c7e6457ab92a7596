/*
 * Pins down which texts pass as identity numbers, what reaches the phone when the payment
 * mini-program is launched, and where the password page lies. The number and address tests are
 * plain calls. The launch tests put a fake mini-program service into the native layer, and the
 * hook after each test takes it out again, so a test that installs nothing starts without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings, uriObj } from '@/config'
import { installNative, resetNative } from '@/kit/native'
import { isIdNumber, launchPaymentMiniProgram, passwordPageUrl } from './showcase'

afterEach(() => {
  resetNative()
  vi.restoreAllMocks()
})

describe('identity-number test', () => {
  // Past the empty text, each rejected row spoils one part of a good number: length, region, year,
  // month, day or last character. Region 50 passes by its own branch, while 10, 20, 60 and 70
  // fail.
  it.each([
    ['440106199001011234', true],
    ['50010619900101123X', true],
    ['11010620201231123x', true],
    ['650106180001311234', true],
    ['', false],
    ['44010619900101123', false],
    ['4401061990010112345', false],
    ['100106199001011234', false],
    ['200106199001011234', false],
    ['600106199001011234', false],
    ['700106199001011234', false],
    ['440106219001011234', false],
    ['440106199013011234', false],
    ['440106199001001234', false],
    ['440106199001321234', false],
    ['44010619900101123Y', false],
    ['4401a6199001011234', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })
})

describe('payment mini-program', () => {
  it('launches through the WeChat service with the id, the type and an empty path', async () => {
    const launch = vi.fn(async () => '{"retCode":"0000"}')
    installNative({ miniProgram: { services: async () => ['qq', 'weixin'], launch } })
    await launchPaymentMiniProgram()
    expect(launch).toHaveBeenCalledWith({ id: settings.miniProgramId, type: uriObj.miniType, path: '' })
  })

  it('without a WeChat service nothing happens', async () => {
    const launch = vi.fn(async () => '{}')
    installNative({ miniProgram: { services: async () => ['qq'], launch } })
    await launchPaymentMiniProgram()
    expect(launch).not.toHaveBeenCalled()
  })

  it('services that cannot be listed are logged as a warning; a failed launch too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Nothing is installed yet, so this launch finds no services to list and gives the first of
    // the two warnings.
    await expect(launchPaymentMiniProgram()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => Promise.reject(new Error('no app')) } })
    await expect(launchPaymentMiniProgram()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(2)
    // Failures of the phone's services are warnings, not faults of the app.
    expect(error).not.toHaveBeenCalled()
  })
})

describe('password page', () => {
  it('is the packaged page beside the app, whatever route the address shows', () => {
    // Resolving against the base drops the hash route with its query; in the second case
    // index.html is replaced and /app/ stays.
    expect(passwordPageUrl('http://127.0.0.1:8080/#/pages/utils/index?p=3')).toBe('http://127.0.0.1:8080/hybrid/html/local.html')
    expect(passwordPageUrl('https://shop.example.com/app/index.html')).toBe('https://shop.example.com/app/hybrid/html/local.html')
  })
})
