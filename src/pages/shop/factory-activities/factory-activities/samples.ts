// The factory activities mock-up's sample goods and its `index` rule.
import type { ShopGoods } from '@/api/types/goods'
import goodsPicture from '@/static/images/goods/goods.svg'

const NAMES = ['Orvane 畅行 205/55R16 91V', 'Orvane 静悦 225/45R18 95W', 'Orvane 驰远 235/60R18 103H', 'Orvane 运动 245/40R19 98Y', 'Orvane 劲途 215/70R15C 109R']

/** Ten sample records as goods cards read them. */
export const SAMPLE_GOODS: ShopGoods[] = Array.from({ length: 10 }, (_, i) => ({
  materialId: `S${i + 1}`,
  materialName: NAMES[i % NAMES.length],
  salePrice: 409 - i * 12,
  factoryPrice: 459 - i * 12,
  salesVolume: 120 + i * 7,
  cartCount: i % 3,
  fileSource: 'url',
  fileUrl: goodsPicture,
}))

/** "0" the sale tab, "1" the welfare tab, "2" the flash-sale tab, anything else "全部". */
export function tabOfIndex(index: unknown): number {
  switch (String(index ?? '')) {
    case '0': return 2
    case '1': return 3
    case '2': return 1
    default: return 0
  }
}
