// One gesture, one action.
// The write shield: while a write of the user's is on its way, the screen takes no tap, no click
// and no key activation, whatever delivered it (touch, mouse, keys, assistive tools), and the back
// (system key or the bar's arrow) waits for it. Holders release it once their write has settled.
// A dialog, sheet or page the write itself raises meanwhile (a question asked mid-way) takes its
// taps: only what was on screen when the write started is held.
// The settle rule: an area that has just changed under the finger (a page or sheet that opened, a
// list that reloaded, the page a closing sheet uncovers) takes no tap or pointer click for
// `SETTLE_MS`. A transparent layer covers it meanwhile, so a tap lands on nothing; the fixed
// controls of a page (tab bar, segment bar, the bar's back arrow) stay open. Scrolling, typing and
// keys stay free.
import { ref } from 'vue'

const held = ref(0)
/** Questions a write waits on (a dialog it opened): while one is open, taps and the back reach it. */
const asking = ref(0)
const shielded = (): boolean => held.value > 0 && asking.value === 0
/** Every hold and every raised area takes the next mark; an area raised after the newest hold is free. */
let mark = 0
const holds: number[] = []
const raisedAt = new WeakMap<Element, number>()

/** The control of the newest click and when it came. */
let lastClick: { control: Element, at: number } | undefined
/** A control whose write has just settled: the rest of its gesture (a repeat tap, a second Enter) does nothing. */
let cooling: { control: Element, until: number } | undefined

/** The control a click or key lands on: its button or link, else the element itself. */
function controlOf(el: Element): Element {
  return el.closest('button, a, [role="button"], .van-button, .van-cell') ?? el
}

/** The releases of the holds raised now. */
const active = new Set<() => void>()

/**
 * Lowers every hold raised now (their own releases then do nothing): the write has handed over to
 * another app (a mini-program launched), whose answer may never come.
 */
export function releaseHolds(): void {
  for (const release of [...active]) release()
}

/** Raises the shield until the answer is called (calling it again does nothing). */
export function holdWrite(): () => void {
  held.value++
  const mine = ++mark
  holds.push(mine)
  // The control whose click started this write, when it started it just now.
  const origin = lastClick && now() - lastClick.at < 100 ? lastClick.control : undefined
  let released = false
  const release = (): void => {
    if (released) return
    released = true
    active.delete(release)
    held.value--
    holds.splice(holds.indexOf(mine), 1)
    // Unless another control took a tap meanwhile (a question the write asked), the rest of the gesture is dropped.
    if (origin && lastClick?.control === origin) cooling = { control: origin, until: now() + SETTLE_MS }
    if (held.value === 0) for (const fn of waiting.splice(0)) fn()
  }
  active.add(release)
  return release
}

/** True while a write is on its way (and not waiting on a question of its own). */
export function writePending(): boolean {
  return shielded()
}

/** Opens the shield for a dialog until the answer is called: the write waits on what it asks. */
export function askDuringWrite(): () => void {
  asking.value++
  let done = false
  return () => {
    if (done) return
    done = true
    asking.value = Math.max(0, asking.value - 1)
  }
}

const waiting: Array<() => void> = []

/** Resolves once no write is on its way. */
export function writesSettled(): Promise<void> {
  return held.value === 0 ? Promise.resolve() : new Promise(resolve => waiting.push(resolve))
}

/** True when `target` lies in a dialog, sheet or page raised after the newest write started. */
function raisedSinceHold(target: EventTarget | null): boolean {
  const newest = holds.length ? Math.max(...holds) : 0
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if ((raisedAt.get(el) ?? 0) > newest) return true
  }
  return false
}

/** How long an area that changed under the finger takes no tap (ms). */
export const SETTLE_MS = 400

/** Controls of a page that stay where they are while its content changes. */
const FIXED_CONTROLS = '.van-tabbar, .van-tabs__wrap, [role="tablist"], .vq-custom-bar__back, [data-fixed-control]'

interface Settling { until: number, keepFixed: boolean, layer?: HTMLElement, timer?: ReturnType<typeof setTimeout>, resize?: ResizeObserver }
const settling = new Map<HTMLElement, Settling>()

function now(): number {
  return Date.now()
}

function newLayer(): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'kit-settle'
  layer.addEventListener('touchstart', () => touched.add(layer), { passive: true })
  const lifted = (e: TouchEvent): void => {
    if (e.touches.length) return
    touched.delete(layer)
    if (layer.dataset.ended) layer.remove()
  }
  layer.addEventListener('touchend', lifted, { passive: true })
  layer.addEventListener('touchcancel', lifted, { passive: true })
  return layer
}

/** The layer that takes the taps of a settling area: over its visible box, with holes over its fixed controls. */
function drawLayer(area: HTMLElement, s: Settling): void {
  if (typeof document === 'undefined') return
  const layer = s.layer ?? newLayer()
  delete layer.dataset.ended
  layer.setAttribute('aria-hidden', 'true')
  // In an area that scrolls the layer sticks to its visible box (taking no room). Where nothing can
  // stick it covers the area's rows whole, those out of view too: a layer that followed the scroll
  // would lag a frame behind it. Over any other area it lies on the area's own box.
  const style = getComputedStyle(area)
  const scrolls = /(auto|scroll)/.test(style.overflowY)
  // Over a pull-down the layer lies in its track, so a pull that starts on the layer still reaches
  // it; the pull-down clips its track, so nothing sticks there.
  const track = scrolls ? area.querySelector<HTMLElement>(':scope > .van-pull-refresh > .van-pull-refresh__track') : null
  // A sticky layer is laid out in the flow: only a block area leaves it out of its rows.
  const sticky = !track && scrolls && (style.display === 'block' || style.display === 'flow-root')
  const whole = scrolls && !sticky
  const box = area.getBoundingClientRect()
  const w = whole ? Math.max(area.scrollWidth, area.clientWidth) : area.clientWidth || box.width
  const h = whole ? Math.max(area.scrollHeight, area.clientHeight) : area.clientHeight || box.height
  Object.assign(layer.style, sticky
    ? { position: 'sticky', top: '0px', left: '', display: 'block', flex: 'none', marginBottom: `${-h}px` }
    : { position: 'absolute', top: '0px', left: '0px', marginBottom: '' }, {
    width: `${w}px`,
    height: `${h}px`,
    zIndex: '2147483647',
    background: 'transparent',
  })
  if (!sticky && !track && style.position === 'static') area.style.position = 'relative'
  if (!layer.isConnected) {
    if (track) track.prepend(layer)
    else if (sticky) area.prepend(layer)
    else area.appendChild(layer)
  }
  let path = `M0 0H${w}V${h}H0Z`
  if (s.keepFixed) {
    const origin = layer.getBoundingClientRect()
    for (const el of area.querySelectorAll(FIXED_CONTROLS)) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height) continue
      path += `M${r.left - origin.left} ${r.top - origin.top}h${r.width}v${r.height}h${-r.width}Z`
    }
  }
  layer.style.clipPath = `path(evenodd, '${path}')`
  s.layer = layer
}

/**
 * Marks `area` as just changed under the finger: taps on it are dropped for `SETTLE_MS`.
 * `keepFixed` leaves the page's fixed controls open.
 */
export function settle(area: Element | null | undefined, opts: { keepFixed?: boolean } = {}): void {
  if (!(area instanceof HTMLElement) || !area.isConnected) return
  const s: Settling = settling.get(area) ?? { until: 0, keepFixed: false }
  s.until = now() + SETTLE_MS
  s.keepFixed = opts.keepFixed ?? false
  settling.set(area, s)
  drawLayer(area, s)
  if (s.timer) clearTimeout(s.timer)
  // An area that grows meanwhile (a sheet whose rows come in) keeps the layer over it whole.
  if (!s.resize && typeof ResizeObserver !== 'undefined') {
    s.resize = new ResizeObserver(() => {
      if (settling.get(area) === s) drawLayer(area, s)
    })
    s.resize.observe(area)
  }
  s.timer = setTimeout(() => end(area, s), SETTLE_MS)
}

/** Layers a touch began on: they stay until it ends, or its further events would reach nothing. */
const touched = new WeakSet<HTMLElement>()

function end(area: HTMLElement, s: Settling): void {
  if (s.timer) clearTimeout(s.timer)
  s.resize?.disconnect()
  const layer = s.layer
  if (layer && touched.has(layer)) layer.dataset.ended = '1'
  else layer?.remove()
  settling.delete(area)
}

/** Marks `area` as raised just now (a page, sheet or dialog that opened): it settles, and takes taps under a write begun before it. */
export function raised(area: Element | null | undefined, opts: { keepFixed?: boolean } = {}): void {
  if (!(area instanceof Element)) return
  raisedAt.set(area, ++mark)
  settle(area, opts)
}

/** True when `target` is the control of a write that has just settled. */
function onCoolingControl(target: EventTarget | null): boolean {
  if (!cooling || !(target instanceof Element)) return false
  if (cooling.until <= now()) {
    cooling = undefined
    return false
  }
  return controlOf(target) === cooling.control
}

/** True when a pointer's tap on `target` at (`x`, `y`) falls on an area still settling, under its layer. */
function onSettlingArea(target: EventTarget | null, x: number, y: number): boolean {
  if (!(target instanceof Element) || settling.size === 0) return false
  const t = now()
  for (const [area, s] of settling) {
    if (s.until <= t || !area.contains(target)) continue
    // A tap outside the layer's box (rows that came in after it was drawn) is the user's.
    const box = s.layer?.getBoundingClientRect()
    if (box && (x < box.left || x > box.right || y < box.top || y > box.bottom)) continue
    // Where the page is laid out, a tap that lands on something other than the layer is the user's:
    // nothing covered what they saw.
    const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null
    if (hit && s.layer && hit !== s.layer) continue
    if (s.keepFixed && target !== s.layer && target.closest(FIXED_CONTROLS) && area.contains(target.closest(FIXED_CONTROLS))) continue
    return true
  }
  return false
}

const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar'])

function editable(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && (el.isContentEditable || el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !['button', 'submit', 'checkbox', 'radio', 'reset'].includes((el as HTMLInputElement).type)))
}

function drop(e: Event): void {
  e.stopImmediatePropagation()
  e.preventDefault()
}

/** The popups of the control library shown now (toasts aside). */
function shownPopups(): HTMLElement[] {
  const leaving = (el: HTMLElement): boolean => [...el.classList].some(c => c.endsWith('-leave-active') || c.endsWith('-leave-to'))
  return [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
    .filter(el => el.style.display !== 'none' && !leaving(el) && !el.closest('.kit-page--hidden'))
}

/** The mask drawn with a popup (at the popup's own level). */
function maskOf(popup: HTMLElement): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(el => el.style.display !== 'none' && el.style.zIndex === popup.style.zIndex)
}

/** The page on top: the last page shown. */
function topPageElement(): Element | undefined {
  const pages = document.querySelectorAll('.kit-page:not(.kit-page--hidden)')
  return pages[pages.length - 1]
}

/** Settles the page on top (the one a closing page or sheet uncovers). */
export function settleTopPage(): void {
  if (typeof document !== 'undefined') settle(topPageElement(), { keepFixed: true })
}

/** Watches the popups: one that opens settles, and one that closes settles the page it uncovers. */
function watchPopups(): void {
  let shown = new Set<HTMLElement>()
  const check = (): void => {
    const now = new Set(shownPopups())
    for (const el of now) {
      if (shown.has(el)) continue
      raised(el)
      // Its mask too: the tap that opened the sheet does not close it.
      settle(maskOf(el))
    }
    for (const el of shown) {
      if (now.has(el)) continue
      // A sheet on its way out takes no further tap, nor does the page it uncovers.
      settle(el)
      const page = el.isConnected ? el.closest('.kit-page') ?? topPageElement() : topPageElement()
      settle(page, { keepFixed: true })
    }
    shown = now
  }
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
}

if (typeof window !== 'undefined') {
  for (const kind of ['click', 'dblclick'] as const) {
    window.addEventListener(kind, (e) => {
      if (shielded() && !raisedSinceHold(e.target)) drop(e)
      // A repeat tap of the sequence that started a write just settled.
      else if ((e as MouseEvent).detail > 1 && onCoolingControl(e.target)) drop(e)
      // A click with a pointer (not from a key) on an area that has just changed.
      else if ((e as MouseEvent).detail > 0 && onSettlingArea(e.target, (e as MouseEvent).clientX, (e as MouseEvent).clientY)) drop(e)
    }, { capture: true })
  }
  window.addEventListener('keydown', (e) => {
    // Typing stays free; Enter anywhere and Space on a control activate.
    if (!ACTIVATION_KEYS.has(e.key) || (e.key !== 'Enter' && editable(e.target))) return
    if ((shielded() && !raisedSinceHold(e.target)) || onCoolingControl(e.target)) drop(e)
  }, { capture: true })
  // Last: the click that got through, whose control a write it starts will name.
  window.addEventListener('click', (e) => {
    if (!(e.target instanceof Element)) return
    lastClick = { control: controlOf(e.target), at: now() }
    // A tap elsewhere ends the gesture of the write before.
    if (cooling && cooling.control !== lastClick.control) cooling = undefined
  }, { capture: true })
  if (typeof MutationObserver !== 'undefined' && document.body) watchPopups()
  else if (typeof MutationObserver !== 'undefined') document.addEventListener('DOMContentLoaded', watchPopups, { once: true })
}

/** Test hook: lowers the shield and ends every settling. */
export function resetShield(): void {
  held.value = 0
  asking.value = 0
  holds.length = 0
  active.clear()
  lastClick = undefined
  cooling = undefined
  for (const fn of waiting.splice(0)) fn()
  for (const [area, s] of [...settling]) end(area as HTMLElement, s)
}
