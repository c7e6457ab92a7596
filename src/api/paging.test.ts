/*
 * Checks when a list stops loading, with page numbers given as numbers or as digit strings.
 */
import { describe, expect, it } from 'vitest'
import { hasNextPage, isListComplete } from './paging'

describe('isListComplete', () => {
  // The last page counts as complete, and so does a missing or unreadable page count, so that
  // loading stops.
  it.each([
    [1, 3, false],
    [2, '3', false],
    ['1', '10', false],
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    [4, 3, true],
    [1, 0, true],
    ['1', '0', true],
    [1, undefined, true],
    [1, 'abc', true],
  ] as const)('page %s of %s pages: %s', (current, pages, complete) => {
    expect(isListComplete(current, pages)).toBe(complete)
    expect(hasNextPage(current, pages)).toBe(!complete)
  })

  // The option changes only a count of 0 or '0'; an undefined or empty count still ends the list.
  it.each([
    [1, 0, false],
    [2, '0', false],
    [1, 3, false],
    [3, 3, true],
    [1, undefined, true],
    [1, '', true],
  ] as const)('with 0 pages kept open, page %s of %s pages: %s', (current, pages, complete) => {
    expect(isListComplete(current, pages, { zeroPagesOpen: true })).toBe(complete)
  })

  it('a list of 3 pages loads pages 1, 2 and 3 and stops', () => {
    const loaded: number[] = []
    // The bound of 10 ends the loop even if the list were never reported complete.
    for (let page = 1; page < 10; page++) {
      loaded.push(page)
      if (isListComplete(page, '3')) break
    }
    expect(loaded).toEqual([1, 2, 3])
  })
})
