// The points search's quick-add of a factory good: its purchase limit, its attribute groups and the add.
import type { PointsGoods } from '@/api/types/points'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, isRecord, records, text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { showToast } from '@/kit/ui'
import { store } from '@/store'

/** The highest quantity of a good without a limit. */
export const NO_LIMIT = 99999

export interface AttrChoice {
  attributeValueId: string
  attributeValueName: string
}

export interface AttrChoiceGroup {
  attributeName: string
  values: AttrChoice[]
  /** The chosen value of the group. */
  chosen: string[]
}

/** The number box's top: the good's limit, -1 meaning none. */
export function limitOf(g: PointsGoods): number {
  const t = text(g.limitNum).trim()
  if (t === '-1' || t === '') return NO_LIMIT
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 ? n : NO_LIMIT
}

/** The values grouped by `attributeName` in order of first occurrence, those in `publishAttr` chosen. */
export function attrGroups(datas: unknown): AttrChoiceGroup[] {
  const d = isRecord(datas) ? datas : {}
  const published = new Set(records(d.publishAttr).map(p => text(p.attributeValueId)))
  const groups: AttrChoiceGroup[] = []
  for (const v of records(d.spuAttr)) {
    const name = text(v.attributeName)
    let group = groups.find(g => g.attributeName === name)
    if (!group) {
      group = { attributeName: name, values: [], chosen: [] }
      groups.push(group)
    }
    const id = text(v.attributeValueId)
    group.values.push({ attributeValueId: id, attributeValueName: text(v.attributeValueName) })
    if (published.has(id)) group.chosen.push(id)
  }
  return groups
}

export function useQuickAdd() {
  const call = useCall()
  const state = reactive({
    show: false,
    goods: {} as PointsGoods,
    groups: [] as AttrChoiceGroup[],
    quantity: 1,
  })
  let opened = 0

  async function open(g: PointsGoods): Promise<void> {
    if (limitOf(g) === 0) showToast({ title: '已达购买上限', icon: 'none' })
    state.goods = g
    state.show = true
    const mine = ++opened
    const r = await call(() => apis.findActivityGoodsAttrApi({
      publishId: g.publishId,
      spuGroupId: g.spuGroupId,
      materialId: g.materialId,
      activityId: g.activityId,
      storeId: store.storeInfo.storeId,
    }))
    if (mine !== opened) return
    if (r.ok) state.groups = attrGroups(r.datas)
    else console.warn('[integral-search] attribute groups', r.message)
  }

  function choose(group: AttrChoiceGroup, id: string): void {
    group.chosen = [id]
  }

  function close(): void {
    state.show = false
  }

  const { run } = useAction()
  const add = (): Promise<void> => run(addNow)

  async function addNow(): Promise<void> {
    const quantity = Math.min(state.quantity, limitOf(state.goods))
    if (!(quantity > 0)) {
      showToast({ title: '请调整数量', icon: 'none' })
      return
    }
    const g = state.goods
    const r = await call(() => apis.saveMaterialPurchaseApi({
      storeId: store.storeInfo.storeId,
      activityId: g.activityId ?? '',
      goodsId: g.materialId,
      goodsName: g.materialName,
      salePrice: g.salePrice,
      purchaseNum: quantity,
      account: store.userInfo.account,
      ifActivity: g.ifActivity,
    }))
    if (r.ok) {
      showToast({ title: '添加购物车成功', icon: 'none' })
      state.quantity = 1
      state.show = false
      return
    }
    console.warn('[integral-search] add to cart', r.kind, r.message)
    showToast({ title: failureText(r), icon: 'none' })
  }

  return { state, open, choose, close, add }
}
