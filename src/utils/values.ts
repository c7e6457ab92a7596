// Readers for values of unknown shape: reply bodies, stored records, query values.

export type Rec = Record<string, unknown>

/** A plain object: neither null nor a list. */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The value as text; undefined and null give ''. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The plain objects of a list; anything but a list gives []. */
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
