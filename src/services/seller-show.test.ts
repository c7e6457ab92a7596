/*
 * Checks the like and collect toggles against the demo gateway from both ends: what was sent, and
 * what the post holds afterwards. The toggles change the passed post in place and only after a
 * good reply, so the tests keep a reference to it and read its flags and count. The operator in
 * the payload comes from the shared store, which has to be signed in first.
 */
import type { SellerPost } from '@/api/types/goods'
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { nextCollect, reviewLabel, toggleCollect, togglePraise } from './seller-show'

const gw = useDemoGateway()
// One test below overwrites the stored user, so every test signs in anew.
beforeEach(() => signInAs('13800000001'))

const post = (more: Partial<SellerPost> = {}): SellerPost => ({ showId: 'SS1001', ifPraise: '100101', ifCollect: '100102', praiseCount: 5, ...more })

describe('like toggle', () => {
  it('a liked post at 5 goes to 4 and back to 5, sending the new value each time', async () => {
    const p = post()
    expect(await togglePraise(p)).toBe(true)
    expect(p).toMatchObject({ ifPraise: '100102', praiseCount: 4 })
    await togglePraise(p)
    expect(p).toMatchObject({ ifPraise: '100101', praiseCount: 5 })
    expect(gw.asked('updatePraiseSellerShow').map(b => b.ifPraise)).toEqual(['100102', '100101'])
  })

  it.each([
    ['the number 100101 counts as liked', post({ ifPraise: 100101 as unknown as string }), '100102', 4],
    ['without a count the page shows none and the count stays', post({ ifPraise: '100102' }), '100101', 5],
  ])('%s', async (name, p, sent, count) => {
    // An undefined `count` still moves the number, since only an explicit false switches it off: 5
    // goes to 4 in the first row.
    await togglePraise(p, { count: name.startsWith('without') ? false : undefined })
    expect(gw.asked('updatePraiseSellerShow')[0].ifPraise).toBe(sent)
    expect(p.praiseCount).toBe(count)
  })

  it.each([['refused', { message: '晒单不存在', code: 404 }], ['a transport failure', 'fail' as const]])('a %s reply changes nothing', async (_n, reply) => {
    if (reply === 'fail') gw.fail('updatePraiseSellerShow')
    else gw.override('updatePraiseSellerShow', reply)
    const p = post()
    // `once` releases its hold but catches nothing, so a transport failure must arrive as a reply
    // that is not ok for this to be false.
    expect(await togglePraise(p)).toBe(false)
    expect(p).toMatchObject({ ifPraise: '100101', praiseCount: 5 })
  })

  it('a second tap while the first is under way sends nothing', async () => {
    const p = post()
    const first = togglePraise(p)
    // Not awaiting the first call is essential: it marks the post as busy before its first wait,
    // so this one finds the mark and returns. The mark belongs to the post object, so both calls
    // need the same `p`.
    const second = togglePraise(p)
    await Promise.all([first, second])
    await settle()
    expect(gw.asked('updatePraiseSellerShow')).toHaveLength(1)
    expect(p.praiseCount).toBe(4)
  })
})

describe('collect toggle', () => {
  it.each([
    ['"100102" becomes collected', '100102', '100101'],
    ['"100101" becomes not collected', '100101', '100102'],
    ['neither code counts as collected', '', '100102'],
  ])('%s', async (_n, now, next) => {
    const p = post({ ifCollect: now })
    // Read before the toggle, which changes the flag this answer depends on.
    expect(nextCollect(p)).toBe(next)
    await toggleCollect(p)
    expect(p.ifCollect).toBe(next)
    const sent = gw.asked('updateCollectSellerShow')[0]
    // The collect value travels under `ifPraise`, the same payload key as the like's.
    expect(sent.ifPraise).toBe(next)
    expect(sent).not.toHaveProperty('ifCollect')
  })
})

describe('toggle payload', () => {
  it('sends the post, the user and the store', async () => {
    await togglePraise(post())
    expect(gw.asked('updatePraiseSellerShow')[0]).toMatchObject({ sellerShowId: 'SS1001', operatorId: '1001', storeId: '30001', operatorAccount: '13800000001', operatorName: '陈志强' })
  })

  it('takes the fields by host: phone and userName here, account and name on the detail', async () => {
    const { store } = await import('@/store')
    // Four different values show which pair of fields was picked.
    store.userInfo = { ...store.userInfo, phone: 'P', userName: 'U', account: 'A', name: 'N' }
    await togglePraise(post())
    await toggleCollect(post(), { operator: 'account' })
    expect(gw.asked('updatePraiseSellerShow')[0]).toMatchObject({ operatorAccount: 'P', operatorName: 'U' })
    expect(gw.asked('updateCollectSellerShow')[0]).toMatchObject({ operatorAccount: 'A', operatorName: 'N' })
  })
})

describe('review label', () => {
  it.each([
    ['402102', { label: '待审核', color: 'var(--color-brand)' }],
    [402103, { label: '审核通过', color: '#00A546' }],
    ['402104', { label: '审核驳回', color: '#EC0303' }],
    ['402101', undefined],
    [undefined, undefined],
  ])('%s gives %j', (status, label) => {
    expect(reviewLabel(status)).toEqual(label)
  })
})
