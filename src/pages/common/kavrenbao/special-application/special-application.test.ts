import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { specialApplications } from '@demo/modules/plan'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import * as modal from '@/plugins/modal'
import { store } from '@/store'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Special from './special-application.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const PLAN = '/pages/common/kavrenbao/kavrenbao'
const SPECIAL = '/pages/common/kavrenbao/special-application/special-application'
const gw = useDemoGateway()
const file = (i: number, fileKind: string) => ({ id: `F${i}`, fileUuid: `u${i}`, fileName: `${i}.png`, isHoldname: 'false', isFolder: 'true', folderPath: 'x', fileKind, fileSource: 'minio' })

async function openSpecial(kinds: string[], id = '103') {
  signInAs('13800000001')
  gw.override('/findUploadedFiles', { message: 'success', datas: kinds.map((k, i) => file(i, k)) })
  stubRoutes({ [PLAN]: { render: () => null }, [SPECIAL]: Special })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(PLAN)
  await navigateTo(outsideRoute(`${SPECIAL}?id=${id}`))
  await settle()
  return w
}

const answer = () => vi.mocked(modal.showAppModal).mockImplementation((o: modal.ShowModalOptions) => void o.success?.({ confirm: true, cancel: false }))

describe('plan special application', () => {
  it.each([
    [[], '请上传图片'],
    [['specialApplicationImg'], '请上传视频'],
  ])('with %o says "%s" and asks nothing', async (kinds, message) => {
    vi.mocked(modal.showAppModal).mockClear()
    const w = await openSpecial(kinds)
    await w.find('.special-apply__ok').trigger('click')
    expect(await toasts()).toContain(message)
    expect(modal.showAppModal).not.toHaveBeenCalled()
  })

  it.each([[true, '100101'], [false, '100102']])('with the switch %s sends %s, the store id as text, then only once', async (on, code) => {
    answer()
    const w = await openSpecial(['specialApplicationImg', 'specialApplicationVideo'])
    store.storeInfo.storeId = 30001 as unknown as string
    if (!on) await w.find('.van-switch').trigger('click')
    await w.find('.special-apply__ok').trigger('click')
    await settle()
    expect(gw.asked('saveSpecialApply').at(-1)).toEqual({ method: 'saveSpecialApply', storeId: '30001', id: '103', ifOperations: code })
    expect(specialApplications()).toHaveLength(1)
    expect(modal.showAppModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '操作成功', showCancel: false, confirmText: '确定' }))
    expect(getCurrentPages().map(p => p.route)).toEqual([PLAN])
    expect(w.find('.special-apply__ok').exists()).toBe(false)
  })

  it('a refusal shows its message and the page stays', async () => {
    answer()
    const w = await openSpecial(['specialApplicationImg', 'specialApplicationVideo'], '9999')
    await w.find('.special-apply__ok').trigger('click')
    await settle()
    expect(await toasts()).toContain('订单不存在')
    expect(getCurrentPages().at(-1)!.route).toBe(SPECIAL)
    expect(w.find('.special-apply__ok').attributes('disabled')).toBeUndefined()
  })
})
