import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeAll } from 'vitest'
import { loadPullHost } from '@/kit/pull-host'
import { installRoutes } from '@/kit/router'
import { routeTable } from '@/pages'

// the app's route table, as main.ts installs it (installRoutes is absent where a test mocks the router)
installRoutes?.(routeTable)

enableAutoUnmount(afterEach)

afterEach(() => {
  // absent in the node environment of the demo back-end's own tests
  globalThis.localStorage?.clear()
})

// The toast and dialog controls, which the app fetches after its first frame, and the pull-down,
// which the router fetches with the first page that has one, are loaded before a test.
beforeAll(() => import('@/kit/ui-controls'))
beforeAll(() => loadPullHost?.())
