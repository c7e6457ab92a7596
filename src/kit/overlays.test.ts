/*
 * Exercises the back key against three kinds of overlay: those registered with openOverlay, those
 * a component keeps through useOverlay, and library popups found only in the document. Most cases
 * build a stack of two pages, press back, let things settle, then check both what closed and
 * whether the page stayed.
 */
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import OptionPicker from '@/components/pickers/option-picker.vue'
import { settle, stubRoutes } from '@/test/harness'
import { closeTopOverlay, openOverlay, overlayCount, resetOverlays, useOverlay } from './overlays'
import { navigateTo, outsideRoute, pressBack, stack } from './router'

// The list of open overlays is module state, so an entry left by one case would swallow the back
// of the next.
afterEach(resetOverlays)

const vant = { global: { components: { 'van-popup': Popup, 'van-picker': Picker } } }

/**
 * Two pages are needed so that a back which is not taken by an overlay shows up as a shorter
 * stack.
 */
async function twoPages(): Promise<void> {
  stubRoutes(['/pages/a', '/pages/b'])
  await navigateTo(outsideRoute('/pages/a'))
  await navigateTo(outsideRoute('/pages/b'))
}

describe('the back key and open overlays', () => {
  it('closes the newest overlay first, then the older one, and only then leaves the page', async () => {
    await twoPages()
    const closed: string[] = []
    openOverlay(() => closed.push('sheet'))
    openOverlay(() => closed.push('preview'))
    pressBack()
    await settle()
    expect(closed).toEqual(['preview'])
    pressBack()
    await settle()
    expect(closed).toEqual(['preview', 'sheet'])
    expect(stack.map(p => p.route)).toEqual(['/pages/a', '/pages/b'])
    pressBack()
    await settle()
    expect(stack.map(p => p.route)).toEqual(['/pages/a'])
  })

  it('forgets an overlay that closed by itself', async () => {
    await twoPages()
    const close = vi.fn()
    const release = openOverlay(close)
    // Releasing removes the entry without running its close, so the next back goes to the page.
    release()
    pressBack()
    await settle()
    expect(close).not.toHaveBeenCalled()
    expect(stack).toHaveLength(1)
  })

  it('with a picker sheet open, a back closes only the sheet as a cancel and the page stays', async () => {
    await twoPages()
    const w = mount(OptionPicker, { props: { show: true, columns: ['晴天', '雨天'] }, attachTo: document.body, ...vant })
    await nextTick()
    expect(overlayCount()).toBe(1)
    pressBack()
    await settle()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(stack).toHaveLength(2)
    // The sheet only asks to be closed, through update:show; the test plays the parent that does
    // it.
    await w.setProps({ show: false })
    expect(overlayCount()).toBe(0)
  })

  it.each([
    ['closes on its mask, and only the top one', true, [true, false]],
    ['that the mask may not close stays, and the back is still taken', false, [true, true]],
  ])('a popup a screen opened itself %s', async (_n, closeOnClickOverlay, after) => {
    await twoPages()
    const shown = [ref(true), ref(true)]
    // The levels are 2000 and 2010, so the second popup is on top and is the one a back must pick.
    // Neither is registered with openOverlay, so it has to be found in the document.
    const Sheets = { setup: () => () => shown.map((s, i) => h(Popup, { 'show': s.value, 'zIndex': 2000 + i * 10, closeOnClickOverlay, 'onUpdate:show': (v: boolean) => { s.value = v } })) }
    mount(Sheets, { attachTo: document.body })
    await nextTick()
    pressBack()
    await settle()
    // When the mask may not close it, the click changes nothing, yet the back counts as taken:
    // both popups and both pages remain.
    expect(shown.map(s => s.value)).toEqual(after)
    expect(stack).toHaveLength(2)
  })

  it('keeps a component overlay registered only while it is shown and drops it on unmount', async () => {
    const shown = ref(false)
    const close = vi.fn()
    const w = mount({ setup: () => useOverlay(shown, close), render: () => null })
    expect(overlayCount()).toBe(0)
    shown.value = true
    // The watcher runs on the next flush, so the overlay is not registered until then.
    await nextTick()
    expect(overlayCount()).toBe(1)
    w.unmount()
    expect(overlayCount()).toBe(0)
    expect(closeTopOverlay()).toBe(false)
    // Unmounting releases the entry; it does not count as the user closing the overlay, so the
    // handler must not run.
    expect(close).not.toHaveBeenCalled()
  })
})
