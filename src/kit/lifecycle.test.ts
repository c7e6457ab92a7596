/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { stubRoutes } from '@/test/harness'
import PageStack from './components/page-stack.vue'
import { onLoad, onReady, onShow } from './lifecycle'
import { configureRoutes, navigateBack, navigateTo, outsideRoute } from './router'

/**
 * Shared log of hook calls in the order they fire, so a test has to empty it before the calls it
 * wants to compare.
 */
const seen: string[] = []

/**
 * Only the load entry carries the query id, so "sync load 7" also shows that the part received its
 * page's query.
 */
function part(name: string) {
  return defineComponent({
    setup() {
      onLoad(q => seen.push(`${name} load ${q.id}`))
      onShow(() => seen.push(`${name} show`))
      onReady(() => seen.push(`${name} ready`))
      return () => h('div', name)
    },
  })
}

/**
 * Does nothing until Late is first rendered; the loader then swaps in the function that lets the
 * async part arrive, so release() must follow the navigation.
 */
let release: () => void = () => {}
const Late = defineAsyncComponent(() => new Promise<ReturnType<typeof part>>((resolve) => {
  release = () => resolve(part('async'))
}))
/**
 * The screen registers no hook itself; both parts sit below the page and reach it by injection.
 */
const Screen = defineComponent({ render: () => h('div', [h(part('sync')), h(Late)]) })

describe('page hooks in the components of a page', () => {
  it('reach a component that loads after its page, once each, and later shows as usual', async () => {
    seen.length = 0
    stubRoutes({ '/pages/a': Screen, '/pages/b': part('b') })
    mount(PageStack, { global: { stubs: { 'van-pull-refresh': true } } })
    await navigateTo(outsideRoute('/pages/a?id=7'))
    await flushPromises()
    expect(seen).toEqual(['sync load 7', 'sync show', 'sync ready'])
    release()
    await flushPromises()
    // The page had already loaded, shown and become ready, so register() replays each hook on the
    // next tick. The slice skips the three sync entries.
    expect(seen.slice(3)).toEqual(['async load 7', 'async show', 'async ready'])
    await navigateTo(outsideRoute('/pages/b?id=8'))
    await flushPromises()
    // Drops what opening page b logged, leaving only the calls made by going back.
    seen.length = 0
    await navigateBack()
    // Returning fires show alone, and the late part now gets it from the page's list like the
    // other, without a second replay.
    expect(seen).toEqual(['sync show', 'async show'])
  })
})

describe('window options of a page', () => {
  it.each([
    ['the opener\'s animation', { animation: 'zoom-fade-out' as const }, undefined, 'kit-page--zoom-fade-out'],
    ['the route\'s own animation', undefined, { animation: 'fade-in' as const }, 'kit-page--fade-in'],
    ['no animation', undefined, undefined, undefined],
  ])('opens with %s', async (_n, opts, options, cls) => {
    stubRoutes(['/pages/a', '/pages/b'])
    // Every path gets the same route options, page a included, so only the topmost page is
    // checked.
    configureRoutes({ find: p => ({ path: p, options }), screen: () => async () => ({ default: part('x') }) })
    const w = mount(PageStack, { global: { stubs: { 'van-pull-refresh': true } } })
    await navigateTo(outsideRoute('/pages/a'))
    await navigateTo(outsideRoute('/pages/b'), opts)
    await flushPromises()
    // Keeps only animation classes; with neither opener nor route naming one, the list must be
    // empty.
    const classes = w.findAll('.kit-page').at(-1)!.classes().filter(c => /--(?:fade|zoom|pop)/.test(c))
    expect(classes).toEqual(cls ? [cls] : [])
  })

  it.each([
    ['white', 'light'],
    [undefined, 'dark'],
  ] as const)('sets the status bar text for %s', async (statusBarText, style) => {
    configureRoutes({ find: p => ({ path: p, options: { statusBarText } }), screen: () => async () => ({ default: part('x') }) })
    mount(PageStack, { global: { stubs: { 'van-pull-refresh': true } } })
    await navigateTo(outsideRoute('/pages/a'))
    await flushPromises()
    expect(document.documentElement.dataset.statusBar).toBe(style)
  })
})
