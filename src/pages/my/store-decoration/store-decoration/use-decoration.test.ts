import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDecoration } from '@demo/modules/decoration'
import { setCapturePicker } from '@/kit/device'
import * as router from '@/kit/router'
import * as modal from '@/plugins/modal'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import { PHOTO_SETS } from './photo-sets'
import { useActions } from './use-actions'
import { useDecoration } from './use-decoration'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))
vi.mock('@/kit/router', async o => ({ ...await o<typeof import('@/kit/router')>(), navigateBack: vi.fn() }))

const gw = useDemoGateway()
const ok = (datas: unknown) => ({ message: 'success', datas })
const answer = (confirm: boolean) => vi.mocked(modal.showAppModal).mockImplementation(o => o.success?.({ confirm, cancel: !confirm }))
const set = (key: string) => PHOTO_SETS.find(p => p.key === key)!
const LEVELS = [
  { storeType: '400205', storeTypeName: '挂牌店', minWorkload: 200, maxWorkload: 800, taskInterval: 50 },
  { storeType: '400206', storeTypeName: '形象店', minWorkload: 300, maxWorkload: 1000, taskInterval: 100 },
]

async function opened() {
  const deco = useDecoration(store)
  await deco.load()
  await settle()
  return deco
}

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000004')
  setCapturePicker(async () => new File([new Uint8Array([137, 80, 78, 71, 7])], 'p.png', { type: 'image/png' }))
})

afterEach(() => {
  setCapturePicker(undefined)
})

describe('decoration load and defaults', () => {
  it('asks the lists one after another, then the record, then the defaults of a new application', async () => {
    const deco = await opened()
    expect(gw.sent.map(b => b.method)).toEqual(['findDic', 'getStoreLv', 'findDic', 'storeRenovation', 'findStoreType', 'findShopType'])
    expect(gw.sent[1]).toMatchObject({ type: 'yd' })
    expect(gw.sent[3]).toMatchObject({ deptId: '20003', createBy: '13800000004' })
    expect(deco.state.view).toMatchObject({ step: 0, editable: true, mode: 'one' })
    expect(deco.state.formData).toMatchObject({ applyType: '302001', applyLv: '400206', applyTargetVol: '300' })
    expect([deco.state.min, deco.state.max, deco.state.step]).toEqual([300, 1000, 100])
    expect(deco.state.formData.id).toMatch(/^ZX20003/)
  })

  it('never offers 挂牌店 to an Orvane store', async () => {
    gw.override('storeRenovation', ok({ id: 'ZX1', brandName: 'Orvane' }))
    const deco = await opened()
    expect(deco.state.levelList.map(l => l.text)).toEqual(['形象店'])
  })

  it('takes the first level for 302003 and keeps it under a later type', async () => {
    gw.override('getStoreLv', ok(LEVELS))
    gw.override('findStoreType', ok({ applyType: '302003' }))
    const deco = await opened()
    expect(deco.state.formData).toMatchObject({ applyType: '302003', applyLv: '400206', applyTargetVol: '300' })
    expect(gw.asked('findShopType')).toEqual([])
    deco.changeApplytype('302001')
    expect(deco.state.formData).toMatchObject({ applyType: '302001', applyLv: '400206' })
    expect(deco.state.levelList.map(l => l.text)).toEqual(['形象店'])
  })

  it('keeps the bounds when the level list is empty', async () => {
    gw.override('getStoreLv', ok([]))
    const deco = await opened()
    expect([deco.state.min, deco.state.max, deco.state.step, deco.state.formData.applyLv]).toEqual([0, 0, 0, ''])
  })

  it('shows an empty tag for a saved level no longer listed, and the labels of the others', async () => {
    gw.override('getStoreLv', ok([LEVELS[1]]))
    gw.override('storeRenovation', ok({ id: 'ZX1', applyStatus: '301802', applyLv: '400205', applyType: '302002', ownedLeased: '315802' }))
    const deco = await opened()
    expect(deco.state).toMatchObject({ applyLvVal: '', applyTypeVal: '翻新', ownedLeasedVal: '租赁' })
    expect(deco.state.view).toMatchObject({ step: 1, editable: false })
    expect(gw.asked('findStoreType')).toEqual([])
  })

  it('stops silently when a list fails, the form editable in mode one', async () => {
    gw.fail('getStoreLv')
    const deco = await opened()
    expect(gw.asked('storeRenovation')).toEqual([])
    expect(deco.state.view.mode).toBe('one')
    expect(await toasts()).toEqual([])
  })

  it.each([
    [{ code: 99999, message: '入库标准未达标不允许装修', datas: null }, '入库标准未达标,无法进行门店装修', '返回'],
    [{ code: 500, message: '门店不存在', datas: null }, '门店不存在', undefined],
  ])('a refused record asks and goes back whatever the answer', async (reply, content, confirmText) => {
    answer(false)
    gw.override('storeRenovation', reply)
    await opened()
    expect(vi.mocked(modal.showAppModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content, confirmText }))
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('decoration photo sets', () => {
  it('uploads with the path field, then shows the first listed file; removal sends its uuid and the set\'s folder', async () => {
    answer(true)
    const deco = await opened()
    await deco.upLoad(set('YC'))
    expect(await toasts()).toContain('上传成功')
    const first = deco.state.sets.YC[0]
    expect(first.fileUuid).toBeTruthy()
    const before = gw.urls.length
    deco.removePhoto(set('YC'))
    await settle()
    expect(gw.urls[before]).toMatch(/\/remove$/)
    expect(gw.posted('/remove')).toEqual([expect.objectContaining({ folder: 'true@cms.StoreRoadConditionRight@date', id: first.id, fuuid: first.fileUuid })])
    expect(deco.state.sets.YC).toEqual([])
    expect(await toasts()).toContain('删除成功')
  })

  it('keeps the set and says so when the removal is refused', async () => {
    answer(true)
    const deco = await opened()
    await deco.upLoad(set('FW'))
    deco.state.sets.FW = [{ ...deco.state.sets.FW[0], fileUuid: 'gone' }]
    deco.removePhoto(set('FW'))
    await settle()
    expect(deco.state.sets.FW).toHaveLength(1)
    expect(await toasts()).toContain('删除失败')
  })

  it('shows the first of several stored files and the upload\'s own refusal', async () => {
    const deco = await opened()
    await deco.upLoad(set('MT'))
    await deco.upLoad(set('MT'))
    const listed = await (await import('@/api')).apis.downLoadApi({ bizType: 'storePanorama', bizPk: String(deco.state.formData.id), fileKind: 'storeDistantViewPhotograph' })
    expect(listed).toHaveLength(2)
    expect(deco.state.sets.MT[0].id).toBe(listed![0].id)
    setCapturePicker(async () => new File([], 'empty.png', { type: 'image/png' }))
    deco.state.sets.SN = []
    await deco.upLoad(set('SN'))
    const last = (await toasts()).at(-1)
    expect(last).not.toBe('上传成功')
    expect(last).toMatch(/文件/)
    expect(deco.state.sets.SN).toEqual([])
  })

  it('refuses an upload without a record id', async () => {
    gw.override('storeRenovation', ok({ brandName: 'Kavren轮胎' }))
    const deco = await opened()
    await deco.upLoad(set('FW'))
    expect(await toasts()).toContain('数据异常，请联系管理员')
  })

  it('removes nothing in the read-only form', async () => {
    setDecoration('20003', { applyStatus: '301802', gpdTime: 24, xxdTime: 12 })
    const deco = await opened()
    await deco.upLoad(set('GX'))
    expect(deco.state.sets.GX).toHaveLength(1)
    deco.removePhoto(set('GX'))
    expect(modal.showAppModal).not.toHaveBeenCalled()
  })
})

describe('decoration design documents', () => {
  it('lists the design for 301810 and downloads a document; a failed download keeps it', async () => {
    setDecoration('20003', { applyStatus: '301810', gpdTime: 24, xxdTime: 12 })
    const { seedDesign } = await import('@demo/modules/decoration')
    seedDesign('ZX2000301')
    const deco = await opened()
    expect(deco.state.head).toHaveLength(2)
    expect(deco.state.indoor).toHaveLength(1)
    expect(deco.state.documents.map(d => d.name)).toEqual(['装修效果书.pdf', '效果图源文件.zip'])
    const doc = deco.state.documents[0]
    await deco.downloadDocument(doc)
    expect(doc.tempFilePath).toBeTruthy()
    const broken = { ...deco.state.documents[1], url: `${deco.state.documents[1].url.split('?')[0]}?fuuid=none` }
    await deco.downloadDocument(broken)
    expect(broken.tempFilePath).toBeUndefined()
  })
})

describe('decoration actions', () => {
  it('sends one submission for two taps and goes back', async () => {
    answer(true)
    const deco = await opened()
    for (const s of PHOTO_SETS) await deco.upLoad(s)
    Object.assign(deco.state.formData, { decorationAddress: '文三路259号', surfaceLength: '6', surfaceWidth: '3', cornice: '1', facadesCount: '2', ownedLeased: '315801', stationsCounts: '4', businessArea: '100' })
    const a = useActions(deco, store)
    a.ui.checkMult = true
    a.goDecoration()
    a.goDecoration()
    await settle()
    expect(gw.asked('updateStoreRenovation')).toHaveLength(1)
    expect(gw.asked('updateStoreRenovation')[0]).toMatchObject({ applyStatus: '301801', surfaceLength: '6', applyUser: '13800000004' })
    expect(await toasts()).toContain('提交成功')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends an empty reason as it is and keeps the sheet open on a refusal', async () => {
    answer(true)
    setDecoration('20003', { applyStatus: '301810', gpdTime: 24, xxdTime: 12 })
    const deco = await opened()
    const a = useActions(deco, store)
    gw.override('updateStatus', { message: '状态已变更', datas: null })
    a.ui.show = true
    a.updateStatus('301812')
    await settle()
    expect(gw.asked('updateStatus')[0]).toMatchObject({ applyStatus: '301812', operationRemark: '', lastUpdateBy: '13800000004' })
    expect(a.ui.show).toBe(true)
    expect(await toasts()).toContain('状态已变更')
  })

  it('hurries the review after asking', async () => {
    answer(true)
    const deco = await opened()
    useActions(deco, store).reminder()
    await settle()
    expect(vi.mocked(modal.showAppModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '是否进行催单?' }))
    expect(gw.asked('saveDecorationReminder')[0]).toMatchObject({ deptId: '20003', storeId: '30003', account: '13800000004' })
    expect(await toasts()).toContain('催单成功')
  })
})
