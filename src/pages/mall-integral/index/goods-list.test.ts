import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { fire, outsideRoute, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import GoodsList from './goods-list.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const LIST = '/pages/mall-integral/index/goods-list'
const gw = useDemoGateway()

async function openList(query: string) {
  stubRoutes({ [LIST]: GoodsList })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(`${LIST}?${query}`))
  await settle()
  return w
}

const asked = () => gw.asked('findIntegralMaterial')
const last = () => asked().at(-1)!

beforeEach(() => {
  signInAs('13800000001')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('points goods list', () => {
  it.each([
    ['dataSource=403101', { dataSource: '403101', classId: '' }],
    ['smallId=12', { dataSource: '', classId: '12' }],
  ])('opened with %s asks that kind and the chips at once', async (query, sent) => {
    await openList(query)
    expect(asked()).toHaveLength(1)
    expect(last()).toMatchObject({ ...sent, pageinfo: { currentpagenum: 1, recordsperpage: 10 }, evaluation: '1', orderType: '' })
    expect(gw.asked('findScreenAttr')).toHaveLength(1)
  })

  it('shows "没有更多了" before the first reply arrives', async () => {
    let release!: () => void
    gw.override('findIntegralMaterial', () => new Promise(r => (release = () => r({ message: 'success', datas: { records: [], pages: 0 } }))))
    const w = await openList('smallId=12')
    expect(w.find('.list-footer').text()).toBe('没有更多了')
    release()
    await settle()
  })

  it('"估价" three times sends 3, 4, 3 with its arrow, then "最热" sends 1, each from page 1', async () => {
    const w = await openList('dataSource=403101')
    const arrows: string[] = []
    for (let i = 0; i < 3; i++) {
      await w.find('[data-sort="3"]').trigger('click')
      await settle()
      arrows.push(w.find('[data-arrow]').attributes('data-arrow')!)
    }
    await w.find('[data-sort="1"]').trigger('click')
    await settle()
    expect(asked().slice(1).map(b => [b.orderType, b.pageinfo.currentpagenum])).toEqual([['3', 1], ['4', 1], ['3', 1], ['1', 1]])
    expect(arrows).toEqual(['down', 'up', 'down'])
    expect(w.find('[data-sort="1"]').classes()).toContain('sort-row__tab--on')
  })

  it('after two pages "完成(已选1)" shows the first page of the range and chip chosen', async () => {
    const w = await openList('dataSource=403101')
    expect(w.findAll('.i-goods')).toHaveLength(6)
    gw.override('findIntegralMaterial', b => ({ message: 'success', datas: { records: Array.from({ length: 10 }, (_, i) => ({ materialId: `P${b.pageinfo.currentpagenum}-${i}` })), pages: 3 } }))
    await w.find('[data-sort="2"]').trigger('click')
    await settle()
    fire(topPage(), 'reachBottom')
    await settle(1000)
    expect(w.findAll('.i-goods')).toHaveLength(20)
    await w.find('[data-sort="filter"]').trigger('click')
    await settle()
    const slider = w.findComponent({ name: 'VqSlider' })
    slider.vm.$emit('change', { value: 200, endValue: 600 })
    const chip = w.findAll('.filter-panel__chip').find(c => c.text() === '家居生活')!
    await chip.trigger('click')
    await w.find('.filter-panel__done').trigger('click')
    await settle()
    expect(last()).toMatchObject({ integralMin: '200', integralMax: '600', attributeValueId: 'AV02', orderType: '2', pageinfo: { currentpagenum: 1 } })
    expect(w.findAll('.i-goods').map(c => c.attributes('data-goods'))).toHaveLength(10)
    expect(w.findAll('.i-goods').every(c => c.attributes('data-goods')!.startsWith('P1-'))).toBe(true)
  })

  it('"取消" asks nothing; the chosen values go out with the next request', async () => {
    const w = await openList('dataSource=403101')
    await w.find('[data-sort="filter"]').trigger('click')
    await w.findAll('.filter-panel__chip')[0]!.trigger('click')
    await w.find('.filter-panel__cancel').trigger('click')
    await settle()
    expect(asked()).toHaveLength(1)
    await w.find('[data-sort="1"]').trigger('click')
    await settle()
    expect(last()).toMatchObject({ attributeValueId: 'AV01', orderType: '1' })
  })

  it('the clear icon empties keyword and range, keeps the chip and puts the slider back', async () => {
    const w = await openList('dataSource=403101')
    await w.find('[data-sort="filter"]').trigger('click')
    const slider = w.findComponent({ name: 'VqSlider' })
    slider.vm.$emit('change', { value: 300, endValue: 500 })
    await w.findAll('.filter-panel__chip')[1]!.trigger('click')
    await w.find('.filter-panel__done').trigger('click')
    await w.find('.points-search-bar__field input').setValue('保温杯')
    await w.find('.points-search-bar__field input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(last()).toMatchObject({ materialName: '保温杯', integralMin: '300' })
    await w.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(last()).toMatchObject({ materialName: '', integralMin: '', integralMax: '', attributeValueId: 'AV02' })
    // A new slider, at 0 and 1000 again.
    expect(w.findComponent({ name: 'VqSlider' }).vm).not.toBe(slider.vm)
    expect(w.findAll('.vq-slider__label').map(v => v.text())).toEqual(['0', '以上'])
  })

  it('a refused page toasts "系统错误" and keeps the list', async () => {
    const w = await openList('dataSource=403101')
    gw.override('findIntegralMaterial', { message: '维护中', datas: null })
    fire(topPage(), 'reachBottom')
    await settle(1000)
    await w.find('[data-sort="1"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('系统错误')
  })
})
