/*
 * Checks the call table from its rows to the bytes it posts. The file-store client is mocked and
 * fetch is replaced by one that records each request in sent, so a case calls an operation through
 * apis and then reads the address, body and headers that left. The last group sends its own
 * replies through call and checks how the success test of each row sorts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uriObj } from '@/config'
import { setFetch } from '@/kit/net'
import { callTable, GATEWAY_PATHS } from './calls'
import { apis } from './index'
import { call } from './reply'

vi.mock('./files', () => ({
  downLoad: vi.fn(async (p: unknown) => ({ from: 'downLoad', p })),
  chooseAndUpLoadImg: vi.fn(async (p: unknown) => ({ from: 'chooseAndUpLoadImg', p })),
  chooseAndUpLoadVideo: vi.fn(async (p: unknown) => ({ from: 'chooseAndUpLoadVideo', p })),
  storeInformationChooseAndUpLoadImg: vi.fn(async (p: unknown) => ({ from: 'storeInformationChooseAndUpLoadImg', p })),
  sellerShowchooseAndUpLoadVideo: vi.fn(async (p: unknown) => ({ from: 'sellerShowchooseAndUpLoadVideo', p })),
  del: vi.fn(async (p: unknown) => ({ from: 'del', p })),
  delNotShowModal: vi.fn(async (p: unknown) => ({ from: 'delNotShowModal', p })),
}))

interface Sent { url: string, body: string, headers: Record<string, string> }
let sent: Sent[]

// A new array for each case keeps sent[0] the first request of that case. The reply has the
// message success, code 200 and status ok together, so rows with different success tests can share
// it.
beforeEach(() => {
  sent = []
  setFetch(async (url, init) => {
    sent.push({ url, body: String(init.body), headers: init.headers as Record<string, string> })
    return new Response(JSON.stringify({ datas: [], message: 'success', code: 200, status: 'ok' }), { status: 200 })
  })
})
afterEach(() => setFetch(undefined))

const P = GATEWAY_PATHS

describe('the generated table', () => {
  it('holds 280 operations with unique names, all callable', () => {
    const names = callTable.map(c => c.name)
    // The size of the set is compared as well because Object.fromEntries lets a later row silently
    // replace an earlier one of the same name; 280 rows could then give fewer operations.
    expect(names).toHaveLength(280)
    expect(new Set(names).size).toBe(280)
    for (const name of names) expect(typeof (apis as Record<string, unknown>)[name], name).toBe('function')
  })

  // The two splits check each other: the paths add up to 228 + 16 + 12 + 6 + 3 = 265, as do the
  // kinds into, fresh and alone with 214 + 49 + 2. The 8 sign-in and 7 file rows bring the total
  // to 280. A row added to the table changes these numbers.
  it('spreads the gateway wrappers over the five paths and three body kinds', () => {
    const count = (pred: (c: (typeof callTable)[number]) => boolean) => callTable.filter(pred).length
    // Rows without a path, such as the file operations, are left out by the in test, which also
    // lets the type checker allow c.path.
    const byPath = (path: string) => count(c => 'path' in c && c.path === path)
    expect([P.cmsShop, P.imsShop, P.omsShop, P.omsCurrency, P.cmsCurrency].map(byPath)).toEqual([228, 16, 12, 6, 3])
    expect(['into', 'fresh', 'alone', 'signIn', 'file'].map(k => count(c => c.kind === k))).toEqual([214, 49, 2, 8, 7])
  })

  // Both getStoreLvApi and getStoreLvJDZXApi send the method getStoreLv, to different paths. Names
  // are unique, so one of the two cannot follow the pattern.
  it('names every gateway wrapper after its method, except getStoreLvJDZXApi', () => {
    const odd = callTable.filter(c => 'method' in c && c.name !== `${c.method}Api`)
    expect(odd).toEqual([{ name: 'getStoreLvJDZXApi', method: 'getStoreLv', path: P.cmsCurrency, kind: 'into' }])
  })
})

describe('gateway wrappers', () => {
  it.each([
    ['findIntegralOrderApi', P.cmsShop, 'findIntegralOrder'],
    ['getStoreLvApi', P.cmsShop, 'getStoreLv'],
    ['getStoreLvJDZXApi', P.cmsCurrency, 'getStoreLv'],
    ['unreadMessageApi', P.imsShop, 'unreadMessage'],
    ['findInListApi', P.omsShop, 'findInList'],
    ['findAppMenuApi', P.omsCurrency, 'findAppMenu'],
  ] as const)('%s writes method into the caller\'s object and posts it to its path', async (name, path, method) => {
    const params: Record<string, unknown> = { storeId: 's1', pageinfo: { currentpagenum: 1, recordsperpage: 10 } }
    const res = await apis[name](params)
    expect(sent[0].url).toBe(uriObj.baseUrl + path)
    // The comparison is with the exact text, so key order counts: method is added to an object
    // that already has its keys and therefore comes last.
    expect(sent[0].body).toBe(JSON.stringify({ storeId: 's1', pageinfo: { currentpagenum: 1, recordsperpage: 10 }, method }))
    // The caller's own object has been changed, which is what sets the kind into apart from fresh.
    expect(params.method).toBe(method)
    expect(res.data.message).toBe('success')
  })

  it.each([
    ['findDicApi', P.cmsShop, 'findDic'],
    ['findCustomerVisitInfoApi', P.imsShop, 'findCustomerVisitInfo'],
    ['findDicInfoApi', P.omsCurrency, 'findDicInfo'],
    ['selectBrandApi', P.cmsCurrency, 'selectBrand'],
  ] as const)('%s sends a fresh object with method first and leaves the caller\'s object alone', async (name, path, method) => {
    const params = { parent: '400200', brandId: 'b1' }
    await apis[name](params)
    expect(sent[0].url).toBe(uriObj.baseUrl + path)
    // Here method comes first, because the new object is started with it before the caller's keys
    // are spread in.
    expect(sent[0].body).toBe(JSON.stringify({ method, parent: '400200', brandId: 'b1' }))
    expect(params).toEqual({ parent: '400200', brandId: 'b1' })
  })

  // One case passes nothing and the other an object with a method of its own; neither leaves a
  // trace in the body.
  it.each([
    ['findScreenAttrApi', 'findScreenAttr', undefined],
    ['findGoodsNormsApi', 'findGoodsNorms', { storeId: 's1', method: 'other' }],
  ] as const)('%s sends its method alone', async (name, method, params) => {
    await apis[name](params)
    expect(sent[0].body).toBe(JSON.stringify({ method }))
  })

  // Assigning to an existing key keeps its position. The first call puts method after storeId,
  // status is then added behind it, and the second call changes only the value of method.
  it('a reused object keeps method in its place with the latest value', async () => {
    const params: Record<string, unknown> = { storeId: 's1' }
    await apis.findIntegralOrderApi(params)
    params.status = '2'
    await apis.findServiceOrderApi(params)
    expect(sent.map(s => s.body)).toEqual([
      '{"storeId":"s1","method":"findIntegralOrder"}',
      '{"storeId":"s1","method":"findServiceOrder","status":"2"}',
    ])
  })

  it('posts JSON with no authorisation header', async () => {
    await apis.findDicApi({})
    // Header names are case-insensitive, so they are lowered before the check; otherwise an
    // Authorization header in capitals would go unnoticed.
    const headers = Object.fromEntries(Object.entries(sent[0].headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(headers['content-type']).toBe('application/json')
    expect(headers).not.toHaveProperty('authorization')
  })
})

describe('delegating operations', () => {
  // The pairs are written out because the operation name cannot be derived from the wrapper name:
  // phoneLoginApi posts to appLoginByPhone.
  it.each([
    ['wechatLoginApi', 'appLoginByWeChat'],
    ['appleLoginApi', 'appLoginByAppleId'],
    ['phoneLoginApi', 'appLoginByPhone'],
    ['wechatBindPhoneApi', 'appLoginBindPhone'],
    ['appleBindPhoneApi', 'appLoginAppleIdBindPhone'],
    ['wechatBindNewPhoneApi', 'appLoginWeChatBindNewPhone'],
    ['appleBindNewPhoneApi', 'appLoginAppleIdBindNewPhone'],
    ['appSilentLoginApi', 'appSilentLogin'],
  ] as const)('%s posts its argument unchanged to the sign-in operation %s', async (name, op) => {
    const params = { phoneNumber: '13800000001', bizType: '102402' }
    await apis[name](params)
    expect(sent[0].url).toBe(`${uriObj.loginUrl}/api/logins/loginAuth/${op}`)
    expect(JSON.parse(sent[0].body)).toEqual(params)
    // Unlike the gateway kind into, a sign-in call adds no method, neither to the body nor to the
    // caller's object.
    expect(params).toEqual({ phoneNumber: '13800000001', bizType: '102402' })
  })

  it.each([
    'downLoad', 'chooseAndUpLoadImg', 'chooseAndUpLoadVideo', 'storeInformationChooseAndUpLoadImg',
    'sellerShowchooseAndUpLoadVideo', 'del', 'delNotShowModal',
  ] as const)('%sApi forwards its argument to the file-store client', async (op) => {
    const params = { bizType: 'AuthenticationUpload', bizPk: 's1', fileKind: 'storePhoto' } as any
    await expect((apis[`${op}Api`] as (p: unknown) => Promise<unknown>)(params)).resolves.toEqual({ from: op, p: params })
    // Nothing was posted: a file row goes to its module and does not pass through the gateway
    // client.
    expect(sent).toHaveLength(0)
  })
})

describe('success by the row', () => {
  // Replaces the recording fetch for the current case; the hook before the next one installs it
  // again.
  const answering = (body: unknown) => setFetch(async () => new Response(JSON.stringify(body), { status: 200 }))

  // The replies are chosen so that message and verdict disagree. A scan with code 500 is refused
  // although its message is success, and a stocktaking read with status ok passes although its
  // message is another text. The provider call is refused by the retCode inside datas.
  it.each([
    ['a stock scan by code 200', () => apis.scanCheckApi({}), { code: 200, message: '条码有效', datas: 1 }, 'ok'],
    ['a stock scan with another code', () => apis.scanCheckApi({}), { code: 500, message: 'success' }, 'refused'],
    ['a stocktaking read by status ok', () => apis.findInventoryOrderApi({}), { status: 'ok', message: '查询成功', datas: [] }, 'ok'],
    ['a provider call by retCode', () => apis.storeQueryAcctinfoApi({}), { message: 'success', datas: { retCode: '1001', retMsg: '账户不存在' } }, 'refused'],
    ['a dictionary whatever its message', () => apis.findDicInfoApi({}), { message: '系统错误', datas: [{ label: '周' }] }, 'ok'],
    ['a call of the usual test', () => apis.findNewsApi({}), { code: 200, message: '维护中', datas: [] }, 'refused'],
    ['a phone sign-in without status ok', () => apis.phoneLoginApi({}), { message: 'success', status: 'error', datas: {} }, 'refused'],
  ])('reads %s', async (_n, fn, body, kind) => {
    answering(body)
    // call receives the function, not its promise, and reads the success test that the operation
    // attached to the answer.
    expect((await call(fn)).kind).toBe(kind)
  })
})
