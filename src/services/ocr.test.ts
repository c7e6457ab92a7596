import { beforeEach, describe, expect, it, vi } from 'vitest'
import { samplePicture } from '@demo/modules/ocr'
import { fileToBase64 } from '@/kit/media'
import { setStorage } from '@/kit/storage'
import { fetchOcrToken, OCR_TOKEN_KEY } from '@/launch'
import { toasts, useDemoGateway } from '@/test/harness'
import { certFill, changeFill, dateOf, readDocument, recognise } from './ocr'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
const image = (name: string) => fileToBase64(new Blob([samplePicture(name)]))

beforeEach(async () => {
  vi.clearAllMocks()
  await fetchOcrToken()
})

describe('OCR client', () => {
  it('posts the image form-urlencoded with the side and the stored token', async () => {
    const types: Array<string | null> = []
    for (const path of ['/idcard', '/business_license']) {
      gw.override(path, (_b, init) => {
        types.push(new Headers(init.headers).get('content-type'))
        return new Response('{"words_result":{}}')
      })
    }
    setStorage(OCR_TOKEN_KEY, 'tok en')
    const before = gw.urls.length
    await recognise('front', 'QUJD+/=')
    await recognise('licence', 'QUJD')
    const [front, licence] = gw.urls.slice(before)
    expect(front).toMatch(/\/rest\/2\.0\/ocr\/v1\/idcard\?access_token=tok%20en$/)
    expect(types).toEqual(['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded'])
    expect(gw.texts('/idcard')).toEqual(['image=QUJD%2B%2F%3D&id_card_side=front'])
    expect(licence).toMatch(/\/rest\/2\.0\/ocr\/v1\/business_license\?access_token=/)
    expect(gw.texts('/business_license')).toEqual(['image=QUJD'])
  })

  it('sends an empty token when none is stored', async () => {
    localStorage.clear()
    gw.override('/idcard', () => new Response('{}'))
    const before = gw.urls.length
    await recognise('back', 'QUJD')
    expect(gw.urls[before]).toMatch(/access_token=$/)
  })

  it.each([500, 404])('reads nothing of a reply with status %i', async (status) => {
    gw.override('/business_license', () => new Response(JSON.stringify({ words_result: { 单位名称: { words: 'x' } } }), { status }))
    expect(await recognise('licence', 'QUJD')).toBeUndefined()
  })

  it('reads nothing when the request fails', async () => {
    gw.fail('/business_license')
    expect(await recognise('licence', 'QUJD')).toBeUndefined()
  })

  it('reads the stand-in samples and answers no entries for a bad token', async () => {
    expect(await recognise('licence', await image('licence'))).toMatchObject({ 单位名称: '杭州驰远汽车服务有限公司', 法人: '王芳' })
    expect(await recognise('back', await image('back-long'))).toMatchObject({ 失效日期: '长期' })
    expect(await recognise('licence', await image('blank'))).toEqual({})
    setStorage(OCR_TOKEN_KEY, 'expired')
    expect(await recognise('licence', await image('licence'))).toEqual({})
    expect(gw.sent).toEqual([])
  })

  it.each([['20350315', '2035.03.15'], ['长期', '长期'], ['2035031', '2035031'], ['', '']])('date %j reads %j', (w, d) => {
    expect(dateOf(w)).toBe(d)
  })
})

describe('certification fill rule', () => {
  const licence = { 单位名称: '杭州驰远汽车服务有限公司', 法人: '王芳', 社会信用代码: '91330106MA2H7QK53X', 地址: '文三路259号', 经营范围: '汽车维修' }

  it.each([
    ['licence', licence, { storeName: '杭州驰远汽车服务有限公司', storeLegalPerson: '王芳', storeShopkeeper: '王芳', storeCode: '91330106MA2H7QK53X', storeAddr: '文三路259号', businessNature: '汽车维修' }, undefined],
    ['licence', { ...licence, 经营范围: '' }, { storeName: '杭州驰远汽车服务有限公司', storeLegalPerson: '王芳', storeShopkeeper: '王芳', storeCode: '91330106MA2H7QK53X', storeAddr: '文三路259号', businessNature: '' }, '部分识别，请重新上传或者手动修改'],
    ['licence', { 单位名称: 'A' }, { storeName: 'A', storeLegalPerson: '', storeShopkeeper: '', storeCode: '', storeAddr: '', businessNature: '' }, '部分识别，请重新上传或者手动修改'],
    ['licence', {}, {}, '未识别到营业执照，请重新上传或者手动修改'],
    ['front', { 公民身份号码: '330106198704181524', 出生: '19870418' }, { cardNumber: '330106198704181524', cardBirthday: '1987.04.18' }, undefined],
    ['front', { 公民身份号码: '330106198704181524', 出生: '' }, {}, '部分识别，请重新上传或者手动修改'],
    ['front', {}, {}, '未识别到身份证正面信息，请重新上传或者手动修改'],
    ['back', { 失效日期: '20350315' }, { cardValid: '2035.03.15' }, undefined],
    ['back', { 失效日期: '长期' }, { cardValid: '长期' }, undefined],
    ['back', { 签发机关: '杭州' }, {}, '部分识别，请重新上传或者手动修改'],
    ['back', {}, {}, '未识别到身份证背面信息，请重新上传或者手动修改'],
  ] as const)('%s %j fills %j', (doc, entries, fields, toast) => {
    expect(certFill(doc, entries)).toEqual(toast ? { fields, toast } : { fields })
  })

  it('toasts through the one client and answers the fields', async () => {
    expect(await readDocument('licence', await image('licence-no-scope'), 'cert')).toMatchObject({ storeName: '杭州驰远汽车服务有限公司', businessNature: '' })
    expect(await toasts()).toEqual(['部分识别，请重新上传或者手动修改'])
  })
})

describe('change form fill rule', () => {
  it.each([
    ['licence', { 单位名称: 'A', 法人: '', 地址: 'B', 经营范围: 'C' }, { storeName: 'A', storeAddr: 'B' }],
    ['front', { 出生: '19870418' }, { cardBirthday: '1987.04.18' }],
    ['back', { 失效日期: '' }, {}],
    ['licence', {}, {}],
  ] as const)('%s %j takes only the entries with text: %j', (doc, entries, fields) => {
    expect(changeFill(doc, entries)).toEqual({ fields })
  })

  it('shows no toast', async () => {
    await readDocument('licence', await image('blank'), 'change')
    expect(await toasts()).toEqual([])
  })
})
