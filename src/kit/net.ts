// Network operations of the platform: plain requests, uploads and downloads, each with a time-out.

export const NETWORK_TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestSuccess<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
  timeout?: boolean
}

type FetchLike = (input: string, init: RequestInit) => Response | Promise<Response>

/**
 * Module-wide: while set, it replaces fetch for requests and downloads, and uploadFile goes
 * through it instead of XMLHttpRequest.
 */
let fetcher: FetchLike | undefined

/** Replaces the transport (tests route requests into the demo back-end in-process). */
export function setFetch(fn: FetchLike | undefined): void {
  fetcher = fn
}

function currentFetch(): (input: string, init: RequestInit) => Promise<Response> {
  const fn = fetcher
  // The async wrapper turns a plain Response, or an error thrown synchronously, into a promise, so
  // callers handle a test transport just like fetch.
  return fn ? async (input, init) => fn(input, init) : (input, init) => fetch(input, init)
}

/**
 * Only the header's own keys are lowered, so `name` must be given in lower case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find(k => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

/**
 * Undefined values are left out, but null is sent as text: { a: 1, b: undefined, c: null } gives
 * "a=1&c=null".
 */
function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Data that is not an object, or has nothing to encode, leaves the address as it is. With { q: 'a
 * b' }, "/list?p=1" becomes "/list?p=1&q=a%20b".
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = encodeForm(data as Record<string, unknown>)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** Resolves with the reply whatever its status; rejects on transport failure or time-out. */
export async function request<T = any>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET'
  // A copy, because a content-type may be added below and the caller's object must not change.
  const header = { ...(opts.header ?? {}) }
  const contentType = headerValue(header, 'content-type') ?? 'application/json'
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, opts.data)
  }
  else if (opts.data !== undefined) {
    body = contentType.includes('x-www-form-urlencoded')
      ? encodeForm(opts.data as Record<string, unknown>)
      : typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    // Added only when the caller gave none in any letter case; a second key differing in case
    // would be merged into one combined header value. A GET gets no content-type here.
    if (!headerValue(header, 'content-type')) header['content-type'] = contentType
  }
  const controller = new AbortController()
  // Cleared only in the finally block, after the body has been read, so the limit covers the whole
  // exchange and not just the wait for the headers.
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await currentFetch()(url, { method, headers: header, body, signal: controller.signal })
    const text = await res.text()
    let data: any = text
    try {
      // An empty body stays an empty text, which JSON.parse would reject. Any valid JSON is
      // converted, so a body of 12 arrives as a number.
      data = text ? JSON.parse(text) : ''
    }
    catch { /* not JSON: keep the text */ }
    const outHeader: Record<string, string> = {}
    // Headers hands out its names in lower case, so callers must look them up that way.
    res.headers.forEach((v, k) => { outHeader[k] = v })
    return { statusCode: res.status, data, header: outHeader }
  }
  catch (e) {
    // Only the timer aborts this controller, so the signal tells a time-out from other failures
    // without looking at the error, whose wording differs between platforms.
    const failure: RequestFailure = controller.signal.aborted
      ? { errMsg: 'request:fail timeout', timeout: true }
      : { errMsg: `request:fail ${(e as Error)?.message ?? e}` }
    throw failure
  }
  finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

/** Multipart upload. Resolves with status and body text; rejects on transport failure. */
export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number, data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  // A plain Blob has no name, so without a fileName it is sent as "file"; a File falls back to its
  // own name.
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
  // The browser writes the multipart boundary itself, so a given content-type header is dropped.
  const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  // XMLHttpRequest is preferred because it reports upload progress. The fetch path serves a
  // replaced transport or an environment without it.
  if (fetcher || typeof XMLHttpRequest === 'undefined') {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), opts.timeout ?? NETWORK_TIMEOUT)
    try {
      const res = await currentFetch()(opts.url, { method: 'POST', body: form, headers: header, signal: controller.signal })
      // No progress is known on this path, so the caller gets a single 100 once the reply has
      // begun.
      opts.onProgress?.(100)
      return { statusCode: res.status, data: await res.text() }
    }
    catch (e) {
      throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` } satisfies RequestFailure
    }
    finally {
      clearTimeout(timer)
    }
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (ev) => {
      // 50 of 200 bytes gives 25. When the total is unknown nothing is reported, as no percentage
      // can be worked out.
      if (ev.lengthComputable) opts.onProgress?.(Math.round((ev.loaded / ev.total) * 100))
    }
    // Load fires for any HTTP status, so a 500 resolves too and the caller has to check
    // statusCode.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies RequestFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout', timeout: true } satisfies RequestFailure)
    xhr.send(form)
  })
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (p: { progress: number, totalBytesWritten: number, totalBytesExpectedToWrite: number }) => void
}

/** Downloads into memory and answers a temporary object address for the file. */
export async function downloadFile(opts: DownloadOptions): Promise<{ statusCode: number, tempFilePath: string, blob: Blob }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await currentFetch()(opts.url, { method: 'GET', signal: controller.signal })
    // 0 stands for an unknown size: the loop then reports no steps, which also avoids a division
    // by zero.
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let loaded = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        loaded += value.length
        if (total > 0) opts.onProgress?.({ progress: Math.round((loaded / total) * 100), totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
      }
    }
    else {
      chunks.push(new Uint8Array(await res.arrayBuffer()))
    }
    // Reported even when no step was. A streamed body of 500 bytes without a content-length gives
    // one call, with progress 100 and both byte counts 500.
    opts.onProgress?.({ progress: 100, totalBytesWritten: loaded, totalBytesExpectedToWrite: total || loaded })
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    // The address keeps the blob in memory until it is revoked. Nothing here does that, so it
    // falls to the caller.
    const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
    return { statusCode: res.status, tempFilePath, blob }
  }
  catch (e) {
    throw (controller.signal.aborted
      ? { errMsg: 'downloadFile:fail timeout', timeout: true }
      : { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }) satisfies RequestFailure
  }
  finally {
    clearTimeout(timer)
  }
}
