/*
 * Mounts real check boxes inside the group and inside the label to test how the three work
 * together. Boxes pass their taps to the group, which emits the full list of ticked values, and
 * the label passes its taps to its box.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import VqCheckboxGroup from './vq-checkbox-group.vue'
import VqCheckbox from './vq-checkbox.vue'
import VqLabel from './vq-label.vue'

const box = (w: ReturnType<typeof mount>, i: number) => w.findAll('[role="checkbox"]')[i]

describe('check-box group and label', () => {
  it('ticks the boxes its values hold and reports every change as the ticked values', async () => {
    const w = mount(VqCheckboxGroup, {
      props: { values: ['b'] },
      slots: { default: () => ['a', 'b', 'c'].map(v => h(VqCheckbox, { value: v })) },
    })
    expect([0, 1, 2].map(i => box(w, i).attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await box(w, 2).trigger('click')
    // The values prop still holds just b, yet unticking b gives c alone: the group keeps its own
    // list from b to b, c to c.
    await box(w, 1).trigger('click')
    expect(w.emitted('change')).toEqual([[['b', 'c']], [['c']]])
  })

  it('counts a tap anywhere on the label as one tap on its box, and a tap on the box once', async () => {
    const w = mount(VqCheckboxGroup, {
      slots: { default: () => h(VqLabel, null, () => [h(VqCheckbox, { value: 'line' }), h('span', { class: 'text' }, '全选')]) },
    })
    await w.find('.text').trigger('click')
    expect(w.emitted('change')).toEqual([[['line']]])
    // This click also bubbles up to the label. Were it counted there too, the box would flip twice
    // and a third change would appear.
    await box(w, 0).trigger('click')
    expect(w.emitted('change')).toEqual([[['line']], [[]]])
  })
})
