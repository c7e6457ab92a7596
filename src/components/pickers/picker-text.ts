// Texts of picked dates and times.

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (or "YYYY-MM") of a date, in local time. */
export function dateText(d: Date, type: 'date' | 'year-month' = 'date'): string {
  const ym = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  return type === 'year-month' ? ym : `${ym}-${pad(d.getDate())}`
}

/** The picker columns of a "YYYY-MM-DD", "YYYY-MM" or "YYYY/MM/DD" text; empty when it is not a date. */
export function dateColumns(text: string | undefined, type: 'date' | 'year-month'): string[] {
  const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?/.exec(String(text ?? '').trim())
  if (!m) return []
  const cols = [m[1], pad(Number(m[2]))]
  if (type === 'date') cols.push(pad(Number(m[3] ?? 1)))
  return cols
}

/** Keeps a date inside [min, max]. */
export function clampDate(d: Date, min: Date, max: Date): Date {
  return d < min ? min : d > max ? max : d
}

/** "HH:mm" of picker columns; "" when incomplete. */
export function timeText(cols: string[]): string {
  return cols.length >= 2 ? `${pad(Number(cols[0]))}:${pad(Number(cols[1]))}` : ''
}

/** Picker columns of an "HH:mm" text; the fallback when it is not a time. */
export function timeColumns(text: string | undefined, fallback: string[] = ['00', '00']): string[] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(String(text ?? '').trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return fallback
  return [pad(Number(m[1])), pad(Number(m[2]))]
}

/** The same day a year ago. */
export function yearAgo(): Date {
  const d = new Date()
  d.setFullYear(d.getFullYear() - 1)
  return d
}
