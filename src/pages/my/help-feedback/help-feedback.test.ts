import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { makePhoneCall } from '@/kit/device'
import { showAppModal } from '@/plugins/modal'
import { store } from '@/store'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Feedback from './feedback.vue'
import Help from './help-feedback.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/kit/device', async o => ({ ...await o<typeof import('@/kit/device')>(), makePhoneCall: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  signInAs('13800000001')
})

describe('help page', () => {
  it.each([
    [true, ['反馈', '联系客服', '注销账号', '个性化推送']],
    [false, ['反馈', '联系客服', '个性化推送']],
  ])('with hasStore %s shows %j', async (hasStore, lines) => {
    store.hasStore = hasStore
    const s = await openScreen('/pages/my/help-feedback/help-feedback', Help)
    expect(s.page().findAll('.van-cell__title').map(c => c.text())).toEqual(lines)
  })

  it.each([
    ['取消', []],
    ['拨号', [settings.hotline]],
  ])('"%s" closes the hotline prompt and dials %j', async (button, dialled) => {
    const s = await openScreen('/pages/my/help-feedback/help-feedback', Help)
    await s.page().find('[data-part="call"]').trigger('click')
    expect(s.page().find('[data-part="call-prompt"]').text()).toContain(`联系客服：${settings.hotline}`)
    await s.page().findAll('[data-part="call-prompt"] button').find(b => b.text() === button)!.trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls.map(c => c[0])).toEqual(dialled)
    expect(s.page().find('[data-part="call-prompt"]').exists()).toBe(false)
  })
})

describe('feedback', () => {
  it('takes no 501st character', async () => {
    const s = await openScreen('/pages/my/help-feedback/feedback', Feedback)
    await s.page().find('textarea').setValue('胎'.repeat(501))
    expect((s.page().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(s.page().text()).toContain('500/500')
  })

  it('sends the text with the sender and the organisation settings; "反馈成功" empties it', async () => {
    const s = await openScreen('/pages/my/help-feedback/feedback', Feedback)
    await s.page().find('textarea').setValue('扫码入库偶尔识别慢')
    await s.page().find('[data-part="submit"]').trigger('click')
    await settle()
    expect(gw.asked('saveFeedBack')).toEqual([expect.objectContaining({ phone: '13800000001', feedbackInfo: '扫码入库偶尔识别慢', deptId: '1', companyId: '1', oemCompanyId: '1' })])
    expect(showAppModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '反馈成功', confirmText: '知道了' }))
    expect((s.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends an empty text; the refusal is toasted and the text area kept', async () => {
    const s = await openScreen('/pages/my/help-feedback/feedback', Feedback)
    await s.page().find('[data-part="submit"]').trigger('click')
    await settle()
    expect(gw.asked('saveFeedBack')[0].feedbackInfo).toBe('')
    expect(await toasts()).toEqual(['反馈内容不能为空'])
  })
})
