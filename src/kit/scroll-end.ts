// The end of a scroll area: coming within `margin` px of its end counts once, again only after the
// area has left the end (a scroll back up) or has grown since (a page appended while at the end).

type Box = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>

/** Answers, scroll by scroll, whether the box has just come to its end. */
export function endReached(margin = 50): (el: Box) => boolean {
  let atEnd = false
  let height = 0
  return (el) => {
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - margin
    const fresh = end && (!atEnd || el.scrollHeight > height)
    atEnd = end
    if (end) height = el.scrollHeight
    return fresh
  }
}

/** A scroll handler of an area of its own that calls `onEnd` as the area comes to its end. */
export function scrollEnd(onEnd: () => void, margin = 50): (e: Event) => void {
  const reached = endReached(margin)
  return (e) => {
    if (reached(e.target as HTMLElement)) onEnd()
  }
}
