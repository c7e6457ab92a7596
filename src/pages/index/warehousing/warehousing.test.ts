import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { labelText } from '@demo/data/stock'
import { LAMP_OFF, LAMP_ON } from '@/composables/use-scanner-screen'
import PageStack from '@/kit/components/page-stack.vue'
import { $on, $off } from '@/kit/events'
import { isFullscreen, setFullscreen } from '@/kit/fullscreen'
import { getCurrentPages, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import { injectScan, SCAN_TYPE } from '@/kit/scanner'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { scannerBench, settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import HelpPage from './help.vue'
import { bookingLine } from './scan-info/booking'
import ScanInfoPage from './scan-info.vue'
import { HELP, SCAN_INFO, VOUCHER_QUESTION } from './warehousing/use-stock-in'
import WarehousingPage from './warehousing.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const STOCK_IN = '/pages/index/warehousing/warehousing'
const DASHBOARD = '/pages/dashboard'
const Dashboard = defineComponent({ render: () => h('div', { class: 'dashboard' }) })

const gw = useDemoGateway()
let app: VueWrapper
let success: ReturnType<typeof scannerBench>['success']
let failure: ReturnType<typeof scannerBench>['failure']

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  ;({ success, failure } = scannerBench())
  signInAs('13800000001')
  stubRoutes({ [DASHBOARD]: Dashboard, [STOCK_IN]: WarehousingPage, [SCAN_INFO]: ScanInfoPage, [HELP]: HelpPage, [MODAL_ROUTE]: ModalPage })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(outsideRoute(DASHBOARD))
  await navigateTo(STOCK_IN)
  await settle()
})

afterEach(() => {
  setFullscreen(false)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => getCurrentPages().at(-1)!
const pageOf = (route: string) => app.find(`.kit-page[data-route="${route}"]`)
const rows = (route = STOCK_IN) => pageOf(route).findAll('[data-row]').map(r => r.text())
const modal = () => app.find('.vq-modal__content')

/** Waits out the restart, then hands the code to the scanner. */
async function scan(code: string, type: number = SCAN_TYPE.qr_code): Promise<void> {
  await settle(1500)
  expect(injectScan(type, code.includes('#') || type !== SCAN_TYPE.qr_code ? code : labelText(code))).toBe(true)
  await settle()
}

async function answer(button: string): Promise<void> {
  const b = app.findAll('.vq-modal__button').find(x => x.text() === button)
  if (!b) throw new Error(`no button ${button} on "${modal().text()}"`)
  await b.trigger('click')
  await settle(150)
}

/** Scans each code and answers each question in turn; gives the questions asked. */
async function scanAll(codes: string[], answers: string[] = []): Promise<string[]> {
  const asked: string[] = []
  for (const code of codes) {
    await scan(code)
    while (modal().exists()) {
      asked.push(modal().text())
      await answer(answers.shift() ?? '是')
    }
  }
  return asked
}

/** The match entries the scanner hands to the review page. */
async function submitted(): Promise<{ list: Array<Record<string, unknown>>, countList: Array<{ shortId: string, matchCount: number }> }> {
  await pageOf(STOCK_IN).find('.scanner-screen__submit').trigger('click')
  await settle()
  expect(top().route).toBe(SCAN_INFO)
  return { list: JSON.parse(top().query.list), countList: JSON.parse(top().query.countList) }
}

/** Server records by code: the product, what the server can still match, a warning. */
function serve(table: Record<string, { shortId: string, matchCount: number, checkMessage?: string, ifContinue?: string | number }>): void {
  gw.override('barCodeVerification', (body) => {
    const r = table[body.param]
    return r ? { code: 200, message: 'success', datas: { bracode: body.param, shortName: `胎${r.shortId}`, checkMessage: '', ...r } } : { code: 404, message: '条码不存在' }
  })
}

describe('stock-in match step', () => {
  const P = { shortId: 'P', matchCount: 2 }
  it.each([
    ['a product the server matches twice: the third asks', { p1: P, p2: P, p3: P }, ['p1', 'p2', 'p3'], ['是'], [VOUCHER_QUESTION], ['p3', 'p2', 'p1'], [{ shortId: 'P', matchCount: -1 }]],
    ['a first unit with a warning, then the voucher question', { w1: { shortId: 'W', matchCount: 1, checkMessage: '生产周期过早' }, w2: { shortId: 'W', matchCount: 1 } }, ['w1', 'w2'], ['是', '是'], ['生产周期过早', VOUCHER_QUESTION], ['w2', 'w1'], [{ shortId: 'W', matchCount: -1 }]],
    ['a product the server cannot match: every unit asks, no entry', { z1: { shortId: 'Z', matchCount: 0 }, z2: { shortId: 'Z', matchCount: 0 } }, ['z1', 'z2'], ['是', '是'], [VOUCHER_QUESTION, VOUCHER_QUESTION], ['z2', 'z1'], []],
    ['a warning on a later unit with units left', { a1: { shortId: 'A', matchCount: 3 }, a2: { shortId: 'A', matchCount: 3, checkMessage: '注意' } }, ['a1', 'a2'], ['是'], ['注意'], ['a2', 'a1'], [{ shortId: 'A', matchCount: 1 }]],
    ['"否" on a voucher question', { a1: { shortId: 'A', matchCount: 3 }, z1: { shortId: 'Z', matchCount: 0 } }, ['a1', 'z1'], ['否'], [VOUCHER_QUESTION], ['a1'], [{ shortId: 'A', matchCount: 2 }]],
    ['"否" on a first unit\'s warning', { w1: { shortId: 'W', matchCount: 1, checkMessage: '生产周期过早' }, b1: { shortId: 'B', matchCount: 1 } }, ['w1', 'b1'], ['否'], ['生产周期过早'], ['b1'], [{ shortId: 'B', matchCount: 0 }]],
  ])('%s', async (_name, table, codes, answers, questions, list, entries) => {
    serve(table)
    expect(await scanAll(codes, answers)).toEqual(questions)
    expect(success).toHaveBeenCalledTimes(codes.length)
    const handed = await submitted()
    expect(handed.list.map(r => r.barcode)).toEqual(list)
    expect(handed.countList).toEqual(entries)
  })

  it('shows each taken tyre as a row, newest first, and counts them on the button', async () => {
    serve({ c1: { shortId: 'C', matchCount: 4 }, c2: { shortId: 'C', matchCount: 4 } })
    await scanAll(['c1', 'c2'])
    expect(rows()).toEqual(['胎C c2', '胎C c1'])
    expect(pageOf(STOCK_IN).find('.scanner-screen__submit').text()).toBe('提交（2）')
  })
})

describe('stock-in refusals', () => {
  it.each([
    ['an unknown code', 'KV0000X0000', SCAN_TYPE.qr_code, '无法识别'],
    ['an EAN-13 code', '6901234567892', SCAN_TYPE.ean_13, '无法识别'],
    ['a label whose code holds a blank', 'https://t.kavren.cn/q/## ##', SCAN_TYPE.qr_code, '无法识别'],
    ['a label in stock already', 'KV2410A0101', SCAN_TYPE.qr_code, '该条码已入库，请勿重复入库'],
    ['a CODE128 label of another store', 'KV2412F0002', SCAN_TYPE.code_128, '该轮胎不属于本门店，无法入库'],
  ])('%s: its toast, the failure sound, no row', async (_name, code, type, message) => {
    await scan(code, type)
    expect((await toasts()).at(-1)).toBe(message)
    expect(failure).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(rows()).toEqual([])
  })

  it('tests the refusal before the repeat', async () => {
    let refused = false
    gw.override('barCodeVerification', body => ({ code: 200, datas: { bracode: body.param, shortId: 'P', matchCount: 5, ifContinue: refused ? 100102 : '100101', checkMessage: refused ? '已冻结' : '' } }))
    await scan('x1')
    refused = true
    await scan('x1')
    expect((await toasts()).at(-1)).toBe('已冻结')
    refused = false
    await scan('x1')
    expect((await toasts()).at(-1)).toBe('请勿重复扫码')
    expect(rows()).toHaveLength(1)
  })

  it('shows the client\'s message when the check gets no reply, and scans again', async () => {
    gw.fail('barCodeVerification')
    await scan('KV2412C0001')
    expect((await toasts()).at(-1)).toBeTruthy()
    expect((await toasts()).at(-1)).not.toBe('无法识别')
    expect(failure).toHaveBeenCalledTimes(1)
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV2412C0002'))).toBe(true)
  })
})

describe('scan cycle', () => {
  it('takes no code until 1500 ms after a handling ends', async () => {
    await scan('KV0000X0000')
    await settle(1400)
    expect(injectScan(SCAN_TYPE.qr_code, 'late')).toBe(false)
    await settle(100)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV0000X0000'))).toBe(true)
  })

  it('keeps the scanner stopped while a question is open; back on it changes nothing', async () => {
    await scan('KV2412E0001')
    expect(modal().text()).toBe(VOUCHER_QUESTION)
    await settle(3000)
    expect(injectScan(SCAN_TYPE.qr_code, 'during')).toBe(false)
    pressBack()
    await settle(150)
    expect(modal().exists()).toBe(false)
    expect(rows()).toEqual([])
    await settle(1400)
    expect(injectScan(SCAN_TYPE.qr_code, 'early')).toBe(false)
    await settle(100)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV0000X0000'))).toBe(true)
  })

  it('asks before deleting a row; "否" keeps it, "是" removes it', async () => {
    await scanAll(['KV2412C0001', 'KV2412C0002'])
    await pageOf(STOCK_IN).findAll('[data-row] .vq-icons')[0].trigger('click')
    await settle()
    expect(modal().text()).toBe('是否删除该条码？')
    await answer('否')
    expect(rows()).toHaveLength(2)
    await pageOf(STOCK_IN).findAll('[data-row] .vq-icons')[0].trigger('click')
    await settle()
    await answer('是')
    expect(rows()).toEqual(['经济 EC08 175/70R14 84T KV2412C0001'])
  })

  it('refuses an empty submit', async () => {
    await pageOf(STOCK_IN).find('.scanner-screen__submit').trigger('click')
    await settle()
    expect((await toasts()).at(-1)).toBe('请录入至少一条数据')
    expect(top().route).toBe(STOCK_IN)
  })

  it('leaves the lamp off after two flash taps', async () => {
    const lamp = () => pageOf(STOCK_IN).find('[data-view="scanBarVew"] img').attributes('data-src')
    expect(lamp()).toBe(LAMP_OFF)
    await pageOf(STOCK_IN).find('[data-view="scanBarVew"]').trigger('click')
    expect(lamp()).toBe(LAMP_ON)
    await pageOf(STOCK_IN).find('[data-view="scanBarVew"]').trigger('click')
    expect(lamp()).toBe(LAMP_OFF)
  })

  it('is full-screen from its load until it is left', async () => {
    expect(isFullscreen()).toBe(true)
    pressBack()
    await settle()
    expect(isFullscreen()).toBe(false)
    expect(top().route).toBe(DASHBOARD)
  })

  it('goes back by its back control and opens the help page by its title strip', async () => {
    await pageOf(STOCK_IN).find('[data-view="content"]').trigger('click')
    await settle()
    expect(top().route).toBe(HELP)
    pressBack()
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV0000X0000'))).toBe(true)
    await settle(1500)
    await pageOf(STOCK_IN).find('[data-view="backVew"]').trigger('click')
    await settle()
    expect(top().route).toBe(DASHBOARD)
    expect(isFullscreen()).toBe(false)
    expect(injectScan(SCAN_TYPE.qr_code, 'after')).toBe(false)
  })
})

describe('review and booking', () => {
  async function review(codes: string[]): Promise<void> {
    await scanAll(codes)
    await submitted()
  }
  const reviewRows = () => rows(SCAN_INFO)
  const confirmButton = () => pageOf(SCAN_INFO).find('.scan-info__submit')

  it('shows the rows and their count', async () => {
    await review(['KV2412C0001', 'KV2412C0002'])
    expect(reviewRows()).toEqual(['经济 EC08 175/70R14 84T KV2412C0002', '经济 EC08 175/70R14 84T KV2412C0001'])
    expect(confirmButton().text()).toBe('确认入库(2)')
  })

  it('gives a removed unit back to its product and hands the lists back on leaving, then restarts', async () => {
    serve({ z1: { shortId: 'P', matchCount: 1 }, z2: { shortId: 'P', matchCount: 1 } })
    await review(['z1'])
    const emitted: string[] = []
    const lists: unknown[] = []
    const onUpdate = (v: unknown) => { emitted.push('updateWarehousingArray'); lists.push(v) }
    const onStart = () => emitted.push('startBarcode')
    $on('updateWarehousingArray', onUpdate)
    $on('startBarcode', onStart)
    await pageOf(SCAN_INFO).findAll('.scan-info__bin')[0].trigger('click')
    expect((await toasts()).at(-1)).toBe('移除成功')
    pressBack()
    await settle()
    $off('updateWarehousingArray', onUpdate)
    $off('startBarcode', onStart)
    expect(emitted).toEqual(['updateWarehousingArray', 'startBarcode'])
    expect(lists[0]).toEqual({ list: [], countList: [{ shortId: 'P', matchCount: 1 }] })
    expect(rows()).toEqual([])
    // The entry was raised: the next unit is taken without the voucher question.
    expect(await scanAll(['z2'])).toEqual([])
    expect(rows()).toEqual(['胎P z2'])
  })

  it('books the lines and, on "返回首页", returns to the dashboard', async () => {
    await review(['KV2412C0001'])
    await confirmButton().trigger('click')
    await settle()
    expect(modal().text()).toBe('是否确认入库?')
    await answer('确定')
    expect(gw.asked('confirmReceipt')[0].putStorageList).toEqual([expect.objectContaining({ barcode: 'KV2412C0001', deptId: '20001', account: '13800000001', saleOrderId: '7100003' })])
    expect(modal().text()).toBe('操作成功')
    await answer('返回首页')
    expect(top().route).toBe(DASHBOARD)
  })

  it.each([['继续扫码录入'], ['the back key']])('after a booking, %s returns to an empty scanner that scans again', async (how) => {
    await review(['KV2412C0001'])
    await confirmButton().trigger('click')
    await settle()
    await answer('确定')
    expect(modal().text()).toBe('操作成功')
    if (how === 'the back key') {
      pressBack()
      await settle(150)
    }
    else {
      await answer(how)
    }
    await settle()
    expect(top().route).toBe(STOCK_IN)
    expect(rows()).toEqual([])
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV2412C0001'))).toBe(true)
    await settle()
    expect((await toasts()).at(-1)).toBe('该条码已入库，请勿重复入库')
  })

  it.each([
    ['refused', () => gw.override('confirmReceipt', { status: 'fail', message: '条码KV2412C0001已入库', code: 500 }), '条码KV2412C0001已入库'],
    ['answered with "error"', () => gw.override('confirmReceipt', { status: 'error', message: 'error', code: 500 }), undefined],
    ['without a reply', () => gw.fail('confirmReceipt'), null],
    ['answered with no envelope', () => gw.override('confirmReceipt', { foo: 1 }), null],
  ])('a booking %s', async (_name, arrange, message) => {
    await review(['KV2412C0001', 'KV2412C0002'])
    arrange()
    await confirmButton().trigger('click')
    await settle()
    await answer('确定')
    if (message === undefined) {
      // Any envelope but status "fail" counts as booked.
      expect(modal().text()).toBe('操作成功')
      return
    }
    expect(modal().exists()).toBe(false)
    if (message) expect((await toasts()).at(-1)).toBe(message)
    else expect((await toasts()).at(-1)).toBeTruthy()
    expect(reviewRows()).toHaveLength(2)
    expect(confirmButton().text()).toBe('确认入库(2)')
  })

  it('"取消" on the booking question sends nothing', async () => {
    await review(['KV2412C0001'])
    await confirmButton().trigger('click')
    await settle()
    await answer('取消')
    expect(gw.asked('confirmReceipt')).toEqual([])
  })

  it('reads unreadable lists as an empty review', async () => {
    await navigateTo({ url: outsideRoute(SCAN_INFO), query: { list: 'not json', countList: '[' } })
    await settle()
    expect(reviewRows()).toEqual([])
    expect(confirmButton().text()).toBe('确认入库(0)')
  })
})

describe('booking line', () => {
  const user = { deptId: 20001, account: '13800000001' }
  it.each([
    ['every field given', { toecode: 'T', barcode: 'B', shortId: 7, cmsGoodsId: 100102, shortName: 'N', saleOrderId: 7100001, ifContinue: 100101, checkMessage: 'm', customerDeptId: 20001, barcodeId: 880001, productWeek: '4226' },
      { deptId: '20001', toecode: 'T', barcode: 'B', shortId: 7, cmsGoodsId: '100102', shortName: 'N', saleOrderId: '7100001', ifContinue: 100101, checkMessage: 'm', account: '13800000001', customerDeptId: '20001', barcodeId: '880001', productWeek: '4226' }],
    ['optional fields absent or null', { barcode: 'B', ifContinue: '100101', cmsGoodsId: null, saleOrderId: null, customerDeptId: 1, barcodeId: 2 },
      { deptId: '20001', toecode: undefined, barcode: 'B', shortId: undefined, cmsGoodsId: '', shortName: undefined, saleOrderId: '', ifContinue: '100101', checkMessage: '', account: '13800000001', customerDeptId: '1', barcodeId: '2', productWeek: '' }],
  ])('%s', (_name, record, line) => {
    expect(bookingLine(record, user)).toEqual(line)
  })
})
