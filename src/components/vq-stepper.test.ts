/*
 * Checks the accessible names the stepper gives Vant's minus button, plus button and input, and
 * that a click on plus emits the new value. The names join a verb and the label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VqStepper from './vq-stepper.vue'

describe('stepper', () => {
  it('names its buttons and its box after what it counts, and passes the value through', async () => {
    const values: unknown[] = []
    // The update listener goes in as a prop and collects what is emitted: 2 plus one step is 3,
    // inside 1 to 5.
    const w = mount(VqStepper, { props: { 'label': '门店月度任务', 'modelValue': 2, 'min': 1, 'max': 5, 'onUpdate:modelValue': (v: unknown) => values.push(v) } as never })
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe('减少门店月度任务')
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加门店月度任务')
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe('门店月度任务')
    await w.find('.van-stepper__plus').trigger('click')
    expect(values).toEqual([3])
  })

  it('counts a quantity when not told what', () => {
    const w = mount(VqStepper)
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
  })
})
