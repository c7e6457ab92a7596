// The goods detail's attribute groups: built from the detail's attribute list, the defaults tied
// to the groups by position, and the header's fade over the carousel.
import type { MaterialAttribute } from '@/api/types/points'
import { records, text } from '@/utils/values'

export interface AttributeGroup {
  title: string
  attributeId: string
  values: Array<{ text: string, value: string }>
}

/** Groups in order of their attributes' first appearance, each group's values reversed. */
export function attributeGroups(list: unknown): AttributeGroup[] {
  const entries = records(list) as MaterialAttribute[]
  const groups: AttributeGroup[] = []
  for (const e of entries) {
    const id = text(e.attributeId)
    if (!groups.some(g => g.attributeId === id)) groups.push({ title: '', attributeId: id, values: [] })
  }
  for (const e of entries) {
    const group = groups.find(g => g.attributeId === text(e.attributeId))!
    group.values.push({ text: text(e.attributeValueName), value: text(e.attributeValueId) })
    group.title = text(e.attributeName)
  }
  for (const g of groups) g.values.reverse()
  return groups
}

/** The chosen values from the defaults: entry N for group N. */
export const defaultChoice = (defaults: unknown): string[] => records(defaults).map(d => text(d.attributeValueId))

/** The `attrValueIds` of a lookup: the chosen values in group order. */
export const attrValueIds = (chosen: readonly string[]): string => chosen.join(',')

/** Whether the chip `value` of group `index` is the chosen one. */
export const isChosen = (chosen: readonly string[], index: number, value: string): boolean => chosen[index] === value

export interface HeaderLook {
  /** Opacity of the bar and its title. */
  opacity: number
  /** Alpha of the back button's background. */
  backAlpha: number
  /** The arrow is white over the carousel, black once the bar is opaque. */
  whiteArrow: boolean
}

/** The header at scroll offset `s` over a carousel as high as the window is wide. */
export function headerLook(s: number, width: number, before: HeaderLook): HeaderLook {
  const r = Math.max(0, s) / (width || 1)
  if (before.opacity >= 1 && r >= 1) return before
  const opacity = Math.min(1, r)
  return { opacity, backAlpha: Math.max(0, (1 - r) / 2), whiteArrow: opacity < 1 }
}

export const HEADER_START: HeaderLook = { opacity: 0, backAlpha: 0.5, whiteArrow: true }
