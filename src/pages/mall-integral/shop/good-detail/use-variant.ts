// The chosen variant of a good: each chip change asks for its variant; only the latest answer
// counts, and while it is on its way or failed the sheets' buttons stay off.
import type { PointsGoodsDetail, VariantRecord } from '@/api/types/points'
import { computed, reactive } from 'vue'
import { apis } from '@/api'
import { failureText, isRecord, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { attrValueIds } from './attribute-groups'

/** The variant record built from the goods detail. */
export function variantOf(d: PointsGoodsDetail): VariantRecord {
  const pic = d.materialBannerList?.[0]
  return {
    materialName: d.materialName,
    salePrice: d.salePrice,
    shopName: d.shopMap?.shopName,
    fileSource: pic?.fileSource,
    fileUrl: pic?.fileUrl,
    shopId: d.shopMap?.shopId,
    materialId: d.materialId,
    integralPrice: d.integralPrice,
    ifBlend: d.ifBlend,
  }
}

export function useVariant() {
  const call = useCall()
  const state = reactive({
    variant: {} as VariantRecord,
    chosen: [] as string[],
    /** A lookup is on its way. */
    asking: false,
    /** The latest lookup failed: the chips show a choice the variant is not. */
    failed: false,
  })
  let latest = 0

  async function choose(groupId: unknown, index: number, value: string): Promise<void> {
    state.chosen[index] = value
    const mine = ++latest
    state.asking = true
    const r = await call<VariantRecord>(() => apis.findAttrIntegralMaterialApi({ groupId, attrValueIds: attrValueIds(state.chosen) }))
    if (mine !== latest) return
    state.asking = false
    if (r.ok && isRecord(r.datas)) {
      state.variant = r.datas
      state.failed = false
      return
    }
    state.failed = true
    console.warn('[good-detail] variant', r.kind, r.ok ? 'no record' : r.message)
    showToast({ title: failureText(r) || '请求失败', icon: 'none' })
  }

  const usable = computed(() => !state.asking && !state.failed)

  return { state, choose, usable }
}
