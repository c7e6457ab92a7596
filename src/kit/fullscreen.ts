// The kit's full-screen mode (status bar hidden). In the browser it is a flag the screens and
// tests read; a native shell hides its status bar by it.
import { readonly, ref } from 'vue'

const on = ref(false)

export const fullscreen = readonly(on)

export function setFullscreen(value: boolean): void {
  on.value = value
}

export function isFullscreen(): boolean {
  return on.value
}
