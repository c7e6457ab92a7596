/*
 * Checks that the cross works as a button for pointer, keyboard and screen reader, and reports
 * exactly one close for each way of pressing it.
 */
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import PopupClose from './popup-close.vue'

describe('sheet close cross', () => {
  // Enter has its own row because browsers turn it into a click only for native controls, not for
  // an element that merely carries the button role.
  it.each([
    ['a tap', 'click'],
    ['the enter key', 'keydown.enter'],
  ])('is a button named "关闭" that closes on %s', async (_name, event) => {
    const w = mount(PopupClose, { global: { components: { VanIcon: Icon } } })
    const cross = w.get('[role="button"]')
    expect(cross.attributes('aria-label')).toBe('关闭')
    expect(cross.attributes('tabindex')).toBe('0')
    // the back key closes the top sheet through this class
    expect(cross.classes()).toContain('van-popup__close-icon')
    await cross.trigger(event)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
