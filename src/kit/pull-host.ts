// The pull-down control is code of its own: the router loads it beside the first page that asks
// for a pull-down, so that the page host draws it with the page, never a frame later.
import type { Component } from 'vue'
import { markRaw, shallowRef } from 'vue'

/** The loaded pull-down host, once a page with a pull-down has been opened. */
export const pullHost = shallowRef<Component>()

let loading: Promise<void> | undefined

/** Loads the pull-down host once; a failed load is tried again by the next page that asks. */
export function loadPullHost(): Promise<void> {
  loading ??= import('./components/pull-host.vue').then((m) => {
    pullHost.value = markRaw(m.default)
  }, (e: unknown) => {
    loading = undefined
    console.error('[router] the pull-down could not be loaded', e)
  })
  return loading
}
