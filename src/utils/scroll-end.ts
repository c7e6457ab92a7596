// The end of a scroll area of its own: coming within `margin` px of its end calls `onEnd` once,
// again only after the area has left the end (a list that grew, or a scroll back up).

export function scrollEnd(onEnd: () => void, margin = 50): (e: Event) => void {
  let atEnd = false
  return (e) => {
    const el = e.target as HTMLElement
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - margin
    if (end && !atEnd) onEnd()
    atEnd = end
  }
}
