import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/router'
import * as modal from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import CertPage from './store-information-submit.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const ROUTE = '/pages/my/store-information/store-information-submit'
const HOME = '/pages/home/home'
const Blank = defineComponent({ render: () => h('div', 'home') })
const gw = useDemoGateway()
const heard = vi.fn()

const ok = (datas: unknown) => ({ message: 'success', datas })
const full = (over: Record<string, unknown>) => ({
  id: '30003', linkPhone: '13800000004', brandId: '1001', storeLv: '400206', taskVolume: 300, saleArea: '440605',
  storeAddress: '南海大道北68号', storeName: '佳驰', ...over,
})

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOME)
  await navigateTo(ROUTE)
  await settle()
  await vi.dynamicImportSettled()
  await settle()
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${ROUTE}"]`)
const routes = () => getCurrentPages().map(p => p.route)

beforeEach(() => {
  vi.clearAllMocks()
  stubRoutes({ [HOME]: Blank, [ROUTE]: CertPage })
  signInAs('13800000004')
  $on('updateStoreInfo', heard)
})

afterEach(() => {
  $off('updateStoreInfo', heard)
  vi.useRealTimers()
})

describe('certification page', () => {
  it.each([
    ['407802', 'locked'],
    ['407804', 'locked'],
    ['407803', 'editable'],
    ['407801', 'hidden'],
  ])('source %s shows the %s head', async (applySource, mode) => {
    gw.override('findStoreByDeptId', ok(full({ applySource })))
    const p = page(await open())
    expect(p.find('.head-block--locked').exists()).toBe(mode === 'locked')
    expect(p.find('.head-block--editable').exists()).toBe(mode === 'editable')
    if (mode === 'locked') {
      expect(p.findAll('.head-block__tag').map(t => t.text())).toEqual(['Kavren轮胎', '形象店'])
      expect(p.find('.head-block__stepper input').attributes('disabled')).toBeDefined()
      expect(p.find('.head-block__region').text()).toContain('南海区')
    }
    if (mode === 'editable') expect(p.findAll('.head-block .chip-group__chip').length).toBeGreaterThan(3)
  })

  it('shows the editable head when there is no record at all', async () => {
    gw.override('findStoreByDeptId', ok(null))
    const p = page(await open())
    expect(p.find('.head-block--editable').exists()).toBe(true)
  })

  it('shows the rejection reason above every other block', async () => {
    gw.override('findStoreByDeptId', ok(full({ applySource: '407804', approvalStatus: 302705, approvalRemark: '<b>照片不清晰</b>' })))
    const p = page(await open())
    const first = p.find('.cert-form > section')
    expect(first.text()).toContain('驳回原因')
    expect((first.find('textarea').element as HTMLTextAreaElement).value).toBe('<b>照片不清晰</b>')
    expect(p.find('.cert-form b').exists()).toBe(false)
  })

  it('holds the task of the record until a type is tapped, then steps from its lower bound', async () => {
    gw.override('getStoreLv', ok([{ storeType: '400204', storeTypeName: '一级合作店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 }]))
    gw.override('findStoreByDeptId', ok(full({ applySource: '407803', storeLv: '400204', taskVolume: 200 })))
    const p = page(await open())
    const input = () => (p.find('.head-block__stepper input').element as HTMLInputElement).value
    expect(input()).toBe('200')
    expect(p.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await p.findAll('.head-block .chip-group')[1].find('button').trigger('click')
    await settle()
    expect(input()).toBe('100')
    expect(gw.asked('findStoreMax').at(-1)).toMatchObject({ storeLv: '400204', taskVolume: 100 })
    await p.find('.van-stepper__plus').trigger('click')
    await settle()
    expect(input()).toBe('150')
    expect(gw.asked('findStoreMax').at(-1)).toMatchObject({ taskVolume: 150 })
  })
})

describe('certification submission', () => {
  async function ready(): Promise<VueWrapper> {
    signInAs('13800000006')
    const w = await open()
    const f = (w.findComponent(CertPage).vm as unknown as { $: { setupState: { f: Record<string, any> } } }).$.setupState.f
    Object.assign(f, {
      brandId: '1001', address: '文三路259号', storeName: '驰远', storeLegalPerson: '王芳', storeCode: '9133', storeAddr: '文三路', storeShopkeeper: '王芳',
      businessNature: '汽车维修', cardNumber: '330106198704181524', cardBirthday: '1987.04.18', cardValid: '2035.03.15', openTimes: '08:00', closeTimes: '18:00',
      servicesValueList: ['301701'],
    })
    for (const kind of ['storeLicense', 'idPositive', 'idBack', 'storePhoto']) f.photos[kind] = [{ id: kind, url: '' }]
    // The demo's own checks of the files are its tests' concern.
    gw.override('saveStore', ok(null))
    return w
  }

  const confirmWith = (confirm: boolean) => vi.mocked(modal.showAppModal).mockImplementation(o => o.success?.({ confirm, cancel: !confirm }))

  it('asks, sends once, then after 2000 ms tells the app and goes back once', async () => {
    confirmWith(true)
    const w = await ready()
    vi.useFakeTimers()
    await page(w).find('.cert-form__submit').trigger('click')
    await page(w).find('.cert-form__submit').trigger('click')
    await settle()
    expect(vi.mocked(modal.showAppModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否提交?' }))
    expect(gw.asked('saveStore')).toHaveLength(1)
    expect(await toasts()).toEqual(['提交成功'])
    await settle(1999)
    expect(heard).not.toHaveBeenCalled()
    await settle(1)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME])
  })

  it('tells the app on time when the page is left during the wait, and goes back no further', async () => {
    confirmWith(true)
    const w = await ready()
    vi.useFakeTimers()
    await page(w).find('.cert-form__submit').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(heard).not.toHaveBeenCalled()
    await settle(2000)
    expect(heard).toHaveBeenCalledTimes(1)
    await settle(3000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME])
  })

  it('sends nothing on "取消"', async () => {
    confirmWith(false)
    const w = await ready()
    await page(w).find('.cert-form__submit').trigger('click')
    await settle()
    expect(gw.asked('saveStore')).toEqual([])
  })

  it('toasts a refusal and keeps the form ready for another try', async () => {
    confirmWith(true)
    const w = await ready()
    gw.override('saveStore', { message: '门店认证审核中', datas: null })
    await page(w).find('.cert-form__submit').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['门店认证审核中'])
    expect(page(w).find('.cert-form__submit').attributes('disabled')).toBeUndefined()
    expect(routes()).toEqual([HOME, ROUTE])
    expect(heard).not.toHaveBeenCalled()
  })

  it('toasts the client message when no reply came', async () => {
    confirmWith(true)
    const w = await ready()
    gw.fail('saveStore')
    await page(w).find('.cert-form__submit').trigger('click')
    await settle()
    expect((await toasts())[0]).toMatch(/网络异常/)
    expect(routes()).toEqual([HOME, ROUTE])
  })

  it('stops at the first failing check without asking', async () => {
    const w = await ready()
    const f = (w.findComponent(CertPage).vm as unknown as { $: { setupState: { f: Record<string, any> } } }).$.setupState.f
    f.openTimes = ''
    await page(w).find('.cert-form__submit').trigger('click')
    expect(await toasts()).toEqual(['请选择营业时间'])
    expect(modal.showAppModal).not.toHaveBeenCalled()
  })
})
