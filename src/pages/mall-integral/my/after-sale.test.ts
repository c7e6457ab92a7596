import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pointsOrders, pointsServices } from '@demo/modules/points-orders'
import PageStack from '@/kit/components/page-stack.vue'
import * as device from '@/kit/device'
import { setAlbumPicker } from '@/kit/media'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import * as modal from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Form from './my-orders-detail.vue'
import { formProblem } from './my-orders-detail/use-return-request'
import Progress from './post-sale-detail.vue'
import Entry from './post-sale.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/kit/device', async o => ({ ...await o<typeof import('@/kit/device')>(), makePhoneCall: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const ORDERS = '/pages/mall-integral/my/my-orders'
const ENTRY = '/pages/mall-integral/my/post-sale'
const FORM = '/pages/mall-integral/my/my-orders-detail'
const PROGRESS = '/pages/mall-integral/my/post-sale-detail'
const gw = useDemoGateway()

const completed = { orderId: 7005, orderNo: 'JF202406150005', orderStatus: '311601', totalAmount: '74.60', totalPoint: 520, materialCount: 2, orderMaterialList: [{ materialName: '洗车毛巾', pointPrice: 260, salePrice: 39.9, orderCount: 2 }] }
const item = (o: unknown) => encodeURIComponent(JSON.stringify(o))

async function openForm(order: unknown = completed) {
  signInAs('13800000001')
  stubRoutes({ [ORDERS]: { render: () => null }, [ENTRY]: Entry, [FORM]: Form, [PROGRESS]: Progress })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(ORDERS)
  await navigateTo(outsideRoute(`${ENTRY}?item=${item(order)}`))
  await settle()
  await w.find('.post-sale__entry').trigger('click')
  await settle()
  await settle()
  return w
}

async function choose(w: ReturnType<typeof mount>, cell: string, text: string) {
  await w.find(`[data-cell="${cell}"]`).trigger('click')
  await settle()
  const picker = w.findAllComponents({ name: 'OptionPicker' }).find(p => p.props('show'))!
  const index = (picker.props('columns') as Array<{ text: string }>).findIndex(c => c.text === text)
  picker.vm.$emit('confirm', { text, value: (picker.props('columns') as Array<{ value: string }>)[index]!.value, index })
  picker.vm.$emit('update:show', false)
  await settle()
}

const picture = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47])], name, { type: 'image/png' })

afterEach(() => setAlbumPicker(undefined))

describe('after-sale form', () => {
  it.each([
    [{ applyType: '', reson: '', intro: '' }, '请选择申请类型'],
    [{ applyType: '312001', reson: '', intro: 'x' }, '请选择申请原因'],
    [{ applyType: '312001', reson: '质量问题', intro: '  ' }, '请填写申请说明'],
    [{ applyType: '312001', reson: '质量问题', intro: '破损' }, ''],
  ])('checks %o: "%s"', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('opens a provisional record, sends the reason as text and the set operator, and goes back two pages', async () => {
    const w = await openForm()
    expect(gw.asked('insertServiceOrder')[0]).toMatchObject({ storeDeptId: '20001', operator: '13800000001' })
    expect(gw.asked('findServiceType')[0]).toMatchObject({ orderId: 7005 })
    await choose(w, 'type', '退货退款')
    await choose(w, 'reason', '质量问题')
    await w.find('.return-form__intro textarea').setValue('收到后发现包装破损，毛巾有污渍')
    await w.find('.return-form__submit').trigger('click')
    await settle()
    await w.find('.return-form__submit').trigger('click')
    await new Promise(r => setTimeout(r, 1600))
    await settle()
    expect(gw.asked('updateServiceOrder')).toHaveLength(1)
    expect(gw.asked('updateServiceOrder')[0]).toMatchObject({ serviceType: '312001', refundReason: '质量问题', refundExplain: '收到后发现包装破损，毛巾有污渍', operator: 'admin', orderId: 7005 })
    expect(await toasts()).toContain('提交成功')
    expect(getCurrentPages().map(p => p.route)).toEqual([ORDERS])
    expect(pointsOrders().orders.find(o => o.orderId === 7005)!.orderStatus).toBe('311605')
    expect(pointsServices().records.at(-1)!.orderStatus).toBe('311802')
  })

  it('a refused provisional record shows its message and blocks photos and the submit', async () => {
    gw.override('insertServiceOrder', { message: '无权发起售后', datas: null })
    const w = await openForm()
    expect(await toasts()).toContain('无权发起售后')
    expect(w.find('.return-form__submit').attributes('disabled')).toBeDefined()
    await w.find('.return-form__add').trigger('click')
    expect(gw.asked('updateServiceOrder')).toHaveLength(0)
  })

  it('uploads album picks up to three, hides the tile at three, and keeps a photo whose removal fails', async () => {
    const counts: number[] = []
    setAlbumPicker(async (_accept, count) => {
      counts.push(count)
      return [picture('a.png'), picture('b.png'), picture('c.png'), picture('d.png')].slice(0, count)
    })
    const w = await openForm()
    await w.find('.return-form__add').trigger('click')
    await settle()
    await settle()
    expect(counts).toEqual([3])
    expect((await toasts()).filter(t => t === '上传成功')).toHaveLength(3)
    expect(w.findAll('.return-form__photo')).toHaveLength(3)
    expect(w.find('.return-form__add').exists()).toBe(false)
    // The file store refuses the removal.
    gw.override('/remove', { message: 'fail' })
    vi.mocked(modal.showAppModal).mockImplementation((o: modal.ShowModalOptions) => void o.success?.({ confirm: true, cancel: false }))
    const ui = await import('@/kit/ui')
    vi.mocked(ui.showToast).mockClear()
    await w.find('.return-form__remove').trigger('click')
    await settle()
    expect(modal.showAppModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除该张照片吗?', cancelText: '否', confirmText: '是' }))
    expect(await toasts()).toEqual(['删除失败'])
    expect(w.findAll('.return-form__photo')).toHaveLength(3)
  })
})

describe('after-sale progress', () => {
  async function openProgress(orderStatus: string, more: Record<string, unknown> = {}) {
    signInAs('13800000001')
    stubRoutes({ [PROGRESS]: Progress })
    const w = mount(PageStack, { global: { plugins: [Vant] } })
    await reLaunch(outsideRoute(`${PROGRESS}?item=${item({ ...completed, orderStatus, shopkeeperPhone: '13922001106', refuseReason: '商品已拆封', ...more })}`))
    await settle()
    return w
  }

  it.each([
    ['311802', 0],
    ['311803', 1],
    ['311804', 2],
  ])('%s marks step %i', async (code, step) => {
    const w = await openProgress(code)
    expect(w.findAll('.van-step').findIndex(s => s.classes().includes('van-step--process'))).toBe(step)
  })

  it.each([
    ['311805', '不予理赔原因：商品已拆封'],
    ['311806', '已取消'],
    ['999999', ''],
  ])('%s shows "%s" and no steps', async (code, shown) => {
    const w = await openProgress(code)
    expect(w.find('.van-steps').exists()).toBe(false)
    expect(w.find('.return-progress__block').text().replace('退货进度', '')).toBe(shown)
  })

  it('shows the amounts and dials the shop', async () => {
    const w = await openProgress('311803')
    expect(w.text()).toContain('520积分/￥74.60')
    await w.find('[data-cell="call"]').trigger('click')
    expect(device.makePhoneCall).toHaveBeenCalledWith('13922001106')
  })
})
