import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNative, resetNative } from '@/kit/native'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import DetailWallet from './detail-wallet.vue'
import { maskAccount } from './detail-wallet/loads'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ROUTE = '/pages/my/my-wallet/open-wallet/detail-wallet'
const gw = useDemoGateway()

beforeEach(async () => {
  vi.clearAllMocks()
  signInAs('13800000001')
})
afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

const groups = (s: Awaited<ReturnType<typeof openScreen>>) => s.page().findAll('.van-cell-group__title').map(t => t.text())

describe('wallet diagnostics', () => {
  it.each([
    ['6222021001123456789', '622************6789'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    [undefined, ''],
  ])('masks %s as %s', (value, masked) => expect(maskAccount(value)).toBe(masked))

  it('shows the user and one list per account titled by its type, numbers masked', async () => {
    const s = await openScreen(ROUTE, DetailWallet, { id: '5' })
    expect(groups(s)).toEqual(['用户信息', 'USEROWN_PSETTLE', 'USEROWN_PREPAY'])
    const user = s.page().find('[data-part="user"]').text()
    expect(user).toContain('商户用户唯一编号KV30001P')
    expect(user).toContain('622************6789')
    expect(user).not.toContain('6222021001123456789')
    const account = s.page().find('[data-part="account"]').text()
    expect(account).toContain('NORMAL(账户状态)')
    expect(account).toContain('可用余额12580.50 元')
    expect(account).toContain('账户号202************1001')
    const asked = [...gw.asked('storeQueryUserinfo'), ...gw.asked('storeQueryAcctinfo')]
    expect(asked).toEqual([
      expect.objectContaining({ storeId: '30001', deptId: '20001', userKey: 'private' }),
      expect.objectContaining({ storeId: '30001', deptId: '20001', userKey: 'private' }),
    ])
    expect(JSON.stringify(gw.sent)).not.toContain('"5"')
  })

  it('an account reply of another retCode shows the user list alone', async () => {
    gw.override('storeQueryAcctinfo', { message: 'success', datas: { retCode: '4002', retMsg: '用户不存在', acctinfoList: [{ acctType: 'X' }] } })
    const s = await openScreen(ROUTE, DetailWallet)
    expect(groups(s)).toEqual(['用户信息'])
  })

  it('"充值" without an opened personal wallet toasts "未开通钱包" and sends nothing more', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [{ id: '7', walletType: '404602', walletStatus: '0' }] })
    const s = await openScreen(ROUTE, DetailWallet)
    gw.sent.length = 0
    await s.page().find('.detail-wallet__pay button').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['未开通钱包'])
    expect(gw.sent.map(b => b.method)).toEqual(['queryStoreOpenWallet'])
  })

  it('"充值" pays 0.01 by WeChat into the store\'s own opened wallet, then "ok" 1000 ms after the report', async () => {
    const launch = vi.fn(async (_o: { path: string }) => JSON.stringify({ retCode: '0000' }))
    installNative({ miniProgram: { services: async () => ['weixin'], launch } })
    const ui = await import('@/kit/ui')
    const s = await openScreen(ROUTE, DetailWallet, { id: '117' })
    vi.useFakeTimers()
    const button = s.page().find('.detail-wallet__pay button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    const validated = gw.asked('storeValidatePassword')
    expect(validated).toHaveLength(1)
    expect(validated[0]).toMatchObject({ walletId: 'WL3000104602', txnType: 'USER_TOPUP', amount: '0.01', password: '', payMethods: '305405', userKey: 'private' })
    const path = launch.mock.calls[0][0].path
    expect(JSON.parse(path.slice(path.indexOf('=') + 1))).toMatchObject({ walletId: 'WL3000104602', payMethod: '305405', txnType: 'USER_TOPUP', amount: 0.01, bankcode: '1' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后' })
    expect(await toasts()).toEqual([])
    await settle(1000)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(await toasts()).toEqual(['ok'])
  })

  it('a report other than "0000" hides the loading at once without a toast; a refused validation ends quietly', async () => {
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => JSON.stringify({ retCode: '9999' }) } })
    const ui = await import('@/kit/ui')
    const s = await openScreen(ROUTE, DetailWallet)
    await s.page().find('.detail-wallet__pay button').trigger('click')
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(await toasts()).toEqual([])
    gw.override('storeValidatePassword', { message: '钱包不存在', datas: { retCode: '1001' } })
    vi.clearAllMocks()
    await s.page().find('.detail-wallet__pay button').trigger('click')
    await settle()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(await toasts()).toEqual([])
  })
})
