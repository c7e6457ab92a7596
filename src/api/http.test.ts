/*
 * Runs the gateway client through the request layer of the net kit, with only fetch replaced. Each
 * case installs its own fetch with setFetch, builds a new client and checks either the resolved
 * response or the rejected failure. The hook after each case puts fetch and the clock back, since
 * both are shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/kit/net'
import { createHttp, NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './http'

const client = () => createHttp({ baseUrl: 'http://gw.test', header: { 'content-type': 'application/json' }, timeout: 60000 })

afterEach(() => {
  setFetch(undefined)
  vi.useRealTimers()
})

describe('request client', () => {
  it('posts the data as JSON to base host + path and resolves with the parsed body', async () => {
    const fetch = vi.fn(async () => new Response('{"datas":{"a":1},"message":"success"}', { status: 200 }))
    setFetch(fetch)
    const res = await client().post('/api/x', { data: { method: 'm', storeId: 1 } })
    expect(res.data).toEqual({ datas: { a: 1 }, message: 'success' })
    expect(fetch).toHaveBeenCalledWith('http://gw.test/api/x', expect.objectContaining({ method: 'POST', body: '{"method":"m","storeId":1}' }))
  })

  // post judges a reply by its body alone: a 500 whose body is a JSON object resolves with its
  // status code, and the caller decides what it means.
  it('resolves a refusal with a JSON body whatever its status, so screens show its message', async () => {
    setFetch(async () => new Response('{"datas":null,"message":"门店不存在","code":500}', { status: 500 }))
    await expect(client().post('/api/x', { data: {} })).resolves.toMatchObject({ statusCode: 500, data: { message: '门店不存在' } })
  })

  it('hands every response through its response hook', async () => {
    setFetch(async () => new Response('{"message":"success"}'))
    const c = client()
    // The hook is assigned after the client was built and still applies, because post looks it up
    // on the client at call time.
    c.onResponse = res => ({ ...res, data: { ...res.data, seen: true } })
    await expect(c.post('/p')).resolves.toMatchObject({ data: { message: 'success', seen: true } })
  })

  // The empty body comes with status 200 and is rejected all the same, since it yields no record.
  it.each([
    ['a transport failure', async () => { throw new TypeError('Failed to fetch') }, NETWORK_ERROR_MESSAGE],
    ['an HTML error page', async () => new Response('<html>Bad Gateway</html>', { status: 502 }), SERVER_ERROR_MESSAGE],
    ['an empty body', async () => new Response('', { status: 200 }), SERVER_ERROR_MESSAGE],
  ])('rejects %s with a readable data.message', async (_, fetch, message) => {
    setFetch(fetch)
    await expect(client().post('/p', { data: {} })).rejects.toMatchObject({ data: { message } })
  })

  it('times out after 60000 ms with a readable data.message', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself; it settles only when the request layer aborts the
    // signal.
    setFetch((_url, init) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    let settled: unknown
    // The catch is attached before the clock moves, so the rejection has a handler when it comes.
    const pending = client().post('/slow', { data: {} }).catch((e) => { settled = e })
    await vi.advanceTimersByTimeAsync(59999)
    // At 59999 ms the call is still open; one more millisecond reaches the limit of 60000.
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(settled).toMatchObject({ timeout: true, data: { message: TIMEOUT_MESSAGE } })
  })
})
