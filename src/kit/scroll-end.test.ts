/*
 * Feeds made-up scroll positions to the handler and counts how often it reports the end, first for
 * a fixed height, then for a list that grows.
 */
import { describe, expect, it } from 'vitest'
import { scrollEnd } from './scroll-end'

/** A scroll event of an area `height` high showing `client` px from `top`. */
const at = (top: number, height = 1000, client = 400) => ({ target: { scrollTop: top, scrollHeight: height, clientHeight: client } }) as unknown as Event

describe('scroll end', () => {
  // With height 1000 and 400 px showing, a margin of 50 is reached from top 550 (550 + 400 = 950),
  // one of 40 from 560.
  it.each([
    ['short of the margin', 0, [500], 50],
    ['inside the margin', 1, [560], 50],
    ['at the very end', 1, [600], 50],
    ['staying at the end', 1, [560, 580, 600], 50],
    ['leaving and coming back', 2, [600, 300, 600], 50],
    ['a margin of 40 not reached at 555', 0, [555], 40],
    ['a margin of 40 reached at 560', 1, [560], 40],
  ])('%s: called %i time(s)', (_what, calls, tops, margin) => {
    let n = 0
    const onScroll = scrollEnd(() => n++, margin)
    for (const top of tops) onScroll(at(top))
    expect(n).toBe(calls)
  })

  it('a list that grew while at its end calls it again at the new end', () => {
    let n = 0
    const onScroll = scrollEnd(() => n++)
    onScroll(at(600))
    // Now 600 + 400 is short of 1950, so this event marks the end as left.
    onScroll(at(600, 2000))
    onScroll(at(1600, 2000))
    expect(n).toBe(2)
  })

  it('a list that grew with no scroll between, the next scroll already at its new end, calls it again', () => {
    let n = 0
    const onScroll = scrollEnd(() => n++)
    onScroll(at(600))
    // The end was never seen to be left; only the height, 2000 against 1000, makes this count.
    onScroll(at(1600, 2000))
    onScroll(at(1600, 2000))
    expect(n).toBe(2)
  })
})
