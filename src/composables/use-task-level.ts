// The store type tags and the monthly task stepper of the task level form and the demonstration page.
import type { StoreTypeRow } from '@/api/types/store'
import { reactive } from 'vue'
import { records, text } from '@/utils/values'

/**
 * A monthly task on the grid min + k·step: the nearest grid value (ties go up) within the bounds,
 * the highest grid value not above max when the value lies beyond it; a step of 0 counts as 1 and
 * an empty value reads as min.
 */
export function snapToGrid(value: unknown, min: number, max: number, step: number): number {
  const s = step > 0 ? step : 1
  const top = max >= min ? min + Math.floor((max - min) / s) * s : min
  const v = Number(value)
  if (text(value).trim() === '' || !Number.isFinite(v) || v <= min) return min
  if (v >= top) return top
  const k = Math.floor((v - min) / s)
  const low = min + k * s
  return v - low >= s / 2 ? Math.min(low + s, top) : low
}

export interface TaskLevelRow {
  storeType: string
  storeTypeName: string
  minWorkload: number
  maxWorkload: number
  taskInterval: number
}

export const toRows = (list: unknown): TaskLevelRow[] => records<StoreTypeRow>(list)
  .map(r => ({
    storeType: text(r.storeType),
    storeTypeName: text(r.storeTypeName),
    minWorkload: Number(r.minWorkload) || 0,
    maxWorkload: Number(r.maxWorkload) || 0,
    taskInterval: Number(r.taskInterval) || 0,
  }))

export function useTaskLevel() {
  const state = reactive({ storeLvList: [] as TaskLevelRow[], TabCur: 0, min: 4, max: 1000, step: 1, type: '', counts: 10 })

  function take(row: TaskLevelRow | undefined): void {
    if (!row) return
    state.min = row.minWorkload
    state.max = row.maxWorkload
    state.type = row.storeType
    state.step = row.taskInterval
  }

  /** The tags and the chosen one for a store of level `storeLv`, from the list and the store's own rows. */
  function place(storeLv: unknown, rules: TaskLevelRow[], own: TaskLevelRow[]): void {
    const lv = text(storeLv)
    state.storeLvList = own
    if (lv === '400206') {
      const only = rules.find(r => r.storeType === '400206')
      if (only) state.storeLvList = [only]
      state.TabCur = 0
      take(state.storeLvList[0])
      return
    }
    const at = rules.map(r => r.storeType).lastIndexOf(lv)
    if (at < 0) return
    state.TabCur = at
    take(state.storeLvList[at])
  }

  /** A tag tap: its type, bounds and step, the task at its minimum. */
  function tabSelect(index: number): void {
    const row = state.storeLvList[index]
    if (!row) return
    state.TabCur = index
    take(row)
    state.counts = row.minWorkload
  }

  function changeBox(value: unknown): void {
    state.counts = snapToGrid(value, state.min, state.max, state.step)
  }

  return { state, place, tabSelect, changeBox }
}
