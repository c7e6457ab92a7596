// The decoration page's state: the lists and the record loaded in order, the defaults of a new
// application, the form's choices, the photo sets and the design files.
import type { ClientFile } from '@/api/files'
import type { DecorationForm, LevelOption, StatusView } from './rules'
import type { PhotoSet } from './photo-sets'
import { reactive } from 'vue'
import { apis } from '@/api'
import { chooseAndUpLoadWithPath, delNotShowModal, removeFolder } from '@/api/files'
import { callBody, failureText, records, text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { downloadFile } from '@/kit/net'
import { navigateBack } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { isRecord } from '@/utils/values'
import { isSafeWebUrl } from '@/utils/safe-url'
import { DESIGN_SETS, PHOTO_SETS } from './photo-sets'
import { hasDesign, isRestart, levelOptions, statusView, withoutListed } from './rules'

export interface Choice { text: string, value: string }

/**
 * A row of the design list; tempFilePath is missing until a download has answered 200.
 */
export interface DesignDocument {
  id: ClientFile['id']
  url: string
  name: string
  tempFilePath?: string
}

type SetKey = PhotoSet['key']

export interface DecorationState {
  formData: DecorationForm
  ownedList: Choice[]
  typeList: Choice[]
  levelList: LevelOption[]
  view: StatusView
  applyTime: string
  address: string
  applyTypeVal: string
  applyLvVal: string
  ownedLeasedVal: string
  min: number
  max: number
  /**
   * The increment of the monthly volume, taken from the chosen level; the progress of the
   * application is view.step.
   */
  step: number
  /**
   * An empty array means the set has no photo, which is how the submission check sees it.
   */
  sets: Record<SetKey, ClientFile[]>
  head: ClientFile[]
  indoor: ClientFile[]
  documents: DesignDocument[]
  /**
   * Turns true only after the record has been taken over; a load that ends early leaves it false.
   */
  loaded: boolean
}

/**
 * Codes become text here so that the strict comparisons with the form's codes also match when the
 * server sends numbers.
 */
const dic = (list: unknown): Choice[] => records(list).map(r => ({ text: text(r.label), value: text(r.dicCode) }))

/** Pictures kept by address only over https (or the demo host); the file store's own always. */
const trusted = (f: ClientFile): boolean => f.fileSource !== 'url' || isSafeWebUrl(f.url)

/** A file-store reply body, read as the gateway's replies are. */
const asReply = (body: unknown) => callBody(async () => body)

/** The file name a stored file's address carries. */
function fileNameOf(url: string): string {
  try {
    // The base lets a relative address parse too. '/get?fileName=a%20b.pdf' gives 'a b.pdf',
    // decoded; '/d/plan.pdf' has no such parameter and gives its last segment, 'plan.pdf'.
    return new URL(url, 'http://x').searchParams.get('fileName') ?? url.split('/').pop() ?? ''
  }
  catch {
    return ''
  }
}

export function useDecoration(session: { userInfo: Record<string, any>, storeInfo: Record<string, any> }) {
  const call = useCall()
  const { run } = useAction()
  const u = session.userInfo
  // The view starts from an empty status, not from formData.applyStatus, so the form is editable
  // in mode one until a record arrives, and stays so when a list fails.
  const state = reactive<DecorationState>({
    formData: {
      deptId: u.deptId, id: '', applyType: '', applyLv: '', applyTargetVol: '', surfaceLength: '', surfaceWidth: '', cornice: '',
      ownedLeased: '', lifespan: '', stationsCounts: '', businessArea: '', facadesCount: '', remark: '', decorationAddress: '',
      applyUser: u.account, lastUpdateBy: u.account, deptCode: u.deptcode, rejectNode: '', operationRemark: '', applyStatus: '301801',
    },
    ownedList: [],
    typeList: [],
    levelList: [],
    view: statusView('', ''),
    applyTime: '',
    address: '',
    applyTypeVal: '',
    applyLvVal: '',
    ownedLeasedVal: '',
    min: 0,
    max: 0,
    step: 0,
    sets: { FW: [], GX: [], MT: [], SN: [], ZC: [], YC: [], HT: [] },
    head: [],
    indoor: [],
    documents: [],
    loaded: false,
  }) as DecorationState
  // This is the reactive form itself, so writes through it reach the page. Change its fields but
  // never replace state.formData, or the functions below would go on writing to the old object.
  const f = state.formData

  const leased = (): boolean => text(f.ownedLeased) === '315802'

  async function list(kind: { bizType: string, fileKind: string }): Promise<ClientFile[] | undefined> {
    // Needs the record id in the form. Undefined means the listing gave no answer and callers keep
    // what they show, while an empty array means nothing is stored.
    const files = await apis.downLoadApi({ bizType: kind.bizType, bizPk: text(f.id), fileKind: kind.fileKind })
    return files?.filter(trusted)
  }

  // Moves the level, its bounds and the volume together, so a volume chosen before is lost. With
  // 300 to 1000 in steps of 100, applyTargetVol becomes '300'. Without an option, as with an empty
  // list, nothing changes.
  function selectLevel(o: LevelOption | undefined): void {
    if (!o) return
    f.applyLv = o.value
    state.min = o.minWorkload
    state.max = o.maxWorkload
    state.step = o.taskInterval
    f.applyTargetVol = String(o.minWorkload)
  }

  // The shortened list stays for the life of the page unless load runs again: going from 302003
  // back to 302001 does not bring the dropped level back.
  function narrow(): void {
    state.levelList = withoutListed(state.levelList)
    selectLevel(state.levelList[0])
  }

  async function getApplyLv(): Promise<void> {
    const r = await call<{ storeType?: unknown }>(() => apis.findShopTypeApi({ deptId: u.deptId }))
    if (!r.ok) return
    const want = text(isRecord(r.datas) ? r.datas.storeType : '')
    // A store type that is not in the list falls back to the first level offered.
    selectLevel(state.levelList.find(l => l.value === want) ?? state.levelList[0])
  }

  async function getApplyType(): Promise<void> {
    const r = await call<{ applyType?: unknown }>(() => apis.findStoreTypeApi({ deptId: u.deptId }))
    if (!r.ok) {
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    const type = text(isRecord(r.datas) ? r.datas.applyType : '')
    // 302003 settles the level by itself, so the shop type is not requested for it. The other
    // types wait for the level before applyType is set.
    if (type === '302003') narrow()
    else await getApplyLv()
    f.applyType = type
  }

  async function loadSets(): Promise<void> {
    // The listings run side by side; each writes its own key, so the order in which they finish
    // does not matter.
    const jobs: Array<Promise<void>> = PHOTO_SETS.map(async (s) => {
      const files = await list(s)
      if (files) state.sets[s.key] = files
    })
    // Holds for 301810 to 301819; with other statuses the design lists are not requested.
    if (hasDesign(f.applyStatus)) {
      jobs.push(list(DESIGN_SETS.head).then((l) => { if (l) state.head = l }))
      jobs.push(list(DESIGN_SETS.indoor).then((l) => { if (l) state.indoor = l }))
      jobs.push(list(DESIGN_SETS.book).then((l) => {
        if (l) state.documents = l.map(d => ({ id: d.id, url: d.url, name: fileNameOf(d.url) }))
      }))
    }
    await Promise.all(jobs)
  }

  function refuse(message: string, confirmText?: string): void {
    // The success callback does not look at which button was pressed, so cancelling leaves the
    // page just as confirming does.
    showAppModal({ title: '提示', content: message, confirmText, success: () => { void navigateBack({ delta: 1 }) } })
  }

  // Needs the three lists loaded, since the labels are looked up in them. The id must be copied
  // before the photo sets are listed, because it is their key.
  async function take(record: Record<string, unknown>): Promise<void> {
    // Comes before the label lookup and the level defaults, so that both work on the shortened
    // list.
    if (text(record.brandName) === 'Orvane') state.levelList = withoutListed(state.levelList)
    for (const key of ['id', 'applyType', 'applyLv', 'applyTargetVol', 'surfaceLength', 'surfaceWidth', 'cornice', 'ownedLeased', 'lifespan', 'stationsCounts', 'businessArea', 'facadesCount', 'remark', 'rejectNode', 'operationRemark', 'decorationAddress'] as const) {
      f[key] = text(record[key])
    }
    f.applyStatus = text(record.applyStatus)
    state.address = text(record.decorationAddress)
    state.applyTime = text(record.applyTime)
    state.ownedLeasedVal = state.ownedList.find(o => o.value === text(f.ownedLeased))?.text ?? ''
    state.applyTypeVal = state.typeList.find(o => o.value === text(f.applyType))?.text ?? ''
    // A saved level that is no longer offered gets an empty label, while its code stays in the
    // form: 400205 with only 400206 listed shows ''.
    state.applyLvVal = state.levelList.find(o => o.value === text(f.applyLv))?.text ?? ''
    state.view = statusView(f.applyStatus, f.rejectNode)
    // For a new, sent back or restarted application the type and level fetched here replace those
    // just copied from the record.
    if (isRestart(f.applyStatus, f.rejectNode)) await getApplyType()
    await loadSets()
  }

  /** The lists one after another, then the record; a list that fails stops the load silently. */
  async function load(): Promise<void> {
    const owned = await call(() => apis.findDicApi({ parent: '315800' }))
    if (!owned.ok || !Array.isArray(owned.datas)) return
    state.ownedList = dic(owned.datas)
    const levels = await call(() => apis.getStoreLvJDZXApi({ type: 'yd' }))
    if (!levels.ok || !Array.isArray(levels.datas)) return
    state.levelList = levelOptions(levels.datas)
    const types = await call(() => apis.findDicApi({ parent: '302000' }))
    if (!types.ok || !Array.isArray(types.datas)) return
    state.typeList = dic(types.datas)
    const r = await call(() => apis.storeRenovationApi({ deptId: u.deptId, createBy: u.phone }))
    // A call of kind failed ends quietly, as a failed list does; a refusal by the server is shown
    // in a dialog and then leaves the page.
    if (r.kind === 'failed') return
    if (!r.ok) {
      if (r.code === '99999') refuse('入库标准未达标,无法进行门店装修', '返回')
      else refuse(r.message || '请求失败')
      return
    }
    if (!isRecord(r.datas)) return
    await take(r.datas)
    state.loaded = true
  }

  // Choices of the editable form

  function changeApplytype(value: string): void {
    if (value === '302003') narrow()
    f.applyType = value
  }

  function changeApplyLv(index: number): void {
    // The index counts in the list as currently shown, which may be shortened; one outside it
    // selects nothing.
    selectLevel(state.levelList[index])
  }

  function changeOwnedLeased(value: string): void {
    f.ownedLeased = value
    // The lease date belongs to 315802 only, so another choice clears it and no stale date is
    // submitted.
    if (value !== '315802') f.lifespan = ''
  }

  function changeBox(value: number | string): void {
    if (!state.view.editable) return
    f.applyTargetVol = text(value)
  }

  function goMap(address: string): void {
    if (!state.view.editable) return
    // The address is held twice, for display and for submission, and both must change together.
    state.address = address
    f.decorationAddress = address
  }

  // Photo sets

  async function upLoad(s: PhotoSet): Promise<void> {
    // The id is the key the photo is stored under, so without one the upload is refused before a
    // picture is chosen.
    if (!text(f.id)) {
      showToast({ title: '数据异常，请联系管理员', icon: 'none' })
      return
    }
    const r = await asReply(await chooseAndUpLoadWithPath({ bizType: s.bizType, bizPk: text(f.id), fileKind: s.fileKind }))
    if (!r.ok) {
      showToast({ title: failureText(r, '上传失败'), icon: 'none' })
      return
    }
    showToast({ title: '上传成功', icon: 'none' })
    // Lists the set again because a later removal needs the stored file's id and uuid. Only the
    // first file is shown, and an empty or failed listing leaves the set as it was.
    const files = await list(s)
    if (files?.length) state.sets[s.key] = [files[0]]
  }

  function removePhoto(s: PhotoSet): void {
    const first = state.sets[s.key][0]
    // Checked before run, so a read-only form or an empty set does not even raise the question.
    if (!first || !state.view.editable) return
    void run(async () => {
      const res = await delNotShowModal({ folder: removeFolder(s.bizType), id: first.id, fuuid: first.fileUuid, fileSource: first.fileSource })
      if ((await asReply(res?.data)).ok) {
        showToast({ title: '删除成功', icon: 'none' })
        // Emptied only after the removal is confirmed; a refusal keeps the photo in place.
        state.sets[s.key] = []
      }
      else {
        showToast({ title: '删除失败', icon: 'none' })
      }
    }, { confirm: '确认删除该张照片吗?', no: '否', yes: '是' })
  }

  /** Downloads a design document; the row turns to "点击打开" once the copy is here. */
  async function downloadDocument(doc: DesignDocument): Promise<void> {
    if (!doc.url) return
    try {
      const res = await downloadFile({ url: doc.url })
      // Another status code leaves the row undownloaded, as does an error, which is only logged;
      // the row can then be tried again.
      if (res.statusCode === 200) doc.tempFilePath = res.tempFilePath
    }
    catch (e) {
      console.warn('[decoration] document download', e)
    }
  }

  return { state, leased, load, changeApplytype, changeApplyLv, changeOwnedLeased, changeBox, goMap, upLoad, removePhoto, downloadDocument }
}

/**
 * Derived from the return value, so what is added or removed there changes what useActions
 * receives.
 */
export type Decoration = ReturnType<typeof useDecoration>
