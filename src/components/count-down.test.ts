/*
 * Covers the countdown in two layers: first the pure functions that turn inputs into a length and
 * a format, then the mounted control. The control's tests run on fake timers, so seconds pass at
 * once and the shown text does not depend on the machine's speed.
 */
import { mount } from '@vue/test-utils'
import { CountDown } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountDownView from './count-down.vue'
import { countFormat, lengthMs } from './count-down-time'

afterEach(() => vi.useRealTimers())

describe('countdown length and look', () => {
  // Each part is clamped on its own: a day of -1 counts as 0 and leaves the 2 minutes, 120 000 ms,
  // instead of pulling the whole length below zero.
  it.each([
    [{ seconds: 90 }, 90_000],
    [{ seconds: 90.9 }, 90_000],
    [{ seconds: -5 }, 0],
    [{ seconds: Number.NaN }, 0],
    [{ time: { day: 1, hour: 2, minute: 3, second: 4 } }, ((24 + 2) * 3600 + 3 * 60 + 4) * 1000],
    [{ time: { day: -1, minute: 2 } }, 120_000],
  ])('%o lasts %i ms', (input, ms) => {
    expect(lengthMs(input)).toBe(ms)
  })

  it.each([
    [true, true, false, 'DD天 HH:mm:ss'],
    [false, true, false, 'HH:mm:ss'],
    [false, false, false, 'mm:ss'],
    [true, true, true, 'DD天HH时mm分ss秒'],
  ])('days %s, hours %s, words %s: %s', (d, h, words, format) => {
    expect(countFormat(d, h, words)).toBe(format)
  })
})

describe('countdown control', () => {
  const mountIt = (props: Record<string, unknown>) => mount(CountDownView, { props, global: { components: { 'van-count-down': CountDown } } })

  it('shows minutes and seconds only with hours hidden, folding the hours in', () => {
    vi.useFakeTimers()
    // 3725 s is 1 h 2 min 5 s; without an hour field the hour becomes 60 more minutes.
    const w = mountIt({ seconds: 3725, showDay: false, showHour: false })
    expect(w.text()).toBe('62:05')
  })

  it('reports the end once at zero', async () => {
    vi.useFakeTimers()
    const w = mountIt({ seconds: 2, showHour: false })
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('starts again from the new length when its input changes', async () => {
    vi.useFakeTimers()
    const w = mountIt({ seconds: 10, showHour: false })
    await vi.advanceTimersByTimeAsync(4000)
    await w.setProps({ seconds: 30 })
    await nextTick()
    expect(w.text()).toBe('00:30')
    // The first countdown had 6 s left, so these 10 s would have ended it; no end event shows that
    // the old run was dropped.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('end')).toBeUndefined()
  })
})
