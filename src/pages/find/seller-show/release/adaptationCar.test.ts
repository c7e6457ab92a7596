/*
 * Mounts the vehicle brand chooser above a stubbed release page and checks what a pick hands back,
 * which reply shapes fill the hot rows, and how the index bar scrolls. Each test starts with an
 * empty `picks`, which a "carType" listener fills, and the listener is removed afterwards so that
 * it cannot count picks of a later test. Replies are overridden before `open`, so the page meets
 * them while loading.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { setSystemInfo } from '@/kit/system'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Chooser from './adaptationCar.vue'

const CHOOSER = '/pages/find/seller-show/release/adaptationCar'
const RELEASE = '/pages/find/seller-show/release/release'
const gw = useDemoGateway()
let picks: unknown[]
const onPick = (e: unknown) => picks.push(e)

beforeEach(() => {
  signInAs('13800000001')
  picks = []
  $on('carType', onPick)
  setSystemInfo({ windowWidth: 750, windowHeight: 844 })
  stubRoutes({ [CHOOSER]: Chooser as Component, [RELEASE]: { render: () => null } })
})
afterEach(() => {
  $off('carType', onPick)
  setSystemInfo(undefined)
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  // Only `setTimeout` is faked, and only while the page opens; the clicks and touches in the tests
  // run on real timers. The restore in `afterEach` covers an `open` that throws halfway.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(RELEASE)
  await navigateTo(CHOOSER)
  await settle(50)
  vi.useRealTimers()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${CHOOSER}"]`)

describe('vehicle brand chooser', () => {
  it.each([
    ['a hot brand', '.brands__hot-item'],
    ['a lettered brand', '.brands__row'],
  ])('%s comes back by "carType" with its name in cityName, once', async (_n, sel) => {
    const w = await open()
    const item = page(w).find(sel)
    const name = item.text()
    await item.trigger('click')
    // The element was looked up before the first click, so this second tap hits the same row and
    // must add neither a pick nor another step back.
    await item.trigger('click')
    await settle()
    expect(picks).toHaveLength(1)
    expect(picks[0]).toMatchObject({ cityName: name })
    // `toMatchObject` tolerates extra fields, so the sorted key list pins the exact set.
    expect(Object.keys(picks[0] as object).sort()).toEqual(['cityName', 'icon', 'vehicleBrandCode', 'vehicleBrandId'])
    expect(getCurrentPages().map(p => p.route)).toEqual([RELEASE])
  })

  it.each([
    ['datas', (rows: unknown[]) => rows],
    ['datas.records', (rows: unknown[]) => ({ records: rows })],
  ])('reads the hot rows from %s', async (_n, shape) => {
    gw.override('popularQuery', { message: 'success', datas: shape([{ vehicleBrandName: '领克', vehicleBrandCode: 'LK', vehicleBrandId: 'B9', carLogoUrl: '' }]) })
    const w = await open()
    expect(page(w).find('.brands__hot').text()).toContain('领克')
  })

  it('the first index row reads "#", scrolls to "A" on a tap and a touch, and bubbles "*"', async () => {
    const w = await open()
    const list = page(w).find('.brands__list').element as HTMLElement
    const tops: number[] = []
    // The accessor records each write, so a repeated scroll to the same place still counts.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => tops.at(-1) ?? 0, set: (v: number) => tops.push(v) })
    // Test DOMs do no layout, so offsets are made up from the letter's position: "A" gets 100, "B"
    // 200, and "W", which follows "T" here, 2100.
    for (const d of Array.from(list.querySelectorAll<HTMLElement>('[data-anchor]'))) Object.defineProperty(d, 'offsetTop', { configurable: true, value: ('ABCDEFGHIJKLMNOPQRSTWXYZ'.indexOf(d.dataset.anchor!) + 1) * 100 })
    const bar = page(w).find('.brands__bar')
    const first = bar.find('.brands__cell')
    expect(first.text()).toBe('#')
    await first.trigger('click')
    expect(tops).toEqual([100])
    const cell = Number.parseFloat((first.element as HTMLElement).style.height)
    await bar.trigger('touchstart', { touches: [{ pageY: 132 + cell / 2 }] })
    expect(tops).toEqual([100, 100])
    expect(page(w).find('.brands__bubble').text()).toBe('*')
  })
})
