/* eslint-disable vue/one-component-per-file */
import type { Component } from 'vue'
import type { ModalAnswer, ShowModalOptions } from '@/plugins/modal'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit, $once, listenerCount } from '@/kit/events'
import { onShow } from '@/kit/lifecycle'
import { getCurrentPages, navigateTo, outsideRoute, pressBack, reLaunch } from '@/kit/router'
import { hasStorage } from '@/kit/storage'
import { setSystemInfo } from '@/kit/system'
import { jump, MODAL_MESSAGE, MODAL_PARAM_KEY, MODAL_ROUTE, showAppModal } from '@/plugins/modal'
import ModalPage from './modal.vue'
import { stubRoutes } from '@/test/harness'

/**
 * Counts the times a Caller page is shown, starting from 0 in each test, so a test can tell
 * whether closing a dialog shows the page below again.
 */
let shows = 0
const Caller = defineComponent({
  setup() {
    onShow(() => shows++)
    return () => h('div', { class: 'caller' }, 'caller')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })

const screens: Record<string, Component> = { '/pages/caller': Caller, '/pages/other': Other, [MODAL_ROUTE]: ModalPage }

beforeEach(() => {
  shows = 0
  $emit(MODAL_MESSAGE, { confirm: false, cancel: false }) // drain listeners left by other tests
  stubRoutes(screens)
})

// The offsetHeight spy sits on the shared HTMLElement prototype and the window height is set
// globally, so either would change the measurements of later tests if it stayed.
afterEach(() => {
  setSystemInfo(undefined)
  vi.restoreAllMocks()
})

const routes = () => getCurrentPages().map(p => p.route)
/**
 * Waits 120 ms of real time because the dialog page leaves and answers some time after the tap,
 * not during it. The flush then lets the promises started by that finish.
 */
const closed = async () => {
  await new Promise(r => setTimeout(r, 120))
  await flushPromises()
}

/**
 * Starts from a stack that holds just the caller page, so tests can compare the whole list of
 * routes.
 */
async function start() {
  const wrapper = mount(PageStack, { attachTo: document.body, global: { stubs: { 'van-pull-refresh': true } } })
  await reLaunch(outsideRoute('/pages/caller'))
  await flushPromises()
  return wrapper
}

/**
 * showAppModal is not awaited here, so the two flushes give the navigation and the new page's
 * start time to finish before a test looks at the dialog.
 */
async function open(options: ShowModalOptions) {
  showAppModal(options)
  await flushPromises()
  await flushPromises()
}

/**
 * Dialogs lower in the stack stay in the DOM, so the last match is the one on top.
 */
const topModal = (w: ReturnType<typeof mount>) => w.findAll('.vq-modal').at(-1)!

describe('global modal', () => {
  // The columns after the options are title, message colour, then caption and colour of the cancel
  // and confirm buttons; null means no cancel button. A message without its own colour is grey
  // under a title and takes the theme's text colour otherwise. In a button list the first of two
  // entries becomes cancel and the second confirm, while a single entry becomes confirm.
  it.each([
    ['content only', { content: '是否提交?' }, '', 'VAR(--COLOR-TEXT)', ['取消', '#696969'], ['确定', '#FAC633']],
    ['with a title', { title: '提示', content: 'x' }, '提示', '#7F7F7F', ['取消', '#696969'], ['确定', '#FAC633']],
    ['caller colour', { title: '提示', content: 'x', contentColor: '#FF0000' }, '提示', '#FF0000', ['取消', '#696969'], ['确定', '#FAC633']],
    ['single button', { content: 'x', showCancel: false }, '', 'VAR(--COLOR-TEXT)', null, ['确定', '#FAC633']],
    ['empty captions take defaults', { content: 'x', cancelText: '', confirmText: '' }, '', 'VAR(--COLOR-TEXT)', ['取消', '#696969'], ['确定', '#FAC633']],
    ['own colours', { content: 'x', cancelText: '否', cancelColor: '#111111', confirmText: '是', confirmColor: '#222222' }, '', 'VAR(--COLOR-TEXT)', ['否', '#111111'], ['是', '#222222']],
    ['button list, extra entries ignored', { content: 'x', buttons: [{ title: 'A', titleColor: '#000001' }, { title: 'B', titleColor: '#000002' }, { title: 'C', titleColor: '#000003' }] }, '', 'VAR(--COLOR-TEXT)', ['A', '#000001'], ['B', '#000002']],
    ['one-entry button list', { content: 'x', buttons: [{ title: '知道了', titleColor: '#000004' }] }, '', 'VAR(--COLOR-TEXT)', null, ['知道了', '#000004']],
  ] as const)('draws %s', async (_name, options, title, contentColor, cancel, confirm) => {
    const w = await start()
    await open(options as ShowModalOptions)
    const m = topModal(w)
    expect(m.find('.vq-modal__title').exists() ? m.find('.vq-modal__title').text() : '').toBe(title)
    // Upper case makes hex colours comparable however they were written; it also turns
    // var(--color-text) into the VAR(--COLOR-TEXT) of the table.
    const color = (el: Element) => (el as HTMLElement).style.color.toUpperCase()
    expect(color(m.find('.vq-modal__content').element)).toBe(contentColor)
    const c = m.find('.vq-modal__cancel')
    expect(c.exists() ? [c.text(), color(c.element)] : null).toEqual(cancel)
    const ok = m.find('.vq-modal__confirm')
    expect([ok.text(), color(ok.element)]).toEqual(confirm)
    // The options must be gone from storage once the dialog is drawn, so they can't turn up in a
    // later one.
    expect(hasStorage(MODAL_PARAM_KEY)).toBe(false)
  })

  it('keeps line breaks of the message', async () => {
    const w = await start()
    await open({ content: '第一行\n第二行' })
    expect(topModal(w).find('.vq-modal__content').element.textContent).toBe('第一行\n第二行')
  })

  it.each([
    ['confirm', '.vq-modal__confirm', { confirm: true, cancel: false }],
    ['cancel', '.vq-modal__cancel', { confirm: false, cancel: true }],
  ])('answers the %s button after the page has gone, and the caller shows again', async (_n, button, expected) => {
    const w = await start()
    const success = vi.fn()
    await open({ content: 'x', success })
    expect(routes()).toEqual(['/pages/caller', MODAL_ROUTE])
    // Taken after the dialog has opened, so the caller's first show isn't counted.
    const showsBefore = shows
    await topModal(w).find(button).trigger('click')
    // The tap alone must not answer: the callback waits until the dialog has left the stack, so it
    // runs with the caller's page on top.
    expect(success).not.toHaveBeenCalled()
    await closed()
    expect(routes()).toEqual(['/pages/caller'])
    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith(expected)
    expect(shows).toBe(showsBefore + 1)
  })

  it('answers {false, false} to the back key and leaves the page below in place', async () => {
    await start()
    const answers: ModalAnswer[] = []
    await open({ content: 'x', success: a => answers.push(a) })
    // The back key chooses neither button, and the caller can tell this from cancel because both
    // flags are false.
    pressBack()
    await closed()
    expect(routes()).toEqual(['/pages/caller'])
    expect(answers).toEqual([{ confirm: false, cancel: false }])
  })

  it('gives only the second caller an answer when a second dialog opens over the first', async () => {
    const w = await start()
    const first = vi.fn()
    const second = vi.fn()
    await open({ content: 'one', success: first })
    await open({ content: 'two', success: second })
    expect(routes()).toEqual(['/pages/caller', MODAL_ROUTE, MODAL_ROUTE])
    expect(topModal(w).find('.vq-modal__content').text()).toBe('two')
    await topModal(w).find('.vq-modal__confirm').trigger('click')
    await closed()
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
    // Closing the lower dialog with its own button reaches nobody: the first caller stays
    // unanswered and the second is not called again.
    await topModal(w).find('.vq-modal__cancel').trigger('click')
    await closed()
    expect(routes()).toEqual(['/pages/caller'])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a call without success', async () => {
    const w = await start()
    await open({ content: 'x' })
    await topModal(w).find('.vq-modal__confirm').trigger('click')
    await closed()
    // No listener may remain, or it would hear the answer meant for a later dialog.
    expect(listenerCount(MODAL_MESSAGE)).toBe(0)
  })

  it('caps the message area at window height − 300 px when the box is taller than the window', async () => {
    setSystemInfo({ windowHeight: 600 })
    // Elements have no real height in the test DOM, so the getter is mocked before the page opens.
    // A box of 900 exceeds the window's 600, and the message area gets 600 − 300 = 300 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900)
    const w = await start()
    await open({ content: '很长\n'.repeat(80) })
    expect((topModal(w).find('.vq-modal__content').element as HTMLElement).style.maxHeight).toBe('300px')
  })

  it('leaves the message area alone when the box fits', async () => {
    setSystemInfo({ windowHeight: 600 })
    // A box of 200 fits into 600, so no inline limit is set.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200)
    const w = await start()
    await open({ content: 'x' })
    expect((topModal(w).find('.vq-modal__content').element as HTMLElement).style.maxHeight).toBe('')
  })

  it('animates the box in when ready and out on close', async () => {
    const w = await start()
    await open({ content: 'x' })
    // Looks the box up anew on every call, so the classes are read from the current DOM.
    const box = () => topModal(w).find('.vq-modal__box')
    expect(box().classes()).toContain('is-open')
    await box().find('.vq-modal__confirm').trigger('click')
    // The class goes right after the tap, while the page is still there, which leaves time for the
    // closing animation. The wait below lets the page finish closing within this test.
    expect(box().classes()).not.toContain('is-open')
    await closed()
  })

  it('closes itself with {false, false} when opened without options', async () => {
    await start()
    const heard = vi.fn()
    // Listens to the message directly, because navigating by hand skips showAppModal and its
    // callback. It must be registered before the page opens, since the page closes by itself.
    $once(MODAL_MESSAGE, heard)
    await navigateTo(MODAL_ROUTE)
    await flushPromises()
    await closed()
    expect(routes()).toEqual(['/pages/caller'])
    expect(heard).toHaveBeenCalledWith({ confirm: false, cancel: false })
  })
})

describe('jump', () => {
  it('opens a page on top, or in place of the current one with redirect', async () => {
    await start()
    jump('/pages/other')
    await flushPromises()
    expect(routes()).toEqual(['/pages/caller', '/pages/other'])
    // With redirect the other page is replaced, so the stack stays at two entries; without it
    // there would be three.
    jump('/pages/caller', true)
    await flushPromises()
    expect(routes()).toEqual(['/pages/caller', '/pages/caller'])
  })
})
