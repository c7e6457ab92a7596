import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

const pending = async (account: string) => (await call({ method: 'beforeChangeSubmit', createBy: account })).datas.id as string
const save = (id: string, over: Record<string, unknown> = {}, account = '13800000001') =>
  call({ method: 'saveInformation', applyAccount: account, applyCheck: { id, storeId: '30001', applyType: '301611', newStoreName: '新名称', ...over } })

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('store information change applications', () => {
  it('hands an account the same pending id until an application with it is filed', async () => {
    const id = await pending('13800000001')
    expect(await pending('13800000001')).toBe(id)
    expect(await pending('13800000004')).not.toBe(id)
    expect((await save(id)).message).toBe('success')
    expect(await pending('13800000001')).not.toBe(id)
  })

  it('refuses a second save of one id and leaves the store record as it was', async () => {
    const id = await pending('13800000001')
    await save(id)
    expect((await save(id)).message).toBe('该申请已提交，请勿重复提交')
    expect((await call({ method: 'findStoreByDeptId', deptId: '20001' })).datas.storeName).toBe('Kavren轮胎天河旗舰店')
  })

  it.each([
    ['another id', { id: 'BG-forged' }],
    ['another store', { storeId: '30003' }],
    ['another type', { applyType: '301605' }],
  ])('refuses %s', async (_name, over) => {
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
