// The brand page's own letter index, the logo of a brand and the anchors of its sections.
import type { LetterGroup } from '@/data/letter-index'
import { reactive } from 'vue'
import { LETTERS } from '@/data/letter-index'

export { logoOf } from '@/components/vehicle/brand-logo'

export const SERIES_ROUTE = '/pages/common/adaptive/series'
export const MODEL_ROUTE = '/pages/common/adaptive/model'
export const RESULTS_ROUTE = '/pages/common/adaptive/detail-list'
export const DETAIL_ROUTE = '/pages/shop/good-detail'

/** A letter index of the page's own, filled and emptied in place. */
export function newIndex(): { list: LetterGroup[] } {
  return reactive({ list: LETTERS.map(letter => ({ letter, data: [] })) })
}
