/*
 * Drives the scroll area with made-up positions and with events sent to its refresher, then reads
 * what it emits. The first case sends a run of scroll events and counts the edge reports. The
 * second looks at the props the inner PullRefresh gets and at how its refresh event is passed on.
 */
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { describe, expect, it } from 'vitest'
import ScrollArea from './scroll-area.vue'

/**
 * The test DOM does no layout, so both heights are set by hand: 1000 of content in a view of 400
 * puts the bottom at a scrollTop of 600.
 */
function scrollTo(el: HTMLElement, top: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('scroll area', () => {
  it('reports reaching the bottom and the top once each time it gets there', () => {
    const w = mount(ScrollArea, { props: { lowerThreshold: 50, upperThreshold: 20 }, global: { components: { 'van-pull-refresh': PullRefresh } } })
    const el = w.element as HTMLElement
    // Distances to the bottom are 500, 40, 20, 300, 30, 590 and 600. With a threshold of 50 the
    // bottom is entered at 560 and again at 570, while 580 is still inside; the top is entered at
    // 10, and 0 adds no second report.
    for (const top of [100, 560, 580, 300, 570, 10, 0]) scrollTo(el, top)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    expect(w.emitted('scrolltoupper')).toHaveLength(1)
    expect(w.emitted('scroll')?.at(-1)).toEqual([{ scrollTop: 0, scrollHeight: 1000 }])
  })

  it('hands its pull-down threshold to the refresher and is off unless enabled', () => {
    const off = mount(ScrollArea, { global: { components: { 'van-pull-refresh': PullRefresh } } })
    expect(off.findComponent(PullRefresh).props('disabled')).toBe(true)
    const on = mount(ScrollArea, { props: { refresherEnabled: true, refresherThreshold: 200 }, global: { components: { 'van-pull-refresh': PullRefresh } } })
    expect(on.findComponent(PullRefresh).props()).toMatchObject({ disabled: false, pullDistance: 200 })
    // Emitted straight from the refresher, so no pull gesture has to be simulated.
    on.findComponent(PullRefresh).vm.$emit('refresh')
    expect(on.emitted('refresherrefresh')).toHaveLength(1)
    expect(on.emitted('update:refresherTriggered')).toEqual([[true]])
  })
})
