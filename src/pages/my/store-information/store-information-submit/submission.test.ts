/*
 * Checks firstFailure and saveStoreRequest directly on form objects, without mounting a page or
 * sending a request. The cases start from the form built by complete(), change it in place, and
 * then read back either the failure text or the request body. The first group pins which message
 * appears and which of two failures wins. The second pins the names, order and sources of the
 * request fields.
 */
import type { CertFormState } from './use-cert-form'
import { describe, expect, it } from 'vitest'
import { firstFailure, saveStoreRequest } from './submission'
import { initialCertForm } from './use-cert-form'

/**
 * One stored picture is enough for a slot to pass, because the checks look only at the list's
 * length.
 */
const photo = (id: string) => [{ id, url: `https://img.example/${id}.png` }]

/**
 * Builds a form that passes the checks. It sets neither checkMult, switchB nor the other brand, so
 * the passing case also relies on their initial values. The grade, adcode and coordinates stay
 * initial too, which the request tests below depend on.
 */
function complete(): CertFormState {
  const f = initialCertForm()
  Object.assign(f, {
    storeInfo: { id: '30005', applySource: '407803', saleArea: '330106' },
    brandId: '1001', brandCode: 'KAVREN', brandName: 'Kavren轮胎', address: '浙江省杭州市西湖区文三路259号',
    storeName: '驰远', storeLegalPerson: '王芳', storeCode: '9133', storeAddr: '文三路', storeShopkeeper: '王芳', businessNature: '汽车维修',
    cardNumber: '330106198704181524', cardBirthday: '1987.04.18', cardValid: '2035.03.15', openTimes: '08:00', closeTimes: '18:00',
    servicesValueList: ['301701'],
  })
  // The slots are filled one by one because a photos object passed to Object.assign would replace
  // the whole set and drop the remaining slots. Only the four unconditional photos are given here.
  f.photos.storeLicense = photo('l')
  f.photos.idPositive = photo('f')
  f.photos.idBack = photo('b')
  f.photos.storePhoto = photo('s')
  return f
}

/**
 * Mutates the form it receives; a return value would be ignored.
 */
type Change = (f: CertFormState) => void

describe('certification checks', () => {
  // Most rows break a single field. The last two break two fields at once and expect the message
  // of the earlier check, so moving a check can fail them.
  it.each<[string, Change, string]>([
    ['no brand', f => { f.brandId = '' }, '请选择品牌'],
    ['no address', f => { f.address = '' }, '请选择门店地址'],
    ['no licence photo', f => { f.photos.storeLicense = [] }, '请上传营业执照'],
    ['no store name', f => { f.storeName = '' }, '请填写门店名称'],
    ['no legal person', f => { f.storeLegalPerson = '' }, '请填写门店法人'],
    ['no credit code', f => { f.storeCode = '' }, '请填写社会统一信用编码'],
    ['no licence address', f => { f.storeAddr = '' }, '请填写营业执照地址'],
    ['no shopkeeper', f => { f.storeShopkeeper = '' }, '请填写门店店主'],
    ['no business scope', f => { f.businessNature = '' }, '请填写营业范围'],
    ['no portrait side', f => { f.photos.idPositive = [] }, '请上传身份证人像面'],
    ['no emblem side', f => { f.photos.idBack = [] }, '请上传身份证国徽面'],
    ['no identity number', f => { f.cardNumber = '' }, '请填写身份证号'],
    ['no birth date', f => { f.cardBirthday = '' }, '请填写出生日期'],
    ['no validity', f => { f.cardValid = '' }, '请填写身份证有效期'],
    ['no closing time', f => { f.closeTimes = '' }, '请选择营业时间'],
    ['no store photo', f => { f.photos.storePhoto = [] }, '请上传门店照片'],
    ['no service', f => { f.servicesValueList = [] }, '请选择门店服务'],
    ['car on without photo', f => { f.switchB = true }, '请上传服务车照片'],
    ['other brands, reason, no door head', f => { f.otherBrandName = '维卓'; f.reson = '补办中' }, '请上传官方授权门头照片照片'],
    ['other brands, door head, no proof or reason', f => { f.otherBrandName = '维卓'; f.photos.doorHead = photo('d') }, '请上传授权证明照片或填写原因'],
    ['agreement unticked', f => { f.checkMult = false }, '请同意认证协议'],
    ['no hours and unticked: the hours first', f => { f.openTimes = ''; f.checkMult = false }, '请选择营业时间'],
    ['no brand and no service: the brand first', f => { f.brandId = ''; f.servicesValueList = [] }, '请选择品牌'],
  ])('%s: "%s"', (_name, change, message) => {
    const f = complete()
    change(f)
    expect(firstFailure(f)).toBe(message)
  })

  // These rows mark the limits of the conditional checks: a door head plus either a certificate or
  // a reason is enough, and text made of spaces counts as filled.
  it.each<[string, Change]>([
    ['a complete form', () => {}],
    ['other brands with door head and a reason', f => { f.otherBrandName = '维卓'; f.photos.doorHead = photo('d'); f.reson = '补办中' }],
    ['other brands with both photos', f => { f.otherBrandName = '维卓'; f.photos.doorHead = photo('d'); f.photos.authCertificate = photo('a') }],
    ['no other brand: neither photo nor reason', f => { f.otherBrandName = '' }],
    ['car on with its photo', f => { f.switchB = true; f.photos.serviceCar = photo('c') }],
    ['blanks count as filled', f => { f.storeName = '  '; f.reson = ' ' }],
  ])('%s passes', (_name, change) => {
    const f = complete()
    change(f)
    expect(firstFailure(f)).toBe('')
  })
})

describe('saveStore request', () => {
  it('sends the 35 fields in order, the source as loaded', () => {
    const f = complete()
    const body = saveStoreRequest(f, '13800000006')
    // Comparing the key list with toEqual makes the order count as well as the names, so adding,
    // dropping or moving a field fails here.
    expect(Object.keys(body)).toEqual([
      'storeId', 'taskVolume', 'storeName', 'brandId', 'brandCode', 'brandName', 'phoneNum', 'storeLv', 'saleArea', 'saveArea',
      'storeAddress', 'legalPerson', 'creditCode', 'shopowner', 'businessNature', 'idNo', 'birthday', 'openTimes', 'closeTimes',
      'idNoValidity', 'noAuthReason', 'storeService', 'ifService', 'ifServiceCar', 'storeLongitude', 'storeLatitude', 'licenseAdd',
      'otherBrandId', 'otherBrandCode', 'otherBrandName', 'account', 'province', 'city', 'county', 'applySource',
    ])
    // No type is chosen in complete(), so storeLv goes out as the initial 0.
    expect(body).toMatchObject({ storeId: '30005', account: '13800000006', applySource: '407803', storeLv: 0 })
  })

  it('sends a range chosen before the rescue was switched off, and the car off as 100102', () => {
    const f = complete()
    // switchA is off, yet ifService and saveArea are expected unchanged, since the builder does
    // not consult the switch. The car value is not set here and comes from the initial form.
    Object.assign(f, { switchA: false, ifService: 100202, saveArea: '407102', servicesValueList: ['301701', '301702'] })
    expect(saveStoreRequest(f, 'a')).toMatchObject({ ifService: 100202, saveArea: '407102', ifServiceCar: '100102', storeService: '301701,301702' })
  })

  it('sends empty coordinates without a pick on this visit', () => {
    const f = complete()
    // saleArea is read from adcode, while the coordinates keep their initial empty text because
    // nothing has set a point.
    Object.assign(f, { adcode: '330106', province: '330000', city: '330100', county: '330106' })
    expect(saveStoreRequest(f, 'a')).toMatchObject({ storeLongitude: '', storeLatitude: '', saleArea: '330106', province: '330000', city: '330100', county: '330106' })
  })
})
