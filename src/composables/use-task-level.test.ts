/*
 * Checks the rounding of a monthly task as a pure function, then the tag state that supplies its
 * bounds and step. The second group shares one set of rows, handed to `place` both as the general
 * rules and as the store's own, while each `useTaskLevel()` call starts from fresh state.
 */
import { describe, expect, it } from 'vitest'
import { snapToGrid, toRows, useTaskLevel } from './use-task-level'

describe('task grid', () => {
  // With min 4 and step 5 the grid runs 4, 9, 14 up to 999, so 1000 is off it and drops to 999.
  // 6.5 lies exactly half a step above 4 and goes up to 9.
  it.each([
    [9, 4, 1000, 5, 9],
    [1004, 4, 1000, 5, 999],
    [1000, 4, 1000, 5, 999],
    [15, 4, 1000, 5, 14],
    [5, 4, 1000, 5, 4],
    [7, 4, 1000, 5, 9],
    [6.5, 4, 1000, 5, 9],
    ['', 4, 1000, 5, 4],
    ['abc', 4, 1000, 5, 4],
    [3, 4, 1000, 5, 4],
    [7, 4, 10, 0, 7],
    [150, 100, 500, 50, 150],
    [160, 100, 500, 50, 150],
  ])('%j on min %i, max %i, step %i is %i', (value, min, max, step, snapped) => {
    expect(snapToGrid(value, min, max, step)).toBe(snapped)
  })
})

describe('task level tags', () => {
  const rows = toRows([
    { storeType: '400204', storeTypeName: '一级合作店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 },
    { storeType: '400205', storeTypeName: '挂牌店', minWorkload: 200, maxWorkload: 800, taskInterval: 50 },
    { storeType: '400206', storeTypeName: '形象店', minWorkload: 300, maxWorkload: 1000, taskInterval: 100 },
  ])

  it('offers a store of 400206 only its own tag', () => {
    const t = useTaskLevel()
    t.place('400206', rows, rows)
    expect(t.state.storeLvList.map(r => r.storeTypeName)).toEqual(['形象店'])
    expect(t.state).toMatchObject({ TabCur: 0, min: 300, max: 1000, type: '400206', step: 100 })
  })

  it('chooses the tag of the store\'s level, and for an unlisted one the first tag without a type', () => {
    const t = useTaskLevel()
    t.place('400205', rows, rows)
    expect(t.state).toMatchObject({ TabCur: 1, min: 200, type: '400205' })
    const u = useTaskLevel()
    // No row matches, so `place` returns before taking one and the initial bounds stay.
    u.place('409999', rows, rows)
    expect(u.state).toMatchObject({ TabCur: 0, type: '', min: 4, max: 1000, step: 1 })
  })

  it('puts a tapped type\'s minimum into the task, and snaps the stepper to its grid', () => {
    const t = useTaskLevel()
    t.place('400204', rows, rows)
    t.tabSelect(2)
    expect(t.state).toMatchObject({ TabCur: 2, counts: 300, type: '400206', step: 100 })
    t.changeBox(1000)
    expect(t.state.counts).toBe(1000)
    // floor(340 / 100) = 3 gives 600; the remaining 40 is under half a step.
    t.changeBox(640)
    expect(t.state.counts).toBe(600)
  })
})
