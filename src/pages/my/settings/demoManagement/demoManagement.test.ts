import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { store } from '@/store'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import DemoManagement from './demoManagement.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const SETTINGS = '/pages/my/settings/settings'
const DEMO = '/pages/my/settings/demoManagement/demoManagement'
const Blank = defineComponent({ render: () => h('div') })
const gw = useDemoGateway()
const routes = () => getCurrentPages().map(p => p.route)

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(SETTINGS)
  await navigateTo(DEMO)
  await settle()
  return w.find(`.kit-page[data-route="${DEMO}"]`) as unknown as VueWrapper
}

const confirmModal = () => vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm: true, cancel: false }))

async function chooseBrand(p: VueWrapper, name: string): Promise<void> {
  await p.find('.demo-store__brand').trigger('click')
  await settle()
  await p.findAll('.van-action-sheet__item').filter(el => el.text().includes(name)).at(-1)!.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showAppModal).mockReset()
  stubRoutes({ [SETTINGS]: Blank, [DEMO]: DemoManagement })
  signInAs('13800000003')
})

describe('demonstration store: loading', () => {
  it('shows the single tag of a 400206 store, its task, "请选择" and reads the store back', async () => {
    const p = await open()
    expect(p.findAll('.task-level-fields__tag').map(t => t.text())).toEqual(['形象店'])
    expect((p.find('.van-stepper input').element as HTMLInputElement).value).toBe('500')
    expect(p.find('.demo-store__brand').text()).toContain('请选择')
    expect(gw.asked('findShowStoreBrand')).toEqual([{ method: 'findShowStoreBrand', phone: '13800000003' }])
    expect(gw.asked('findCloudStoreInfoByPhone')).toHaveLength(1)
  })

  it('toasts "品牌获取失败" and reads no store when the brands fail; "提交" then asks for a brand', async () => {
    gw.fail('findShowStoreBrand')
    const p = await open()
    expect(await toasts()).toContain('品牌获取失败')
    expect(gw.asked('findCloudStoreInfoByPhone')).toEqual([])
    await p.find('.demo-store__submit').trigger('click')
    expect((await toasts()).at(-1)).toBe('请选择品牌')
    expect(showAppModal).not.toHaveBeenCalled()
  })

  it('toasts the refusal of the store task load', async () => {
    gw.override('findStoreById', { message: '未找到门店', code: 404 })
    await open()
    expect(await toasts()).toContain('未找到门店')
  })
})

describe('demonstration store: the task box', () => {
  it.each([
    ['349', '300'],
    ['350', '400'],
    ['', '300'],
    ['5000', '1000'],
  ])('a typed %j becomes %s when the field is left', async (typed, shown) => {
    const p = await open()
    const input = p.find('.van-stepper input')
    await input.trigger('focus')
    await input.setValue(typed)
    await input.trigger('blur')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })
})

describe('demonstration store: the switch', () => {
  it('sends nothing before a brand is chosen', async () => {
    const p = await open()
    await p.find('.demo-store__submit').trigger('click')
    expect((await toasts()).at(-1)).toBe('请选择品牌')
    expect(gw.asked('demoStoreChanges')).toEqual([])
  })

  it('switches the brand, type and task, goes back and puts the new brand into the session', async () => {
    confirmModal()
    const p = await open()
    await chooseBrand(p, 'Orvane')
    expect(p.find('.demo-store__brand').text()).toContain('Orvane')
    await p.find('.van-stepper__plus').trigger('click')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect(showAppModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否提交申请' }))
    expect(gw.asked('demoStoreChanges')).toEqual([{ method: 'demoStoreChanges', storeId: '30002', storeLv: '400206', taskVolume: 600, brandId: '1002', brandCode: 'ORVANE', brandName: 'Orvane' }])
    expect(await toasts()).toContain('提交成功')
    expect(routes()).toEqual([SETTINGS])
    expect(store.storeInfo).toMatchObject({ brandId: '1002', brandName: 'Orvane', storeLevel: '400206' })
    expect(store.hasStore).toBe(true)
  })

  it('sends the later brand of two that share a name', async () => {
    confirmModal()
    const p = await open()
    await chooseBrand(p, 'Brenzo')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect(gw.asked('demoStoreChanges')[0]).toMatchObject({ brandId: '1004', brandCode: 'BRENZO-S', brandName: 'Brenzo' })
    expect(store.storeInfo).toMatchObject({ brandId: '1004', brandName: 'Brenzo' })
  })

  it('sends a switch to the present brand, type and task like any other', async () => {
    confirmModal()
    const p = await open()
    await chooseBrand(p, 'Kavren轮胎')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect(gw.asked('demoStoreChanges')[0]).toMatchObject({ storeLv: '400206', taskVolume: 500, brandId: '1001' })
    expect(routes()).toEqual([SETTINGS])
  })

  it.each(['301402', '301404', '301405'])('a store read back at %s leaves no store and keeps the record it had', async (storeStatus) => {
    confirmModal()
    const before = { ...store.storeInfo }
    const p = await open()
    gw.override('findCloudStoreInfoByPhone', { message: 'success', datas: { ...before, brandName: 'Orvane', storeStatus } })
    await chooseBrand(p, 'Orvane')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect(store.hasStore).toBe(false)
    expect(store.storeInfo).toEqual(before)
  })

  it('toasts a refused switch and keeps the choices', async () => {
    confirmModal()
    gw.override('demoStoreChanges', { message: '仅演示账号的门店可以切换' })
    const p = await open()
    await chooseBrand(p, 'Brenzo')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect((await toasts()).at(-1)).toBe('仅演示账号的门店可以切换')
    expect(routes()).toEqual([SETTINGS, DEMO])
    expect(p.find('.demo-store__brand').text()).toContain('Brenzo')
  })

  it('sends nothing on "取消"', async () => {
    vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm: false, cancel: true }))
    const p = await open()
    await chooseBrand(p, 'Orvane')
    await p.find('.demo-store__submit').trigger('click')
    await settle()
    expect(gw.asked('demoStoreChanges')).toEqual([])
  })
})
