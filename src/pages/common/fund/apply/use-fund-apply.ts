// The fund application's state: the distance check, the eight kinds' photos, upload, removal and
// the submission.
import type { ClientFile } from '@/api/files'
import type { FundApplication } from '@/api/types/wallet'
import type { PhotoKind } from './kinds'
import { reactive } from 'vue'
import { apis } from '@/api'
import { removeFolder } from '@/api/files'
import { isRecord, text, useCall } from '@/api/reply'
import { asWrite, pause, useOwnBack } from '@/composables/use-action'
import { getLocation } from '@/kit/device'
import { $emit } from '@/kit/events'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { store } from '@/store'
import { NOT_APPLIED } from '../fund/applications'
import { BIZ_TYPE, PHOTO_KINDS } from './kinds'

export interface KindState extends PhotoKind {
  /**
   * Replaced whole by each listing and spliced on removal; an empty array blocks submission.
   */
  exmpleImage: ClientFile[]
}

export function useFundApply() {
  const call = useCall()
  // The distance flag starts false, so uploads are refused until the check has succeeded.
  const state = reactive({
    parentData: undefined as FundApplication | undefined,
    listData: PHOTO_KINDS.map(k => ({ ...k, exmpleImage: [] as ClientFile[] })) as KindState[],
    judgmentDistance: false,
    submitting: false,
  })
  const back = useOwnBack()

  // The same id keys the photos and names the application on submission, which ties the two
  // together.
  const applicationId = () => text(state.parentData?.id)
  // Only handed to the page: uploading does not test it, so an empty kind can still be filled at
  // another status.
  const editable = () => text(state.parentData?.applyStatus) === NOT_APPLIED

  /** Runs once when the page is created; the loading closes when the position request ends. */
  async function checkDistance(): Promise<void> {
    showLoading({ title: '位置获取中...', mask: true })
    let position: { longitude: number, latitude: number } | undefined
    try {
      position = await getLocation()
    }
    catch (e) {
      console.warn('[fund-apply] position', (e as Error)?.message)
    }
    finally {
      hideLoading()
    }
    // Without a position no check is sent and the flag stays false, which keeps uploads refused.
    if (!position) return
    const r = await call(() => apis.findJudgmentDistanceApi({ storeId: store.storeInfo.storeId, storeLongitude: position.longitude, storeLatitude: position.latitude }))
    // Only a literal true counts as in range; a successful reply with empty data or any other
    // value leaves uploads refused.
    if (r.ok) state.judgmentDistance = isRecord(r.datas) && r.datas.judgmentDistance === true
    else {
      console.warn('[fund-apply] distance', r.message)
      showToast({ title: r.message || '请求失败', icon: 'none' })
    }
  }

  async function getFileList(kind: KindState): Promise<void> {
    const files = await apis.downLoadApi({ bizType: BIZ_TYPE, bizPk: applicationId(), fileKind: kind.fileKind })
    // Anything but an array empties the row.
    kind.exmpleImage = Array.isArray(files) ? files : []
  }

  function open(application: FundApplication): void {
    state.parentData = application
    // The lists load side by side and are not awaited, so rows fill in any order after this
    // returns. Until a row's list arrives it counts as empty for submission.
    for (const kind of state.listData) void getFileList(kind)
  }

  async function uploadFile(kind: KindState): Promise<void> {
    if (!state.parentData) return
    if (state.judgmentDistance !== true) {
      showToast({ title: '请在指定范围内上传附件', icon: 'none' })
      return
    }
    await apis.chooseAndUpLoadImgApi({ bizType: BIZ_TYPE, bizPk: applicationId(), fileKind: kind.fileKind })
    // The row is listed again instead of appending the upload's result, so new photos carry the
    // ids that removal needs.
    await getFileList(kind)
  }

  async function deleImg(kind: KindState, photo: ClientFile, index: number): Promise<void> {
    const r = await call(() => apis.delApi({ folder: removeFolder(BIZ_TYPE), id: photo.id, fuuid: photo.fileUuid, fileSource: photo.fileSource }))
    if (r.ok) {
      // The index dates from before the request, and a listing or another removal may have changed
      // the array since. Comparing ids keeps a different photo now at that index from being
      // dropped.
      if (kind.exmpleImage[index]?.id === photo.id) kind.exmpleImage.splice(index, 1)
      return
    }
    const message = r.message
    console.warn('[fund-apply] remove', r.kind, message)
    showToast({ title: message || '删除失败', icon: 'none' })
  }

  async function handleSubmit(): Promise<void> {
    if (!state.parentData || state.submitting) return
    // One empty kind is enough to stop here: with seven of eight filled, nothing is sent.
    if (state.listData.some(k => !k.exmpleImage.length)) {
      showToast({ title: '请完整上传附件信息', icon: 'none' })
      return
    }
    // Set before the first await, so a second tap returns at the top. Only a refusal clears it;
    // after success it stays set through the pause and the way back.
    state.submitting = true
    await asWrite(async () => {
      showLoading({ title: '提交中...', mask: true })
      const r = await call(() => apis.saveStoreFundApi({ fundApplyId: applicationId() }))
      hideLoading()
      if (!r.ok) {
        state.submitting = false
        console.warn('[fund-apply] submit', r.message)
        showToast({ title: r.message || '提交失败', icon: 'none' })
        return
      }
      showToast({ title: '提交成功！', icon: 'none', mask: true, duration: 2000 })
      // Waits as long as the toast shows, then emits before leaving, so listeners hear of the
      // submission before the page goes back.
      await pause(2000)
      $emit('getStoreFundData')
      await back()
    })
  }

  return { state, editable, checkDistance, open, uploadFile, deleImg, handleSubmit }
}
