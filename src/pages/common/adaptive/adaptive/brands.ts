// The brand page's own letter index, the logo of a brand and the anchors of its sections.
import type { LetterGroup } from '@/data/letter-index'
import { reactive } from 'vue'
import { settings } from '@/config'
import { LETTERS } from '@/data/letter-index'
import defaultLogo from '@/static/images/adaptive/brand.svg'

export const SERIES_ROUTE = '/pages/common/adaptive/series'
export const MODEL_ROUTE = '/pages/common/adaptive/model'
export const RESULTS_ROUTE = '/pages/common/adaptive/detail-list'
export const DETAIL_ROUTE = '/pages/shop/good-detail'

/** A letter index of the page's own, filled and emptied in place. */
export function newIndex(): { list: LetterGroup[] } {
  return reactive({ list: LETTERS.map(letter => ({ letter, data: [] })) })
}

/** A brand's logo, or the default one. */
export const logoOf = (icon: unknown): string => (typeof icon === 'string' && icon ? icon : settings.defaultBrandLogo || defaultLogo)

/** The anchor of a section's divider: the first section bears "suoyin". */
export const anchorOf = (letter: string, first: boolean): string => (first ? 'suoyin' : letter)

/** The label of an index row: "索引" for the first section. */
export const rowLabel = (letter: string, i: number): string => (i === 0 ? '索引' : letter)
