// The rebate task's figures: progress in percent and the tyres still to stock.
import type { RebateTask } from '@/api/types/wallet'

/** num ÷ taskVolume × 100, rounded (halves up); 0 when the task is 0 or not a number. */
export function taskPercent(task: RebateTask): number {
  const num = Number(task.num)
  const volume = Number(task.taskVolume)
  if (!Number.isFinite(num) || !Number.isFinite(volume) || volume === 0) return 0
  return Math.round((num / volume) * 100)
}

/** The bar's value, held within 0-100. */
export const barPercent = (percent: number): number => Math.min(100, Math.max(0, percent))

/** Tyres still to stock: never below 0. */
export function tyresLeft(task: RebateTask): number {
  const left = Number(task.taskVolume) - Number(task.num)
  return Number.isFinite(left) ? Math.max(0, left) : 0
}

/** "2024-05" of the device clock for the month line: a leading zero below 10. */
export function monthLine(d: Date): string {
  const m = d.getMonth() + 1
  return `${d.getFullYear()}-${m < 10 ? `0${m}` : m}月数据`
}
