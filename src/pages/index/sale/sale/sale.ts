// Rules of the activity goods page: the tabs from the activities' titles, the tab of an `id`, and
// the cart summary in cents.
import { toCents } from '@/utils/money'
import { records, text } from '@/utils/values'

export const CART_ROUTE = '/pages/cart/cart'

export interface SaleTab {
  name: string
  id: unknown
}

export interface ActivityType {
  text: string
  value: unknown
}

/** A title of more than 10 characters shows its first 10 and "...". */
export const cutTitle = (t: unknown): string => {
  const chars = Array.from(text(t))
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

/** The tabs in reply order, the record with id 0 (all activities) in front. */
export function buildTabs(list: unknown): { tabs: SaleTab[], activityTypes: ActivityType[] } {
  const tabs: SaleTab[] = []
  const activityTypes: ActivityType[] = []
  for (const r of records(list)) {
    const tab = { name: cutTitle(r.activityTitle), id: r.id }
    const type = { text: text(r.activityTitle), value: r.id }
    if (text(r.id) === '0') {
      tabs.unshift(tab)
      activityTypes.unshift(type)
    }
    else {
      tabs.push(tab)
      activityTypes.push(type)
    }
  }
  return { tabs, activityTypes }
}

/** The tab of a requested id: the first for none, 0 or an id not among the tabs. */
export function tabOfId(tabs: SaleTab[], id: unknown): number {
  if (text(id) === '' || text(id) === '0') return 0
  const i = tabs.findIndex(t => text(t.id) === text(id))
  return i < 0 ? 0 : i
}

/** The activity a tab asks for: empty on the first tab. */
export const activityOfTab = (tabs: SaleTab[], index: number): string => (index === 0 ? '' : text(tabs[index]?.id))

/** Tyres and their amount (cents) in the cart. */
export function cartSummary(lines: unknown): { count: number, cents: number } {
  let count = 0
  let cents = 0
  for (const l of records(lines)) {
    const n = Number(l.materialNum) || 0
    const p = toCents(l.salePrice)
    count += n
    cents += n * (Number.isFinite(p) ? p : 0)
  }
  return { count, cents }
}
