// Readers for values of unknown shape: reply bodies, stored records, query values.

export type Rec = Record<string, unknown>

/** A plain object: neither null nor a list. */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A finite number in plain figures, never in exponent form (1e21 -> "1000000000000000000000"); '' for any other value. */
export function figure(n: unknown): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return ''
  const shortest = String(n)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest)
  if (!m) return shortest
  const [, sign, whole, frac = '', exp] = m
  const digits = whole + frac
  const point = whole.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** A server value as text: a text as it is, a finite number in plain figures, anything else ''. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : figure(v))

/** The plain objects of a list (typed as the caller reads them); anything but a list gives []. */
export const records = <T extends object = Rec>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])

/**
 * A JSON value of a page's query (already decoded by the page stack); undefined when the key is
 * missing or its value cannot be read.
 */
export function queryJson<T = unknown>(query: Record<string, string | undefined> | undefined, key: string): T | undefined {
  const raw = query?.[key]
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    return JSON.parse(raw) as T
  }
  catch {
    return undefined
  }
}
