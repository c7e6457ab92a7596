// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

beforeEach(async () => {
  // Seeded comments are deleted below, and later tests count on finding IA00005 again.
  await app.request('/demo/reset', { method: 'POST' })
})

describe('deleting a comment', () => {
  // Signs in by phone number and keeps the part of set-cookie before the first semicolon, the
  // name=value pair a client sends back. Without a cookie in the reply it returns an empty text.
  async function session(phone: string): Promise<string> {
    const res = await app.request('/api/logins/loginAuth/appLoginByTmpUser', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNumber: phone, bizType: '102402' }) })
    return (res.headers.get('set-cookie') ?? '').split(';')[0]
  }
  async function as(cookie: string, body: Record<string, unknown>) {
    // Request needs a full URL outside a browser page. The host serves no other purpose, as
    // app.request handles the request in process.
    const req = new Request(`http://localhost${GATEWAY_PATHS[0]}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // set after construction: a browser-like Request drops a cookie given in its init
    if (cookie) req.headers.set('cookie', cookie)
    return await (await app.request(req)).json() as any
  }
  // Lists the ids under one show without a session, which keeps the check apart from the cookie
  // under test.
  const ids = async (showId: string) => ((await call({ method: 'findSellerShowComment', sellerShowId: showId, operatorId: '1001' })).datas.records as any[]).map(c => c.InteractionId)

  it('takes away a comment of the caller, seeded or just written', async () => {
    const owner = await session('13800000001')
    expect(await ids('SS1007')).toEqual(['IA00005'])
    expect((await as(owner, { method: 'deleteSellerShowComment', InteractionId: 'IA00005' })).message).toBe('success')
    expect(await ids('SS1007')).toEqual([])
    await as(owner, { method: 'saveSellerShowComment', sellerShowId: 'SS1002', operatorId: '1001', operatorName: '陈志强', comment: '不错' })
    // Takes the id from the list, since it is given out on saving. The list is empty again after
    // the deletion, so this was the show's one comment.
    const [written] = await ids('SS1002')
    expect((await as(owner, { method: 'deleteSellerShowComment', InteractionId: written })).message).toBe('success')
    expect(await ids('SS1002')).toEqual([])
  })

  // The second row is the telling one: the employee works in the owner's store and is still
  // refused, so a comment belongs to its writer and not to the store.
  it.each([
    ['another writer\'s comment', '13800000001', 'IA00001', '只能删除自己的评论'],
    ['a comment of the owner asked by the employee', '13800000002', 'IA00005', '只能删除自己的评论'],
    ['an unknown id', '13800000001', 'IA99999', '评论不存在'],
    ['no session', '', 'IA00005', '请先登录'],
  ])('refuses %s and keeps it', async (_n, phone, id, message) => {
    const cookie = phone ? await session(phone) : ''
    // Both shows are read before and after, so a refusal that still removed a comment would be
    // noticed whichever of the two it was under.
    const before = [...await ids('SS1001'), ...await ids('SS1007')]
    expect((await as(cookie, { method: 'deleteSellerShowComment', InteractionId: id })).message).toBe(message)
    expect([...await ids('SS1001'), ...await ids('SS1007')]).toEqual(before)
  })

  it('lists comments without their writer\'s id', async () => {
    const [c] = (await call({ method: 'findSellerShowComment', sellerShowId: 'SS1007', operatorId: '1001' })).datas.records
    // Compares the complete set of keys, so any added field fails the test, a writer's id
    // included. Sorting makes the order of fields irrelevant; capitals sort before small letters,
    // hence InteractionId first.
    expect(Object.keys(c).sort()).toEqual(['InteractionId', 'comment', 'operationName', 'operationTime'])
  })
})
