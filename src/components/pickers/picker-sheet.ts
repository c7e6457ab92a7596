// What every picker's sheet does alike: it sets itself up each time it shows, closes on an answer,
// and takes a cancel, the overlay's tap or the back key as a cancel.
import { watch } from 'vue'
import { useOverlay } from '@/kit/overlays'

interface SheetEmit {
  (e: 'update:show', v: boolean): void
  (e: 'cancel'): void
}

/** `opened` runs each time the sheet shows (and at once when it starts shown). */
export function usePickerSheet(show: () => boolean, emit: SheetEmit, opened?: () => void): { close: () => void, cancel: () => void } {
  if (opened) {
    watch(show, (shown) => {
      if (shown) opened()
    }, { immediate: true })
  }

  function close(): void {
    emit('update:show', false)
  }

  function cancel(): void {
    emit('cancel')
    close()
  }

  useOverlay(show, cancel)
  return { close, cancel }
}
