import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import { getCurrentPages, navigateBack, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { formatClockVal1, formatClockVal2, startOf } from './delivery-order-information/clock'
import DetailPage from './delivery-order-information.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const DETAIL = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'
const HOME = '/pages/home/home'
const RECORDS = '/pages/index/issue-receipt-query/issue-receipt-query'
const RELEASE = '/pages/find/seller-show/release/release'
const CALLER = '/pages/caller'
const Blank = defineComponent({ render: () => h('div') })
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const time = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const gw = useDemoGateway()
let app: VueWrapper

const order = (extra: Record<string, unknown> = {}) => ({
  id: 9100,
  outNo: 'CK202701010001',
  outDate: time(NOW - 3600000),
  issueCountDown: 7,
  cancelCountDown: 48,
  ifIssue: '100102',
  allownedIssue: '100101',
  ifCancel: '100102',
  allowedCancel: '100101',
  ifSpecial: '100102',
  vehiclePlate: '粤AF3K72',
  customerName: '陈先生',
  customerPhone: '13912345678',
  storeOutOrderBarcodeList: [{ fileSource: 'url', fileUrl: 'https://img/x.png', shortName: '经济 EC08', barcode: 'KV2411C0101', toecode: 'DOT', salePrice: 288.5 }],
  ...extra,
})

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
  stubRoutes({ [CALLER]: Blank, [DETAIL]: DetailPage, [HOME]: Blank, [RECORDS]: Blank, [RELEASE]: Blank, [MODAL_ROUTE]: ModalPage })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(outsideRoute(CALLER))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const routes = () => getCurrentPages().map(p => p.route)
const page = () => app.find(`.kit-page[data-route="${DETAIL}"]`)
const modal = () => app.find('.vq-modal__content')

async function fromForm(record = order(), ifSpecial = '100102'): Promise<void> {
  await navigateTo({ url: outsideRoute(DETAIL), query: { data: JSON.stringify(record), ifSpecial } })
  await settle(1000)
}

async function answer(button: string): Promise<void> {
  const b = app.findAll('.vq-modal__button').find(x => x.text() === button)
  if (!b) throw new Error(`no button ${button}`)
  await b.trigger('click')
  await settle(150)
}

describe('countdown texts', () => {
  it.each([
    [2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000, '2天 3:4:5', '51:4:5'],
    [47 * 3600000, '1天 23:0:0', '47:0:0'],
    [25 * 3600000 + 5 * 60000, '1天 1:5:0', '25:5:0'],
    [undefined, '', ''],
  ])('%s ms reads %s and %s', (ms, claim, revoke) => {
    expect(formatClockVal1(ms)).toBe(claim)
    expect(formatClockVal2(ms)).toBe(revoke)
  })

  it('starts at outDate in local time, or now without one', () => {
    expect(startOf('2027-01-01 11:00:00')).toBe(new Date(2027, 0, 1, 11).getTime())
    expect(startOf(undefined, NOW + 400)).toBe(NOW)
  })
})

describe('outbound order detail', () => {
  it('counts the claim period down from a day after outDate', async () => {
    await fromForm(order({ outDate: time(NOW - 86400000 + 1000) }))
    expect(page().find('[data-plan]').text()).toContain('领取Kavren保倒计时：6天 0:0:0')
    await settle(1000)
    expect(page().find('[data-plan]').text()).toContain('领取Kavren保倒计时：5天 23:59:59')
  })

  it('shows the revocation countdown in whole hours', async () => {
    await fromForm(order({ outDate: time(NOW - 3600000 + 1000) }))
    expect(page().text()).toContain('撤销出库(47:0:0)')
  })

  it('hides the plan and the revocation when the periods are over', async () => {
    await fromForm(order({ outDate: time(NOW - 8 * 86400000) }))
    expect(page().find('[data-plan]').exists()).toBe(false)
    expect(page().text()).not.toContain('撤销出库')
    expect(page().text()).toContain('发布卖家秀')
  })

  it.each([
    ['special', order(), '100101', true],
    ['revoked', order({ ifCancel: '100101' }), '100102', false],
    ['claimed', order({ ifIssue: 100101 }), '100102', true],
    ['not qualifying', order({ allownedIssue: '100102' }), '100102', true],
  ])('a %s order shows no plan', async (_name, record, ifSpecial, actions) => {
    await fromForm(record, ifSpecial)
    expect(page().find('[data-plan]').exists()).toBe(false)
    expect(page().find('.out-order__actions').exists()).toBe(actions)
  })

  it('shows the order, its tyres and the QR code of outNo', async () => {
    await fromForm()
    expect(page().find('.out-order__title').text()).toBe('CK202701010001')
    expect(page().find('[data-plan] canvas').exists()).toBe(true)
    expect(page().find('[data-tyre]').text()).toContain('单价：288.5元')
    expect(page().find('[data-tyre] img').attributes('src')).toBe('https://img/x.png')
  })

  it('refuses to revoke an order that may not be, without a question', async () => {
    await fromForm(order({ allowedCancel: '100102' }))
    await page().find('.out-order__button.is-plain').trigger('click')
    await settle()
    expect(vi.mocked((await import('@/kit/ui')).showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '无法撤销' })
    expect(modal().exists()).toBe(false)
  })

  it('revokes after "是" and, opened from the form, relaunches at the dashboard once', async () => {
    const { apis } = await import('@/api')
    const draft = (await apis.beforeSubmitApi({ createBy: '13800000001' })).data.datas
    const done = await apis.updateOutOrderApi({ storeOutId: draft.id, storeId: '30001', goodsList: [{ barcode: 'KV2411C0101', salePrice: '300' }], vehiclePlate: '粤AF3K72', customerName: '陈先生', phone: '13912345678', flag: 'old' })
    await fromForm(done.data.datas)
    await page().find('.out-order__button.is-plain').trigger('click')
    await settle()
    expect(modal().text()).toBe('是否撤销出库')
    await answer('是')
    await settle()
    expect(gw.asked('cancelIssue')[0]).toMatchObject({ storeOutId: String(draft.id), storeId: '30001' })
    expect((await toasts()).at(-1)).toBe('撤销成功')
    expect(routes()).toEqual([HOME])
    expect(getCurrentPages()[0].query).toEqual({ PageCur: 'index' })
  })

  it('"否" on the revocation question sends nothing', async () => {
    await fromForm()
    await page().find('.out-order__button.is-plain').trigger('click')
    await settle()
    await answer('否')
    expect(gw.asked('cancelIssue')).toEqual([])
  })

  it.each([
    ['the back key', () => pressBack()],
    ['the back icon', () => page().find('.out-order__back').trigger('click')],
  ])('opened from the form, %s relaunches the dashboard once', async (_name, back) => {
    await fromForm()
    await back()
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('opened from the records, loads the order by id and leads back to the records\' outbound tab', async () => {
    await navigateTo({ url: DETAIL, query: { id: '9001' } })
    await settle(1000)
    expect(gw.asked('getOutOrderDetail')[0]).toMatchObject({ storeOutId: '9001' })
    expect(page().find('.out-order__title').text()).toMatch(/^CK/)
    pressBack()
    await settle()
    expect(routes()).toEqual([CALLER, DETAIL, RECORDS])
    expect(getCurrentPages().at(-1)!.query).toEqual({ index: '1' })
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes(), 'closed under the records it opened, it opens no more').toEqual([CALLER])
  })

  it('opened from the records, a revocation ends on the records\' outbound tab', async () => {
    const { apis } = await import('@/api')
    const draft = (await apis.beforeSubmitApi({ createBy: '13800000001' })).data.datas
    await apis.updateOutOrderApi({ storeOutId: draft.id, storeId: '30001', goodsList: [{ barcode: 'KV2411C0101', salePrice: '300' }], vehiclePlate: '粤AF3K72', customerName: '陈先生', phone: '13912345678', flag: 'old' })
    await navigateTo({ url: DETAIL, query: { id: String(draft.id) } })
    await settle(1000)
    await page().find('.out-order__button.is-plain').trigger('click')
    await settle()
    await answer('是')
    await settle()
    expect(routes()).toEqual([CALLER, RECORDS])
    expect(getCurrentPages().at(-1)!.query).toEqual({ index: '1' })
  })

  it('opens the seller-show release with the order\'s id and number, and reloads on a new post', async () => {
    await navigateTo({ url: DETAIL, query: { id: '9001' } })
    await settle(1000)
    await page().findAll('.out-order__button').at(-1)!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: RELEASE, query: { id: '9001', outNo: expect.stringMatching(/^CK/) } })
    $emit('getStoreSellerShow')
    await settle()
    expect(gw.asked('getOutOrderDetail')).toHaveLength(2)
  })

  it('stays empty for an unreadable record', async () => {
    await navigateTo({ url: outsideRoute(DETAIL), query: { data: '{', ifSpecial: '100102' } })
    await settle()
    expect(page().find('.out-order__block').exists()).toBe(false)
  })
})
