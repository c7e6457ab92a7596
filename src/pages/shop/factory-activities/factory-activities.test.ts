import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import FactoryActivities from './factory-activities.vue'

const FACTORY = '/pages/shop/factory-activities/factory-activities'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()

beforeEach(() => {
  signInAs('13800000001')
  stubRoutes({ [FACTORY]: FactoryActivities as Component, [BELOW]: { render: () => null } })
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

describe('factory activities', () => {
  it.each([['0', '特卖专场'], ['1', '福利专场(5)'], ['2', '限量秒杀'], ['7', '全部']])('factory activities with index %s show "%s"', async (index, tab) => {
    const w = await open(FACTORY, { index })
    expect(page(w, FACTORY).find('.van-tab--active').text()).toBe(tab)
  })

  it('factory activities: two loads then the end line; a pull-down keeps the load count', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(FACTORY)
    const list = () => page(w, FACTORY).find('.factory__list')
    const bottom = async () => {
      Object.defineProperties(list().element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true } })
      ;(list().element as HTMLElement).scrollTop = 0
      await list().trigger('scroll')
      ;(list().element as HTMLElement).scrollTop = 500
      await list().trigger('scroll')
      await settle(1000)
    }
    const cards = () => page(w, FACTORY).findAll('.t-goods').length
    await bottom()
    await bottom()
    expect(cards()).toBe(30)
    await bottom()
    expect(cards()).toBe(30)
    expect(page(w, FACTORY).text()).toContain('没有更多了')
    page(w, FACTORY).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle(1500)
    expect(cards()).toBe(10)
    await bottom()
    expect(cards()).toBe(10)
    expect(gw.sent).toEqual([])
  })
})
