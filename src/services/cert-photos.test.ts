import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/kit/ui'
import { setCapturePicker } from '@/kit/device'
import { settle, toasts, useDemoGateway } from '@/test/harness'
import { ALL_KINDS, listAll, newest, removeNewest, takePhoto } from './cert-photos'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn() }))

const gw = useDemoGateway()
const answer = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  setCapturePicker(undefined)
})

describe('certification photos', () => {
  it('lists the seven kinds in one request and keeps the reply order in each', async () => {
    const all = await listAll('30001')
    expect(gw.urls).toHaveLength(1)
    expect(decodeURIComponent(gw.urls[0])).toContain(`fileKind=${ALL_KINDS}`)
    expect(ALL_KINDS).toBe('idPositive,idBack,storeLicense,storePhoto,serviceCar,doorHead,authCertificate')
    expect(Object.fromEntries(Object.entries(all!).map(([k, v]) => [k, v.length]))).toEqual({
      idPositive: 1, idBack: 1, storeLicense: 2, storePhoto: 1, serviceCar: 1, doorHead: 1, authCertificate: 1,
    })
    expect(newest(all!.storeLicense)?.url).toBe(all!.storeLicense[1].url)
  })

  it('removes the newest licence on "是", then the older one, then the slot is empty', async () => {
    answer(true)
    const first = (await listAll('30001'))!.storeLicense
    const once = await removeNewest('30001', 'storeLicense', first)
    expect(once?.map(f => f.id)).toEqual([first[0].id])
    expect(await removeNewest('30001', 'storeLicense', once!)).toEqual([])
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' }))
  })

  it('changes nothing on "否"', async () => {
    answer(false)
    const list = (await listAll('30001'))!.storeLicense
    let done = false
    void removeNewest('30001', 'storeLicense', list).then(() => { done = true })
    await settle()
    expect(done).toBe(false)
    expect((await listAll('30001'))!.storeLicense).toHaveLength(2)
  })

  it('lists the kind again after a removal the server refused, so the file shows again', async () => {
    answer(true)
    const list = (await listAll('30001'))!.storeLicense
    const unknown = [{ ...list[1], fileUuid: 'not-stored' }]
    expect((await removeNewest('30001', 'storeLicense', unknown))?.map(f => f.id)).toEqual(list.map(f => f.id))
    expect(decodeURIComponent(gw.urls.at(-1)!)).toContain('fileKind=storeLicense')
  })

  it('uploads into the record and answers the kind listed again', async () => {
    setCapturePicker(async () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'car.png', { type: 'image/png' }))
    const list = await takePhoto('30005', 'serviceCar')
    expect(list).toHaveLength(1)
    expect(list![0].fileKind).toBe('serviceCar')
  })

  it('refuses to upload without a record id', async () => {
    const picker = vi.fn()
    setCapturePicker(picker)
    let done = false
    void takePhoto('', 'storeLicense').then(() => { done = true })
    await settle()
    expect(await toasts()).toEqual(['数据异常，请联系管理员'])
    expect(picker).not.toHaveBeenCalled()
    expect(done).toBe(false)
  })

  it('answers no list when the upload was not stored', async () => {
    const upload = vi.fn().mockResolvedValue({ message: '文件为空' })
    expect(await takePhoto('30005', 'storePhoto', upload)).toBeUndefined()
    expect(gw.urls).toEqual([])
  })
})
