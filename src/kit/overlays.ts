// Open overlays (dialogs, sheets, pickers, previews, popups), newest last. A back closes the
// newest one; only with none open does a back reach the page stack.
import type { Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { getCurrentInstance, onUnmounted, watch } from 'vue'

interface Overlay { close: () => void }

const open: Overlay[] = []

/**
 * The layer of a dialog opened now: above every sheet and popup drawn so far, wherever it is
 * mounted, and below the ones opened after it. The control library's popups count on the same.
 */
export function dialogLayer(): number {
  return useGlobalZIndex()
}

/** Registers an open overlay; the answer removes it again (when it closed by itself). */
export function openOverlay(close: () => void): () => void {
  const entry: Overlay = { close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * A popup of the control library that a screen opened without registering it: the one drawn on
 * top closes as a tap on its mask (or its close icon) would close it.
 */
function closeDrawnPopup(): boolean {
  if (typeof document === 'undefined') return false
  // A popup on its way out (its leave transition running) is closed already.
  const leaving = (el: HTMLElement): boolean => [...el.classList].some(c => c.endsWith('-leave-active') || c.endsWith('-leave-to'))
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
    .filter(el => el.style.display !== 'none' && !leaving(el) && !el.closest('.kit-page--hidden'))
  if (!shown.length) return false
  const z = (el: HTMLElement): number => Number(el.style.zIndex) || 0
  const top = shown.reduce((a, b) => (z(b) >= z(a) ? b : a))
  // A popup's mask is drawn at the popup's own level.
  const mask = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    .find(el => el.style.display !== 'none' && !leaving(el) && el.style.zIndex === top.style.zIndex)
  if (mask) mask.click()
  else top.querySelector<HTMLElement>('.van-popup__close-icon')?.click()
  return true
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return closeDrawnPopup()
  try {
    top.close()
  }
  catch (e) {
    console.error('[overlay] close', e)
  }
  return true
}

export function overlayCount(): number {
  return open.length
}

/** Test hook: forgets every overlay. */
export function resetOverlays(): void {
  open.length = 0
}

/** Keeps an overlay registered while `shown` is true; a back runs `close`. */
export function useOverlay(shown: Ref<boolean> | (() => boolean), close: () => void): void {
  let release: (() => void) | undefined
  const stop = watch(shown, (v) => {
    if (v && !release) release = openOverlay(() => {
      release = undefined
      close()
    })
    else if (!v && release) {
      release()
      release = undefined
    }
  }, { immediate: true })
  if (getCurrentInstance()) {
    onUnmounted(() => {
      stop()
      release?.()
    })
  }
}
