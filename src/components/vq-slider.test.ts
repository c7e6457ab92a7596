/*
 * Drives the slider through synthetic pointer events and prop changes, then reads its labels and
 * emitted events. A drag is given in pixels as a share of `TRAVEL`, so on a 0-1000 slider 0.4 of
 * the travel stands for 400. The slider keeps its own position between drags, because the tests
 * don't write emitted values back into the props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VqSlider from './vq-slider.vue'

// 240 px wide with 14 px thumbs: 226 px of travel.
const TRAVEL = 226
/**
 * Spread before a test's own props, so a test can override an entry, as the single-thumb case does
 * with `section: false`.
 */
const filter = { section: true, showValue: true, position: 'bottom', valueSize: 24, blockWidth: 14, blockHeight: 14 } as const

function slider(props: Record<string, unknown>) {
  return mount(VqSlider, { props: { ...filter, ...props } })
}

const labels = (w: ReturnType<typeof slider>) => w.findAll('.vq-slider__label').map(l => l.text())

/**
 * Only the distance from the pointerdown counts, so the starting x of 100 is arbitrary. The three
 * events share one pointerId because they stand for one finger, and each is awaited so the DOM is
 * up to date before the next.
 */
async function drag(w: ReturnType<typeof slider>, thumb: 'start' | 'end', dx: number) {
  const el = w.find(`.vq-slider__thumb--${thumb}`)
  await el.trigger('pointerdown', { clientX: 100, pointerId: 1 })
  await el.trigger('pointermove', { clientX: 100 + dx, pointerId: 1 })
  await el.trigger('pointerup', { clientX: 100 + dx, pointerId: 1 })
}

describe('range slider', () => {
  it('starts a 0-1000 filter at 0 and "以上"', () => {
    const w = slider({ min: 0, max: 1000, step: 200, value: 0, endValue: 1000 })
    expect(labels(w)).toEqual(['0', '以上'])
  })

  // The share is turned into a value and rounded to a step: 0.39 is 390 and gives 400, 0.61 is 610
  // and gives 600. A share of 2 runs past the track and is held at the maximum.
  it.each([
    [0.1, 0], [0.15, 200], [0.2, 200], [0.39, 400], [0.61, 600], [0.8, 800], [0.95, 1000], [2, 1000],
  ])('snaps the start thumb moved by %s of the track to %s on step 200', async (share, expected) => {
    // With `section` off there is one thumb, so the event carries no `endValue` and there is one
    // label.
    const w = slider({ min: 0, max: 1000, step: 200, section: false, value: 0 })
    await drag(w, 'start', share * TRAVEL)
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: expected }])
    expect(labels(w)).toEqual([expected === 1000 ? '以上' : String(expected)])
  })

  // "以上" stands in for the number at 1000 when 1000 is also the maximum. The same 1000 below a
  // maximum of 5000 stays a number, and so does 5000 at its own maximum.
  it.each([
    ['the top of a 0-1000 slider', { min: 0, max: 1000, endValue: 1000 }, '以上'],
    ['1000 inside loaded price bounds', { min: 0, max: 5000, endValue: 1000 }, '1000'],
    ['the top of a 0-5000 slider', { min: 0, max: 5000, endValue: 5000 }, '5000'],
    ['800 on a 0-1000 slider', { min: 0, max: 1000, endValue: 800 }, '800'],
  ])('labels the end thumb at %s as %s', (_n, props, label) => {
    expect(labels(slider({ step: 1, ...props }))[1]).toBe(label)
  })

  it('puts the value into valueFormat', () => {
    expect(labels(slider({ min: 0, max: 500, value: 100, endValue: 300, valueFormat: '￥value' }))).toEqual(['￥100', '￥300'])
  })

  it('stops the start thumb at the end thumb and the end thumb at the start thumb', async () => {
    // The three drags build on each other. The start thumb heads for 1200 and stops at 600; the
    // end thumb, then at 600, can't go lower; 0.4 of the travel then takes it from 600 to 1000.
    const w = slider({ min: 0, max: 1000, step: 200, value: 200, endValue: 600 })
    await drag(w, 'start', TRAVEL)
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: 600, endValue: 600 }])
    await drag(w, 'end', -TRAVEL)
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: 600, endValue: 600 }])
    await drag(w, 'end', 0.4 * TRAVEL)
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: 600, endValue: 1000 }])
  })

  it('emits changing while dragging and change once when let go', async () => {
    const w = slider({ min: 0, max: 1000, step: 100, value: 0, endValue: 1000 })
    const el = w.find('.vq-slider__thumb--end')
    await el.trigger('pointerdown', { clientX: 300, pointerId: 1 })
    await el.trigger('pointermove', { clientX: 300 - 0.1 * TRAVEL, pointerId: 1 })
    // Moves are measured from the pointerdown, not from the previous move: 0.3 back from 1000 is
    // 700, where adding both moves up would give 600.
    await el.trigger('pointermove', { clientX: 300 - 0.3 * TRAVEL, pointerId: 1 })
    expect(w.emitted('changing')).toEqual([[{ value: 0, endValue: 900 }], [{ value: 0, endValue: 700 }]])
    expect(w.emitted('change')).toBeUndefined()
    // This pointerup carries no clientX, so the reported 700 has to come from the last move.
    await el.trigger('pointerup', { pointerId: 1 })
    expect(w.emitted('change')).toEqual([[{ value: 0, endValue: 700 }]])
  })

  it('does not move while disabled', async () => {
    const w = slider({ min: 0, max: 1000, step: 200, value: 0, endValue: 1000, disabled: true })
    await drag(w, 'start', TRAVEL / 2)
    expect(w.emitted('changing')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    expect(labels(w)).toEqual(['0', '以上'])
  })

  it('moves to a value the screen sets and reports it', async () => {
    const w = slider({ min: 0, max: 1000, step: 200, value: 0, endValue: 1000 })
    // 390 is off the step grid, so it snaps to 400 and the correction is emitted. The later change
    // of `endValue` still reports 400, although the `value` prop remains 390.
    await w.setProps({ value: 390 })
    expect(w.emitted('change')).toEqual([[{ value: 400, endValue: 1000 }]])
    await w.setProps({ endValue: 600 })
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: 400, endValue: 600 }])
    expect(labels(w)).toEqual(['400', '600'])
  })

  // With both thumbs at 1000 they overlap and the end thumb has no room to move up. Were it on
  // top, it would cover the start thumb, the one that can still move down.
  it('draws a start thumb at the top above the end thumb', () => {
    const w = slider({ min: 0, max: 1000, step: 200, value: 1000, endValue: 1000 })
    const z = (t: string) => Number((w.find(`.vq-slider__thumb--${t}`).element as HTMLElement).style.zIndex)
    expect(z('start')).toBeGreaterThan(z('end'))
  })
})
