import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { installNative, resetNative } from '@/kit/native'
import { signInAs, useDemoGateway } from '@/test/harness'
import {
  FAIL_ANSWER,
  fetchFactor,
  gatewayRequest,
  judgeAnswer,
  launchPayment,
  miniProgramPath,
  miniProgramRequest,
  passwordPageAddress,
  passwordPageOrigin,
  retCodeOk,
  validationRequest,
} from './payment'

const gw = useDemoGateway()

afterEach(() => {
  resetNative()
  vi.restoreAllMocks()
})

describe('random factor and the password page address', () => {
  it('fetches a factor for the session\'s store and carries it whole, "&", "=" and "+" intact, into the address', async () => {
    signInAs('13800000001')
    const r = await fetchFactor()
    expect(gw.asked('getRandom')).toEqual([expect.objectContaining({ storeId: '30001', platForm: 'H5', userKey: 'private' })])
    if (!r.ok) throw new Error('no factor')
    const address = passwordPageAddress(r.datas, 'https://pay.example.com/local.html')
    const data = new URL(address).search.match(/^\?data=(.*)$/)![1]
    expect(JSON.parse(decodeURIComponent(data))).toEqual(r.datas)
    expect(data).not.toMatch(/[&=+]/)
  })

  it('answers a refusal without a usable factor', async () => {
    signInAs('13800000001')
    gw.override('getRandom', { message: 'success', datas: {} })
    expect((await fetchFactor()).ok).toBe(false)
  })

  it('trusts the origin of the configured page', () => {
    expect(passwordPageOrigin('https://pay.example.com/h5/local.html')).toBe('https://pay.example.com')
    expect(passwordPageOrigin(settings.passwordPageUrl)).toBe(new URL(settings.passwordPageUrl).origin)
  })
})

describe('judging the password page\'s answer', () => {
  it.each([
    ['an output with status true', [{ actions: 'Y2lwaGVy', status: true }], { ok: true, password: 'Y2lwaGVy' }],
    ['the failure answer', [{ actions: FAIL_ANSWER, status: false }], { ok: false, message: FAIL_ANSWER }],
    ['the failure text with status true', [{ actions: FAIL_ANSWER, status: true }], { ok: false, message: FAIL_ANSWER }],
    ['an output with status false', [{ actions: 'Y2lwaGVy', status: false }], { ok: false, message: 'Y2lwaGVy' }],
    ['status "true" as text', [{ actions: 'Y2lwaGVy', status: 'true' }], { ok: false, message: 'Y2lwaGVy' }],
    ['an empty output', [{ actions: '', status: true }], { ok: false, message: FAIL_ANSWER }],
    ['no list', { actions: 'Y2lwaGVy', status: true }, { ok: false, message: FAIL_ANSWER }],
    ['an empty list', [], { ok: false, message: FAIL_ANSWER }],
  ])('%s', (_n, data, judged) => {
    expect(judgeAnswer(data)).toEqual(judged)
  })
})

describe('provider requests', () => {
  it('a WeChat or Alipay validation sends an empty password with the factor\'s real key', () => {
    signInAs('13800000001')
    const body = validationRequest({ txnType: 'GENERAL_CONSUME', walletId: 'W1', randomKey: 'rk+1&=', amount: 1706, password: '', payMethods: '305405', target: { orderNo: 'KV1', transAmount: 0 } })
    expect(body).toEqual({
      storeId: '30001', deptId: '20001', userKey: 'private', orderNo: 'KV1', transAmount: 0, walletId: 'W1', randomKey: 'rk+1&=',
      txnType: 'GENERAL_CONSUME', amount: 1706, password: '', payMethods: '305405',
      linkedAcctno: '', linkedPhone: '', linkedAcctname: '', idNo: '', appid: '', bankcode: '', clientIp: '',
    })
  })

  it('the gateway request carries the trade\'s number and amount; without app fields when asked', () => {
    signInAs('13800000001')
    const trade = { txnSeqno: 'T1', totalAmount: 200, returnAmount: 0 }
    expect(gatewayRequest({ txnType: 'GENERAL_CONSUME', walletId: 'W1', trade, payMethod: '305404', target: { orderNo: 'KV1' } }))
      .toMatchObject({ orderNo: 'KV1', appid: '', openid: '', bankcode: '1', payMethod: '305404', txnSeqno: 'T1', amount: 200 })
    expect(gatewayRequest({ txnType: 'BILL', walletId: 'W1', trade, payMethod: '305404', target: { billId: 'B1' }, withApp: false })).not.toHaveProperty('appid')
  })

  it('the mini-program path holds the request as plain JSON text', () => {
    signInAs('13800000001')
    const req = miniProgramRequest({ txnType: 'GENERAL_CONSUME', walletId: 'W1', trade: { txnSeqno: 'T1', totalAmount: 200, returnAmount: 0 }, payMethod: '305405', target: { orderNo: 'KV 1&x' } })
    expect(req.appid).toBe(settings.miniProgramAppid)
    expect(settings.miniProgramAppid).toHaveLength(18)
    expect(miniProgramPath(req)).toBe(`pages/payment/payment?postStr=${JSON.stringify(req)}`)
  })

  it.each([
    [{ retCode: '0000' }, true],
    [{ retCode: '0001' }, false],
    [{}, false],
    [null, false],
  ])('retCode of %j is a success: %s', (datas, ok) => {
    expect(retCodeOk(datas)).toBe(ok)
  })
})

describe('launching the payment mini-program', () => {
  it.each([
    ['{"retCode":"0000"}', 'paid'],
    ['{"retCode":"9999"}', 'failed'],
    ['{}', 'failed'],
    ['not json', 'failed'],
  ])('a report %j is %s', async (report, outcome) => {
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => report } })
    expect(await launchPayment({ txnSeqno: 'T1' })).toBe(outcome)
  })

  it('launches nothing without a WeChat service', async () => {
    const launch = vi.fn(async () => '{"retCode":"0000"}')
    installNative({ miniProgram: { services: async () => ['qq'], launch } })
    expect(await launchPayment({ txnSeqno: 'T1' })).toBe('none')
    expect(launch).not.toHaveBeenCalled()
  })
})
