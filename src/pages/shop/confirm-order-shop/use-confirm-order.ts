// The order confirmation's state and calls: the loads of its parts, delivery time, full
// reduction, fund and rebate, the coupons and the order creation.
import type { BuyLine, Coupon, DeliveryAddress, DeliveryOption, FullReduction, Warehouse } from '@/api/types/orders'
import type { CouponLine } from './coupons'
import { computed, reactive, watch } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { regionNames } from '@/data/region'
import { navigateTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { store } from '@/store'
import { toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'
import { amounts, deliveryFee, goodsTotal, NO_DELIVERY_WAREHOUSE, orderType, tickAmount } from './amounts'
import { allocate, choose, orderCoupons, prepareLines, reassess, summarize } from './coupons'

export const ADDRESS_ROUTE = '/pages/my/address/address'
export const PAY_ROUTE = '/pages/shop/order-pay-detail'
export const LIMIT_TEXT = '订单中商品数量大于限购数量,超出限购数量的商品将不享受优惠，继续下单请选【继续下单】，否则前往购物车修改数量后重新下单。'

const cents = (v: unknown): number => {
  const c = toCents(v)
  return Number.isFinite(c) ? c : 0
}
const yuan = (c: number): number => c / 100

/** The lines of `buyList`; undefined when it is missing, empty or unreadable. */
export function readBuyList(value: unknown): BuyLine[] | undefined {
  if (!Array.isArray(value)) return undefined
  const lines = records(value) as BuyLine[]
  return lines.length && lines.length === value.length ? lines : undefined
}

/** The default address of a list: the last one marked default. */
export function defaultAddress(list: DeliveryAddress[]): DeliveryAddress | undefined {
  return list.filter(a => text(a.ifDefault) === '100101').at(-1)
}

export function useConfirmOrder() {
  const call = useCall()
  const state = reactive({
    /** False when `buyList` could not be read: nothing is loaded or sent. */
    valid: false,
    goodList: [] as CouponLine[],
    totalPrice: 0,
    countGoods: 0,
    hasAddr: false,
    addrInfo: {} as DeliveryAddress,
    wareInfo: {} as Warehouse,
    peisongList: [] as DeliveryOption[],
    peisongshixiaoName: '',
    peisongshixiaoValue: '' as string | number,
    peisongjiage: 0,
    manjianList: [] as FullReduction[],
    hasManjian: false,
    manjianLoaded: false,
    manjianCheckedName: '',
    manjianCheckedGrantId: '',
    manjianValue: 0,
    lijianjinValue: 0,
    reduceVoucherList: [] as unknown[],
    jijinAll: 0,
    jijinCheck: false,
    jijinValue: 0,
    fanliAll: 0,
    fanliCheck: false,
    fanliValue: 0,
    lastTicked: '' as 'jijin' | 'fanli' | '',
    couponList: [] as Coupon[],
    selectedCouponList: [] as Coupon[],
    allPreferentialAmount: 0,
    selectYouhuiquanName: '',
    haveCoupon: true,
    /** Bumped to draw the coupon boxes again after a refused tick. */
    couponRev: 0,
    reson: '',
    orderStatus: false,
  })
  const { run, busy } = useAction()

  const totals = computed(() => amounts(state))
  // A trim of fund or rebate stays: an applied amount is never raised after its tick.
  watch(totals, (t) => {
    state.jijinValue = t.jijinValue
    state.fanliValue = t.fanliValue
  }, { flush: 'sync' })
  const storeId = () => store.storeInfo.storeId
  const storeDeptId = () => store.userInfo.deptId
  const goodsInfo = () => state.goodList.map(l => ({ activityId: l.activityId ?? '', materialId: l.materialId, number: l.materialNum, ifLimitAdd: l.ifLimitAdd }))

  function reassessNow(): void {
    reassess(state.goodList, state.couponList, totals.value.hejiPrice)
  }

  function applySummary(): void {
    Object.assign(state, summarize(state.couponList))
  }

  async function limitCheck(): Promise<void> {
    const r = await call(() => apis.orderConfirmationApi({ storeId: storeId(), goodsInfoList: goodsInfo() }))
    if (r.ok && isRecord(r.datas)) state.orderStatus = text(r.datas.ifPass) === '100101'
  }

  async function loadAddress(): Promise<void> {
    const r = await call(() => apis.findStoreAddressApi({ storeId: storeId() }))
    if (!r.ok) {
      console.warn('[confirm-order] addresses failed', r.message)
      showToast({ title: r.message || '请求失败', icon: 'none' })
      return
    }
    const a = defaultAddress(records(r.datas) as DeliveryAddress[])
    if (!a) return
    const names = await regionNames(a.province, a.city, a.county)
    // An address chosen meanwhile wins.
    if (state.hasAddr) return
    state.addrInfo = { ...a, ...names }
    state.hasAddr = true
  }

  async function loadWarehouse(): Promise<void> {
    const r = await call(() => apis.findWarehouseApi({ storeId: storeId(), materialList: state.goodList.map(l => ({ materialId: l.materialId, quantity: l.materialNum })) }))
    if (!r.ok || !isRecord(r.datas)) return
    state.wareInfo = r.datas as Warehouse
    if (text(state.wareInfo.warehouseType) === NO_DELIVERY_WAREHOUSE) return
    const t = await call(() => apis.findWarehouseTimeTypeApi({ warehouseId: state.wareInfo.warehosueId }))
    if (t.ok) state.peisongList = (records(t.datas) as DeliveryOption[]).map(o => ({ ...o, value: o.timeType, text: o.timeTypeName }))
  }

  async function loadBalance(kind: 'jijinAll' | 'fanliAll', fn: typeof apis.findStoreFundApi): Promise<void> {
    const r = await call(() => fn({ storeDeptId: storeDeptId() }))
    if (r.ok && isRecord(r.datas)) state[kind] = Math.max(0, cents(r.datas.availableAmount))
  }

  async function loadFullReduction(): Promise<void> {
    const r = await call(() => apis.findFullSubtractionApi({ storeId: storeId(), amount: yuan(state.totalPrice), goodsInfoList: state.goodList.map(l => ({ materialId: l.materialId, activityId: l.activityId ?? '' })) }))
    if (!r.ok) return
    const list = (records(r.datas) as FullReduction[]).map((f, i) => ({ ...f, grantId: text(f.grantId), checked: i === 0 }))
    state.manjianList = list
    state.manjianLoaded = true
    if (!list.length) {
      state.hasManjian = false
      state.manjianCheckedName = '无可用'
      return
    }
    state.hasManjian = true
    pickFullReduction(list[0].grantId, false)
  }

  function pickFullReduction(grantId: unknown, reassessAfter = true): void {
    const f = state.manjianList.find(x => text(x.grantId) === text(grantId))
    if (!f) return
    state.manjianList.forEach(x => { x.checked = x === f })
    state.manjianCheckedName = text(f.templateName)
    state.manjianCheckedGrantId = text(f.grantId)
    state.manjianValue = cents(f.denomination)
    if (reassessAfter) reassessNow()
  }

  async function loadCoupons(): Promise<void> {
    const r = await call(() => apis.findAvailableCouponApi({
      storeId: storeId(),
      amount: yuan(state.totalPrice),
      materialList: state.goodList.map(l => ({ materialId: l.materialId, activityId: l.activityId ?? '', ifActivity: l.ifActivity })),
    }))
    if (!r.ok) return
    const list = orderCoupons(r.datas)
    if (!list.length) {
      state.haveCoupon = false
      return
    }
    state.haveCoupon = true
    allocate(state.goodList, list)
    state.couponList = list
    applySummary()
  }

  async function loadReduction(): Promise<void> {
    const r = await call(() => apis.findDepositReductionApi({ storeId: storeId(), goodsInfoList: goodsInfo() }))
    if (!r.ok || !isRecord(r.datas)) return
    state.lijianjinValue = Math.max(0, cents(r.datas.denomination))
    state.reduceVoucherList = Array.isArray(r.datas.reduceVoucherList) ? r.datas.reduceVoucherList : []
    state.goodList = prepareLines(state.goodList, state.reduceVoucherList)
    await loadCoupons()
  }

  function load(buyList: unknown): void {
    const lines = readBuyList(buyList)
    if (!lines) {
      console.warn('[confirm-order] no readable buyList')
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    state.valid = true
    state.goodList = prepareLines(lines, [])
    Object.assign(state, goodsTotal(lines))
    void limitCheck()
    void loadAddress()
    void loadWarehouse()
    void loadBalance('jijinAll', apis.findStoreFundApi)
    void loadBalance('fanliAll', apis.findStoreRebateApi)
    void loadReduction()
    void loadFullReduction()
  }

  function selectAddress(item: unknown): void {
    if (!isRecord(item)) return
    state.addrInfo = item as DeliveryAddress
    state.hasAddr = true
  }

  function pickDelivery(option: DeliveryOption | undefined): void {
    if (!option) return
    state.peisongshixiaoName = text(option.text)
    state.peisongshixiaoValue = option.value ?? ''
    state.peisongjiage = deliveryFee(option, state.countGoods)
  }

  function tickFund(kind: 'jijinCheck' | 'fanliCheck', on: boolean): void {
    const fund = kind === 'jijinCheck'
    const applied = on ? tickAmount(fund ? state.jijinAll : state.fanliAll, totals.value.hejiPrice) : 0
    state[kind] = on
    if (fund) state.jijinValue = applied
    else state.fanliValue = applied
    if (on) state.lastTicked = fund ? 'jijin' : 'fanli'
    reassessNow()
  }

  /** A coupon box; answers false when the tick was refused. */
  function chooseCoupon(index: number, checked: boolean): boolean {
    const c = state.couponList[index]
    if (!c) return false
    const taken = choose(state.goodList, c, checked, totals.value.hejiPrice)
    if (!taken) {
      state.couponRev += 1
      showToast({ title: '优惠券已达使用上限', icon: 'none' })
      return false
    }
    applySummary()
    reassessNow()
    return true
  }

  const showsDelivery = computed(() => state.hasAddr && text(state.wareInfo.warehouseType) !== NO_DELIVERY_WAREHOUSE && state.peisongList.length > 0)

  function orderBody(): Record<string, unknown> {
    const lines = state.goodList.map((l) => {
      const line: Record<string, unknown> = {
        sellerId: l.publishId,
        materialId: l.materialId,
        totalCount: l.materialNum,
        salePrice: l.salePrice,
        totalAmount: yuan(cents(l.salePrice) * (Number(l.materialNum) || 0)),
        activityId: l.activityId,
        ifLimitAdd: l.ifLimitAdd,
        activityTitle: l.activityTitle,
        materialName: l.materialName,
        ifActivity: l.ifActivity,
      }
      if (l.id !== undefined && l.id !== '') line.purchaseId = l.id
      return line
    })
    const a = state.addrInfo
    const t = totals.value
    return {
      storeId: storeId(),
      account: store.userInfo.account,
      orderType: orderType(state.wareInfo.warehouseType, state.peisongshixiaoName !== ''),
      linkMan: a.linkMan,
      linkPhone: a.linkPhone,
      address: `${text(a.provinceTxt)}${text(a.cityTxt)}${text(a.countyTxt)}${text(a.address)}`,
      voucherAmount: yuan(state.allPreferentialAmount),
      useDiscountVoucherList: state.selectedCouponList,
      fullReductionAmount: yuan(state.manjianValue),
      fullDecrementVoucherList: state.manjianCheckedGrantId ? [{ templateId: state.manjianCheckedGrantId }] : [],
      orderAmount: yuan(state.totalPrice),
      rebateAmount: yuan(t.fanliValue),
      fundAmount: yuan(t.jijinValue),
      deduction: yuan(state.lijianjinValue),
      reduceVoucherList: state.reduceVoucherList,
      discountAmount: yuan(t.gongjian),
      transAmount: yuan(state.peisongjiage),
      totalCount: state.goodList.reduce((n, l) => n + (Number(l.materialNum) || 0), 0),
      warehouseId: state.wareInfo.warehosueId,
      warehouseCode: state.wareInfo.warehouseCode,
      warehouseName: state.wareInfo.warehouseName,
      uragentRuleId: state.wareInfo.urgentRuleId,
      urgentRuleName: state.peisongshixiaoName,
      remark: state.reson,
      materialDataList: lines,
      payAmount: yuan(t.hejiPrice),
    }
  }

  const submit = (): Promise<void> => run(send)

  async function send(): Promise<void> {
    if (!state.valid) return
    if (!state.orderStatus) {
      const res = await showModal({ title: '提示', content: LIMIT_TEXT, confirmText: '继续下单' })
      if (res.confirm) state.orderStatus = true
      return
    }
    if (!state.hasAddr || !Object.keys(state.addrInfo).length) {
      showToast({ title: '请选择收货地址', icon: 'none' })
      return
    }
    const body = orderBody()
    showLoading({ title: '订单创建中', mask: true })
    const r = await call(() => apis.createCloudOrderApi(body))
    hideLoading()
    if (!r.ok) {
      console.warn('[confirm-order] the order was not created', r.message)
      showToast({ title: r.message || '网络异常，请稍后重试', icon: 'none' })
      return
    }
    const d = isRecord(r.datas) ? r.datas : {}
    const data = { orderId: d.orderId, orderNo: d.orderNo, from: 'order' }
    await navigateTo({ url: PAY_ROUTE, query: { data } }, {
      fail: () => console.error('[confirm-order] the order payment page did not open', PAY_ROUTE, JSON.stringify(data)),
    })
  }

  return { state, totals, showsDelivery, load, selectAddress, pickDelivery, pickFullReduction, tickFund, chooseCoupon, submit, busy }
}
