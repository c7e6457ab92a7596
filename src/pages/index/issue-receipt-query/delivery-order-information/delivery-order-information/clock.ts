// The outbound order's two countdowns: the protection-plan claim period in days and the
// revocation period in hours, both from the moment the tyres went out.

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** "6天 0:0:0": days, then hours, minutes and seconds, each whole and unpadded. */
export function formatClockVal1(ms: number | undefined): string {
  if (ms === undefined) return ''
  const t = Math.max(0, ms)
  return `${Math.floor(t / DAY)}天 ${Math.floor((t % DAY) / HOUR)}:${Math.floor((t % HOUR) / MINUTE)}:${Math.floor((t % MINUTE) / 1000)}`
}

/** "47:0:0": whole hours, minutes and seconds. */
export function formatClockVal2(ms: number | undefined): string {
  if (ms === undefined) return ''
  const t = Math.max(0, ms)
  return `${Math.floor(t / HOUR)}:${Math.floor((t % HOUR) / MINUTE)}:${Math.floor((t % MINUTE) / 1000)}`
}

/** The start of the countdowns: `outDate` as local time to the whole second, or now. */
export function startOf(outDate: unknown, now = Date.now()): number {
  const m = typeof outDate === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(outDate.trim()) : null
  if (!m) return Math.floor(now / 1000) * 1000
  const [, y, mo, d, h, mi, s] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime()
}

export function ends(outDate: unknown, issueDays: unknown, cancelHours: unknown, now = Date.now()): { claimEnd: number, cancelEnd: number } {
  const start = startOf(outDate, now)
  const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return { claimEnd: start + n(issueDays) * DAY, cancelEnd: start + n(cancelHours) * HOUR }
}
