// Month texts of the money pages: "YYYY-MM" of the device clock, and the month number of such a text.

const pad = (n: number): string => String(n).padStart(2, '0')

/** The month of a date as "YYYY-MM" (a leading zero below 10). */
export function monthText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The whole number of characters 6-7 of a month text ("2024-05..." gives 5); NaN without one. */
export function monthNumber(value: unknown): number {
  const s = typeof value === 'string' ? value : ''
  return /^\d{4}-\d{2}/.test(s) ? Number(s.slice(5, 7)) : Number.NaN
}
