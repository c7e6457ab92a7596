/*
 * Follows a three-guarantees claim through the gateway: a provisional claim gives an id, files are
 * uploaded under that id, and the submission then turns it into a numbered claim in the store's
 * list. Lookups of barcodes, brands and products supply what a claim is filled in with. The
 * helpers mirror that order, since a claim without its required files is refused. The tests share
 * one app and reset it first, because a submitted claim also marks its barcode as claimed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { monthsSince } from './modules/claims'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()
/**
 * find gives undefined when no path has this prefix. The exclamation mark merely tells the
 * compiler that one does.
 */
const OMS = GATEWAY_PATHS.find(p => p.startsWith('/api/oms/cloud'))!
const FILES = '/api/filestore/sysattachminio'
/**
 * Builds ThreeGuaranteesImgOne to ThreeGuaranteesImgThirteen. Positions count from 0, so KINDS[6]
 * is ThreeGuaranteesImgSeven.
 */
const KINDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve', 'Thirteen'].map(n => `ThreeGuaranteesImg${n}`)
/**
 * Positions in KINDS, not the numbers in the names. Left out are 5, 7 and 12, that is Six, Eight
 * and Thirteen, so a claim must pass without those three.
 */
const REQUIRED = [0, 1, 2, 3, 4, 6, 8, 9, 10, 11]
/**
 * The account, organisation and store must belong together: they are those of the seeded user 1001
 * and store 30001. The refusal rows break that match.
 */
const OWNER = { account: '13800000001', deptId: '20001', rcode: 'MDGLY', sourceType: 'yd', storeId: '30001' }

/**
 * The reply body has a code of its own beside the message, and the tests read that one, not the
 * HTTP status.
 */
async function gw(method: string, body: Record<string, unknown>): Promise<any> {
  const res = await app.request(OMS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...body }) })
  return res.json()
}

/**
 * bizPk ties the file to its claim and fileKind says which slot it fills.
 */
async function upload(bizPk: string, fileKind: string): Promise<void> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ bizType: 'ThreeGuarantees', bizPk, fileKind, folder: 'true@C30001.cms@date', isHoldName: 'false' })) form.append(k, v)
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }))
  // No content type is set here: the request derives it from the form together with the multipart
  // boundary, and a fixed header would lack that boundary. The reply is not checked, so a failed
  // upload shows up later as a refused submission.
  await app.request(`${FILES}/upload`, { method: 'POST', body: form })
}

/** A provisional claim of the flagship store with every required file. */
async function draft(): Promise<string> {
  const id = (await gw('addthreeGuaranteesUpload', { data: OWNER })).datas[0].id
  // Uploads one file after another, each awaited, so all ten are in place before the id is
  // returned.
  for (const i of REQUIRED) await upload(id, KINDS[i])
  return id
}

/**
 * A complete, valid claim for the given id. The overrides come last, so a test can spoil a single
 * field.
 */
const record = (id: string, over: Record<string, unknown> = {}) => ({
  id, account: '13800000001', applyStatus: '300602', applyType: '300703', brandId: '1001', brandName: 'Kavren轮胎', modelName: '朗逸', conditions: '300801',
  kilometer: '12600', yearWeekNo: '2226', barcode: 'KV2407H0001', goodsId: 'M100201', goodsName: '静悦 JY02 205/55R16 91W', pathology: '鼓包', applyReason: '三包', ...over,
})

/**
 * Reads one page of up to 50 claims. A claim beyond that page would not be found by the tests that
 * search the result.
 */
const list = async (applyStatus = '') => (await gw('findThreeGuaranteesList', { account: '13800000001', applyStatus, customerName: '', pageinfo: { currentpagenum: 1, recordsperpage: 50 } })).datas.records

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('provisional claim', () => {
  it('hands the store its unfinished claim again, with dealer, store, region and sales organisation', async () => {
    const a = (await gw('addthreeGuaranteesUpload', { data: OWNER })).datas[0]
    const b = (await gw('addthreeGuaranteesUpload', { data: OWNER })).datas[0]
    // An unfinished claim is handed out again instead of a second one being opened. Submitting it
    // ends that, as the submission test shows.
    expect(b.id).toBe(a.id)
    expect(a).toMatchObject({ customerId: 'KC44010601', customerName: '广州骏达轮胎贸易有限公司', salesroomId: '30001', salesroomName: 'Kavren轮胎天河旗舰店', provinceCode: '440000', cityCode: '440100', townCode: '440106', currency: 'CNY', saleOrgName: 'Kavren华南销售公司' })
  })

  // The first row is consistent in itself and fails because store 30003 has no customer code. The
  // other two fail earlier, on the match of account and store.
  it.each([
    ['a store without a customer code', { ...OWNER, account: '13800000004', deptId: '20003', storeId: '30003' }, '门店未绑定经销商，暂不能申请三包'],
    ['another store\'s id', { ...OWNER, storeId: '30002' }, '账号与门店不符'],
    ['an unknown account', { ...OWNER, account: '13900000000' }, '账号与门店不符'],
  ])('refuses %s', async (_, data, message) => {
    const reply = await gw('addthreeGuaranteesUpload', { data })
    expect(reply).toMatchObject({ message })
    expect(reply.code).not.toBe(200)
  })
})

describe('barcode lookup', () => {
  it.each([
    ['a tyre of an outbound order, unclaimed', 'KV2407H0001', { shortId: 'M100201', shortName: '静悦 JY02 205/55R16 91W', norms: '205/55R16 91W', speedLevel: 'W', loadIndex: '91', seriesName: '静悦', productWeek: '2226', claimTime: '', customerName: '广州骏达轮胎贸易有限公司' }],
    ['a tyre claimed before', 'KV2407P0001', { shortId: 'M100403', productWeek: '2026', claimTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) }],
    ['a tyre of a load index pair', 'KV2412D0001', { loadIndex: '109/107', speedLevel: 'R' }],
  ])('answers %s', async (_, barcode, datas) => {
    const reply = await gw('findThreeGuaranteesBarcode', { data: { account: '13800000001', barcode } })
    expect(reply.code).toBe(200)
    // toMatchObject compares the listed fields alone. A product week has the week first and the
    // year last, so 2226 is week 22 of 2026, and 2026 is week 20 of that year.
    expect(reply.datas).toMatchObject(datas)
  })

  it('refuses an unknown code with code 500 and a message', async () => {
    expect(await gw('findThreeGuaranteesBarcode', { data: { account: '13800000001', barcode: 'KV0000' } })).toMatchObject({ code: 500, message: '条码号不存在，请核对后重新输入' })
  })

  // Date counts months from 0, so (2026, 6, 10) is 10 July 2026. Week 01 of 2025 lies in January
  // 2025, which makes 18 months. A week that cannot be read gives an empty text, not 0.
  it.each([
    ['0125', new Date(2026, 6, 10), '18'],
    ['5226', new Date(2027, 0, 1), '0'],
    ['x', new Date(2027, 0, 1), ''],
  ])('week %s is %s months old on %s', (week, now, months) => {
    // The current time is passed in, so the result does not depend on the day the test runs.
    expect(monthsSince(week, now)).toBe(months)
  })
})

describe('brands and products', () => {
  it('pairs the dealer\'s brands and lists the maker\'s products', async () => {
    // Names and ids are two comma-separated texts paired by position: Orvane is second in one and
    // 1002 second in the other.
    expect((await gw('findThreeGuaranteesBrandDict', { data: { customerCode: 'KC44010601' } })).datas).toEqual({ brandName: 'Kavren轮胎,Orvane', brandId: '1001,1002' })
    expect((await gw('findThreeGuaranteesBrandDict', { data: { customerCode: 'KC0' } })).code).toBe(404)
    const products = (await gw('findThreeGuaranteesGoodsDict', { data: { brandId: '1001' } })).datas
    expect(products[0]).toEqual({ id: 'M100101', shortName: '畅行 CX01 195/65R15 91V', figure: 'CX01', size: '195/65R15', norms: '195/65R15 91V', loadIndex: '91', speedLevel: 'V' })
    // A brand without products answers an empty list, unlike the unknown customer code above,
    // which answers 404.
    expect((await gw('findThreeGuaranteesGoodsDict', { data: { brandId: '1002' } })).datas).toEqual([])
  })
})

describe('submission', () => {
  it('files a claim once: it heads the list as pending and its code answers its claim time', async () => {
    const id = await draft()
    expect(await gw('addThreeGuaranteesApply', { data: record(id) })).toMatchObject({ message: 'success' })
    const [first] = await list()
    expect(first).toMatchObject({ id, applyStatus: '300602', barcode: 'KV2407H0001', salesroomId: '30001', progressBarList: [] })
    expect(first.orderNo).toMatch(/^SBSQ\d{12}$/)
    // The barcode's claim time must be the very applyDate shown in the list, so the two cannot
    // drift apart.
    expect((await gw('findThreeGuaranteesBarcode', { data: { account: '13800000001', barcode: 'KV2407H0001' } })).datas.claimTime).toBe(first.applyDate)
    expect(await gw('addThreeGuaranteesApply', { data: record(id) })).toMatchObject({ message: '该单据已提交，不能重复提交' })
    // The submitted id is no longer provisional, so the store is given a fresh one.
    expect((await gw('addthreeGuaranteesUpload', { data: OWNER })).datas[0].id).not.toBe(id)
  })

  it('labels the document type of every claim, the app\'s 300703 included', async () => {
    const id = await draft()
    await gw('addThreeGuaranteesApply', { data: record(id) })
    // The dictionary is read through the first gateway path, not the one used for claims.
    const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'findDic', parent: '300700' }) })
    const labels = new Map<string, string>((await res.json() as any).datas.map((d: any) => [d.dicCode, d.label]))
    const types = new Set<string>((await list()).map((r: any) => r.applyType))
    // Makes sure the submitted type is among those checked. The loop below would also pass if
    // 300703 were missing from the list.
    expect(types.has('300703')).toBe(true)
    for (const t of types) expect(labels.get(t), t).toBeTruthy()
  })

  it.each([
    ['a claimed code', { barcode: 'KV2407P0001' }, '条码号不能重复提交'],
    ['no mileage', { kilometer: '' }, '请输入行驶里程'],
    ['a negative mileage', { kilometer: '-5' }, '行驶里程不正确'],
    ['no product', { goodsId: '' }, '请选择商品'],
  ])('refuses %s', async (_, over, message) => {
    // The required files are uploaded first, so the refusal comes from the changed field and not
    // from missing pictures.
    const id = await draft()
    expect(await gw('addThreeGuaranteesApply', { data: record(id, over) })).toMatchObject({ message })
  })

  it('refuses a claim without its required files', async () => {
    const id = (await gw('addthreeGuaranteesUpload', { data: OWNER })).datas[0].id
    // One of the ten required files is not enough.
    await upload(id, KINDS[0])
    expect(await gw('addThreeGuaranteesApply', { data: record(id) })).toMatchObject({ message: '请上传视频及必填照片' })
  })

  it('sends the store\'s rejected claim back to review with its id and number; other claims are refused', async () => {
    const rows = await list()
    // Status 300617 alone does not make a claim open to resubmission: it must also have no
    // claimStatus. The refused claim with 404001 stays closed, as does one still pending.
    const rejected = rows.find((r: any) => r.applyStatus === '300617' && !r.claimStatus)
    const refused = rows.find((r: any) => r.claimStatus === '404001')
    const pending = rows.find((r: any) => r.applyStatus === '300602')
    // Takes applyDate out and sends the rest of the listed row back. The row still carries status
    // 300617, so the 300602 found afterwards was set by the submission.
    const { applyDate: _d, ...again } = { ...rejected, modelName: '朗逸Plus', progressBarList: '' }
    expect(await gw('addThreeGuaranteesApply', { data: again })).toMatchObject({ message: 'success' })
    const now = (await list()).find((r: any) => r.id === rejected.id)
    expect(now).toMatchObject({ orderNo: rejected.orderNo, applyStatus: '300602', modelName: '朗逸Plus' })
    for (const other of [refused, pending]) expect((await gw('addThreeGuaranteesApply', { data: other })).message).toBe('该单据已提交，不能重复提交')
    // Another account is told that the claim does not exist, not that it belongs to someone else.
    expect((await gw('addThreeGuaranteesApply', { data: { ...rejected, account: '13800000003' } })).message).toBe('单据不存在')
  })
})
