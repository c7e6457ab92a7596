// The length of a countdown from its inputs.

export interface TimeParts { day?: number, hour?: number, minute?: number, second?: number }

const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0)

/** Milliseconds to count down; negative or unreadable parts count as 0. */
export function lengthMs(p: { seconds?: number, time?: TimeParts }): number {
  if (p.time) return ((n(p.time.day) * 24 + n(p.time.hour)) * 3600 + n(p.time.minute) * 60 + n(p.time.second)) * 1000
  return Math.floor(n(p.seconds)) * 1000
}

/** The counter's format: days are folded into hours, hours into minutes, when hidden. */
export function countFormat(showDay: boolean, showHour: boolean, words: boolean): string {
  if (!showHour) return words ? 'mm分ss秒' : 'mm:ss'
  if (!showDay) return words ? 'HH时mm分ss秒' : 'HH:mm:ss'
  return words ? 'DD天HH时mm分ss秒' : 'DD天 HH:mm:ss'
}
