import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { navigateTo, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import StorePage from './store-information.vue'
import { maskIdNo, otherBrandNames } from './store-information/use-store-page'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/my/store-information/store-information'
const HOME = '/pages/home/home'
const gw = useDemoGateway()
const ok = (datas: unknown) => ({ message: 'success', datas })

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOME)
  await navigateTo(ROUTE)
  await settle()
  await vi.dynamicImportSettled()
  await settle()
  return w.find(`.kit-page[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

const values = (p: VueWrapper) => p.findAll('textarea, input').map(e => (e.element as HTMLInputElement).value)

beforeEach(() => {
  stubRoutes({ [HOME]: defineComponent({ render: () => h('div') }), [ROUTE]: StorePage })
  signInAs('13800000001')
})

describe('read-only store page', () => {
  it.each([
    ['440106198203154517', '440***********4517'],
    ['440106820315451', '440********5451'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks %j as %j', (idNo, shown) => {
    expect(maskIdNo(idNo)).toBe(shown)
  })

  it.each([
    ['2003,2001', ' 晟马 豪登轮胎'],
    ['2001,9999', ' 豪登轮胎'],
    ['', ''],
  ])('names other brands %j as %j', (ids, names) => {
    const options = [{ text: '豪登轮胎', value: '2001', extBrandCode: 'H' }, { text: '晟马', value: '2003', extBrandCode: 'S' }]
    expect(otherBrandNames(ids, options)).toBe(names)
  })

  it('shows the record locked: brand and type chosen, the task fixed, the newer licence, the masked number, the range in words', async () => {
    const p = await open()
    expect(gw.asked('getStoreLv')[0]).toMatchObject({ type: 'mivo' })
    expect(p.find('.store-page__brands .is-on').text()).toBe('Kavren轮胎')
    expect(p.find('.store-page__grades .is-on').text()).toBe('挂牌店')
    expect(p.find('.store-page__stepper input').attributes('disabled')).toBeDefined()
    expect((p.find('.store-page__stepper input').element as HTMLInputElement).value).toBe('400')
    const licence = p.find('.photo-slot[data-label="营业执照"] img')
    expect(licence.attributes('alt')).toBe('营业执照')
    const listed = await (await import('@/services/cert-photos')).listAll('30001')
    expect(licence.attributes('src')).toBe(listed!.storeLicense[1].url)
    expect(p.find('.photo-slot__close').exists()).toBe(false)
    expect(values(p)).toContain('440***********4517')
    expect(values(p)).not.toContain('440106198203154517')
    expect(p.find('.store-page__range').text()).toContain('五公里')
    expect(p.find('.store-page__area').text()).toContain('天河区')
    expect(p.find('.store-page__others').text()).toContain('豪登轮胎 晟马')
    expect(p.find('button').text()).not.toBe('确认提交')
    expect(p.text()).not.toContain('确认提交')
    expect(p.text()).not.toContain('预计月度可获得最高返利')
    expect(gw.asked('findStoreMax')).toHaveLength(1)
  })

  it('changes nothing on taps', async () => {
    const p = await open()
    await p.findAll('.store-page__brands button')[1].trigger('click')
    await p.findAll('.store-page__services button')[5].trigger('click')
    await p.find('.store-page__stepper .van-stepper__plus').trigger('click')
    await settle()
    expect(p.find('.store-page__brands .is-on').text()).toBe('Kavren轮胎')
    expect(p.findAll('.store-page__services .is-on')).toHaveLength(4)
    expect((p.find('.store-page__stepper input').element as HTMLInputElement).value).toBe('400')
    expect(gw.sent.filter(b => !['findBrandList', 'getStoreLv', 'findExtBrandList', 'findDic', 'findStoreByDeptId', 'findStoreMax'].includes(b.method))).toEqual([])
  })

  it('shows the rejection reason first only for a rejected record', async () => {
    gw.override('findStoreByDeptId', ok({ id: '30004', approvalStatus: '302705', approvalRemark: '营业执照照片不清晰' }))
    const p = await open()
    expect(p.find('.store-page > section').text()).toContain('驳回原因')
    expect((p.find('.store-page__rejected textarea').element as HTMLTextAreaElement).value).toBe('营业执照照片不清晰')
  })

  it('waits for the types and other brands before taking the record', async () => {
    let release!: () => void
    gw.override('findExtBrandList', () => new Promise((r) => { release = () => r(ok([{ id: '2001', extBrandName: '豪登轮胎' }])) }))
    const p = await open()
    expect(p.find('.store-page__others').text()).not.toContain('豪登轮胎')
    expect(values(p)).not.toContain('440***********4517')
    release()
    await settle()
    await settle()
    expect(p.find('.store-page__others').text()).toContain('豪登轮胎')
  })

  it('loads no record when the brands fail', async () => {
    gw.override('findBrandList', { message: '服务繁忙', datas: null })
    await open()
    expect(gw.asked('findStoreByDeptId')).toEqual([])
  })
})
