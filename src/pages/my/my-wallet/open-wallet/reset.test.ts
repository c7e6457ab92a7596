import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KitWebView from '@/components/web-view-bridge.vue'
import { $off, $on } from '@/kit/events'
import { topPage } from '@/kit/router'
import { MODAL_ROUTE } from '@/plugins/modal'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import { passwordOutput as output } from '@/test/password-output'
import EditPassword from './edit-password.vue'
import SecurityWallet from './security-wallet.vue'
import UserInfo from './user-info.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const W = '/pages/my/my-wallet/open-wallet'
const gw = useDemoGateway()
let heard = 0
const onList = () => (heard += 1)

beforeEach(async () => {
  vi.clearAllMocks()
  signInAs('13800000001')
  heard = 0
  $on('updateWalletList', onList)
})
afterEach(() => $off('updateWalletList', onList))

describe('identity page', () => {
  it('shows the personal wallet\'s holder whatever id it was opened with; the id number masked', async () => {
    const s = await openScreen(`${W}/user-info`, UserInfo, { id: 'other' })
    expect(s.page().find('[data-part="user-status"]').text()).toBe('NORMAL')
    expect(s.page().find('[data-part="account-status"]').text()).toBe('NORMAL')
    expect(s.page().find('[data-part="id"]').text()).toBe('身份证号440***********4517')
    expect(s.page().find('[data-part="valid"]').text()).toBe('身份证有效期20180612 ～ 20380612')
    expect(s.page().text()).toContain('陈志强')
    expect(JSON.stringify(gw.sent)).not.toContain('other')
  })

  it('accounts of another retCode leave "账户状态：" empty', async () => {
    gw.override('storeQueryAcctinfo', { message: 'success', datas: { retCode: '4002', acctinfoList: [{ acctState: 'X' }] } })
    const s = await openScreen(`${W}/user-info`, UserInfo)
    expect(s.page().find('[data-part="account-status"]').text()).toBe('')
  })
})

describe('password reset', () => {
  it('the SMS step masks the number, keeps the token of the reset request and hands code and token on', async () => {
    const s = await openScreen(`${W}/security-wallet`, SecurityWallet, {}, [`${W}/edit-password`])
    expect((s.page().find('[data-part="mobile"] input').element as HTMLInputElement).value).toBe('138****0001')
    expect(s.page().find('[data-part="mobile"] input').attributes('disabled')).toBeDefined()
    await s.page().find('.send-code').trigger('click')
    await settle()
    expect(gw.asked('saveStoreFindPasswordApply')).toEqual([expect.objectContaining({ linkedAcctno: '123', userKey: 'private' })])
    expect(s.page().find('.send-code').text()).toBe('120秒后重新获取')
    await s.page().find('[data-part="code"] input').setValue('123456')
    await s.page().findAll('button').find(b => b.text() === '下一步')!.trigger('click')
    await settle()
    const top = topPage()!
    expect(top.route).toBe(`${W}/edit-password`)
    expect(JSON.parse(top.query.postData)).toEqual({ code: '123456', token: expect.stringMatching(/^TK/) })
    expect(JSON.parse(top.query.yinzi).random_key).toBeTruthy()
  })

  it('"下一步" before any code still opens the reset host with an empty code and token', async () => {
    const s = await openScreen(`${W}/security-wallet`, SecurityWallet, {}, [`${W}/edit-password`])
    await s.page().findAll('button').find(b => b.text() === '下一步')!.trigger('click')
    await settle()
    expect(JSON.parse(topPage()!.query.postData)).toEqual({ code: '', token: '' })
  })

  it('the reset host sends token, verifyCode, randomKey and password; "修改成功" after the event', async () => {
    const sms = await openScreen(`${W}/security-wallet`, SecurityWallet, {}, [`${W}/edit-password`])
    await sms.page().find('.send-code').trigger('click')
    await settle()
    await sms.page().find('[data-part="code"] input').setValue('123456')
    await sms.page().findAll('button').find(b => b.text() === '下一步')!.trigger('click')
    await settle()
    const query = topPage()!.query
    const factor = JSON.parse(query.yinzi)
    const post = JSON.parse(query.postData)
    const host = await openScreen(`${W}/edit-password`, EditPassword, query, [MODAL_ROUTE])
    const view = host.stack.findComponent(KitWebView)
    view.vm.$emit('message', { detail: { data: [{ actions: '请输入正确的密码', status: false }] } })
    await settle()
    expect(await toasts()).toEqual(['请输入正确的密码'])
    expect(gw.asked('checkStoreFindPassword')).toEqual([])
    view.vm.$emit('message', { detail: { data: [{ actions: output(factor, 'x9y8z7'), status: true }] } })
    await settle()
    expect(gw.asked('checkStoreFindPassword')).toEqual([expect.objectContaining({ token: post.token, verifyCode: '123456', randomKey: factor.random_key, password: expect.any(String), userKey: 'private' })])
    expect(heard).toBe(1)
    expect(topPage()!.route).toBe(MODAL_ROUTE)
  })

  it.each([
    [{ yinzi: '{x', postData: '{}' }],
    [{ yinzi: '{"random_key":"k"}', postData: 'nope' }],
  ])('an unreadable %o toasts "参数错误"', async (query) => {
    const s = await openScreen(`${W}/edit-password`, EditPassword, query)
    expect(await toasts()).toEqual(['参数错误'])
    expect(s.stack.findComponent(KitWebView).exists()).toBe(false)
  })
})
