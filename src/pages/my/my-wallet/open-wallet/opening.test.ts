import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KitWebView from '@/components/web-view-bridge.vue'
import { $emit, $off, $on } from '@/kit/events'
import { topPage } from '@/kit/router'
import { MODAL_MESSAGE, MODAL_ROUTE } from '@/plugins/modal'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import { passwordOutput as output } from '@/test/password-output'
import BankCard from './bank-card.vue'
import ImproveInformation from './improve-information.vue'
import { applicationFields, firstProblem, isIdCardNo, UNPICKED } from './improve-information/identity'
import OpenWallet from './open-wallet.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/kit/device', async o => ({ ...await o<typeof import('@/kit/device')>(), openWebPage: vi.fn(() => true) }))

const W = '/pages/my/my-wallet'
const gw = useDemoGateway()
let heard: string[] = []
const onList = () => heard.push('updateWalletList')

beforeEach(async () => {
  vi.clearAllMocks()
  signInAs('13800000008')
  heard = []
  $on('updateWalletList', onList)
})
afterEach(() => {
  $off('updateWalletList', onList)
  vi.useRealTimers()
})

const button = (s: Awaited<ReturnType<typeof openScreen>>, label: string) => s.page().findAll('button').find(b => b.text() === label)!

describe('phone step', () => {
  it('an empty phone gives "请输入正确手机号" and sends nothing; a code without the agreement "请阅读并选择服务协议"', async () => {
    const s = await openScreen(`${W}/open-wallet/open-wallet`, OpenWallet)
    await s.page().find('.send-code').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['请输入正确手机号'])
    expect(s.page().find('.send-code').text()).toBe('获取验证码')
    await button(s, '下一步').trigger('click')
    await s.page().find('[data-part="code"] input').setValue('123456')
    await button(s, '下一步').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['请输入正确手机号', '请填写验证码', '请阅读并选择服务协议'])
    expect(gw.sent).toEqual([])
  })

  it('sends the code, locks the number, checks it and opens the identity step with phone and code', async () => {
    const s = await openScreen(`${W}/open-wallet/open-wallet`, OpenWallet, {}, [`${W}/open-wallet/improve-information`])
    await s.page().find('[data-part="mobile"] input').setValue('13800000008')
    await s.page().find('.send-code').trigger('click')
    await settle()
    expect(gw.asked('queryStoreOpenWalletValidCode')).toEqual([expect.objectContaining({ storeId: '30007', deptId: '20007', phoneNum: '13800000008', userKey: 'private' })])
    expect(await toasts()).toEqual(['发送成功'])
    expect(s.page().find('[data-part="mobile"] input').attributes('disabled')).toBeDefined()
    expect(s.page().find('.send-code').text()).toBe('120秒后重新获取')
    await s.page().find('[data-part="code"] input').setValue('654321')
    await s.page().find('[data-part="agree"]').trigger('click')
    await button(s, '下一步').trigger('click')
    await settle()
    expect(await toasts()).toContain('验证码错误或已失效')
    await s.page().find('[data-part="code"] input').setValue('123456')
    await button(s, '下一步').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(`${W}/open-wallet/improve-information`)
    expect(topPage()!.query).toEqual({ phone: '13800000008', code: '123456' })
  })
})

describe('identity checks', () => {
  const form = { name: '周建华', mobile: '13800000008', id: '440111198203151234', pickerone: '2019-03-15', pickersecond: '2039-03-15', isGroup: false, zhiyeValue: '1' }
  it.each([
    ['123456789012345', true],
    ['440111198203151234', true],
    ['44011119820315123x', true],
    ['44011119820315123X', true],
    ['44011119820315123Y', false],
    ['4401111982031512', false],
    ['4401111982031512345', false],
  ])('%s is an identity card number: %s', (id, ok) => expect(isIdCardNo(id)).toBe(ok))

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ id: '' }, '请输入身份证号'],
    [{ id: '4401111982031512' }, '身份证号不正确'],
    [{ pickerone: UNPICKED, pickersecond: UNPICKED }, '请选择身份证有效期'],
    [{ pickersecond: UNPICKED }, '请选择身份证到期日'],
    [{ pickersecond: '长期', isGroup: true }, ''],
    [{ zhiyeValue: '' }, '请选择职业'],
    [{}, ''],
  ])('%o: %s', (over, problem) => {
    expect(firstProblem({ ...form, ...over })).toBe(problem)
  })

  it('sends the start as yyyyMMdd and "长期" as 99991231', () => {
    expect(applicationFields({ ...form, isGroup: true, pickersecond: '长期' })).toMatchObject({ validDateFrom: '20190315', validDateTo: '99991231', idCardNo: form.id, job: '1', phoneNum: '13800000008' })
    expect(applicationFields(form).validDateTo).toBe('20390315')
  })
})

describe('identity step and password step', () => {
  async function throughIdentity() {
    const { apis } = await import('@/api')
    await apis.queryStoreOpenWalletValidCodeApi({ storeId: '30007', deptId: '20007', phoneNum: '13800000008', userKey: 'private' })
    await apis.checkStoreOpenWalletValidCodeApi({ storeId: '30007', deptId: '20007', phoneNum: '13800000008', verifyCode: '123456', userKey: 'private' })
    const s = await openScreen(`${W}/open-wallet/improve-information`, ImproveInformation, { phone: '13800000008', code: '123456' }, [`${W}/open-wallet/bank-card`])
    return s
  }

  it('"长期" ticked then unticked makes the end "请选择" again', async () => {
    const s = await throughIdentity()
    const end = () => s.page().find('[data-part="end"]').text()
    await s.page().find('[data-part="long"]').trigger('click')
    expect(end()).toBe('长期')
    await s.page().find('[data-part="long"]').trigger('click')
    expect(end()).toBe('请选择')
  })

  async function fill(s: Awaited<ReturnType<typeof throughIdentity>>) {
    await s.page().find('[data-part="name"] input').setValue('周建华')
    await s.page().find('[data-part="id"] input').setValue('44011119820315123x')
    await s.page().find('[data-part="start"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await s.page().find('[data-part="long"]').trigger('click')
    await s.page().find('[data-part="job"]').trigger('click')
    await settle()
    const confirms = document.querySelectorAll('.van-picker__confirm')
    ;(confirms[confirms.length - 1] as HTMLElement).click()
    await settle()
    await button(s, '下一步').trigger('click')
    await settle()
  }

  it('applies, then the password page\'s answer completes the opening: the event before the modal, "返回钱包" to the wallet home', async () => {
    const s = await throughIdentity()
    expect(gw.asked('getRandom')).toHaveLength(1)
    await fill(s)
    const applied = gw.asked('saveStoreOpenWalletApply')[0]
    expect(applied).toMatchObject({ userKey: 'private', name: '周建华', idCardNo: '44011119820315123x', validDateTo: '99991231', job: '1', validDateFrom: expect.stringMatching(/^\d{8}$/) })
    const top = topPage()!
    expect(top.route).toBe(`${W}/open-wallet/bank-card`)
    const result = JSON.parse(top.query.result)
    const factor = JSON.parse(top.query.yinzi)

    const host = await openScreen(`${W}/open-wallet/bank-card`, BankCard, top.query, [MODAL_ROUTE, `${W}/my-wallet`])
    const view = host.stack.findComponent(KitWebView)
    expect(view.props('src')).toContain('data=')
    view.vm.$emit('message', { detail: { data: [{ actions: '未知异常，请联系管理员', status: false }] } })
    await settle()
    expect(await toasts()).toContain('未知异常，请联系管理员')
    expect(gw.asked('checkStoreOpenWallet')).toEqual([])
    let modalWhenHeard = ''
    const seen = () => (modalWhenHeard = topPage()!.route)
    $on('updateWalletList', seen)
    const answer = { detail: { data: [{ actions: output(factor, 'a1b2c3'), status: true }] } }
    // A second answer while the first is on its way sends nothing.
    view.vm.$emit('message', answer)
    view.vm.$emit('message', answer)
    await settle()
    $off('updateWalletList', seen)
    expect(gw.asked('checkStoreOpenWallet')).toHaveLength(1)
    expect(gw.asked('checkStoreOpenWallet')[0]).toMatchObject({ walletId: result.walletId, txnSeqno: result.txnSeqno, token: result.token, verifyCode: '123456', randomKey: factor.random_key, userKey: 'private' })
    expect(heard).toEqual(['updateWalletList'])
    expect(modalWhenHeard).toBe(`${W}/open-wallet/bank-card`)
    expect(topPage()!.route).toBe(MODAL_ROUTE)
    view.vm.$emit('message', answer)
    await settle()
    expect(gw.asked('checkStoreOpenWallet')).toHaveLength(1)
    const { apis } = await import('@/api')
    expect((await apis.queryStoreOpenWalletApi({ deptId: '20007' })).data.datas).toEqual([expect.objectContaining({ walletType: 404602, walletStatus: 2 })])
    $emit(MODAL_MESSAGE, { confirm: true, cancel: false })
    await settle()
    expect(topPage()!.route).toBe(`${W}/my-wallet`)
  })

  it('a refused application toasts its message and stays on the identity step', async () => {
    const s = await throughIdentity()
    gw.override('saveStoreOpenWalletApply', { message: '钱包已开通，请勿重复申请', datas: null })
    await fill(s)
    expect(await toasts()).toEqual(['钱包已开通，请勿重复申请'])
    expect(topPage()!.route).toBe(`${W}/open-wallet/improve-information`)
  })

  it('a completion the provider refuses toasts its message and emits nothing', async () => {
    const s = await throughIdentity()
    await fill(s)
    const query = topPage()!.query
    const host = await openScreen(`${W}/open-wallet/bank-card`, BankCard, query)
    host.stack.findComponent(KitWebView).vm.$emit('message', { detail: { data: [{ actions: 'bm90IGEgcmVhbCBvdXRwdXQ=', status: true }] } })
    await settle()
    expect(await toasts()).toContain('钱包密码无效，请重新设置')
    expect(heard).toEqual([])
  })

  it.each([
    [{ result: '{x', code: '1', yinzi: '{}' }],
    [{ result: '{}', code: '1', yinzi: '{"random_key":""}' }],
  ])('an unreadable query %o toasts "参数错误" and loads no page', async (query) => {
    const s = await openScreen(`${W}/open-wallet/bank-card`, BankCard, query)
    expect(await toasts()).toEqual(['参数错误'])
    expect(s.stack.findComponent(KitWebView).exists()).toBe(false)
  })
})
