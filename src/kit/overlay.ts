// Views drawn over the scanner: each a box of pictures and texts that takes the taps falling on
// it. Views attached later lie above earlier ones; a view may be redrawn with new contents.
import { markRaw, shallowReactive, shallowRef, type ShallowRef } from 'vue'

/** A number is in px; a text is used as CSS ("40%"). */
export type Length = number | string

export interface Rect { top?: Length, left?: Length, right?: Length, bottom?: Length, width?: Length, height?: Length }

export type OverlayItem =
  | { kind: 'image', src: string, rect: Rect }
  | { kind: 'text', text: string, rect: Rect, size?: number, color?: string, align?: 'left' | 'center' | 'right' }

export interface OverlayViewOptions {
  id: string
  rect: Rect
  items: OverlayItem[]
  onTap?: () => void
}

export interface OverlayView {
  readonly id: string
  readonly rect: Rect
  readonly items: ShallowRef<OverlayItem[]>
  readonly onTap?: () => void
  draw: (items: OverlayItem[]) => void
}

export interface Overlay {
  /** The attached views, lowest first. */
  readonly views: readonly OverlayView[]
  attach: (options: OverlayViewOptions) => OverlayView
  find: (id: string) => OverlayView | undefined
  close: () => void
}

export function createOverlay(): Overlay {
  const views = shallowReactive<OverlayView[]>([])
  return {
    views,
    attach(options) {
      const items = shallowRef(options.items)
      const view: OverlayView = markRaw({ id: options.id, rect: options.rect, items, onTap: options.onTap, draw: (next: OverlayItem[]) => { items.value = next } })
      views.push(view)
      return view
    },
    find: id => views.find(v => v.id === id),
    close() {
      views.splice(0, views.length)
    },
  }
}

export function cssLength(v: Length | undefined): string | undefined {
  return v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v
}

export function rectStyle(r: Rect): Record<string, string | undefined> {
  return {
    top: cssLength(r.top),
    left: cssLength(r.left),
    right: cssLength(r.right),
    bottom: cssLength(r.bottom),
    width: cssLength(r.width),
    height: cssLength(r.height),
  }
}
