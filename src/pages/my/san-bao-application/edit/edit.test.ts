import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { Body } from '@/test/harness'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apis } from '@/api'
import { delNotShowModal, downLoad } from '@/api/files'
import { setCapturePicker } from '@/kit/device'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Edit from './edit.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const LIST = '/pages/my/san-bao-application/san-bao-application'
const EDIT = '/pages/my/san-bao-application/edit/edit'
const gw = useDemoGateway()

beforeEach(() => {
  signInAs('13800000001')
  vi.mocked(showAppModal).mockReset()
  stubRoutes({ [LIST]: { render: () => null }, [EDIT]: Edit as Component })
})

/** The store's seeded claims as the list passes them on. */
async function rows(): Promise<Body[]> {
  const res = await apis.findThreeGuaranteesListApi({ pageinfo: { currentpagenum: 1, recordsperpage: 20 }, account: '13800000001', applyStatus: '', customerName: '' })
  gw.sent.length = 0
  gw.urls.length = 0
  return (res.data as Body).datas.records
}
const rejected = async () => (await rows()).find(r => r.applyStatus === '300617' && !r.claimStatus)!

async function open(item: unknown): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(LIST)
  await navigateTo({ url: outsideRoute(EDIT), query: item === undefined ? {} : { item: typeof item === 'string' ? item : JSON.stringify(item) } })
  await settle()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${EDIT}"]`)
const part = (w: VueWrapper, name: string) => page(w).find(`[data-part="${name}"]`)
const value = (w: VueWrapper, name: string) => (part(w, name).find('input').element as HTMLInputElement).value

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('read only or editable', () => {
  it.each([
    ['300617 as text, no claim status', { applyStatus: '300617', claimStatus: '' }, true],
    ['300617 as a number', { applyStatus: 300617, claimStatus: null }, true],
    ['300617 refused compensation', { applyStatus: '300617', claimStatus: '404001' }, false],
    ['refused as a number', { applyStatus: '300617', claimStatus: 404001 }, false],
    ['pending', { applyStatus: '300602', claimStatus: '' }, false],
  ])('%s', async (_, states, editable) => {
    const w = await open({ ...await rejected(), ...states })
    expect(part(w, 'submit').exists()).toBe(editable)
    expect(part(w, 'modelName').find('input').attributes('disabled') === undefined).toBe(editable)
    for (const slot of [5, 7, 12]) expect(page(w).find(`[data-slot="${slot}"]`).exists()).toBe(editable)
    expect(page(w).find('[data-part="close"]').exists()).toBe(editable)
    expect(page(w).find('[data-part="video-del"]').exists()).toBe(editable)
    expect(page(w).find('[data-slot="1"] img').attributes('src')).toContain('preview?fuuid=')
  })

  it.each([
    ['missing', undefined],
    ['unreadable', '{"id":'],
    ['not a record', '[1,2]'],
  ])('an item %s shows the empty state and asks nothing', async (_, item) => {
    const w = await open(item)
    expect(part(w, 'empty').text()).toContain('暂无数据')
    expect(gw.sent).toHaveLength(0)
  })

  it('a tap on an empty tile of a read-only claim takes nothing', async () => {
    const row = (await rows()).find(r => r.applyStatus === '300602')!
    const key = { bizType: 'ThreeGuarantees', bizPk: row.id, fileKind: 'ThreeGuaranteesImgTwo' }
    for (const f of (await downLoad(key))!) await delNotShowModal({ folder: 'true@cms.ThreeGuarantees@date', id: f.id, fuuid: f.fileUuid, fileSource: f.fileSource })
    const capture = vi.fn(async () => new File([new Uint8Array([1])], 'p.png', { type: 'image/png' }))
    setCapturePicker(capture)
    const w = await open(row)
    await page(w).find('[data-slot="1"]').trigger('click')
    await settle()
    setCapturePicker(undefined)
    expect(page(w).find('[data-slot="1"]').classes()).not.toContain('is-filled')
    expect(capture).not.toHaveBeenCalled()
  })
})

describe('opening', () => {
  it('shows the road condition\'s code until the dictionary answers, then its label', async () => {
    const dic = deferred<unknown>()
    gw.override('findDicInfo', () => dic.promise)
    const w = await open(await rejected())
    expect(value(w, 'conditions')).toBe('300801')
    dic.resolve({ code: 200, message: 'success', datas: [{ dicCode: '300801', label: '城市道路' }] })
    await settle()
    expect(value(w, 'conditions')).toBe('城市道路')
  })

  it.each([
    ['the first product load answers last', [1, 0]],
    ['the first product load answers first', [0, 1]],
  ])('%s: the list ends with the chip brand\'s products, each once', async (_, order) => {
    const loads = [deferred<void>(), deferred<void>()]
    let n = 0
    gw.override('findThreeGuaranteesBrandDict', { code: 200, message: 'success', datas: { brandName: 'Orvane,Kavren轮胎', brandId: '1002,1009' } })
    gw.override('findThreeGuaranteesGoodsDict', async (body) => {
      await loads[n++].promise
      const products = body.data.brandId === '1009' ? [{ id: 'C', shortName: '新品' }] : [{ id: 'A', shortName: '旧品一' }, { id: 'B', shortName: '旧品二' }]
      return { code: 200, message: 'success', datas: products }
    })
    const w = await open(await rejected())
    expect(gw.asked('findThreeGuaranteesGoodsDict').map(b => b.data.brandId)).toEqual(['1001', '1009'])
    for (const i of order) {
      loads[i].resolve()
      await settle()
    }
    await part(w, 'goods').trigger('click')
    await settle()
    const options = [...document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')].map(e => e.textContent?.trim())
    expect(options).toEqual(['新品'])
  })

  it('a brand dictionary without the store\'s brand loads the products once and keeps the claim\'s brand', async () => {
    gw.override('findThreeGuaranteesBrandDict', { code: 200, message: 'success', datas: { brandName: 'Orvane', brandId: '1002' } })
    const w = await open(await rejected())
    expect(gw.asked('findThreeGuaranteesGoodsDict')).toHaveLength(1)
    expect(page(w).findAll('.chip-group__chip')).toHaveLength(0)
  })
})

describe('resubmission', () => {
  async function resubmit(w: VueWrapper): Promise<void> {
    await part(w, 'submit').trigger('click')
    await settle()
    const ask = vi.mocked(showAppModal).mock.calls[0][0]
    expect(ask).toMatchObject({ title: '提示', content: '是否提交?' })
    ask.success!({ confirm: true, cancel: false })
    await settle()
  }

  it('sends the record again without applyDate and steps, nulls as "", then "操作成功" goes back', async () => {
    const row = await rejected()
    const w = await open({ ...row, seriesName: null })
    await resubmit(w)
    const sent = gw.asked('addThreeGuaranteesApply')[0].data
    expect(sent).not.toHaveProperty('applyDate')
    expect(sent).toMatchObject({ id: row.id, orderNo: row.orderNo, applyStatus: '300617', progressBarList: '', seriesName: '', checkRemark: row.checkRemark, brandId: '1001', brandName: 'Kavren轮胎' })
    const done = vi.mocked(showAppModal).mock.calls[1][0]
    expect(done).toMatchObject({ content: '操作成功', showCancel: false })
    done.success!({ confirm: false, cancel: false })
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it('a looked-up dealer is shown and sent; a barcode claimed before does not stop it', async () => {
    gw.override('findThreeGuaranteesBarcode', { code: 200, message: 'success', datas: { shortId: 'M100102', shortName: '畅行 CX01 205/55R16 91V', productWeek: '0925', claimTime: '2026-12-01 10:00:00', customerId: 'KC44030502', customerName: '深圳鹏程轮胎有限公司', provinceCode: '440000', cityCode: '440300', townCode: '440305' } })
    const w = await open(await rejected())
    const input = part(w, 'barcode').find('input')
    await input.setValue('KV2403A0012')
    await input.trigger('blur')
    await settle()
    expect(part(w, 'dealer').text()).toContain('深圳鹏程轮胎有限公司')
    await resubmit(w)
    expect(gw.asked('addThreeGuaranteesApply')[0].data).toMatchObject({ customerId: 'KC44030502', customerName: '深圳鹏程轮胎有限公司', cityCode: '440300', townCode: '440305', goodsId: 'M100102' })
  })

  it('a refused lookup shows its message and keeps what was filled in', async () => {
    const w = await open(await rejected())
    const before = value(w, 'goods')
    const input = part(w, 'barcode').find('input')
    await input.setValue('KV0000000000')
    await input.trigger('blur')
    await settle()
    expect((await toasts()).at(-1)).toBe('条码号不存在，请核对后重新输入')
    expect(value(w, 'goods')).toBe(before)
  })

  it('a refused resubmission shows its message and stays', async () => {
    gw.override('addThreeGuaranteesApply', { code: 400, message: '该单据已提交，不能重复提交' })
    const w = await open(await rejected())
    await resubmit(w)
    expect((await toasts()).at(-1)).toBe('该单据已提交，不能重复提交')
    expect(getCurrentPages().at(-1)!.route).toBe(EDIT)
    expect(vi.mocked(showAppModal)).toHaveBeenCalledTimes(1)
  })
})
