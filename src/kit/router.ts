// The page stack: navigate, redirect, relaunch and back over the route table, kept in step with
// the browser history. Query values live in the stack's memory; the address bar carries only the
// route and an opaque page key.
import type { Component } from 'vue'
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { closeTopOverlay } from './overlays'
import { loadPullHost } from './pull-host'
import { writePending } from './shield'
import { whenIdle } from './timers'

export interface WindowOptions {
  enablePullDownRefresh?: boolean
  pullDownStyle?: 'circle' | 'default'
  pullDownColor?: string
  pullDownOffset?: number
  bounce?: boolean
  statusBarText?: 'white' | 'black'
  /** Drawn transparently over the page beneath it. */
  overlay?: boolean
  animation?: 'fade-in' | 'zoom-fade-out' | 'pop-in'
  swipeBack?: boolean
}

/** How a query field travels: `json` as JSON text, `text` as the value's own text. */
export interface QueryField<In = unknown, Out = In> {
  readonly kind: 'json' | 'text'
  /** Type only: what an opener gives and what the screen reads. */
  readonly types?: { in: In, out: Out }
}

/** No argument once the field's type is named; `json()` or `plain<unknown>()` fails the type check. */
type Named<T> = [T] extends [never] ? [nameTheFieldType: never] : unknown extends T ? [nameTheFieldType: never] : []

/**
 * A field carried as JSON text: an opener gives a `T` (at run time a text is taken as the JSON
 * itself), the screen reads it parsed as `T` (undefined when missing or unreadable), as the record
 * it was handed.
 */
export const json = <T = never>(..._: Named<T>): QueryField<T, T> => ({ kind: 'json' })
/** A field carried as plain text (an object given as JSON text); the screen reads the text. */
export const plain = <In = string | number | boolean>(..._: Named<In>): QueryField<NoInfer<In>, string> => ({ kind: 'text' })

export type QueryShape = Readonly<Record<string, QueryField>>

export interface RouteEntry {
  path: string
  title?: string
  options?: WindowOptions
  /** The fields of the page's query and how each travels; a field not named travels as plain text. */
  query?: QueryShape
}

/**
 * Every route of the app, by path, with the shape of its query (`{}` for none). The route table
 * fills it in (`declare module`), so a route or a query field that is not one fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteQueries {}

/** A route of the table: a path that is not one fails the type check. */
export type RoutePath = keyof RouteQueries & string

type FieldIn<F> = F extends QueryField<infer In, unknown> ? In : never
type FieldOut<F> = F extends QueryField<unknown, infer Out> ? Out : never

/** What an opener gives for the route's query. */
export type QueryIn<P extends RoutePath> = { [K in keyof RouteQueries[P]]?: FieldIn<RouteQueries[P][K]> | undefined }
/** What the screen of the route reads from its query: each field parsed, undefined when missing. */
export type QueryOut<P extends RoutePath> = { readonly [K in keyof RouteQueries[P]]: FieldOut<RouteQueries[P][K]> | undefined }

/** A route of the table whose screen file does not exist (yet). */
export class MissingScreen extends Error {}

export type Query = Record<string, string>

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  backPress: Array<(e: { from: 'backbutton' }) => boolean | void>
}

export interface PageEntry {
  key: string
  route: string
  query: Query
  title?: string
  options: WindowOptions
  component: Component
  hooks: PageHooks
  refreshing: ReturnType<typeof ref<boolean>>
  /** The page's scrolling element, once mounted. */
  scroller?: HTMLElement
  /** How the page comes in: the opener's animation, else its route's. */
  animation?: string
  /** What the page has been through: loaded, ready, and shown now. */
  state: { load: boolean, ready: boolean, show: boolean }
}

export interface NavOptions {
  animation?: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

declare const checked: unique symbol
/** A route that came from outside (a menu, a record), checked against the route table by its caller. */
export type CheckedRoute = string & { readonly [checked]: true }
/** A route of the table, with or without a query, or one checked at run time. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}` | CheckedRoute

/** A text every part of which is written out: not `string`, nor a template with a part made at run time. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type Literal<T extends string> = {} extends Record<T, 1> ? false : true
/**
 * A route as text: a literal route of the table (with or without its query written out), or a route
 * checked at run time (`outsideRoute`); a text made at run time is no route.
 */
export type RouteText<T extends string> = T extends CheckedRoute ? T : Literal<T> extends false ? never : T extends RouteUrl ? (QueryTextFits<T> extends true ? T : never) : never

/** The field names of a query text (`a=1&b=2`); `string` where they are made at run time. */
type QueryTextKeys<Q extends string> = Q extends `${infer A}&${infer B}` ? QueryTextKeys<A> | QueryTextKeys<B> : Q extends `${infer K}=${string}` ? K : Q
/** A field the route's query declares. */
type Declared<P extends RoutePath, K> = K extends keyof RouteQueries[P] ? ([FieldIn<RouteQueries[P][K]>] extends [never] ? false : true) : false
/** A route with its query as text names only fields of the route's query. */
type QueryTextFits<T extends string> = T extends `${infer P extends RoutePath}?${infer Q}`
  ? string extends QueryTextKeys<Q> ? true : false extends Declared<P, QueryTextKeys<Q>> ? false : true
  : true

/** A route of the table with the query its row declares, as a value to navigate with. */
export type RouteTarget<P extends RoutePath = RoutePath> = P extends RoutePath ? { url: P, query?: QueryIn<P> } : never

/**
 * A page to open: its route, or its route with the query its row declares (a route from outside takes
 * any query), written out or kept in a value (a `RouteTarget`).
 */
export type PageTarget<T extends string> = (T & RouteText<T>) | { url: T & RouteText<T>, query?: T extends RoutePath ? QueryIn<T> : Record<string, unknown> } | RouteTarget
/** A page to open, as the router takes it once its caller's type is checked. */
export type NavTarget = string | { url: string, query?: Record<string, unknown> }

/** A route given as text from outside the code (a server menu, a record, a test's own table). */
export const outsideRoute = (path: string): CheckedRoute => path as CheckedRoute

type Resolver = {
  find: (path: string) => RouteEntry | undefined
  /** The lazy screen of a route; it may fail with `MissingScreen`. */
  screen: (path: string) => (() => Promise<{ default: Component }>) | undefined
}

/** The app's route table, handed to the router when the app starts. */
export interface RouteTable extends Resolver {
  entryPage: string
  /** Every route's path, for fetching their code ahead. */
  paths?: readonly string[]
}

const noRoutes: Resolver = { find: () => undefined, screen: () => undefined }
let installed: Resolver = noRoutes
let resolver: Resolver = noRoutes
let routePaths: readonly string[] = []

/** The page the app opens first. */
export let entryPage = ''

/** Gives the router the app's route table (at start, before the first navigation). */
export function installRoutes(table: RouteTable): void {
  installed = { find: table.find, screen: table.screen }
  resolver = installed
  routePaths = table.paths ?? []
  entryPage = table.entryPage
}

/** Test hook: a route table of the test's own; none puts the installed one back. */
export function configureRoutes(r: Resolver | undefined): void {
  resolver = r ?? installed
}

export const stack = shallowReactive<PageEntry[]>([])

let seq = 0
let queue: Promise<unknown> = Promise.resolve()

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

export function fire<K extends keyof PageHooks>(page: PageEntry | undefined, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (!page) return
  if (kind === 'load') page.state.load = true
  else if (kind === 'ready') page.state.ready = true
  else if (kind === 'show' || kind === 'hide') page.state.show = kind === 'show'
  for (const fn of [...page.hooks[kind]]) {
    try {
      ;(fn as (...a: unknown[]) => unknown)(...args)
    }
    catch (e) {
      console.error(`[page ${page.route}] ${kind}`, e)
    }
  }
}

/** Runs the first load and show of a page once its screen is mounted. */
export function openPage(page: PageEntry): void {
  fire(page, 'load', page.query)
  fire(page, 'show')
}

export function setRefreshing(page: PageEntry, value: boolean): void {
  page.refreshing.value = value
}

export function setScroller(page: PageEntry, el: HTMLElement | undefined): void {
  page.scroller = el
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): Array<{ route: string, query: Query, key: string }> {
  return stack.map(p => ({ route: p.route, query: p.query, key: p.key }))
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  }
  catch {
    return value
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decodeOnce(i < 0 ? part : part.slice(0, i))
    query[k] = i < 0 ? '' : decodeOnce(part.slice(i + 1))
  }
  return query
}

// A query value as the page keeps it: an object as JSON text, any other value as its text.
function stringify(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** The query shape of a route: its row's, else the app table's (a test's own table may have none). */
function shapeOf(path: string): QueryShape | undefined {
  return resolver.find(path)?.query ?? installed.find(path)?.query
}

/** A query value as the page keeps it: a JSON field's value as JSON text (a text given is taken as its JSON). */
function encodeField(field: QueryField | undefined, v: unknown): string {
  if (field?.kind !== 'json' || typeof v === 'string' || v === undefined) return stringify(v)
  return JSON.stringify(v) ?? ''
}

/** A JSON field's value: undefined when it is missing or not JSON. */
function decodeJson(raw: string | undefined): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    return JSON.parse(raw)
  }
  catch {
    return undefined
  }
}

/** A page's query read by its route's shape: JSON fields parsed, the others as their text. */
export function readQuery<P extends RoutePath>(path: P, query: Query): QueryOut<P> {
  const shape = shapeOf(path) ?? {}
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(shape)) out[k] = shape[k].kind === 'json' ? decodeJson(query[k]) : query[k]
  return out as QueryOut<P>
}

/** The address of a path with its query; the address of a route of the table can be opened. */
export function buildUrl<P extends string>(path: P, query: Record<string, unknown> = {}): P extends RouteUrl ? CheckedRoute : string {
  const q = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(stringify(v))}`).join('&')
  return (q ? `${path}?${q}` : path) as P extends RouteUrl ? CheckedRoute : string
}

export function resolvePath(path: string, from?: string): string {
  let p = path.trim()
  if (!p.startsWith('/')) {
    if (!p.startsWith('.') && /^(?:pages|components)\//.test(p)) {
      p = `/${p}`
    }
    else {
      const base = (from ?? '/').split('/').slice(0, -1)
      for (const seg of p.split('/')) {
        if (seg === '..') base.pop()
        else if (seg !== '.' && seg !== '') base.push(seg)
      }
      p = base.join('/')
      if (!p.startsWith('/')) p = `/${p}`
    }
  }
  return p.replace(/\/{2,}/g, '/')
}

function splitTarget(target: NavTarget): { path: string, query: Query } {
  const url = typeof target === 'string' ? target : target.url
  const i = url.indexOf('?')
  const path = resolvePath(i < 0 ? url : url.slice(0, i), topPage()?.route)
  const query = i < 0 ? {} : parseQuery(url.slice(i + 1))
  if (typeof target !== 'string' && target.query) {
    const shape = shapeOf(path)
    for (const [k, v] of Object.entries(target.query)) query[k] = encodeField(shape?.[k], v)
  }
  return { path, query }
}

async function makeEntry(kind: string, target: NavTarget): Promise<PageEntry> {
  const { path, query } = splitTarget(target)
  const route = resolver.find(path)
  const loader = route && resolver.screen(path)
  const notFound = { errMsg: `${kind}:fail page "${path}" is not found` }
  if (!route || !loader) throw notFound
  let mod: { default: Component }
  // A page with a pull-down comes with the pull-down's code, so that both are drawn in one frame.
  const pull = route.options?.enablePullDownRefresh ? loadPullHost() : undefined
  try {
    mod = await loader()
    await pull
  }
  catch (e) {
    if (e instanceof MissingScreen) throw notFound
    throw { errMsg: `${kind}:fail page "${path}" could not be loaded: ${(e as Error)?.message ?? e}` }
  }
  return {
    key: `p${++seq}`,
    route: path,
    query,
    title: route.title,
    options: route.options ?? {},
    component: markRaw(mod.default),
    hooks: emptyHooks(),
    refreshing: ref(false),
    state: { load: false, ready: false, show: false },
  }
}

function unload(page: PageEntry | undefined): void {
  fire(page, 'unload')
}

/** A step changes the stack; it answers the kind of change when that differs from the call's. */
type Step = (entry?: PageEntry) => string | void

// One page per tap sequence. The browser counts the taps of a sequence (quick taps at one place)
// in a click's `detail`: 1 for the first, 2 and on for the repeats. A repeat that comes after its
// sequence asked for a navigation was meant for the page that is going (or still opening): it
// reaches nothing, so the same taps start no second navigation. Taps of a new sequence, and
// navigations the code starts on its own (replies, timers, chained calls), always go through.
/** The newest tap of a finger or a pointer (a click from a key or a script counts no taps). */
let lastTap: { navigated: boolean } | undefined

/** The click whose task runs now (a tap, a mouse click, a key's activation), 0 outside one: what it starts comes from the user. */
let gesture = 0
let gestures = 0
/** The navigations on their way (their code loading, their page mounting), each by the click that started it (0: the code). */
const opening: number[] = []

if (typeof window !== 'undefined') {
  window.addEventListener('click', () => {
    const mine = ++gestures
    gesture = mine
    setTimeout(() => {
      if (gesture === mine) gesture = 0
    }, 0)
  }, true)
  window.addEventListener('click', (e) => {
    if (e.detail <= 0) return
    if (e.detail > 1 && lastTap?.navigated) {
      e.stopPropagation()
      e.preventDefault()
      return
    }
    lastTap = { navigated: false }
  }, true)
}

/**
 * `target` may be decided when the job runs: a function answering the page to open, or none.
 * Answers once the new page is mounted (false when the navigation failed).
 */
function run(kind: string, target: NavTarget | undefined | (() => NavTarget | undefined), opts: NavOptions | undefined, step: Step): Promise<boolean> {
  if (lastTap) lastTap.navigated = true
  // A page opens once: a tap while a navigation is on its way starts none, however long it takes.
  if (gesture && opening.some(by => by !== gesture)) return Promise.resolve(false)
  const by = gesture
  opening.push(by)
  // A page whose code is slow to come shows that it is coming.
  const slow = setTimeout(() => { pageLoading.value = true }, SLOW_PAGE_MS)
  const job = queue.then(async () => {
    try {
      const t = typeof target === 'function' ? target() : target
      const entry = t === undefined ? undefined : await makeEntry(kind, t)
      syncHistory(step(entry) ?? kind)
      await nextTick()
      opts?.success?.()
      return true
    }
    catch (e) {
      const err = (e && typeof e === 'object' && 'errMsg' in e) ? e as { errMsg: string } : { errMsg: `${kind}:fail ${String(e)}` }
      console.error(`[router] ${err.errMsg}`)
      opts?.fail?.(err)
      return false
    }
    finally {
      opening.splice(opening.indexOf(by), 1)
      clearTimeout(slow)
      if (!opening.length) pageLoading.value = false
      opts?.complete?.()
      prefetchLater()
    }
  })
  queue = job
  return job
}

/** Settles once every navigation asked for so far has ended, whatever became of it. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined, () => undefined)
}

/** After this long (ms) a page on its way shows a loading sign. */
const SLOW_PAGE_MS = 300
/** True while a page slow to come is on its way. */
export const pageLoading = ref(false)

let prefetched = false
/**
 * Once the first page stands, the code of every route is fetched ahead while the app is idle, one
 * screen at a time: opening a page later never waits behind the app's own calls.
 */
function prefetchLater(): void {
  if (prefetched || !historyAttached || !routePaths.length || typeof window === 'undefined') return
  prefetched = true
  const idle = (fn: () => void): void => whenIdle(fn, 3000, 200)
  const paths = [...routePaths]
  const next = (): void => {
    const path = paths.shift()
    if (path === undefined) return
    const loader = installed.screen(path)
    void Promise.resolve(loader?.()).catch(() => undefined).finally(() => idle(next))
  }
  idle(next)
}

function push(entry: PageEntry, opts: NavOptions | undefined): string {
  fire(topPage(), 'hide')
  entry.animation = opts?.animation ?? entry.options.animation
  stack.push(entry)
  return 'navigateTo'
}

function pop(delta: number): void {
  for (let i = 0; i < delta; i++) unload(stack.pop())
  fire(topPage(), 'show')
}

export function navigateTo<T extends string>(target: PageTarget<T>, opts?: NavOptions): Promise<boolean> {
  return run('navigateTo', target, opts, entry => push(entry!, opts))
}

export function redirectTo<T extends string>(target: PageTarget<T>, opts?: NavOptions): Promise<boolean> {
  return run('redirectTo', target, opts, (entry) => {
    entry!.animation = opts?.animation ?? entry!.options.animation
    const old = stack.pop()
    unload(old)
    stack.push(entry!)
  })
}

export function reLaunch<T extends string>(target: PageTarget<T>, opts?: NavOptions): Promise<boolean> {
  return run('reLaunch', target, opts, (entry) => {
    while (stack.length) unload(stack.pop())
    stack.push(entry!)
  })
}

function back(delta: number | undefined): void {
  if (stack.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
  pop(Math.min(Math.max(1, Math.floor(delta ?? 1)), stack.length - 1))
}

/** Closes `delta` pages (never the last one). */
export function navigateBack(opts: { delta?: number } & NavOptions = {}): Promise<boolean> {
  return run('navigateBack', undefined, opts, () => back(opts.delta))
}

/**
 * `navigateBack` from the page `key`: it goes back only when that page is on top once the
 * navigations before it are done, and otherwise changes nothing (answering false).
 */
export function navigateBackFrom(key: string, opts: { delta?: number } & NavOptions = {}): Promise<boolean> {
  let onTop = false
  return run('navigateBack', undefined, opts, () => {
    onTop = topPage()?.key === key
    if (onTop) back(opts.delta)
  }).then(done => done && onTop)
}

/**
 * Back to the newest page of the target's route below the top, closing the pages above it (its
 * query is not matched); with none open, the target opens as a new page.
 */
export function backTo<T extends string>(target: PageTarget<T>, opts?: NavOptions): Promise<boolean> {
  const { path } = splitTarget(target)
  const below = (): number => {
    for (let i = stack.length - 2; i >= 0; i--) {
      if (stack[i].route === path) return i
    }
    return -1
  }
  let at = -1
  return run('navigateTo', () => {
    at = below()
    return at < 0 ? target : undefined
  }, opts, (entry) => {
    if (entry) return push(entry, opts)
    pop(stack.length - 1 - at)
    return 'navigateBack'
  })
}

/**
 * The back key or the browser's back: dropped while a write is on its way; else the newest open overlay takes it first, then the top page
 * may consume it; on the entry page nothing happens.
 */
export function pressBack(): boolean {
  // A write on its way is never abandoned: the back waits for it (the press is dropped).
  if (writePending()) return false
  const top = topPage()
  // A page drawn over the one beneath (the app's modal) takes the back itself: the sheets of the
  // page under it stay.
  if (!top?.options.overlay && closeTopOverlay()) return false
  if (!top) return false
  const consumed = top.hooks.backPress.some((fn) => {
    try {
      return fn({ from: 'backbutton' }) === true
    }
    catch (e) {
      console.error(`[page ${top.route}] backPress`, e)
      return false
    }
  })
  if (consumed || stack.length <= 1) return false
  void navigateBack({ delta: 1 })
  return true
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.options.enablePullDownRefresh) return
  top.refreshing.value = true
  fire(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

// Browser history: every page opened by navigateTo adds one entry; any other change replaces the
// current entry. A browser back is the back key.
let historyAttached = false

function historyUrl(page: PageEntry): string {
  return `#${page.route}?p=${page.key}`
}

function syncHistory(kind: string): void {
  if (!historyAttached) return
  const top = topPage()
  if (!top) return
  const state = { kavrenPage: top.key }
  // The guard entry is never taken over: a change that lands on it (a redirect or relaunch started
  // by a back press) adds the page's entry above it again.
  if (kind === 'navigateTo' || history.state?.kavrenGuard === true) history.pushState(state, '', historyUrl(top))
  else history.replaceState(state, '', historyUrl(top))
}

/**
 * Watches a frame of a page: call the answer on each load of the frame. A later load that added a
 * browser entry was the frame's own navigation (a form post, a result page); one of the page's own
 * entries goes on top of it, so the next back is the app's (one page back), not the frame's.
 */
export function watchFrameEntries(): () => void {
  let entries = -1
  return () => {
    if (!historyAttached) return
    const top = topPage()
    if (entries >= 0 && history.length > entries && top) history.pushState({ kavrenPage: top.key }, '', historyUrl(top))
    entries = history.length
  }
}

export function attachHistory(): void {
  if (historyAttached || typeof window === 'undefined') return
  historyAttached = true
  // A guard entry below the app's own, so a back on the first page stays in the app.
  history.replaceState({ kavrenGuard: true }, '', location.pathname + location.search)
  history.pushState({ kavrenPage: topPage()?.key ?? '' }, '', topPage() ? historyUrl(topPage()!) : '#')
  window.addEventListener('popstate', () => {
    void queue.then(() => {
      pressBack()
      return queue
    }).then(() => {
      const top = topPage()
      if (top && history.state?.kavrenPage !== top.key) history.pushState({ kavrenPage: top.key }, '', historyUrl(top))
    })
  })
  document.addEventListener('visibilitychange', () => {
    fire(topPage(), document.visibilityState === 'visible' ? 'show' : 'hide')
  })
}

/** Test hook: empties the stack without running any hook. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  lastTap = undefined
  opening.length = 0
  gesture = 0
  pageLoading.value = false
}
