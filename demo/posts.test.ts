/*
 * Checks the life of seller-show posts through the gateway: a provisional id is issued, the post
 * is saved as pending, a review passes it, and it then appears in the public feed. Likes,
 * collections, comments, templates and outbound-order posts are tested around that path. The feed
 * helper reads the public list and findSelfSellerShow reads a store's own one, so the tests can
 * see where a post stands. A reset before each test restores the seeded posts that they name by
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

/**
 * The page size of 50 is larger than any count the tests ask for. The overrides come last, so a
 * test can replace any default, including the brand.
 */
const feed = async (over: Record<string, unknown> = {}) =>
  (await call({ method: 'findStoreSellerShow', pageinfo: { currentpagenum: 1, recordsperpage: 50 }, operatorId: '1001', brandId: '1001', ifBoutique: '100102', keyword: '', ...over })).datas.records as any[]

describe('seller-show posts', () => {
  it('lists approved posts only, newest first; "100101" featured only, "100102" all', async () => {
    const all = await feed()
    expect(all.length).toBeGreaterThanOrEqual(20)
    // Comparing whole arrays, instead of using every, makes a failure print the statuses that were
    // wrong.
    expect(all.map(p => p.publishStatus)).toEqual(all.map(() => '402103'))
    // The inner map builds a new array, so sort and reverse leave the received order untouched.
    // Times are compared as text, which matches time order as long as they are zero-padded from
    // the year down.
    expect(all.map(p => p.publishTime)).toEqual([...all.map(p => p.publishTime)].sort().reverse())
    const featured = await feed({ ifBoutique: '100101' })
    // every is true for an empty list, so this check is what makes the next one mean something.
    expect(featured.length).toBeGreaterThan(0)
    expect(featured.every(p => p.ifBoutique === '100101')).toBe(true)
  })

  // The last column says whether rows are expected at all. The store-name row also admits a
  // publisher whose name lacks the keyword, so publishName alone cannot serve as the condition.
  it.each([
    ['a store name', { keyword: '恒通' }, (p: any) => ['恒通轮胎快修店', '西湖轮胎张姐'].includes(p.publishName), true],
    ['a theme', { activityId: 'AC9003' }, (p: any) => p.activityName === '施工分享', true],
    ['another brand', { brandId: '9999' }, () => false, false],
  ])('filters by %s', async (_n, over, match, some) => {
    const rows = await feed(over)
    expect(rows.length > 0).toBe(some)
    expect(rows.every(match)).toBe(true)
  })

  it('counts a like once per user and lists a collection under the own kind 4', async () => {
    // The count is taken before the two equal likes, so the test needs only the difference of 1
    // and not the seeded number.
    const before = (await feed()).find(p => p.showId === 'SS1004')
    await call({ method: 'updatePraiseSellerShow', sellerShowId: 'SS1004', operatorId: '1001', ifPraise: '100101' })
    await call({ method: 'updatePraiseSellerShow', sellerShowId: 'SS1004', operatorId: '1001', ifPraise: '100101' })
    await call({ method: 'updateCollectSellerShow', sellerShowId: 'SS1004', operatorId: '1001', ifPraise: '100101' })
    const after = (await feed()).find(p => p.showId === 'SS1004')
    expect(after).toMatchObject({ praiseCount: before.praiseCount + 1, ifPraise: '100101', ifCollect: '100101' })
    const kind4 = await call({ method: 'findSelfSellerShow', storeId: '30001', operatorId: '1001', sellerType: 4, pageinfo: { currentpagenum: 1, recordsperpage: 3 } })
    expect(kind4.datas.records.map((p: any) => p.showId)).toEqual(['SS1004'])
    const gather = await call({ method: 'findSelfGatherSellerShow', operatorId: '1001' })
    expect(gather.datas.find((e: any) => e.statisticsType === '收藏').countNumber).toBe(1)
  })

  it('keeps a comment with the server time and refuses a blank one with a message', async () => {
    // The comment is two spaces, not an empty text, so the server has to ignore white space when
    // it decides what is blank.
    const blank = await call({ method: 'saveSellerShowComment', sellerShowId: 'SS1002', operatorId: '1001', operatorName: '陈志强', comment: '  ' })
    expect(blank.message).toBe('评论内容不能为空')
    expect((await call({ method: 'saveSellerShowComment', sellerShowId: 'SS1002', operatorId: '1001', operatorName: '陈志强', comment: '不错' })).message).toBe('success')
    const list = await call({ method: 'findSellerShowComment', sellerShowId: 'SS1002', operatorId: '1001' })
    expect(list.datas.total).toBe(1)
    expect(list.datas.records[0]).toMatchObject({ operationName: '陈志强', comment: '不错' })
    // The request sends no time, so this value comes from the server. Only its format is checked,
    // because the moment itself varies.
    expect(list.datas.records[0].operationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // One comment in the feed's count shows that the blank one was not kept either.
    expect((await feed()).find(p => p.showId === 'SS1002').commentCount).toBe(1)
  })

  it.each([
    [5, ['SS1020']],
    [1, ['SS1005']],
  ])('own kind %s', async (sellerType, ids) => {
    const r = await call({ method: 'findSelfSellerShow', storeId: '30001', operatorId: '1001', sellerType, pageinfo: { currentpagenum: 1, recordsperpage: 3 } })
    expect(r.datas.records.map((p: any) => p.showId)).toEqual(ids)
  })

  it('gives two banners of the seller-show scene', async () => {
    const r = await call({ method: 'findCloudBanner', brandId: '1001', useScene: '403004' })
    expect(r.datas).toHaveLength(2)
  })

  it('keeps one provisional post per store and template until it is saved as a pending post', async () => {
    // Asking twice with the same store and template must return the same id, so a page opened
    // again does not pile up provisional posts. Another template gets an id of its own.
    const ask = () => call({ method: 'insertSellerShowId', operatorId: '1001', storeDeptId: '20001', activityId: 'AC9001' })
    const first = (await ask()).datas.sellerShowId
    expect((await ask()).datas.sellerShowId).toBe(first)
    expect((await call({ method: 'insertSellerShowId', operatorId: '1001', storeDeptId: '20001', activityId: 'AC9002' })).datas.sellerShowId).not.toBe(first)
    // The id was issued for department 20001, whose store is 30001, so store 30003 may not save
    // it. This refusal must not use the id up, because the next call saves it successfully.
    expect((await call({ method: 'saveStoreSellerShow', sellerShowId: first, storeId: '30003', activityId: 'AC9001' })).message).not.toBe('success')
    const saved = await call({ method: 'saveStoreSellerShow', sellerShowId: first, storeId: '30001', activityId: 'AC9001', activityContent: '【晒单有礼】好评', operatorName: '陈志强', vehicleModelId: 'B1' })
    expect(saved.message).toBe('success')
    const pending = await call({ method: 'findSelfSellerShow', storeId: '30001', operatorId: '1001', sellerType: 5, pageinfo: { currentpagenum: 1, recordsperpage: 9 } })
    expect(pending.datas.records.find((p: any) => p.showId === first)).toMatchObject({ publishStatus: '402102', ifComment: '100101', activityContent: '【晒单有礼】好评' })
    // Saving ends the provisional state, so the same question now opens a new post instead of
    // handing out the pending one.
    expect((await ask()).datas.sellerShowId).not.toBe(first)
  })

  // The two numbers at the end of a row are the expected lengths of fileUrlList and
  // exampleFileUrlList. For AC9001 the single factory file agrees with its facFileCounts of 1.
  it.each([
    ['AC9001', { uploadContent: '402001', fileCounts: 3, facFileCounts: 1, ifForce: '100101' }, 1, 2],
    ['AC9003', { uploadContent: '402002', fileCounts: 1, facFileCounts: 0 }, 0, 1],
    ['AC9002', { ifForce: '100102' }, 0, 1],
    ['TP8001', { ifOut: '100101' }, 0, 1],
  ])('template %s', async (activityId, fields, factory, examples) => {
    const r = await call({ method: 'findThemeActivityDtl', activityId, storeId: '30001' })
    expect(r.datas).toMatchObject(fields)
    expect(r.datas.fileUrlList).toHaveLength(factory)
    expect(r.datas.exampleFileUrlList).toHaveLength(examples)
  })

  describe('outbound order posts', () => {
    // Filled before each test below, after the outer reset has run. The object is changed in
    // place, so the closures that read it see the current ids.
    const ORDER = { id: 0, outNo: '', other: 0, revoked: 0 }
    beforeEach(async () => {
      const list = await call({ method: 'findOutList', storeDeptId: '20001', findType: '', norms: '', timeStart: '', timeEnd: '', pageinfo: { currentpagenum: 1, recordsperpage: 10 } })
      // The seed must have two shipped orders and one revoked order among the first ten, otherwise
      // reading an id from undefined fails every test of this block.
      const [first, second] = list.datas.records.filter((r: any) => r.outStatus === '已出库')
      Object.assign(ORDER, { id: first.id, outNo: first.outNo, other: second.id, revoked: list.datas.records.find((r: any) => r.outStatus === '已撤销').id })
    })
    const askOut = (outId: number, storeId = '30001') => call({ method: 'insertOutSellerShowId', outId, operatorId: '1001', storeId })

    it('keeps one provisional post per outbound order, with the topic template', async () => {
      const first = await askOut(ORDER.id)
      expect(first.datas).toMatchObject({ activityId: 'TP8001', uploadContent: '402001', fileCounts: 2, facFileCounts: 0 })
      expect((await askOut(ORDER.id)).datas.sellerShowId).toBe(first.datas.sellerShowId)
      expect((await askOut(ORDER.other)).datas.sellerShowId).not.toBe(first.datas.sellerShowId)
    })

    // The table is built while tests are collected, before beforeEach has filled ORDER. The ids
    // are therefore functions called inside the test; plain values would all be the initial 0.
    it.each([
      ['another store\'s order', () => ORDER.id, '30003'],
      ['a revoked order', () => ORDER.revoked, '30001'],
      ['an unknown order', () => 1, '30001'],
    ])('refuses %s', async (_n, outId, storeId) => {
      expect((await askOut(outId(), storeId)).message).not.toBe('success')
    })

    it('saves the post only with its own order\'s id and number', async () => {
      const id = (await askOut(ORDER.id)).datas.sellerShowId
      // The defaults are the matching order id and number, and each refused call changes one of
      // them. Both refusals must leave the post open, since the last save with the same id has to
      // succeed.
      const save = (over: Record<string, unknown>) => call({ method: 'saveOutSellerShow', sellerShowId: id, storeId: '30001', activityId: 'TP8001', activityContent: '本店为车主安装了', outId: ORDER.id, outNo: ORDER.outNo, ...over })
      expect((await save({ outNo: 'CK0' })).message).toBe('出库单不存在')
      expect((await save({ outId: ORDER.other })).message).not.toBe('success')
      expect((await save({})).message).toBe('success')
      const pending = await call({ method: 'findSelfSellerShow', storeId: '30001', operatorId: '1001', sellerType: 5, pageinfo: { currentpagenum: 1, recordsperpage: 9 } })
      expect(pending.datas.records.map((p: any) => p.showId)).toContain(id)
    })

    it('gives the goods size of an order from its tyres, and refuses a revoked one', async () => {
      const two = await call({ method: 'findGoodsNormsByOut', outId: 9001 })
      expect(two.message).toBe('success')
      // The first seeded order carries two tyres of one product.
      expect(two.datas.normsTitle).toMatch(/ 2条$/)
      // The title must contain the bare size, while the check above requires it to end with the
      // number of tyres.
      expect(two.datas.normsTitle).toContain(two.datas.norms)
      expect((await call({ method: 'findGoodsNormsByOut', outId: ORDER.revoked })).message).not.toBe('success')
    })
  })

  it('serves the video examples as the demo\'s own WebM clip', async () => {
    const r = await call({ method: 'findThemeActivityDtl', activityId: 'AC9001', storeId: '30001' })
    // fileUrl is itself a query string, which the request below puts after "preview?". The pattern
    // stops at "&" so that ".webm" has to belong to the fileName value.
    const video = r.datas.exampleFileUrlList.find((e: any) => /fileName=[^&]*\.webm/.test(e.fileUrl))
    const res = await app.request(`/api/filestore/sysattachminio/preview?${video.fileUrl}`)
    expect(res.headers.get('content-type')).toBe('video/webm')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The EBML magic of a WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1A, 0x45, 0xDF, 0xA3])
  })

  describe('test-only review', () => {
    // Status and body are returned together because a Response body can be read only once and the
    // tests compare both.
    const review = async (sellerShowId: unknown) => {
      const res = await app.request('/demo/seller-show/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sellerShowId }) })
      return { status: res.status, body: await res.json() as any }
    }

    it('passes a post under review into the feed, first, and only once', async () => {
      const id = (await call({ method: 'insertSellerShowId', operatorId: '1001', storeDeptId: '20001', activityId: 'AC9002' })).datas.sellerShowId
      await call({ method: 'saveStoreSellerShow', sellerShowId: id, storeId: '30001', activityId: 'AC9002', activityContent: '【门店日常】', operatorName: '陈志强' })
      // The post is saved but still pending here, so this line proves that the review, and not the
      // save, brings it into the feed.
      expect((await feed()).some(p => p.showId === id)).toBe(false)
      expect(await review(id)).toEqual({ status: 200, body: { ok: true } })
      expect((await feed())[0]).toMatchObject({ showId: id, publishStatus: '402103' })
      // A second review finds the post no longer pending and gets 409, the same answer as for an
      // unknown id.
      expect((await review(id)).status).toBe(409)
    })

    // The second row sends a number where an id text belongs, which must also end in 409 and not
    // in a server error.
    it.each([['an unknown post', 'SP99999'], ['no id', 7]])('refuses %s', async (_n, id) => {
      expect((await review(id)).status).toBe(409)
    })
  })
})
