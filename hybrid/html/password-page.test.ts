/*
 * Runs the password page in a DOM built from local.html, with a fake environment in place of the
 * browser's posting, alerts and clock. A test of an entry opens the page, waits until the key grid
 * exists, clicks keys as a user would, then submits and inspects what was posted, alerted or
 * shown. A key pair made for the run lets the cipher be decrypted and compared. Timers are faked,
 * while `clock` moves only when a test moves it.
 */
import type { Answer, PageEnv } from './password-page'
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ALERT_TEXT, FAIL_TEXT, getQuery, resetPage, startPasswordPage, TAP_SEQUENCE_MS } from './password-page'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

const factor = {
  license: 'KV-H5&lic=a+b',
  rsa_public_content: spki,
  map_arr: 'm&1=2+3',
  random_key: 'rk+1/2==&x=y',
  random_value: 'rv&7=8+9',
}

const body = readFileSync(resolve(__dirname, 'local.html'), 'utf8').replace(/^[\s\S]*<body>|<script[\s\S]*$/g, '')

/** The address a host builds: the JSON of the factor, URI-encoded as a whole. */
const hostSearch = (f: unknown) => `?data=${encodeURIComponent(JSON.stringify(f))}`

/** The page's clock, in ms since its start. */
let clock = 0

/**
 * `posted` gets one array per message, so a single answer reads as `[[answer]]`.
 */
function open(search = hostSearch(factor)) {
  const posted: Answer[][] = []
  const alerts: string[] = []
  const dropQuery = vi.fn()
  const env: PageEnv = {
    doc: document,
    search,
    post: m => posted.push(m.data),
    alert: t => alerts.push(t),
    dropQuery,
    elapsed: () => clock,
    later: (fn, ms) => setTimeout(fn, ms),
  }
  const page = startPasswordPage(env)
  return { page, posted, alerts, dropQuery }
}

/**
 * Needs the page to be ready, since the field's click listener and the keys exist only then. Keys
 * are found by `data-key`, which holds lower-case letters and digits; an empty `keys` only selects
 * the field.
 */
function type(field: 'password-keyboard' | 'password-keyboard-again', keys: string): void {
  ;(document.getElementById(field) as HTMLInputElement).click()
  for (const k of keys) document.querySelector<HTMLButtonElement>(`#testkbid [data-key="${k}"]`)!.click()
}

const shown = (field: string) => (document.getElementById(field) as HTMLInputElement).value

/**
 * Node's OAEP padding defaults to SHA-1, so the hash must be named to match the page's SHA-256.
 */
const decrypt = (b64: string) => privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(b64, 'base64')).toString()

beforeEach(() => {
  clock = 0
  // The keyboard outlives a test in the module; left there, the next start would skip building a
  // grid in the new body.
  resetPage()
  document.body.innerHTML = body
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function ready(p: ReturnType<typeof open>): Promise<void> {
  // With fake timers `ready` would never resolve unless the 500 ms start delay is run off first.
  await vi.advanceTimersByTimeAsync(500)
  await p.page.ready
}

describe('the password page', () => {
  it('builds the key grid no earlier than 500 ms after start and drops its query once read', async () => {
    const p = open()
    expect(p.dropQuery).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(499)
    expect(document.getElementById('testkbid')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.getElementById('testkbid')).not.toBeNull()
  })

  it('keeps "&", "=" and "+" of the factor through the host\'s address', () => {
    expect(getQuery(hostSearch(factor)).factor).toEqual(factor)
    // Encoding turns an `&` inside the JSON into `%26`, so only the real separator before `y=2`
    // ends the value.
    expect(getQuery(`?x=1&data=${encodeURIComponent(JSON.stringify(factor))}&y=2`).factor).toEqual(factor)
  })

  // Five keys miss the minimum of six; the six-key entries pass it but differ in the last key.
  it.each([
    ['nothing typed', '', ''],
    ['five keys', 'a1b2c', 'a1b2c'],
    ['different entries', 'a1b2c3', 'a1b2c4'],
  ])('refuses %s with the alert and the failure answer, keeping the entry', async (_n, first, second) => {
    const p = open()
    await ready(p)
    type('password-keyboard', first)
    type('password-keyboard-again', second)
    const answer = await p.page.submit()
    expect(answer).toEqual({ actions: FAIL_TEXT, status: false })
    expect(p.alerts).toEqual([ALERT_TEXT])
    expect(p.posted).toEqual([[answer]])
    expect(shown('password-keyboard')).toBe('*'.repeat(first.length))
  })

  it.each(['a1b2c3', 'a1b2c3d4e5f6'])('takes %s and posts the cipher of the factor and the password, emptying both fields', async (pw) => {
    const p = open()
    await ready(p)
    type('password-keyboard', pw)
    type('password-keyboard-again', pw)
    const answer = await p.page.submit()
    expect(answer.status).toBe(true)
    // OAEP is randomised, so the cipher differs on each run and can only be checked by decrypting
    // it.
    expect(decrypt(answer.actions)).toBe(`${factor.random_value}:${pw}`)
    expect(p.posted).toEqual([[answer]])
    expect(p.alerts).toEqual([])
    expect([shown('password-keyboard'), shown('password-keyboard-again')]).toEqual(['', ''])
  })

  it('shows asterisks and takes no thirteenth key', async () => {
    const p = open()
    await ready(p)
    type('password-keyboard', 'abcdef1234567')
    expect(shown('password-keyboard')).toBe('*'.repeat(12))
  })

  // The typed entry is valid in each case, so the refusal comes from the factor alone:
  // `%7Bnot-json` fails to parse, and the last case lacks the public key and the random value.
  it.each([
    ['no data key', ''],
    ['data that is not JSON', '?data=%7Bnot-json'],
    ['data without the key', hostSearch({ random_key: 'k' })],
  ])('refuses any entry with %s', async (_n, search) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = open(search)
    await ready(p)
    type('password-keyboard', 'a1b2c3')
    type('password-keyboard-again', 'a1b2c3')
    expect(await p.page.submit()).toEqual({ actions: FAIL_TEXT, status: false })
    expect(p.alerts).toEqual([ALERT_TEXT])
  })

  it('refuses when the browser has no Web Crypto', async () => {
    const p = open()
    await ready(p)
    // The page looks up `crypto` at submit, so removing it after start is enough; the `finally`
    // restores it even when an expectation fails.
    vi.stubGlobal('crypto', undefined)
    try {
      type('password-keyboard', 'a1b2c3')
      type('password-keyboard-again', 'a1b2c3')
      expect(await p.page.submit()).toEqual({ actions: FAIL_TEXT, status: false })
    }
    finally {
      vi.unstubAllGlobals()
    }
  })

  it('neither stores nor logs anything on a good entry', async () => {
    const spies = [
      vi.spyOn(Storage.prototype, 'setItem'),
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'info'),
    ]
    const p = open()
    await ready(p)
    type('password-keyboard', 'a1b2c3')
    type('password-keyboard-again', 'a1b2c3')
    await p.page.submit()
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    expect(document.cookie).toBe('')
  })

  it('posts once per tap on "提交"', async () => {
    const p = open()
    await ready(p)
    document.getElementById('submit')!.click()
    // 350 + 50 = 400 ms puts the second tap outside the first one's sequence.
    clock += TAP_SEQUENCE_MS + 50
    document.getElementById('submit')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.posted).toHaveLength(2)
  })

  // The first pair is caught by its gap, 120 ms being under 350; the second is 400 ms apart, so
  // only the click count of 2 marks it.
  it.each([
    ['two taps 120 ms apart', (b: HTMLElement) => {
      b.click()
      clock += 120
      b.click()
    }],
    ['a double click', (b: HTMLElement) => {
      b.dispatchEvent(new MouseEvent('click', { detail: 1 }))
      clock += 400
      b.dispatchEvent(new MouseEvent('click', { detail: 2 }))
    }],
  ])('%s with a valid password pay once and alert nothing; a later tap on the emptied fields alerts', async (_n, tapTwice) => {
    const p = open()
    await ready(p)
    type('password-keyboard', 'a1b2c3')
    type('password-keyboard-again', 'a1b2c3')
    const button = document.getElementById('submit')!
    tapTwice(button)
    // Web Crypto finishes outside the fake timers, so the post has to be polled for.
    await vi.waitFor(() => expect(p.posted).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(100)
    expect(p.posted.map(d => d[0].status)).toEqual([true])
    expect(p.alerts).toEqual([])
    clock += 1000
    button.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.posted.map(d => d[0].status)).toEqual([true, false])
    expect(p.alerts).toEqual([ALERT_TEXT])
  })
})
