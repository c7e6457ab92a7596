// The selection marks of the head-store candidates: at most one, the first marked on arrival.

export function firstMarked(marks: readonly boolean[]): Array<{ check: boolean }> {
  const first = marks.indexOf(true)
  return marks.map((_m, i) => ({ check: i === first }))
}
