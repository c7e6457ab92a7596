// The outbound order form: the plate photo and its recognition, the customer by plate, the prices
// and the order's completion.
import type { ClientFile } from '@/api/files'
import type { OrderTyre, StockOutRecord } from '@/api/types/stock'
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { chooseAndUpLoadImg, del, delNotShowModal, downLoad, removeFolder } from '@/api/files'
import { callBody, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { onLoad, onUnload, useQuery } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { recognisePlate } from '@/services/plate-ocr'
import { ask, toast } from '@/services/stock-scan'
import { store } from '@/store'
import { centsToText, toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'
import { ACCENT } from '@/styles/theme'

export const DETAIL = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'
export const PLATE_BIZ = 'ExWarehouseLicensePlateNumber'
export const PLATE_KIND = 'ExWarehouseLicensePlateNumberKind'
export const BAD_PRICE = '请填写商品价格'

/** How the customer cells stand: before a recognition, after a failed one, or by the lookup. */
export type CustomerState = 'waiting' | 'failed' | 'one' | 'many' | 'none'

/**
 * A price in cents, read one way for the total and for the check: an untouched tyre's number, or a
 * typed plain decimal not below zero (more than two decimals rounded to two); NaN for anything else,
 * an exponent or a figure too large to count exactly among them.
 */
export function priceCents(v: number | string): number {
  // An untouched tyre holds the number 0 and counts as 0 cents. A negative number or NaN fails the
  // comparison and comes out as NaN.
  if (typeof v === 'number') return v >= 0 ? toCents(v) : Number.NaN
  // Digits with an optional fraction are all that gets through: " 5 " is trimmed and counts, while
  // "", "-1", "5.", "1e3" and "0x10" become NaN before any conversion is tried.
  return /^\d+(?:\.\d+)?$/.test(v.trim()) ? toCents(v.trim()) : Number.NaN
}

/** A price that may be sent: the total counts it. */
export function validPrice(v: number | string): boolean {
  return Number.isFinite(priceCents(v))
}

/** A typed price of more than two decimals brought to two (1.234 -> "1.23"); anything else as typed. */
export function roundPrice(v: number | string): number | string {
  // Two decimals or fewer stay exactly as typed, so "300.00" is not shortened and "199.5" is not
  // padded.
  if (typeof v === 'number' || !/^\d+\.\d{3,}$/.test(v.trim())) return v
  const cents = priceCents(v)
  // A figure too large to count keeps its typed text, so validPrice still refuses it on submit and
  // the user sees what was entered.
  return Number.isFinite(cents) ? centsToText(cents) : v
}

/** The total of the prices in yuan with two decimals: an empty or refused price adds nothing. */
export function totalText(list: OrderTyre[]): string {
  // Adding in cents avoids fraction drift: "0.1" and "0.2" add up as 10 + 20 = 30 and show as
  // "0.30".
  const cents = list.reduce((n, t) => {
    const c = priceCents(t.salePrice)
    return n + (Number.isFinite(c) ? c : 0)
  }, 0)
  return centsToText(cents)
}

const opt = (v: unknown): string => text(v)

/**
 * Builds one entry of the order's goodsList. Ids go out as text (100701 becomes "100701"),
 * shortName travels as goodsName, and a missing or empty ifContinue is sent as "100101". An
 * untouched price stays the number 0, a typed one is trimmed text.
 */
export function orderLine(t: OrderTyre): Record<string, unknown> {
  return {
    barcode: opt(t.barcode),
    toecode: opt(t.toecode),
    goodsName: opt(t.shortName),
    brandName: opt(t.brandName),
    cmsGoodsId: opt(t.cmsGoodsId),
    size: opt(t.size),
    norms: opt(t.norms),
    figure: opt(t.figure),
    ifContinue: t.ifContinue === undefined || t.ifContinue === null || t.ifContinue === '' ? '100101' : text(t.ifContinue),
    salePrice: typeof t.salePrice === 'number' ? t.salePrice : t.salePrice.trim(),
    productWeek: t.productWeek,
    customerDeptId: opt(t.customerDeptId),
  }
}

/**
 * State and actions of the form. Loading fills the order and looks for an earlier photo; a photo
 * leads to a plate, the plate to a customer lookup, and the lookup sets the customer fields, flag
 * and state that send later checks and submits.
 */
export function useCheckout() {
  const call = useCall()
  const found = ref(false)
  const id = ref('')
  const outNo = ref('')
  const list = ref<OrderTyre[]>([])
  const imgList = ref<ClientFile[]>([])
  const vehiclePlate = ref<string>()
  const customerName = ref<string>()
  const phone = ref<string>()
  const customerList = ref<Array<{ text: string, value: string }>>()
  const isHaveCustomer = ref<'old' | 'new'>('old')
  const state = ref<CustomerState>('waiting')
  const reading = ref(false)
  const { run, busy } = useAction()
  const customerListSelectShow = ref(false)
  const countPrice = computed(() => totalText(list.value))

  // A function, because id is still empty during setup and is filled on load. Upload and download
  // share this key, which is how a photo from an earlier visit to the same order is found again.
  const key = () => ({ bizType: PLATE_BIZ, bizPk: id.value, fileKind: PLATE_KIND })

  // Drops the photo together with everything derived from it. customerName goes back to undefined,
  // not "", since send tells "nobody chosen" by undefined.
  function clearPhoto(): void {
    imgList.value = []
    customerName.value = undefined
    phone.value = undefined
    customerList.value = undefined
    vehiclePlate.value = undefined
    isHaveCustomer.value = 'old'
    state.value = 'waiting'
  }

  async function getDetail(): Promise<void> {
    isHaveCustomer.value = 'old'
    const reply = await call<unknown>(() => apis.findCustomerInfoApi({ vehiclePlate: vehiclePlate.value ?? '', customerName: '' }))
    // A failed lookup keeps the recognised plate and leaves the customer fields as they are.
    if (!reply.ok) {
      console.warn('[checkout] customer lookup', reply.message)
      toast(reply.message || '客户查询失败')
      state.value = 'failed'
      return
    }
    const found = records(reply.datas)
    if (found.length === 1) {
      customerName.value = text(found[0].customerName)
      phone.value = text(found[0].phone)
      state.value = 'one'
    }
    else if (!found.length) {
      // With no known customer the plate stands in as the name and the phone is left blank for
      // typing; the order then goes out with the flag "new".
      phone.value = ''
      customerName.value = vehiclePlate.value
      isHaveCustomer.value = 'new'
      state.value = 'none'
    }
    else {
      // Each option carries the phone as its value, so customerListSelect can fill both fields
      // from the one chosen entry.
      customerList.value = found.map(c => ({ text: text(c.customerName), value: text(c.phone) }))
      state.value = 'many'
    }
  }

  async function recognise(file: ClientFile | undefined): Promise<void> {
    if (!file) return
    reading.value = true
    const plate = await recognisePlate(file.url)
    reading.value = false
    if (plate) {
      vehiclePlate.value = plate
      await getDetail()
      return
    }
    // Without a plate the fields become empty text to be filled by hand, and the flag is not
    // changed here.
    vehiclePlate.value = ''
    customerName.value = ''
    phone.value = ''
    state.value = 'failed'
  }

  async function getImg(): Promise<void> {
    const files = await downLoad(key())
    if (!files?.length) return
    if (await ask('检测到有已上传的附件，是否保留?', { cancel: '取消', confirm: '确定', confirmColor: ACCENT })) {
      imgList.value = files
      // The plate is not part of the loaded order, so a kept photo is read again to restore the
      // plate and customer.
      await recognise(files[0])
      return
    }
    const res = await delNotShowModal({ folder: removeFolder(PLATE_BIZ), id: files[0].id, fuuid: files[0].fileUuid })
    if (text(res?.data?.code) === '200') clearPhoto()
  }

  async function ChooseImage(): Promise<void> {
    const r = await callBody(() => chooseAndUpLoadImg(key()))
    if (!r.ok) return
    // The list is fetched again after the upload so that imgList holds stored records, whose id
    // and fileUuid DelImg needs.
    const files = await downLoad(key())
    if (!files) return
    imgList.value = files
    await recognise(files[0])
  }

  async function DelImg(file: ClientFile): Promise<void> {
    const res = await del({ folder: removeFolder(PLATE_BIZ), id: file.id, fuuid: file.fileUuid, fileSource: file.fileSource })
    // Any other code leaves the photo and customer in place.
    if (text(res?.data?.code) !== '200') return
    clearPhoto()
    showToast({ title: '删除成功', icon: 'none' })
  }

  function inputPrice(value: string, index: number): void {
    const tyre = list.value[index]
    // The raw text is stored while typing; rounding waits until the field is left, though the
    // total already shows "1.234" as 1.23.
    if (tyre) tyre.salePrice = value
  }

  /** A price field left: the price as shown in the total is the one sent. */
  function leavePrice(index: number): void {
    const tyre = list.value[index]
    if (tyre) tyre.salePrice = roundPrice(tyre.salePrice)
  }

  function customerListSelect(entry: { text: string, value: string | number }): void {
    customerName.value = entry.text
    phone.value = String(entry.value)
    customerListSelectShow.value = false
  }

  const submit = (): Promise<void> => run(send)

  async function send(): Promise<void> {
    // Rounds prices whose field was never left, so "1.235" goes out as "1.24", the amount the
    // total shows.
    list.value.forEach((_t, i) => leavePrice(i))
    if (list.value.some(t => !validPrice(t.salePrice))) return toast(BAD_PRICE)
    if (!imgList.value.length) return toast('请上传照片')
    // The photo is listed before its plate is read, so the photo check alone would let an order go
    // without the plate.
    if (reading.value) return toast('车牌识别中，请稍后')
    if (state.value === 'many' && customerName.value === undefined) return toast('请选择客户')
    if (!(await ask('是否确认生成出库单?', { cancel: '取消', confirm: '确定', confirmColor: ACCENT }))) return
    showLoading({ title: '正在生成出库单', mask: true })
    // One special tyre marks the whole order. Comparing as text lets the number 100101 match too.
    const ifSpecial = list.value.some(t => text(t.ifSpecial) === '100101') ? '100101' : '100102'
    const reply = await call<unknown>(() => apis.updateOutOrderApi({
      vehiclePlate: text(vehiclePlate.value),
      customerName: text(customerName.value),
      phone: text(phone.value),
      storeOutId: id.value,
      storeId: text(store.storeInfo?.storeId),
      deptId: text(store.userInfo?.deptId),
      flag: isHaveCustomer.value,
      ifSpecial,
      goodsList: list.value.map(orderLine),
    }))
    hideLoading()
    // A refusal or a missing reply keeps the form filled, so the user can submit again.
    if (!reply.ok) {
      console.warn('[checkout] order', reply.kind, reply.message)
      toast(reply.message || '生成出库单失败')
      return
    }
    await redirectTo({ url: DETAIL, query: { data: isRecord(reply.datas) ? reply.datas : undefined, ifSpecial } })
  }

  const params = useQuery('/pages/index/ex-warehouse/checkout-list/checkout-list')
  onLoad(() => {
    const res = params.resDate
    // An unreadable order, or one without an id, leaves found false and starts no photo download.
    if (!isRecord(res) || text(res.id) === '') return
    found.value = true
    id.value = text(res.id)
    outNo.value = text(res.outNo)
    // Each tyre is copied with a price of 0, so editing prices does not write into the query's own
    // objects.
    list.value = records(res.list).map(t => ({ ...(t as StockOutRecord), salePrice: 0 }))
    // Must come after id is set, as key() reads it.
    void getImg()
  })

  // Tells the scanner page to resume scanning once this form is gone.
  onUnload(() => $emit('startExWarehouseBarcode'))

  return { found, id, outNo, list, imgList, vehiclePlate, customerName, phone, customerList, isHaveCustomer, state, reading, busy, customerListSelectShow, countPrice, ChooseImage, DelImg, inputPrice, leavePrice, customerListSelect, submit }
}
