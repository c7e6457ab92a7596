// The return request of a points order: the provisional record, its photos in the file store and
// the submit.
import type { ClientFile } from '@/api/files'
import type { PointsOrder } from '@/api/types/points'
import { reactive } from 'vue'
import { apis } from '@/api'
import { downLoad, delNotShowModal, removeFolder, upLoadPicked } from '@/api/files'
import { callBody, failureText, isRecord, records, text, useCall } from '@/api/reply'
import { asWrite, useAction, useOwnBack } from '@/composables/use-action'
import { settings, uriObj } from '@/config'
import { chooseImages } from '@/kit/media'
import { useTimers } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { store } from '@/store'

export const BIZ_TYPE = 'ServiceOrder'
export const MAX_PHOTOS = 3
export const EXPLAIN_MAX = 200
/** How long the submit's answer shows before the way back. */
export const SUBMITTED_MS = 1500

/**
 * The values follow position from '1001', so '质量问题' is '1002'; inserting a reason shifts the value
 * of those after it. The submit sends `state.reson`, not these values.
 */
export const REASONS = ['与商家协商一致退款', '质量问题', '外观不符', '漏发', '部件问题', '其他问题'].map((text, i) => ({ text, value: String(1001 + i) }))

/** The first failed check of the form, or ''. */
export function formProblem(f: { applyType: string, reson: string, intro: string }): string {
  if (!f.applyType) return '请选择申请类型'
  if (!f.reson) return '请选择申请原因'
  // An explanation of spaces alone counts as missing, though the submit sends the text untrimmed.
  if (!f.intro.trim()) return '请填写申请说明'
  return ''
}

/**
 * Call `start` first: it gets the record id under which photos are filed and which the submit must
 * carry.
 */
export function useReturnRequest() {
  const call = useCall()
  const { run } = useAction()
  const back = useOwnBack()
  const state = reactive({
    orderData: undefined as PointsOrder | undefined,
    returnOrderId: '',
    /** The provisional record could not be made: no photos, no submit. */
    blocked: false,
    typeList: [] as Array<{ text: string, value: string }>,
    applyType: '',
    applyValue: '',
    reson: '',
    intro: '',
    imgList: [] as ClientFile[],
    busy: false,
  })
  const timers = useTimers()
  const base = uriObj.baseUrl
  // A function, not a constant, because `returnOrderId` is still '' at setup and is filled in once
  // the record is opened.
  const slot = () => ({ bizType: BIZ_TYPE, bizPk: state.returnOrderId, fileKind: BIZ_TYPE })
  let listing = 0

  async function listPhotos(): Promise<void> {
    // The latest listing wins: if call 1 answers after call 2 has begun, 1 no longer equals
    // `listing` and its reply is dropped. A missing list leaves the photos as they are.
    const mine = ++listing
    const list = await downLoad(slot(), { base })
    if (mine === listing && list) state.imgList = list
  }

  async function openRecord(): Promise<void> {
    const r = await call(() => apis.insertServiceOrderApi({ storeDeptId: store.userInfo.deptId, operator: store.userInfo.account }))
    // An ok reply without an id ends up as '' too, so it blocks the form just like a refused one.
    const id = r.ok && isRecord(r.datas) ? text(r.datas.returnOrderId) : ''
    if (!id) {
      state.blocked = true
      console.warn('[after-sale] record', r.kind, r.ok ? 'no id' : r.message)
      showToast({ title: failureText(r) || '售后单创建失败', icon: 'none' })
      return
    }
    // Must be set before the listing, which reads it through `slot()`.
    state.returnOrderId = id
    await listPhotos()
  }

  async function loadTypes(orderId: unknown): Promise<void> {
    const r = await call(() => apis.findServiceTypeApi({ orderId }))
    if (r.ok) state.typeList = records(r.datas).map(t => ({ value: text(t.dicCode), text: text(t.label) }))
    else showToast({ title: failureText(r), icon: 'none' })
  }

  // The two requests run side by side; a failure to load the types toasts but does not block the
  // form.
  function start(order: PointsOrder): void {
    state.orderData = order
    void openRecord()
    void loadTypes(order.orderId)
  }

  async function addPhotos(): Promise<void> {
    // The id is checked as well, since `blocked` is still false while the record is being opened.
    if (state.blocked || !state.returnOrderId) return
    const room = MAX_PHOTOS - state.imgList.length
    if (room <= 0) return
    // With one photo present `room` is 2; the slice keeps that limit even if the picker hands back
    // more.
    const picked = (await chooseImages({ count: room })).slice(0, room)
    // Uploads go one at a time, and a refused one toasts without stopping the rest.
    for (const file of picked) {
      const answer = await callBody(() => upLoadPicked(slot(), file, { folder: `true@cms.${BIZ_TYPE}@date`, base }))
      showToast({ title: answer.ok ? '上传成功' : '上传失败', icon: 'none' })
    }
    // Read back from the store once, after the loop, so `imgList` holds what was really kept.
    await listPhotos()
  }

  function removePhoto(photo: ClientFile): void {
    void run(async () => {
      const res = await callBody(async () => (await delNotShowModal({ folder: removeFolder(BIZ_TYPE), id: photo.id, fuuid: photo.fileUuid }, { base }))?.data)
      // The list is touched only after an ok answer, so a photo whose removal fails stays on show.
      if (res.ok) {
        showToast({ title: '删除成功', icon: 'none' })
        await listPhotos()
      }
      else {
        showToast({ title: '删除失败', icon: 'none' })
      }
    }, { confirm: '确认删除该张照片吗?', no: '否', yes: '是' })
  }

  async function submit(): Promise<void> {
    if (state.busy) return
    const problem = formProblem(state)
    if (problem) return showToast({ title: problem, icon: 'none' })
    if (state.blocked || !state.returnOrderId) return showToast({ title: '售后单创建失败', icon: 'none' })
    // No await lies between the busy check and this line, so a second tap cannot send the request
    // twice.
    state.busy = true
    const r = await asWrite(() => call(() => apis.updateServiceOrderApi({
      returnOrderId: state.returnOrderId,
      orderId: state.orderData?.orderId,
      serviceType: state.applyType,
      refundReason: state.reson,
      refundExplain: state.intro,
      operator: settings.afterSaleOperator,
    })))
    if (!r.ok) {
      // Only a failure frees the form for another try.
      state.busy = false
      console.warn('[after-sale] submit', r.kind, r.message)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    showToast({ title: '提交成功', icon: 'success' })
    // The orders page's loading toast would cover the answer at once; the form stays busy till then.
    timers.later(() => void back({ delta: 2 }), SUBMITTED_MS)
  }

  return { state, start, addPhotos, removePhoto, submit }
}
