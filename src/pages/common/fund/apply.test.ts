import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCapturePicker, setLocator } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Apply from './apply.vue'
import { PHOTO_KINDS } from './apply/kinds'

vi.mock('@/kit/ui', async o => ({
  ...await o<typeof import('@/kit/ui')>(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const ROUTE = '/pages/common/fund/apply'
const gw = useDemoGateway()
const NEAR = { longitude: 113.3309, latitude: 23.1353 }
const FAR = { longitude: 113.36, latitude: 23.16 }

const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47, 1, 2, 3])], 'shot.png', { type: 'image/png' })
let heard = 0
const onFund = () => (heard += 1)

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000001')
  setCapturePicker(async () => photo())
  setLocator(async () => NEAR)
  heard = 0
  $on('getStoreFundData', onFund)
})
afterEach(() => {
  setCapturePicker(undefined)
  setLocator(undefined)
  $off('getStoreFundData', onFund)
  vi.useRealTimers()
})

/** This month's application of the demo store, at 未申请. */
async function current(): Promise<Record<string, unknown>> {
  const { apis } = await import('@/api')
  const res = await apis.findStoreFundGenerateApi({ pageinfo: { currentpagenum: 1, recordsperpage: '6' }, storeId: '30001' })
  return { ...res.data.datas.records[0], applyDate: res.data.datas.records[0].applyDate.slice(0, 7) }
}

async function open(data: unknown, others: string[] = []) {
  const s = await openScreen(ROUTE, Apply, { data }, others)
  await settle()
  const kind = (k: string) => s.page().find(`[data-kind="${k}"]`)
  return { ...s, kind, submit: () => s.page().find('.fund-apply__submit button') }
}

async function fillAll(s: Awaited<ReturnType<typeof open>>) {
  for (const k of PHOTO_KINDS) {
    await s.kind(k.fileKind).find('[data-part="add"]').trigger('click')
    await settle()
  }
}

describe('fund application', () => {
  it('checks the distance with the GCJ-02 position, lists the eight kinds in order with their samples', async () => {
    const ui = await import('@/kit/ui')
    const s = await open(await current())
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '位置获取中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(gw.asked('findJudgmentDistance')).toEqual([expect.objectContaining({ storeId: '30001', storeLongitude: NEAR.longitude, storeLatitude: NEAR.latitude })])
    expect(s.page().findAll('.fund-apply__title').map(t => t.text())).toEqual(PHOTO_KINDS.map(k => k.title))
    expect(s.page().findAll('.fund-apply__sample').map(i => i.attributes('src'))).toEqual(PHOTO_KINDS.map(k => expect.stringMatching(new RegExp(`/web${k.sampleImg}$`))))
    expect(s.page().findAll('[data-part="add"]').map(a => a.text())).toEqual(PHOTO_KINDS.map(k => k.subTitle))
  })

  it('in range an upload lists the kind again with its photo and a close tag that removes it', async () => {
    const s = await open(await current())
    await s.kind('storeFundFar').find('[data-part="add"]').trigger('click')
    await settle()
    expect(s.kind('storeFundFar').findAll('[data-part="photo"]')).toHaveLength(1)
    expect(gw.sent.length).toBeGreaterThan(0)
    await s.kind('storeFundFar').find('[data-part="close"]').trigger('click')
    await settle()
    expect(s.kind('storeFundFar').findAll('[data-part="photo"]')).toHaveLength(0)
    expect(s.kind('storeFundFar').find('[data-part="add"]').exists()).toBe(true)
  })

  it.each([
    ['no position', async () => setLocator(async () => { throw new Error('denied') })],
    ['a far position', async () => setLocator(async () => FAR)],
    ['a refused check', async () => gw.override('findJudgmentDistance', { message: '门店未参与门店基金', datas: null })],
  ])('with %s uploads are refused with "请在指定范围内上传附件"; removal and "提交" still work', async (_what, arrange) => {
    // Photos filed while in range, then the page opened again out of range.
    const data = await current()
    const first = await open(data)
    await fillAll(first)
    await arrange()
    const ui = await import('@/kit/ui')
    const s = await open(data)
    expect(ui.hideLoading).toHaveBeenCalled()
    await s.kind('storeFundNear').find('[data-part="close"]').trigger('click')
    await settle()
    await s.kind('storeFundNear').find('[data-part="add"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('请在指定范围内上传附件')
    expect(s.kind('storeFundNear').findAll('[data-part="photo"]')).toHaveLength(0)
    await s.submit().trigger('click')
    await settle()
    expect(await toasts()).toContain('请完整上传附件信息')
    expect(gw.asked('saveStoreFund')).toEqual([])
  })

  it('an empty kind stops "提交" with "请完整上传附件信息" and sends nothing', async () => {
    const s = await open(await current())
    await s.submit().trigger('click')
    await settle()
    expect(await toasts()).toEqual(['请完整上传附件信息'])
    expect(gw.asked('saveStoreFund')).toEqual([])
  })

  it('"提交" with all eight: "提交成功！", the button held, then after 2000 ms the event and back', async () => {
    const data = await current()
    const s = await open(data, ['/pages/common/fund/fund'])
    await fillAll(s)
    vi.useFakeTimers()
    await s.submit().trigger('click')
    await s.submit().trigger('click')
    await settle()
    expect(gw.asked('saveStoreFund')).toEqual([expect.objectContaining({ fundApplyId: data.id })])
    expect(await toasts()).toEqual(['提交成功！'])
    expect(s.submit().attributes('disabled')).toBeDefined()
    await settle(1900)
    expect(heard).toBe(0)
    await settle(200)
    expect(heard).toBe(1)
    expect(s.routes()).toEqual(['/pages/test-start'])
  })

  it('a refused submission toasts its message and the button comes back', async () => {
    const s = await open(await current())
    await fillAll(s)
    gw.override('saveStoreFund', { message: '该申请已提交，请勿重复提交', datas: null })
    await s.submit().trigger('click')
    await settle()
    expect(await toasts()).toEqual(['该申请已提交，请勿重复提交'])
    expect(s.submit().attributes('disabled')).toBeUndefined()
    expect(heard).toBe(0)
  })

  it('at 403602 photos carry no close tag and "提交" is absent, but an empty kind still uploads in range', async () => {
    const data = await current()
    const first = await open(data)
    await first.kind('storeFundNear').find('[data-part="add"]').trigger('click')
    await settle()
    const s = await open({ ...data, applyStatus: '403602' })
    expect(s.kind('storeFundNear').findAll('[data-part="photo"]')).toHaveLength(1)
    expect(s.page().find('[data-part="close"]').exists()).toBe(false)
    expect(s.submit().exists()).toBe(false)
    await s.kind('storeFundFar').find('[data-part="add"]').trigger('click')
    await settle()
    expect(s.kind('storeFundFar').findAll('[data-part="photo"]')).toHaveLength(1)
  })

  it.each(['{id:', '[]', '{}', undefined])('an unreadable data %o toasts "参数错误", sends nothing and uploads nothing', async (data) => {
    const picker = vi.fn(async () => photo())
    setCapturePicker(picker)
    const s = await open(data)
    expect(await toasts()).toEqual(['参数错误'])
    await s.page().find('[data-part="add"]').trigger('click')
    await settle()
    expect(gw.sent).toEqual([])
    expect(picker).not.toHaveBeenCalled()
    expect(s.page().findAll('[data-part="photo"]')).toHaveLength(0)

  })
})
