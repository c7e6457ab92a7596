/*
 * Covers how the pager tells apart the causes of an index change: touch, autoplay, a tap on the
 * bar, or the page setting the model. Swipe events are emitted by hand, so their order stands for
 * the gesture. The order matters because the swipe's change event carries just an index and no
 * cause.
 */
import { mount } from '@vue/test-utils'
import { Swipe, SwipeItem, Tab, Tabs } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TabPager from './tab-pager.vue'

const global = { components: { 'van-tabs': Tabs, 'van-tab': Tab, 'van-swipe': Swipe, 'van-swipe-item': SwipeItem } }

function mountPager(props: Record<string, unknown> = {}) {
  return mount(TabPager, {
    props: { tabs: ['全部', '待审核', '已通过'], ...props },
    slots: { default: ({ index }: { index: number }) => `面板${index}` },
    attachTo: document.body,
    global,
  })
}

describe('tabs over a swipeable pager', () => {
  it('reports a swipe by touch as "touch" and one by autoplay as "autoplay"', async () => {
    const w = mountPager({ autoplay: 3000 })
    const swipe = w.findComponent(Swipe)
    // The change to 1 falls between dragStart and dragEnd and so counts as touch; the change to 2
    // comes after dragEnd and counts as autoplay.
    swipe.vm.$emit('dragStart', { index: 0 })
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('dragEnd', { index: 1 })
    swipe.vm.$emit('change', 2)
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'touch' }], [{ current: 2, source: 'autoplay' }]])
    expect(w.emitted('update:modelValue')).toEqual([[1], [2]])
  })

  it('reports a tap on the bar as "tap", the shown tab too, and the panels following it cause no second change', async () => {
    const w = mountPager()
    await nextTick()
    await w.findAll('.van-tab')[2].trigger('click')
    // The panels reach index 2 because of the tap and report it themselves; passing that on would
    // announce one move twice.
    w.findComponent(Swipe).vm.$emit('change', 2)
    // Tapping the shown tab again still emits tap, but nothing moved, so change stays at one
    // entry.
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[2], [2]])
    expect(w.emitted('change')).toEqual([[{ current: 2, source: 'tap' }]])
  })

  it('follows the page setting the index without a change report', async () => {
    const w = mountPager()
    await w.setProps({ modelValue: 1 })
    await nextTick()
    // The swipe echoes the index the page has just set. Reporting it back would tell the page of
    // its own change.
    w.findComponent(Swipe).vm.$emit('change', 1)
    expect(w.emitted('change')).toBeUndefined()
  })
})
