// The points estimate's figures: the progress of the month's task and the months in titles.
import { text } from '@/utils/values'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The task's progress in whole percent, halves up; 0 for no task, never past 0-100. */
export function progressOf(done: unknown, task: unknown): number {
  const t = num(task)
  if (t <= 0) return 0
  return Math.min(100, Math.max(0, Math.floor((num(done) / t) * 100 + 0.5)))
}

/** The tyres still to stock; 0 once the task is met. */
export const remainingOf = (done: unknown, task: unknown): number => Math.max(0, num(task) - num(done))

/** The task is met. */
export const taskDone = (done: unknown, task: unknown): boolean => num(task) > 0 && num(done) >= num(task)

/** "2024-03" as its month and year labels: "03月", "2024年". */
export function monthLabels(gatherMonth: unknown): { month: string, year: string } {
  const t = text(gatherMonth)
  return { month: `${t.slice(5, 7)}月`, year: `${t.slice(0, 4)}年` }
}

/** The line of the month: "2024-05月数据". */
export function monthLine(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}月数据`
}

/** The month number in a "YYYY-MM..." text, or undefined when it has none. */
export function monthNumber(month: unknown): number | undefined {
  const m = /^\d{4}-(\d{2})/.exec(text(month))
  return m ? Number(m[1]) : undefined
}
