import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import KitWebView from './web-view-bridge.vue'

const OWN = 'http://127.0.0.1:8080'
const PAGE = `${OWN}/hybrid/html/local.html?data=x`
const answer = { actions: 'cipher', status: true }

/**
 * The default applies only when no props are given at all, so `host({ src: PAGE })` mounts without
 * a trusted origin.
 */
function host(props: Record<string, unknown> = { src: PAGE, trustedOrigin: OWN }) {
  const w = mount(KitWebView, { props: props as any, attachTo: document.body })
  const frame = w.find('iframe').exists() ? (w.find('iframe').element as HTMLIFrameElement) : null
  // The test browser loads no frame pages: the frame gets a window of its own here.
  const own = { postMessage: vi.fn() }
  // The same object is the source of incoming posts and the target of outgoing ones, so the
  // component's identity check can match it. As an own property it also outlives the frame's
  // removal from the document.
  if (frame) Object.defineProperty(frame, 'contentWindow', { value: own })
  // The event is built by hand because a real `postMessage` wouldn't let the test choose origin
  // and source. Left alone, both are the accepted ones, so a test overrides just what it wants
  // refused.
  const post = (data: unknown, opts: { origin?: string, source?: unknown } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin: opts.origin ?? OWN, source: (opts.source === undefined ? frame?.contentWindow : opts.source) as any }))
  return { w, frame, own, post, messages: () => (w.emitted('message') ?? []).map(e => e[0]) }
}

describe('the web view with its message bridge', () => {
  it('hands a post of its own frame from the trusted origin on as one message with the list', () => {
    const h = host()
    h.post({ data: [answer] })
    expect(h.messages()).toEqual([{ detail: { data: [answer] } }])
    h.w.unmount()
  })

  // Each row breaks one condition and keeps the others valid. The origin "null" is what a page
  // sandboxed without `allow-same-origin` posts with.
  it.each([
    ['another window', { data: [answer] }, { source: window }],
    ['another origin', { data: [answer] }, { origin: 'http://localhost:8080' }],
    ['the opaque origin', { data: [answer] }, { origin: 'null' }],
    ['a payload that is no list', { data: answer }, {}],
    ['an empty list', { data: [] }, {}],
    ['a list of texts', { data: ['x'] }, {}],
    ['a bare list', [answer], {}],
  ])('takes nothing from %s', (_n, data, opts) => {
    const h = host()
    h.post(data, opts)
    expect(h.messages()).toEqual([])
    h.w.unmount()
  })

  it('takes no posts without a trusted origin, and sandboxes the page without its origin', () => {
    const h = host({ src: PAGE })
    h.post({ data: [answer] })
    expect(h.messages()).toEqual([])
    expect(h.frame!.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    h.w.unmount()
  })

  it('lets the trusted page keep its origin, never a page of another origin', () => {
    expect(host().frame!.getAttribute('sandbox')).toContain('allow-same-origin')
    const other = host({ src: 'https://gateway.example.com/pay', trustedOrigin: OWN })
    expect(other.frame!.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // This post has the frame's window as its source and the trusted origin, yet is refused
    // because the frame's `src` belongs to another origin.
    other.post({ data: [answer] })
    expect(other.messages()).toEqual([])
  })

  // Plain http alone is not the reason for a refusal: `PAGE` is http as well and gets its frame.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'http://example.com/', ''])('draws no frame for %s', (src) => {
    expect(host({ src, trustedOrigin: OWN }).frame).toBeNull()
  })

  it('loads without a referrer, under the custom bar', () => {
    const h = host({ src: PAGE, top: 94, height: 750 })
    expect(h.frame!.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect((h.w.element as HTMLElement).style.top).toBe('94px')
    expect((h.w.element as HTMLElement).style.height).toBe('750px')
  })

  it('posts to the trusted page at its origin only', () => {
    const h = host()
    expect((h.w.vm as any).postMessage({ a: 1 })).toBe(true)
    // The payload is wrapped in `data`, and the explicit target origin makes the browser drop the
    // message if the frame has moved to another origin.
    expect(h.own.postMessage).toHaveBeenCalledWith({ data: { a: 1 } }, OWN)
    const blind = host({ src: PAGE })
    expect((blind.w.vm as any).postMessage({ a: 1 })).toBe(false)
    expect(blind.own.postMessage).not.toHaveBeenCalled()
  })

  it('stops listening once gone', () => {
    const h = host()
    h.w.unmount()
    // `post` dispatches on the window, so it still works after the unmount, and a listener left
    // behind would record the message.
    h.post({ data: [answer] })
    expect(h.messages()).toEqual([])
  })
})
