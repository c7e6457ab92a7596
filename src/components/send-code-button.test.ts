/*
 * Runs the button's countdown on fake time. A tap emits send, but the countdown starts when the
 * parent raises successVal, and raising resetVal ends it. Start and seconds can also set it going
 * from the first drawing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import SendCodeButton from './send-code-button.vue'

// The countdown runs on timers, so fake ones let whole seconds pass at once; real ones come back
// after each case.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('send-code button', () => {
  it('reports taps only while no countdown runs, and counts down to a fresh start', async () => {
    const w = mount(SendCodeButton, { props: { seconds: 3, successVal: 0 } })
    await w.trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    await w.setProps({ successVal: 1 })
    expect(w.text()).toBe('3秒后重新获取')
    // A tap during the countdown is swallowed, so the count of send events stays at 1.
    await w.trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    // Three seconds give three ticks: 3 is reported at the start, then 2, 1 and 0. The new label
    // needs a further nextTick to be drawn.
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.emitted('countdown')!.map(e => e[0])).toEqual([3, 2, 1, 0])
    expect(w.text()).toBe('重新获取')
    await w.trigger('click')
    expect(w.emitted('send')).toHaveLength(2)
  })

  it('goes back to its first state when resetVal is raised, mid-countdown too', async () => {
    const w = mount(SendCodeButton, { props: { seconds: 60, successVal: 0, resetVal: 0 } })
    await w.setProps({ successVal: 1 })
    expect(w.text()).toBe('60秒后重新获取')
    // Raised with the countdown still at 60, so the button must drop it and show the first label,
    // not the one for a repeat.
    await w.setProps({ resetVal: 1 })
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
  })

  // A countdown needs both start and a number of seconds above zero; the second and third rows
  // each lack one of them.
  it.each([
    [true, 5, '5秒后重新获取'],
    [false, 5, '获取验证码'],
    [true, 0, '获取验证码'],
  ])('start %s with %i seconds shows "%s" at once', async (start, seconds, label) => {
    const w = mount(SendCodeButton, { props: { start, seconds } })
    await nextTick()
    expect(w.text()).toBe(label)
  })

  it('counts with its own texts when given them', async () => {
    const w = mount(SendCodeButton, { props: { seconds: 2, countText: 's后失效', againText: '获取验证码' } })
    await w.setProps({ successVal: 1 })
    expect(w.text()).toBe('2s后失效')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(w.text()).toBe('获取验证码')
  })
})
