// The thirteen attachment slots of a claim on the file store: listing, capture and upload, removal.
// The video plays from a local copy, which goes when it is replaced and when the page closes.
import type { ClientFile } from '@/api/files'
import { onBeforeUnmount, ref } from 'vue'
import { chooseAndUpLoadImg, chooseAndUpLoadVideo, del, downLoad, removeFolder } from '@/api/files'
import { callBody } from '@/api/reply'
import { downloadFile } from '@/kit/net'
import { showToast } from '@/kit/ui'
import { ALL_CLAIM_KINDS, CLAIM_BIZ_TYPE, CLAIM_SLOTS, filesBySlot } from '@/services/claims'
import { text } from '@/utils/values'

export interface ClaimFilesOptions {
  /** The claim id, `bizPk` of every file. */
  bizPk: () => string
  /** Reloads the video slot after any upload answer, not only after "success". */
  videoReloadAlways?: boolean
}

export function useClaimFiles(opts: ClaimFilesOptions) {
  const imgList = ref<ClientFile[][]>(CLAIM_SLOTS.map(() => []))
  const copies = new Set<string>()

  const key = (i: number, fileKind = CLAIM_SLOTS[i].fileKind) => ({ bizType: CLAIM_BIZ_TYPE, bizPk: opts.bizPk(), fileKind })

  function revoke(url: string | undefined): void {
    if (!url || !copies.delete(url)) return
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url)
  }

  /** The video record with its `url` on a local copy; undefined when the download fails. */
  async function localCopy(f: ClientFile): Promise<ClientFile | undefined> {
    try {
      const { tempFilePath } = await downloadFile({ url: f.url })
      if (!tempFilePath) return undefined
      copies.add(tempFilePath)
      return { ...f, url: tempFilePath }
    }
    catch (e) {
      console.warn('[claims] video copy', e)
      return undefined
    }
  }

  function setSlot(i: number, list: ClientFile[]): void {
    if (i === 0 && imgList.value[0][0]?.url !== list[0]?.url) revoke(imgList.value[0][0]?.url)
    imgList.value = imgList.value.map((s, k) => (k === i ? list : s))
  }

  async function getAllFile(): Promise<void> {
    const files = await downLoad(key(0, ALL_CLAIM_KINDS))
    if (!files) return
    const slots = filesBySlot(files)
    for (let i = 1; i < slots.length; i++) setSlot(i, slots[i])
    const video = slots[0][0]
    const copy = video && await localCopy(video)
    if (copy) setSlot(0, [copy])
  }

  async function getFile(i: number): Promise<void> {
    const files = await downLoad(key(i))
    if (!files) return
    const list = files.filter(f => text(f.fileKind) === CLAIM_SLOTS[i].fileKind || !f.fileKind)
    if (i !== 0 || !list.length) {
      setSlot(i, list)
      return
    }
    const copy = await localCopy(list[0])
    if (copy) setSlot(0, [copy, ...list.slice(1)])
  }

  async function chooseFile(i: number): Promise<void> {
    if (i === 0) {
      const r = await callBody(() => chooseAndUpLoadVideo(key(0)))
      if (!r.ok) console.warn('[claims] video upload', r.kind, r.message)
      if (!r.ok && !opts.videoReloadAlways) return
    }
    else {
      await chooseAndUpLoadImg(key(i))
    }
    await getFile(i)
  }

  /** Removes the video (slot 0's first record) or a photo (the slot's last); a removal empties the slot. */
  async function delFile(i: number): Promise<void> {
    const slot = imgList.value[i]
    const file = i === 0 ? slot[0] : slot.at(-1)
    if (!file) return
    const res = await del({ folder: removeFolder(CLAIM_BIZ_TYPE), id: file.id, fuuid: file.fileUuid, fileSource: file.fileSource })
    if (text(res?.data?.code) !== '200') {
      console.warn('[claims] remove', res?.data?.message)
      return
    }
    setSlot(i, [])
    showToast({ title: '删除成功', icon: 'none' })
  }

  onBeforeUnmount(() => {
    for (const url of [...copies]) revoke(url)
  })

  return { imgList, getAllFile, getFile, chooseFile, delFile }
}

export type ClaimFiles = ReturnType<typeof useClaimFiles>
