// The state and actions of the claim form, shared by the new-claim page and the claim page: the
// record, brands, road conditions, products, the barcode lookup, the inputs and the attachments.
import type { BrandChip, ClaimField, ClaimProduct, ClaimRecord, DicEntry } from '@/services/claims'
import { reactive } from 'vue'
import { apis } from '@/api'
import { datasOf, failureText, isRecord, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { useClaimFiles } from '@/composables/use-claim-files'
import { showToast } from '@/kit/ui'
import { store } from '@/store'
import { applyBarcode, chooseProduct, claimCheck, kilometerValue, labelOf, newClaim, readDic, readProducts, takeBrand } from '@/services/claims'
import { text } from '@/utils/values'

export interface ClaimFormOptions {
  /** The claim page: the lookup also takes the dealer, keeps no claim time, the video reloads after any answer. */
  edit?: boolean
}

export function useClaimForm(opts: ClaimFormOptions = {}) {
  const call = useCall()
  const edit = Boolean(opts.edit)
  const user = store.userInfo ?? {}
  const state = reactive({
    formData: newClaim(user.account) as ClaimRecord,
    brandList: [] as BrandChip[],
    brandId: '',
    xslkList: [] as DicEntry[],
    /** The road condition shown: its label, or the record's code until the dictionary answers. */
    conditions: '',
    goodsNameList: [] as ClaimProduct[],
    /** Claim time of the last looked-up barcode; set means claimed before. */
    claimTime: '',
    /** Sent: nothing is sent again. */
    done: false,
  })
  /** The submission, from the question to the way out. */
  const { run, busy } = useAction()
  const files = useClaimFiles({ bizPk: () => text(state.formData.id), videoReloadAlways: edit })

  // Product loads: a reply older than the one shown is dropped.
  let asked = 0
  let shown = 0
  async function loadProducts(brandId: unknown): Promise<void> {
    const gen = ++asked
    const r = await call(() => apis.findThreeGuaranteesGoodsDictApi({ data: { brandId } }))
    if (gen < shown) return
    shown = gen
    state.goodsNameList = r.ok ? readProducts(r.datas) : []
    if (!r.ok) console.warn('[claims] products', r.kind, failureText(r))
  }

  async function loadRoads(): Promise<void> {
    const r = await call(() => apis.findDicInfoApi({ parent: '300800' }))
    state.xslkList = readDic(datasOf(r))
    state.conditions = labelOf(state.xslkList, state.formData.conditions) || state.conditions
  }

  function changeXslk(entry: DicEntry): void {
    state.conditions = entry.label
    state.formData.conditions = entry.dicCode
  }

  function changeGoodsName(p: ClaimProduct): void {
    chooseProduct(state.formData, p)
  }

  function blur(field: Exclude<ClaimField, 'kilometer' | 'barcode'>, value: string): void {
    state.formData[field] = value
  }

  function kilometerBlur(value: string): void {
    state.formData.kilometer = kilometerValue(value)
  }

  let lookups = 0
  async function barcodeBlur(value: string): Promise<void> {
    const gen = ++lookups
    if (!value) {
      state.formData.barcode = ''
      state.claimTime = ''
      return
    }
    state.formData.barcode = value
    const r = await call(() => apis.findThreeGuaranteesBarcodeApi({ data: { account: user.account, barcode: value } }))
    if (gen !== lookups) return
    if (r.ok && isRecord(r.datas)) {
      if (!edit) state.claimTime = text(r.datas.claimTime)
      applyBarcode(state.formData, r.datas, edit)
      return
    }
    state.claimTime = ''
    console.warn('[claims] barcode', r.kind, failureText(r))
    showToast({ title: failureText(r), icon: 'none' })
  }

  /** Takes the chosen brand into the record and runs the checks; answers whether the claim may be sent. */
  function checked(): boolean {
    takeBrand(state.formData, state.brandList, state.brandId)
    const fault = claimCheck(state.formData, files.imgList.value, edit ? '' : state.claimTime)
    if (fault) showToast({ title: fault, icon: 'none' })
    return !fault
  }

  /** Sends the record once; answers whether it was taken. */
  async function send(): Promise<boolean> {
    if (state.done) return false
    const r = await call(() => apis.addThreeGuaranteesApplyApi({ data: { ...state.formData } }))
    if (r.ok) {
      state.done = true
      return true
    }
    console.warn('[claims] submit', r.kind, r.message)
    showToast({ title: failureText(r), icon: 'none' })
    return false
  }

  return { edit, state, files, run, busy, loadProducts, loadRoads, changeXslk, changeGoodsName, blur, kilometerBlur, barcodeBlur, checked, send }
}

export type ClaimForm = ReturnType<typeof useClaimForm>
