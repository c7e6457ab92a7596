import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { labelText } from '@demo/data/stock'
import PageStack from '@/kit/components/page-stack.vue'
import { setLocator } from '@/kit/device'
import { isFullscreen } from '@/kit/fullscreen'
import { getCurrentPages, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import { injectScan, SCAN_TYPE } from '@/kit/scanner'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { scannerBench, settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { CHECKOUT, EXIT_QUESTION, NORMAL_LISTED, SPECIAL_LISTED, TOO_MANY } from './ex-warehouse/use-stock-out'
import StockOutPage from './ex-warehouse.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const STOCK_OUT = '/pages/index/ex-warehouse/ex-warehouse'
const DASHBOARD = '/pages/dashboard'
const Blank = defineComponent({ render: () => h('div') })

const gw = useDemoGateway()
let app: VueWrapper
let success: ReturnType<typeof scannerBench>['success']
let failure: ReturnType<typeof scannerBench>['failure']

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  ;({ success, failure } = scannerBench())
  setLocator(async () => ({ longitude: 113.361, latitude: 23.124 }))
  signInAs('13800000001')
  stubRoutes({ [DASHBOARD]: Blank, [STOCK_OUT]: StockOutPage, [CHECKOUT]: Blank, [MODAL_ROUTE]: ModalPage })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(outsideRoute(DASHBOARD))
  await navigateTo(STOCK_OUT)
  await settle()
})

afterEach(() => {
  setLocator(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => getCurrentPages().at(-1)!
const page = () => app.find(`.kit-page[data-route="${STOCK_OUT}"]`)
const rows = () => page().findAll('[data-row]').map(r => r.text())
const modal = () => app.find('.vq-modal__content')
const lastToast = async () => (await toasts()).at(-1)

async function scan(code: string): Promise<void> {
  await settle(1500)
  expect(injectScan(SCAN_TYPE.qr_code, code.includes('#') ? code : labelText(code))).toBe(true)
  await settle()
}

async function answer(button: string): Promise<void> {
  const b = app.findAll('.vq-modal__button').find(x => x.text() === button)
  if (!b) throw new Error(`no button ${button}`)
  await b.trigger('click')
  await settle(150)
}

/** Server records by code, special or not. */
function serve(table: Record<string, { ifSpecial?: string | number, ifContinue?: string | number, checkMassge?: string }>): void {
  gw.override('scanCheck', (body) => {
    const r = table[body.barcode]
    return r ? { code: 200, message: 'success', datas: { barcode: body.barcode, shortName: `胎${body.barcode}`, ifSpecial: '100102', ifContinue: '100101', checkMassge: '', ...r } } : { code: 200, message: 'success', datas: null }
  })
}

describe('stock-out scanning', () => {
  it('shows the address of the position fix', async () => {
    await settle()
    expect(page().find('.scanner-screen__address').text()).toBe('广东省广州市天河区天河路385号天河城汽车服务中心')
  })

  it('takes five tyres; the sixth is refused without sound and scanning stays stopped until a delete', async () => {
    for (const c of ['KV2410A0101', 'KV2410A0102', 'KV2410A0103', 'KV2410A0104', 'KV2411C0101']) await scan(c)
    expect(rows()).toHaveLength(5)
    await scan('KV2411C0102')
    expect(await lastToast()).toBe(TOO_MANY)
    expect(success).toHaveBeenCalledTimes(5)
    expect(failure).not.toHaveBeenCalled()
    await settle(5000)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV2411C0102'))).toBe(false)
    await page().findAll('[data-row] .vq-icons')[0].trigger('click')
    await settle()
    await answer('是')
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV2411C0102'))).toBe(true)
    await settle()
    expect(rows()).toHaveLength(5)
  })

  it.each([
    ['special first, then normal', '100101', '100102', SPECIAL_LISTED],
    ['special as a number first', 100101, '100102', SPECIAL_LISTED],
    ['normal first, then special', '100102', '100101', NORMAL_LISTED],
    ['normal first, then special as a number', '100102', 100101, NORMAL_LISTED],
  ])('never mixes: %s', async (_name, first, second, message) => {
    serve({ a: { ifSpecial: first }, b: { ifSpecial: second }, c: { ifSpecial: first } })
    await scan('x/##a##')
    await scan('x/##b##')
    expect(await lastToast()).toBe(message)
    expect(failure).not.toHaveBeenCalled()
    await scan('x/##c##')
    expect(rows()).toEqual(['胎a a', '胎c c'])
  })

  it.each([
    ['not recognised', 'KV0000X0000', '未识别，请重新扫码'],
    ['not in the store\'s stock', 'KV2412C0001', '该轮胎不在本门店库存中，无法出库'],
  ])('a tyre %s: its toast and the failure sound', async (_name, code, message) => {
    await scan(code)
    expect(await lastToast()).toBe(message)
    expect(failure).toHaveBeenCalledTimes(1)
    expect(rows()).toEqual([])
  })

  it('plays the success sound for a refused tyre, shows the server\'s text and does not take it', async () => {
    await scan('KV2409Z0001')
    expect(success).toHaveBeenCalledTimes(1)
    expect(await lastToast()).toBe('该轮胎已被厂家冻结，无法出库')
    expect(rows()).toEqual([])
  })

  it('asks about a warning; "否" leaves the tyre out, "是" takes it', async () => {
    await scan('KV2408W0001')
    expect(modal().text()).toContain('18个月')
    await answer('否')
    expect(rows()).toEqual([])
    await scan('KV2408W0001')
    await answer('是')
    expect(rows()).toHaveLength(1)
  })

  it('refuses a code of another type without sound or call', async () => {
    await settle(1500)
    injectScan(SCAN_TYPE.ean_13, '6901234567892')
    await settle()
    expect(await lastToast()).toBe('无法识别')
    expect(gw.asked('scanCheck')).toEqual([])
    expect(failure).not.toHaveBeenCalled()
  })

  it('opens an outbound order on submit and hands the tyres to the form', async () => {
    await scan('KV2411C0101')
    await page().find('.scanner-screen__submit').trigger('click')
    await settle()
    expect(gw.asked('beforeSubmit')[0]).toMatchObject({ createBy: '13800000001' })
    expect(top().route).toBe(CHECKOUT)
    const resDate = JSON.parse(top().query.resDate)
    expect(resDate).toMatchObject({ id: expect.any(Number), outNo: expect.stringMatching(/^CK/), list: [{ barcode: 'KV2411C0101', ifSpecial: '100102' }] })
  })

  it('keeps the list and scans again when the order cannot be opened', async () => {
    await scan('KV2411C0101')
    gw.fail('beforeSubmit')
    await page().find('.scanner-screen__submit').trigger('click')
    await settle()
    expect(top().route).toBe(STOCK_OUT)
    expect(rows()).toHaveLength(1)
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV2411C0102'))).toBe(true)
  })

  it.each([
    ['the back control', '取消', '确定'],
    ['the back key', '否', '是'],
  ])('asks before leaving by %s with tyres listed', async (how, stay, go) => {
    await scan('KV2411C0101')
    const leave = async () => {
      if (how === 'the back key') pressBack()
      else await page().find('[data-view="backVew"]').trigger('click')
      await settle()
    }
    await leave()
    expect(modal().text()).toBe(EXIT_QUESTION)
    await answer(stay)
    expect(top().route).toBe(STOCK_OUT)
    await settle(1500)
    expect(injectScan(SCAN_TYPE.qr_code, labelText('KV0000X0000'))).toBe(true)
    await settle(1500)
    await leave()
    await answer(go)
    await settle()
    expect(top().route).toBe(DASHBOARD)
    expect(isFullscreen()).toBe(false)
  })

  it('leaves at once with no tyre listed', async () => {
    pressBack()
    await settle()
    expect(top().route).toBe(DASHBOARD)
  })
})
