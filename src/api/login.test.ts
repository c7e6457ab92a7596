/*
 * Checks that a sign-in call fulfils whatever happens to the request. Each case replaces fetch,
 * calls an operation and reads the result: a JSON object arrives as data, while a failure shows as
 * missing data with an errMsg. The clean-up restores fetch and the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uriObj } from '@/config'
import { setFetch } from '@/kit/net'
import { appSilentLogin, phoneLogin } from './login'

afterEach(() => {
  setFetch(undefined)
  vi.useRealTimers()
})

describe('sign-in calls', () => {
  it('post the parameters as JSON to the operation of the sign-in service', async () => {
    const fetch = vi.fn(async () => new Response('{"message":"success","datas":{"status":"ok"}}'))
    setFetch(fetch)
    await appSilentLogin({ loginCode: 'c1', phoneNumber: '13800000001', bizType: '102402' })
    expect(fetch).toHaveBeenCalledWith(`${uriObj.loginUrl}/api/logins/loginAuth/appSilentLogin`, expect.objectContaining({
      method: 'POST',
      body: '{"loginCode":"c1","phoneNumber":"13800000001","bizType":"102402"}',
    }))
  })

  // The status does not matter as long as the body is an object, so the service's own message
  // reaches the caller.
  it('fulfil with the body of a 500 reply', async () => {
    setFetch(async () => new Response('{"message":"系统繁忙","datas":{"status":"error"}}', { status: 500 }))
    await expect(phoneLogin({})).resolves.toMatchObject({ statusCode: 500, data: { message: '系统繁忙', datas: { status: 'error' } } })
  })

  // The two cases end in different branches, the first in the catch and the second at the body
  // check, and must look alike to a caller who tests data.
  it.each([
    ['a transport failure', async () => { throw new TypeError('Failed to fetch') }],
    ['a body that is not JSON', async () => new Response('<html>502</html>', { status: 502 })],
  ])('fulfil without data on %s', async (_, fetch) => {
    setFetch(fetch)
    const res = await phoneLogin({})
    expect(res.data).toBeUndefined()
    expect(res.errMsg).toEqual(expect.any(String))
  })

  it('fulfil without data on a time-out', async () => {
    vi.useFakeTimers()
    setFetch((_url, init) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = appSilentLogin({})
    // The sign-in client passes no timeout, so this is the default of the request layer.
    await vi.advanceTimersByTimeAsync(60000)
    await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })
})
