// The operating-data grid: the built-in entries until the server's menus of kind 3 arrive, the
// tile picture rule, the ring's fill.
import type { MenuRecord } from '@/api/types/content'
import { storedImageUrl } from '@/utils/image'
import { text } from '@/utils/values'

export interface Tile {
  label: string
  route: string
  /** Icon glyph of a built-in entry. */
  glyph?: string
  /** Picture of a server entry. */
  url?: string
}

export const BUILT_IN: readonly Tile[] = [
  { label: '门店返利', glyph: 'biaoqian', route: '/pages/common/rebate/rebate' },
  { label: '代金券', glyph: 'youhuiquan', route: '/pages/common/coupon/coupon' },
  { label: '基金', glyph: 'licai', route: '/pages/common/fund/fund' },
  { label: '门店积分', glyph: 'jifen', route: '/pages/common/integral/integral' },
  { label: '库存管理', glyph: 'diannao', route: '/pages/common/inventory-management/inventory-management' },
  { label: '商品统计', glyph: 'yingyong', route: '/pages/common/statistics/statistics' },
  { label: 'Kavren保', glyph: 'huiyuan', route: '/pages/common/kavrenbao/kavrenbao' },
  { label: '出入库查询', glyph: 'chakan', route: '/pages/index/issue-receipt-query/issue-receipt-query' },
  { label: '总分店', glyph: 'dianpu', route: '/pages/common/main-branch/main-branch' },
  { label: '匹配记录', glyph: 'renwu', route: '/pages/common/matching/matching' },
]

/** A server menu record as a tile: its `menuRemark`, its route and its picture. */
export function tileOf(m: MenuRecord): Tile {
  return { label: text(m.menuRemark), route: text(m.menuRoute), url: storedImageUrl(m) }
}

/** The ring's fill in whole percent, kept within 0 to 100. */
export function ringFill(scale: unknown): number {
  const n = Number.parseFloat(text(scale))
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0
}

/** The ring's text: `scale` as sent, with "%"; "0%" when there is none. */
export function ringText(scale: unknown): string {
  const t = text(scale).trim()
  return `${t === '' ? '0' : t}%`
}
