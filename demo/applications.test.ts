/*
 * Drives the app in process through its first gateway path and checks how changes to a store are
 * filed. A store information change needs an id handed out beforehand, and filing uses that id up.
 * Task level and phone changes go through a second method that takes no such id, and their outcome
 * is read back through the status check and the application log. The tests share one app and its
 * data, so each starts from a reset. Success and refusal are told apart by the reply's message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  // The method name travels in the body, so one path serves every call here. The HTTP status is
  // not looked at.
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

/**
 * Reads the id straight out of datas, so it suits accounts that are granted one. The
 * unknown-account test makes the call itself and looks at the message instead.
 */
const pending = async (account: string) => (await call({ method: 'beforeChangeSubmit', createBy: account })).datas.id as string
/**
 * The overrides are spread last inside applyCheck, so a test can replace even the id. The filing
 * account stands outside applyCheck.
 */
const save = (id: string, over: Record<string, unknown> = {}, account = '13800000001') =>
  call({ method: 'saveInformation', applyAccount: account, applyCheck: { id, storeId: '30001', applyType: '301611', newStoreName: '新名称', ...over } })

beforeEach(async () => {
  // Without this, an application filed by one test would still hold its kind pending in the next.
  await app.request('/demo/reset', { method: 'POST' })
})

describe('store information change applications', () => {
  it('hands an account the same pending id until an application with it is filed', async () => {
    const id = await pending('13800000001')
    expect(await pending('13800000001')).toBe(id)
    expect(await pending('13800000004')).not.toBe(id)
    expect((await save(id)).message).toBe('success')
    // Filing used up the first id, so asking again must bring a new one.
    expect(await pending('13800000001')).not.toBe(id)
  })

  it('refuses a second save of one id and leaves the store record as it was', async () => {
    const id = await pending('13800000001')
    await save(id)
    expect((await save(id)).message).toBe('该申请已提交，请勿重复提交')
    // The filed name 新名称 must not show up here: filing records a request and does not rename the
    // store.
    expect((await call({ method: 'findStoreByDeptId', deptId: '20001' })).datas.storeName).toBe('Kavren轮胎天河旗舰店')
  })

  it.each([
    ['another id', { id: 'BG-forged' }],
    ['another store', { storeId: '30003' }],
    ['another type', { applyType: '301605' }],
  ])('refuses %s', async (_name, over) => {
    // Each row changes one field beside an otherwise valid application, so the refusal comes from
    // that field.
    const id = await pending('13800000001')
    expect((await save(id, over)).message).not.toBe('success')
  })

  it('refuses the pending id of another account', async () => {
    const id = await pending('13800000004')
    expect((await save(id)).message).not.toBe('success')
  })

  it('refuses an unknown account its id', async () => {
    expect((await call({ method: 'beforeChangeSubmit', createBy: '13900000000' })).message).not.toBe('success')
  })
})

describe('task level and phone change applications', () => {
  // One argument fills both account and applyAccount, so the two agree unless a test overrides
  // them. The default volume of 450 differs from the 400 on the store's record and so counts as a
  // change.
  const task = (over: Record<string, unknown> = {}, account = '13800000001') =>
    call({ method: 'saveApplyCheck', code: '', applyCheck: { storeId: '30001', newPhone: '', newTaskVolume: 450, newStoreLv: '400205', applyType: '301605', account, applyAccount: account, ...over } })
  const check = (applyType: string) => call({ method: 'findCheckInformation', storeId: '30001', applyType })

  it('lists the store\'s 23 task-level applications newest first, none pending', async () => {
    // 23 rows at 10 a page make 3 pages, the last holding 3. The page numbers go as strings here
    // and as numbers further down, and both forms must work.
    const page = await call({ method: 'findPhoneApplyLog', pageinfo: { currentpagenum: '3', recordsperpage: '10' }, applyType: '301605', storeId: '30001' })
    expect(page.datas).toMatchObject({ pages: 3, total: 23 })
    expect(page.datas.records).toHaveLength(3)
    expect((await check('301605')).datas).toEqual({ checkStatus: '100102' })
  })

  it('takes a task on the type\'s grid, then holds the kind pending', async () => {
    // The refusals come first because they leave nothing pending. Once 450 is accepted, even 500
    // is turned down until that application is settled.
    expect((await task({ newTaskVolume: 460 })).message).not.toBe('success')
    expect((await task({ newStoreLv: '400205', newTaskVolume: 400 })).message).toBe('任务量没有变化,无法提交')
    expect((await task()).message).toBe('success')
    expect((await check('301605')).datas).toMatchObject({ checkStatus: '100101', errMsg: expect.any(String) })
    expect((await task({ newTaskVolume: 500 })).message).not.toBe('success')
    const first = await call({ method: 'findPhoneApplyLog', pageinfo: { currentpagenum: 1, recordsperpage: 10 }, applyType: '301605', storeId: '30001' })
    // The volume was sent as the number 450 and comes back as a string.
    expect(first.datas.records[0]).toMatchObject({ newStoreLv: '400205', newTaskVolume: '450', checkStatus: '303602' })
  })

  it('refuses an employee without the right, and another store\'s account', async () => {
    // This account belongs to the same store, but its few menu rights do not cover the task
    // change. The next one owns store 30003.
    expect((await task({}, '13800000002')).message).toBe('当前账号没有访问权限')
    expect((await task({}, '13800000004')).message).not.toBe('success')
  })

  it('takes a phone change with the code sent to a free number', async () => {
    const phone = (newPhone: string, code: string) => call({ method: 'saveApplyCheck', code, applyCheck: { newPhone, storeId: '30001', applyType: '301603', applyAccount: '13800000001' } })
    expect((await phone('13800000004', '123456')).message).toBe('该手机号已被使用')
    // The number is free but has not been sent a code, so the code that works later is refused
    // here. The wrong try after sendNews does not use up the code, as the last call shows.
    expect((await phone('13900000011', '123456')).message).not.toBe('success')
    await call({ method: 'sendNews', phoneNumber: '13900000011' })
    expect((await phone('13900000011', '000000')).message).toBe('验证码错误')
    expect((await phone('13900000011', '123456')).message).toBe('success')
  })

  it('answers the store\'s task record with the task list\'s rows', async () => {
    const datas = (await call({ method: 'findStoreById', storeId: '30001' })).datas
    expect(datas).toMatchObject({ id: '30001', storeLv: '400205', taskVolume: 400 })
    expect(datas.storeLvList.find((r: any) => r.storeType === '400201').taskInterval).toBe(0)
    expect(datas.storeLvList.find((r: any) => r.storeType === '400204')).toMatchObject({ minWorkload: 100, maxWorkload: 500, taskInterval: 50 })
  })
})
