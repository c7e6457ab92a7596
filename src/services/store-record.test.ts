/*
 * Checks how loosely typed store fields become form values: codes may arrive as numbers or padded
 * text, times with or without seconds, and fields may be missing. Most cases are tables of input
 * and expected result for pure functions; only the region search is asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { regionCodes } from '@/data/region'
import { findOption, gradeOptions, hoursOf, regionOf, rescueLabel, sameCode, servicesOf, sourceMode } from './store-record'

describe('store record rules', () => {
  it.each([
    ['100201', 100201, true],
    [' 407102', '407102', true],
    ['', '', false],
    [undefined, undefined, false],
    ['100201', '100202', false],
  ])('compares %j and %j loosely: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // No record at all leaves the head editable, while a record without a source hides it.
  it.each([
    [{ applySource: '407802' }, 'locked'],
    [{ applySource: 407804 }, 'locked'],
    [{ applySource: '407803' }, 'editable'],
    [undefined, 'editable'],
    [{ applySource: '407801' }, 'hidden'],
    [{}, 'hidden'],
  ] as const)('source of %j gives the %s head', (record, mode) => {
    expect(sourceMode(record)).toBe(mode)
  })

  // Seconds are cut only from a full h:m:s text, so "08:00:00" becomes "08:00" and "08:30" stays.
  // One missing end voids both.
  it.each([
    ['08:00:00', '20:00:00', { openTimes: '08:00', closeTimes: '20:00', time: '08:00~20:00' }],
    ['08:30', '18:00', { openTimes: '08:30', closeTimes: '18:00', time: '08:30~18:00' }],
    ['08:00:00', '', undefined],
    [undefined, '20:00:00', undefined],
  ])('hours %j to %j', (open, close, hours) => {
    expect(hoursOf(open, close)).toEqual(hours)
  })

  it.each([
    ['301701,301702', ['301701', '301702']],
    ['', []],
    [undefined, []],
  ])('services of %j', (value, list) => {
    expect(servicesOf(value)).toEqual(list)
  })

  it.each([['407101', '1公里'], [407102, '5公里'], ['407103', '10公里'], ['407104', ''], ['', '']])('rescue range %j reads %j', (code, label) => {
    expect(rescueLabel(code)).toBe(label)
  })

  it('finds a district of the region table with its province and city, and nothing for an unknown code', async () => {
    expect(await regionOf('110105')).toEqual({ adcode: '110105', province: '110000', city: '110100', county: '110105', district: '朝阳区' })
    expect(await regionOf('999999')).toBeUndefined()
    expect(await regionOf('')).toBeUndefined()
  })

  // In these rows 330106 gives province 330000 from its first two digits and city 330100 from its
  // first four; the five-digit code gives nothing.
  it.each([
    ['110105', { province: '110000', city: '110100', county: '110105' }],
    [330106, { province: '330000', city: '330100', county: '330106' }],
    ['11010', undefined],
    ['', undefined],
  ])('region codes of district %j', (code, codes) => {
    expect(regionCodes(code)).toEqual(codes)
  })

  it('reads store types with numbers and a step of 1 when none is given, and finds the first matching option', () => {
    // The text "100" must come out as the number 100, and the row that is not a record is dropped
    // without an empty option in its place.
    const list = gradeOptions([
      { storeType: 400204, storeTypeName: '一级合作店', minWorkload: '100', maxWorkload: 500, taskInterval: 50 },
      { storeType: '400205', storeTypeName: '挂牌店', minWorkload: 200, maxWorkload: 800 },
      'not a row',
    ])
    expect(list).toEqual([
      { text: '一级合作店', value: '400204', minWorkload: 100, maxWorkload: 500, taskInterval: 50 },
      { text: '挂牌店', value: '400205', minWorkload: 200, maxWorkload: 800, taskInterval: 1 },
    ])
    expect(findOption(list, 400205)?.text).toBe('挂牌店')
    expect(findOption(list, '400206')).toBeUndefined()
  })
})
