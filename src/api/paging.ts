// Paging of list calls: page numbers count from 1 and arrive as numbers or numeric texts.
import type { PageNumber } from './types/paging'

/**
 * A list is complete once the page just loaded is the last one. A reply of 0 pages is complete
 * at page 1, and so is a reply whose page count cannot be read (no endless loading).
 */
export function isListComplete(currentpagenum: PageNumber | undefined, pages: PageNumber | null | undefined): boolean {
  const current = Number(currentpagenum)
  const total = Number(pages)
  if (!Number.isFinite(current) || !Number.isFinite(total)) return true
  return current >= total
}

export function hasNextPage(currentpagenum: PageNumber | undefined, pages: PageNumber | null | undefined): boolean {
  return !isListComplete(currentpagenum, pages)
}
