import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KitWebView from '@/components/web-view-bridge.vue'
import { setCapturePicker } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { topPage } from '@/kit/router'
import { MODAL_ROUTE } from '@/plugins/modal'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import { passwordOutput } from '@/test/password-output'
import ImproveInformation from './improve-information.vue'
import { emptyRecord, FIELD_CHECKS, firstProblem, LONG_TERM_DAY, longTerm } from './improve-information/corp-form'
import OpenCorpWallet from './open-corp-wallet.vue'
import SettingPassword from './setting-password.vue'

const modalAnswer = { confirm: true, cancel: false }
vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn(async () => modalAnswer) }))

const C = '/pages/my/my-wallet/open-corp-wallet'
const gw = useDemoGateway()
let heard = 0
const onList = () => (heard += 1)

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000001')
  modalAnswer.confirm = true
  modalAnswer.cancel = false
  heard = 0
  $on('updateWalletList', onList)
  setCapturePicker(async () => new File([new Uint8Array([1, 2, 3, 4])], 'p.png', { type: 'image/png' }))
})
afterEach(() => {
  $off('updateWalletList', onList)
  setCapturePicker(undefined)
})

const filled = () => {
  const r = emptyRecord('30001', '20001', '13800000001')
  for (const [k] of FIELD_CHECKS) (r as unknown as Record<string, string>)[k] = 'x'
  return r
}
const file = (id: string) => ({ id, url: `u${id}` })

describe('company phone check', () => {
  it('no code: "请填写验证码" even with the agreement off; a code without it: "请阅读并选择服务协议"; nothing sent', async () => {
    const s = await openScreen(`${C}/open-corp-wallet`, OpenCorpWallet)
    const next = () => s.page().findAll('button').find(b => b.text() === '下一步')!.trigger('click')
    await next()
    await s.page().find('[data-part="code"] input').setValue('123456')
    await next()
    await s.page().find('.send-code').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['请填写验证码', '请阅读并选择服务协议', '请输入正确手机号'])
    expect(s.page().find('.send-code').text()).toBe('获取验证码')
    expect(gw.sent).toEqual([])
  })

  it('hands the provider user on with phone and code', async () => {
    const s = await openScreen(`${C}/open-corp-wallet`, OpenCorpWallet, {}, [`${C}/improve-information`])
    await s.page().find('[data-part="mobile"] input').setValue('13800000001')
    await s.page().find('.send-code').trigger('click')
    await settle()
    expect(gw.asked('queryStoreOpenWalletValidCode')[0].userKey).toBe('public')
    await s.page().find('[data-part="code"] input').setValue('123456')
    await s.page().find('[data-part="agree"]').trigger('click')
    await s.page().findAll('button').find(b => b.text() === '下一步')!.trigger('click')
    await settle()
    expect(topPage()!.query).toEqual({ phone: '13800000001', code: '123456', userId: 'KV30001C' })
  })
})

describe('company form checks', () => {
  const photos = { unifiedCode: [file('a')], idCardPicFront: [file('b')], idCardPicBack: [file('c')] }
  it.each(FIELD_CHECKS.map(([field, message], i) => [field, message, i] as const))('an empty %s gives "%s" before any later check', (field, message) => {
    const r = filled()
    ;(r as unknown as Record<string, string>)[field] = ''
    // Every later field empty too: the first failing one wins.
    for (const [k] of FIELD_CHECKS.slice(FIELD_CHECKS.findIndex(c => c[0] === field) + 1)) (r as unknown as Record<string, string>)[k] = ''
    expect(firstProblem(r, { unifiedCode: [], idCardPicFront: [], idCardPicBack: [] })).toBe(message)
  })

  it.each([
    [{ unifiedCode: [], idCardPicFront: [], idCardPicBack: [] }, '请上传营业执照'],
    [{ ...photos, idCardPicFront: [], idCardPicBack: [] }, '请上传身份证人像面'],
    [{ ...photos, idCardPicBack: [] }, '请上传身份证国徽面'],
    [photos, ''],
  ])('photos %o: %s', (p, message) => expect(firstProblem(filled(), p)).toBe(message))

  it('"长期" gives "9999-12-31" with hyphens; unticked empties, so checks 4 and 8 fail', () => {
    expect(longTerm(true)).toBe(LONG_TERM_DAY)
    expect(LONG_TERM_DAY).not.toBe('99991231')
    const r = filled()
    r.legalreptIdexp = longTerm(false)
    expect(firstProblem(r, photos)).toBe('身份证到期日不能为空')
    r.legalreptIdexp = longTerm(true)
    r.idExp = longTerm(false)
    expect(firstProblem(r, photos)).toBe('请选择证件到期日')
  })
})

describe('company form', () => {
  const open = () => openScreen(`${C}/improve-information`, ImproveInformation, { phone: '13800000001', code: '123456', userId: 'KV30001C' }, [`${C}/setting-password`])

  it('asks the first bank page, the factor as "h5" / "private" and the photos on load', async () => {
    await open()
    expect(gw.asked('queryStoreBankInfo')).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '20', searchKey: '' })])
    expect(gw.asked('getRandom')).toEqual([expect.objectContaining({ platForm: 'h5', userKey: 'private' })])
  })

  it('the bank drawer: "加载更多" appends and disappears on the last page; a search restarts at page 1 and replaces the rows', async () => {
    const s = await open()
    await s.page().find('[data-field="bank"]').trigger('click')
    await settle()
    const banks = () => document.querySelectorAll('[data-part="bank"]').length
    const more = () => document.querySelector('[data-part="more"]') as HTMLElement | null
    expect(banks()).toBe(20)
    more()!.click()
    await settle()
    expect(banks()).toBe(40)
    expect(more()).toBeNull()
    const input = document.querySelector('[data-part="bank-search"] input') as HTMLInputElement
    input.value = '农村'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    expect(gw.asked('queryStoreBankInfo').at(-1)).toMatchObject({ pageNum: 1, searchKey: '农村' })
    expect([...document.querySelectorAll('[data-part="bank"]')].map(b => b.textContent)).toEqual(['广州农村商业银行', '深圳农村商业银行', '北京农村商业银行', '上海农村商业银行'])
    ;(document.querySelector('[data-part="bank"]') as HTMLElement).click()
    await settle()
    expect((s.page().find('[data-field="basicacctBankcode"] input').element as HTMLInputElement).value).toBe('401')
    expect(s.page().find('[data-field="basicacctBankcode"] input').attributes('readonly')).toBeDefined()
  })

  it('the bank drawer: a second "加载更多" while a slow page is on its way asks nothing and loses no row', async () => {
    const s = await open()
    gw.override('queryStoreBankInfo', async (_body, init, url) => {
      await new Promise(resolve => setTimeout(resolve, 200))
      return gw.demo.request(url, init)
    })
    await s.page().find('[data-field="bank"]').trigger('click')
    await settle()
    const more = () => document.querySelector('[data-part="more"]') as HTMLElement | null
    more()!.click()
    more()!.click()
    await new Promise(resolve => setTimeout(resolve, 500))
    await settle()
    expect(gw.asked('queryStoreBankInfo').map(b => b.pageNum)).toEqual(['1', 2])
    expect(document.querySelectorAll('[data-part="bank"]')).toHaveLength(40)
    expect(more()).toBeNull()
  })

  it('the branch lookup checks name, bank and city in order; a refusal opens no sheet', async () => {
    const s = await open()
    const lookup = () => s.page().find('[data-part="lookup"]').trigger('click')
    await lookup()
    await s.page().find('[data-field="brabankName"] input').setValue('天河')
    await lookup()
    await s.page().find('[data-field="bank"]').trigger('click')
    await settle()
    ;(document.querySelector('[data-part="bank"]') as HTMLElement).click()
    await settle()
    await lookup()
    expect(await toasts()).toEqual(['请填写开户支行名称', '请选择银行编码', '请选择开户行所在省市'])
    expect(gw.asked('queryStoreCnapscode')).toEqual([])
  })

  it('removing a photo: "否" changes nothing; "是" removes the newest and the older one shows; the kind is listed again even when the removal failed', async () => {
    const s = await open()
    const slot = () => s.page().find('[data-kind="unifiedCode"]')
    await slot().find('[data-part="add"]').trigger('click')
    await settle()
    const { apis } = await import('@/api')
    await apis.chooseAndUpLoadImgApi({ bizType: 'KaitongqianbaoZiliao', bizPk: 'KV30001C', fileKind: 'unifiedCode' })
    const all = await apis.downLoadApi({ bizType: 'KaitongqianbaoZiliao', bizPk: 'KV30001C', fileKind: 'unifiedCode' }) as Array<{ url: string }>
    expect(all).toHaveLength(2)
    const vm = await openScreen(`${C}/improve-information`, ImproveInformation, { phone: '1', code: '1', userId: 'KV30001C' })
    const photo = () => vm.page().find('[data-kind="unifiedCode"] [data-part="photo"]').attributes('src')
    expect(photo()).toBe(all[1].url)
    modalAnswer.confirm = false
    modalAnswer.cancel = true
    await vm.page().find('[data-kind="unifiedCode"] [data-part="remove"]').trigger('click')
    await settle()
    expect(photo()).toBe(all[1].url)
    modalAnswer.confirm = true
    modalAnswer.cancel = false
    await vm.page().find('[data-kind="unifiedCode"] [data-part="remove"]').trigger('click')
    await settle()
    expect(photo()).toBe(all[0].url)
    await apis.delNotShowModalApi({ folder: 'x', id: (await apis.downLoadApi({ bizType: 'KaitongqianbaoZiliao', bizPk: 'KV30001C', fileKind: 'unifiedCode' }) as Array<{ id: string, fileUuid: string }>)[0].id, fuuid: (await apis.downLoadApi({ bizType: 'KaitongqianbaoZiliao', bizPk: 'KV30001C', fileKind: 'unifiedCode' }) as Array<{ fileUuid: string }>)[0].fileUuid })
    await vm.page().find('[data-kind="unifiedCode"] [data-part="remove"]').trigger('click')
    await settle()
    expect(vm.page().find('[data-kind="unifiedCode"] [data-part="add"]').exists()).toBe(true)
  })
})

describe('company password step', () => {
  async function factor() {
    const { apis } = await import('@/api')
    return (await apis.getRandomApi({ storeId: '30001', platForm: 'h5', userKey: 'private' })).data.datas
  }

  it('a record with "&", "#" and "%" arrives whole; a refusal toasts and a new entry sends again with the same randomKey', async () => {
    const f = await factor()
    const record = { ...filled(), userName: '恒通&轮胎#100%有限公司', registerEmail: 'a&b#c%d@kv.cn', legalreptIdno: '44011119820315123x' }
    const s = await openScreen(`${C}/setting-password`, SettingPassword, { secondInfo: record, suijiInfo: f }, [MODAL_ROUTE])
    const view = s.stack.findComponent(KitWebView)
    view.vm.$emit('message', { detail: { data: [{ actions: passwordOutput(f, 'c0mp4ny'), status: true }] } })
    await settle()
    const sent = gw.asked('saveEnterpriseOpenWalletApply')
    expect(sent[0]).toMatchObject({ userName: '恒通&轮胎#100%有限公司', registerEmail: 'a&b#c%d@kv.cn', userKey: 'public', randomKey: f.random_key })
    expect(await toasts()).toEqual(['请上传营业执照及法人身份证件照片'])
    expect(heard).toBe(0)
    const { apis } = await import('@/api')
    for (const kind of ['unifiedCode', 'idCardPicFront', 'idCardPicBack']) await apis.chooseAndUpLoadImgApi({ bizType: 'KaitongqianbaoZiliao', bizPk: 'KV30001C', fileKind: kind })
    view.vm.$emit('message', { detail: { data: [{ actions: passwordOutput(f, 'c0mp4ny'), status: true }] } })
    await settle()
    expect(gw.asked('saveEnterpriseOpenWalletApply')).toHaveLength(2)
    expect(gw.asked('saveEnterpriseOpenWalletApply')[1].randomKey).toBe(f.random_key)
    expect(heard).toBe(1)
    expect(topPage()!.route).toBe(MODAL_ROUTE)
    expect((await apis.queryStoreOpenWalletApi({ deptId: '20001' })).data.datas.map((w: { walletType: number, walletStatus: number }) => [w.walletType, w.walletStatus])).toEqual([[404602, 2], [404601, 1]])
  })

  it('an unreadable secondInfo toasts "参数错误" and loads no page', async () => {
    const s = await openScreen(`${C}/setting-password`, SettingPassword, { secondInfo: '{', suijiInfo: '{}' })
    expect(await toasts()).toEqual(['参数错误'])
    expect(s.stack.findComponent(KitWebView).exists()).toBe(false)
  })
})
