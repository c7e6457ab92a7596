import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNative, resetNative } from '@/kit/native'
import { topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import SelectAmount from './select-amount.vue'
import { backspace, keyTap } from '@/services/amount-entry'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ROUTE = '/pages/my/my-wallet/open-wallet/select-amount'
const GATEWAY = '/pages/shop/check-alipay'
const gw = useDemoGateway()

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000001')
})
afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

describe('amount entry', () => {
  it.each([
    ['12345', '6', '12345', true],
    ['99999', '1', '99999', true],
    ['100', '5', '1005', false],
    ['', '0', '0', false],
    ['0', '5', '05', false],
    ['1234', '9', '12349', false],
  ])('%o + %o gives %o (toast: %s)', (value, key, next, refused) => {
    expect(keyTap(value, key)).toEqual({ value: next, refused })
  })

  it('delete drops the last character, nothing when empty', () => {
    expect(backspace('123')).toBe('12')
    expect(backspace('')).toBe('')
  })
})

async function open(index: unknown) {
  const s = await openScreen(ROUTE, SelectAmount, { obj: { index, walletId: 'WL3000104602' } }, [GATEWAY])
  const keyboard = () => s.page().find('.van-number-keyboard')
  const press = async (label: string) => {
    const key = label === '充值' ? s.page().find('.van-key--blue') : s.page().findAll('.van-key').find(k => k.text() === label)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend', { touches: [] })
    await settle()
  }
  return { ...s, keyboard, press, value: () => s.page().find('[data-part="value"]').text() }
}

describe('top-up page', () => {
  it('typing five digits then a sixth shows the toast and keeps five; a preset replaces; the key waits for an amount', async () => {
    const s = await open(0)
    await s.press('充值')
    expect(gw.sent).toEqual([])
    for (const k of '123456') await s.press(k)
    expect(s.value()).toBe('12345')
    expect(await toasts()).toEqual(['每次最多充值99999元'])
    await s.page().findAll('.amount-keypad__preset').find(b => b.text() === '100元')!.trigger('click')
    await s.press('5')
    expect(s.value()).toBe('1005')
  })

  it('WeChat: an answer other than "0000" shows "充值失败" and hides the keypad until the amount box is tapped', async () => {
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => JSON.stringify({ retCode: '9999' }) } })
    const s = await open(0)
    await s.press('5')
    await s.press('充值')
    await settle()
    expect(gw.asked('storeValidatePassword')).toEqual([expect.objectContaining({ txnType: 'USER_TOPUP', amount: '5', payMethods: '305405', password: '', walletId: 'WL3000104602' })])
    expect(await toasts()).toEqual(['充值失败'])
    expect((s.keyboard().element as HTMLElement).style.display).toBe('none')
    await s.page().find('[data-part="amount"]').trigger('click')
    await settle()
    expect((s.keyboard().element as HTMLElement).style.display).not.toBe('none')
  })

  it('WeChat: "0000" shows "充值成功" 1000 ms after the report; one attempt per confirm', async () => {
    let launches = 0
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => (launches += 1, JSON.stringify({ retCode: '0000' })) } })
    const ui = await import('@/kit/ui')
    const s = await open(0)
    await s.press('8')
    vi.useFakeTimers()
    await s.press('充值')
    await s.press('充值')
    await settle()
    expect(launches).toBe(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后' })
    expect(await toasts()).toEqual([])
    await settle(1000)
    expect(await toasts()).toEqual(['充值成功'])
  })

  it('WeChat: a refused validation toasts its message', async () => {
    gw.override('storeValidatePassword', { message: '充值金额有误', datas: { retCode: '1001' } })
    const s = await open(0)
    await s.press('0')
    await s.press('充值')
    await settle()
    expect(gw.asked('storeValidatePassword')[0].amount).toBe('0')
    expect(await toasts()).toEqual(['充值金额有误'])
  })

  it.each([[1], ['2'], [undefined]])('index %o takes the Alipay road to the gateway host with from "selectAmount"', async (index) => {
    const s = await open(index)
    await s.press('3')
    await s.press('0')
    await s.press('充值')
    await settle()
    expect(gw.asked('saveStorePaymentGw')).toEqual([expect.objectContaining({ payMethod: '305404', txnType: 'USER_TOPUP', bankcode: '1', amount: 30 })])
    const top = topPage()!
    expect(top.route).toBe(GATEWAY)
    expect(JSON.parse(top.query.data)).toEqual({ payAmount: '30', deptId: '20001', account: '13800000001', payList: '305404', walletId: 'WL3000104602', txnType: '', aliPayUrl: expect.stringContaining('/demo-outside/gateway/cashier?token='), from: 'selectAmount' })
  })

  it('an unreadable obj toasts "参数错误" and sends nothing', async () => {
    const s = await openScreen(ROUTE, SelectAmount, { obj: '{index' })
    expect(await toasts()).toEqual(['参数错误'])
    await s.page().findAll('.van-key').find(k => k.text() === '1')!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(gw.sent).toEqual([])
  })
})
