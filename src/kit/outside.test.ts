/*
 * Checks what leaves the app through openURL, openBrowser, launchMiniProgram and shareWeixinLink,
 * and what is logged on the way. Each case replaces only the native services it needs and spies on
 * window.open or the console. The services and spies are restored after each case, so a double
 * never leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings, uriObj } from '@/config'
import { installNative, resetNative } from './native'
import { launchMiniProgram, openBrowser, openURL, shareWeixinLink } from './outside'

afterEach(() => {
  resetNative()
  vi.restoreAllMocks()
})

describe('outside launches', () => {
  // Covers blocked schemes, one of them in mixed case, and addresses with no scheme at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'JavaScript:alert(1)', '', 'no-scheme'])('openURL and openBrowser open nothing for %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const native = vi.fn(async () => {})
    installNative({ update: { openUrl: native } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The caller lists the blocked schemes as its own, which proves that the block list wins over
    // the `schemes` argument.
    await expect(openURL(url, ['javascript', 'data', 'file'])).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
    expect(openBrowser(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(native).not.toHaveBeenCalled()
  })

  it('openURL opens a web address in the browser', async () => {
    // With noopener, window.open returns null even when the page opens, so openURL must not take
    // this null as a failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openURL('https://shop.example.com/item/1')
    expect(open).toHaveBeenCalledWith('https://shop.example.com/item/1', '_blank', 'noopener')
  })

  it('openURL hands a listed app link to the phone, and fails in the browser as a phone without the app', async () => {
    // No double is installed yet: the browser's openUrl rejects, and openURL replaces that error
    // with its own "no app".
    await expect(openURL('kvmall://virtual?params={}', ['kvmall'])).rejects.toEqual({ errMsg: 'openURL:fail no app' })
    const native = vi.fn(async () => {})
    installNative({ update: { openUrl: native } })
    await openURL('kvmall://virtual?params={}', ['kvmall'])
    expect(native).toHaveBeenCalledWith('kvmall://virtual?params={}')
    // The double is still installed here, so the rejection comes from the scheme check and not
    // from the service.
    await expect(openURL('other://x', ['kvmall'])).rejects.toEqual({ errMsg: 'openURL:fail scheme not allowed' })
  })

  it('launches the mini-program through the WeChat service and answers its report', async () => {
    const launch = vi.fn(async () => '{"retCode":"0000"}')
    installNative({ miniProgram: { services: async () => ['qq', 'weixin'], launch } })
    expect(await launchMiniProgram('pages/payment/payment?postStr={}')).toBe('{"retCode":"0000"}')
    // The path must arrive unchanged, while id and type come from the configuration.
    expect(launch).toHaveBeenCalledWith({ id: settings.miniProgramId, type: uriObj.miniType, path: 'pages/payment/payment?postStr={}' })
  })

  it.each([
    ['no WeChat service', { services: async () => ['qq'] }],
    ['services that cannot be listed', { services: async () => Promise.reject(new Error('x')) }],
    ['a failed launch', { services: async () => ['weixin'], launch: async () => Promise.reject(new Error('x')) }],
  ])('answers null for %s, logging only a code', async (_n, doubles) => {
    const logs = [vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'warn').mockImplementation(() => {})]
    installNative({ miniProgram: doubles as any })
    expect(await launchMiniProgram('pages/payment/payment?postStr={"password":"secret"}')).toBeNull()
    // The launched path carries a password. Both console methods are searched, all arguments
    // joined, so neither the path nor an error quoting it can slip into the log.
    for (const l of logs) for (const c of l.mock.calls) expect(c.join(' ')).not.toContain('secret')
  })
})

describe('sharing a link', () => {
  it.each([
    ['the platform\'s answer', async () => '{"errMsg":"share:ok"}', '{"errMsg":"share:ok"}'],
    ['a failure', async () => Promise.reject({ errMsg: 'share:fail' }), '{"errMsg":"share:fail"}'],
  ])('only logs %s', async (_n, weixinLink, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    installNative({ share: { weixinLink } })
    // Resolves in both cases: a rejected share is turned into JSON text for the log and does not
    // reach the caller.
    await shareWeixinLink({ href: 'https://example.com/s/1', title: '卖家秀', summary: '', imageUrl: '' })
    expect(log).toHaveBeenCalledWith('[kit] share', logged)
  })
})
