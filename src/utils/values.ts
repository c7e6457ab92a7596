// Readers for values of unknown shape: reply bodies, stored records, query values.

export type Rec = Record<string, unknown>

/** A plain object: neither null nor a list. */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A server value as text: a text as it is, a finite number in figures, anything else ''. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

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
