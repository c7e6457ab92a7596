// The wallet password page: an on-screen key grid, one guard per field that keeps its entry in
// memory only, and the answer posted to the host frame. The output is the RSA-OAEP (SHA-256)
// cipher of `random_value + ":" + password` under the factor's public key, in Base64.

export const FAIL_TEXT = '未知异常，请联系管理员'
export const ALERT_TEXT = '请输入正确的密码'
/** Taps on "提交" closer than this belong to one tap sequence. */
export const TAP_SEQUENCE_MS = 350
/**
 * Counted from the script's start, not from the call: with 200 ms elapsed the grid waits 300 more,
 * with 700 none.
 */
const START_DELAY_MS = 500

export interface Factor {
  license: string
  rsa_public_content: string
  map_arr: string
  random_key: string
  random_value: string
}

/**
 * `actions` holds the cipher when `status` is true and FAIL_TEXT when it is false, so `status` has
 * to be read first.
 */
export interface Answer {
  actions: string
  status: boolean
}

/**
 * getQuery copies just these keys; a field added to Factor must be added here too, or it stays
 * empty.
 */
const FIELDS = ['license', 'rsa_public_content', 'map_arr', 'random_key', 'random_value'] as const

export const emptyFactor = (): Factor => ({ license: '', rsa_public_content: '', map_arr: '', random_key: '', random_value: '' })

/** The factor of the `data` query key (a key at the start or after "&"); empty when unreadable. */
export function getQuery(search: string): { factor: Factor, readable: boolean } {
  const factor = emptyFactor()
  const m = /(?:^|&)data=([^&]*)/.exec(search.replace(/^\?/, ''))
  if (!m) return { factor, readable: false }
  let parsed: unknown
  try {
    // Decoded only after the cut at `&`, so an encoded `%26` stays inside the value. A malformed
    // escape throws here just as bad JSON does.
    parsed = JSON.parse(decodeURIComponent(m[1]))
  }
  catch {
    console.warn('[local] E_DATA')
    return { factor, readable: false }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { factor, readable: false }
  for (const k of FIELDS) {
    const v = (parsed as Record<string, unknown>)[k]
    if (typeof v === 'string') factor[k] = v
  }
  // Only the two values that go into the cipher are required; the others may stay empty.
  return { factor, readable: Boolean(factor.rsa_public_content && factor.random_value) }
}

export interface KeyBoardOptions {
  chaosMode: number
  pressStatus: number
  kbType: number
  svg: string
  hasMap: string
  license: string
}

const DIGITS = '1234567890'
const LETTER_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm']

/** The on-screen key grid: letters and digits in their usual places, never shuffled. */
export class KeyBoard {
  readonly options: KeyBoardOptions
  private el: HTMLElement | null = null
  /**
   * The guard that receives the keys; while it is null, character and delete keys do nothing.
   */
  private target: PassGuard | null = null
  private upper = false

  constructor(options: KeyBoardOptions) {
    this.options = options
  }

  generate(doc: Document = document): void {
    const el = doc.createElement('div')
    el.id = 'testkbid'
    el.className = 'kb'
    el.hidden = true
    el.setAttribute('role', 'group')
    el.setAttribute('aria-label', '安全键盘')
    const rows = [DIGITS, ...LETTER_ROWS]
    rows.forEach((row, i) => {
      const line = doc.createElement('div')
      line.className = 'kb-row'
      // Row 3 is 'zxcvbnm', after the digits and two letter rows; shift and delete stand at its
      // ends.
      if (i === 3) line.appendChild(this.key(doc, '⇧', 'shift', () => this.shift()))
      // `target` and `upper` are read at click time, so one grid serves both fields and shift
      // needs no new listeners.
      for (const ch of row) line.appendChild(this.key(doc, ch, 'char', () => this.target?.press(this.upper ? ch.toUpperCase() : ch)))
      if (i === 3) line.appendChild(this.key(doc, '⌫', 'del', () => this.target?.backspace()))
      el.appendChild(line)
    })
    const last = doc.createElement('div')
    last.className = 'kb-row'
    last.appendChild(this.key(doc, '完成', 'done', () => this.hide()))
    el.appendChild(last)
    doc.body.appendChild(el)
    this.el = el
  }

  private key(doc: Document, label: string, kind: string, act: () => void): HTMLButtonElement {
    const b = doc.createElement('button')
    b.type = 'button'
    b.className = `kb-key kb-key--${kind}${this.options.pressStatus === 1 ? ' kb-key--press' : ''}`
    b.textContent = label
    // Keeps the lower-case character whatever the label shows; shift() rebuilds the labels from
    // it.
    b.dataset.key = kind === 'char' ? label : kind
    b.addEventListener('click', (e) => {
      e.preventDefault()
      act()
    })
    return b
  }

  private shift(): void {
    this.upper = !this.upper
    this.el?.querySelectorAll<HTMLButtonElement>('.kb-key--char').forEach((b) => {
      const ch = b.dataset.key ?? ''
      b.textContent = this.upper ? ch.toUpperCase() : ch
    })
  }

  attach(guard: PassGuard): void {
    this.target = guard
    if (this.el) this.el.hidden = false
  }

  hide(): void {
    this.target = null
    if (this.el) this.el.hidden = true
  }
}

/**
 * `regExp1` is tested against each key and `regExp2` against the whole entry. Both are wrapped in
 * `^` and `$`, so an alternation needs its own group: `a|b` would become `^a|b$`.
 */
export interface PassGuardOptions {
  jump: number
  fixed: string
  maxLength: number
  regExp1: string
  regExp2: string
  displayMode: number
  callBack: () => void
  errorCallBack: () => void
  focus: () => void
  blur: () => void
  add: () => void
  del: () => void
  rsaPublicKey: string
}

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** Encrypts `text` under an SPKI public key given in Base64 (PEM armour allowed). */
export async function rsaOaepBase64(publicKey: string, text: string): Promise<string> {
  // Browsers expose `subtle` only in secure contexts; submit() turns the error thrown below into a
  // refusal.
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new Error('E_CRYPTO')
  const der = base64ToBytes(publicKey.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''))
  const key = await subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
  // OAEP with SHA-256 limits the text: a 2048-bit key takes 256 - 2 * 32 - 2 = 190 bytes of UTF-8,
  // and a longer text rejects.
  const cipher = await subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text))
  return bytesToBase64(new Uint8Array(cipher))
}

/** One password field: what is typed stays in this object and shows as asterisks. */
export class PassGuard {
  /**
   * `declare` emits no own field, so reads reach the value that bind() and submit() set on the
   * prototype, shared by all guards; a real field would hide it.
   */
  declare ib: string
  readonly options: PassGuardOptions
  /**
   * One element per accepted key. No method returns it in plain form: callers learn its length,
   * validity, equality or cipher.
   */
  #entry: string[] = []
  #randKey = ''
  #input: HTMLInputElement | null = null

  constructor(options: PassGuardOptions) {
    this.options = options
  }

  generate(inputId: string, kb: KeyBoard, _name: string, _mode: number, doc: Document = document): void {
    const input = doc.getElementById(inputId)
    if (!(input instanceof HTMLInputElement)) return
    this.#input = input
    input.addEventListener('click', () => {
      doc.querySelectorAll('.pw-input--active').forEach(e => e.classList.remove('pw-input--active'))
      input.classList.add('pw-input--active')
      kb.attach(this)
      this.options.focus()
    })
  }

  setRandKey(value: string): void {
    this.#randKey = value
  }

  /**
   * A key beyond `maxLength` or refused by `regExp1` is dropped silently: neither the field nor
   * `add` is touched.
   */
  press(ch: string): void {
    if (this.#entry.length >= this.options.maxLength) return
    if (!new RegExp(`^${this.options.regExp1}$`).test(ch)) return
    this.#entry.push(ch)
    this.show()
    this.options.add()
  }

  backspace(): void {
    if (!this.#entry.length) return
    this.#entry.pop()
    this.show()
    this.options.del()
  }

  private show(): void {
    if (this.#input) this.#input.value = '*'.repeat(this.#entry.length)
  }

  getLength(): number {
    return this.#entry.length
  }

  /** 1 when the entry does not satisfy `regExp2`. */
  getValid(): number {
    return new RegExp(`^${this.options.regExp2}$`).test(this.#entry.join('')) ? 0 : 1
  }

  /** Whether another guard holds the same entry. */
  sameAs(other: PassGuard): boolean {
    return this.#entry.join('') === other.#entry.join('')
  }

  /**
   * Leaves the entry in place, so a rejected encryption can be retried; clearing is the caller's
   * step.
   */
  getOutput(): Promise<string> {
    return rsaOaepBase64(this.options.rsaPublicKey, `${this.#randKey}:${this.#entry.join('')}`)
  }

  clearpwd(): void {
    this.#entry = []
    this.show()
  }
}

const noop = () => {}

export interface PageEnv {
  doc: Document
  search: string
  /** Posts the bridge message to the host. */
  post: (message: { data: Answer[] }) => void
  alert: (text: string) => void
  dropQuery: () => void
  /** Milliseconds since the script started. */
  elapsed: () => number
  later: (fn: () => void, ms: number) => void
}

export interface PasswordPage {
  factor: Factor
  /** Resolves once the key grid and the guards are built. */
  ready: Promise<void>
  submit: () => Promise<Answer>
}

/**
 * Shared by every start in this module: a later start reuses the keyboard, and the guards by name.
 */
let keyboard: KeyBoard | null = null
const guards: Record<string, PassGuard | undefined> = {}

/** Forgets the page-wide keyboard and guards (tests start afresh). */
export function resetPage(): void {
  keyboard = null
  for (const k of Object.keys(guards)) delete guards[k]
}

function guardOptions(factor: Factor): PassGuardOptions {
  return {
    jump: 1,
    fixed: 'H5fixed',
    maxLength: 12,
    regExp1: '[\\S\\s]',
    regExp2: '[\\S\\s]{6,12}',
    displayMode: 0,
    callBack: noop,
    errorCallBack: noop,
    focus: noop,
    blur: noop,
    add: noop,
    del: noop,
    rsaPublicKey: factor.rsa_public_content,
  }
}

/**
 * Reuses the guard of that name if there is one. The random value must be set before submit(), as
 * it is the part of the cipher's text before the colon.
 */
function bind(name: string, inputId: string, kb: KeyBoard, factor: Factor, doc: Document): PassGuard {
  PassGuard.prototype.ib = factor.map_arr
  const guard = guards[name] ?? new PassGuard(guardOptions(factor))
  guards[name] = guard
  guard.generate(inputId, kb, name, 0, doc)
  guard.setRandKey(factor.random_value)
  return guard
}

/**
 * Returns at once: the query is read and dropped right away, while the grid and guards come after
 * the delay. Until then submit() refuses, because `pg` and `pg1` are undefined.
 */
export function startPasswordPage(env: PageEnv): PasswordPage {
  const { factor, readable } = getQuery(env.search)
  env.dropQuery()
  let pg: PassGuard | undefined
  let pg1: PassGuard | undefined

  const ready = new Promise<void>((resolve) => {
    env.later(() => {
      if (!keyboard) {
        keyboard = new KeyBoard({ chaosMode: 0, pressStatus: 1, kbType: 0, svg: '', hasMap: '1', license: factor.license })
        try {
          if (!env.doc.getElementById('testkbid')) keyboard.generate(env.doc)
        }
        catch {
          console.warn('[local] E_KEYBOARD')
        }
      }
      pg = bind('passGuardKeyboard', 'password-keyboard', keyboard, factor, env.doc)
      pg1 = bind('passGuardKeyboard1', 'password-keyboard-again', keyboard, factor, env.doc)
      resolve()
    }, Math.max(0, START_DELAY_MS - env.elapsed()))
  })

  // The entry is kept, and the alert comes before the post, so with window.alert the host hears
  // only once the user has dismissed it.
  const refuse = (): Answer => {
    env.alert(ALERT_TEXT)
    const answer = { actions: FAIL_TEXT, status: false }
    env.post({ data: [answer] })
    return answer
  }

  async function submit(): Promise<Answer> {
    // Checking the first entry's length and pattern is enough, since the second must equal it.
    if (!pg || !pg1 || pg.getLength() === 0 || pg.getValid() === 1 || !pg.sameAs(pg1) || !readable) return refuse()
    let output: string
    try {
      output = await pg.getOutput()
    }
    catch {
      return refuse()
    }
    // Cleared only once the cipher exists; a failure above leaves both fields filled.
    pg.clearpwd()
    pg1.clearpwd()
    keyboard?.hide()
    PassGuard.prototype.ib = factor.map_arr
    const answer = { actions: output, status: true }
    env.post({ data: [answer] })
    return answer
  }

  // Two touches of one tap sequence (a double tap, a double click) are one tap: the second would
  // read the fields the first emptied. A later tap is a tap of its own.
  let lastTap = Number.NEGATIVE_INFINITY
  env.doc.getElementById('submit')?.addEventListener('click', (e) => {
    const now = env.elapsed()
    // `detail` is the browser's click count. Taps at 1000 and 1120 ms are one sequence by the 120
    // ms gap; a second click at 1400 ms is too if its count is 2.
    const sameSequence = e.detail > 1 || now - lastTap < TAP_SEQUENCE_MS
    // Updated for ignored taps as well, so taps at 0, 300 and 600 ms submit once.
    lastTap = now
    if (!sameSequence) void submit()
  })
  return { factor, ready, submit }
}
