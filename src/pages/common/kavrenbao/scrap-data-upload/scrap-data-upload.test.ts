import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { planOrders } from '@demo/modules/plan'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import * as modal from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import ScrapUpload from './scrap-data-upload.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const PLAN = '/pages/common/kavrenbao/kavrenbao'
const SCRAP = '/pages/common/kavrenbao/scrap-data-upload/scrap-data-upload'
const gw = useDemoGateway()
const waiting = () => planOrders().find(p => p.stage === 2)!

async function openScrap(files?: unknown[]) {
  signInAs('13800000001')
  if (files) gw.override('/findUploadedFiles', { message: 'success', datas: files })
  stubRoutes({ [PLAN]: { render: () => null }, [SCRAP]: ScrapUpload })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(PLAN)
  await navigateTo(outsideRoute(`${SCRAP}?id=${waiting().claimId}`))
  await settle()
  return w
}

const answer = (confirm: boolean) => vi.mocked(modal.showAppModal).mockImplementation((o: modal.ShowModalOptions) => void o.success?.({ confirm, cancel: !confirm }))
const file = (i: number, fileKind: string) => ({ id: `F${i}`, fileUuid: `u${i}`, fileName: `${i}.png`, isHoldname: 'false', isFolder: 'true', folderPath: 'x', fileKind, fileSource: 'minio' })

describe('scrap data upload', () => {
  it('an empty code asks nothing', async () => {
    const w = await openScrap()
    await w.find('.scrap-upload__ok').trigger('click')
    expect(await toasts()).toContain('请输入核销码')
    expect(modal.showAppModal).not.toHaveBeenCalled()
  })

  it('a code without files asks and sends; "ok" closes and the order is being written off', async () => {
    answer(true)
    const w = await openScrap()
    const order = waiting()
    await w.find('.scrap-upload__input').setValue(order.writeOffCode)
    await w.find('.scrap-upload__ok').trigger('click')
    await settle()
    expect(modal.showAppModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否上传资料?' }))
    expect(gw.asked('saveScrapUpload')[0]).toMatchObject({ claimId: String(order.claimId), operator: 'kavren-scrap', verifyCode: order.writeOffCode })
    expect(await toasts()).toContain('操作成功')
    expect(getCurrentPages().map(p => p.route)).toEqual([PLAN])
    expect(order.stage).toBe(3)
  })

  it('a wrong code stays with its message; "取消" sends nothing', async () => {
    answer(false)
    const w = await openScrap()
    await w.find('.scrap-upload__input').setValue('HX00000000')
    await w.find('.scrap-upload__ok').trigger('click')
    expect(gw.asked('saveScrapUpload')).toHaveLength(0)
    answer(true)
    await w.find('.scrap-upload__ok').trigger('click')
    await settle()
    expect(await toasts()).toContain('核销码错误')
    expect(getCurrentPages().at(-1)!.route).toBe(SCRAP)
    expect(w.find('.scrap-upload__input').element).toHaveProperty('value', 'HX00000000')
  })

  it('nine photos and a video fill both slots: no add tiles, the player, other kinds left out', async () => {
    const files = [...Array.from({ length: 9 }, (_, i) => file(i, 'scrapDataUploadImg')), file(9, 'scrapDataUploadVideo'), file(10, 'specialApplicationImg')]
    const w = await openScrap(files)
    expect(w.find('[data-count="img"]').text()).toBe('9/9')
    expect(w.find('[data-count="video"]').text()).toBe('1/1')
    expect(w.find('[data-add]').exists()).toBe(false)
    expect(w.find('video').exists()).toBe(true)
    expect(w.findAll('.plan-media__tile')).toHaveLength(9)
  })

  it('the code takes at most 20 characters', async () => {
    const w = await openScrap()
    expect(w.find('.scrap-upload__input').attributes('maxlength')).toBe('20')
  })
})
