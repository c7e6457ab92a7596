// The write shield: while a write of the user's is on its way, the screen takes no tap, no click
// and no key activation, whatever delivered it (touch, mouse, keys, assistive tools), and the back
// (system key or the bar's arrow) waits for it. Holders release it once their write has settled.
import { ref } from 'vue'

const held = ref(0)
/** Questions a write waits on (a dialog it opened): while one is open, taps and the back reach it. */
const asking = ref(0)
const shielded = (): boolean => held.value > 0 && asking.value === 0

/** Raises the shield until the answer is called (calling it again does nothing). */
export function holdWrite(): () => void {
  held.value++
  let released = false
  return () => {
    if (released) return
    released = true
    held.value--
    if (held.value === 0) for (const fn of waiting.splice(0)) fn()
  }
}

/** True while a write is on its way (and not waiting on a question of its own). */
export function writePending(): boolean {
  return shielded()
}

/** Opens the shield for a dialog until the answer is called: the write waits on what it asks. */
export function askDuringWrite(): () => void {
  asking.value++
  let done = false
  return () => {
    if (done) return
    done = true
    asking.value = Math.max(0, asking.value - 1)
  }
}

const waiting: Array<() => void> = []

/** Resolves once no write is on its way. */
export function writesSettled(): Promise<void> {
  return held.value === 0 ? Promise.resolve() : new Promise(resolve => waiting.push(resolve))
}

const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar'])

function editable(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && (el.isContentEditable || el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !['button', 'submit', 'checkbox', 'radio', 'reset'].includes((el as HTMLInputElement).type)))
}

function drop(e: Event): void {
  e.stopImmediatePropagation()
  e.preventDefault()
}

if (typeof window !== 'undefined') {
  for (const kind of ['click', 'dblclick'] as const) {
    window.addEventListener(kind, (e) => {
      if (shielded()) drop(e)
    }, { capture: true })
  }
  window.addEventListener('keydown', (e) => {
    // Typing stays free; Enter anywhere and Space on a control activate.
    if (shielded() && ACTIVATION_KEYS.has(e.key) && (e.key === 'Enter' || !editable(e.target))) drop(e)
  }, { capture: true })
}

/** Test hook: lowers the shield. */
export function resetShield(): void {
  held.value = 0
  asking.value = 0
  for (const fn of waiting.splice(0)) fn()
}
