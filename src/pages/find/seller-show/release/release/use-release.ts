// The release page's state: mode, template, provisional post, own files, brand, order; publishing.
import type { ClientFile, FileKey } from '@/api/files'
import type { Rec } from './rules'
import { ref } from 'vue'
import { apis } from '@/api'
import { uploadCopy } from '@/api/files'
import { call } from '@/api/reply'
import { $emit } from '@/kit/events'
import { navigateBack, redirectTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { store } from '@/store'
import { addressImageUrl } from '@/utils/image'
import { isRecord, records, text } from '@/utils/values'
import { fixedText, isPictureExample, publishCheck, THEME, TOPIC, VIDEO } from './rules'

const FEED = '/pages/find/seller-show/seller-show'
const KIND = { bizType: 'sellerShowType', fileKind: 'sellerShowKind' }
const FOLDER = 'user@example.com@date'

const withUrl = (list: unknown) => records(list).map(f => ({ ...f, url: addressImageUrl(f), picture: isPictureExample(f.fileUrl) }))

export function useRelease() {
  const timers = useTimers()
  const baseValue = ref(THEME)
  const disabledFlag = ref(false)
  const sellerShowId = ref('')
  const templateData = ref<Rec | undefined>()
  const textareaVal = ref('')
  const images = ref<ClientFile[]>([])
  const isUpload = ref(false)
  const carMsg = ref<Rec | undefined>()
  const specificationData = ref<Rec | undefined>()
  const outNo = ref('')
  const outId = ref('')
  let busy = false
  let published = false

  const key = (): FileKey => ({ ...KIND, bizPk: sellerShowId.value })
  const isVideo = () => String(templateData.value?.uploadContent) === VIDEO

  async function getFileList(): Promise<void> {
    const list = await apis.downLoadApi(key())
    if (!Array.isArray(list)) return
    if (isUpload.value) {
      images.value = list
      return
    }
    if (!list.length) return
    const answer = await showModal({ title: '提示', content: '是否保留原附件', cancelText: '否', confirmText: '是' })
    if (answer.confirm) {
      images.value = list
      return
    }
    await Promise.all(list.map(f => apis.delNotShowModalApi({ folder: FOLDER, id: f.id, fuuid: f.fileUuid, fileSource: f.fileSource })))
    images.value = []
  }

  async function getBizPk(activityId: unknown): Promise<void> {
    const r = await call(() => apis.insertSellerShowIdApi({ operatorId: store.userInfo.id, storeDeptId: store.userInfo.deptId, activityId }))
    if (r.ok && isRecord(r.datas) && text(r.datas.sellerShowId)) sellerShowId.value = text(r.datas.sellerShowId)
    else if (!r.ok) console.warn('[release] provisional post', r.message)
  }

  async function getTemplateContent(entry: unknown): Promise<void> {
    if (!isRecord(entry)) return
    specificationData.value = undefined
    isUpload.value = false
    images.value = []
    await getBizPk(entry.activityId)
    const r = await call(() => apis.findThemeActivityDtlApi({ activityId: entry.activityId, storeId: store.storeInfo.storeId }))
    if (!r.ok || !isRecord(r.datas)) {
      if (!r.ok) console.warn('[release] template', r.message)
      return
    }
    const t = r.datas
    templateData.value = { ...t, fileUrlList: withUrl(t.fileUrlList), exampleFileUrlList: withUrl(t.exampleFileUrlList) }
    textareaVal.value = text(t.publishInfo)
    await getFileList()
  }

  async function getOutTemplate(): Promise<void> {
    const r = await call(() => apis.insertOutSellerShowIdApi({ outId: outId.value, operatorId: store.userInfo.id, storeId: store.storeInfo.storeId }))
    if (!r.ok || !isRecord(r.datas)) {
      if (!r.ok) console.warn('[release] outbound template', r.message)
      return
    }
    const t = r.datas
    templateData.value = { ...t, fileUrlList: withUrl(t.fileUrlList), exampleFileUrlList: withUrl(t.exampleFileUrlList) }
    if (text(t.sellerShowId)) sellerShowId.value = text(t.sellerShowId)
    textareaVal.value = text(t.publishInfo)
  }

  function load(query: Record<string, string | undefined>): void {
    if (!text(query.id)) return
    outNo.value = text(query.outNo)
    outId.value = text(query.id)
    baseValue.value = TOPIC
    disabledFlag.value = true
    void getOutTemplate()
  }

  function changeRadio(v: string): void {
    baseValue.value = v
    templateData.value = undefined
  }

  function onSpecifi(rec: unknown): void {
    if (!isRecord(rec)) return
    if (text(rec.outNo)) {
      outNo.value = text(rec.outNo)
      outId.value = text(rec.id)
    }
    specificationData.value = { ...rec, publishMontage: text(templateData.value?.publishMontage) + text(rec.normsTitle) }
  }

  function onCar(rec: unknown): void {
    if (isRecord(rec)) carMsg.value = rec
  }

  async function uploadImg(): Promise<void> {
    await apis.chooseAndUpLoadImgApi(key())
    isUpload.value = true
    await getFileList()
  }

  async function uploadVideo(): Promise<void> {
    await apis.sellerShowchooseAndUpLoadVideoApi(key())
    isUpload.value = true
    await getFileList()
  }

  async function deleImg(i: number): Promise<void> {
    const f = images.value[i]
    if (!f) return
    const r = await call(() => apis.delApi({ folder: FOLDER, id: f.id, fuuid: f.fileUuid, fileSource: f.fileSource }))
    if (r.ok) images.value = images.value.filter(x => x !== f)
    else console.warn('[release] remove', r.kind, r.message)
  }

  async function submit(): Promise<void> {
    const t = templateData.value!
    const body: Rec = {
      sellerShowId: sellerShowId.value,
      storeId: store.storeInfo.storeId,
      activityId: t.activityId,
      activityContent: fixedText(t, specificationData.value) + textareaVal.value,
      operatorAccount: store.userInfo.phone,
      operatorName: store.userInfo.userName,
      vehicleModelId: carMsg.value?.vehicleBrandId,
    }
    const out = !!outNo.value
    const r = out
      ? await call(() => apis.saveOutSellerShowApi({ ...body, outNo: outNo.value, outId: outId.value }))
      : await call(() => apis.saveStoreSellerShowApi(body))
    if (!r.ok) {
      showToast({ title: r.message, icon: 'none' })
      return
    }
    published = true
    showToast({ title: '发布成功！', icon: 'success' })
    $emit('getStoreSellerShow')
    timers.later(() => {
      if (out) void redirectTo(FEED)
      else void navigateBack()
    }, 1500)
  }

  async function handleSubmit(): Promise<void> {
    if (busy || published) return
    const miss = publishCheck(templateData.value, carMsg.value, images.value.length)
    if (miss) {
      showToast({ title: miss, icon: 'none' })
      return
    }
    busy = true
    try {
      showLoading({ title: '发布申请中', mask: true })
      const copies = records(templateData.value!.fileUrlList).map(f => uploadCopy(key(), text(f.url)))
      const replies = await Promise.all(copies)
      hideLoading()
      if (replies.some(r => r === undefined)) {
        showToast({ title: '官方图片复制失败，请重试', icon: 'none' })
        return
      }
      await submit()
    }
    finally {
      hideLoading()
      busy = false
    }
  }

  return { baseValue, disabledFlag, sellerShowId, templateData, textareaVal, images, carMsg, specificationData, outNo, outId, isVideo, load, changeRadio, getTemplateContent, onSpecifi, onCar, uploadImg, uploadVideo, deleImg, handleSubmit }
}
