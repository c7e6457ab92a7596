import type { HttpResponse } from './types/envelope'
import { describe, expect, it } from 'vitest'
import { call, succeeded } from './reply'

const replying = (data: unknown) => async () => ({ statusCode: 200, header: {}, data }) as HttpResponse
const failing = (reason: unknown) => async () => Promise.reject(reason)

describe('call', () => {
  it.each([
    ['a success', replying({ message: 'success', datas: { id: 7 } }), { ok: true, datas: { id: 7 } }],
    ['a refusal', replying({ message: '门店不存在', datas: null }), { ok: false, message: '门店不存在' }],
    ['a refusal without a message', replying({ datas: [] }), { ok: false, message: '' }],
    ['a body that is no record', replying(['success']), { ok: false, message: '' }],
    ['a failed request', failing({ errMsg: 'request:fail', data: { message: '网络异常，请稍后重试' } }), { ok: false, message: '网络异常，请稍后重试' }],
    ['a thrown error', failing(new Error('boom')), { ok: false, message: '' }],
  ])('reads %s', async (_, fn, reply) => {
    expect(await call(fn)).toEqual(reply)
  })
})

describe('succeeded', () => {
  it.each([
    [{ message: 'success', datas: [] }, true],
    [{ message: 'Success' }, false],
    [{ message: '门店不存在' }, false],
    [{}, false],
    [undefined, false],
  ])('%j -> %s', (body, want) => {
    expect(succeeded(body)).toBe(want)
  })
})
