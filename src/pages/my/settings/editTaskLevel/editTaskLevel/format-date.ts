// The time of the last approved change as the form shows it.
import { text } from '@/utils/values'

const pad = (n: number): string => String(n).padStart(2, '0')

/** A date-time as "YYYY-MM-DD HH:mm:ss" in local time; '' when absent or unreadable. */
export function formatDate(value: unknown): string {
  const t = text(value).trim()
  if (!t) return ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(t)
  const d = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) : new Date(Number.isFinite(Number(t)) ? Number(t) : t)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
