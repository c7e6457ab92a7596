import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureRoutes, navigateTo, outsideRoute, resetStack } from './kit/router'
import { MissingScreen, screenOf } from './pages'
import { loadScreen } from './screens'

vi.mock('./screens', async importOriginal => ({
  loadScreen: vi.fn((await importOriginal<typeof import('./screens')>()).loadScreen),
}))

afterEach(() => {
  vi.mocked(loadScreen).mockClear()
  configureRoutes(undefined)
  resetStack()
})

describe('route screens', () => {
  it.each([
    ['/pages/init', false],
    ['/pages/home/home', false],
    ['/pages/tabbar/index', false],
    ['/pages/cart/cart', true],
  ])('%s loads through the screen table: %s', async (path, viaTable) => {
    const mod = await screenOf(path)!()
    expect(mod.default).toBeTypeOf('object')
    expect(vi.mocked(loadScreen).mock.calls.map(c => c[0])).toEqual(viaTable ? [path] : [])
  })

  it('has no screen for a path outside the route table', () => {
    expect(screenOf('/pages/nowhere')).toBeUndefined()
  })

  it('opens no page for a route whose screen file does not exist, saying so', async () => {
    // Every route has its screen file: the table answers as it would for a missing one.
    vi.mocked(loadScreen).mockImplementationOnce(p => Promise.reject(new MissingScreen(p)))
    const fail = vi.fn()
    expect(await navigateTo(outsideRoute('/pages/find/seller-show/release/select-car'), { fail })).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page "/pages/find/seller-show/release/select-car" is not found' })
  })
})
