// The points search's quick-add of a factory good: its purchase limit, its attribute groups and the add.
import type { PointsGoods } from '@/api/types/points'
import { reactive } from 'vue'
import { apis } from '@/api'
import type { AttrGroup } from '@/api/types/goods'
import { failureText, text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { purchaseOf, useFamilyAttrs } from '@/composables/use-quick-buy'
import { showToast } from '@/kit/ui'
import { familyGroups, NO_LIMIT } from '@/services/goods'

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

/** A family's groups as the sheet shows them: each value's id and name, the good's own values chosen. */
const choiceGroups = (groups: AttrGroup[]): AttrChoiceGroup[] => groups.map(g => ({
  attributeName: text(g.attributeName),
  values: g.data.map(v => ({ attributeValueId: text(v.attributeValueId), attributeValueName: v.text })),
  chosen: g.defSelect.map(id => text(id)),
}))

/** The values grouped by `attributeName` in order of first occurrence, those in `publishAttr` chosen. */
export const attrGroups = (datas: unknown): AttrChoiceGroup[] => choiceGroups(familyGroups(datas))

export function useQuickAdd() {
  const call = useCall()
  const state = reactive({
    show: false,
    goods: {} as PointsGoods,
    groups: [] as AttrChoiceGroup[],
    quantity: 1,
  })
  const loadAttrs = useFamilyAttrs()

  async function open(g: PointsGoods): Promise<void> {
    if (limitOf(g) === 0) showToast({ title: '已达购买上限', icon: 'none' })
    state.goods = g
    state.show = true
    const groups = await loadAttrs(g)
    if (groups) state.groups = choiceGroups(groups)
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
    const r = await call(() => apis.saveMaterialPurchaseApi(purchaseOf(g, quantity)))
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
