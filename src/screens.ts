// The screen table: the lazy screen of every route file, loaded the first time a screen opens that
// the start does not (see screenOf in ./pages).
import type { Component } from 'vue'
import { MissingScreen } from './kit/router'

const screens = {
  ...import.meta.glob<{ default: Component }>('./pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./components/views/**/*.vue'),
}

export function loadScreen(path: string): Promise<{ default: Component }> {
  const load = screens[`.${path}.vue`]
  if (!load) return Promise.reject(new MissingScreen(path))
  return load()
}
