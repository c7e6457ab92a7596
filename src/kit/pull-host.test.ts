/*
 * Checks that a failed import of the pull-down component leaves `pullHost` empty with one logged
 * error, and that calling the same module instance again imports anew and fills it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./components/pull-host.vue')
  vi.resetModules()
  vi.restoreAllMocks()
})

describe('the pull-down host', () => {
  it('a failed load leaves the pages without it, says so, and the next page tries again', async () => {
    vi.resetModules()
    let fail = true
    vi.doMock('./components/pull-host.vue', () => {
      if (fail) throw new Error('offline')
      return { default: { name: 'PullHostStub' } }
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { loadPullHost, pullHost } = await import('./pull-host')
    await loadPullHost()
    expect(pullHost.value).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
    fail = false
    // The imported `loadPullHost` keeps its module state, so the retry depends on `loading` having
    // been cleared.
    vi.resetModules()
    await loadPullHost()
    expect(pullHost.value).toMatchObject({ name: 'PullHostStub' })
  })
})
