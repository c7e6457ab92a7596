/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/kit/ui'
import VqCheckbox from './vq-checkbox.vue'

// Vitest lifts this call above the imports, so the box and this test share the same mocked
// showToast.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

// The mock outlives a case; without clearing, the toast of the first disabled case would still be
// counted in the second, which expects none.
afterEach(() => vi.clearAllMocks())

const checked = (w: ReturnType<typeof mount>) => w.find('[role="checkbox"]').attributes('aria-checked')

describe('check box', () => {
  it('flips on a tap and reports the new state with its value', async () => {
    const w = mount(VqCheckbox, { props: { value: 'c1' } })
    // Two taps without any prop update in between: the box holds its own state, going to true and
    // back to false.
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[{ checked: true, value: 'c1' }], [{ checked: false, value: 'c1' }]])
    expect(checked(w)).toBe('false')
  })

  it.each([
    ['with showDisabled toasts the limit', true, 1],
    ['without showDisabled does nothing visible', false, 0],
  ])('a disabled box %s and keeps its state', async (_n, showDisabled, toasts) => {
    const w = mount(VqCheckbox, { props: { value: 'c1', checked: true, disabled: true, showDisabled } })
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(checked(w)).toBe('true')
    // The table's last column is the number of toasts expected, 1 or 0. Either way the box stays
    // ticked and emits nothing.
    expect(showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '优惠券已达使用上限', icon: 'none' })
  })

  it('follows the checked property without an event of its own', async () => {
    const w = mount(VqCheckbox, { props: { checked: false } })
    // Change is kept for taps. An event here would send the parent's own update back to it.
    await w.setProps({ checked: true })
    expect(checked(w)).toBe('true')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('counts a tap on the enclosing label as a tap on the box', async () => {
    // A native label element, not the VqLabel component, encloses the box. The tap lands on the
    // text beside it and must give exactly one change.
    const Row = defineComponent({ render: () => h('label', { class: 'row' }, [h(VqCheckbox, { value: 'agree' }), h('span', '我已阅读并同意')]) })
    const w = mount(Row, { attachTo: document.body })
    await w.find('span').trigger('click')
    expect(w.findComponent(VqCheckbox).emitted('change')).toEqual([[{ checked: true, value: 'agree' }]])
  })

  it('takes its first state from a group and reports changes to it', async () => {
    const values = ref(['b'])
    const change = vi.fn()
    // Stands in for the real group and shows what a box expects under the vqCheckboxGroup key:
    // values as a function returning the ticked list, and change taking the value and its new
    // state.
    const Group = defineComponent({
      provide: { vqCheckboxGroup: { values: () => values.value, change } },
      render: () => h('div', [h(VqCheckbox, { value: 'a' }), h(VqCheckbox, { value: 'b' })]),
    })
    const w = mount(Group)
    const boxes = w.findAll('[role="checkbox"]')
    expect(boxes.map(b => b.attributes('aria-checked'))).toEqual(['false', 'true'])
    await boxes[0].trigger('click')
    // The box names itself and its new state; updating the list is left to the group, and here
    // values stays as it was.
    expect(change).toHaveBeenCalledWith('a', true)
  })
})
