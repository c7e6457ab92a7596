/*
 * Mounts the custom top bar with fixed heights and a mocked router. The bar takes its measures
 * from the shared globals, reports its height to the page, and draws its background according to
 * the scroll position. The back arrow runs the page's own handler if there is one and otherwise
 * goes back a page.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/globals'
import { navigateBack } from '@/kit/router'
import VqCustomBar from './vq-custom-bar.vue'

vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => true), navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }))

// The globals are shared and mutable, so they are set before each mount. The mocks are cleared as
// well, since one case expects no call of navigateBack and another exactly one.
beforeEach(() => {
  globals.StatusBar = 24
  globals.CustomBar = 74
  vi.clearAllMocks()
})

describe('vq-custom-bar', () => {
  it('reports its height, pads the status bar and shows its slots', () => {
    const w = mount(VqCustomBar, { slots: { content: '我的钱包', right: '<b>筛选</b>' } })
    expect(w.emitted('height')).toEqual([[74]])
    const bar = w.get('.vq-custom-bar__bar').element as HTMLElement
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['74px', '24px'])
    expect(w.get('.vq-custom-bar__content').text()).toBe('我的钱包')
    expect(w.get('.vq-custom-bar__right').text()).toBe('筛选')
    expect(w.find('.vq-custom-bar__back').exists()).toBe(false)
  })

  // A given handler replaces the default step back; running both could leave a page that meant to
  // stay.
  it('runs the page\'s own back action instead of going back when given one', async () => {
    const onBack = vi.fn()
    const w = mount(VqCustomBar, { props: { isBack: true, onBack } })
    await w.get('.vq-custom-bar__back').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('goes back one page from the back arrow', async () => {
    const w = mount(VqCustomBar, { props: { isBack: true }, slots: { backText: '返回' } })
    await w.get('.vq-custom-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  // Opacity is scrollTop divided by the bar height of 74 and capped at 1: 37 gives 0.5 and 500
  // gives 1. Without scrollTop the background is solid and a placeholder is drawn; with it the
  // placeholder is left out.
  it.each([
    [undefined, '1', true],
    [0.5, String(0.5 / 74), false],
    [37, '0.5', false],
    [500, '1', false],
  ])('with scrollTop %s the background opacity is %s', (scrollTop, opacity, placeholder) => {
    const w = mount(VqCustomBar, { props: { scrollTop, bgColor: '#ffffff' } })
    expect((w.get('.vq-custom-bar__bg').element as HTMLElement).style.opacity).toBe(opacity)
    expect(w.find('.vq-custom-bar__placeholder').exists()).toBe(placeholder)
  })
})
