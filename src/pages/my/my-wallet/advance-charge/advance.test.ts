import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit/events'
import { installNative, resetNative } from '@/kit/native'
import { getCurrentPages, navigateTo, outsideRoute, pressBack, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen, START } from '@/test/open-screen'
import AdvanceCharge from './advance-charge.vue'
import ChooseMoney from './choose-money.vue'
import PayResult from './pay-result.vue'
import SelectPaytype from './select-paytype.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const A = '/pages/my/my-wallet/advance-charge'
const gw = useDemoGateway()

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000001')
})
afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

async function press(s: Awaited<ReturnType<typeof openScreen>>, label: string): Promise<void> {
  const key = label === '下一步' ? s.page().find('.van-key--blue') : label === 'delete' ? s.page().find('.van-key--delete') : s.page().findAll('.van-key').find(k => k.text() === label)!
  await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await key.trigger('touchend', { touches: [] })
  await settle()
}

describe('advance payment ledger', () => {
  it('marks "+" entries red and the others green; asks with the store and organisation', async () => {
    gw.override('queryStorePreAccountLogInfo', { message: 'x', datas: [{ changeType: '预付款充值', createTime: 't1', changeAmount: '+500', afterAmount: '900' }, { changeType: '订单支付', createTime: 't2', changeAmount: '-409', afterAmount: '400' }] })
    const s = await openScreen(`${A}/advance-charge`, AdvanceCharge, { amountAva: '800.00', walletId: 'W1' }, [`${A}/choose-money`])
    expect(gw.asked('queryStorePreAccountLogInfo')).toEqual([expect.objectContaining({ storeId: '30001', deptId: '20001' })])
    expect(s.page().findAll('.advance-charge__amount').map(a => [a.text(), a.classes().includes('is-in')])).toEqual([['+500', true], ['-409', false]])
    expect(s.page().find('[data-part="total"]').text()).toBe('800.00')
    await s.page().findAll('button').find(b => b.text() === '预付款充值')!.trigger('click')
    await settle()
    expect(topPage()!.query).toEqual({ walletId: 'W1' })
  })

  it.each([['0'], [undefined]])('an amountAva of %o shows "0.00"', async (amountAva) => {
    const s = await openScreen(`${A}/advance-charge`, AdvanceCharge, amountAva === undefined ? {} : { amountAva })
    expect(s.page().find('[data-part="total"]').text()).toBe('0.00')
  })
})

describe('advance amount page', () => {
  it.each([['0'], ['00']])('"%s" is refused with "请输入正确的金额"', async (typed) => {
    const s = await openScreen(`${A}/choose-money`, ChooseMoney, { walletId: 'WL3000104602' })
    for (const k of typed) await press(s, k)
    await press(s, '下一步')
    expect(await toasts()).toEqual(['请输入正确的金额'])
    expect(gw.asked('saveStoreTradecreate')).toEqual([])
  })

  it('"99999" then a key: "每次最多充值99999元"; "05" is sent as typed and the trade goes on with the wallet id', async () => {
    const s = await openScreen(`${A}/choose-money`, ChooseMoney, { walletId: 'WL3000104602' }, [`${A}/select-paytype`])
    await s.page().findAll('.amount-keypad__preset').find(b => b.text() === '99999元')!.trigger('click')
    await press(s, '1')
    expect(await toasts()).toEqual(['每次最多充值99999元'])
    for (let i = 0; i < 5; i++) await press(s, 'delete')
    await press(s, '0')
    await press(s, '5')
    await press(s, '下一步')
    expect(gw.asked('saveStoreTradecreate')).toEqual([expect.objectContaining({ txnType: 'ADDPREACCOUNT', amount: '05', userKey: 'private' })])
    const result = JSON.parse(topPage()!.query.result)
    expect(result).toMatchObject({ retCode: '0000', id: 'WL3000104602', totalAmount: 5, txnSeqno: expect.any(String) })
  })
})

describe('advance payment choice and result', () => {
  async function open(pages: string[] = []) {
    const { apis } = await import('@/api')
    const t = (await apis.saveStoreTradecreateApi({ storeId: '30001', deptId: '20001', userKey: 'private', txnType: 'ADDPREACCOUNT', amount: '200' })).data.datas
    return openScreen(`${A}/select-paytype`, SelectPaytype, { result: JSON.stringify({ ...t, id: 'WL3000104602' }) }, [`${A}/pay-result`, '/pages/shop/check-alipay', ...pages])
  }

  it('"立即支付" with no method chosen does nothing', async () => {
    const s = await open()
    expect(s.page().find('[data-part="amount"]').text()).toBe('¥ 200')
    await s.page().findAll('button').find(b => b.text() === '立即支付')!.trigger('click')
    await settle()
    expect(gw.sent.filter(b => b.method !== 'saveStoreTradecreate')).toEqual([])
    expect(topPage()!.route).toBe(`${A}/select-paytype`)
  })

  it('WeChat "0000": "请稍后", then 1000 ms later the result "isok=true"; other answers at once "isok=false"', async () => {
    const ui = await import('@/kit/ui')
    let answer = '0000'
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => JSON.stringify({ retCode: answer }) } })
    const s = await open()
    await s.page().find('[data-method="305405"]').trigger('click')
    vi.useFakeTimers()
    await s.page().findAll('button').find(b => b.text() === '立即支付')!.trigger('click')
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后' })
    expect(topPage()!.route).toBe(`${A}/select-paytype`)
    await settle(1000)
    expect(topPage()!.query).toEqual({ isok: 'true' })
    vi.useRealTimers()
    answer = '9999'
    const again = await open()
    await again.page().find('[data-method="305405"]').trigger('click')
    await again.page().findAll('button').find(b => b.text() === '立即支付')!.trigger('click')
    await settle()
    expect(topPage()!.query).toEqual({ isok: 'false' })
  })

  it('Alipay opens the gateway host with from "yufukuan"', async () => {
    const s = await open()
    await s.page().find('[data-method="305404"]').trigger('click')
    await s.page().findAll('button').find(b => b.text() === '立即支付')!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('/pages/shop/check-alipay')
    expect(JSON.parse(topPage()!.query.data)).toMatchObject({ payAmount: 200, payList: '305404', walletId: 'WL3000104602', txnType: 'ADDPREACCOUNT', from: 'yufukuan', aliPayUrl: expect.stringContaining('token=') })
  })

  it('the back arrow emits "updateTabCur" before going back', async () => {
    const heard: string[] = []
    const on = () => heard.push('updateTabCur')
    $on('updateTabCur', on)
    const s = await open()
    await s.page().find('.vq-custom-bar__back').trigger('click')
    await settle()
    $off('updateTabCur', on)
    expect(heard).toEqual(['updateTabCur'])
    expect(topPage()!.route).toBe('/pages/test-start')
  })

  it.each([['true', '支付成功!'], [undefined, '等待支付!'], ['false', '等待支付!'], ['1', '等待支付!']])('isok %o shows %s; the back key stays, the arrow opens the my tab', async (isok, text) => {
    const s = await openScreen(`${A}/pay-result`, PayResult, isok === undefined ? {} : { isok }, ['/pages/home/home'])
    expect(s.page().find('[data-part="result"]').text()).toBe(text)
    pressBack()
    await settle()
    expect(topPage()!.route).toBe(`${A}/pay-result`)
    await s.page().find('.vq-custom-bar__back').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('/pages/home/home')
    expect(topPage()!.query).toEqual({ PageCur: 'my' })
  })

  it.each([['the arrow', '.vq-custom-bar__back'], ['"前往首页"', '.pay-result__foot button']])('%s returns to the my tab\'s shell below, closing the pages above it', async (_, control) => {
    const s = await openScreen(`${A}/pay-result`, PayResult, { isok: 'true' }, ['/pages/home/home'])
    await reLaunch('/pages/home/home?PageCur=my')
    const shell = topPage()!.key
    await navigateTo(outsideRoute(START))
    await navigateTo(outsideRoute(`${A}/pay-result?isok=true`))
    await settle()
    await s.page().find(control).trigger('click')
    await settle()
    expect(getCurrentPages()).toEqual([{ route: '/pages/home/home', query: { PageCur: 'my' }, key: shell }])
  })
})
