// The quick-buy popup of a goods card: the product, its attribute groups, the quantity within the
// purchase limit, and the add to the factory cart (one add at a time). The attribute loading and the
// add's request serve the points search's quick-add too.
import type { AttrGroup, ShopGoods } from '@/api/types/goods'
import type { Id } from '@/api/types/session'
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { showToast } from '@/kit/ui'
import { buyLimit, familyGroups, NO_LIMIT } from '@/services/goods'
import { store } from '@/store'
import { text } from '@/utils/values'

/** A quantity brought into 0..limit. */
export function clampBuy(n: number, limit: number): number {
  return Math.max(0, Math.min(Number.isFinite(n) ? Math.floor(n) : 0, Math.max(0, limit)))
}

export interface QuickBuyOptions {
  /** Asked before the popup opens; false keeps it shut. */
  gateOpen?: () => boolean
  /** Asked before an add; false sends nothing. */
  gateAdd?: () => boolean
  /** The number box's upper bound for a product; the activity limit (`buyLimit`) when not given. */
  limit?: (g: ShopGoods) => number
  /** The toast when the product's limit is reached ("活动已达购买上限" when not given). */
  limitToast?: string
  /** The quantity at first (1 when not given). */
  initial?: number
  /** The quantity after a successful add (1 when not given). */
  afterAdd?: number
  /** Bring the kept quantity into the product's bounds when the popup opens (true when not given). */
  clampOnOpen?: boolean
  /** Runs after a successful add. */
  onAdded?: () => void
}

/** The bound of a product by its own remaining limit, -1 (or none) counting as 99999. */
export function ownLimit(g: ShopGoods): number {
  const t = text(g.limitNum)
  const n = Number(t)
  return t === '' || t === '-1' || !Number.isFinite(n) ? NO_LIMIT : Math.max(0, n)
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** A factory good as its attributes are asked and its add is sent: a shop or a points search record. */
export interface FactoryGoods {
  materialId?: unknown
  materialName?: unknown
  salePrice?: unknown
  ifActivity?: unknown
  activityId?: unknown
  publishId?: unknown
  spuGroupId?: unknown
}

/**
 * The attribute groups of a good's family, for the good asked last: undefined for a refusal and for
 * the reply to a good asked before.
 */
export function useFamilyAttrs() {
  const call = useCall()
  let asked = 0
  return async function loadAttrs(g: FactoryGoods): Promise<AttrGroup[] | undefined> {
    const mine = ++asked
    const r = await call(() => apis.findActivityGoodsAttrApi({
      publishId: g.publishId,
      spuGroupId: g.spuGroupId,
      materialId: g.materialId,
      activityId: g.activityId,
      storeId: store.storeInfo.storeId,
    }))
    if (mine !== asked) return undefined
    if (!r.ok) {
      console.warn('[quick-buy] attribute groups', r.message)
      return undefined
    }
    return familyGroups(r.datas)
  }
}

/** The factory cart's add of `purchaseNum` of a good, for the session's store and account. */
export function purchaseOf(g: FactoryGoods, purchaseNum: number) {
  return {
    storeId: store.storeInfo.storeId,
    activityId: g.activityId ?? '',
    goodsId: g.materialId,
    goodsName: g.materialName,
    salePrice: g.salePrice,
    purchaseNum,
    account: store.userInfo.account,
    ifActivity: g.ifActivity,
  }
}

export function useQuickBuy(opts: QuickBuyOptions = {}) {
  const call = useCall()
  const state = reactive({
    goodInfo: {} as ShopGoods,
    spuList: [] as AttrGroup[],
    buynum: opts.initial ?? 1,
    popupBuyShow: false,
  })

  const loadAttrs = useFamilyAttrs()
  const limitOf = opts.limit ?? buyLimit

  function showBuyPopup(g: ShopGoods): void {
    if (opts.gateOpen && !opts.gateOpen()) return
    state.goodInfo = g
    if (text(g.limitNum) === '0') toast(opts.limitToast ?? '活动已达购买上限')
    if (opts.clampOnOpen !== false) state.buynum = clampBuy(state.buynum, limitOf(g))
    void loadAttrs(g).then((groups) => {
      if (groups) state.spuList = groups
    })
    state.popupBuyShow = true
  }

  function hideBuyPopup(): void {
    state.popupBuyShow = false
  }

  function changebuy(n: number): void {
    state.buynum = clampBuy(n, limitOf(state.goodInfo))
  }

  /** A chip of an attribute group: it becomes the group's one choice, as on the product detail. */
  function chooseAttr(group: AttrGroup, value: Id | undefined): void {
    group.defSelect = [value]
  }

  const { run, busy } = useAction()

  function addCart(): Promise<void> {
    return run(add)
  }

  async function add(): Promise<void> {
    if (opts.gateAdd && !opts.gateAdd()) return
    if (state.buynum <= 0) {
      toast('请调整数量')
      return
    }
    const g = state.goodInfo
    const r = await call(() => apis.saveMaterialPurchaseApi(purchaseOf(g, state.buynum)))
    if (!r.ok) {
      toast(r.message || '请求失败')
      return
    }
    toast('添加购物车成功')
    state.buynum = opts.afterAdd ?? 1
    state.popupBuyShow = false
    opts.onAdded?.()
  }

  return { state, busy, limit: () => limitOf(state.goodInfo), showBuyPopup, hideBuyPopup, changebuy, chooseAttr, addCart }
}

/** A screen's quick buy, as `components/goods/quick-buy.vue` takes it. */
export type QuickBuy = ReturnType<typeof useQuickBuy>
