// The release page's state: mode, template, provisional post, own files, brand, order; publishing.
import type { ClientFile, FileKey } from '@/api/files'
import type { Rec } from './rules'
import { ref } from 'vue'
import { apis } from '@/api'
import { downloadLocal, removeFolder, uploadCopy } from '@/api/files'
import { useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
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
const FOLDER = removeFolder(KIND.bizType)

/**
 * Adds a display address and a picture flag to each file. The flag is what loadExampleVideos later
 * uses to pick out the videos.
 */
const withUrl = (list: unknown) => records(list).map(f => ({ ...f, url: addressImageUrl(f), picture: isPictureExample(f.fileUrl) }))

export function useRelease() {
  const call = useCall()
  const timers = useTimers()
  const baseValue = ref(THEME)
  const disabledFlag = ref(false)
  // Names the provisional post that uploads, listings and factory copies are filed under. It is
  // empty until a post is granted and again after a refusal.
  const sellerShowId = ref('')
  const templateData = ref<Rec | undefined>()
  const textareaVal = ref('')
  const images = ref<ClientFile[]>([])
  // True once an upload has been made for the current template. It tells getFileList that the
  // listed files are this visit's own, so no question about leftovers is asked.
  const isUpload = ref(false)
  const carMsg = ref<Rec | undefined>()
  const specificationData = ref<Rec | undefined>()
  const outNo = ref('')
  const outId = ref('')
  /** The order of the query, which a template or mode change keeps. */
  const queryOrder = { outNo: '', outId: '' }
  /** Factory pictures already copied, by provisional post and address. */
  const copied = new Set<string>()
  const { run, busy } = useAction()
  // Set after a successful save and not reset, so a tap during the 1.5 seconds before leaving
  // cannot publish a second time.
  let published = false
  /** Counts template loads, so late example downloads of an earlier template are dropped. */
  let loads = 0

  // Built on each call so that it carries the current post; a key kept from an earlier template
  // would file pictures under the wrong one.
  const key = (): FileKey => ({ ...KIND, bizPk: sellerShowId.value })
  // Compared as text, so the code matches whether it arrives as a number or a string.
  const isVideo = () => String(templateData.value?.uploadContent) === VIDEO

  /** The own files as shown: a video's first entry plays from a local copy. */
  async function takeFiles(list: ClientFile[]): Promise<void> {
    if (!isVideo() || !list.length) {
      images.value = list
      return
    }
    const local = await downloadLocal(list[0].url)
    // When no local copy is obtained, the list keeps its original address, so the file still
    // counts towards the publish check.
    images.value = local ? [{ ...list[0], url: local.tempFilePath }, ...list.slice(1)] : list
  }

  async function getFileList(): Promise<void> {
    const list = await apis.downLoadApi(key())
    // A reply that is not a list leaves the shown files as they are.
    if (!Array.isArray(list)) return
    if (isUpload.value) return takeFiles(list)
    if (!list.length) return
    // Files found before any upload of this visit were left by an earlier attempt on the same
    // post, so the user decides about them.
    const answer = await showModal({ title: '提示', content: '是否保留原附件', cancelText: '否', confirmText: '是' })
    // A back keeps them, as "是".
    if (answer.confirm || answer.back) return takeFiles(list)
    // Deleting the leftovers from the store, not just hiding them, is what keeps the question from
    // coming up at the next choice of this template.
    await Promise.all(list.map(f => apis.delNotShowModalApi({ folder: FOLDER, id: f.id, fuuid: f.fileUuid, fileSource: f.fileSource })))
    images.value = []
  }

  async function getBizPk(activityId: unknown): Promise<void> {
    const r = await call(() => apis.insertSellerShowIdApi({ operatorId: store.userInfo.id, storeDeptId: store.userInfo.deptId, activityId }))
    // Without a granted post the uploads are refused rather than sent to an earlier template's.
    sellerShowId.value = r.ok && isRecord(r.datas) ? text(r.datas.sellerShowId) : ''
    if (!r.ok) console.warn('[release] provisional post', r.message)
  }

  /** Video examples play from local copies, downloaded under "加载中". */
  async function loadExampleVideos(): Promise<void> {
    // Remembers which load the downloads belong to. If they start at load 1 and another template
    // raises the count to 2 meanwhile, the copies are discarded below instead of overwriting the
    // newer template.
    const mine = loads
    const videos = records(templateData.value?.exampleFileUrlList).filter(e => !e.picture)
    if (!videos.length) return
    showLoading({ title: '加载中', mask: true })
    try {
      const copies = await Promise.all(videos.map(e => downloadLocal(text(e.url))))
      if (mine !== loads || !templateData.value) return
      // Keyed by the entry objects themselves, so the map below must run over the same entries. A
      // failed download is stored as '', which is falsy, and that entry stays without a local
      // copy.
      const local = new Map(videos.map((e, i) => [e, copies[i]?.tempFilePath ?? '']))
      templateData.value = { ...templateData.value, exampleFileUrlList: records(templateData.value.exampleFileUrlList).map(e => (local.get(e) ? { ...e, local: local.get(e) } : e)) }
    }
    finally {
      hideLoading()
    }
  }

  /** Drops an order picked in the chooser; the query's order stays. */
  function dropPickedOrder(): void {
    specificationData.value = undefined
    // Without an order in the query these become empty, which sends the post through the ordinary
    // save in submit.
    outNo.value = queryOrder.outNo
    outId.value = queryOrder.outId
  }

  // Loads a chosen template. The provisional post comes first because getFileList lists by its id,
  // and the template must be stored before the last step, since both calls there read it.
  async function getTemplateContent(entry: unknown): Promise<void> {
    if (!isRecord(entry)) return
    dropPickedOrder()
    // Reset for each choice, otherwise leftovers of the new template's post would be shown without
    // asking.
    isUpload.value = false
    images.value = []
    await getBizPk(entry.activityId)
    const r = await call(() => apis.findThemeActivityDtlApi({ activityId: entry.activityId, storeId: store.storeInfo.storeId }))
    if (!r.ok || !isRecord(r.datas)) {
      if (!r.ok) console.warn('[release] template', r.message)
      return
    }
    const t = r.datas
    // Raised before loadExampleVideos takes its snapshot, so the new downloads match and older
    // ones do not.
    loads += 1
    templateData.value = { ...t, fileUrlList: withUrl(t.fileUrlList), exampleFileUrlList: withUrl(t.exampleFileUrlList) }
    textareaVal.value = text(t.publishInfo)
    await Promise.all([getFileList(), loadExampleVideos()])
  }

  // Loads the template for an order already named by the query. One reply brings both the template
  // and the provisional post, so getBizPk is not needed, but outId has to be set beforehand, as
  // load does.
  async function getOutTemplate(): Promise<void> {
    const r = await call(() => apis.insertOutSellerShowIdApi({ outId: outId.value, operatorId: store.userInfo.id, storeId: store.storeInfo.storeId }))
    if (!r.ok || !isRecord(r.datas)) {
      if (!r.ok) console.warn('[release] outbound template', r.message)
      return
    }
    const t = r.datas
    loads += 1
    templateData.value = { ...t, fileUrlList: withUrl(t.fileUrlList), exampleFileUrlList: withUrl(t.exampleFileUrlList) }
    sellerShowId.value = text(t.sellerShowId)
    textareaVal.value = text(t.publishInfo)
  }

  // Opens the page for a given order: without an id nothing changes and the theme mode stays. With
  // one, the mode is fixed to the topic kind and the order is remembered, so dropPickedOrder can
  // restore it.
  function load(query: Record<string, string | undefined>): void {
    if (!text(query.id)) return
    queryOrder.outNo = text(query.outNo)
    queryOrder.outId = text(query.id)
    outNo.value = queryOrder.outNo
    outId.value = queryOrder.outId
    baseValue.value = TOPIC
    disabledFlag.value = true
    void getOutTemplate()
  }

  function changeRadio(v: string): void {
    baseValue.value = v
    // Makes downloads still running for the old mode's template count as late.
    loads += 1
    templateData.value = undefined
    dropPickedOrder()
  }

  function onSpecifi(rec: unknown): void {
    if (!isRecord(rec)) return
    // A record without an order number leaves the current order in place and only changes the
    // text.
    if (text(rec.outNo)) {
      outNo.value = text(rec.outNo)
      outId.value = text(rec.id)
    }
    // Starts from the template's own text each time, so a second pick replaces the first:
    // '本店为车主安装了' with '驰远225/45R17' gives '本店为车主安装了驰远225/45R17', with no trace of the earlier
    // title.
    specificationData.value = { ...rec, publishMontage: text(templateData.value?.publishMontage) + text(rec.normsTitle) }
  }

  function onCar(rec: unknown): void {
    if (isRecord(rec)) carMsg.value = rec
  }

  async function uploadImg(): Promise<void> {
    await apis.chooseAndUpLoadImgApi(key())
    // Has to precede getFileList, which would otherwise ask whether to keep the file just
    // uploaded.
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
    // Removes by entry and not by index, because the list may have shifted while the call was
    // running. A refused removal keeps the file shown.
    if (r.ok) images.value = images.value.filter(x => x !== f)
    else console.warn('[release] remove', r.kind, r.message)
  }

  // Saves the post. It relies on handleSubmit having checked that a template is present and having
  // shown the loading mask, which is hidden here once the reply is in.
  async function submit(): Promise<void> {
    const t = templateData.value!
    // The posted text is the fixed part followed by the user's own, such as '【晒单有礼】' and then
    // '今天又有车主来换胎了，'.
    const body: Rec = {
      sellerShowId: sellerShowId.value,
      storeId: store.storeInfo.storeId,
      activityId: t.activityId,
      activityContent: fixedText(t, specificationData.value) + textareaVal.value,
      operatorAccount: store.userInfo.phone,
      operatorName: store.userInfo.userName,
      vehicleModelId: carMsg.value?.vehicleBrandId,
    }
    // Decided once, before the call, so the save and the later navigation agree even if the order
    // changes in between.
    const out = !!outNo.value
    const r = out
      ? await call(() => apis.saveOutSellerShowApi({ ...body, outNo: outNo.value, outId: outId.value }))
      : await call(() => apis.saveStoreSellerShowApi(body))
    hideLoading()
    if (!r.ok) {
      showToast({ title: r.message, icon: 'none' })
      return
    }
    published = true
    showToast({ title: '发布成功！', icon: 'success' })
    $emit('getStoreSellerShow')
    timers.later(() => {
      // An order's post replaces the release page with the feed, whatever page lies beneath; any
      // other post returns to the page before.
      if (out) void redirectTo(FEED)
      else void navigateBack()
    }, 1500)
  }

  /** Copies the factory pictures not yet copied for this provisional post; false when one fails. */
  async function copyFactoryPictures(): Promise<boolean> {
    const post = sellerShowId.value
    // Post and address together form the mark, so a retry after a refused save copies nothing
    // again, while a new provisional post gets its own copies.
    const left = records(templateData.value!.fileUrlList).map(f => text(f.url)).filter(url => !copied.has(`${post}|${url}`))
    const replies = await Promise.all(left.map(url => uploadCopy(key(), url).then((reply) => {
      // Marked one by one: if one of two copies fails, the next attempt uploads just the missing
      // one.
      if (reply !== undefined) copied.add(`${post}|${url}`)
      return reply
    })))
    return replies.every(r => r !== undefined)
  }

  async function handleSubmit(): Promise<void> {
    if (busy.value || published) return
    // Only own files are counted; the factory's are already subtracted in the check. Passing it
    // also guarantees the template that the steps below read without testing.
    const miss = publishCheck(templateData.value, carMsg.value, images.value.length)
    if (miss) {
      showToast({ title: miss, icon: 'none' })
      return
    }
    await run(async () => {
      showLoading({ title: '发布申请中', mask: true })
      // Factory pictures must be in place before the save, so a failed copy stops here and the
      // user can publish again.
      if (!await copyFactoryPictures()) {
        hideLoading()
        showToast({ title: '官方图片复制失败，请重试', icon: 'none' })
        return
      }
      await submit()
    })
  }

  return { baseValue, disabledFlag, sellerShowId, templateData, textareaVal, images, carMsg, specificationData, outNo, outId, isVideo, load, changeRadio, getTemplateContent, onSpecifi, onCar, uploadImg, uploadVideo, deleImg, handleSubmit }
}
