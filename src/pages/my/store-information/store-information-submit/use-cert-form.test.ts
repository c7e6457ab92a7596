import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchOcrToken } from '@/launch'
import * as ui from '@/kit/ui'
import { setCapturePicker } from '@/kit/device'
import { samplePicture } from '@demo/modules/ocr'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import { NETWORK_ERROR_MESSAGE } from '@/api/http'
import { useCertForm } from './use-cert-form'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn() }))

const gw = useDemoGateway()

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const ok = (datas: unknown) => ({ message: 'success', datas })
const GRADE = { storeType: '400204', storeTypeName: '一级合作店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 }
const RECORD = {
  id: '30003', linkPhone: '13800000004', brandId: '1001', storeLv: '400204', taskVolume: 200, saleArea: '440605', storeAddress: '南海大道北68号',
  openTimes: '08:00:00', closeTimes: '20:00:00', storeName: '佳驰', storeService: '301701,301702', ifService: '100201', saveArea: '407102',
  ifServiceCar: '100102', applySource: '407803', otherBrandName: '维卓', otherBrandId: '2002', otherBrandCode: 'VELTRO',
}

async function loaded(record: unknown = RECORD) {
  gw.override('getStoreLv', ok([GRADE]))
  gw.override('findStoreByDeptId', ok(record))
  const cert = useCertForm(store)
  await cert.load()
  await settle()
  return cert
}

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000004')
})

describe('certification form loads', () => {
  it('starts the four lists at once and asks for the record only once the brands are in', async () => {
    const brands = deferred()
    gw.override('findBrandList', () => brands.promise)
    const cert = useCertForm(store)
    const done = cert.load()
    await settle()
    expect(gw.sent.map(b => b.method)).toEqual(['findBrandList', 'getStoreLv', 'findExtBrandList', 'findDic'])
    expect(gw.asked('getStoreLv')[0]).toMatchObject({ type: 'zet' })
    expect(gw.asked('findDic')[0]).toMatchObject({ parent: '301700' })
    brands.resolve(ok([{ id: '1001', brandCode: 'KAVREN', brandName: 'Kavren轮胎' }]))
    await done
    expect(gw.asked('findStoreByDeptId')).toEqual([{ method: 'findStoreByDeptId', deptId: '20003', linkPhone: '13800000004' }])
    expect(cert.form.barndText).toBe('Kavren轮胎')
  })

  it.each([
    ['refused', (m: string) => gw.override(m, { message: '服务繁忙', datas: null }), '品牌获取失败'],
    ['lost', (m: string) => gw.fail(m), NETWORK_ERROR_MESSAGE],
  ])('a %s brand list toasts and never loads the record', async (_kind, breakIt, message) => {
    breakIt('findBrandList')
    const cert = useCertForm(store)
    await cert.load()
    expect(await toasts()).toEqual([message])
    expect(gw.asked('findStoreByDeptId')).toEqual([])
    expect(cert.form.storeInfo).toEqual({})
  })

  it('applies the record without a type when the types fail', async () => {
    gw.override('getStoreLv', { message: '维护中', datas: null })
    gw.override('findStoreByDeptId', ok(RECORD))
    const cert = useCertForm(store)
    await cert.load()
    expect(await toasts()).toContain('门店等级获取失败')
    expect(cert.form.storeName).toBe('佳驰')
    expect(cert.form.gradeValue).toBe(0)
    expect(cert.form.gradeList).toEqual([])
  })

  it('holds a record that came before the types until the types are in', async () => {
    const types = deferred()
    gw.override('getStoreLv', () => types.promise)
    gw.override('findStoreByDeptId', ok(RECORD))
    const cert = useCertForm(store)
    const done = cert.load()
    await settle()
    expect(gw.asked('findStoreByDeptId')).toHaveLength(1)
    expect(cert.form.storeName).toBe('')
    types.resolve(ok([GRADE]))
    await done
    expect(cert.form.gradeText).toBe('一级合作店')
    expect(cert.form.storeName).toBe('佳驰')
  })

  it('sends an empty organisation when the user has none', async () => {
    store.userInfo = { phone: '13800000007' }
    gw.override('findStoreByDeptId', ok(null))
    const cert = useCertForm(store)
    await cert.load()
    expect(gw.asked('findStoreByDeptId')[0]).toMatchObject({ deptId: '', linkPhone: '13800000007' })
    expect(cert.form.storeInfo).toBeNull()
  })

  it('toasts a refused record, leaves the form empty and lists no photos', async () => {
    gw.override('findStoreByDeptId', { message: '门店信息不存在', datas: null })
    const cert = useCertForm(store)
    await cert.load()
    await settle()
    expect(await toasts()).toEqual(['门店信息不存在'])
    expect(cert.form.storeInfo).toEqual({})
    expect(gw.urls.some(u => u.includes('findUploadedFiles'))).toBe(false)
  })

  it('applies the record field by field', async () => {
    const cert = await loaded()
    const f = cert.form
    expect(f).toMatchObject({
      linkPhone: '13800000004', barndValue: '1001', brandId: '1001', brandCode: 'KAVREN', gradeValue: '400204', gradeText: '一级合作店',
      numTaskValue: 200, minWorkload: 200, maxWorkload: 200, taskInterval: 1,
      adcode: '440605', province: '440000', city: '440600', county: '440605', district: '南海区', address: '南海大道北68号',
      openTimes: '08:00', closeTimes: '20:00', time: '08:00~20:00', servicesValueList: ['301701', '301702'],
      switchA: true, ifService: '100201', saveArea: '407102', areaValue: '5公里', switchB: false, otherBrandName: '维卓',
    })
    expect(gw.asked('findStoreMax')[0]).toMatchObject({ storeLv: '400204', taskVolume: 200 })
  })

  it('leaves region and address empty for a district the table lacks, and an unknown range unlabelled', async () => {
    const cert = await loaded({ ...RECORD, saleArea: '999999', saveArea: '407109' })
    expect(cert.form).toMatchObject({ district: '', address: '', adcode: '', areaValue: '', switchA: true })
  })

  it.each([[''], [undefined]])('ticks no service for %j', async (storeService) => {
    const cert = await loaded({ ...RECORD, storeService })
    expect(cert.form.servicesValueList).toEqual([])
  })
})

describe('certification form choices', () => {
  it('moves the fixed stepper only after a type tap, from its lower bound in its steps', async () => {
    const cert = await loaded()
    cert.changeOptMDLX(0)
    expect(cert.form).toMatchObject({ gradeValue: '400204', numTaskValue: 100, minWorkload: 100, maxWorkload: 500, taskInterval: 50 })
    await settle()
    expect(gw.asked('findStoreMax').at(-1)).toMatchObject({ storeLv: '400204', taskVolume: 100 })
    cert.changeBox(150)
    await settle()
    expect(gw.asked('findStoreMax').at(-1)).toMatchObject({ storeLv: '400204', taskVolume: 150 })
    expect(cert.form.maxRebate).toBe('637.50')
    expect(cert.form.maxScore).toBe('750')
  })

  it('shows only the estimate of the latest request', async () => {
    const cert = await loaded()
    const slow = deferred()
    gw.override('findStoreMax', b => (b.taskVolume === 100 ? slow.promise : ok({ maxRebate: 2, maxScore: 3 })))
    void cert.getStoreMax('400204', 100)
    await cert.getStoreMax('400204', 150)
    slow.resolve(ok({ maxRebate: 99, maxScore: 99 }))
    await settle()
    expect(cert.form).toMatchObject({ maxRebate: '2.00', maxScore: '3' })
  })

  it('takes the region of a picked point and its district name', async () => {
    const cert = await loaded()
    await cert.goMap3({ address: '北京市朝阳区建国路88号', longitude: 116.443, latitude: 39.921 })
    expect(cert.form).toMatchObject({ address: '北京市朝阳区建国路88号', currentLong: 116.443, currentLat: 39.921, adcode: '110105', province: '110000', city: '110100', county: '110105', district: '朝阳区' })
  })

  it('keeps the region when the geocoding answers no district code', async () => {
    const cert = await loaded()
    await cert.goMap3({ address: '海上某处', longitude: 160, latitude: 10 })
    expect(cert.form).toMatchObject({ address: '海上某处', adcode: '440605', district: '南海区' })
  })

  it('changes only address and point by the plain pick', async () => {
    const cert = await loaded()
    cert.goMap1({ address: '新地址', longitude: 1, latitude: 2 })
    expect(cert.form).toMatchObject({ address: '新地址', currentLong: 1, currentLat: 2, adcode: '440605', district: '南海区' })
  })
})

describe('certification photos on the form', () => {
  beforeEach(async () => {
    await fetchOcrToken()
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
  })

  it('lists stored photos on entry without recognising them', async () => {
    signInAs('13800000001')
    const cert = useCertForm(store)
    await cert.load()
    await settle()
    expect(cert.form.photos.storeLicense).toHaveLength(2)
    expect(cert.form.storeName).toBe('Kavren轮胎天河旗舰店')
    expect(gw.urls.some(u => u.includes('/rest/2.0/ocr/'))).toBe(false)
  })

  it('recognises a new licence photo and fills the fields, overwriting typed text', async () => {
    signInAs('13800000006')
    const cert = useCertForm(store)
    await cert.load()
    cert.form.storeName = '手填'
    setCapturePicker(async () => new File([samplePicture('licence')], 'licence.svg', { type: 'image/svg+xml' }))
    await cert.ChooseImage('storeLicense')
    expect(cert.form.photos.storeLicense).toHaveLength(1)
    expect(cert.form).toMatchObject({ storeName: '杭州驰远汽车服务有限公司', storeLegalPerson: '王芳', storeShopkeeper: '王芳', storeCode: '91330106MA2H7QK53X' })
    await cert.DelImg('storeLicense')
    expect(cert.form.photos.storeLicense).toEqual([])
    expect(cert.form.storeName).toBe('杭州驰远汽车服务有限公司')
    setCapturePicker(undefined)
  })

  it('refuses every upload without a record', async () => {
    signInAs('13800000007')
    const cert = useCertForm(store)
    await cert.load()
    void cert.ChooseImage('storePhoto')
    await settle()
    expect(await toasts()).toEqual(['数据异常，请联系管理员'])
  })
})
