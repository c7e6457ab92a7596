import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { setCapturePicker } from '@/kit/device'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Apply from './apply.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const LIST = '/pages/my/san-bao-application/san-bao-application'
const APPLY = '/pages/my/san-bao-application/apply/apply'
const gw = useDemoGateway()
const REQUIRED = [0, 1, 2, 3, 4, 6, 8, 9, 10, 11]
const CLAIMABLE = 'KV2407H0001'
const CLAIMED = 'KV2407P0001'

const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47, 1, 2, 3])], 'p.png', { type: 'image/png' })
const clip = () => new File([new Uint8Array([0x1A, 0x45, 0xDF, 0xA3, 1, 2])], 'v.webm', { type: 'video/webm' })
const emptyFile = (type: string) => new File([], 'x', { type })

beforeEach(() => {
  signInAs('13800000001')
  vi.mocked(showAppModal).mockReset()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stubRoutes({ [LIST]: { render: () => null }, [APPLY]: Apply as Component })
})

afterEach(() => setCapturePicker(undefined))

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(LIST)
  await navigateTo(APPLY)
  await settle()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${APPLY}"]`)
const part = (w: VueWrapper, name: string) => page(w).find(`[data-part="${name}"]`)

async function type(w: VueWrapper, name: string, value: string): Promise<void> {
  const input = part(w, name).find('input')
  await input.setValue(value)
  await input.trigger('blur')
  await settle()
}

async function shoot(w: VueWrapper, slot: number, file = slot === 0 ? clip() : photo()): Promise<void> {
  setCapturePicker(async () => file)
  await page(w).find(`[data-slot="${slot}"]`).trigger('click')
  await settle()
}

/** Fills every field and required slot of the form through its screen. */
async function fill(w: VueWrapper, barcode = CLAIMABLE): Promise<void> {
  await type(w, 'modelName', '大众朗逸')
  await part(w, 'conditions').trigger('click')
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  await type(w, 'kilometer', '12600')
  await type(w, 'barcode', barcode)
  await type(w, 'pathology', '胎侧鼓包')
  await type(w, 'applyReason', '申请三包')
  for (const slot of REQUIRED) await shoot(w, slot)
}

async function submit(w: VueWrapper): Promise<void> {
  await part(w, 'submit').trigger('click')
  await settle()
}

describe('opening', () => {
  it('asks the provisional claim for the store and shows its dealer and store', async () => {
    const w = await open()
    expect(gw.asked('addthreeGuaranteesUpload')[0].data).toEqual({ account: '13800000001', deptId: '20001', rcode: 'MDGLY', sourceType: 'yd', storeId: '30001', storeName: 'Kavren轮胎天河旗舰店', provinceCode: '440000', cityCode: '440100', countyCode: '440106' })
    expect(part(w, 'dealer').text()).toContain('广州骏达轮胎贸易有限公司')
    expect(part(w, 'store').text()).toContain('Kavren轮胎天河旗舰店')
    expect(gw.asked('findDicInfo').map(b => b.parent)).toEqual(['300800'])
    expect(gw.asked('findThreeGuaranteesGoodsDict').map(b => b.data)).toEqual([{ brandId: '1001' }])
    expect(gw.urls.filter(u => u.includes('findUploadedFiles'))).toHaveLength(1)
  })

  it.each([
    ['refused', (): void => gw.override('addthreeGuaranteesUpload', { code: 500, message: '门店未绑定经销商', datas: null }), '门店未绑定经销商'],
    ['without a reply', (): void => gw.fail('addthreeGuaranteesUpload'), '网络异常，请稍后重试'],
  ])('a provisional claim %s shows "提示" with the message, then goes back', async (_, arrange, message) => {
    arrange()
    await open()
    const opts = vi.mocked(showAppModal).mock.calls[0][0]
    expect(opts).toMatchObject({ title: '提示', content: message, showCancel: false })
    opts.success!({ confirm: true, cancel: false })
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it('a provisional claim whose files were taken before opens with them in their slots', async () => {
    const first = await open()
    await shoot(first, 1)
    first.unmount()
    const w = await open()
    expect(page(w).find('[data-slot="1"]').classes()).toContain('is-filled')
    expect(page(w).find('[data-slot="2"]').classes()).not.toContain('is-filled')
  })
})

describe('inputs and lookup', () => {
  it.each([
    ['-5', '0'],
    ['0', '0'],
    ['12600', '12600'],
  ])('mileage "%s" shows "%s" after it loses focus', async (typed, shown) => {
    const w = await open()
    await type(w, 'kilometer', typed)
    expect((part(w, 'kilometer').find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('the barcode lookup fills product, tyre size and year-week; a product chosen after it keeps them', async () => {
    const w = await open()
    expect(part(w, 'goods').find('input').element.getAttribute('placeholder')).toBe('请选择')
    await type(w, 'barcode', CLAIMABLE)
    expect(gw.asked('findThreeGuaranteesBarcode')[0].data).toEqual({ account: '13800000001', barcode: CLAIMABLE })
    const value = (name: string) => (part(w, name).find('input').element as HTMLInputElement).value
    expect(value('goods')).toBe('静悦 JY02 205/55R16 91W')
    expect(part(w, 'norms').text()).toContain('205/55R16 91W')
    expect(value('yearWeekNo')).toBe('2226')
    await part(w, 'goods').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(value('goods')).toBe('畅行 CX01 195/65R15 91V')
    expect(value('yearWeekNo')).toBe('2226')
  })
})

describe('submission', () => {
  it('sends the whole record once after "是否提交?", then "操作成功" goes back', async () => {
    const w = await open()
    await fill(w)
    await submit(w)
    expect(vi.mocked(showModal).mock.calls.map(c => c[0].content)).toEqual(['是否提交?', '操作成功'])
    const sent = gw.asked('addThreeGuaranteesApply')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ applyStatus: '300602', applyType: '300703', sourceType: 'yd', source: '', brandId: '1001', brandName: 'Kavren轮胎', modelName: '大众朗逸', conditions: '300801', kilometer: '12600', barcode: CLAIMABLE, goodsId: 'M100201', yearWeekNo: '2226', customerId: 'KC44010601', salesroomId: '30001' })
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it.each([
    ['refused', (): void => gw.override('addThreeGuaranteesApply', { code: 500, message: '条码号不能重复提交' }), '条码号不能重复提交'],
    ['without a reply', (): void => gw.fail('addThreeGuaranteesApply'), '网络异常，请稍后重试'],
  ])('a submission %s shows its message and the form stays for another attempt', async (_, arrange, message) => {
    const w = await open()
    await fill(w)
    arrange()
    await submit(w)
    expect((await toasts()).at(-1)).toBe(message)
    expect(getCurrentPages().at(-1)!.route).toBe(APPLY)
    expect(part(w, 'submit').attributes('disabled')).toBeUndefined()
    await submit(w)
    expect(gw.asked('addThreeGuaranteesApply')).toHaveLength(2)
  })

  it('"取消" sends nothing', async () => {
    const w = await open()
    await fill(w)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await submit(w)
    expect(gw.asked('addThreeGuaranteesApply')).toHaveLength(0)
  })

  it('a barcode claimed before stops the submission until the field is emptied; a refused lookup does not', async () => {
    const w = await open()
    await fill(w, CLAIMED)
    await submit(w)
    expect((await toasts()).at(-1)).toBe('条码号不能重复提交')
    expect(showModal).not.toHaveBeenCalled()
    await type(w, 'barcode', '')
    await type(w, 'barcode', CLAIMED)
    await type(w, 'barcode', 'KV0000000000')
    expect((await toasts()).at(-1)).toBe('条码号不存在，请核对后重新输入')
    expect((part(w, 'goods').find('input').element as HTMLInputElement).value).toBe('运动 SP07 255/35R19 96Y')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await submit(w)
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('是否提交?')
  })
})

describe('attachments', () => {
  it('a photo slot reloads whatever the upload answers, the video only on "success"', async () => {
    const w = await open()
    const listed = (kind: string) => gw.urls.filter(u => u.includes('findUploadedFiles') && new RegExp(`fileKind=${kind}(&|$)`).test(u)).length
    await shoot(w, 1, emptyFile('image/png'))
    expect(listed('ThreeGuaranteesImgTwo')).toBe(1)
    await shoot(w, 0, emptyFile('video/webm'))
    expect(listed('ThreeGuaranteesImgOne')).toBe(0)
    await shoot(w, 0)
    expect(listed('ThreeGuaranteesImgOne')).toBe(1)
    expect(page(w).find('[data-slot="0"]').classes()).toContain('is-filled')
    expect(page(w).find('[data-part="video-del"]').exists()).toBe(true)
  })

  it('removing a photo asks, empties its whole slot and says "删除成功"', async () => {
    const w = await open()
    await shoot(w, 1)
    await shoot(w, 1)
    await page(w).find('[data-slot="1"] [data-part="close"]').trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' })
    expect(gw.urls.filter(u => u.includes('/remove'))).toHaveLength(1)
    expect(page(w).find('[data-slot="1"]').classes()).not.toContain('is-filled')
    expect((await toasts()).at(-1)).toBe('删除成功')
  })
})
