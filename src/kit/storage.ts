// Synchronous key-value storage of JSON values. A missing key reads as undefined;
// an unparsable value reads as absent too.

const PREFIX = 'kv:'

/**
 * Merely reading localStorage can throw where the browser blocks storage, so the access sits
 * inside the try; undefined sends the callers to the in-memory map.
 */
function backend(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  }
  catch {
    return undefined
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

/**
 * Goes through getStorage, so an unparsable value counts as missing, while a stored null, false or
 * empty list counts as present.
 */
export function hasStorage(key: string): boolean {
  return getStorage(key) !== undefined
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = rawGet(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  }
  catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text, so undefined is stored as null and reads back as
  // null.
  const text = JSON.stringify(value === undefined ? null : value)
  const s = backend()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

export function removeStorage(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}
