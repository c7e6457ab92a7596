// Letter index of the vehicle-brand pickers: the groups a picker files its brands into
// and the maths of its index bar.
import { reactive } from 'vue'

export interface BrandEntry {
  cityName: string
  vehicleBrandCode: string
  vehicleBrandId: string
  icon: string
}

export interface LetterGroup {
  letter: string
  data: BrandEntry[]
}

/** A brand as the brand query answers it. */
export interface VehicleBrand {
  vehicleBrandName?: string
  vehicleBrandCode?: string
  vehicleBrandId?: string
  carLogoUrl?: string
  /** Initial letter. */
  ini?: string
}

/** "*", A to T, then W, X, Y, Z: there is no U or V group. */
export const LETTERS: readonly string[] = ['*', ...'ABCDEFGHIJKLMNOPQRST', 'W', 'X', 'Y', 'Z']

/** The one list every picker fills and empties in place; its screens redraw as it changes. */
export const letterIndex: { list: LetterGroup[] } = reactive({
  list: LETTERS.map((letter) => ({ letter, data: [] })),
})

/** Loads the pinyin helper on demand. */
export const loadPinyin = () => import('./pinyin')

/** Empties every group; a picker does this before each brand query. */
export function clearGroups(index = letterIndex): void {
  for (const group of index.list) group.data.length = 0
}

/** Appends each brand, in reply order, to the group of its initial; brands whose initial has no group are left out. */
export function fileBrands(brands: unknown, index = letterIndex): void {
  if (!Array.isArray(brands)) return
  for (const brand of brands as (VehicleBrand | null)[]) {
    const group = brand && index.list.find((g) => g.letter === brand.ini)
    if (!group) continue
    group.data.push({
      cityName: brand.vehicleBrandName ?? '',
      vehicleBrandCode: brand.vehicleBrandCode ?? '',
      vehicleBrandId: brand.vehicleBrandId ?? '',
      icon: brand.carLogoUrl ?? '',
    })
  }
}

/** The groups that are drawn: those holding at least one brand. */
export function shownGroups(index = letterIndex): LetterGroup[] {
  return index.list.filter((group) => group.data.length > 0)
}

export interface IndexBar {
  barHeight: number
  cellHeight: number
}

/** The bar fills the window less twice the custom navigation bar; one equal cell per group. */
export function indexBarSize(windowHeight: number, customBar: number, cells = LETTERS.length): IndexBar {
  const barHeight = windowHeight - 2 * customBar
  return { barHeight, cellHeight: barHeight / cells }
}

/** Top offset of the bar's first cell, 132 of the 750 units across the screen. */
export function indexBarOffset(windowWidth: number): number {
  return (132 * windowWidth) / 750
}

export interface IndexPick {
  /** The cell under the finger. */
  cell: number
  /** That cell's letter, for the bubble. */
  letter: string
  /** The group to scroll to: the first cell leads to "A". */
  target: string
}

/** The cell under a touch at page position `pageY`; undefined above the bar or past its last cell. */
export function indexBarPick(pageY: number, bar: IndexBar, windowWidth: number, index = letterIndex): IndexPick | undefined {
  const cell = Math.floor((pageY - indexBarOffset(windowWidth)) / bar.cellHeight)
  if (!Number.isFinite(cell) || cell < 0 || cell >= index.list.length) return undefined
  const letter = index.list[cell].letter
  return { cell, letter, target: cell === 0 ? 'A' : letter }
}
