import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import DetailWallet from './detail-wallet.vue'
import { maskAccount } from './detail-wallet/loads'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/my/my-wallet/open-wallet/detail-wallet'
const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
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
    expect(account).toContain('可用余额12260.00 元')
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
})
