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
import { setScannerDevices } from '@/kit/scanner'
import { initialState, store } from '@/store'

export type Body = Record<string, any>
/** A per-test answer of a server method: the reply body to send. */
export type Override = (body: Body) => unknown

export interface Gateway {
  /** Every business call sent, in order. */
  sent: Body[]
  /** The address of every request, business calls, files and outside services alike, in order. */
  urls: string[]
  /** The bodies sent to one server method. */
  asked: (method: string) => Body[]
  /** Answers a server method with the given reply for the rest of the test. */
  override: (method: string, fn: Override | Record<string, unknown>) => void
  /** Makes a server method fail as a broken network does. */
  fail: (method: string) => void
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
  const gw: Gateway = {
    sent: [],
    urls: [],
    asked: method => gw.sent.filter(b => b.method === method),
    override: (method, fn) => overrides.set(method, typeof fn === 'function' ? fn as Override : () => fn),
    fail: method => overrides.set(method, 'fail'),
  }
  beforeEach(async () => {
    gw.sent.length = 0
    gw.urls.length = 0
    overrides.clear()
    await demo.request('/demo/reset', { method: 'POST' })
    sessionCookie = ''
    setFetch(async (url, init) => {
      gw.urls.push(url)
      let body: Body | undefined
      try {
        body = JSON.parse(String(init.body)) as Body
      }
      catch { /* not a JSON call: an upload or a form */ }
      const own = body && typeof body.method === 'string' ? overrides.get(body.method) : undefined
      if (body && typeof body.method === 'string') gw.sent.push(body)
      if (own === 'fail') throw new TypeError('Failed to fetch')
      if (own) return new Response(JSON.stringify(await own(body!)))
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
 * Puts a demo account and its store into the session store, as a finished sign-in would, and
 * gives the in-process demo back-end that account's session.
 */
export function signInAs(phone: string): void {
  Object.assign(store, initialState())
  sessionPhone = phone
  sessionCookie = ''
  const user = seedUsers().find(u => u.phone === phone)
  if (!user) throw new Error(`no demo account ${phone}`)
  const { tmpLogin: _t, ...userInfo } = user
  store.userInfo = { ...userInfo, loginCode: `test-${phone}` }
  const own = seedStores().find(s => s.deptId === user.deptId)
  store.storeInfo = own ? { ...own } : {}
  store.hasStore = Boolean(own)
}

const Blank = defineComponent({ name: 'StubScreen', render: () => h('div', { class: 'stub-screen' }) })

/**
 * Makes only the given routes navigable, each with its component or a blank screen, and empties the
 * page stack; the real route table comes back after the test.
 */
export function stubRoutes(routes: string[] | Record<string, Component>): void {
  const table: Record<string, Component> = Array.isArray(routes) ? Object.fromEntries(routes.map(r => [r, Blank])) : routes
  configureRoutes({
    find: p => (table[p] ? { path: p } : undefined),
    screen: p => (table[p] ? async () => ({ default: table[p] }) : undefined),
  })
  resetStack()
}

afterEach(() => {
  configureRoutes(undefined)
})

/** Lets pending replies, promises and the next render finish; with fake timers, runs them `ms` on. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms > 0 && vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
}

/**
 * The toast titles shown during a test. The file must mock the kit's ui module first:
 * `vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))`.
 */
export async function toasts(): Promise<string[]> {
  const ui = await import('@/kit/ui')
  const calls = vi.mocked(ui.showToast).mock.calls
  return calls.map(c => (typeof c[0] === 'string' ? c[0] : c[0].title))
}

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
