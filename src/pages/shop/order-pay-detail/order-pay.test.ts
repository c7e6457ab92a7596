/*
 * Pins the rules of the order payment page with tables of inputs and expected results, calling the
 * functions directly without mounting a page or faking a gateway. Time enters as an argument, so
 * the deadline cases run against one fixed moment. Method lists are changed in place by `toggle`
 * and `handler`, so each case builds its own list before ticking entries. Amounts go in as cents
 * and come out of the payment list in yuan.
 */
import type { MethodEntry } from './order-pay'
import { describe, expect, it } from 'vitest'
import {
  backArrow,
  bottomBar,
  checksStatus,
  choosePath,
  couponText,
  deadline,
  handler,
  headStoreMethods,
  needsOutsideMethod,
  paymentList,
  personalMethods,
  statusEffect,
  toggle,
} from './order-pay'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time, because `deadline` reads the text back as local time; the two offsets cancel
 * and the cases hold in whatever zone the tests run.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * A whole second on purpose: `at` drops milliseconds, so a fraction here would show up in the
 * expected seconds left.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/** An order of 30 minutes to pay, made `ago` seconds before now. */
const order = (ago: number) => ({ orderTime: at(NOW - ago * 1000), countDown: 30 })

describe('payment deadline', () => {
  // The order lasts 1800 s. At 600 s, 1200 s remain, which is 20 minutes; 40 s left truncates to
  // 0. At 20 s past, truncation gives -0, which `deadline` turns into 0 because `toEqual` tells
  // the two apart. Only a full minute past gives -1.
  it.each([
    ['ten minutes in', 600, 1200, 20],
    ['in its last minute', 30 * 60 - 40, 40, 0],
    ['just past its deadline', 30 * 60 + 20, '-99999', 0],
    ['more than a minute past it', 30 * 60 + 61, '-99999', -1],
  ])('an order %s', (_n, ago, daojishi, showTime) => {
    expect(deadline(order(ago), NOW)).toEqual({ daojishi, showTime })
  })

  it('reads the server\'s "-" dates in local time; an unreadable one cannot be paid', () => {
    expect(deadline({ orderTime: '2027-01-01 11:50:00', countDown: '30' }, NOW)).toEqual({ daojishi: 1200, showTime: 20 })
    // A negative `showTime` also makes `bottomBar` leave out the pay button, so an unreadable
    // order time blocks payment.
    expect(deadline({ orderTime: 'soon', countDown: 30 }, NOW)).toEqual({ daojishi: '-99999', showTime: -1 })
  })
})

describe('bottom bar', () => {
  // Paying needs `showTime` above 0, so 0 keeps only the cancel button. The minutes matter for
  // 305306 alone: 305301 at -5 still offers a normal cancel.
  it.each([
    ['305306', 20, 'order', { cancel: { text: '取消订单', kind: 'danger' }, pay: '立即支付' }],
    ['305306', 20, 'list', { cancel: { text: '取消订单', kind: 'danger' }, pay: '继续支付' }],
    ['305306', 0, 'order', { cancel: { text: '取消订单', kind: 'danger' } }],
    ['305306', -1, 'pay', { cancel: { text: '已超时取消', kind: 'warning' } }],
    ['305301', -5, 'list', { cancel: { text: '取消订单', kind: 'danger' } }],
    ['305305', 20, 'list', null],
  ])('status %s with %i minutes from %s', (status, showTime, from, bar) => {
    expect(bottomBar(status, showTime, from)).toEqual(bar)
  })
})

const tick = (list: MethodEntry[], ...values: string[]) => {
  // Taps go one by one through `toggle`, which reruns the enabling rule each time, so the order of
  // values matters and a tap on a disabled entry does nothing.
  for (const v of values) toggle(list, v)
  return list
}
const state = (list: MethodEntry[]) => list.map(e => `${e.name}${e.checked ? '✓' : ''}${e.disabled ? '×' : ''}`).join(' ')

describe('enabling rule of the sheet', () => {
  // With 305405 then 305404, the second tap is inert because WeChat has already disabled Alipay.
  // Tapping 305408 twice after 305401 drops the count from two to one, which enables the other
  // entries again.
  it.each([
    [[], '欠条 预付款 余额 微信 支付宝'],
    [['305405'], '欠条 预付款 余额 微信✓ 支付宝×'],
    [['305404'], '欠条 预付款 余额 微信× 支付宝✓'],
    [['305401'], '欠条✓ 预付款 余额 微信 支付宝'],
    [['305401', '305408'], '欠条✓ 预付款× 余额✓ 微信× 支付宝×'],
    [['305408', '305405'], '欠条× 预付款× 余额✓ 微信✓ 支付宝×'],
    [['305405', '305404'], '欠条 预付款 余额 微信✓ 支付宝×'],
    [['305401', '305408', '305408'], '欠条✓ 预付款 余额 微信 支付宝'],
    [['305401', '305402', '305408'], '欠条✓ 预付款✓ 余额× 微信× 支付宝×'],
  ])('ticking %j gives %s', (values, shown) => {
    expect(state(tick(personalMethods(), ...values))).toBe(shown)
  })

  it('keeps the head store ticked and locked', () => {
    const list = headStoreMethods()
    handler(list)
    toggle(list, '305409')
    expect(state(list)).toBe('总店代付✓×')
  })
})

/**
 * Ticks entries directly, bypassing the enabling rule. The result follows the order of
 * `personalMethods`, not of `values`, and an unlisted balance keeps its default.
 */
const chosen = (balances: Record<string, number>, ...values: string[]) =>
  personalMethods().filter(e => values.includes(e.value)).map(e => ({ ...e, balance: balances[e.value] ?? e.balance, checked: true }))

describe('payment list', () => {
  // Balances are used up in list order and WeChat or Alipay takes the rest: 30000 cents against
  // 50000 gives 300 and 200. An outside method stays listed with 0 when the balance covers
  // everything.
  it.each([
    ['credit 300 with WeChat on 500', { 305401: 30000 }, ['305401', '305405'], 50000, [['305401', 300], ['305405', 200]]],
    ['balance 600 with Alipay on 500', { 305408: 60000 }, ['305408', '305404'], 50000, [['305408', 500], ['305404', 0]]],
    ['balance 11000 with WeChat on 125.50', { 305408: 1100000 }, ['305408', '305405'], 12550, [['305408', 125.5], ['305405', 0]]],
    ['balance just short with WeChat', { 305408: 12549 }, ['305408', '305405'], 12550, [['305408', 125.49], ['305405', 0.01]]],
    ['credit alone above the amount', { 305401: 5000000 }, ['305401'], 100000, [['305401', 1000]]],
    ['two balances, the second takes what is left', { 305401: 70000, 305402: 50000 }, ['305401', '305402'], 100000, [['305401', 700], ['305402', 300]]],
    ['an empty advance with WeChat', { 305402: 0 }, ['305402', '305405'], 12345, [['305402', 0], ['305405', 123.45]]],
    ['a negative balance counts as 0', { 305401: -500 }, ['305401', '305405'], 10000, [['305401', 0], ['305405', 100]]],
  ])('%s', (_n, balances, values, due, expected) => {
    expect(paymentList(chosen(balances, ...values), due).map(e => [e.payType, e.payAmount])).toEqual(expected)
  })

  it.each([
    ['advance alone short of the amount', { 305402: 80000 }, ['305402'], 100000, true],
    ['credit covering it', { 305401: 5000000 }, ['305401'], 100000, false],
    ['two balances covering it together', { 305401: 50000, 305402: 50000 }, ['305401', '305402'], 100000, false],
    ['a short balance with WeChat', { 305402: 100 }, ['305402', '305405'], 100000, false],
  ])('%s needs WeChat or Alipay: %s', (_n, balances, values, due, needs) => {
    expect(needsOutsideMethod(paymentList(chosen(balances, ...values), due), due)).toBe(needs)
  })

  it('the head store needs no balance', () => {
    expect(needsOutsideMethod(paymentList(headStoreMethods(), 100000), 100000)).toBe(false)
  })
})

describe('paths and status', () => {
  // Wallet balance wins over any method beside it, and WeChat or Alipay wins over credit or
  // advance.
  it.each([
    [['305401', '305408'], 'balance'],
    [['305408', '305405'], 'balance'],
    [['305402', '305405'], 'wechat'],
    [['305401', '305404'], 'alipay'],
    [['305409'], 'headStore'],
    [['305401', '305402'], 'credit'],
    [['305402'], 'credit'],
  ])('%j takes the %s path', (codes, path) => {
    expect(choosePath(codes)).toBe(path)
  })

  it.each([
    ['TRADE_SUCCESS', 'success'],
    ['TRADE_CLOSE', 'close'],
    ['TRADE_WAIT_PAY', 'wait'],
    ['', 'none'],
    [undefined, 'none'],
  ])('status %j means %s', (status, effect) => {
    expect(statusEffect(status)).toBe(effect)
  })

  // The two rules split differently: "order" and "pay" share a back target, yet only "pay" checks
  // the status.
  it.each([
    ['order', false, { kind: 'redirect', url: '/pages/my/my-order/my-order?index=1' }],
    ['list', false, { kind: 'back' }],
    ['voucher', true, { kind: 'redirect', url: '/pages/common/coupon/coupon?index=2' }],
    ['pay', true, { kind: 'redirect', url: '/pages/my/my-order/my-order?index=1' }],
    ['', true, { kind: 'redirect', url: '/pages/my/my-order/my-order?index=1' }],
  ])('from %j: checks %s, back arrow %j', (from, checks, target) => {
    expect(checksStatus(from)).toBe(checks)
    expect(backArrow(from)).toEqual(target)
  })

  it.each([
    ['', false, '无'],
    ['新春券,满减券', false, '新春券'],
    ['新春券,满减券', true, '新春券 | 满减券'],
  ])('coupons %j (open %s) read %j', (names, open, shown) => {
    expect(couponText(names, open)).toBe(shown)
  })
})
