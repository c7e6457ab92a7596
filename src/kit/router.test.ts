/*
 * Runs the router against a small route table and a mounted `PageStack`, and judges it by the
 * stack's routes, the order of page hooks in `log` and the drawn elements. `beforeEach` installs
 * the table and empties the shared state; `setup` then opens page a, on which the stack tests
 * build. Navigations are queued promises, so a test awaits them or flushes before reading the
 * result. The tap tests add a page whose code arrives only when `release` is called.
 */
import type { Component } from 'vue'
import type { RouteEntry } from './router'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PageStack from './components/page-stack.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { openOverlay } from './overlays'
import { backTo, buildUrl, configureRoutes, getCurrentPages, navigateBack, navigateBackFrom, navigateTo, outsideRoute, pressBack, redirectTo, reLaunch, resetStack, resolvePath, stack } from './router'

const log: string[] = []
const received: Record<string, unknown>[] = []

function page(name: string, extra?: () => void): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        received.push(q)
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Read at each back press, so a test can flip it while page c is open.
 */
let consume = true
/**
 * `/pages/unbuilt` has a row but no screen: the route is found, its loader is not, and `makeEntry`
 * fails it like a path with no row.
 */
const table: Record<string, { entry: RouteEntry, screen?: Component }> = {
  '/pages/a/a': { entry: { path: '/pages/a/a' }, screen: page('a') },
  '/pages/a/b': { entry: { path: '/pages/a/b' }, screen: page('b') },
  '/pages/c/c': { entry: { path: '/pages/c/c' }, screen: page('c', () => onBackPress(() => consume)) },
  '/pages/overlay': { entry: { path: '/pages/overlay', options: { overlay: true } }, screen: page('o') },
  '/pages/unbuilt': { entry: { path: '/pages/unbuilt' } },
}

beforeEach(() => {
  log.length = 0
  received.length = 0
  consume = true
  configureRoutes({
    find: p => table[p]?.entry,
    screen: p => (table[p]?.screen ? async () => ({ default: table[p].screen! }) : undefined),
  })
  // Runs no hooks, so pages left by the previous test write no unload into the emptied log.
  resetStack()
})

afterEach(() => configureRoutes(undefined))

async function setup() {
  const wrapper = mount(PageStack)
  await reLaunch(outsideRoute('/pages/a/a'))
  await flushPromises()
  return wrapper
}

const routesOf = () => getCurrentPages().map(p => p.route)

describe('page stack', () => {
  it('keeps order through navigate, redirect, relaunch and back by delta', async () => {
    await setup()
    await navigateTo(outsideRoute('/pages/a/b'))
    await navigateTo(outsideRoute('/pages/c/c'))
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/a/b', '/pages/c/c'])
    await redirectTo(outsideRoute('/pages/a/b'))
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/a/b', '/pages/a/b'])
    // The redirect swapped c for a second b, so three pages are open and a delta of 2 just meets
    // the limit of `stack.length - 1`.
    await navigateBack({ delta: 2 })
    expect(routesOf()).toEqual(['/pages/a/a'])
    await navigateTo(outsideRoute('/pages/a/b'))
    await reLaunch(outsideRoute('/pages/c/c'))
    expect(routesOf()).toEqual(['/pages/c/c'])
  })

  it('runs hide on the page below and show again when it is back on top', async () => {
    await setup()
    await navigateTo(outsideRoute('/pages/a/b'))
    await flushPromises()
    await navigateBack()
    await flushPromises()
    // `a:hide` precedes `b:load` because `push` fires it before adding the entry, and b loads only
    // once mounted. Going back unloads b without a hide, then shows a without loading it again.
    expect(log).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
  })

  it('keeps the state of pages below the top, and allows two instances of one route', async () => {
    const wrapper = await setup()
    await wrapper.get('.p-a').trigger('click')
    await wrapper.get('.p-a').trigger('click')
    await navigateTo(outsideRoute('/pages/a/b'))
    await navigateTo(outsideRoute('/pages/a/a'))
    await flushPromises()
    expect(wrapper.findAll('.p-a').map(w => w.text())).toEqual(['a:2', 'a:0'])
    await navigateBack()
    await flushPromises()
    expect(wrapper.get('.p-a').text()).toBe('a:2')
  })

  it('hands query values decoded exactly once', async () => {
    await setup()
    const raw = 'a&b=c#d%e+f {"x":1}'
    await navigateTo(outsideRoute(buildUrl('/pages/a/b', { item: raw, n: 3 })))
    await navigateTo({ url: outsideRoute('/pages/a/b?k=1'), query: { obj: { a: '50%' } } })
    await flushPromises()
    // The first entry, skipped here, is page a's own load. `n` arrives as text; `obj` joins the
    // fields parsed from the url as JSON text and is never decoded, so its `50%` survives.
    expect(received.slice(1)).toEqual([{ item: raw, n: '3' }, { k: '1', obj: '{"a":"50%"}' }])
  })

  it('fails a navigation to an unbuilt or unknown route without throwing', async () => {
    await setup()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    const success = vi.fn()
    // Both calls fail in `makeEntry`, before the step that changes the stack; `run` answers false
    // instead of rejecting.
    expect(await navigateTo(outsideRoute('/pages/unbuilt'), { fail, success })).toBe(false)
    expect(await navigateTo(outsideRoute('/pages/nowhere'))).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('/pages/unbuilt') })
    expect(success).not.toHaveBeenCalled()
    expect(routesOf()).toEqual(['/pages/a/a'])
    errors.mockRestore()
  })

  it('lets a page consume the back key; on the first page back does nothing', async () => {
    await setup()
    expect(pressBack()).toBe(false)
    await navigateTo(outsideRoute('/pages/c/c'))
    pressBack()
    await flushPromises()
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/c/c'])
    consume = false
    // This time `pressBack` queues a `navigateBack` and returns before it has run, hence the
    // flush.
    pressBack()
    await flushPromises()
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect((await navigateBack())).toBe(false)
  })

  // Each row gives the pages opened above a, the target, the stack afterwards and the hooks run.
  // The search starts one below the top: with a, b, a, c open it finds index 2 and closes 4 - 1 -
  // 2 = 1 page; with a, b, c it finds index 0 and closes 2. In the last row b is only on top, so a
  // second b opens.
  it.each([
    ['the newest page of the route below', ['/pages/a/b', '/pages/a/a', '/pages/c/c'], '/pages/a/a', ['/pages/a/a', '/pages/a/b', '/pages/a/a'], ['c:unload', 'a:show']],
    ['the first page', ['/pages/a/b', '/pages/c/c'], '/pages/a/a', ['/pages/a/a'], ['c:unload', 'b:unload', 'a:show']],
    ['a new page when none is below', ['/pages/a/b'], '/pages/c/c', ['/pages/a/a', '/pages/a/b', '/pages/c/c'], ['b:hide', 'c:load', 'c:show']],
    ['a new page when only the top is of the route', ['/pages/a/b'], '/pages/a/b', ['/pages/a/a', '/pages/a/b', '/pages/a/b'], ['b:hide', 'b:load', 'b:show']],
  ])('goes back to %s', async (_, opened, target, after, hooks) => {
    await setup()
    for (const r of opened) await navigateTo(outsideRoute(r))
    const keys = getCurrentPages().map(p => p.key)
    await flushPromises()
    log.length = 0
    expect(await backTo(outsideRoute(target))).toBe(true)
    await flushPromises()
    expect(routesOf()).toEqual(after)
    // Equal routes could hide a reopened page, so keys are compared, over the part both stacks
    // share: 3 of the 4 old keys in the first row, both old keys in the third.
    const kept = Math.min(after.length, keys.length)
    expect(getCurrentPages().slice(0, kept).map(p => p.key)).toEqual(keys.slice(0, kept))
    expect(log).toEqual(hooks)
  })

  it('draws an overlay page over the page beneath it', async () => {
    const wrapper = await setup()
    await navigateTo(outsideRoute('/pages/a/b'))
    await navigateTo(outsideRoute('/pages/overlay'))
    await flushPromises()
    const hidden = wrapper.findAll('.kit-page').map(w => w.classes('kit-page--hidden'))
    expect(hidden).toEqual([true, false, false])
    expect(stack.length).toBe(3)
  })
})

describe('resolvePath', () => {
  // `../x/y` drops `list` as the last segment, then `shop`, and adds x and y. `pages/init` starts
  // with `pages/`, so it counts from the root and does not become `/pages/a/pages/init`.
  it.each([
    ['./detail', '/pages/shop/list', '/pages/shop/detail'],
    ['../x/y', '/pages/shop/list', '/pages/x/y'],
    ['pages/init', '/pages/a/b', '/pages/init'],
    ['/pages/home/home', undefined, '/pages/home/home'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})

describe('one page per tap sequence', () => {
  // Set only when the slow page's loader runs inside the queued job, so a test must let that job
  // start before calling it.
  let release: (() => void) | undefined

  beforeEach(() => {
    table['/pages/slow'] = { entry: { path: '/pages/slow' }, screen: page('slow') }
    configureRoutes({
      find: p => table[p]?.entry,
      screen: p => (p === '/pages/slow'
        ? () => new Promise(resolve => (release = () => resolve({ default: table[p].screen! })))
        : table[p]?.screen ? async () => ({ default: table[p].screen! }) : undefined),
    })
  })

  afterEach(() => {
    delete table['/pages/slow']
    document.body.innerHTML = ''
  })

  /** A control whose tap runs `onTap`; the answer taps it, `count` being the tap's place in its sequence. */
  function control(onTap: () => void) {
    const button = document.createElement('button')
    button.addEventListener('click', onTap)
    // The router watches clicks on `window` in the capture phase, ahead of the button's own
    // listener; a click on a detached button would not get there.
    document.body.append(button)
    return (count = 1) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: count }))
  }

  it('lets no repeat tap through once its sequence asked for a page, while it opens or after', async () => {
    await setup()
    const answers: Array<Promise<boolean>> = []
    const tap = control(() => answers.push(navigateTo(outsideRoute('/pages/slow'))))
    tap(1)
    // The first tap marked its sequence as navigated, so this click, with `detail` 2, is stopped
    // at the window and `onTap` does not run.
    tap(2)
    await flushPromises()
    release!()
    await flushPromises()
    // The repeat lands on the page that has come up.
    const onNewPage = control(() => answers.push(navigateTo(outsideRoute('/pages/a/b'))))
    onNewPage(3)
    expect(answers).toHaveLength(1)
    expect(await answers[0]).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/slow'])

    // A new sequence goes through.
    onNewPage(1)
    expect(await answers[1]).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/slow', '/pages/a/b'])
  })

  it.each([
    ['a key (no taps counted)', 0],
    ['a repeat tap', 2],
  ])('lets %s through on a page that stayed', (_what, count) => {
    // Neither tap navigates, so the sequence stays unmarked and its repeat passes; a click with
    // `detail` 0 is not checked for repeats.
    let taps = 0
    const tap = control(() => taps++)
    tap(1)
    tap(count)
    expect(taps).toBe(2)
  })

  it('runs every navigation the code starts itself, and those one tap starts together', async () => {
    await setup()
    control(() => {
      void navigateTo(outsideRoute('/pages/slow'))
      void redirectTo(outsideRoute('/pages/a/b'))
    })()
    // `gesture` is reset by a timer that has not fired yet, so this call still counts as part of
    // the click and queues third: slow opens, b replaces it, c goes on top.
    const chained = navigateTo(outsideRoute('/pages/c/c'))
    await flushPromises()
    release!()
    expect(await chained).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/a/b', '/pages/c/c'])
  })

  it.each([
    ['a tap', 1],
    ['a key', 0],
  ])('drops the navigation of %s while another page is on its way, however long it takes', async (_what, count) => {
    await setup()
    const answers: Array<Promise<boolean>> = []
    control(() => answers.push(navigateTo(outsideRoute('/pages/slow'))))(1)
    // Another gesture, in a task of its own.
    await new Promise(resolve => setTimeout(resolve, 0))
    control(() => answers.push(navigateTo(outsideRoute('/pages/a/b'))))(count)
    release!()
    // `run` refuses this one without queueing, because `opening` still holds the first click's
    // number. A key's click has `detail` 0 but gets a number too.
    expect(await answers[1]).toBe(false)
    expect(await answers[0]).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/slow'])
  })

  it('shows a loading sign while a page slow to come is on its way, and none for a quick one', async () => {
    const wrapper = await setup()
    const opened = navigateTo(outsideRoute('/pages/slow'))
    // Longer than the 300 ms after which `run` turns the sign on.
    await new Promise(resolve => setTimeout(resolve, 350))
    expect(wrapper.find('.kit-page-loading').exists()).toBe(true)
    release!()
    await opened
    await flushPromises()
    expect(wrapper.find('.kit-page-loading').exists()).toBe(false)
    await navigateTo(outsideRoute('/pages/a/b'))
    await flushPromises()
    expect(wrapper.find('.kit-page-loading').exists()).toBe(false)
  })

  it('answers once the new page is drawn', async () => {
    const wrapper = await setup()
    const opened = navigateTo(outsideRoute('/pages/slow'))
    await flushPromises()
    release!()
    await opened
    // No flush is needed here: the job waits for `nextTick` after changing the stack, before its
    // promise resolves.
    expect(wrapper.find('.p-slow').exists()).toBe(true)
  })
})

describe('a back of its own page', () => {
  it.each([
    ['on top', false, ['/pages/a/a'], true],
    ['covered by a page opened since', true, ['/pages/a/a', '/pages/a/b', '/pages/c/c'], false],
  ])('from a page %s', async (_, cover, after, went) => {
    await setup()
    await navigateTo(outsideRoute('/pages/a/b'))
    const key = stack.at(-1)!.key
    // Not awaited, so the back is asked for while b is still on top. The key is compared only when
    // the back's turn comes in the queue, and by then c covers b.
    if (cover) void navigateTo(outsideRoute('/pages/c/c'))
    expect(await navigateBackFrom(key)).toBe(went)
    expect(routesOf()).toEqual(after)
  })

  it('a page drawn over another takes the back itself, and the sheet of the page beneath stays', async () => {
    await setup()
    const closed = vi.fn()
    const release = openOverlay(closed)
    await navigateTo(outsideRoute('/pages/overlay'))
    // The top page has `overlay` set, so `pressBack` skips `closeTopOverlay` and closes the page.
    expect(pressBack()).toBe(true)
    await flushPromises()
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect(closed).not.toHaveBeenCalled()
    // With a on top the open sheet takes the press; false means no page was closed.
    expect(pressBack()).toBe(false)
    expect(closed).toHaveBeenCalledOnce()
    release()
  })
})
