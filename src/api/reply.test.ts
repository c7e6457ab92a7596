/*
 * Checks how call, callBody and useCall turn an outcome into a Reply, with small async functions
 * standing in for the request. Most cases are table rows: a body or rejection goes in, and the
 * kind, message, code or datas that comes out is compared. The useCall cases mount a component
 * whose reply is held back, so a test decides whether the unmount or the reply comes first. The
 * cases share no data, but useCall also reads the pending-write state of the shield module, which
 * one group holds and releases itself.
 */
import type { HttpResponse } from './types/envelope'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { holdWrite } from '@/kit/shield'
import { call, callBody, markSuccess, success, useCall } from './reply'

/**
 * The status is fixed at 200 because call never reads statusCode; only data, and errMsg when data
 * is no record, decide the outcome.
 */
const replying = (data: unknown) => async () => ({ statusCode: 200, header: {}, data }) as HttpResponse
/**
 * Rejects, so call goes to its catch branch, where the message comes from reason.data.message and
 * is empty if that is absent.
 */
const failing = (reason: unknown) => async () => Promise.reject(reason)

describe('call', () => {
  // The two sign-in rows fulfil rather than reject. With errMsg and no record under data the reply
  // is failed, not refused, and the errMsg text is not passed on as its message.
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
    // A refusal still hands over the whole body, so a screen can read datas.balance (3 here) even
    // though the success test failed.
    const r = await call(replying({ message: '余额不足', datas: { balance: 3 } }))
    expect(r).toMatchObject({ kind: 'refused', body: { datas: { balance: 3 } } })
  })

  // Each row gives a success test, a body and the expected ok. Codes are compared as text, so 200
  // and '200' both pass. A list body is refused even under success.any, because call checks for a
  // record before it runs the test.
  it.each([
    ['code 200', success.code200, { code: 200, message: '入库成功', datas: 1 }, true],
    ['code 200 as text', success.code200, { code: '200', datas: 1 }, true],
    ['code 500', success.code200, { code: 500, message: '条码不存在' }, false],
    ['status success', success.status('success'), { status: 'success', datas: 1 }, true],
    ['status fail', success.status('success'), { status: 'fail', message: '重复入库' }, false],
    ['status ok', success.status('ok'), { status: 'ok' }, true],
    ['retCode 0000', success.retCode, { message: 'success', datas: { retCode: '0000' } }, true],
    ['retCode of a refusal', success.retCode, { message: 'success', datas: { retCode: '1001', retMsg: '密码错误' } }, false],
    ['retCode missing', success.retCode, { message: 'success', datas: {} }, false],
    ['retCode without datas', success.retCode, { message: 'success', datas: null }, false],
    ['any reply, whatever its message', success.any, { message: '系统错误', datas: [{ label: '周' }] }, true],
    ['any reply, but a body that is no record', success.any, ['success'], false],
    ['a points payment through', success.paid, { code: 200, datas: { ifPaySuccess: '100101' } }, true],
    ['a points payment answered 200 but not through', success.paid, { code: 200, message: 'success', datas: { ifPaySuccess: '100102' } }, false],
    ['a booking without status', success.booked, { message: '入库成功' }, true],
    ['a booking with status fail', success.booked, { status: 'fail', message: 'success' }, false],
    ['a booking answered with no envelope', success.booked, { rows: 1 }, false],
    ['a page of records, whatever the message', success.records, { message: '系统错误', datas: { records: [] } }, true],
    ['a page without records', success.records, { message: 'success', datas: {} }, false],
    ['a sign-in with status ok', success.signedIn, { message: 'success', status: 'ok', datas: {} }, true],
    ['a sign-in answered success without status ok', success.signedIn, { message: 'success', status: 'error' }, false],
    ['a WeChat sign-in without a bound phone', success.signInAnswer, { message: 'success', status: 'unbound', datas: { status: '0' } }, true],
    ['a WeChat sign-in neither signed in nor unbound', success.signInAnswer, { message: 'success', status: 'unbound', datas: { status: '1' } }, false],
    ['a position inside the area', success.inArea, { message: '门店未登记经营区域' }, true],
    ['a position outside the area', success.inArea, { message: '请在指定区域内进行操作' }, false],
    ['a position check without message', success.inArea, { datas: null }, false],
  ])('an area\'s own success test: %s', async (_n, test, body, ok) => {
    const r = await call(replying(body), { success: test })
    expect(r.ok).toBe(ok)
  })

  // The number 99999 comes back as the text '99999'. When the body has no code, the key is left
  // out of the reply altogether.
  it.each([
    ['its code as text', { message: '入库标准未达标', code: 99999 }, '99999'],
    ['no code when the reply has none', { message: '门店不存在' }, undefined],
  ])('a refusal carries %s', async (_n, body, code) => {
    const r = await call(replying(body))
    // An ok reply gives 'ok' and a failed one gives false, so neither can pass for the undefined
    // expected in the second row; only a refusal without a code does.
    expect(r.ok ? 'ok' : r.kind === 'refused' && r.code).toBe(code ?? undefined)
  })

  it('reads an answer by the test tied to it, and a given test before that', async () => {
    // The test is tied to this very object, so both calls below must return the same answer; a
    // copy would be read by the default test.
    const answer = markSuccess({ statusCode: 200, header: {}, data: { code: 200, message: '入库成功' } }, success.code200)
    expect(await call(async () => answer)).toMatchObject({ kind: 'ok' })
    // The option wins over the tied code200 test, and the message is not "success", so the same
    // answer is now refused.
    expect(await call(async () => answer, { success: success.message })).toMatchObject({ kind: 'refused', message: '入库成功' })
  })

  it('a payment refusal shows the provider\'s message', async () => {
    // The envelope's own message is "success", which a refusal never shows, so the text is taken
    // from datas.retMsg.
    const r = await call(replying({ message: 'success', datas: { retCode: '1001', retMsg: '密码错误' } }), { success: success.retCode })
    expect(r).toMatchObject({ kind: 'refused', message: '密码错误' })
  })
})

describe('callBody', () => {
  // Here fn yields the body itself, which callBody puts under data before call reads it. A
  // rejection passes through that wrapper unchanged and ends as failed.
  it.each([
    ['an upload answered with success', async () => ({ message: 'success', datas: [1] }), { ok: true, datas: [1] }],
    ['an upload refused', async () => ({ message: '文件过大' }), { ok: false, kind: 'refused', message: '文件过大' }],
    ['an upload that failed', async () => Promise.reject({ data: { message: '网络异常，请稍后重试' } }), { ok: false, kind: 'failed', message: '网络异常，请稍后重试' }],
  ])('reads %s', async (_n, fn, reply) => {
    expect(await callBody(fn)).toMatchObject(reply)
  })
})

describe('useCall', () => {
  /** A component that sends one call whose reply waits for `answer`; what came back is in `seen`. */
  function sender(body: unknown) {
    // The promise executor runs at once, so answer is assigned before sender returns; the `!`
    // tells the type checker so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => { answer = resolve })
    const seen: unknown[] = []
    const Sender = defineComponent({
      setup() {
        // useCall has to run inside setup, where there is a current instance to hang its unmount
        // hook on.
        const send = useCall()
        // The call goes out while the component mounts; only its reply waits for held.
        void send(async () => {
          await held
          if (body instanceof Error) throw body
          return { statusCode: 200, header: {}, data: body } as HttpResponse
        }).then(r => seen.push(r.kind))
        return () => h('div')
      },
    })
    return { wrapper: mount(Sender), answer, seen }
  }

  it.each([
    ['a success', { message: 'success', datas: 1 }, 'ok'],
    ['a refusal', { message: '门店不存在' }, 'refused'],
    ['a failed request', new Error('time-out'), 'failed'],
  ])('answers %s while its component is there', async (_, body, kind) => {
    const { answer, seen } = sender(body)
    answer()
    // Several promise steps lie between answer() and the push into seen, so they must drain before
    // the check.
    await flushPromises()
    expect(seen).toEqual([kind])
  })

  it.each([
    ['a success', { message: 'success', datas: 1 }],
    ['a refusal', { message: '门店不存在' }],
    ['a failed request', new Error('time-out')],
  ])('drops %s that comes after its component has gone', async (_, body) => {
    const { wrapper, answer, seen } = sender(body)
    // Unmounting first marks the component as gone. The reply then arrives but the promise from
    // send never settles, so seen stays empty.
    wrapper.unmount()
    answer()
    await flushPromises()
    expect(seen).toEqual([])
  })

  it.each([
    ['a success', { message: 'success', datas: 1 }, 'ok'],
    ['a refusal', { message: '门店不存在' }, 'refused'],
    ['a failed request', new Error('time-out'), 'failed'],
  ])('keeps %s of a call sent during a write, after its component has gone', async (_, body, kind) => {
    // The hold must come before sender, because useCall reads the pending state once, as the call
    // is sent. Releasing it before the reply shows that the state at sending is what counts.
    const release = holdWrite()
    const { wrapper, answer, seen } = sender(body)
    release()
    wrapper.unmount()
    answer()
    await flushPromises()
    expect(seen).toEqual([kind])
  })

  it('outside a component reads as call does', async () => {
    // With no current instance no unmount hook is registered, so the reply is always passed on.
    expect(await useCall()(replying({ message: 'success', datas: 2 }))).toMatchObject({ kind: 'ok', datas: 2 })
  })
})
