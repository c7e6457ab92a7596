/*
 * Exercises the decoration application of a store from the first record to the answer on the
 * design, by sending requests straight to the app object. Gateway calls read and change the
 * record, uploads attach photos to its id, and the demo switch puts it into a status that the
 * calls alone would not reach here. The server keeps state between requests, so it is reset before
 * each test. A typical run reads the record for its id, uploads the photos under that id and then
 * submits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

/**
 * Returns only the parsed body. Refusals are therefore told apart by message or code, not by HTTP
 * status.
 */
async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

/**
 * The file is tied to the application by bizPk and to its slot by bizType and fileKind. No content
 * type is set, because the request has to add the multipart boundary itself. The reply is not
 * checked, so a failed upload shows up later as a refused submit.
 */
async function photo(id: string, bizType: string, fileKind: string) {
  const form = new FormData()
  for (const [k, v] of Object.entries({ bizType, bizPk: id, fileKind, folder: 'true@C30003.cms@date' })) form.append(k, v)
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1])], 'p.png', { type: 'image/png' }))
  await app.request('/api/filestore/sysattachminio/upload', { method: 'POST', body: form })
}

/**
 * Pairs of bizType and fileKind, one photo each, that together complete the default application.
 * The spelling matters, including the capital S of the two road condition types.
 */
const SETS = [
  ['propertyCertificate', 'propertyCertificateKind'],
  ['storePanorama', 'storeDistantViewPhotograph'],
  ['interiorPanorama', 'indoorDistantViewPhotograph'],
  ['StoreRoadConditionLeft', 'gateRoadConditionLeft'],
  ['StoreRoadConditionRight', 'gateRoadConditionRight'],
]

const record = async () => (await call({ method: 'storeRenovation', deptId: '20003', createBy: '13800000004' })).datas
/**
 * A valid application by default. The overrides are spread last, so a test replaces just the field
 * it is about.
 */
const submit = (id: string, over: Record<string, unknown> = {}) => call({
  method: 'updateStoreRenovation', deptId: '20003', id, applyUser: '13800000004', applyLv: '400206', applyTargetVol: '300', surfaceLength: '6',
  surfaceWidth: '3', cornice: '1', facadesCount: '2', ownedLeased: '315801', stationsCounts: '4', businessArea: '100', decorationAddress: '南海大道北68号', ...over,
})
/**
 * Gives back the raw response, unlike call, so that tests can check the HTTP status.
 */
const toggle = (body: Record<string, unknown>) => app.request('/demo/decoration', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('decoration record', () => {
  // The id has to stay the same between reads, since photos are uploaded under it before anything
  // is filed.
  it('gives a store that never applied a stable id and no status', async () => {
    const first = await record()
    expect(first.id).toBeTruthy()
    expect(first.applyStatus).toBeUndefined()
    expect((await record()).id).toBe(first.id)
  })

  it('starts a fresh application on "重新发起"', async () => {
    const old = (await call({ method: 'storeRenovation', deptId: '20002', createBy: '13800000003' })).datas
    const fresh = (await call({ method: 'storeRenovation', deptId: '20002', createBy: '13800000003', isNew: 'Y' })).datas
    expect(fresh.id).not.toBe(old.id)
    expect(fresh.applyStatus).toBeUndefined()
  })

  it('refuses a store below the stock-in standard with code 99999', async () => {
    expect(await call({ method: 'storeRenovation', deptId: '20005' })).toMatchObject({ code: 99999, message: '入库标准未达标不允许装修' })
  })

  it('files a complete application with its photos at 301801 and refuses a second one', async () => {
    const { id } = await record()
    expect((await submit(id)).message).toBe('请上传全部门店照片')
    for (const [b, k] of SETS) await photo(id, b, k)
    // With ownedLeased 315802 and a lifespan, the same five photos no longer suffice. The refused
    // attempts change nothing that matters later: the plain submit below still succeeds.
    expect((await submit(id, { ownedLeased: '315802', lifespan: '2030-01-01' })).message).toBe('请上传全部门店照片')
    expect((await submit(id, { surfaceLength: '0' })).message).not.toBe('success')
    expect((await submit(id)).message).toBe('success')
    expect(await record()).toMatchObject({ applyStatus: '301801', surfaceLength: '6' })
    expect((await record()).applyTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect((await submit(id)).message).toBe('当前状态不能提交装修申请')
  })

  it('refuses another account and another id', async () => {
    const { id } = await record()
    expect((await submit(id, { applyUser: '13800000001' })).message).not.toBe('success')
    expect((await submit('ZX-other')).message).not.toBe('success')
  })

  it('lets a store sent back to the start file again', async () => {
    const { id } = await record()
    for (const [b, k] of SETS) await photo(id, b, k)
    // The id read before the switch is used again after it, so the photos uploaded earlier still
    // count.
    await toggle({ phone: '13800000004', status: '301805', rejectNode: '400501' })
    expect((await submit(id)).message).toBe('success')
  })

  it('takes the answer to the design only at 301810', async () => {
    const { id } = await record()
    const answer = (applyStatus: string) => call({ method: 'updateStatus', id, applyStatus, operationRemark: '', lastUpdateBy: '13800000004' })
    // The same kind of answer is tried before the switch to show that the status decides.
    expect((await answer('301811')).message).not.toBe('success')
    await toggle({ phone: '13800000004', status: '301810' })
    expect((await answer('301812')).message).toBe('success')
    expect((await record()).applyStatus).toBe('301812')
  })

  it('takes reminders from the store\'s own account only', async () => {
    expect((await call({ method: 'saveDecorationReminder', deptId: '20003', storeId: '30003', account: '13800000004' })).message).toBe('success')
    // Differs from the accepted call in storeId alone.
    expect((await call({ method: 'saveDecorationReminder', deptId: '20003', storeId: '30001', account: '13800000004' })).message).not.toBe('success')
  })

  it('switches the status and the hours since the application for tests, with the design from 301810 on', async () => {
    const res = await toggle({ phone: '13800000004', status: '301810', hoursAgo: 30 })
    const { id } = await res.json() as any
    const r = await record()
    expect(r.applyStatus).toBe('301810')
    // The space becomes a T so that the text parses as local date and time. With 30 hours asked
    // for, the check wants more than 29, which leaves an hour of slack.
    expect(Date.now() - new Date(r.applyTime.replace(' ', 'T')).getTime()).toBeGreaterThan(29 * 3600 * 1000)
    const docs = await app.request(`/api/filestore/sysattachminio/findUploadedFiles?bizType=budgetXgsqrUploadBizType&bizPk=${id}&fileKind=budgetXgsqrUploadFileKind`)
    expect(((await docs.json()) as any).datas.map((d: any) => d.fileName)).toEqual(['装修效果书.pdf', '效果图源文件.zip'])
    expect((await toggle({ phone: '13800000004', status: 'x' })).status).toBe(400)
  })

  it('the switch clears the owner\'s acceptance date, so that its my tab lets it apply again', async () => {
    const owner = async () => (await call({ method: 'storeRenovation', deptId: '20001', createBy: '13800000001' })).datas
    // Makes sure the date is there at first; otherwise its absence after the switch would prove
    // nothing.
    expect((await owner()).acceptanceTime).toMatch(/^\d{4}-/)
    expect((await toggle({ phone: '13800000001', status: '' })).status).toBe(200)
    const r = await owner()
    expect(r.acceptanceTime).toBeUndefined()
    expect(r.applyStatus).toBeUndefined()
  })

  it('offers the decoration levels and dictionaries', async () => {
    expect((await call({ method: 'getStoreLv', type: 'yd' })).datas.map((l: any) => l.storeType)).toEqual(['400204', '400205', '400206'])
    expect((await call({ method: 'findDic', parent: '315800' })).datas.map((d: any) => d.label)).toEqual(['自有', '租赁'])
    expect((await call({ method: 'findDic', parent: '302000' })).datas.map((d: any) => d.label)).toEqual(['新建', '翻新', '升级'])
  })
})
