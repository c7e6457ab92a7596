// The points cart's rules: lines grouped by shop, ticks of lines, shops and all, the totals of the
// ticked lines in integer cents, and which lines may go to the checkout.
import type { PointsCartLine } from '@/api/types/points'
import { toCents } from '@/utils/money'
import { text } from '@/utils/values'

export interface CartLine extends PointsCartLine {
  selected: boolean
}

export interface ShopGroup {
  shopId: string
  shopName: string
  selected: boolean
  lines: CartLine[]
}

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Groups in order of their shops' first appearance, lines in reply order, nothing ticked. */
export function groupByShop(lines: PointsCartLine[]): ShopGroup[] {
  const groups: ShopGroup[] = []
  for (const l of lines) {
    const shopId = text(l.shopId)
    let g = groups.find(x => x.shopId === shopId)
    if (!g) {
      g = { shopId, shopName: text(l.shopName), selected: false, lines: [] }
      groups.push(g)
    }
    g.lines.push({ ...l, selected: false })
  }
  return groups
}

/** The quantity of all lines. */
export const headerCount = (lines: PointsCartLine[]): number => lines.reduce((n, l) => n + whole(l.count), 0)

/** Some line's price changed since it was put in. */
export const priceChanged = (lines: PointsCartLine[]): boolean => lines.some(l => text(l.ifPriceChange) === '100101')

export const ticked = (groups: ShopGroup[]): CartLine[] => groups.flatMap(g => g.lines.filter(l => l.selected))

export const allTicked = (groups: ShopGroup[]): boolean => groups.length > 0 && groups.every(g => g.selected && g.lines.every(l => l.selected))

export interface Totals {
  count: number
  cents: number
  points: number
}

export function totals(groups: ShopGroup[]): Totals {
  let count = 0
  let cents = 0
  let points = 0
  for (const l of ticked(groups)) {
    const n = whole(l.count)
    const price = toCents(l.singlePrice)
    count += n
    cents += (Number.isFinite(price) ? price : 0) * n
    points += whole(l.integralPrice) * n
  }
  return { count, cents, points }
}

export function tickLine(groups: ShopGroup[], line: CartLine): void {
  line.selected = !line.selected
  for (const g of groups) g.selected = g.lines.every(l => l.selected)
}

export function tickShop(group: ShopGroup): void {
  group.selected = !group.selected
  for (const l of group.lines) l.selected = group.selected
}

export function tickAll(groups: ShopGroup[], on: boolean): void {
  for (const g of groups) {
    g.selected = on
    for (const l of g.lines) l.selected = on
  }
}

/** What the checkout button answers: the ticked lines, or why not. */
export function checkout(groups: ShopGroup[]): { lines: CartLine[] } | { refuse: string } {
  const lines = ticked(groups)
  if (!lines.length) return { refuse: '请选择商品' }
  const shop = text(lines[0]!.shopId)
  if (lines.some(l => text(l.shopId) !== shop)) return { refuse: '每次只能结算同一店铺商品' }
  return { lines }
}
