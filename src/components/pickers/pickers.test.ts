/*
 * Tests the picker sheets and the text helpers behind them. The helpers are called directly with
 * good, short and unreadable input. Each sheet is mounted already shown, with the vant parts
 * registered by tag name, and is then confirmed untouched, so the answer reveals which entry it
 * opened at. The sheets are looked up in the document body rather than in the wrapper, so every
 * test has to leave the body and the shared overlay state empty for the next one.
 */
import { mount } from '@vue/test-utils'
import { DatePicker, Picker, PickerGroup, Popup, TimePicker } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetOverlays } from '@/kit/overlays'
import { settle } from '@/test/harness'
import DatePickerSheet from './date-picker.vue'
import OptionPicker from './option-picker.vue'
import { clampDate, dateColumns, dateText, timeColumns, timeText } from './picker-text'
import RegionPicker from './region-picker.vue'
import TimeRangePicker from './time-range-picker.vue'

// The wrappers are not unmounted, so open sheets would otherwise stay registered as overlays and
// their confirm buttons could be found by the next test's query.
afterEach(() => {
  resetOverlays()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const vant = { components: { 'van-popup': Popup, 'van-picker': Picker, 'van-date-picker': DatePicker, 'van-time-picker': TimePicker, 'van-picker-group': PickerGroup } }

/**
 * Waits for the sheet to render before clicking, then lets the answer and the closing settle. The
 * query takes the first confirm button in the body, so only one sheet may be present.
 */
async function confirm(): Promise<void> {
  await nextTick()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('date and time texts', () => {
  // The pattern is tied to the start of the text only, so a time after the date is ignored. A
  // missing day becomes 01, and text that does not match gives no columns.
  it.each([
    ['2024-03-05', 'date', ['2024', '03', '05']],
    ['2024/3/5 10:00:00', 'date', ['2024', '03', '05']],
    ['2024-03', 'date', ['2024', '03', '01']],
    ['2024-03-05', 'year-month', ['2024', '03']],
    ['', 'date', []],
    ['三月', 'year-month', []],
  ] as const)('%s as %s columns', (text, type, cols) => {
    expect(dateColumns(text, type)).toEqual(cols)
  })

  // 24:00 has the shape of a time, but its hour is above 23, so the fallback is returned just as
  // for empty text.
  it.each([
    ['8:5', ['08', '05']],
    ['23:59', ['23', '59']],
    ['24:00', ['09', '00']],
    ['', ['09', '00']],
  ])('time %s as columns', (text, cols) => {
    expect(timeColumns(text, ['09', '00'])).toEqual(cols)
  })

  it('writes dates and times with leading zeros and keeps a date inside its bounds', () => {
    expect(dateText(new Date(2024, 0, 9))).toBe('2024-01-09')
    expect(dateText(new Date(2024, 0, 9), 'year-month')).toBe('2024-01')
    expect(timeText(['7', '3'])).toBe('07:03')
    const min = new Date(1990, 0, 1)
    const max = new Date(2024, 5, 1)
    // toBe compares identity: outside the bounds the function hands back the bound's own Date
    // object, not a copy.
    expect(clampDate(new Date(1980, 0, 1), min, max)).toBe(min)
    expect(clampDate(new Date(2030, 0, 1), min, max)).toBe(max)
  })
})

describe('one-column picker', () => {
  const columns = [{ text: '轿车', value: 1 }, { text: '货车', value: 2 }, { text: '客车', value: 3 }]

  // An unlisted value such as 9 falls back to index 0, so confirming without scrolling still
  // answers a valid entry.
  it.each([
    ['at the entry of its value', 2, { text: '货车', value: 2, index: 1 }],
    ['at the first entry without a value', undefined, { text: '轿车', value: 1, index: 0 }],
    ['at the first entry when the value is not listed', 9, { text: '轿车', value: 1, index: 0 }],
  ])('opens %s', async (_n, value, answer) => {
    const w = mount(OptionPicker, { props: { show: true, columns, value }, attachTo: document.body, global: vant })
    await confirm()
    expect(w.emitted('confirm')).toEqual([[answer]])
    // Confirming also asks the parent to hide the sheet, exactly once.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('takes plain texts as entries', async () => {
    const w = mount(OptionPicker, { props: { show: true, columns: ['干燥', '湿滑'], value: '湿滑' }, attachTo: document.body, global: vant })
    await confirm()
    expect(w.emitted('confirm')).toEqual([[{ text: '湿滑', value: '湿滑', index: 1 }]])
  })
})

describe('date picker', () => {
  it.each([
    ['today when no value is given', 'date', '', '2026-12-31'],
    ['its value', 'date', '2023-07-15', '2023-07-15'],
    ['its value as a year and month', 'year-month', '2023-07-15', '2023-07'],
  ] as const)('answers %s', async (_n, type, value, answer) => {
    // Only Date is faked; the real timers must keep running because confirm() waits for the sheet
    // to settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December and the expected default is 2026-12-31.
    vi.setSystemTime(new Date(2026, 11, 31, 9))
    const w = mount(DatePickerSheet, { props: { show: true, type, value }, attachTo: document.body, global: vant })
    await confirm()
    expect(w.emitted('confirm')).toEqual([[answer]])
  })
})

describe('time range picker', () => {
  it('answers the start and the end as hours and minutes', async () => {
    const w = mount(TimeRangePicker, { props: { show: true, start: '8:30', end: '17:45' }, attachTo: document.body, global: vant })
    // The group has two steps: the first click on the confirm button moves from the start time to
    // the end time, and only the second one answers. The start "8:30" comes back padded as
    // "08:30".
    await nextTick()
    expect(document.body.textContent).toContain('选择时间段')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click() // 下一步
    await nextTick()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(w.emitted('confirm')).toEqual([[{ start: '08:30', end: '17:45' }]])
  })
})

describe('region picker', () => {
  it.each([
    [2, ['110000', '110100'], 2],
    [3, ['110000', '110100', '110101'], 3],
  ] as const)('with %i columns answers the codes and names of the given region', async (layer, value, levels) => {
    const w = mount(RegionPicker, { props: { show: true, layer, value }, attachTo: document.body, global: vant })
    // Waits until the expected number of columns is drawn, as confirming earlier could answer with
    // an incomplete region.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(levels))
    await confirm()
    // Takes the first argument of the first confirm event.
    const [[picked]] = w.emitted('confirm') as [[{ codes: string[], texts: string[] }]]
    expect(picked.codes).toEqual(value)
    expect(picked.texts[0]).toBe('北京市')
    expect(picked.texts).toHaveLength(levels)
  })
})
