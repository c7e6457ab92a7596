/*
 * Follows a payment from the random factor to its outcome. The factor supplies a key, the
 * validation turns that key and a password, possibly empty, into a trade, and the trade's number
 * and amount go on to the mini-program or the gateway; the later groups check how an order chooses
 * among these paths. Cases sign in first where request bodies carry the session's store, override
 * single gateway methods, and install a native bridge where the mini-program is involved. Many
 * compare the recorded requests as well as the outcome, since a right outcome could hide a request
 * too many.
 */
import type { call } from '@/api/reply'
import type { OrderToPay, RandomFactor } from './payment'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCall } from '@/api/reply'
import { settings } from '@/config'
import { installNative, resetNative } from '@/kit/native'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import {
  FAIL_ANSWER,
  fetchFactor,
  gatewayRequest,
  judgeAnswer,
  launchPayment,
  miniProgramPath,
  miniProgramRequest,
  openTrade,
  outsideLeft,
  passwordPageAddress,
  passwordPageOrigin,
  payByGateway,
  payByHeadStore,
  payByWechat,
  payOrder,
  payOrderByBalance,
  payPointsOrder,
  createAdvanceTrade,
  validateBalance,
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
    // The capture takes the whole query after `data=`, so a raw `&` or `=` from the factor would
    // land in it and fail the last check. Left raw, `&` would split the query and `+` could be
    // read as a space; a raw `#` would cut off the search part and break the JSON.
    const data = new URL(address).search.match(/^\?data=(.*)$/)![1]
    expect(JSON.parse(decodeURIComponent(data))).toEqual(r.datas)
    expect(data).not.toMatch(/[&=+]/)
  })

  it('answers a refusal without a usable factor', async () => {
    signInAs('13800000001')
    // The message says success but the record has no key, so the factor must be judged by its
    // content as well.
    gw.override('getRandom', { message: 'success', datas: {} })
    expect((await fetchFactor()).ok).toBe(false)
  })

  it('trusts the origin of the configured page', () => {
    // An origin is scheme, host and any non-default port, so `/h5/local.html` drops out.
    expect(passwordPageOrigin('https://pay.example.com/h5/local.html')).toBe('https://pay.example.com')
    expect(passwordPageOrigin(settings.passwordPageUrl)).toBe(new URL(settings.passwordPageUrl).origin)
  })
})

describe('judging the password page\'s answer', () => {
  // A password is accepted only from a list whose entry has a `status` of exactly `true` and a
  // non-empty `actions` other than the failure text; the text 'true' does not count. On refusal a
  // non-empty `actions` becomes the message, and where there is none, or no list, FAIL_ANSWER
  // takes its place.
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
    // `toEqual` covers the whole body, so a new field with a value fails here. The target's fields
    // sit at the top level, the account and app fields go out as empty text instead of being left
    // out, and the key keeps its `+`, `&` and `=` unescaped.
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
    // Catches a blank or shortened id in the settings, which the comparison above would let pass,
    // as both sides would be equally wrong.
    expect(settings.miniProgramAppid).toHaveLength(18)
    expect(miniProgramPath(req)).toBe(`pages/payment/payment?postStr=${JSON.stringify(req)}`)
  })
})

describe('launching the payment mini-program', () => {
  // Only the code 0000 counts as paid. Another code, a report without a code and text that is not
  // JSON all end as `failed` instead of throwing.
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
    // This launch would report success, so `none` can only come from the check of the services
    // before it.
    const launch = vi.fn(async () => '{"retCode":"0000"}')
    installNative({ miniProgram: { services: async () => ['qq'], launch } })
    expect(await launchPayment({ txnSeqno: 'T1' })).toBe('none')
    expect(launch).not.toHaveBeenCalled()
  })
})

/**
 * The total is text, and later cases expect '2.00' in the gateway request unchanged, not turned
 * into a number.
 */
const TRADE = { txnSeqno: 'T1', totalAmount: '2.00', returnAmount: 0 }
const tradeReply = (datas: unknown = TRADE) => ({ message: 'success', datas })

describe('opening a trade without the password', () => {
  const ask = { txnType: 'USER_TOPUP', walletId: 'WL3000104602', amount: '0.01', payMethods: '305405', target: {} } as const

  it('fetches a fresh factor and validates with an empty password and that factor\'s key', async () => {
    signInAs('13800000001')
    gw.override('getRandom', { message: 'success', datas: { license: 'L', rsa_public_content: 'K', map_arr: 'M', random_key: 'rk-7', random_value: 'V' } })
    gw.override('storeValidatePassword', tradeReply())
    expect(await openTrade(ask)).toEqual({ ok: true, trade: TRADE })
    expect(gw.asked('storeValidatePassword')).toEqual([expect.objectContaining({ randomKey: 'rk-7', password: '', payMethods: '305405', txnType: 'USER_TOPUP', amount: '0.01' })])
  })

  // The last column counts validations. Both factor failures stop before the validation is sent,
  // so 0; the others fail in its reply, so 1. The message is empty where the reply said success
  // but lacked the key or the trade.
  it.each([
    ['a factor without a key', { getRandom: { message: 'success', datas: {} } }, { ok: false, step: 'factor', message: '' }, 0],
    ['a refused factor', { getRandom: { message: '系统繁忙' } }, { ok: false, step: 'factor', message: '系统繁忙' }, 0],
    ['a refused validation', { storeValidatePassword: { message: '钱包状态异常' } }, { ok: false, step: 'validation', message: '钱包状态异常' }, 1],
    ['a validation without a trade', { storeValidatePassword: tradeReply({}) }, { ok: false, step: 'validation', message: '' }, 1],
  ])('%s stops there', async (_n, overrides, outcome, validations) => {
    signInAs('13800000001')
    for (const [method, reply] of Object.entries(overrides)) gw.override(method, reply)
    expect(await openTrade(ask)).toEqual(outcome)
    expect(gw.asked('storeValidatePassword')).toHaveLength(validations)
  })

  it('a lost validation stops there with the network\'s message, sent once', async () => {
    signInAs('13800000001')
    gw.fail('storeValidatePassword')
    const outcome = await openTrade(ask)
    expect(outcome).toMatchObject({ ok: false, step: 'validation' })
    expect(outcome.ok ? '' : outcome.message).not.toBe('')
    // A request whose reply is lost may still have been carried out, so sending it again could
    // open a second trade.
    expect(gw.asked('storeValidatePassword')).toHaveLength(1)
  })
})

describe('paying by the mini-program', () => {
  const opts = { txnType: 'ADDPREACCOUNT', walletId: 'W1', trade: TRADE, payMethod: '305405', target: {} } as const

  it.each([
    ['the screen stays', ['paid'], false],
    ['the screen has gone', [], true],
  ])('%s: the mini-program\'s report comes through as %j', async (_n, seen, gone) => {
    signInAs('13800000001')
    // Replaced by the promise's own resolver once `launch` is called, which lets the case decide
    // when the report comes in.
    let report: (s: string) => void = () => {}
    installNative({ miniProgram: { services: async () => ['weixin'], launch: () => new Promise<string>(r => (report = r)) } })
    let send!: typeof call
    // `useCall` is taken inside `setup` so that the sender belongs to this component and is bound
    // to its unmounting; the render function shows nothing.
    const w = mount({ setup: () => { send = useCall(); return () => null } })
    const outcomes: string[] = []
    // Not awaited: once the screen has gone the promise is expected not to deliver, and waiting
    // for it would hang the case.
    void payByWechat(opts, send).then(o => outcomes.push(o))
    // Lets `payByWechat` get as far as `launch`; reporting earlier would call the empty function
    // and lose the report.
    await settle()
    if (gone) w.unmount()
    report('{"retCode":"0000"}')
    await settle()
    expect(outcomes).toEqual(seen)
  })

  it('answers "none" without a WeChat service', async () => {
    installNative({ miniProgram: { services: async () => [], launch: async () => '{"retCode":"0000"}' } })
    expect(await payByWechat(opts)).toBe('none')
  })
})

describe('paying through the gateway', () => {
  const opts = { txnType: 'BILL', walletId: 'W1', trade: TRADE, payMethod: '305404', target: { billId: 'B1' }, withApp: false } as const

  // `retCode` decides and not `message`: 0000 passes even under 处理中, and 1001 is refused under
  // success with `retMsg` as the text. Without `datas` there is no text to show, so the message is
  // empty. The address keeps its query as it came.
  it.each([
    ['"0000"', { message: 'success', datas: { retCode: '0000', gatewayUrl: 'https://pay.example.com/gw?a=1&b=2' } }, { ok: true, aliPayUrl: 'https://pay.example.com/gw?a=1&b=2' }],
    ['"0000" whatever the message', { message: '处理中', datas: { retCode: '0000', gatewayUrl: 'https://pay.example.com/gw' } }, { ok: true, aliPayUrl: 'https://pay.example.com/gw' }],
    ['another code', { message: 'success', datas: { retCode: '1001', retMsg: '交易已关闭' } }, { ok: false, message: '交易已关闭' }],
    ['no datas', { message: 'success' }, { ok: false, message: '' }],
  ])('a reply with %s', async (_n, reply, outcome) => {
    signInAs('13800000001')
    gw.override('saveStorePaymentGw', reply)
    expect(await payByGateway(opts)).toEqual(outcome)
    expect(gw.asked('saveStorePaymentGw')[0]).toMatchObject({ billId: 'B1', txnType: 'BILL', txnSeqno: 'T1', amount: '2.00', payMethod: '305404' })
  })
})

describe('the head store pays', () => {
  it.each([
    ['success', { message: 'success' }, { ok: true }],
    ['a refusal', { message: '总店未授权代付' }, { ok: false, message: '总店未授权代付' }],
  ])('%s', async (_n, reply, outcome) => {
    signInAs('13800000001')
    gw.override('updatePaymentOfHeadOffice', reply)
    expect(await payByHeadStore('KV1')).toEqual(outcome)
    // The caller gives only the order number; the department comes from the signed-in session.
    expect(gw.asked('updatePaymentOfHeadOffice')).toEqual([expect.objectContaining({ orderNo: 'KV1', deptId: '20001' })])
  })
})

describe('an order paid with the wallet balance', () => {
  const factor: RandomFactor = { license: 'L', rsa_public_content: 'K', map_arr: 'M', random_key: 'rk-9', random_value: 'V' }
  // The order's 500 differs from TRADE's 2.00, so a request that took its amount from the wrong
  // one shows up.
  const order = (codes: string[], payList: unknown = []) => ({ orderNo: 'KV1', walletId: 'W1', payAmount: 500, transAmount: 0, payList, codes, factor, password: 'c2VjcmV0' })

  // A readable total decides alone: '2.00' is true and '0' false with an empty list. Otherwise the
  // list is searched for an outside method with an amount above 0, so 305405 with 2 counts, 305404
  // with 0 does not, and 305408 with 3 does not because it is a balance.
  it.each([
    ['trade amount left', '2.00', [], true],
    ['nothing left', '0', [], false],
    ['unreadable amount, outside entry above 0', undefined, [{ payType: '305405', payAmount: 2 }], true],
    ['unreadable amount, outside entry 0', '', [{ payType: '305404', payAmount: 0 }], false],
    ['unreadable amount, balances only', null, [{ payType: '305408', payAmount: 3 }], false],
  ])('what is left outside: %s', (_n, total, payList, left) => {
    expect(outsideLeft(payList, total)).toBe(left)
  })

  it('validates the password with the factor\'s key and the order\'s amounts', async () => {
    signInAs('13800000001')
    gw.override('storeValidatePassword', tradeReply())
    expect(await validateBalance({ txnType: 'BILL', walletId: 'W1', amount: 12, payMethods: '305408', target: { billId: 'B1', txnSeqno: 'S1' } }, factor, 'c2VjcmV0')).toEqual({ ok: true, trade: TRADE })
    expect(gw.asked('storeValidatePassword')[0]).toMatchObject({ password: 'c2VjcmV0', randomKey: 'rk-9', billId: 'B1', txnSeqno: 'S1', amount: 12, payMethods: '305408' })
  })

  // What the trade still asks for picks the outcome, not the codes alone. With 305408 and 305404
  // chosen, a total of '0.00' is settled without the gateway, while '2.00' sends the rest there.
  // The validation must yield a trade first; an empty record is refused like a wrong password.
  it.each([
    ['a refused password', { message: '密码不正确' }, ['305408'], { kind: 'refused', message: '密码不正确' }, 0],
    ['a validation without a trade', tradeReply({}), ['305408'], { kind: 'refused', message: '' }, 0],
    ['the balance alone', tradeReply({ ...TRADE, totalAmount: 0 }), ['305408', '305401'], { kind: 'settled' }, 0],
    ['the balance covering the order beside Alipay', tradeReply({ ...TRADE, totalAmount: '0.00' }), ['305408', '305404'], { kind: 'settled' }, 0],
    ['the rest by Alipay', tradeReply(), ['305408', '305404'], { kind: 'gateway', aliPayUrl: 'https://pay.example.com/gw?x=1' }, 1],
  ])('%s', async (_n, validation, codes, outcome, gateways) => {
    signInAs('13800000001')
    gw.override('storeValidatePassword', validation)
    // Set for every row, so a gateway count of 0 means that it was not asked, not that it failed.
    gw.override('saveStorePaymentGw', { message: 'success', datas: { retCode: '0000', gatewayUrl: 'https://pay.example.com/gw?x=1' } })
    expect(await payOrderByBalance(order(codes))).toEqual(outcome)
    expect(gw.asked('storeValidatePassword')[0]).toMatchObject({ password: 'c2VjcmV0', randomKey: 'rk-9', orderNo: 'KV1', payMethods: codes.join(',') })
    expect(gw.asked('saveStorePaymentGw')).toHaveLength(gateways)
  })

  it('a refused gateway answers its message; the gateway gets the mini-program\'s record with the password', async () => {
    signInAs('13800000001')
    gw.override('storeValidatePassword', tradeReply())
    gw.override('saveStorePaymentGw', { message: 'success', datas: { retCode: '2001', retMsg: '渠道维护' } })
    expect(await payOrderByBalance(order(['305408', '305404']))).toEqual({ kind: 'gatewayRefused', message: '渠道维护' })
    // On this path the gateway receives the app id, the password and the factor's key, and all
    // chosen codes joined by commas. The amount is the trade's '2.00', not the order's 500.
    expect(gw.asked('saveStorePaymentGw')[0]).toMatchObject({ appid: settings.miniProgramAppid, password: 'c2VjcmV0', randomKey: 'rk-9', txnSeqno: 'T1', amount: '2.00', returnAmount: 0, payMethod: '305408,305404' })
  })

  it('the rest by WeChat launches the mini-program and answers without waiting for its report', async () => {
    signInAs('13800000001')
    // This report never comes. If the payment waited for it, the case would run into its timeout.
    const launch = vi.fn(() => new Promise<string>(() => {}))
    installNative({ miniProgram: { services: async () => ['weixin'], launch } })
    gw.override('storeValidatePassword', tradeReply())
    expect(await payOrderByBalance(order(['305408', '305405']))).toEqual({ kind: 'wechat' })
    await settle()
    expect(launch).toHaveBeenCalledTimes(1)
    expect(gw.asked('saveStorePaymentGw')).toEqual([])
  })
})

describe('an order paid by the methods chosen', () => {
  const ORDER: OrderToPay = { orderId: 'OD1', orderNo: 'KV1', payAmount: 500, transAmount: 6, walletId: 'WL1' }
  const m = (value: string, balance?: number) => ({ value, ...(balance === undefined ? {} : { balance }) })
  const GW_OK = { message: 'success', datas: { retCode: '0000', gatewayUrl: 'https://pay.example.com/gw?x=1' } }
  // Name, chosen methods, changes to ORDER, gateway replies, expected outcome, and the gateway
  // methods called, in order.
  type Case = [string, ReturnType<typeof m>[], Partial<OrderToPay>, Record<string, Record<string, unknown>>, Record<string, unknown>, string[]]

  // The rows show the order of the checks. An amount due of 0 comes first and needs no method; no
  // method, no wallet and too little balance then stop before a request is sent. Balances count in
  // hundredths of the order's unit: 30000 is 300, short of 500, while 80000 is 800 and covers it.
  const cases: Case[] = [
    ['nothing due: settled whatever is chosen', [m('305405')], { payAmount: '0.00' }, { activityOrderPay: { message: 'success' } }, { kind: 'paid', path: 'zero' }, ['activityOrderPay']],
    ['nothing due, refused', [], { payAmount: 0 }, { activityOrderPay: { message: '订单已关闭' } }, { kind: 'refused', path: 'zero', step: 'pay', message: '订单已关闭' }, ['activityOrderPay']],
    ['nothing chosen', [], {}, {}, { kind: 'noMethod' }, []],
    ['advance payment without a known wallet', [m('305402', 80000)], { walletId: '' }, {}, { kind: 'noWallet' }, []],
    ['the balance without a known wallet', [m('305408', 80000), m('305405')], { walletId: '' }, {}, { kind: 'noWallet' }, []],
    ['advance payment short of the amount', [m('305402', 30000)], {}, {}, { kind: 'notCovered' }, []],
    ['the balance: a refused factor', [m('305408', 80000)], {}, { getRandom: { message: '系统繁忙' } }, { kind: 'refused', path: 'balance', step: 'factor', message: '系统繁忙' }, ['getRandom']],
    ['credit', [m('305401', 80000)], {}, { storeValidatePassword: tradeReply() }, { kind: 'paid', path: 'credit' }, ['getRandom', 'storeValidatePassword']],
    ['credit: a refused validation', [m('305401', 80000)], {}, { storeValidatePassword: { message: '可用余额不足' } }, { kind: 'refused', path: 'credit', step: 'validation', message: '可用余额不足' }, ['getRandom', 'storeValidatePassword']],
    ['WeChat without a WeChat service', [m('305405')], {}, { storeValidatePassword: tradeReply() }, { kind: 'unpaid' }, ['getRandom', 'storeValidatePassword']],
    ['Alipay: a refused factor', [m('305404')], {}, { getRandom: { message: '系统繁忙' } }, { kind: 'refused', path: 'alipay', step: 'factor', message: '系统繁忙' }, ['getRandom']],
    ['Alipay: a refused gateway', [m('305404')], {}, { storeValidatePassword: tradeReply(), saveStorePaymentGw: { message: 'success', datas: { retCode: '2001', retMsg: '渠道维护' } } }, { kind: 'refused', path: 'alipay', step: 'gateway', message: '渠道维护' }, ['getRandom', 'storeValidatePassword', 'saveStorePaymentGw']],
    ['the head store', [m('305409')], {}, { updatePaymentOfHeadOffice: { message: 'success' } }, { kind: 'headStorePaid' }, ['updatePaymentOfHeadOffice']],
    ['the head store, refused', [m('305409')], {}, { updatePaymentOfHeadOffice: { message: '总店未授权代付' } }, { kind: 'refused', path: 'headStore', step: 'pay', message: '总店未授权代付' }, ['updatePaymentOfHeadOffice']],
  ]

  it.each(cases)('%s', async (_n, choice, order, overrides, outcome, methods) => {
    signInAs('13800000001')
    // No WeChat service is offered in these rows, so the WeChat row ends `unpaid` although its
    // trade was opened.
    installNative({ miniProgram: { services: async () => [], launch: async () => '{"retCode":"0000"}' } })
    for (const [method, reply] of Object.entries(overrides)) gw.override(method, reply)
    expect(await payOrder(choice, { ...ORDER, ...order })).toEqual(outcome)
    // Compares the full sequence, so a request too many, missing or out of turn fails even when
    // the outcome is right.
    expect(gw.sent.map(b => b.method)).toEqual(methods)
  })

  it('WeChat reported "0000" is paid; the trade goes with the chosen methods and the order\'s fee', async () => {
    signInAs('13800000001')
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => '{"retCode":"0000"}' } })
    gw.override('storeValidatePassword', tradeReply())
    // The advance balance of 20000 covers 200 of the 500, which leaves the rest to WeChat. The
    // validation still carries the full 500 and both codes in the order chosen.
    expect(await payOrder([m('305402', 20000), m('305405')], ORDER)).toEqual({ kind: 'wechatPaid' })
    expect(gw.asked('storeValidatePassword')[0]).toMatchObject({ orderNo: 'KV1', transAmount: 6, amount: 500, walletId: 'WL1', password: '', payMethods: '305402,305405', txnType: 'GENERAL_CONSUME' })
  })

  it('the balance hands the password host the payment record with a fresh factor', async () => {
    signInAs('13800000001')
    const outcome = await payOrder([m('305408', 30000), m('305404')], ORDER)
    if (outcome.kind !== 'passwordHost') throw new Error(outcome.kind)
    // The split is worked out from the balance: 30000 is 300, and 500 - 300 = 200 goes to 305404.
    expect(outcome.record).toMatchObject({ orderId: 'OD1', orderNo: 'KV1', payAmount: 500, transAmount: 6, deptId: '20001', walletId: 'WL1', txnType: 'GENERAL_CONSUME', payList: [{ payType: '305408', payAmount: 300 }, { payType: '305404', payAmount: 200 }] })
    expect(outcome.record.suijiyinzi.random_key).toBeTruthy()
    // The password is still to be entered, so no validation may have gone out yet.
    expect(gw.asked('storeValidatePassword')).toEqual([])
  })

  it('Alipay hands the gateway host the record without the factor, with the gateway\'s address', async () => {
    signInAs('13800000001')
    gw.override('storeValidatePassword', tradeReply())
    gw.override('saveStorePaymentGw', GW_OK)
    const outcome = await payOrder([m('305404')], ORDER)
    if (outcome.kind !== 'gatewayHost') throw new Error(outcome.kind)
    expect(outcome.record).toMatchObject({ orderNo: 'KV1', txnType: '', aliPayUrl: 'https://pay.example.com/gw?x=1', payList: [{ payType: '305404', payAmount: 500 }] })
    // The factor's key has already gone into the validation by now; the record goes on without it.
    expect(outcome.record).not.toHaveProperty('suijiyinzi')
    // The gateway is asked for the trade's '2.00', while the record above keeps the order's 500.
    // Unlike on the balance path, the app fields are empty here.
    expect(gw.asked('saveStorePaymentGw')[0]).toMatchObject({ orderNo: 'KV1', txnSeqno: 'T1', amount: '2.00', payMethod: '305404', appid: '', openid: '' })
  })
})

describe('the points order and the advance top-up', () => {
  it.each([
    ['paid', { code: '200', message: 'success', datas: { ifPaySuccess: '100101' } }, { kind: 'paid', path: 'points' }],
    ['refused', { code: '500', message: '积分不足' }, { kind: 'refused', path: 'points', step: 'pay', message: '积分不足' }],
  ])('a points order %s', async (_n, reply, outcome) => {
    signInAs('13800000001')
    gw.override('updateIntegralOrder', reply)
    expect(await payPointsOrder(77)).toEqual(outcome)
    expect(gw.asked('updateIntegralOrder')).toEqual([expect.objectContaining({ orderId: 77 })])
  })

  // Both replies say success; `retCode` tells them apart. With 0000 the whole `datas` is handed on
  // as the trade, with 1001 `retMsg` becomes the message.
  it.each([
    ['a trade', { message: 'success', datas: { retCode: '0000', txnSeqno: 'T9' } }, { kind: 'trade', trade: { retCode: '0000', txnSeqno: 'T9' } }],
    ['a refusal', { message: 'success', datas: { retCode: '1001', retMsg: '钱包未开通' } }, { kind: 'refused', path: 'advance', step: 'pay', message: '钱包未开通' }],
  ])('the advance top-up\'s creation answers %s', async (_n, reply, outcome) => {
    signInAs('13800000001')
    gw.override('saveStoreTradecreate', reply)
    expect(await createAdvanceTrade('200')).toEqual(outcome)
    expect(gw.asked('saveStoreTradecreate')).toEqual([expect.objectContaining({ txnType: 'ADDPREACCOUNT', amount: '200', userKey: 'private', storeId: '30001' })])
  })
})
