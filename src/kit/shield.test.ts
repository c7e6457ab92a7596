/*
 * Sends real DOM events at the page and counts which ones get past the capture listeners that the
 * shield module puts on `window` when it is imported. Fake timers drive both the clock and the
 * timeouts, so advancing by `SETTLE_MS` ends a settling at once. Holds, settlings and the last
 * click are module state, which is why every test ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdWrite, raised, releaseHolds, resetShield, settle, SETTLE_MS, writePending } from './shield'

/** A button that counts the clicks reaching it. */
function button(parent: HTMLElement, label = 'go'): { el: HTMLButtonElement, count: () => number } {
  const el = document.createElement('button')
  el.textContent = label
  let n = 0
  el.addEventListener('click', () => { n++ })
  parent.appendChild(el)
  return { el, count: () => n }
}

function box(cls = ''): HTMLElement {
  const el = document.createElement('div')
  el.className = cls
  document.body.appendChild(el)
  return el
}

/** A click of a finger or mouse (detail 1), or one from a key (detail 0). */
const tap = (el: Element, detail = 1): void => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
/**
 * Answers false when the shield dropped the key, since dropping calls `preventDefault` on a
 * cancelable event.
 */
const enter = (el: Element): boolean => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

beforeEach(() => {
  vi.useFakeTimers()
})

// The reset comes before the real timers return, so pending settle timeouts are cleared on the
// fake clock that set them.
afterEach(() => {
  resetShield()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the write shield', () => {
  it('drops taps, pointer-less clicks and Enter while a write is on its way, and lets typing through', () => {
    const b = button(box())
    const field = document.createElement('input')
    document.body.appendChild(field)
    const release = holdWrite()
    tap(b.el)
    tap(b.el, 0)
    expect(enter(b.el)).toBe(false)
    // Space in a text field is typing and passes even under a hold; Enter would be dropped there
    // too.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    expect(field.dispatchEvent(space)).toBe(true)
    expect(b.count()).toBe(0)
    release()
    vi.advanceTimersByTime(SETTLE_MS)
    tap(b.el)
    expect(b.count()).toBe(1)
  })

  it('lets a dialog raised by the write itself take its taps, not one on screen before it', () => {
    const before = box('van-popup')
    // Raising and holding draw from one rising counter: `before` gets the lowest mark, the hold
    // the next, `asked` the highest. Only an area marked above the newest hold takes taps.
    raised(before)
    vi.advanceTimersByTime(SETTLE_MS)
    const old = button(before)
    const release = holdWrite()
    const asked = box('van-popup')
    raised(asked)
    // `raised` also settles the dialog, which would drop the tap on its own; waiting it out leaves
    // the write shield alone to decide.
    vi.advanceTimersByTime(SETTLE_MS)
    const ok = button(asked, '确定')
    tap(ok.el)
    tap(old.el)
    expect(enter(ok.el)).toBe(true)
    expect([ok.count(), old.count()]).toEqual([1, 0])
    release()
  })

  it('takes no repeat of the gesture that started a write once it has settled, on its control alone', () => {
    const area = box()
    const pay = button(area, 'pay')
    const other = button(area, 'other')
    // The write begins and ends inside the click. The window listener has already noted `pay` as
    // the clicked control, so the release puts `pay` on cooling for `SETTLE_MS`.
    pay.el.addEventListener('click', () => holdWrite()())
    tap(pay.el)
    // A detail of 2 marks a repeat click, which a cooling control refuses; Enter is refused there
    // whatever its count.
    tap(pay.el, 2)
    expect(enter(pay.el)).toBe(false)
    tap(other.el)
    expect([pay.count(), other.count()]).toEqual([1, 1])
    vi.advanceTimersByTime(SETTLE_MS)
    tap(pay.el)
    expect(pay.count()).toBe(2)
  })
})

describe('the settle rule', () => {
  it('drops a pointer tap on an area that just changed for its time, and lets keys and fixed controls through', () => {
    const page = box('kit-page')
    const row = button(page, 'row')
    const tabs = document.createElement('div')
    tabs.className = 'van-tabs__wrap'
    page.appendChild(tabs)
    const tab = button(tabs, 'tab')
    const outside = button(box(), 'bar')
    // `keepFixed` is what lets the tab bar inside the page answer while the row beside it does
    // not.
    settle(page, { keepFixed: true })
    expect(page.querySelector('.kit-settle')).not.toBeNull()
    tap(row.el)
    tap(row.el, 0)
    tap(tab.el)
    tap(outside.el)
    // The row's single click is the key one with detail 0; its pointer tap was dropped.
    expect([row.count(), tab.count(), outside.count()]).toEqual([1, 1, 1])
    vi.advanceTimersByTime(SETTLE_MS)
    expect(page.querySelector('.kit-settle')).toBeNull()
    tap(row.el)
    expect(row.count()).toBe(2)
  })

  it('covers a sheet whole: its segment bar takes no tap of the gesture that opened it', () => {
    const sheet = box('van-popup')
    const tabs = document.createElement('div')
    tabs.className = 'van-tabs__wrap'
    sheet.appendChild(tabs)
    const tab = button(tabs)
    // No `keepFixed` here, so the same kind of tab bar is covered along with the rest of the
    // sheet.
    raised(sheet)
    tap(tab.el)
    expect(tab.count()).toBe(0)
  })

  it('counts every quick tap that changes nothing under the finger', () => {
    const plus = button(box(), '+')
    // Details run 1, 2, 3 as in a fast series. Repeats are dropped only on a cooling control, and
    // no write has run here.
    for (let i = 0; i < 3; i++) tap(plus.el, i + 1)
    expect(plus.count()).toBe(3)
  })

  it('settles a popup as it opens and the page under it as it closes', async () => {
    const page = box('kit-page')
    const row = button(page)
    const sheet = document.createElement('div')
    sheet.className = 'van-popup'
    sheet.style.display = 'none'
    document.body.appendChild(sheet)
    const pick = button(sheet)
    // The popup watcher is a mutation observer, whose callback runs as a microtask; each await
    // lets it compare the popups before the next change.
    await Promise.resolve()
    sheet.style.display = ''
    await Promise.resolve()
    tap(pick.el)
    expect(pick.count()).toBe(0)
    vi.advanceTimersByTime(SETTLE_MS)
    tap(pick.el)
    tap(row.el)
    expect([pick.count(), row.count()]).toEqual([1, 1])
    // Hiding the sheet settles the page on top, so the row's count stays at 1.
    sheet.style.display = 'none'
    await Promise.resolve()
    tap(row.el)
    expect(row.count()).toBe(1)
  })
})

describe('a write handed over to another app', () => {
  it('lowers the shield once the other app is launched, and its own release then does nothing', () => {
    const release = holdWrite()
    const other = holdWrite()
    // Both holds go, taking the count from 2 to 0. The late `release` and `other` must then be
    // no-ops, or they would take away the count that `later` has raised since.
    releaseHolds()
    expect(writePending()).toBe(false)
    const later = holdWrite()
    release()
    other()
    expect(writePending()).toBe(true)
    later()
    expect(writePending()).toBe(false)
  })
})
