import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import ActivitiesDetail from './activities-detail.vue'
import Activities from './activities.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ACTS = '/pages/index/activities/activities'
const DETAIL = '/pages/index/activities/activities-detail'
const SALE = '/pages/index/sale/sale'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()

beforeEach(() => {
  signInAs('13800000001')
  stubRoutes({ [ACTS]: Activities as Component, [DETAIL]: ActivitiesDetail as Component, [SALE]: { render: () => null }, [BELOW]: { render: () => null } })
})
afterEach(() => vi.useRealTimers())

async function open(route: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(route), query })
  await settle()
  return w
}
const page = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"]`)
const card = (id: number) => ({ id: String(5000 + id), activityTitle: `活动${id}`, activityName: `说明${id}`, fileSource: 'url', fileUrl: `https://x.example.com/${id}.png` })

describe('activity centre', () => {
  it('asks page 1 of 3 rows per tab; a switch restarts with an empty list', async () => {
    const w = await open(ACTS)
    expect(gw.asked('findActivityInfo')[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: '3' }, activityDateStatus: 'now', storeId: '30001' })
    expect(page(w, ACTS).findAll('.poster')).toHaveLength(3)
    await page(w, ACTS).findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(gw.asked('findActivityInfo')[1]).toMatchObject({ pageinfo: { currentpagenum: 1 }, activityDateStatus: 'before' })
    expect(page(w, ACTS).findAll('.poster').map(p => p.find('.poster__name').text())[0]).toBe('双十一备货节 满减叠加')
  })

  it.each([[1, 1], [2, 2], [5, 3]])('%i cards show %i at once', async (n, shown) => {
    gw.override('findHomeActivity', { message: 'success', datas: Array.from({ length: n }, (_, i) => card(i)) })
    const w = await open(ACTS)
    const width = Number.parseFloat((page(w, ACTS).find('.acts__card').element as HTMLElement).style.width)
    expect(Math.round(window.innerWidth / width)).toBe(shown)
  })

  it('five cards turn one every 4000 ms, every slot holding a card, the first coming after the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    gw.override('findHomeActivity', { message: 'success', datas: Array.from({ length: 5 }, (_, i) => card(i)) })
    const w = await open(ACTS)
    const track = () => page(w, ACTS).find('.acts__track')
    const inView = () => {
      const at = Number(track().attributes('data-turned'))
      return track().findAll('.acts__card').slice(at, at + 3).map(c => c.attributes('data-activity'))
    }
    expect(inView()).toEqual(['5000', '5001', '5002'])
    const seen: Array<Array<string | undefined>> = []
    for (let turn = 0; turn < 6; turn++) {
      await vi.advanceTimersByTimeAsync(4000)
      seen.push(inView())
    }
    expect(seen).toEqual([
      ['5001', '5002', '5003'],
      ['5002', '5003', '5004'],
      ['5003', '5004', '5000'],
      ['5004', '5000', '5001'],
      // the turn onto the first card again, then the unseen jump back to the start
      ['5000', '5001', '5002'],
      ['5001', '5002', '5003'],
    ])
    expect(track().attributes('style')).toContain('transition: transform 800ms')
  })

  it('a card opens the sale page on its activity', async () => {
    gw.override('findHomeActivity', { message: 'success', datas: [card(2)] })
    const w = await open(ACTS)
    await page(w, ACTS).find('.acts__card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SALE, query: { id: '5002' } })
  })
})

describe('sample pages', () => {
  it('the activity detail draws its gauge of 50 a second after opening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(DETAIL)
    expect(page(w, DETAIL).text()).not.toContain('50.00%')
    await settle(1000)
    expect(page(w, DETAIL).text()).toContain('50.00%')
    expect(gw.sent).toEqual([])
  })

})
