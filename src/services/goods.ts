// Rules of goods records that the shop tab, the product detail and the quick-buys share: purchase
// limits and the attribute groups of a product family.
import type { AttrGroup, AttrValue, ShopGoods } from '@/api/types/goods'
import { isRecord, records, text } from '@/utils/values'

/** Highest quantity of a product without an activity limit. */
export const NO_LIMIT = 99999

export const isActivityGoods = (g: ShopGoods): boolean => text(g.ifActivity) === '1'

/** The number box's upper bound: an activity's limit, else no limit. */
export function buyLimit(g: ShopGoods): number {
  if (!isActivityGoods(g) || text(g.limitNum) === '-1') return NO_LIMIT
  const n = Number(g.limitNum)
  return text(g.limitNum) !== '' && Number.isFinite(n) ? n : NO_LIMIT
}

/** The limit line; empty for a product outside an activity. */
export function limitLine(g: ShopGoods): string {
  if (!isActivityGoods(g)) return ''
  return text(g.limitNum) === '-1' ? '不限制购买数量' : `限购${text(g.limitNum)}条`
}

/** The family's values, each ticked when the product itself has it. */
export function toAttrValues(spuAttr: unknown, publishAttr: unknown): AttrValue[] {
  const own = new Set(records(publishAttr).map(a => text(a.attributeValueId)))
  return records(spuAttr).map(v => ({
    ...v,
    text: text(v.attributeValueName),
    value: v.attributeValueId as AttrValue['value'],
    checked: own.has(text(v.attributeValueId)),
  }))
}

/** Groups the values on a key, groups in order of first occurrence, values in reply order. */
export function formatSpuList(values: AttrValue[], key: keyof AttrValue & string): AttrGroup[] {
  const groups: AttrGroup[] = []
  for (const v of values) {
    const name = v[key]
    const group = groups.find(g => g.attributeName === name)
    if (group) {
      group.data.push(v)
      if (v.checked) group.defSelect.push(v.value)
    }
    else {
      groups.push({ attributeName: name, defSelect: v.checked ? [v.value] : [], data: [v] })
    }
  }
  return groups
}

/** The groups of a family's attribute reply (`spuAttr`, the product's own `publishAttr` chosen); none without them. */
export function familyGroups(datas: unknown): AttrGroup[] {
  const d = isRecord(datas) ? datas : {}
  return formatSpuList(toAttrValues(d.spuAttr, d.publishAttr), 'attributeName')
}

