/*
 * Follows a store's certification from its saved record to the outcome of the review, and also
 * covers the recognition of licences and identity cards and the brand switch of the demonstration
 * store. An application has a fixed order: photos are uploaded under the store id, saveStore files
 * the application, and the review route approves or rejects it. Gateway refusals are read from
 * message, those of the review route from the HTTP status. Results are read back through the store
 * record and the phone lookup, which have to agree. The reset before each test restores the seeded
 * stores at their different stages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { samplePicture } from './modules/ocr'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

/**
 * bizPk ties the picture to the store and fileKind tells which photo it is; the submission tests
 * depend on both. No content-type header is set, because the multipart boundary is generated
 * together with the FormData body.
 */
async function upload(storeId: string, fileKind: string) {
  const form = new FormData()
  form.append('bizType', 'AuthenticationUpload')
  form.append('bizPk', storeId)
  form.append('fileKind', fileKind)
  form.append('folder', `true@C${storeId}.cms@date`)
  // 137, 80, 78, 71 are the first four bytes of the PNG signature, so the content agrees with the
  // declared type.
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 9])], `${fileKind}.png`, { type: 'image/png' }))
  await app.request('/api/filestore/sysattachminio/upload', { method: 'POST', body: form })
}

/**
 * A complete application for store 30005, accepted once its photos are uploaded. over is spread
 * last, so a refusal test can change one field and put the refusal down to it.
 */
const application = (over: Record<string, unknown> = {}) => ({
  method: 'saveStore', storeId: '30005', account: '13800000006', taskVolume: 150, storeName: '杭州驰远汽车服务有限公司', brandId: '1001',
  brandCode: 'KAVREN', brandName: 'Kavren轮胎', phoneNum: '13800000006', storeLv: 400204, saleArea: '330106', saveArea: '407102',
  storeAddress: '浙江省杭州市西湖区文三路259号', legalPerson: '王芳', creditCode: '91330106MA2H7QK53X', shopowner: '王芳', businessNature: '汽车维修',
  idNo: '330106198704181524', birthday: '1987.04.18', openTimes: '8:00', closeTimes: '18:30', idNoValidity: '2035.03.15', noAuthReason: '',
  storeService: '301701', ifService: 100201, ifServiceCar: 100102, storeLongitude: 120.13, storeLatitude: 30.26, licenseAdd: '文三路259号',
  otherBrandId: '', otherBrandCode: '', otherBrandName: '', province: '330000', city: '330100', county: '330106', applySource: '407802',
  ...over,
})

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('store record of the certification', () => {
  it.each([
    ['20001', { id: '30001', applySource: '407802', openTimes: '08:30:00', closeTimes: '20:00:00', saveArea: '407102', otherBrandName: '豪登轮胎,晟马' }],
    ['20004', { id: '30004', applySource: '407804', approvalStatus: '302705' }],
    ['20005', { id: '30005', linkPhone: '13800000006', applySource: '407803' }],
  ])('answers the record of organisation %s', async (deptId, fields) => {
    const body = await call({ method: 'findStoreByDeptId', deptId, linkPhone: '' })
    expect(body.datas).toMatchObject(fields)
  })

  it('answers only the id, phone and source of a store that never applied', async () => {
    // toMatchObject would let additional fields pass, so the key names themselves are compared,
    // sorted to make their order irrelevant.
    expect(Object.keys((await call({ method: 'findStoreByDeptId', deptId: '20005' })).datas).sort()).toEqual(['applySource', 'id', 'linkPhone'])
  })

  // Neither value counts as a failure: message stays success and the absence of a record shows as
  // null datas.
  it.each([['20006'], ['']])('answers success without a record for organisation %j', async (deptId) => {
    expect(await call({ method: 'findStoreByDeptId', deptId, linkPhone: '13800000007' })).toMatchObject({ message: 'success', datas: null })
  })

  // Both figures grow in step with the task. For 400204 they are 637.5 / 150 = 4.25 and 750 / 150
  // = 5 a unit, for 400202 they are 7.05 / 3 = 2.35 and 9 / 3 = 3. An empty or unknown type gives
  // 0 instead of an error. toEqual is exact, so 7.05 must arrive without a floating-point tail.
  it.each([
    ['400204', 150, { maxRebate: 637.5, maxScore: 750 }],
    [400201, '30', { maxRebate: 45, maxScore: 60 }],
    ['400202', 3, { maxRebate: 7.05, maxScore: 9 }],
    ['', 150, { maxRebate: 0, maxScore: 0 }],
    ['409999', 150, { maxRebate: 0, maxScore: 0 }],
  ])('estimates type %j with task %j', async (storeLv, taskVolume, datas) => {
    expect((await call({ method: 'findStoreMax', storeLv, taskVolume })).datas).toEqual(datas)
  })

  it('offers the brands, the store types by list and six other brands', async () => {
    expect((await call({ method: 'findBrandList' })).datas).toContainEqual({ id: '1001', brandCode: 'KAVREN', brandName: 'Kavren轮胎' })
    expect((await call({ method: 'getStoreLv', type: 'zet' })).datas.map((r: any) => r.storeTypeName)).toEqual(['体验店', '三级合作店', '二级合作店', '一级合作店', '挂牌店', '形象店'])
    // Index 3 is the fourth name in the list above. The task of 150 used in the applications fits
    // these bounds: it lies between 100 and 500, one interval of 50 above the minimum.
    expect((await call({ method: 'getStoreLv', type: 'zet' })).datas[3]).toMatchObject({ storeType: '400204', minWorkload: 100, maxWorkload: 500, taskInterval: 50 })
    expect((await call({ method: 'findExtBrandList' })).datas).toHaveLength(6)
    expect((await call({ method: 'findDic', parent: '301700' })).datas).toHaveLength(12)
  })
})

describe('certification submission', () => {
  async function withPhotos(storeId = '30005') {
    // The uploads are awaited one by one, so the four photos are in place before a test calls
    // saveStore.
    for (const kind of ['storeLicense', 'idPositive', 'idBack', 'storePhoto']) await upload(storeId, kind)
  }

  it('stores the application, puts the store under review and keeps the lookup in step', async () => {
    await withPhotos()
    expect(await call(application())).toMatchObject({ message: 'success' })
    const record = (await call({ method: 'findStoreByDeptId', deptId: '20005' })).datas
    // The record comes back in a normalised form: 8:00 as 08:00:00, and the numeric storeLv and
    // ifService as strings. applySource keeps the seeded 407803 although the application sent
    // 407802.
    expect(record).toMatchObject({ openTimes: '08:00:00', closeTimes: '18:30:00', storeLv: '400204', taskVolume: 150, ifService: '100201', applySource: '407803', approvalStatus: '302701' })
    const store = (await call({ method: 'findCloudStoreInfoByPhone', phone: '13800000006' })).datas
    expect(store).toMatchObject({ storeStatus: '301402', storeName: '杭州驰远汽车服务有限公司', storeLevel: '400204', county: '330106' })
    // The same application that has just been accepted is refused now, because the store has gone
    // under review.
    expect((await call(application())).message).toBe('门店认证审核中')
  })

  // The photos are uploaded first, so for the rows that keep store 30005 a refusal comes from the
  // changed field and not from missing pictures. 25:00 looks like a time, but there is no such
  // hour.
  it.each([
    ['another account', { account: '13800000001' }],
    ['no account', { account: '' }],
    ['another store', { storeId: '30001' }],
    ['an empty licence name', { storeName: '' }],
    ['no opening hours', { openTimes: '' }],
    ['a malformed time', { closeTimes: '25:00' }],
  ])('refuses %s', async (_name, over) => {
    await withPhotos()
    expect((await call(application(over))).message).not.toBe('success')
  })

  it('refuses without the four required photos under the store', async () => {
    for (const kind of ['storeLicense', 'idPositive', 'idBack']) await upload('30005', kind)
    // storePhoto is the one left out. The exact message shows that the photo check refused, and
    // not some other rule.
    expect((await call(application())).message).toBe('请先上传认证照片')
  })

  it.each([['13800000001', '30001'], ['13800000004', '30003']])('refuses %s, whose store is certified or under review', async (account, storeId) => {
    expect((await call(application({ account, storeId }))).message).not.toBe('success')
  })

  // The seeded record of this store carries approvalStatus 302705, the value a rejection sets in
  // the review tests, so such a store may apply again with photos under its own id.
  it('lets a store that is not signed apply', async () => {
    await withPhotos('30004')
    expect((await call(application({ account: '13800000005', storeId: '30004' }))).message).toBe('success')
  })
})

describe('review switch', () => {
  // Returns the raw response rather than a parsed body, since the tests read the HTTP status of
  // this route.
  const review = (body: unknown) => app.request('/demo/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const status = async (phone: string) => (await call({ method: 'findCloudStoreInfoByPhone', phone })).datas.storeStatus

  it('approves a store under review', async () => {
    expect((await review({ phone: '13800000004', result: 'approve' })).status).toBe(200)
    expect(await status('13800000004')).toBe('301403')
  })

  it('rejects a store under review with the remark', async () => {
    await review({ phone: '13800000004', result: 'reject', remark: '门头照片不清晰' })
    // A rejection shows in two places: the lookup's storeStatus changes, and the store record
    // takes approvalStatus and the remark.
    expect(await status('13800000004')).toBe('301401')
    expect((await call({ method: 'findStoreByDeptId', deptId: '20003' })).datas).toMatchObject({ approvalStatus: '302705', approvalRemark: '门头照片不清晰' })
  })

  it('refuses a store that is not under review', async () => {
    // 409 is Conflict: the request is well formed, but the state of the store does not allow a
    // decision.
    expect((await review({ phone: '13800000001', result: 'approve' })).status).toBe(409)
  })
})

describe('OCR stand-in', () => {
  async function token(): Promise<string> {
    const res = await app.request('/demo-outside/ocr/oauth/2.0/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials&client_id=demo-ocr-client&client_secret=demo-ocr-secret',
    })
    return (await res.json() as any).access_token
  }

  // An empty access makes the function fetch a fresh token; a test that wants a refusal passes its
  // own text.
  async function read(path: string, fields: Record<string, string>, access = '') {
    const res = await app.request(`/demo-outside/ocr/rest/2.0/ocr/v1/${path}?access_token=${access || await token()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    return await res.json() as any
  }

  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

  // The sample name picks the picture that is sent. Dates read as eight digits and an unlimited
  // validity as 长期. A birth date or scope that is not found keeps its key with empty words, so
  // callers get an entry in either case.
  it.each([
    ['business_license', {}, 'licence-no-scope', '经营范围', ''],
    ['idcard', { id_card_side: 'front' }, 'front', '出生', '19870418'],
    ['idcard', { id_card_side: 'front' }, 'front-no-birth', '出生', ''],
    ['idcard', { id_card_side: 'back' }, 'back', '失效日期', '20350315'],
    ['idcard', { id_card_side: 'back' }, 'back-long', '失效日期', '长期'],
  ])('%s %j reads sample %s: %s %j', async (path, side, sample, entry, words) => {
    const body = await read(path, { ...side, image: b64(samplePicture(sample)) })
    expect(body.words_result[entry]).toEqual({ words })
  })

  it('reads the blank sample as no entries and any other picture as the full sample', async () => {
    // A picture with nothing to read gives an empty object, while an error gives no words_result
    // whatsoever, so the two can be told apart.
    expect((await read('business_license', { image: b64(samplePicture('blank')) })).words_result).toEqual({})
    // FF D8 FF opens a JPEG file, so these five bytes count as a picture. They match no sample and
    // therefore read like the full one.
    const other = await read('idcard', { id_card_side: 'back', image: b64(new Uint8Array([0xFF, 0xD8, 0xFF, 1, 2])) })
    expect(other.words_result.失效日期).toEqual({ words: '20350315' })
  })

  // The non-picture row leaves access empty, so read fetches a good token and the content alone
  // causes the error.
  it.each([
    ['a bad token', { image: b64(samplePicture('licence')) }, 'expired'],
    ['a non-picture', { image: b64(new TextEncoder().encode('hello world')) }, ''],
  ])('answers an error without entries for %s', async (_name, fields, access) => {
    const body = await read('business_license', fields, access)
    expect(body.error_code).toBeTruthy()
    expect(body.words_result).toBeUndefined()
  })

  it('serves the sample pictures', async () => {
    const res = await app.request('/demo-outside/ocr/samples/licence.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // Byte equality matters: a sample that is downloaded and sent for recognition is then the same
    // picture the tests above send.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(samplePicture('licence'))
  })
})

describe('demonstration store switch', () => {
  // A valid switch for store 30002, which starts with brand 1001 and type 400206. The refusal rows
  // change one field of it through over.
  const change = (over: Record<string, unknown> = {}) => ({ method: 'demoStoreChanges', storeId: '30002', storeLv: '400204', taskVolume: 150, brandId: '1003', brandCode: 'BRENZO', brandName: 'Brenzo', ...over })

  it('lists the brands only to the demonstration account', async () => {
    expect((await call({ method: 'findShowStoreBrand', phone: '13800000003' })).datas).toContainEqual({ brandId: '1002', brandCode: 'ORVANE', brandName: 'Orvane' })
    expect((await call({ method: 'findShowStoreBrand', phone: '13800000001' })).message).not.toBe('success')
  })

  it('switches the store at once: the lookup and the task record read the new brand, type and task', async () => {
    expect((await call(change())).message).toBe('success')
    expect((await call({ method: 'findCloudStoreInfoByPhone', phone: '13800000003' })).datas).toMatchObject({ brandId: '1003', brandName: 'Brenzo', storeLevel: '400204' })
    expect((await call({ method: 'findStoreById', storeId: '30002' })).datas).toMatchObject({ storeLv: '400204', taskVolume: 150, brandName: 'Brenzo' })
    // The scale is the stock as a percentage of the new task: 24 / 150 = 0.16, answered as the
    // text 16.00.
    expect((await call({ method: 'storeOrderStatistics', storeId: '30002' })).datas).toMatchObject({ stockWithGoods: 24, taskVolume: 150, scale: '16.00' })
  })

  it('offers two brands of one name, each switched to by its own id and code', async () => {
    // A brand name is not unique and cannot identify a brand; 1003 and 1004 share one and differ
    // in id and code.
    const named = (await call({ method: 'findShowStoreBrand', phone: '13800000003' })).datas.filter((b: any) => b.brandName === 'Brenzo')
    expect(named.map((b: any) => b.brandId)).toEqual(['1003', '1004'])
    expect((await call(change({ brandId: '1004', brandCode: 'BRENZO-S' }))).message).toBe('success')
    expect((await call({ method: 'findCloudStoreInfoByPhone', phone: '13800000003' })).datas).toMatchObject({ brandId: '1004' })
  })

  // Brand id and code must belong together: KAVREN is the code of 1001, so it is refused with
  // 1003. 501 is one above the maxWorkload of 500 that getStoreLv answers for type 400204.
  it.each([
    ['a store of no demonstration account', { storeId: '30001' }],
    ['an unknown brand', { brandId: '9999' }],
    ['a brand code of another brand', { brandCode: 'KAVREN' }],
    ['an unknown store type', { storeLv: '400299' }],
    ['a task above the type\'s greatest', { taskVolume: 501 }],
    ['a task that is no number', { taskVolume: 'viel' }],
  ])('refuses %s and changes nothing', async (_what, over) => {
    expect((await call(change(over))).message).not.toBe('success')
    // Reads the seeded brand and type once more, which would reveal a switch that stored some
    // fields before it refused.
    expect((await call({ method: 'findCloudStoreInfoByPhone', phone: '13800000003' })).datas).toMatchObject({ brandId: '1001', storeLevel: '400206' })
  })
})
