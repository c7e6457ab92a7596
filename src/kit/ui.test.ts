/*
 * Drives the modal dialog, loading mask and toast through the real controls and reads the outcome
 * from the DOM. Dialog tests tap buttons or press back and check the promised answer; mask tests
 * move between stubbed routes to see when the mask goes. The last test loads a fresh copy of the
 * module whose controls fail to arrive. Queue, mask owner and page stack are module state, so a
 * test has to leave no dialog unanswered: it would hold up the next showModal.
 */
import { closeDialog } from 'vant'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { settle, stubRoutes } from '@/test/harness'
import { resetOverlays } from './overlays'
import { navigateBack, navigateTo, outsideRoute, pressBack, redirectTo, reLaunch, stack } from './router'
import { hideLoading, preloadControls, showLoading, showModal } from './ui'

// The controls come in a chunk of their own, as after the app's first frame.
beforeAll(() => preloadControls())

afterEach(async () => {
  closeDialog()
  resetOverlays()
  await new Promise(r => setTimeout(r, 50))
})

/** The dialog on screen: its title and buttons. */
function shown(): { title: string, tap: (button: 'confirm' | 'cancel') => void } | undefined {
  // A closed dialog can stay in the document with display none, so hidden ones are filtered out
  // before the last is taken.
  const boxes = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')
  const box = boxes.at(-1)
  if (!box) return undefined
  return {
    title: box.querySelector('.van-dialog__header')?.textContent ?? '',
    tap: b => box.querySelector<HTMLElement>(`.van-dialog__${b}`)!.click(),
  }
}

describe('platform dialog', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers a tap on %s', async (button, answer) => {
    const asked = showModal({ title: '提示', content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' })
    await settle()
    shown()!.tap(button)
    expect(await asked).toEqual(answer)
  })

  it('a second dialog waits behind the first and both answer in order', async () => {
    const answers: string[] = []
    const first = showModal({ title: '是否提交?' }).then(a => answers.push(`first ${a.confirm}`))
    const second = showModal({ title: '操作成功', showCancel: false }).then(a => answers.push(`second ${a.confirm}`))
    await settle()
    // The second dialog has not been opened at all yet: openModal for it runs only when the first
    // one's promise settles.
    expect(shown()?.title).toBe('是否提交?')
    shown()!.tap('cancel')
    await first
    await settle()
    // The cancel settles the first promise, the queue then opens the second dialog, and drawing it
    // takes further ticks.
    await nextTick()
    expect(shown()?.title).toBe('操作成功')
    shown()!.tap('confirm')
    await second
    expect(answers).toEqual(['first false', 'second true'])
  })

  it('a back on the dialog answers cancel, marked as a back, and keeps the page', async () => {
    stubRoutes(['/pages/a', '/pages/b'])
    await navigateTo(outsideRoute('/pages/a'))
    await navigateTo(outsideRoute('/pages/b'))
    const asked = showModal({ title: '提示', content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' })
    await settle()
    pressBack()
    // The back mark comes only from the handler given to openOverlay. That handler answers before
    // it closes the dialog, so whatever the closing reports afterwards is ignored.
    expect(await asked).toEqual({ confirm: false, cancel: true, back: true })
    await settle()
    expect(stack.map(p => p.route)).toEqual(['/pages/a', '/pages/b'])
  })
})

describe('loading mask', () => {
  /** The loading mask on screen, if any. */
  const masked = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(t => t.style.display !== 'none')

  // Clears the owner along with the mask, so navigation in the next test does not start with a
  // mask still owned by an old page.
  afterEach(() => hideLoading())

  // The mask is owned by the key of /pages/b. Every way of leaving puts another key on top, which
  // makes the watcher in ui.ts call hideLoading, even in the last case where /pages/b is only
  // covered.
  it.each([
    ['a back', () => navigateBack()],
    ['a redirect', () => redirectTo(outsideRoute('/pages/c'))],
    ['a relaunch', () => reLaunch(outsideRoute('/pages/c'))],
    ['a page opened over it', () => navigateTo(outsideRoute('/pages/c'))],
  ])('goes with its page on %s', async (_, leave) => {
    stubRoutes(['/pages/a', '/pages/b', '/pages/c'])
    await navigateTo(outsideRoute('/pages/a'))
    await navigateTo(outsideRoute('/pages/b'))
    showLoading({ title: '提交中', mask: true })
    await settle()
    expect(masked()).toBe(true)
    await leave()
    await settle()
    // Gives the mask time to leave the screen, since masked() counts it until its display is none.
    await new Promise(r => setTimeout(r, 400))
    expect(masked()).toBe(false)
  })

  it('stays while its page is on top, and one raised by the next page stays over it', async () => {
    stubRoutes(['/pages/a', '/pages/b'])
    await navigateTo(outsideRoute('/pages/a'))
    showLoading({ title: '加载中', mask: true })
    await settle()
    await new Promise(r => setTimeout(r, 400))
    expect(masked()).toBe(true)
    await navigateTo(outsideRoute('/pages/b'))
    // Raised after the navigation has finished, so its owner is the new top page; the wait below
    // shows that closing the first mask does not take this one along.
    showLoading({ title: '加载中', mask: true })
    await settle()
    await new Promise(r => setTimeout(r, 400))
    expect(masked()).toBe(true)
    hideLoading()
    await settle()
    await new Promise(r => setTimeout(r, 400))
    expect(masked()).toBe(false)
  })
})

describe('without the controls', () => {
  it('a modal answers cancel, a toast shows nothing, and the next use fetches them again', async () => {
    // Makes the import below evaluate ui.ts afresh; the copy imported at the top already holds the
    // controls fetched in beforeAll and would never meet the failure.
    vi.resetModules()
    let fail = true
    vi.doMock('./ui-controls', async (original) => {
      if (fail) throw new Error('offline')
      return original()
    })
    const toasted = () => [...document.querySelectorAll('.van-toast')].some(t => t.textContent?.includes('已保存'))
    const ui = await import('./ui')
    ui.showToast('已保存')
    expect(await ui.showModal({ title: '提示', content: '确认删除该文件吗?' })).toEqual({ confirm: false, cancel: true })
    await settle()
    // The early toast is dropped, not kept for later: withControls skips its callback when the
    // fetch fails.
    expect(toasted()).toBe(false)
    // The failed fetch cleared the remembered promise, so the next showToast imports again and
    // this time gets the real module.
    fail = false
    ui.showToast('已保存')
    await vi.waitFor(() => expect(toasted()).toBe(true))
    vi.doUnmock('./ui-controls')
  })
})
