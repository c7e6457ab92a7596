/*
 * Checks the pure functions behind the goods detail's chips and header against small fixed inputs,
 * with no component mounted. One interleaved attribute list feeds the grouping and default-choice
 * cases; the header cases use a 390-wide window and pass each look on as the next call's starting
 * state.
 */
import { describe, expect, it } from 'vitest'
import { attributeGroups, attrValueIds, defaultChoice, HEADER_START, headerLook, isChosen } from './attribute-groups'

const reply = [
  { attributeId: 'size', attributeName: '尺码', attributeValueId: 'S', attributeValueName: 'S' },
  { attributeId: 'colour', attributeName: '颜色', attributeValueId: 'red', attributeValueName: '红' },
  { attributeId: 'size', attributeName: '尺码', attributeValueId: 'M', attributeValueName: 'M' },
  { attributeId: 'colour', attributeName: '颜色', attributeValueId: 'blue', attributeValueName: '蓝' },
]

describe('attribute groups', () => {
  it('orders groups by first appearance and turns each group\'s values round', () => {
    expect(attributeGroups(reply).map(g => [g.title, g.values.map(v => v.value)])).toEqual([['尺码', ['M', 'S']], ['颜色', ['blue', 'red']]])
  })

  it.each([
    ['M then blue marks both', ['M', 'blue'], ['M', 'blue']],
    ['blue then M marks none', ['blue', 'M'], []],
  ])('defaults by position: %s', (_n, ids, marked) => {
    // The choice is matched by index alone: in "blue then M", entry 0 is compared with M and S and
    // entry 1 with blue and red, so neither hits.
    const groups = attributeGroups(reply)
    const chosen = defaultChoice(ids.map(attributeValueId => ({ attributeValueId })))
    expect(groups.flatMap((g, i) => g.values.filter(v => isChosen(chosen, i, v.value)).map(v => v.value))).toEqual(marked)
  })

  it('sends the chosen ids in group order joined by ","', () => {
    expect(attrValueIds(['M', 'blue'])).toBe('M,blue')
  })

  it('no attribute list gives no groups', () => {
    expect(attributeGroups(undefined)).toEqual([])
    expect(defaultChoice(null)).toEqual([])
  })
})

describe('header fade', () => {
  const w = 390
  it.each([
    [-10, 0, 0.5, true],
    [w / 2, 0.5, 0.25, true],
    [w, 1, 0, false],
    [2 * w, 1, 0, false],
  ])('at offset %s the bar is %s opaque, the back button %s dark', (s, opacity, backAlpha, white) => {
    expect(headerLook(s, w, HEADER_START)).toEqual({ opacity, backAlpha, whiteArrow: white })
  })

  it('stays as it is while opaque and past the carousel', () => {
    const opaque = headerLook(w, w, HEADER_START)
    // `toBe` checks identity: past the carousel the very same object must come back, not an equal
    // copy. Scrolling back to 195 of 390 computes a new look.
    expect(headerLook(3 * w, w, opaque)).toBe(opaque)
    expect(headerLook(w / 2, w, opaque).opacity).toBe(0.5)
  })
})
