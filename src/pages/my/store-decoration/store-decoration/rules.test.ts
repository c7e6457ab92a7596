/*
 * Feeds literal cases to the decoration page's pure rules and compares the answers, with no
 * request, store or mounted page involved. Most groups are tables whose rows hold the inputs first
 * and the expected values last, in the order of the callback's parameters. The time is passed in
 * as a number and the form is built afresh for each case, so no case depends on another having
 * run.
 */
import type { DecorationForm } from './rules'
import { describe, expect, it } from 'vitest'
import { ifOtherFile } from './photo-sets'
import { canRemind, decorationFailure, levelOptions, positive, statusView, submissionBody, withoutListed } from './rules'

describe('decoration status table', () => {
  // The two 301805 rows show that the node decides: 400501 reopens the form at step 0, while
  // 400502 falls through to the locked step 1 row. 301899 is in no row of the status table and so
  // gets the fallback, step 0 without editing.
  it.each([
    ['', '', 0, true, 'one', false],
    ['301801', '', 0, false, 'three', false],
    ['301803', '', 0, true, 'one', false],
    ['301805', '400501', 0, true, 'one', false],
    ['301805', '400502', 1, false, 'three', false],
    ...['301802', '301804', '301806', '301807', '301809', '301820', '301821'].map(s => [s, '', 1, false, 'three', false] as const),
    ['301808', '', 2, false, 'three', false],
    ['301812', '', 2, false, 'three', false],
    ['301810', '', 3, false, 'two', true],
    ...['301811', '301813', '301814', '301815', '301816', '301819'].map(s => [s, '', 3, false, 'three', true] as const),
    ['301817', '', 3, false, 'four', true],
    ['301818', '', 4, false, 'three', true],
    ['301899', '', 0, false, 'three', false],
  ] as const)('%s (node %j): step %i, editable %s, mode %s, design %s', (status, node, step, editable, mode, design) => {
    expect(statusView(status, node)).toEqual({ step, editable, mode, design })
  })
})

describe('reminder rule', () => {
  // Months count from 0, so this is noon on 10 January 2027 in device time. The rule reads
  // application times in device time too, which keeps the differences the same in whatever zone
  // the tests run.
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
  // The first row is 23 hours 59 minutes old, which floors to 0 days; the second is exactly 24
  // hours old and gives 1. A future or unreadable time has no waiting time and counts as 0 days.
  it.each([
    ['2027-01-09 12:01:00', false],
    ['2027-01-09 12:00:00', true],
    ['2027-01-01 08:00:00', true],
    ['2027-01-11 08:00:00', false],
    ['', false],
    ['昨天', false],
  ])('applied at %j: %s', (applyTime, shown) => {
    expect(canRemind(applyTime, now)).toBe(shown)
  })
})

describe('decoration checks', () => {
  // A complete form of an owned store. A row overrides just the fields it is about, so the message
  // it expects can come from nothing else.
  const form = (over: Partial<DecorationForm> = {}): DecorationForm => ({
    deptId: '20002', id: 'ZX1', applyType: '302001', applyLv: '400206', applyTargetVol: '300', surfaceLength: '6', surfaceWidth: '3.5', cornice: '1.2',
    ownedLeased: '315801', lifespan: '', stationsCounts: '4', businessArea: '180', facadesCount: '2', remark: '', decorationAddress: '文三路259号',
    applyUser: 'a', lastUpdateBy: 'a', deptCode: 'MD', rejectNode: '', operationRemark: '', applyStatus: '', ...over,
  })
  // GX and HT are false although the base form passes: GX is not checked, and HT counts for leased
  // stores only.
  const all = { FW: true, GX: false, MT: true, SN: true, ZC: true, YC: true, HT: false }

  it.each([0, '0', 'abc', '', -1])('%j is no positive number', (v) => {
    expect(positive(v)).toBe(false)
  })

  it.each([2.5, '2.5', '1'])('%j is a positive number', (v) => {
    expect(positive(v)).toBe(true)
  })

  // Leased is an argument of its own, so a leased row sets both the flag and ownedLeased 315802.
  // The row without a date also fills HT, leaving the date as its one failure.
  it.each<[string, Partial<DecorationForm>, Partial<typeof all>, boolean, boolean, string]>([
    ['no address', { decorationAddress: '' }, {}, false, true, '请选择装修地址'],
    ['length 0', { surfaceLength: '0' }, {}, false, true, '请填写门头长'],
    ['width abc', { surfaceWidth: 'abc' }, {}, false, true, '请填写门头宽'],
    ['no cornice', { cornice: '' }, {}, false, true, '请填写檐口'],
    ['no fronts', { facadesCount: '0' }, {}, false, true, '请填写门面数量'],
    ['neither owned nor leased', { ownedLeased: '' }, {}, false, true, '请选择自有/租赁'],
    ['leased without a date', { ownedLeased: '315802' }, { HT: true }, true, true, '请选择租赁有效期至'],
    ['no bays', { stationsCounts: '' }, {}, false, true, '请填写工位个数'],
    ['no area', { businessArea: '-5' }, {}, false, true, '请填写营业面积'],
    ['no property proof', {}, { FW: false }, false, true, '请上传房屋证明'],
    ['no storefront', {}, { MT: false }, false, true, '请上传门头全景照'],
    ['no interior', {}, { SN: false }, false, true, '请上传室内全景照'],
    ['no left road', {}, { ZC: false }, false, true, '请上传门口左侧照片'],
    ['no right road', {}, { YC: false }, false, true, '请上传门口右侧照片'],
    ['leased without contract', { ownedLeased: '315802', lifespan: '2030-01-01' }, {}, true, true, '请上传租赁合同照片'],
    ['unticked, the rest complete', {}, {}, false, false, '请确认已阅读并同意《装修协议》'],
    ['unticked and no address: the address first', { decorationAddress: '' }, {}, false, false, '请选择装修地址'],
    ['owned: neither date nor contract asked', {}, {}, false, true, ''],
    ['leased and complete', { ownedLeased: '315802', lifespan: '2030-01-01' }, { HT: true }, true, true, ''],
    ['no relationship proof', {}, { GX: false }, false, true, ''],
  ])('%s: %j', (_name, over, sets, leased, ticked, message) => {
    expect(decorationFailure(form(over), { ...all, ...sets }, leased, ticked)).toBe(message)
  })

  it('sends the counts as text and status 301801, leaving the form as it was', () => {
    // Numbers stand in two fields here to show that they leave as text.
    const f = form({ applyStatus: '301803', surfaceLength: 6 as unknown as string, applyTargetVol: 300 as unknown as string })
    const body = submissionBody(f)
    expect(body).toMatchObject({ applyStatus: '301801', surfaceLength: '6', applyTargetVol: '300', id: 'ZX1', ownedLeased: '315801' })
    // The body is a copy, so the status 301801 must not leak back into the form.
    expect(f.applyStatus).toBe('301803')
  })
})

describe('decoration lists', () => {
  it('keeps the two fund levels in server order, a step of 0 as 1, and drops 挂牌店 when narrowed', () => {
    // The numeric 400204 is compared as text and dropped, and the interval 0 becomes 1, giving
    // 400206 with 1 and then 400205 with 50.
    const list = levelOptions([
      { storeType: '400206', storeTypeName: '形象店', minWorkload: 300, maxWorkload: 1000, taskInterval: 0 },
      { storeType: 400204, storeTypeName: '一级合作店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 },
      { storeType: '400205', storeTypeName: '挂牌店', minWorkload: 200, maxWorkload: 800, taskInterval: 50 },
    ])
    expect(list.map(l => [l.value, l.taskInterval])).toEqual([['400206', 1], ['400205', 50]])
    expect(withoutListed(list).map(l => l.text)).toEqual(['形象店'])
    expect(levelOptions('nope')).toEqual([])
  })

  // The rows expect the extension to match in upper or mixed case, and a name without one not to
  // open.
  it.each([['效果书.PDF', true], ['a.docx', true], ['源文件.zip', false], ['noext', false], ['x.Text', true]])('%s opens: %s', (name, opens) => {
    expect(ifOtherFile(name)).toBe(opens)
  })
})
