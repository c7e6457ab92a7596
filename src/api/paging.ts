// Paging of list calls: page numbers count from 1 and arrive as numbers or numeric texts.
import type { PageNumber } from './types/paging'

/**
 * A list is complete once the page just loaded is the last one. A reply of 0 pages is complete
 * at page 1 unless `zeroPagesOpen` keeps further pages on offer; a reply whose page count cannot
 * be read is complete (no endless loading).
 */
export function isListComplete(currentpagenum: PageNumber | undefined, pages: PageNumber | null | undefined, opts: { zeroPagesOpen?: boolean } = {}): boolean {
  const current = Number(currentpagenum)
  const total = pages === null || pages === '' ? Number.NaN : Number(pages)
  if (!Number.isFinite(current) || !Number.isFinite(total)) return true
  if (total === 0 && opts.zeroPagesOpen) return false
  return current >= total
}

export function hasNextPage(currentpagenum: PageNumber | undefined, pages: PageNumber | null | undefined): boolean {
  return !isListComplete(currentpagenum, pages)
}
