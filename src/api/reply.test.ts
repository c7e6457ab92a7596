import type { HttpResponse } from './types/envelope'
import { describe, expect, it } from 'vitest'
import { call, callBody, success } from './reply'

const replying = (data: unknown) => async () => ({ statusCode: 200, header: {}, data }) as HttpResponse
const failing = (reason: unknown) => async () => Promise.reject(reason)

describe('call', () => {
  it.each([
    ['a success', replying({ message: 'success', datas: { id: 7 } }), { ok: true, kind: 'ok', datas: { id: 7 } }],
    ['a refusal', replying({ message: '门店不存在', datas: null }), { ok: false, kind: 'refused', message: '门店不存在' }],
    ['a refusal without a message', replying({ datas: [] }), { ok: false, kind: 'refused', message: '' }],
    ['a body that is no record', replying(['success']), { ok: false, kind: 'refused', message: '' }],
    ['a failed request', failing({ errMsg: 'request:fail', data: { message: '网络异常，请稍后重试' } }), { ok: false, kind: 'failed', message: '网络异常，请稍后重试' }],
    ['a thrown error', failing(new Error('boom')), { ok: false, kind: 'failed', message: '' }],
    ['a sign-in result without a reply', async () => ({ errMsg: 'request:fail timeout' }), { ok: false, kind: 'failed', message: '' }],
    ['a sign-in result with its reply', async () => ({ statusCode: 200, data: { message: 'success', datas: 1 } }), { ok: true, kind: 'ok', datas: 1 }],
  ])('reads %s', async (_, fn, reply) => {
    expect(await call(fn)).toMatchObject(reply)
  })

  it('keeps the body of a refusal for the caller', async () => {
    const r = await call(replying({ message: '余额不足', datas: { balance: 3 } }))
    expect(r).toMatchObject({ kind: 'refused', body: { datas: { balance: 3 } } })
  })

  it.each([
    ['code 200', success.code200, { code: 200, message: '入库成功', datas: 1 }, true],
    ['code 200 as text', success.code200, { code: '200', datas: 1 }, true],
    ['code 500', success.code200, { code: 500, message: '条码不存在' }, false],
    ['status success', success.status('success'), { status: 'success', datas: 1 }, true],
    ['status fail', success.status('success'), { status: 'fail', message: '重复入库' }, false],
    ['status ok', success.status('ok'), { status: 'ok' }, true],
    ['retCode 0000', success.retCode, { message: 'success', datas: { retCode: '0000' } }, true],
    ['retCode of a refusal', success.retCode, { message: 'success', datas: { retCode: '1001', retMsg: '密码错误' } }, false],
  ])('an area\'s own success test: %s', async (_n, test, body, ok) => {
    const r = await call(replying(body), { success: test })
    expect(r.ok).toBe(ok)
  })

  it('a payment refusal shows the provider\'s message', async () => {
    const r = await call(replying({ message: 'success', datas: { retCode: '1001', retMsg: '密码错误' } }), { success: success.retCode })
    expect(r).toMatchObject({ kind: 'refused', message: '密码错误' })
  })
})

describe('callBody', () => {
  it.each([
    ['an upload answered with success', async () => ({ message: 'success', datas: [1] }), { ok: true, datas: [1] }],
    ['an upload refused', async () => ({ message: '文件过大' }), { ok: false, kind: 'refused', message: '文件过大' }],
    ['an upload that failed', async () => Promise.reject({ data: { message: '网络异常，请稍后重试' } }), { ok: false, kind: 'failed', message: '网络异常，请稍后重试' }],
  ])('reads %s', async (_n, fn, reply) => {
    expect(await callBody(fn)).toMatchObject(reply)
  })
})
