/*
 * Checks the edition lookup and the unread message count through the gateway. The tests set up
 * data by calling the module functions directly and read it back by request, which works because
 * the app shares that module state. A reset before each test restores the defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { publishEdition } from './modules/edition'
import { setUnreadCount } from './modules/messages'
import { createApp } from './server'

const app = createApp()

/**
 * The path can be replaced because the same methods are also called through the ims gateway.
 */
async function call(body: Record<string, unknown>, path = '/api/cms/cloudShopAppCall/cloudShopApplet') {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<{ message: string, datas: any }>
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('edition check', () => {
  it.each(['404501', '404502'])('publishes the installed edition for %s by default', async (systemType) => {
    const reply = await call({ method: 'findEditionRenewApp', appType: '403801', systemType })
    expect(reply.message).toBe('success')
    expect(reply.datas).toMatchObject({ editionNumber: '2.0.0', ifForce: '100102' })
  })

  it('a published edition lasts until the next reset', async () => {
    publishEdition('404501', { editionNumber: '2.1.0', ifForce: '100101' })
    expect((await call({ method: 'findEditionRenewApp', appType: '403801', systemType: '404501' })).datas).toMatchObject({ editionNumber: '2.1.0', ifForce: '100101' })
    // Publishing for one system type must leave the other at 2.0.0.
    expect((await call({ method: 'findEditionRenewApp', appType: '403801', systemType: '404502' })).datas.editionNumber).toBe('2.0.0')
    await app.request('/demo/reset', { method: 'POST' })
    expect((await call({ method: 'findEditionRenewApp', appType: '403801', systemType: '404501' })).datas.editionNumber).toBe('2.0.0')
  })

  // Covers a different appType, a missing systemType and the key __proto__, which a bare lookup in
  // a plain object would resolve to Object.prototype instead of undefined.
  it.each([
    [{ appType: '403802', systemType: '404501' }],
    [{ appType: '403801', systemType: '__proto__' }],
    [{ appType: '403801' }],
  ])('refuses %j', async (params) => {
    const reply = await call({ method: 'findEditionRenewApp', ...params })
    expect(reply.message).not.toBe('success')
  })
})

describe('unread count', () => {
  it('answers the count of the account', async () => {
    setUnreadCount('13800000001', 7)
    expect((await call({ method: 'unreadMessage', account: '13800000001', pushPlatform: '309801', messageType: '' }, '/api/ims/cloudShopAppCall/cloudShopApplet')).datas).toBe(7)
    // An account without a stored count gets 0 and not an error, here through the default path.
    expect((await call({ method: 'unreadMessage', account: '13900000000', pushPlatform: '309801' })).datas).toBe(0)
  })

  it('refuses a call without an account', async () => {
    expect((await call({ method: 'unreadMessage', pushPlatform: '309801' })).message).not.toBe('success')
  })
})
