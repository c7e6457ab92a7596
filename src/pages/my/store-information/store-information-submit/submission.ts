// The certification's checks, in order, and the saveStore request built from the form.
import type { CertFormState } from './use-cert-form'
import { text } from '@/utils/values'

/** Present and not the empty text; blanks count as filled. */
const filled = (v: unknown): boolean => v !== undefined && v !== null && text(v) !== ''

/**
 * pass returns true when the form satisfies the check; the message belongs to the false result.
 */
type Check = [pass: (f: CertFormState) => boolean, message: string]

/**
 * The order is part of the behaviour, since only the first failing message is reported. Some rows
 * are conditional: the service car photo counts only with switchB on, and the last two photo rows
 * only once another brand is named. A reason can replace the certificate but not the door head, so
 * '维卓' with a reason and no door head still fails.
 */
const CHECKS: Check[] = [
  [f => filled(f.brandId), '请选择品牌'],
  [f => filled(f.address), '请选择门店地址'],
  [f => f.photos.storeLicense.length > 0, '请上传营业执照'],
  [f => filled(f.storeName), '请填写门店名称'],
  [f => filled(f.storeLegalPerson), '请填写门店法人'],
  [f => filled(f.storeCode), '请填写社会统一信用编码'],
  [f => filled(f.storeAddr), '请填写营业执照地址'],
  [f => filled(f.storeShopkeeper), '请填写门店店主'],
  [f => filled(f.businessNature), '请填写营业范围'],
  [f => f.photos.idPositive.length > 0, '请上传身份证人像面'],
  [f => f.photos.idBack.length > 0, '请上传身份证国徽面'],
  [f => filled(f.cardNumber), '请填写身份证号'],
  [f => filled(f.cardBirthday), '请填写出生日期'],
  [f => filled(f.cardValid), '请填写身份证有效期'],
  [f => filled(f.openTimes) && filled(f.closeTimes), '请选择营业时间'],
  [f => f.photos.storePhoto.length > 0, '请上传门店照片'],
  [f => f.servicesValueList.length > 0, '请选择门店服务'],
  [f => !f.switchB || f.photos.serviceCar.length > 0, '请上传服务车照片'],
  [f => !filled(f.otherBrandName) || f.photos.doorHead.length > 0, '请上传官方授权门头照片照片'],
  [f => !filled(f.otherBrandName) || f.photos.authCertificate.length > 0 || filled(f.reson), '请上传授权证明照片或填写原因'],
  [f => f.checkMult, '请同意认证协议'],
]

/** The text of the first failing check; '' when the form passes. */
export function firstFailure(form: CertFormState): string {
  // Stops at the first failure: with no brand and no service the result is '请选择品牌', and the
  // service row is not reached.
  for (const [pass, message] of CHECKS) {
    if (!pass(form)) return message
  }
  return ''
}

/** The saveStore request, its fields in order. */
export function saveStoreRequest(form: CertFormState, account: unknown): Record<string, unknown> {
  // storeInfo is null when the store has no record, and storeId and applySource are then
  // undefined.
  const record = form.storeInfo ?? {}
  // Values are copied without checking, so firstFailure has to run before this. Two pairs are easy
  // to confuse: storeAddress is the picked address while licenseAdd is the one on the licence, and
  // saleArea comes from the form's adcode, not from the record. The services become one text, such
  // as '301701,301702'.
  return {
    storeId: record.id,
    taskVolume: form.numTaskValue,
    storeName: form.storeName,
    brandId: form.brandId,
    brandCode: form.brandCode,
    brandName: form.brandName,
    phoneNum: form.linkPhone,
    storeLv: form.gradeValue,
    saleArea: form.adcode,
    saveArea: form.saveArea,
    storeAddress: form.address,
    legalPerson: form.storeLegalPerson,
    creditCode: form.storeCode,
    shopowner: form.storeShopkeeper,
    businessNature: form.businessNature,
    idNo: form.cardNumber,
    birthday: form.cardBirthday,
    openTimes: form.openTimes,
    closeTimes: form.closeTimes,
    idNoValidity: form.cardValid,
    noAuthReason: form.reson,
    storeService: form.servicesValueList.join(','),
    ifService: form.ifService,
    ifServiceCar: form.ifServiceCar,
    storeLongitude: form.currentLong,
    storeLatitude: form.currentLat,
    licenseAdd: form.storeAddr,
    otherBrandId: form.otherBrandId,
    otherBrandCode: form.otherBrandCode,
    otherBrandName: form.otherBrandName,
    account,
    province: form.province,
    city: form.city,
    county: form.county,
    applySource: record.applySource,
  }
}
