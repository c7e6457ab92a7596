// The payment-time line of the result page.
const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
