// Timers that belong to a component: all of them are cleared when it goes away.
import { getCurrentInstance, onUnmounted } from 'vue'

/** Runs `fn` once the next frame has been drawn; answers a function that cancels it. */
export function afterPaint(fn: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    t = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(t)
  }
}

/**
 * Runs `fn` once the page is idle, at the latest after `timeout` ms; where the browser cannot tell
 * idle time, after `fallback` ms.
 */
export function whenIdle(fn: () => void, timeout: number, fallback = 0): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, fallback)
}

export interface Timers {
  /** Runs `fn` once after the next frame has been drawn: work that must not delay what is shown first. */
  afterPaint: (fn: () => void) => void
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
  const paints = new Set<() => void>()
  const timers: Timers = {
    afterPaint(fn) {
      const cancel = afterPaint(() => {
        paints.delete(cancel)
        fn()
      })
      paints.add(cancel)
    },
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
      for (const cancel of paints) cancel()
      paints.clear()
      timeouts.clear()
      intervals.clear()
    },
  }
  if (getCurrentInstance()) onUnmounted(timers.clearAll)
  return timers
}
