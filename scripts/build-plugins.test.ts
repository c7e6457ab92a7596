import { describe, expect, it } from 'vitest'
import { dropRemoteFontSources, type ModuleGraph, screenChunk, staticClosure } from './build-plugins'

// main -> router -> vue; home -> prompt -> vue; home -> reply; init -> reply; home -> the control
// library's index, which re-exports every control; dashboard -> home (a cycle back).
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/router.ts'],
  '/src/router.ts': ['/node_modules/vue.js'],
  '/src/home.vue': ['/src/prompt.vue', '/src/reply.ts', '/node_modules/vant/es/index.mjs', '/src/dashboard.vue'],
  '/src/dashboard.vue': ['/src/home.vue', '/node_modules/vant/es/swipe/index.mjs'],
  '/src/prompt.vue': ['/node_modules/vue.js'],
  '/src/init.vue': ['/src/reply.ts'],
  '/node_modules/vant/es/index.mjs': ['/node_modules/vant/es/swipe/index.mjs', '/node_modules/vant/es/field/index.mjs'],
}
const graph: ModuleGraph = id => ({ importedIds: imports[id] ?? [] })

describe('static closure', () => {
  it('follows static imports through cycles, never into the control library\'s index', () => {
    expect([...staticClosure(['/src/home.vue'], graph)].sort()).toEqual([
      '/node_modules/vant/es/swipe/index.mjs', '/node_modules/vue.js', '/src/dashboard.vue', '/src/home.vue', '/src/prompt.vue', '/src/reply.ts',
    ])
  })

  it('answers the roots alone for modules the bundler does not know', () => {
    expect([...staticClosure(['/x.ts'], () => null)]).toEqual(['/x.ts'])
  })
})

describe('screen chunk', () => {
  const name = screenChunk('home-shell', { roots: ['/src/home.vue'], apart: ['/src/main.ts', '/src/init.vue'] })
  const ctx = { getModuleInfo: graph }

  it.each([
    ['/src/home.vue', 'home-shell'],
    ['/src/dashboard.vue', 'home-shell'],
    ['/src/prompt.vue', 'home-shell'],
    ['/node_modules/vant/es/swipe/index.mjs', 'home-shell'],
    // loaded by the entry or by the sign-in page as well
    ['/node_modules/vue.js', null],
    ['/src/reply.ts', null],
    // reached only through the library's index
    ['/node_modules/vant/es/field/index.mjs', null],
    ['/src/other.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, ctx)).toBe(chunk)
  })
})

describe('remote font sources', () => {
  it('drops a remote fallback after an inlined font and keeps the inlined one', () => {
    const css = '@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2"), url(//at.example.com/i.woff) format("woff")}'
    expect(dropRemoteFontSources(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2")}')
  })
})
