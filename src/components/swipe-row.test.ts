/*
 * Mounts the row with Vant's SwipeCell and taps the delete action directly, with no swipe first,
 * since the action is in the DOM even while the row is closed.
 */
import { mount } from '@vue/test-utils'
import { SwipeCell } from 'vant'
import { describe, expect, it } from 'vitest'
import SwipeRow from './swipe-row.vue'

describe('swipe row', () => {
  it('offers "删除" behind the row and reports its tap', async () => {
    const w = mount(SwipeRow, { slots: { default: '地址' }, global: { components: { 'van-swipe-cell': SwipeCell } } })
    const action = w.get('.swipe-row__delete')
    expect(action.text()).toBe('删除')
    await action.trigger('click')
    expect(w.emitted('delete')).toHaveLength(1)
  })
})
