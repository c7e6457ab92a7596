// The points cart's server side: loading, quantity changes that fall back to the last count the
// server took, and deletes.
import type { PointsCartLine } from '@/api/types/points'
import type { CartLine, ShopGroup } from './points-cart'
import { ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { readPage } from '@/composables/use-paged-list'
import { store } from '@/store'
import { text } from '@/utils/values'
import { groupByShop, headerCount, priceChanged } from './points-cart'

/**
 * Holds the cart's groups, header count and loaded flag for one caller. The ticks live in the
 * groups, so the rules of points-cart.ts work on them without a request; load, changeCount and
 * remove are the ways to the server. The maps stay private, as they serve only to settle count
 * changes.
 */
export function usePointsCart() {
  const call = useCall()
  const groups = ref<ShopGroup[]>([])
  const count = ref(0)
  const loaded = ref(false)
  /** The count the server last took, and the latest change, by line. */
  const accepted = new Map<string, number>()
  const latest = new Map<string, number>()
  // One counter serves all lines, so no two changes share a number, even on the same line.
  let seq = 0

  async function load(): Promise<void> {
    const r = await call(() => apis.findIntegralShopCartApi({ pageinfo: { currentpagenum: '1', recordsperpage: '199' }, storeDeptId: store.userInfo.deptId }))
    // A failed load returns before touching anything: the groups shown before stay, and loaded
    // keeps its value.
    if (!r.ok) {
      console.warn('[points-cart] list', r.kind, r.message)
      return
    }
    const lines = readPage<PointsCartLine>(r.datas).records
    if (priceChanged(lines)) showAppModal({ title: '温馨提示', content: '购物车商品价格有变动', showCancel: false, confirmText: '知道了' })
    groups.value = groupByShop(lines)
    count.value = headerCount(lines)
    // Cleared first, so a line that has left the cart leaves no count behind to fall back to.
    accepted.clear()
    for (const l of lines) accepted.set(text(l.shoppingCartId), Number(l.count))
    loaded.value = true
  }

  async function changeCount(line: CartLine, n: number): Promise<void> {
    const id = text(line.shoppingCartId)
    // Shown at once, before the server answers; a refusal puts it back below.
    line.count = n
    const mine = ++seq
    latest.set(id, mine)
    const r = await call(() => apis.updateIntegralShopCartApi({ shoppingCartId: line.shoppingCartId, count: n, storeDeptId: store.userInfo.deptId }))
    // Only the newest change of a line may settle it. Setting 3 and then 4 takes numbers 1 and 2;
    // if the first reply is a failure, 2 !== 1 drops it and the line stays at 4.
    if (latest.get(id) !== mine) return
    if (r.ok) {
      accepted.set(id, n)
      return
    }
    // A line without an accepted count keeps the number just entered.
    line.count = accepted.get(id) ?? line.count
    console.warn('[points-cart] count', r.kind, r.message)
    showToast({ title: failureText(r), icon: 'none' })
  }

  async function remove(ids: string[]): Promise<void> {
    if (!ids.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    const r = await call(() => apis.deleteIntegralShopCartApi({ shoppingCartId: ids.join(','), storeDeptId: store.userInfo.deptId }))
    if (!r.ok) {
      console.warn('[points-cart] delete', r.kind, r.message)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    showToast({ title: '删除成功', icon: 'none' })
    // The reload builds the groups anew, so every tick is gone after a delete.
    await load()
  }

  return { groups, count, loaded, load, changeCount, remove }
}
