/*
 * Checks how a mini-program request is posted into a frame over the app and which message may
 * answer it. start() records form submissions instead of sending them and gives the frame a known
 * window object, so each test can post messages with a chosen origin and source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchStandIn } from './mini-program-double'

const BASE = 'http://127.0.0.1:8080'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function start(path: string) {
  const forms: Array<{ action: string, target: string, fields: Record<string, string> }> = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields = Object.fromEntries([...this.querySelectorAll('input')].map(i => [i.name, i.value]))
    forms.push({ action: this.action, target: this.target, fields })
  })
  const answer = launchStandIn({ path }, BASE)
  const frame = document.querySelector<HTMLIFrameElement>('.mini-program-stand-in iframe')!
  const own = {}
  // Replaced after the launch, so the source check must read contentWindow when a message arrives.
  Object.defineProperty(frame, 'contentWindow', { value: own })
  // The defaults describe an accepted sender; a refused case overrides one of them or sends a
  // wrong answer type.
  const post = (data: unknown, origin = BASE, source: unknown = own) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as any }))
  return { answer, forms, frame, post }
}

describe('the demo\'s stand-in mini-program', () => {
  it('gets the request by POST into its frame over the app, never in an address', () => {
    const postStr = JSON.stringify({ txnSeqno: 'T1', amount: 200 })
    const s = start(`pages/payment/payment?postStr=${postStr}`)
    // The form targets the frame by name, and its action holds the path without the query, which
    // travels as a field.
    expect(s.forms).toEqual([{ action: `${BASE}/demo-outside/mini-program/pages/payment/payment`, target: s.frame.name, fields: { postStr, appOrigin: location.origin } }])
    expect(s.frame.getAttribute('src')).toBeNull()
  })

  it('answers only a post of its own frame from the demo\'s origin, then leaves the app', async () => {
    const s = start('pages/payment/payment?postStr={}')
    // Three refusals: another host name, which is another origin; the right origin from the wrong
    // window; an answer that is not a string.
    s.post({ answer: '{"retCode":"0000"}' }, 'http://localhost:8080')
    s.post({ answer: '{"retCode":"0000"}' }, BASE, window)
    s.post({ answer: 42 })
    expect(document.querySelector('.mini-program-stand-in')).not.toBeNull()
    s.post({ answer: '{"retCode":"9999"}' })
    // Getting 9999 rather than 0000 proves that no refused post had settled the promise.
    await expect(s.answer).resolves.toBe('{"retCode":"9999"}')
    expect(document.querySelector('.mini-program-stand-in')).toBeNull()
  })
})
