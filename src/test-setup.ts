import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

enableAutoUnmount(afterEach)

afterEach(() => {
  // absent in the node environment of the demo back-end's own tests
  globalThis.localStorage?.clear()
})
