import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit/events'
import { navigateTo, topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import MyWallet from './my-wallet.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/my/my-wallet/my-wallet'
const W = '/pages/my/my-wallet'
const OTHERS = [`${W}/advance-charge/advance-charge`, `${W}/open-wallet/open-wallet`, `${W}/open-wallet/select-amount`, `${W}/capital-flow/capital-flow`, `${W}/open-wallet/user-info`, `${W}/open-wallet/security-wallet`]
const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})

const record = (over: Record<string, unknown> = {}) => ({ id: 'W1', walletType: 404602, walletStatus: 2, accountInfo: { totalAmount: '17580.50', storeAmount: '12580.50', dealerAmount: '5000.00', amountAva: '800.00' }, ...over })

async function open() {
  const s = await openScreen(ROUTE, MyWallet, {}, OTHERS)
  const p = s.page
  return {
    ...s,
    tag: () => p().find('[data-part="tag"]').text(),
    cell: async (title: string) => {
      await p().findAll('.van-cell').find(c => c.text() === title)!.trigger('click')
      await settle()
    },
    recharge: async () => {
      await p().find('.my-wallet__recharge button').trigger('click')
      await settle()
    },
  }
}

describe('wallet home', () => {
  it('shows the opened wallet of the demo store with its four amounts and "已开通"', async () => {
    const s = await open()
    expect(gw.asked('queryStoreOpenWallet')).toEqual([expect.objectContaining({ deptId: '20001' })])
    expect(s.tag()).toBe('已开通')
    expect(s.page().find('[data-part="total"]').text()).toBe('17580.50')
    expect(s.page().find('[data-part="store"]').text()).toBe('12580.50')
    expect(s.page().find('[data-part="dealer"]').text()).toBe('5000.00')
    expect(s.page().text()).toContain('经销商充值不可用于积分商品')
  })

  it('without a record: "开通", every amount 0; the three guarded entries toast "未开通钱包"; "安全" and the advance column open', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    const s = await open()
    expect(s.tag()).toBe('开通')
    expect(s.page().find('[data-part="total"]').text()).toBe('0')
    await s.recharge()
    await s.cell('资金流水')
    await s.cell('认证信息')
    expect(await toasts()).toEqual(['未开通钱包', '未开通钱包', '未开通钱包'])
    expect(s.routes().at(-1)).toBe(ROUTE)
    await s.page().find('[data-part="advance"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(`${W}/advance-charge/advance-charge`)
    expect(topPage()!.query).toEqual({ amountAva: '0', walletId: '0' })
  })

  it('"安全" opens the security page whatever the state', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    const s = await open()
    await s.cell('安全')
    expect(s.routes().at(-1)).toBe(`${W}/open-wallet/security-wallet`)
  })

  it('under review: "待审核"; the choice opens and "支付宝" opens the top-up with index 1 and the card\'s id', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [record({ walletStatus: 1 })] })
    const s = await open()
    expect(s.tag()).toBe('待审核')
    await s.recharge()
    expect(document.body.textContent).toContain('请选择充值方式')
    const alipay = [...document.querySelectorAll('.my-wallet__types button')].find(b => b.textContent?.includes('支付宝')) as HTMLElement
    alipay.click()
    await settle()
    expect(topPage()!.route).toBe(`${W}/open-wallet/select-amount`)
    expect(JSON.parse(topPage()!.query.obj)).toEqual({ index: 1, walletId: 'W1' })
  })

  it.each([
    ['资金流水', `${W}/capital-flow/capital-flow`],
    ['认证信息', `${W}/open-wallet/user-info`],
  ])('"%s" of an opened wallet opens %s with its id', async (title, route) => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [record()] })
    const s = await open()
    await s.cell(title)
    expect(topPage()!.route).toBe(route)
    expect(topPage()!.query).toEqual({ id: 'W1' })
  })

  it('two personal records: the first counts; a company record and a walletType as text are not shown', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [record({ id: 'C1', walletType: 404601 }), record({ id: 'T', walletType: '404602' }), record({ id: 'P1', walletStatus: 1 }), record({ id: 'P2' })] })
    const s = await open()
    expect(s.tag()).toBe('待审核')
    await s.cell('资金流水')
    expect(topPage()!.query).toEqual({ id: 'P1' })
  })

  it('"开通" opens the phone step; a demonstration account gets "演示账号不支持此功能"', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    let s = await open()
    await s.page().find('[data-part="tag"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(`${W}/open-wallet/open-wallet`)
    signInAs('13800000003')
    s = await open()
    await s.page().find('[data-part="tag"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('演示账号不支持此功能')
    expect(topPage()!.route).toBe(ROUTE)
  })

  it('"updateWalletList" reloads a home lower in the stack; showing it again loads nothing', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    const s = await open()
    await navigateTo(`${W}/open-wallet/open-wallet`)
    await settle()
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [record()] })
    $emit('updateWalletList')
    await settle()
    expect(gw.asked('queryStoreOpenWallet')).toHaveLength(2)
    expect(s.tag()).toBe('已开通')
  })

  it('a refused list leaves the card as it was', async () => {
    gw.override('queryStoreOpenWallet', { message: '服务繁忙', datas: null })
    const s = await open()
    expect(s.tag()).toBe('开通')
    expect(await toasts()).toEqual([])
  })
})
