/*
 * Checks the exam rules on plain question objects, without mounting a page. Questions start as
 * server-style records and go through toQuestion, so the reading of the codes is tested together
 * with the scoring. Answers are given through choose, which changes the question in place, and the
 * outcome of grade, isRight or unanswered is then compared.
 */
import { describe, expect, it } from 'vitest'
import { choose, examTime, grade, isRight, sumFractions, toQuestion, unanswered } from './scoring'

/**
 * `right` holds option indexes, and more than one makes the question multiple choice unless
 * `multiple` is passed: q('Q2', [0, 2]) gets the right ids Q2-0 and Q2-2.
 */
const q = (id: string, right: number[], opts = 4, multiple = right.length > 1, fraction: unknown = 2) => toQuestion({
  questionId: id,
  questionName: `题${id}`,
  fraction,
  ifMultivals: multiple ? '100101' : '100102',
  question: Array.from({ length: opts }, (_, i) => ({ answerId: `${id}-${i}`, answerName: `选项${i}`, ifCorrect: right.includes(i) ? '100101' : '100102' })),
})

const pick = (question: ReturnType<typeof q>, ...indexes: number[]) => {
  indexes.forEach(i => choose(question, i))
  return question
}

describe('exam scoring', () => {
  // Every entry is cut to whole points before adding, so '1.25' and '0.75' give 1 + 0 = 1, not 2.
  it.each([
    [['2.5', 3], 5],
    [[2.5, '3'], 5],
    [[0.1, 0.2], 0],
    [['abc', 2], 2],
    [[null, undefined, ''], 0],
    [[], 0],
    [['1.25', '0.75'], 1],
    [[' 4.9 ', '10'], 14],
  ])('fractions %j give %s whole points', (list, sum) => {
    expect(sumFractions(list)).toBe(sum)
  })

  it('two right questions of 2.5 and 3 score 5 with their answer entries', () => {
    // Scores 2 + 3 = 5, while the answer entries keep each fraction as received, text or number.
    const questions = [pick(q('Q1', [1], 4, false, '2.5'), 1), pick(q('Q2', [0, 2], 4, true, 3), 0, 2)]
    expect(grade(questions)).toEqual({
      score: 5,
      right: [true, true],
      answer: [{ answerId: 'Q1', optionId: 'Q1-1', fraction: '2.5' }, { answerId: 'Q2', optionId: 'Q2-0,Q2-2', fraction: 3 }],
    })
  })

  it('all wrong scores 0 with an empty answer list', () => {
    expect(grade([pick(q('Q1', [1]), 0), pick(q('Q2', [2]), 3)])).toEqual({ score: 0, right: [false, false], answer: [] })
  })

  // The order of taps doesn't matter, because chosen ids are read in option order.
  it.each([
    [[0, 2], true],
    [[0], false],
    [[0, 1, 2], false],
    [[2, 0], true],
  ])('right options A and C, chosen %j: right %s', (chosen, right) => {
    expect(isRight(pick(q('Q', [0, 2], 4, true), ...chosen))).toBe(right)
  })

  it('multiple choice toggles (A, C, tap A leaves C); single choice keeps the last (A then B leaves B)', () => {
    const multi = pick(q('M', [2], 4, true), 0, 2, 0)
    expect(multi.options.map(o => o.chosen)).toEqual([false, false, true, false])
    const single = pick(q('S', [1], 4, false), 0, 1, 1)
    expect(single.options.map(o => o.chosen)).toEqual([false, true, false, false])
  })

  it('a question without a right option is never right', () => {
    expect(isRight(pick(q('N', [], 3, false)))).toBe(false)
    expect(isRight(pick(q('N', [], 3, false), 0))).toBe(false)
  })

  it('names the unanswered questions from 1', () => {
    expect(unanswered([q('1', [0]), pick(q('2', [0]), 0), q('3', [0])])).toEqual([1, 3])
  })

  it('writes the time without leading zeros', () => {
    // Date counts months from 0, so 2 is March.
    expect(examTime(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-3-5T9:7:2')
  })
})
