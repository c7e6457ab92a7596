// The shared harness of page and component tests: the demo gateway in-process with request
// recording and per-test overrides, signing in as a demo account, stub routes, settling, toasts,
// a scanner without a camera.
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { seedStores, seedUsers } from '@demo/data/accounts'
import { findUser, openSession, SESSION_COOKIE } from '@demo/modules/login'
import { createApp } from '@demo/server'
import { globals } from '@/globals'
import { setFetch } from '@/kit/net'
import { configureRoutes, resetStack } from '@/kit/router'
import { resetShield } from '@/kit/shield'
import { setScannerDevices } from '@/kit/scanner'
import { isStoreOpen } from '@/services/home-caches'
import * as ui from '@/kit/ui'
import { findRoute } from '@/pages'
import { initialState, store } from '@/store'

export type Body = Record<string, any>
/**
 * A per-test answer of a server method: the reply body to send, or a `Response` as it is (a reply
 * that is no JSON, or the demo back-end's own through `Gateway.demo`).
 */
export type Override = (body: Body, init: RequestInit, url: string) => unknown

export interface Gateway {
  /** Every business call sent, in order. */
  sent: Body[]
  /** The address of every request, business calls, files and outside services alike, in order. */
  urls: string[]
  /** The name of every request in order: a business call's method, any other request's path. */
  names: () => string[]
  /** The JSON bodies posted to the addresses whose path ends with `path`. */
  posted: (path: string) => Body[]
  /** The bodies as text (forms too) posted to the addresses whose path ends with `path`. */
  texts: (path: string) => string[]
  /** The bodies sent to one server method. */
  asked: (method: string) => Body[]
  /**
   * Answers a server method with the given reply for the rest of the test; a key that starts with
   * '/' is an address instead, matched by the end of its path (the sign-in service, outside services).
   */
  override: (method: string, fn: Override | Record<string, unknown> | string) => void
  /** Makes a server method (or an address, as in `override`) fail as a broken network does. */
  fail: (method: string) => void
  /** Makes every request fail as a broken network does, for the rest of the test. */
  offline: () => void
  /** Hands a server method (or an address) back to the demo back-end. */
  restore: (method: string) => void
  /** The demo back-end itself, for a test's own set-up requests (not recorded, never overridden). */
  demo: { request: (url: string, init?: RequestInit) => Promise<Response> }
}

/** The account of `signInAs`, whose demo session the in-process fetch sends. */
let sessionPhone = ''
let sessionCookie = ''

/** The demo's session cookie of the signed-in account, opened on first use after each reset. */
function demoSession(): string {
  if (!sessionPhone) return ''
  if (!sessionCookie) {
    const user = findUser(sessionPhone)
    if (user) sessionCookie = `${SESSION_COOKIE}=${openSession(user.id)}`
  }
  return sessionCookie
}

/**
 * Routes the request client into the demo back-end for every test of the file, reset before each;
 * call at the top of a describe block or file.
 */
export function useDemoGateway(): Gateway {
  const demo = createApp()
  const overrides = new Map<string, Override | 'fail'>()
  const requests: Array<{ path: string, body?: Body, text: string }> = []
  let down = false
  const gw: Gateway = {
    sent: [],
    urls: [],
    names: () => requests.map(r => (typeof r.body?.method === 'string' ? r.body.method : r.path)),
    posted: path => requests.filter(r => r.path.endsWith(path) && r.body).map(r => r.body!),
    texts: path => requests.filter(r => r.path.endsWith(path)).map(r => r.text),
    asked: method => gw.sent.filter(b => b.method === method),
    override: (method, fn) => overrides.set(method, typeof fn === 'function' ? fn : () => fn),
    fail: method => overrides.set(method, 'fail'),
    restore: method => overrides.delete(method),
    offline: () => { down = true },
    demo: { request: async (url, init) => demo.request(url, init) },
  }
  beforeEach(async () => {
    gw.sent.length = 0
    gw.urls.length = 0
    requests.length = 0
    overrides.clear()
    down = false
    await demo.request('/demo/reset', { method: 'POST' })
    sessionCookie = ''
    setFetch(async (url, init) => {
      gw.urls.push(url)
      let body: Body | undefined
      try {
        body = JSON.parse(String(init.body)) as Body
      }
      catch { /* not a JSON call: an upload or a form */ }
      const path = new URL(url, 'http://localhost').pathname
      requests.push({ path, body, text: typeof init.body === 'string' ? init.body : '' })
      const business = body && typeof body.method === 'string'
      if (business) gw.sent.push(body!)
      const own = (business ? overrides.get(body!.method) : undefined)
        ?? [...overrides].find(([key]) => key.startsWith('/') && path.endsWith(key))?.[1]
      if (down || own === 'fail') throw new TypeError('Failed to fetch')
      if (own) {
        const reply = await own(body ?? {}, init, url)
        return reply instanceof Response ? reply : new Response(JSON.stringify(reply))
      }
      const cookie = demoSession()
      if (!cookie) return demo.request(url, init)
      const req = new Request(new URL(url, 'http://localhost').href, init)
      // set after construction: a browser-like Request drops a cookie given in its init
      req.headers.set('cookie', cookie)
      return demo.request(req)
    })
  })
  afterEach(() => {
    setFetch(undefined)
  })
  return gw
}

/**
 * Puts a demo account (with `patch` over its user record) and its store into the session store, as
 * a finished sign-in would: with the demo back-end's current session code, so the silent sign-in
 * and the push id accept it, and the in-process demo back-end gets that account's session.
 */
export function signInAs(phone: string, patch: Record<string, unknown> = {}): void {
  Object.assign(store, initialState())
  sessionPhone = phone
  sessionCookie = ''
  const user = seedUsers().find(u => u.phone === phone)
  if (!user) throw new Error(`no demo account ${phone}`)
  const { tmpLogin: _t, ...userInfo } = user
  store.userInfo = { ...userInfo, loginCode: findUser(phone)?.loginCode ?? `test-${phone}`, ...patch }
  const own = seedStores().find(s => s.deptId === user.deptId)
  store.storeInfo = own ? { ...own } : {}
  store.hasStore = own ? isStoreOpen(store.storeInfo) : false
}

const Blank = defineComponent({ name: 'StubScreen', render: () => h('div', { class: 'stub-screen' }) })

/**
 * Makes only the given routes navigable, each with its component or a blank screen (a route of the
 * app's table keeps its window options), and empties the page stack; the real screens come back after the test. Without routes, or with `everyOther`, every
 * (other) route of the app's table opens a blank screen.
 */
export function stubRoutes(routes: string[] | Record<string, Component> = [], { everyOther = routes.length === 0 } = {}): void {
  const table: Record<string, Component> = Array.isArray(routes) ? Object.fromEntries(routes.map(r => [r, Blank])) : routes
  const screen = (p: string) => table[p] ?? (everyOther && findRoute(p) ? Blank : undefined)
  configureRoutes({
    find: p => (table[p] ? findRoute(p) ?? { path: p } : everyOther ? findRoute(p) : undefined),
    screen: (p) => {
      const c = screen(p)
      return c ? async () => ({ default: c }) : undefined
    },
  })
  resetStack()
}

afterEach(() => {
  configureRoutes(undefined)
  resetShield()
})

/** One frame on, and the timers started right after it (what `afterPaint` waits for). */
export function nextFrame(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Lets pending replies, promises and the next render finish, and the work put off until the frame
 * after; with fake timers, runs them `ms` on instead.
 */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (!vi.isFakeTimers()) {
    await nextFrame()
    await flushPromises()
  }
  else if (ms > 0) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
}

/**
 * The toast titles shown during a test. The file must mock the kit's ui module first:
 * `vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))`.
 */
export async function toasts(): Promise<string[]> {
  const calls = vi.mocked(ui.showToast).mock.calls
  return calls.map(c => (typeof c[0] === 'string' ? c[0] : c[0].title))
}

afterEach(() => {
  const toast = ui.showToast
  if (vi.isMockFunction(toast)) toast.mockClear()
})

/**
 * A scanner screen's test bench for the current test: no camera, a detector that finds nothing
 * (codes come by `injectScan`), and the success and failure sounds muted and recorded.
 */
export function scannerBench() {
  const success = vi.spyOn(globals, 'SuccessAudio').mockImplementation(() => {})
  const failure = vi.spyOn(globals, 'FailAudio').mockImplementation(() => {})
  setScannerDevices({ camera: () => Promise.reject(new Error('no camera')), detector: async () => ({ detect: async () => [] }) })
  return { success, failure }
}

afterEach(() => {
  setScannerDevices(undefined)
})
