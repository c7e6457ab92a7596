import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { samplePicture } from '@demo/modules/ocr'
import { apis } from '@/api'
import { setCapturePicker } from '@/kit/device'
import * as ui from '@/kit/ui'
import { fetchOcrToken } from '@/launch'
import * as modal from '@/plugins/modal'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import { applyCheckOf, changeFailure, useChangeSubmit } from './change-submit'
import { useChangeForm } from './use-change-form'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))
vi.mock('@/kit/router', async o => ({ ...await o<typeof import('@/kit/router')>(), navigateBack: vi.fn() }))

const gw = useDemoGateway()
const camera = (name: string) => setCapturePicker(async () => new File([samplePicture(name)], `${name}.svg`, { type: 'image/svg+xml' }))

async function loaded() {
  const change = useChangeForm(store)
  await change.load()
  await settle()
  return change
}

beforeEach(async () => {
  vi.clearAllMocks()
  signInAs('13800000001')
  await fetchOcrToken()
  vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  setCapturePicker(undefined)
})

describe('store information change form', () => {
  it('takes the record, lists the certification photos and asks for the application id', async () => {
    const { form } = await loaded()
    expect(form).toMatchObject({
      addrInfo: { formatted_address: '广东省广州市天河区天河路385号', adcode: '440106' },
      storeName: 'Kavren轮胎天河旗舰店', cardNumber: '440106198203154517', openTimes: '08:30', closeTimes: '20:00', time: '08:30~20:00',
      switchA: true, ifService: '100201', saveArea: '407102', areaValue: '5公里', otherBrandName: '豪登轮胎,晟马',
    })
    expect(form.photos.storeLicense).toHaveLength(2)
    expect(gw.asked('beforeChangeSubmit')[0]).toMatchObject({ createBy: '13800000001' })
    expect(form.pageBizpk).toMatch(/^BG/)
    expect(form.newPhotos.storeLicense).toEqual([])
  })

  it('recognises a licence already stored under the application id over the record', async () => {
    const id = (await apis.beforeChangeSubmitApi({ createBy: '13800000001' })).data.datas.id
    camera('licence')
    expect((await apis.chooseAndUpLoadImgApi({ bizType: 'AuthenticationUpload', bizPk: id, fileKind: 'storeLicense' })).message).toBe('success')
    const { form } = await loaded()
    expect(form.pageBizpk).toBe(id)
    expect(form).toMatchObject({ storeName: '杭州驰远汽车服务有限公司', storeLegalPerson: '王芳', storeShopkeeper: '王芳', storeCode: '91330106MA2H7QK53X' })
    expect(await toasts()).toEqual([])
  })

  it('brings the record values back when the only new licence goes, and empties nothing for a store photo', async () => {
    const change = await loaded()
    camera('licence')
    await change.ChooseImage('storeLicense')
    expect(change.form.storeName).toBe('杭州驰远汽车服务有限公司')
    await change.ChooseImage('storePhoto')
    change.form.cardNumber = '手填'
    await change.DelImg('storePhoto')
    expect(change.form.storeName).toBe('杭州驰远汽车服务有限公司')
    await change.DelImg('storeLicense')
    expect(change.form.newPhotos.storeLicense).toEqual([])
    expect(change.form).toMatchObject({ storeName: 'Kavren轮胎天河旗舰店', storeLegalPerson: '陈志强', storeCode: '91440106MA5CXK2Q3L', cardNumber: '手填' })
  })

  it('keeps a field whose entry came back empty', async () => {
    const change = await loaded()
    camera('front-no-birth')
    await change.ChooseImage('idPositive')
    expect(change.form).toMatchObject({ cardNumber: '330106198704181524', cardBirthday: '1982.03.15' })
    camera('back-long')
    await change.ChooseImage('idBack')
    expect(change.form.cardValid).toBe('长期')
  })

  it('refuses uploads before an id came', async () => {
    gw.override('beforeChangeSubmit', { message: 'success', datas: {} })
    const change = await loaded()
    void change.ChooseImage('storeLicense')
    await settle()
    expect(await toasts()).toEqual(['数据异常，请联系管理员'])
  })

  it('takes the picked point and its address, and a six-digit district code', async () => {
    const change = await loaded()
    await change.goMap({ longitude: 116.443, latitude: 39.921 })
    expect(change.form).toMatchObject({ currentLong: 116.443, currentLat: 39.921, addrInfo: { formatted_address: '北京市朝阳区建国路88号', adcode: '110105' } })
  })

  it('keeps the address when the geocoding fails, the point changes', async () => {
    const change = await loaded()
    gw.offline()
    await change.goMap({ longitude: 1, latitude: 2 })
    expect(change.form).toMatchObject({ currentLong: 1, currentLat: 2, addrInfo: { formatted_address: '广东省广州市天河区天河路385号', adcode: '440106' } })
  })
})

describe('store information change submission', () => {
  it.each([
    ['no hours, no service, unticked', { openTimes: '', servicesValueList: [], checkMult: false }, '请选择营业时间'],
    ['no service', { servicesValueList: [] }, '请选择门店服务'],
    ['unticked', { checkMult: false }, '请同意认证协议'],
    ['the rest empty', { storeName: '', addrInfo: { formatted_address: '', adcode: '' } }, ''],
  ])('%s: %j', async (_name, over, message) => {
    const change = await loaded()
    Object.assign(change.form, over)
    expect(changeFailure(change.form)).toBe(message)
  })

  it('sends the record address and district without a pick, the hours without seconds, the lower-case reason key', async () => {
    const change = await loaded()
    change.SwitchJY(false)
    const check = applyCheckOf(change.form, store.userInfo)
    expect(Object.keys(check)).toEqual([
      'id', 'storeId', 'applyType', 'deptId', 'newStoreName', 'newLegalPerson', 'newCreditCode', 'newStoreAddress', 'newShopowner', 'newIdNo',
      'newBirthday', 'newIdNoValidity', 'newOpenTimes', 'newCloseTimes', 'newIfService', 'newStoreService', 'newSaveArea', 'noauthreason',
      'createBy', 'newSaleArea', 'newLicenseAdd', 'newIfServiceCar', 'newOtherBrandId', 'newOtherBrandCode', 'newOtherBrandName',
      'newStoreLongitude', 'newStoreLatitude', 'operationRemark', 'applyAccount',
    ])
    expect(check).toMatchObject({
      id: change.form.pageBizpk, storeId: '30001', applyType: '301611', newStoreAddress: '广东省广州市天河区天河路385号', newSaleArea: '440106',
      newStoreLongitude: '', newStoreLatitude: '', newOpenTimes: '08:30', newCloseTimes: '20:00', newIfService: 100202, newSaveArea: '407102',
    })
  })

  it('asks, sends once for two taps, toasts and goes back at once without the store event', async () => {
    const { navigateBack } = await import('@/kit/router')
    vi.mocked(modal.showAppModal).mockImplementation(o => o.success?.({ confirm: true, cancel: false }))
    const change = await loaded()
    await change.goMap({ longitude: 116.443, latitude: 39.921 })
    change.form.remarks = '门店搬迁'
    const { submit } = useChangeSubmit(change.form, store)
    submit()
    submit()
    await settle()
    expect(vi.mocked(modal.showAppModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否提交申请' }))
    expect(gw.asked('saveInformation')).toHaveLength(1)
    expect(gw.asked('saveInformation')[0]).toMatchObject({ applyAccount: '13800000001', applyCheck: { newSaleArea: '110105', operationRemark: '门店搬迁' } })
    expect(await toasts()).toEqual(['提交成功'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('toasts a refusal and stays', async () => {
    const { navigateBack } = await import('@/kit/router')
    vi.mocked(modal.showAppModal).mockImplementation(o => o.success?.({ confirm: true, cancel: false }))
    const change = await loaded()
    gw.override('saveInformation', { message: '该申请已提交，请勿重复提交', datas: null })
    useChangeSubmit(change.form, store).submit()
    await settle()
    expect(await toasts()).toEqual(['该申请已提交，请勿重复提交'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
