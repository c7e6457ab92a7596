/*
 * Exercises the message methods through the app object, posting each call to one endpoint with the
 * method name in the JSON body. The asserted counts rely on the reset that runs before each test,
 * so a test can mark or delete messages without disturbing the next one. Ids are taken from a
 * fresh list answer, not written into the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUnreadCount } from './modules/messages'
import { createApp } from './server'

const app = createApp()
async function call(method: string, params: Record<string, unknown> = {}) {
  // The params are spread after method, so a key called method among them would replace the name
  // passed in.
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, datas: any }
}
const list = async (messageType = '', n = 1, size = 20) => (await call('messageList', { account: '13800000001', messageType, pushPlatform: '309801', pageinfo: { currentpagenum: n, recordsperpage: size } })).datas
const unread = async () => (await call('unreadMessage', { account: '13800000001', pushPlatform: '309801', messageType: '' })).datas

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('message centre', () => {
  it('keeps 12 messages for the owner, 3 unread, of every type and one unknown, with a picture in some', async () => {
    const all = await list()
    expect(all.total).toBe(12)
    // The three records with isRead 100102 correspond to the 3 that unreadMessage answers at the
    // end of this test.
    expect(all.records.filter((m: any) => m.isRead === '100102')).toHaveLength(3)
    expect(new Set(all.records.map((m: any) => m.messageType))).toEqual(new Set(['408321', '408322', '408323', '408399']))
    expect(all.records.some((m: any) => /<img src="http[^"]+\/web\/messages\//.test(m.messageContext))).toBe(true)
    expect((await list('408322')).records.every((m: any) => m.messageType === '408322')).toBe(true)
    expect(await unread()).toBe(3)
  })

  it('reading one and then all lowers the badge; an unknown id in a list is refused', async () => {
    const ids = (await list()).records.filter((m: any) => m.isRead === '100102').map((m: any) => m.messageDtlId)
    expect((await call('updateMessageDtl', { messageDtlId: ids[0] })).message).toBe('success')
    expect(await unread()).toBe(2)
    // One unknown id refuses the whole list: ids[1] must stay unread too, so the count remains 2
    // and does not drop to 1.
    expect((await call('updateMessageDtlAll', { messageDtlId: `${ids[1]},NOPE` })).message).not.toBe('success')
    expect(await unread()).toBe(2)
    expect((await call('updateMessageDtlAll', { messageDtlId: ids.slice(1).join(',') })).message).toBe('success')
    expect(await unread()).toBe(0)
    expect((await call('updateMessageDtlAll', { messageDtlId: '' })).message).toBe('success')
  })

  it('deletes a message and answers its body; the dashboard tests can still set the count', async () => {
    const first = (await list()).records[0]
    expect((await call('messageDtl', { messageDtlId: first.messageDtlId })).datas.messageContext).toContain('<p>')
    expect((await call('deleteMessage', { messageDtlId: first.messageDtlId })).message).toBe('success')
    expect((await list()).total).toBe(11)
    // Seven differs from the seeded three unread, so the next check proves that the set value is
    // what gets answered.
    setUnreadCount('13800000001', 7)
    expect(await unread()).toBe(7)
  })
})
