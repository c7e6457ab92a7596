// Readers of request bodies: every field of a call is outside input of unknown shape.

/** A field as text: a text trimmed and cut to `max` characters, a finite number in figures, else ''. */
export function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** As `text`, but a text longer than `max` reads as none rather than cut. */
export function textWithin(v: unknown, max = 128): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return t.length <= max ? t : ''
}
