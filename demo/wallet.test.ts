/*
 * Runs the money paths of the wallet through the gateway: capital flow, rebates, top-ups, store
 * fund, wallet opening, advance payment and credit line. Many tests compare two views of the same
 * money, such as a list with its totals or an account with the wallet summary, instead of fixed
 * sums. A personal top-up has a fixed order: a random key is fetched, a trade is opened with it,
 * and the answer of the payment page settles the trade, after which balance and capital flow must
 * both have moved. The reset before each test restores the seeded balances.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bookFlow, periodStart } from './modules/wallet/flow'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

/**
 * Rounding is needed because the product is not exact for some amounts: 1.1 * 100 gives
 * 110.00000000000001. Whole cents can then be added up and compared with toBe.
 */
const cents = (t: string) => Math.round(Number(t) * 100)
/**
 * A page large enough for a whole list; the lengths and sums below would come out short on a
 * partial page.
 */
const all = { pageinfo: { currentpagenum: 1, recordsperpage: '9999' } }

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('capital flow', () => {
  it.each(['407601', '407602', '407603', '407604'])('period %s: the two directions make up the whole list and its totals', async (timeScreen) => {
    const q = { ...all, storeId: '30001', timeScreen }
    const [every, out, inc, totals] = await Promise.all([
      call({ method: 'findAllFundInfo', ...q }),
      call({ method: 'findOutAccountInfo', ...q }),
      call({ method: 'findInAccountInfo', ...q }),
      call({ method: 'findAFundStatistics', storeId: '30001', timeScreen }),
    ])
    expect(every.datas.records.length).toBe(out.datas.records.length + inc.datas.records.length)
    // Without this line an empty period would pass, as 0 = 0 + 0.
    expect(every.datas.records.length).toBeGreaterThan(0)
    const sum = (rows: any[]) => rows.reduce((s, r) => s + cents(r.payAmount), 0)
    // Added in cents and turned back into text with two decimals, the form of the answer.
    // Comparing the whole array also fixes the order, outgoing before incoming.
    expect(totals.datas).toEqual([
      { payType: '出账', payAmount: (sum(out.datas.records) / 100).toFixed(2) },
      { payType: '入账', payAmount: (sum(inc.datas.records) / 100).toFixed(2) },
    ])
    expect(inc.datas.records.every((r: any) => r.payType !== '订单支付')).toBe(true)
  })

  it('periods nest: the week and month lie within the year, newest first', async () => {
    const year = await call({ method: 'findAllFundInfo', ...all, storeId: '30001', timeScreen: '407604' })
    const month = await call({ method: 'findAllFundInfo', ...all, storeId: '30001', timeScreen: '407602' })
    const ids = new Set(year.datas.records.map((r: any) => r.id))
    expect(month.datas.records.every((r: any) => ids.has(r.id))).toBe(true)
    const times = year.datas.records.map((r: any) => r.payTime)
    // payTime is text that sorts by time. The copy matters: sort and reverse work in place, so
    // without it the list would be compared with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('a booked movement shows in this week at once', async () => {
    // bookFlow is called directly, without the gateway, and the next query must already list the
    // movement first. 12345 cents come out as 123.45, and toEqual makes sure that direction is not
    // part of the row.
    const e = bookFlow('30001', { payType: '充值', direction: 'in', cents: 12345 })
    const week = await call({ method: 'findInAccountInfo', ...all, storeId: '30001', timeScreen: '407601' })
    expect(week.datas.records[0]).toEqual({ id: e.id, payTime: e.payTime, payType: '充值', payAmount: '123.45' })
    // Amounts are whole cents, so 1.5 is thrown out rather than rounded.
    expect(() => bookFlow('30001', { payType: '退款', direction: 'in', cents: 1.5 })).toThrow()
  })

  it.each([
    [{ storeId: '30001', timeScreen: '407699' }],
    [{ storeId: '', timeScreen: '407601' }],
    [{ storeId: '39999', timeScreen: '407601' }],
  ])('refuses %o', async (q) => {
    expect((await call({ method: 'findAllFundInfo', ...all, ...q })).message).not.toBe('success')
  })

  it('weeks start on Monday', () => {
    // 1 January 2027 is a Friday, so its week began on Monday 28 December 2026, across both a
    // month and a year boundary.
    expect(new Date(periodStart('week', new Date(2027, 0, 1, 12).getTime())).toDateString()).toBe(new Date(2026, 11, 28).toDateString())
    // Months count from 0: 7 is August, and its quarter starts with 6, July.
    expect(new Date(periodStart('quarter', new Date(2024, 7, 15).getTime())).getMonth()).toBe(6)
  })
})

describe('rebates', () => {
  it('the bill has 23 entries, ten a page, and the wallet summary shows the account\'s usable rebate', async () => {
    const p3 = await call({ method: 'queryRebateBill', storeDeptId: '20001', pageinfo: { currentpagenum: '3', recordsperpage: '10' } })
    // 23 entries at ten a page fill two pages and leave 23 - 20 = 3 for the third. The page
    // numbers are sent as text here.
    expect(p3.datas).toMatchObject({ pages: 3, total: 23 })
    expect(p3.datas.records).toHaveLength(3)
    const account = await call({ method: 'queryRbateAccount', storeDeptId: '20001' })
    const wallet = await call({ method: 'storeWallet', storeId: '30001' })
    expect(wallet.datas.rebate).toBe(account.datas.availableAmount)
  })

  it('size rows of this month ("") name the month and add up to the task\'s tyres; codes follow a size', async () => {
    const task = await call({ method: 'queryEstimateRbate', storeDeptId: '20001' })
    // The rows carry their month themselves, and the query for the codes of a size takes it from
    // there.
    const rows = await call({ method: 'queryDetailsRbate', storeDeptId: '20001', month: '' })
    expect(rows.datas.reduce((s: number, r: any) => s + r.receiptQuantity, 0)).toBe(task.datas.num)
    const row = rows.datas[2]
    const codes = await call({ method: 'querySizeDetailsRbate', storeDeptId: '20001', month: row.month, sizeId: row.sizeId })
    // There is one code for each tyre received in that size.
    expect(codes.datas).toHaveLength(row.receiptQuantity)
  })

  it('six months, newest first, each met when the stock reached the task', async () => {
    const six = await call({ method: 'querySixRbate', storeDeptId: '20001' })
    expect(six.datas).toHaveLength(6)
    // A stock exactly equal to the task counts as met, hence >= and not >.
    for (const m of six.datas) expect(m.accomplishStatus).toBe(m.putStorageNum >= m.taskVolume ? '504601' : '504602')
    // Promise.all keeps the order of the months whichever answer comes first, so the sums line up
    // with the six rows.
    const months = await Promise.all(six.datas.map((m: any) => call({ method: 'queryDetailsRbate', storeDeptId: '20001', month: m.gatherMonth })))
    expect(months.map((r: any) => r.datas.reduce((s: number, x: any) => s + x.receiptQuantity, 0))).toEqual(six.datas.map((m: any) => m.putStorageNum))
  })

  it.each(['', '29999'])('refuses an organisation %o', async (storeDeptId) => {
    expect((await call({ method: 'queryRbateAccount', storeDeptId })).message).not.toBe('success')
  })
})

describe('top-up of the personal wallet', () => {
  // Fetches a random key first and sends it back as randomKey with the trade. over is spread last,
  // so a refusal row spoils part of an otherwise accepted request.
  const topUp = async (over: Record<string, unknown> = {}) => {
    const factor = await call({ method: 'getRandom', storeId: '30001', platForm: 'H5', userKey: 'private' })
    return call({ method: 'storeValidatePassword', storeId: '30001', deptId: '20001', userKey: 'private', walletId: 'WL3000104602', randomKey: factor.datas.random_key, txnType: 'USER_TOPUP', amount: '0.01', password: '', payMethods: '305405', ...over })
  }

  it('opens a WeChat trade, which the stand-in mini-program settles into the balance and the capital flow', async () => {
    const trade = await topUp({ amount: '200.50' })
    expect(trade.message).toBe('success')
    // The amount is sent as the text 200.50 and comes back as a number.
    expect(trade.datas.totalAmount).toBe(200.5)
    // Read after the trade is opened and before it is paid, so the difference measured below
    // belongs to the payment alone.
    const before = await call({ method: 'findStoreAccountInfo', storeId: '30001', deptId: '20001' })
    // txnSeqno ties this answer to the opened trade, and the action pay settles it.
    const form = new URLSearchParams({ txnSeqno: trade.datas.txnSeqno, action: 'pay', appOrigin: 'http://127.0.0.1:1' })
    await app.request('/demo-outside/mini-program/pages/payment/payment/answer', { method: 'POST', body: form })
    const after = await call({ method: 'findStoreAccountInfo', storeId: '30001', deptId: '20001' })
    expect(cents(String(after.datas.accountAvailable)) - cents(String(before.datas.accountAvailable))).toBe(20050)
    const week = await call({ method: 'findInAccountInfo', ...all, storeId: '30001', timeScreen: '407601' })
    expect(week.datas.records[0]).toMatchObject({ payType: '充值', payAmount: '200.50' })
  })

  // The second row keeps the wallet WL3000104602 of store 30001 under another store, so wallet and
  // store have to belong together. Two pay methods in one text are refused, as are zero, negative
  // amounts, 100000 and an amount with three decimals.
  it.each([
    [{ walletId: 'WL9999' }],
    [{ storeId: '30002', deptId: '20002' }],
    [{ payMethods: '305408' }],
    [{ payMethods: '305405,305404' }],
    [{ amount: '0' }],
    [{ amount: '-1' }],
    [{ amount: '100000' }],
    [{ amount: '1.234' }],
  ])('refuses %o', async (over) => {
    expect((await topUp(over)).message).not.toBe('success')
  })
})

describe('store fund', () => {
  // A position the distance check accepts for store 30001. The other one used below, 113.36 and
  // 23.16, lies about 4 km from it and fails.
  const NEAR = { storeLongitude: 113.3309, storeLatitude: 23.1353 }
  // bizPk is the id of the fund application here, not the store's. The parsed body is returned
  // because the tests read the refusal from its message.
  const upload = async (bizPk: string, fileKind: string) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }))
    for (const [k, v] of Object.entries({ bizType: 'storeFunds', bizPk, fileKind, folder: 'true@C30001.cms@date' })) form.append(k, v)
    const res = await app.request('/api/filestore/sysattachminio/upload', { method: 'POST', body: form })
    return await res.json() as any
  }
  const KINDS = ['storeFundNear', 'storeFundFar', 'storeShelfNear', 'storeShelfFar', 'storeHangNear', 'storeHangFar', 'storeFundPoster', 'storeFundFrock']
  // Reads the list afresh on each call, since a submission changes the status. The first row is
  // the application of the current month.
  const applications = async () => (await call({ method: 'findStoreFundGenerate', storeId: '30001', pageinfo: { currentpagenum: 1, recordsperpage: '99' } })).datas.records

  it('lists monthly applications newest first: this month\'s at 403601, the others in other states, one score 0', async () => {
    const list = await applications()
    expect(list[0].applyStatus).toBe('403601')
    // getMonth counts from 0, hence the + 1, and padStart gives the two digits that applyDate has.
    expect(list[0].applyDate.slice(0, 7)).toBe(`${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`)
    expect(list.slice(1).every((a: any) => a.applyStatus !== '403601')).toBe(true)
    expect(list.filter((a: any) => a.score === 0)).toHaveLength(1)
    expect([...list].sort((a: any, b: any) => b.applyDate.localeCompare(a.applyDate))).toEqual(list)
    const page3 = await call({ method: 'findStoreFundGenerate', storeId: '30001', pageinfo: { currentpagenum: 3, recordsperpage: '6' } })
    // Three pages of six mean that there are between 13 and 18 applications.
    expect(page3.datas.pages).toBe(3)
  })

  it.each([
    [NEAR, true],
    [{ storeLongitude: 113.36, storeLatitude: 23.16 }, false],
  ])('the distance check of %o answers %s', async (pos, within) => {
    // A position too far away is an ordinary answer with judgmentDistance false, not a refusal.
    expect((await call({ method: 'findJudgmentDistance', storeId: '30001', ...pos })).datas).toEqual({ judgmentDistance: within })
  })

  // Unlike a position out of range, these make the call itself fail: a longitude that is no
  // number, store 30005, and a missing store id.
  it.each([
    [{ storeId: '30001', storeLongitude: 'x', storeLatitude: 23 }],
    [{ storeId: '30005', ...NEAR }],
    [{ storeId: '', ...NEAR }],
  ])('refuses the check %o', async (q) => {
    expect((await call({ method: 'findJudgmentDistance', ...q })).message).not.toBe('success')
  })

  it('uploads need a recent passing check; the submission all eight kinds, once, at 403601', async () => {
    const [current] = await applications()
    // Kind and application are the same as in the upload accepted further down; what is missing
    // here is the distance check.
    expect((await upload(current.id, 'storeFundNear')).message).toBe('请在指定范围内上传附件')
    await call({ method: 'findJudgmentDistance', storeId: '30001', ...NEAR })
    expect((await upload(current.id, 'somethingElse')).message).not.toBe('success')
    // slice(0, 7) leaves out storeFundFrock, so the submission that follows is one kind short and
    // is refused.
    for (const k of KINDS.slice(0, 7)) expect((await upload(current.id, k)).message).toBe('success')
    expect((await call({ method: 'saveStoreFund', fundApplyId: current.id })).message).toBe('请完整上传附件信息')
    await upload(current.id, 'storeFundFrock')
    expect((await call({ method: 'saveStoreFund', fundApplyId: current.id })).message).toBe('success')
    expect((await applications())[0].applyStatus).toBe('403602')
    // The status has moved on to 403602, so the same application is not taken a second time.
    expect((await call({ method: 'saveStoreFund', fundApplyId: current.id })).message).not.toBe('success')
    // A far check withdraws the pass.
    await call({ method: 'findJudgmentDistance', storeId: '30001', storeLongitude: 113.36, storeLatitude: 23.16 })
    expect((await upload(current.id, 'storeFundNear')).message).toBe('请在指定范围内上传附件')
  })

  it('the ledger runs its balance in cents; the balance and the wallet summary are the latest afterAmount', async () => {
    // Year and month of the last twelve months, newest first. Date carries a negative month back
    // into the previous year, and day 1 exists in every month, whereas a 31st would spill over
    // into the next one.
    const months = Array.from({ length: 12 }, (_, i) => {
      const d = new Date(new Date().getFullYear(), new Date().getMonth() - i, 1)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    })
    const pages = await Promise.all(months.map(m => call({ method: 'findStoreFundRecordsLog', storeDeptId: '20001', startTimeM: m, pageinfo: { currentpagenum: 1, recordsperpage: '99' } })))
    // Months and their records come newest first, so reversing the joined list puts the oldest
    // entry in front, as a running balance needs.
    const entries = pages.flatMap((p: any) => p.datas.records).reverse()
    // Starting from 0 requires the twelve months to hold the ledger from its first entry on.
    let balance = 0
    for (const e of entries) {
      // 305701 adds and any other changeType subtracts, and each afterAmount must equal the
      // balance up to that entry.
      balance += (e.changeType === '305701' ? 1 : -1) * cents(e.changeAmount)
      expect(cents(e.afterAmount)).toBe(balance)
    }
    const shown = await call({ method: 'findStoreFundBalance', storeDeptId: '20001' })
    expect(cents(shown.datas.balanceAmount)).toBe(balance)
    // Compared as text, so the summary must agree with the balance in its format as well.
    expect((await call({ method: 'storeWallet', storeId: '30001' })).datas.fund).toBe(shown.datas.balanceAmount)
  })

  it('detail lines belong to approved applications, from their own month on', async () => {
    const list = await applications()
    const approved = list.find((a: any) => a.applyStatus === '403606')
    const month = approved.applyDate.slice(0, 7)
    const lines = await call({ method: 'findStoreFundRecordsDtl', fundApplyId: approved.id, startTimeM: month, pageinfo: { currentpagenum: 1, recordsperpage: '8' } })
    expect(lines.datas.records.length).toBeGreaterThan(0)
    // Amount times unit price must give the line's total exactly, which holds in whole cents
    // without a rounding margin.
    for (const l of lines.datas.records) expect(cents(l.count)).toBe(l.amount * cents(l.price))
    // The first application is still at 403601 and has no lines yet; it answers an empty list with
    // 0 pages instead of an error.
    const pending = await call({ method: 'findStoreFundRecordsDtl', fundApplyId: list[0].id, startTimeM: month, pageinfo: { currentpagenum: 1, recordsperpage: '8' } })
    expect(pending.datas).toMatchObject({ records: [], pages: 0 })
  })
})

describe('wallet opening and reset at the demo provider', () => {
  // A store whose wallet is not open yet: it can apply for one, while a password reset is refused.
  const NEW = { storeId: '30007', deptId: '20007', userKey: 'private' }

  it('three paid top-ups of 0.10 add exactly 0.30 to the balance and the wallet summary', async () => {
    const before = await call({ method: 'storeWallet', storeId: '30001' })
    // Each round fetches its own random key and settles its own trade.
    for (let i = 0; i < 3; i++) {
      const factor = await call({ method: 'getRandom', storeId: '30001', platForm: 'H5', userKey: 'private' })
      const t = await call({ method: 'storeValidatePassword', storeId: '30001', deptId: '20001', userKey: 'private', walletId: 'WL3000104602', randomKey: factor.datas.random_key, txnType: 'USER_TOPUP', amount: '0.10', password: '', payMethods: '305405' })
      await app.request('/demo-outside/mini-program/pages/payment/payment/answer', { method: 'POST', body: new URLSearchParams({ txnSeqno: t.datas.txnSeqno, action: 'pay', appOrigin: 'http://127.0.0.1:1' }) })
    }
    const after = await call({ method: 'storeWallet', storeId: '30001' })
    // Three times 0.10 is 0.30000000000000004 in floating point, while 3 * 10 cents is exactly 30.
    // The final 12580.80 means that the balance began at 12580.50.
    expect(cents(after.datas.amount) - cents(before.datas.amount)).toBe(30)
    expect(after.datas.amount).toBe('12580.80')
  })

  it('one SMS code a number a minute; a wrong code fails the check; an application needs a checked number', async () => {
    const send = () => call({ method: 'queryStoreOpenWalletValidCode', ...NEW, phoneNum: '13800000008' })
    expect((await send()).message).toBe('success')
    // The second request follows at once, well within the minute.
    expect((await send()).message).toBe('验证码发送过于频繁，请稍后再试')
    const apply = () => call({ method: 'saveStoreOpenWalletApply', ...NEW, phoneNum: '13800000008', name: '周建华', job: '1', idCardNo: '44011119820315123x', validDateFrom: '20190315', validDateTo: '99991231' })
    // Having asked for a code is not enough; the number must have passed the check before an
    // application is taken.
    expect((await apply()).message).toBe('请先验证手机号')
    expect((await call({ method: 'checkStoreOpenWalletValidCode', ...NEW, phoneNum: '13800000008', verifyCode: '000000' })).message).not.toBe('success')
    // The right code still works after a wrong one, so a single miss does not use it up.
    expect((await call({ method: 'checkStoreOpenWalletValidCode', ...NEW, phoneNum: '13800000008', verifyCode: '123456' })).message).toBe('success')
    const r = await apply()
    // The wallet id has the form of WL3000104602 with the store's own number in it, 30007 here.
    expect(r.datas).toMatchObject({ retCode: '0000', walletId: 'WL3000704602', txnSeqno: expect.any(String), token: expect.any(String) })
  })

  // The number has been checked before the application, so the message comes from the changed
  // field. The first id has 16 characters instead of 18, the date must be eight digits without
  // dashes, and organisation 20001 belongs to another store.
  it.each([
    [{ idCardNo: '4401111982031512' }, '身份证号不正确'],
    [{ validDateFrom: '2019-03-15' }, '身份证有效期不正确'],
    [{ job: '99' }, '请选择职业'],
    [{ deptId: '20001' }, '门店不存在'],
  ])('refuses an application with %o', async (over, message) => {
    await call({ method: 'queryStoreOpenWalletValidCode', ...NEW, phoneNum: '13800000008' })
    await call({ method: 'checkStoreOpenWalletValidCode', ...NEW, phoneNum: '13800000008', verifyCode: '123456' })
    const r = await call({ method: 'saveStoreOpenWalletApply', ...NEW, phoneNum: '13800000008', name: '周建华', job: '1', idCardNo: '44011119820315123x', validDateFrom: '20190315', validDateTo: '99991231', ...over })
    expect(r.message).toBe(message)
  })

  it('the owner\'s opened wallet refuses a second application; the reset hands a token to the registered number', async () => {
    const OWNER = { storeId: '30001', deptId: '20001', userKey: 'private' }
    await call({ method: 'queryStoreOpenWalletValidCode', ...OWNER, phoneNum: '13800000001' })
    // Checking the number first makes sure that the refusal below is about the open wallet and not
    // about the phone.
    await call({ method: 'checkStoreOpenWalletValidCode', ...OWNER, phoneNum: '13800000001', verifyCode: '123456' })
    expect((await call({ method: 'saveStoreOpenWalletApply', ...OWNER, phoneNum: '13800000001', name: '陈志强', job: '1', idCardNo: '440106198805124517', validDateFrom: '20180612', validDateTo: '20380612' })).message).toBe('钱包已开通，请勿重复申请')
    const reset = await call({ method: 'saveStoreFindPasswordApply', ...OWNER, linkedAcctno: '123' })
    expect(reset.datas).toMatchObject({ retCode: '0000', token: expect.stringMatching(/^TK/) })
    // These refusals come as a retCode in datas: 4003 for a repeat after a token was handed out,
    // 4002 for the store without a wallet.
    expect((await call({ method: 'saveStoreFindPasswordApply', ...OWNER, linkedAcctno: '123' })).datas.retCode).toBe('4003')
    const fresh = await call({ method: 'saveStoreFindPasswordApply', ...NEW, linkedAcctno: '123' })
    expect(fresh.datas.retCode).toBe('4002')
  })
})

describe('advance payment', () => {
  it('a paid advance top-up adds to amountAva with a "+" ledger entry and a capital-flow entry; refusals', async () => {
    const OWNER = { storeId: '30001', deptId: '20001', userKey: 'private' }
    const before = await call({ method: 'queryStorePreAccountLogInfo', ...OWNER })
    const seeded = (await call({ method: 'queryStoreOpenWallet', deptId: '20001' })).datas[0].accountInfo.amountAva
    // Before any payment the latest ledger entry must already agree with the balance of the
    // account.
    expect(before.datas[0].afterAmount).toBe(seeded)
    // Unlike the personal wallet, this trade is opened in one call, without a random key or a
    // password.
    const t = await call({ method: 'saveStoreTradecreate', ...OWNER, txnType: 'ADDPREACCOUNT', amount: '200' })
    expect(t.datas).toMatchObject({ retCode: '0000', totalAmount: 200 })
    await app.request('/demo-outside/mini-program/pages/payment/payment/answer', { method: 'POST', body: new URLSearchParams({ txnSeqno: t.datas.txnSeqno, action: 'pay', appOrigin: 'http://127.0.0.1:1' }) })
    const wallets = await call({ method: 'queryStoreOpenWallet', deptId: '20001' })
    // The seeded balance plus 20000 cents, formatted with two decimals to match the text in the
    // answers.
    const after = ((cents(seeded) + 20000) / 100).toFixed(2)
    expect(wallets.datas[0].accountInfo.amountAva).toBe(after)
    const ledger = await call({ method: 'queryStorePreAccountLogInfo', ...OWNER })
    // The ledger signs its amount, +200.00, while the capital flow shows the same payment as
    // 200.00 without a sign.
    expect(ledger.datas[0]).toMatchObject({ changeType: '预付款充值', changeAmount: '+200.00', afterAmount: after })
    const week = await call({ method: 'findInAccountInfo', ...all, storeId: '30001', timeScreen: '407601' })
    expect(week.datas.records[0]).toMatchObject({ payType: '预付款充值', payAmount: '200.00' })
    for (const amount of ['0', '-5', '100000', 'x']) expect((await call({ method: 'saveStoreTradecreate', ...OWNER, txnType: 'ADDPREACCOUNT', amount })).datas.retCode).not.toBe('0000')
    // The amount of 5 is acceptable, but store 30007 has no open wallet to pay it into.
    expect((await call({ method: 'saveStoreTradecreate', storeId: '30007', deptId: '20007', userKey: 'private', txnType: 'ADDPREACCOUNT', amount: '5' })).datas.retCode).not.toBe('0000')
  })
})

describe('credit line', () => {
  it('the line is the usable part and the billed lines; the wallet summary shows the usable part', async () => {
    const amounts = await call({ method: 'queryStoreDebtAmount', deptId: '20001' })
    // 99 a page is meant to hold the bills on one page, since the sum below would fall short on a
    // partial one.
    const billed = await call({ method: 'queryStoreBill', deptId: '20001', type: 0, pageNum: '1', pageSize: '99' })
    const sum = billed.datas.records.reduce((s: number, r: any) => s + cents(r.payAmount), 0)
    // The line splits into a usable and a billed part, so balanceAmount less availableAmount must
    // equal the billed rows to the cent.
    expect(cents(amounts.datas.balanceAmount) - cents(amounts.datas.availableAmount)).toBe(sum)
    expect((await call({ method: 'storeWallet', storeId: '30001' })).datas.debtAmount).toBe(amounts.datas.availableAmount)
    const repaid = await call({ method: 'queryStoreBill', deptId: '20001', type: 1, pageNum: 1, pageSize: '10' })
    // Both sides are sorted, so the order of the repayments is free, but there must be exactly one
    // for each of the three ways of paying.
    expect(repaid.datas.records.map((r: any) => r.payType).sort()).toEqual(['余额还款', '微信还款', '支付宝还款'].sort())
    expect(billed.datas).toMatchObject({ page: 1 })
  })
})
