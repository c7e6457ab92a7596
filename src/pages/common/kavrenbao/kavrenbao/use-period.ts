// The plan orders' period: a chip loads at once and leaves the drawer open; a selected box starts
// at today; "确定" checks and confirms the custom range, or only closes with no box selected.
import type { Range } from './plan'
import { ref } from 'vue'
import { showToast } from '@/kit/ui'
import { dateText, PERIODS, rangeProblem } from './plan'

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the added 1; 5 March 2024 gives 2024, 03, 05, the order write()
 * unpacks.
 */
const todayValues = (d = new Date()): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]

export function usePeriod(reload: () => void) {
  const chip = ref<string>(PERIODS[0].text)
  const timeScreen = ref<string>(PERIODS[0].code)
  // Undefined means the chip's code applies. Only confirm sets it, so dates still being picked
  // stay out of it.
  const range = ref<Range>()
  const drawer = ref(false)
  const selected = ref<'' | 'start' | 'end'>('')
  const start = ref('')
  const end = ref('')
  const picking = ref(false)
  const picked = ref(todayValues())

  // Copies the picked date into the selected box; with no box selected it changes neither.
  function write(): void {
    const [y, m, d] = picked.value.map(Number)
    const date = dateText(y!, m!, d!)
    if (selected.value === 'start') start.value = date
    if (selected.value === 'end') end.value = date
  }

  function chooseChip(i: number): void {
    const p = PERIODS[i]
    if (!p) return
    selected.value = ''
    start.value = ''
    end.value = ''
    picking.value = false
    chip.value = p.text
    timeScreen.value = p.code
    // Cleared before reload, because planRequest prefers a range over the period code.
    range.value = undefined
    reload()
  }

  function select(box: 'start' | 'end'): void {
    selected.value = box
    picking.value = true
    // Selecting a box again puts it back to today, replacing the date it held.
    picked.value = todayValues()
    // Only the label is blanked; timeScreen and range keep their values until confirm or a chip
    // changes them.
    chip.value = ''
    write()
  }

  function pick(values: string[]): void {
    picked.value = values
    write()
  }

  function close(): void {
    picking.value = false
    drawer.value = false
  }

  function confirm(): void {
    if (!selected.value) {
      close()
      return
    }
    const problem = rangeProblem(start.value, end.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      // A refused range leaves the drawer open and the earlier confirmed range in place.
      return
    }
    range.value = { start: start.value, end: end.value }
    close()
    reload()
  }

  return { chip, timeScreen, range, drawer, selected, start, end, picking, picked, chooseChip, select, pick, close, confirm }
}
