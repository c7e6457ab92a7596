import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { labelText } from '@demo/data/stock'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { getCurrentPages, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import { injectScan, SCAN_TYPE } from '@/kit/scanner'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { scannerBench, settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import InventoryAdd from './inventory-add.vue'
import InventoryScan from './inventory-scan.vue'
import InventorySubmit from './inventory-submit.vue'
import Inventory from './inventory.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const LIST = '/pages/my/inventory/inventory'
const ADD = '/pages/my/inventory/inventory-add'
const COUNT = '/pages/my/inventory/inventory-submit'
const SCAN = '/pages/my/inventory/inventory-scan'
const CALLER = outsideRoute('/pages/caller')
const Blank = defineComponent({ render: () => h('div') })

const gw = useDemoGateway()
let app: VueWrapper
let failure: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  ;({ success, failure } = scannerBench())
  signInAs('13800000001')
  stubRoutes({ [CALLER]: Blank, [LIST]: Inventory, [ADD]: InventoryAdd, [COUNT]: InventorySubmit, [SCAN]: InventoryScan, [MODAL_ROUTE]: ModalPage })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(CALLER)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => getCurrentPages().at(-1)!
const page = (route: string) => app.find(`.kit-page[data-route="${route}"]`)
const modal = () => app.find('.vq-modal__content')
const lastToast = async () => (await toasts()).at(-1)

async function answer(button: string): Promise<void> {
  const b = app.findAll('.vq-modal__button').find(x => x.text() === button)
  if (!b) throw new Error(`no button ${button}`)
  await b.trigger('click')
  await settle(150)
}

/** A new order for the product of KV2411C0101 (M100701, six units on the books). */
async function newOrder(): Promise<Record<string, unknown>> {
  const { apis } = await import('@/api')
  const stock = (await apis.findStoreStockApi({ goodsName: '', storeDeptId: '20001' })).data.datas as Array<Record<string, unknown>>
  const entry = stock.find(s => s.goodsCode === 'M100701')!
  const res = await apis.saveInventoryOrderApi({ operatorAccount: '13800000001', storeDeptId: '20001', operatorId: '1001', operatorName: '陈志强', goodsList: [entry] })
  return res.data.datas
}

async function openCount(order: Record<string, unknown>): Promise<void> {
  await navigateTo({ url: outsideRoute(COUNT), query: { item: JSON.stringify(order) } })
  await settle()
}

async function openScanner(): Promise<void> {
  await page(COUNT).find('.count__scan').trigger('click')
  await settle()
  expect(top().route).toBe(SCAN)
}

const scan = (text: string, type: number = SCAN_TYPE.qr_code): boolean => injectScan(type, text)

describe('stocktaking orders', () => {
  it.each([
    ['404701', '盘点中', '查看详情'],
    ['404702', '已完成', '盘点报告'],
    ['404703', '', ''],
  ])('an order in status %s shows %j and the action %j', async (status, label, action) => {
    gw.override('findInventoryOrder', { status: 'ok', message: 'success', datas: { records: [{ inventoryId: 1, orderNo: 'PD1', orderStatus: status }], pages: 1 } })
    await navigateTo(LIST)
    await settle()
    expect(page(LIST).find('.taking__status').text()).toBe(label)
    expect(page(LIST).find('.taking__action').exists()).toBe(action !== '')
    if (action) expect(page(LIST).find('.taking__action').text()).toBe(action)
  })

  it('sends the page number and size as numbers and reloads page 1 on every show', async () => {
    await navigateTo(LIST)
    await settle()
    await navigateTo(CALLER)
    pressBack()
    await settle()
    const asked = gw.asked('findInventoryOrder')
    expect(asked).toHaveLength(2)
    expect(asked.map(b => b.pageinfo)).toEqual([{ currentpagenum: 1, recordsperpage: 10 }, { currentpagenum: 1, recordsperpage: 10 }])
  })

  it('"全盘" ticks all, a second tap unticks all; nothing ticked sends nothing', async () => {
    await navigateTo(ADD)
    await settle()
    const boxes = () => page(ADD).findAll('[data-entry] input').map(i => (i.element as HTMLInputElement).checked)
    await page(ADD).findAll('[data-entry] input')[0].setValue(true)
    await page(ADD).find('.taking-add__all').trigger('click')
    expect(boxes().every(Boolean)).toBe(true)
    await page(ADD).find('.taking-add__all').trigger('click')
    expect(boxes().some(Boolean)).toBe(false)
    await page(ADD).find('.taking-add__go').trigger('click')
    await settle()
    expect(await lastToast()).toBe('请选择盘点商品')
    expect(modal().exists()).toBe(false)
    expect(gw.asked('saveInventoryOrder')).toEqual([])
  })

  it('creates the order after "是" with the user\'s name and opens its count page', async () => {
    await navigateTo(ADD)
    await settle()
    await page(ADD).findAll('[data-entry] input')[0].setValue(true)
    await page(ADD).find('.taking-add__go').trigger('click')
    await settle()
    expect(modal().text()).toBe('模拟扫码结束后进入到扫码详情页，进行盘点')
    await answer('是')
    await settle()
    expect(gw.asked('saveInventoryOrder')[0]).toMatchObject({ operatorName: '陈志强', operatorAccount: '13800000001', goodsList: [expect.objectContaining({ stockId: expect.any(Number) })] })
    expect(top().route).toBe(COUNT)
  })
})

describe('count page and scanner', () => {
  it('shows a completed order read-only with its surplus and loss', async () => {
    await openCount({ inventoryId: 7001, orderStatus: '404702', bookCount: 6, surplusCount: 0, lossCount: 5 })
    expect(page(COUNT).find('.count__scan').exists()).toBe(false)
    expect(page(COUNT).find('.count__buttons').exists()).toBe(false)
    expect(page(COUNT).find('.count__result').text()).toBe('盘盈：0条盘亏：5条')
  })

  it('shows "暂无数据" and no action for an unreadable order', async () => {
    await navigateTo({ url: outsideRoute(COUNT), query: { item: 'x' } })
    await settle()
    expect(page(COUNT).text()).toContain('暂无数据')
    expect(page(COUNT).find('.count__buttons').exists()).toBe(false)
  })

  it('counts codes on the scanner, refuses repeats of loaded rows, and hands the list back', async () => {
    const order = await newOrder()
    const { apis } = await import('@/api')
    await apis.saveInventoryDtlApi({ inventoryId: order.inventoryId, barcodeList: [{ barcode: 'KV2411C0101' }] })
    await openCount(order)
    expect(page(COUNT).findAll('[data-row]')).toHaveLength(1)
    await openScanner()
    gw.sent.length = 0
    expect(scan(labelText('KV2411C0101'))).toBe(true)
    await settle()
    expect(await lastToast()).toBe('请勿重复扫码')
    expect(gw.asked('updateCheckBarcode')).toEqual([])
    await settle(2900)
    expect(scan(labelText('KV2411C0102'))).toBe(false)
    await settle(100)
    expect(scan(labelText('KV2411C0102'))).toBe(true)
    await settle(3000)
    const handed = vi.fn()
    $on('updateCode', handed)
    pressBack()
    await settle()
    $off('updateCode', handed)
    expect(handed.mock.calls[0][0].postData.map((r: { barcode: string }) => r.barcode)).toEqual(['KV2411C0101', 'KV2411C0102'])
    expect(page(COUNT).find('[data-counted]').text()).toBe('2')
  })

  it('shows a refused code on "知道了", does not add it and reads it again', async () => {
    await openCount(await newOrder())
    await openScanner()
    scan(labelText('KV2410A0101'))
    await settle()
    expect(modal().text()).toBe('该轮胎不属于本次盘点的商品')
    expect(app.findAll('.vq-modal__button').map(b => b.text())).toEqual(['知道了'])
    await settle(5000)
    expect(scan('early')).toBe(false)
    await answer('知道了')
    expect(scan(labelText('KV2410A0101'))).toBe(true)
    await settle()
    expect(gw.asked('updateCheckBarcode')).toHaveLength(2)
  })

  it('sounds the failure for an EAN-13 code and still sends it', async () => {
    await openCount(await newOrder())
    await openScanner()
    scan('6901234567892', SCAN_TYPE.ean_13)
    await settle()
    expect(failure).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(gw.asked('updateCheckBarcode')[0]).toMatchObject({ barcode: '6901234567892', storeDeptId: '20001' })
  })

  it('hands the list back unchanged when left without reads', async () => {
    const order = await newOrder()
    await openCount(order)
    await openScanner()
    const handed = vi.fn()
    $on('updateCode', handed)
    await page(SCAN).find('[data-view="bottomVew"]').trigger('click')
    await settle()
    $off('updateCode', handed)
    expect(handed).toHaveBeenCalledWith({ postData: [] })
    expect(top().route).toBe(COUNT)
  })

  it('"暂存" keeps the rows, "完成" completes and goes back', async () => {
    const order = await newOrder()
    await navigateTo(LIST)
    await openCount(order)
    await openScanner()
    scan(labelText('KV2411C0101'))
    await settle()
    pressBack()
    await settle()
    await page(COUNT).find('.count__button.is-plain').trigger('click')
    await settle()
    expect(await lastToast()).toBe('暂存成功')
    expect(gw.asked('saveInventoryDtl')[0]).toMatchObject({ operatorName: '陈志强', operatorId: '1001', inventoryId: String(order.inventoryId), barcodeList: [{ goodsName: expect.any(String), barcode: 'KV2411C0101' }] })
    await page(COUNT).findAll('.count__button')[1].trigger('click')
    await settle()
    expect(await lastToast()).toBe('盘点完成')
    expect(modal().exists()).toBe(false)
    expect(top().route).toBe(LIST)
    await settle()
    expect(page(LIST).find('.taking__status').text()).toBe('已完成')
  })

  it('keeps the list when a save gets no reply', async () => {
    const order = await newOrder()
    await openCount(order)
    gw.fail('saveInventoryComplete')
    await page(COUNT).findAll('.count__button')[1].trigger('click')
    await settle()
    expect(await lastToast()).toBeTruthy()
    expect(top().route).toBe(COUNT)
  })
})
