// The points good's state and calls: the detail load, the attributes row, the variant and its
// quantity, and the cart entry.
import type { AttributeGroup } from './attribute-groups'
import type { PointsGoodsDetail } from '@/api/types/points'
import { computed, reactive, ref } from 'vue'
import { apis } from '@/api'
import { failureText, isRecord, records, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { store } from '@/store'
import { centsToText, pointsToCents } from '@/utils/money'
import { useAction } from '@/composables/use-action'
import { attributeGroups, defaultChoice } from './attribute-groups'
import { useVariant, variantOf } from './use-variant'

/**
 * Holds the page's state in one place: `load` fills the detail, the groups and the starting
 * variant, chip changes replace only the variant, and `addToCart` sends whichever variant is
 * current.
 */
export function usePointsDetail() {
  const call = useCall()

  const detail = ref<PointsGoodsDetail>()
  const loading = ref(false)
  const groups = ref<AttributeGroup[]>([])
  const quantity = ref(1)
  const sheets = reactive({ cart: false, exchange: false, attrs: false })
  const attrRows = ref<Array<{ attributeName?: string, attributeValueName?: string }>>([])
  const { run } = useAction()

  const { state: pick, choose, usable } = useVariant()

  const banners = computed(() => detail.value?.materialBannerList ?? [])
  const estimate = computed(() => centsToText(pointsToCents(detail.value?.integralPrice ?? 0, detail.value?.paraVal ?? 0)))
  // Follows the chosen variant, while `estimate` stays with the loaded good; both convert with the
  // detail's `paraVal`. Neither is multiplied by the quantity.
  const worth = computed(() => centsToText(pointsToCents(pick.variant.integralPrice ?? 0, detail.value?.paraVal ?? 0)))

  async function load(materialId: unknown): Promise<void> {
    loading.value = true
    const r = await call<PointsGoodsDetail>(() => apis.findIntegralMaterialDetailApi({ materialId }))
    loading.value = false
    // A successful reply without a record counts as a failure too. Returning here leaves the
    // detail, variant and groups as they were.
    if (!r.ok || !isRecord(r.datas)) {
      console.warn('[good-detail] detail', r.ok ? 'no record' : r.message)
      showToast({ title: failureText(r) || '请求失败', icon: 'none' })
      return
    }
    detail.value = r.datas
    // Lets an untouched good go into the cart without a variant lookup.
    pick.variant = variantOf(r.datas)
    groups.value = attributeGroups(r.datas.materialAttributeList)
    // Tied to `groups` by position, so entry 0 must belong to the first group.
    pick.chosen = defaultChoice(r.datas.defaultAttrList)
  }

  async function openAttrs(): Promise<void> {
    // Opens before the reply arrives, so rows from an earlier opening show until then; a failed
    // call empties them.
    sheets.attrs = true
    const r = await call(() => apis.findMaterialNormApi({ materialId: detail.value?.materialId }))
    attrRows.value = r.ok ? records(r.datas) : []
  }

  function chooseChip(index: number, value: string): void {
    void choose(detail.value?.groupId, index, value)
  }

  const addToCart = (): Promise<void> => run(add)

  async function add(): Promise<void> {
    // While a lookup is pending or has failed, `pick.variant` is still the earlier one and does
    // not match the marked chips, so sending it would add the wrong good.
    if (!usable.value) return
    const v = pick.variant
    const r = await call(() => apis.insertIntegralShopCartApi({
      userInfo: { storeDeptId: store.userInfo.deptId, operator: store.userInfo.account },
      materialName: v.materialName,
      salePrice: v.salePrice,
      shopName: v.shopName,
      shopId: v.shopId,
      materialId: v.materialId,
      integralPrice: v.integralPrice,
      count: quantity.value,
    }))
    if (r.ok) {
      showToast({ title: '加入成功', icon: 'none' })
      // Closes on success only; after a refusal the sheet stays open with its choice and quantity.
      sheets.cart = false
      return
    }
    console.warn('[good-detail] add to cart', r.kind, r.message)
    showToast({ title: failureText(r), icon: 'none' })
  }

  return { detail, loading, groups, quantity, sheets, attrRows, pick, usable, banners, estimate, worth, load, openAttrs, chooseChip, addToCart }
}
