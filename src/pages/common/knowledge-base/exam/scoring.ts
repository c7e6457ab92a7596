// The exam's rules: questions from the server's records, choosing, the right answers, the score
// and the time text.
import { isRecord, records, text } from '@/utils/values'

export const RIGHT = '100101'
export const MULTIPLE = '100101'

export interface ExamOption { answerId: string, answerName: string, chosen: boolean }

export interface ExamQuestion {
  id: string
  questionnaireId: string
  questionCode: string
  title: string
  /** The points as received. */
  fraction: unknown
  multiple: boolean
  options: ExamOption[]
  /** Ids of the right options, in option order. */
  rightIds: string[]
}

export function toQuestion(rec: unknown): ExamQuestion {
  const r = isRecord(rec) ? rec : {}
  const opts = records(r.question)
  return {
    id: text(r.questionId),
    questionnaireId: text(r.questionnaireId),
    questionCode: text(r.questionCode),
    title: text(r.questionName),
    fraction: r.fraction,
    multiple: text(r.ifMultivals) === MULTIPLE,
    options: opts.map(o => ({ answerId: text(o.answerId), answerName: text(o.answerName), chosen: false })),
    rightIds: opts.filter(o => text(o.ifCorrect) === RIGHT).map(o => text(o.answerId)),
  }
}

/** A tap on option `index`: toggles it on a multiple-choice question, makes it the only one otherwise. */
export function choose(q: ExamQuestion, index: number): void {
  const o = q.options[index]
  if (!o) return
  if (q.multiple) o.chosen = !o.chosen
  else q.options.forEach((x, i) => { x.chosen = i === index })
}

export const chosenIds = (q: ExamQuestion): string[] => q.options.filter(o => o.chosen).map(o => o.answerId)

/** Right when exactly the right options are chosen; a question without a right option never is. */
export function isRight(q: ExamQuestion): boolean {
  return q.rightIds.length > 0 && chosenIds(q).join(',') === q.rightIds.join(',')
}

/** Numbers (from 1) of the questions without a chosen option. */
export function unanswered(questions: readonly ExamQuestion[]): number[] {
  return questions.flatMap((q, i) => (chosenIds(q).length ? [] : [i + 1]))
}

/** The whole points of a fraction read from its text (2.5 counts 2); one that is no number counts 0. */
function wholePoints(v: unknown): number {
  const n = Number.parseInt(text(v).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/** The sum of the whole points of the fractions (2.5 + 3 = 5). */
export function sumFractions(list: readonly unknown[]): number {
  return list.reduce<number>((n, v) => n + wholePoints(v), 0)
}

export interface Graded {
  answer: Array<{ answerId: string, optionId: string, fraction: unknown }>
  score: number
  right: boolean[]
}

export function grade(questions: readonly ExamQuestion[]): Graded {
  const right = questions.map(isRight)
  const won = questions.filter((_, i) => right[i])
  return {
    answer: won.map(q => ({ answerId: q.id, optionId: q.rightIds.join(','), fraction: q.fraction })),
    score: sumFractions(won.map(q => q.fraction)),
    right,
  }
}

/** "2024-3-5T9:7:2": local date and time without leading zeros. */
export function examTime(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}T${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const
