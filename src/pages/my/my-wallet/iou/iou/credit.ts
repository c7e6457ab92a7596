// The credit line screen's figures and its bill lines grouped by month.
import { centsToText, toCents } from '@/utils/money'
import { text } from '@/utils/values'

export interface BillLine { yearMonth?: string, payType?: string, orderNo?: string, payTime?: string, payAmount?: unknown }
export interface MonthSection { yearMonth: string, data: BillLine[] }

/** The part of the line in use: the whole line less what is still usable, exact to the cent. */
export function usedAmount(balanceAmount: unknown, availableAmount: unknown): string {
  const used = toCents(balanceAmount) - toCents(availableAmount)
  return Number.isFinite(used) ? centsToText(used) : '0.00'
}

/** Sections by `yearMonth` in order of first appearance; lines in arrival order within each. */
export function groupByMonth(lines: BillLine[]): MonthSection[] {
  const sections: MonthSection[] = []
  const byMonth = new Map<string, MonthSection>()
  for (const line of lines) {
    const key = text(line.yearMonth)
    let section = byMonth.get(key)
    if (!section) {
      section = { yearMonth: key, data: [] }
      byMonth.set(key, section)
      sections.push(section)
    }
    section.data.push(line)
  }
  return sections
}
