/*
 * Checks what the gateway promises to callers whatever the method: one envelope shape on the
 * listed paths, a failure envelope for unknown methods and a 400 for unreadable bodies. The phone
 * lookup then serves as the worked method, with the seeded stores as expected values. `call` posts
 * a JSON body and returns the response beside the parsed envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

/**
 * `method` travels inside the body, so the path does not select the operation; the first gateway
 * path serves unless a case names another.
 */
async function call(body: unknown, path = GATEWAY_PATHS[0]) {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { res, body: await res.json() as any }
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('gateway envelope', () => {
  it.each(GATEWAY_PATHS)('answers a known method with a success envelope on %s', async (path) => {
    const { body } = await call({ phone: '13800000001', method: 'findCloudStoreInfoByPhone' }, path)
    expect(body).toMatchObject({ message: 'success', code: 200, status: 'ok' })
    expect(body.datas.storeId).toBe('30001')
  })

  it('answers an unknown method with a failure that names it', async () => {
    const { body } = await call({ method: 'noSuchMethodHere' })
    expect(body.message).toContain('noSuchMethodHere')
    // `message`, `status` and `code` are checked separately because a client may look at just one
    // of them to tell success from failure.
    expect(body.message).not.toBe('success')
    expect(body.status).not.toBe('ok')
    expect(body.code).not.toBe(200)
  })

  it('refuses a body that is not JSON', async () => {
    // The body is sent as raw text here because `call` would run it through `JSON.stringify` and
    // turn it into valid JSON.
    const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{method:' })
    expect(res.status).toBe(400)
    expect((await res.json() as any).message).not.toBe('success')
  })
})

describe('store lookup by phone', () => {
  it.each([
    ['13800000001', '30001', '301403'],
    ['13800000002', '30001', '301403'],
    ['13800000003', '30002', '301403'],
    ['13800000004', '30003', '301402'],
    ['13800000005', '30004', '301405'],
    ['13800000006', '30005', '301401'],
  ])('%s has store %s in status %s', async (phone, storeId, storeStatus) => {
    const { body } = await call({ phone, method: 'findCloudStoreInfoByPhone' })
    expect(body.message).toBe('success')
    expect(body.datas).toMatchObject({ storeId, storeStatus, ifCloudStore: '100101' })
    // The key is passed as the assertion's message, so a failure names the field that was empty.
    for (const key of ['brandId', 'storeName', 'storeCode', 'province', 'city', 'county', 'shopOwner', 'linkPhone', 'storeAddress'])
      expect(body.datas[key], key).toBeTruthy()
    // City and county codes must share their first four characters, which keeps the seeded address
    // consistent.
    expect(body.datas.county.slice(0, 4)).toBe(body.datas.city.slice(0, 4))
  })

  it.each(['13800000007', '13900000000'])('answers "no store" for %s', async (phone) => {
    const { body } = await call({ phone, method: 'findCloudStoreInfoByPhone' })
    expect(body.message).toBe('success')
    // Having no store is a successful answer, marked by `ifCloudStore` '100102'. `toEqual` also
    // ensures that no store fields come along with it.
    expect(body.datas).toEqual({ ifCloudStore: '100102' })
  })

  it('refuses a lookup without a phone', async () => {
    const { body } = await call({ method: 'findCloudStoreInfoByPhone' })
    expect(body.message).not.toBe('success')
  })
})
