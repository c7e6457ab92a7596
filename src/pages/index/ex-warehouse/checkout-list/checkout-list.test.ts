import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ONE_CUSTOMER_PLATE, THREE_CUSTOMERS_PLATE } from '@demo/data/stock'
import OptionPicker from '@/components/pickers/option-picker.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { setCapturePicker } from '@/kit/device'
import { $on, $off } from '@/kit/events'
import { getCurrentPages, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { recognisePlate } from '@/services/plate-ocr'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { DETAIL, totalText, validPrice } from './checkout-list/use-checkout'
import CheckoutPage from './checkout-list.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/services/plate-ocr', () => ({ recognisePlate: vi.fn() }))

const FORM = '/pages/index/ex-warehouse/checkout-list/checkout-list'
const SCANNER = '/pages/scanner'
const Blank = defineComponent({ render: () => h('div') })

const gw = useDemoGateway()
let app: VueWrapper

const tyre = (barcode: string, extra: Record<string, unknown> = {}) => ({ barcode, shortName: `胎${barcode}`, toecode: 'DOT', brandName: 'Kavren轮胎', cmsGoodsId: 100701, size: '175/70R14', norms: '175/70R14 84T', figure: 'EC08', productWeek: '3626', customerDeptId: 20001, ifSpecial: '100102', ...extra })

async function open(list = [tyre('KV2411C0101')]): Promise<void> {
  const draft = await fetchDraft()
  await navigateTo({ url: outsideRoute(FORM), query: { resDate: JSON.stringify({ id: draft.id, outNo: draft.outNo, list }) } })
  await settle()
}

/** Opens a draft order through the gateway as the scanner would. */
async function fetchDraft(): Promise<{ id: number, outNo: string }> {
  const { apis } = await import('@/api')
  const res = await apis.beforeSubmitApi({ createBy: '13800000001' })
  return res.data.datas
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  vi.mocked(recognisePlate).mockReset()
  setCapturePicker(async () => new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'plate.svg', { type: 'image/svg+xml' }))
  signInAs('13800000001')
  stubRoutes({ [SCANNER]: Blank, [FORM]: CheckoutPage, [DETAIL]: Blank, [MODAL_ROUTE]: ModalPage })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(outsideRoute(SCANNER))
})

afterEach(() => {
  setCapturePicker(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => getCurrentPages().at(-1)!
const form = () => app.find(`.kit-page[data-route="${FORM}"]`)
const field = (label: string) => form().findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!
const value = (label: string) => (field(label).find('input').element as HTMLInputElement).value
const modal = () => app.find('.vq-modal__content')
const lastToast = async () => (await toasts()).at(-1)

async function answer(button: string): Promise<void> {
  const b = app.findAll('.vq-modal__button').find(x => x.text() === button)
  if (!b) throw new Error(`no button ${button}`)
  await b.trigger('click')
  await settle(150)
}

async function photo(plate: string | undefined): Promise<void> {
  vi.mocked(recognisePlate).mockResolvedValue(plate)
  await form().find('.checkout__add').trigger('click')
  await settle()
  await settle()
}

async function price(index: number, text: string): Promise<void> {
  await form().findAll('.checkout__price')[index].setValue(text)
}

async function submit(): Promise<void> {
  await form().find('.checkout__submit').trigger('click')
  await settle()
  if (modal().exists()) await answer('确定')
  await settle()
}

describe('outbound order form', () => {
  it.each([
    ['one customer', ONE_CUSTOMER_PLATE, 'old', '陈先生', '13912345678'],
    ['no customer', '粤A5Z9M3', 'new', '粤A5Z9M3', '13700001111'],
    ['three customers, one chosen', THREE_CUSTOMERS_PLATE, 'old', '周师傅', '13622220003'],
    ['a failed recognition', undefined, 'old', '王先生', '13700002222'],
  ])('%s: flag and customer sent', async (name, plate, flag, customer, phone) => {
    await open()
    await photo(plate)
    if (name === 'no customer') {
      expect(value('客户名称')).toBe(plate)
      await field('联系电话').find('input').setValue(phone)
    }
    if (name === 'three customers, one chosen') {
      app.findComponent(OptionPicker).vm.$emit('confirm', { text: '周师傅', value: '13622220003', index: 2 })
      await settle()
      expect(app.findComponent(OptionPicker).props('columns')).toHaveLength(3)
    }
    if (name === 'a failed recognition') {
      expect(value('车牌号')).toBe('')
      await field('客户名称').find('input').setValue(customer)
      await field('联系电话').find('input').setValue(phone)
    }
    if (name === 'one customer') expect([value('客户名称'), value('联系电话')]).toEqual([customer, phone])
    await price(0, '300')
    await submit()
    expect(gw.asked('updateOutOrder')[0]).toMatchObject({ flag, customerName: customer, phone, vehiclePlate: plate ?? '' })
    expect(top().route).toBe(DETAIL)
  })

  it('asks for a choice among several customers before the order goes', async () => {
    await open()
    await photo(THREE_CUSTOMERS_PLATE)
    await submit()
    expect(await lastToast()).toBe('请选择客户')
    expect(gw.asked('updateOutOrder')).toEqual([])
  })

  it('asks for the photo and waits for the plate', async () => {
    await open()
    await submit()
    expect(await lastToast()).toBe('请上传照片')
    let done: (v: string) => void = () => {}
    vi.mocked(recognisePlate).mockReturnValue(new Promise((r) => { done = r }))
    await form().find('.checkout__add').trigger('click')
    await settle()
    await submit()
    expect(await lastToast()).toBe('车牌识别中，请稍后')
    done(ONE_CUSTOMER_PLATE)
  })

  it.each([
    ['abc', false, ''], ['-1', false, ''], ['', false, ''], ['0', true, '0'], ['199.5', true, '199.5'], ['300.00', true, '300.00'], ['1.234', true, '1.23'], ['1.235', true, '1.24'],
  ])('price %j may go: %s, sent as %j', async (typed, ok, sent) => {
    await open([tyre('KV2411C0101'), tyre('KV2411C0102')])
    await photo(ONE_CUSTOMER_PLATE)
    await price(1, typed)
    await submit()
    if (ok) {
      expect(gw.asked('updateOutOrder')[0].goodsList.map((l: { salePrice: unknown }) => l.salePrice)).toEqual([0, sent])
    }
    else {
      expect(await lastToast()).toBe('请填写商品价格')
      expect(gw.asked('updateOutOrder')).toEqual([])
    }
  })

  it('a price of three decimals is brought to two when its field is left, as the total shows it', async () => {
    await open([tyre('KV2411C0101')])
    await price(0, '1.234')
    expect(form().find('.checkout__total').text()).toBe('总金额：1.23')
    await form().find('.checkout__price').trigger('blur')
    expect((form().find('.checkout__price').element as HTMLInputElement).value).toBe('1.23')
    expect(form().find('.checkout__total').text()).toBe('总金额：1.23')
  })

  it('totals the prices in fen with two decimals', () => {
    expect(totalText([{ salePrice: '199.5' }, { salePrice: '300' }] as never)).toBe('499.50')
    expect(totalText([{ salePrice: 0 }, { salePrice: '' }, { salePrice: '0.1' }, { salePrice: '0.2' }] as never)).toBe('0.30')
    expect([validPrice(0), validPrice(' 5 ')]).toEqual([true, true])
  })

  it.each([
    ['an exponent', '1e3'],
    ['a figure too large to count in cents', '99999999999999'],
    ['a too large figure with three decimals', '99999999999999.999'],
    ['a hexadecimal text', '0x10'],
  ])('%s adds nothing to the total and is refused on submit', async (_n, typed) => {
    await open([tyre('KV2411C0101'), tyre('KV2411C0102')])
    await photo(ONE_CUSTOMER_PLATE)
    await price(0, '100')
    await price(1, typed)
    expect(form().find('.checkout__total').text()).toBe('总金额：100.00')
    await form().findAll('.checkout__price')[1].trigger('blur')
    expect((form().findAll('.checkout__price')[1].element as HTMLInputElement).value).toBe(typed)
    await submit()
    expect(await lastToast()).toBe('请填写商品价格')
    expect(gw.asked('updateOutOrder')).toEqual([])
  })

  it('what the total counts is what the check lets go', () => {
    for (const typed of ['9999999999999.99', '0.1', '12', '1.235', '99999999999999', '1e3', ' ', '-0']) {
      const counted = totalText([{ salePrice: typed }] as never) !== '0.00' || typed.trim() === '0'
      expect([typed, validPrice(typed)]).toEqual([typed, counted])
    }
    expect(totalText([{ salePrice: '9999999999999.99' }, { salePrice: '1e3' }] as never)).toBe('9999999999999.99')
  })

  it('sends "100101" as the order\'s ifSpecial when one tyre is special, and the lines as text', async () => {
    await open([tyre('KV2409S0001', { ifSpecial: 100101, ifContinue: undefined })])
    await photo(ONE_CUSTOMER_PLATE)
    await price(0, '800')
    await submit()
    const sent = gw.asked('updateOutOrder')[0]
    expect(sent.ifSpecial).toBe('100101')
    expect(sent.goodsList[0]).toMatchObject({ barcode: 'KV2409S0001', goodsName: '胎KV2409S0001', cmsGoodsId: '100701', ifContinue: '100101', customerDeptId: '20001', salePrice: '800' })
    expect(top().query.ifSpecial).toBe('100101')
  })

  it('keeps the form when the order is refused or gets no reply', async () => {
    await open()
    await photo(ONE_CUSTOMER_PLATE)
    await price(0, '300')
    gw.override('updateOutOrder', { code: 500, message: '条码KV2411C0101不在库存中，无法出库' })
    await submit()
    expect(await lastToast()).toBe('条码KV2411C0101不在库存中，无法出库')
    gw.fail('updateOutOrder')
    await submit()
    expect(await lastToast()).toBeTruthy()
    expect(top().route).toBe(FORM)
    expect(value('客户名称')).toBe('陈先生')
  })

  it('offers to keep the photo of an earlier visit; "取消" removes it', async () => {
    await open()
    await photo(ONE_CUSTOMER_PLATE)
    const resDate = top().query.resDate
    pressBack()
    await settle()
    await navigateTo({ url: outsideRoute(FORM), query: { resDate } })
    await settle()
    expect(modal().text()).toBe('检测到有已上传的附件，是否保留?')
    await answer('确定')
    await settle()
    expect(value('车牌号')).toBe(ONE_CUSTOMER_PLATE)
    expect(form().find('.checkout__picture img').exists()).toBe(true)
    pressBack()
    await settle()
    await navigateTo({ url: outsideRoute(FORM), query: { resDate } })
    await settle()
    await answer('取消')
    await settle()
    expect(form().find('.checkout__picture').exists()).toBe(false)
  })

  it('tells the scanner to resume when it is left', async () => {
    await open()
    const heard = vi.fn()
    $on('startExWarehouseBarcode', heard)
    pressBack()
    await settle()
    $off('startExWarehouseBarcode', heard)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('shows nothing for an unreadable order', async () => {
    await navigateTo({ url: outsideRoute(FORM), query: { resDate: '{' } })
    await settle()
    expect(form().find('.checkout__submit').exists()).toBe(false)
  })
})
