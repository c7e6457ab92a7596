// Timers that belong to a component: all of them are cleared when it goes away.
import { getCurrentInstance, onUnmounted } from 'vue'

export interface Timers {
  /** Runs `fn` once after `ms`. */
  later: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  /** Runs `fn` every `ms` until cleared. */
  every: (fn: () => void, ms: number) => ReturnType<typeof setInterval>
  clear: (id: ReturnType<typeof setTimeout> | undefined) => void
  clearAll: () => void
}

export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: Timers = {
    later(fn, ms) {
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    every(fn, ms) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clear(id) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
    },
  }
  if (getCurrentInstance()) onUnmounted(timers.clearAll)
  return timers
}
