/*
 * Exercises the file-store client from listing and uploading to removal and local copies, with
 * camera, dialogs and network replaced. Before each test a fetch replacement is installed that
 * logs every request in `sent` and answers with the current `reply`, so a test sets `reply` and
 * the store first, runs the operation, then inspects `sent`. Three endings are kept apart
 * throughout: a value, `undefined` after a failed call, and a promise that stays pending after a
 * refusal or a cancelled dialog. The last group connects the client to the demo back-end and takes
 * one photo through its whole life.
 */
import type { CapturedFile } from '@/kit/device'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uriObj } from '@/config'
import { chooseImage, chooseVideo } from '@/kit/device'
import { setFetch } from '@/kit/net'
import { showModal, showToast } from '@/kit/ui'
import { store } from '@/store'
import { NO_PICTURE } from '@/utils/image'
import { createApp } from '@demo/server'
import {
  chooseAndUpLoadImg,
  chooseAndUpLoadVideo,
  del,
  delNotShowModal,
  downLoad,
  downloadLocal,
  removeFolder,
  sellerShowchooseAndUpLoadVideo,
  storeInformationChooseAndUpLoadImg,
  upLoadPicked,
  uploadCopy,
} from './files'

// Vitest lifts these calls above the imports, so './files' already receives the mocks when it
// loads. The bare functions return `undefined` until a test or `beforeEach` gives them a result.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/device', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))

/**
 * The size limits count in binary units: 100 * MiB is 104857600 bytes.
 */
const MiB = 1024 * 1024
const BASE = `${uriObj.upLoadBaseUrl}/api/filestore/sysattachminio`

interface Sent { url: string, init: RequestInit }
let sent: Sent[] = []
/**
 * A function and not a stored response, because a body can be read only once and one test may
 * cause several requests. It may also throw, which plays a transport failure.
 */
let reply: () => Response

/**
 * `size` is set independently of the one-byte file, so the limits can be tested at 100 MiB without
 * allocating that much.
 */
const captured = (size: number): CapturedFile => ({ tempFilePath: 'blob:x', size, file: new File(['x'], 'x.bin') })

beforeEach(() => {
  sent = []
  reply = () => new Response(JSON.stringify({ message: 'success', code: 200, datas: [] }))
  setFetch(async (url, init) => {
    // Logged before `reply` runs, so a request whose reply throws is still counted in `sent`.
    sent.push({ url, init })
    return reply()
  })
  store.storeInfo = { storeId: 'S1' }
  vi.mocked(chooseImage).mockResolvedValue(captured(1000))
  vi.mocked(chooseVideo).mockResolvedValue(captured(1000))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// The fetch hook, the store and the mocks' call records outlive a single test. Left alone, an
// earlier toast or camera call could satisfy or break a later assertion.
afterEach(() => {
  setFetch(undefined)
  store.storeInfo = {}
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/** 'pending' when the promise has not settled shortly after everything else has run. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  // The value is wrapped in an object so that a promise resolving to `undefined` gives `{ settled:
  // undefined }` and cannot be mistaken for 'pending'. A rejection is passed on and fails the
  // test. The 30 ms run on the real clock, so an operation slower than that would be reported as
  // pending.
  return Promise.race([p.then(v => ({ settled: v })), new Promise(r => setTimeout(() => r('pending'), 30))])
}

/**
 * Keeps only the text fields. Where 'file' is sent twice, once as bytes and once as a path, the
 * text one is what remains.
 */
const form = (s: Sent) => Object.fromEntries([...(s.init.body as FormData).entries()].filter(([, v]) => typeof v === 'string'))
const key = { bizType: 'ThreeGuarantees', bizPk: 'P9', fileKind: 'ThreeGuaranteesImgOne' }

describe('listing', () => {
  it('sends the three keys in order, each encoded, and maps the records', async () => {
    reply = () => new Response(JSON.stringify({
      message: 'success',
      datas: [
        { id: 1, fileUuid: 'u1', fileName: 'a & b#c+d.jpg', isHoldname: 'false', isFolder: 'true', folderPath: 'cms.x', fileKind: 'k1', fileSource: 'minio' },
        { id: 2, fileUuid: 'u2', fileKind: 'k2', fileSource: 'url', fileUrl: 'https://cdn.example/p.png' },
      ],
    }))
    const list = await downLoad({ bizType: 'AuthenticationUpload', bizPk: 'a&b #c+d', fileKind: 'idPositive,idBack' })
    const u = new URL(sent[0].url)
    expect(`${u.origin}${u.pathname}`).toBe(`${BASE}/findUploadedFiles`)
    expect([...u.searchParams.keys()]).toEqual(['bizType', 'bizPk', 'fileKind'])
    expect(u.searchParams.get('bizPk')).toBe('a&b #c+d')
    // Checked on the raw query as well, because `searchParams.get` decodes and would also accept a
    // space sent as "+". Here 'a&b #c+d' has to become 'a%26b%20%23c%2Bd'.
    expect(u.search).toContain('bizPk=a%26b%20%23c%2Bd')
    expect(u.searchParams.get('fileKind')).toBe('idPositive,idBack')
    expect(sent[0].init.method).toBe('GET')
    expect((sent[0].init.headers as Record<string, string>)['content-type']).toBe('application/json')
    expect(list).toEqual([
      { id: 1, fileUuid: 'u1', fileKind: 'k1', fileSource: 'minio', url: `${BASE}/preview?fuuid=u1&fileName=a%20%26%20b%23c%2Bd.jpg&isHoldname=false&folder=true%40cms.x` },
      { id: 2, fileUuid: 'u2', fileKind: 'k2', fileSource: 'url', url: 'https://cdn.example/p.png' },
    ])
  })

  it('skips the entries of a reply that are no records, and a refused picture address draws the no-data picture', async () => {
    reply = () => new Response(JSON.stringify({
      message: 'success',
      datas: [null, 'u0', 7, [{ id: 9 }], { id: 3, fileUuid: 'u3', fileKind: 'k', fileSource: 'url', fileUrl: 'javascript:alert(1)' }, { id: 4, fileUuid: 'u4', fileKind: 'k', fileSource: 'url', fileUrl: 'https://cdn.example/4.png' }],
    }))
    const list = await downLoad(key)
    expect(list?.map(f => [f.id, f.url])).toEqual([[3, NO_PICTURE], [4, 'https://cdn.example/4.png']])
    // Skipping entries is not a failed call, so it must not raise the access warning.
    expect(console.warn).not.toHaveBeenCalled()
  })

  // Failure gives `undefined`, not an empty list. That lets a caller tell it from a slot without
  // files, for which the last test of this file expects `[]`.
  it.each([
    ['a transport failure', () => { throw new TypeError('offline') }],
    ['a reply whose datas is no list', () => new Response(JSON.stringify({ message: 'fail', datas: null }))],
    ['a reply that is no JSON', () => new Response('<html>')],
  ])('answers no value after %s', async (_n, r) => {
    reply = r as () => Response
    await expect(downLoad(key)).resolves.toBeUndefined()
  })
})

describe('photo upload', () => {
  it('uploads one camera photo with the store id in the folder and answers the parsed reply', async () => {
    reply = () => new Response('{"message":"success","datas":{"id":7}}')
    await expect(chooseAndUpLoadImg(key)).resolves.toEqual({ message: 'success', datas: { id: 7 } })
    expect(sent[0].url).toBe(`${BASE}/upload`)
    expect(sent[0].init.method).toBe('POST')
    // An exact comparison, so it also shows that a photo goes out without `maxFileLen`, which only
    // the video uploads add.
    expect(form(sent[0])).toEqual({ bizType: 'ThreeGuarantees', bizPk: 'P9', folder: 'true@CS1.cms@date', isHoldName: 'false', fileKind: 'ThreeGuaranteesImgOne' })
    expect((sent[0].init.body as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('certification upload puts its bizPk in the folder and needs no store id', async () => {
    store.storeInfo = {}
    await storeInformationChooseAndUpLoadImg({ bizType: 'AuthenticationUpload', bizPk: 'D42', fileKind: 'storeLicense' })
    expect(form(sent[0]).folder).toBe('true@CD42.cms@date')
  })

  // Missing and empty values are treated alike, for the key as for the store id. The refusal has
  // to come before the camera opens, so that nobody takes a photo that cannot be filed.
  it.each([
    ['an empty bizPk', { ...key, bizPk: '' }, { storeId: 'S1' }],
    ['no bizPk', { ...key, bizPk: undefined }, { storeId: 'S1' }],
    ['a store without id', key, {}],
    ['an empty store id', key, { storeId: '' }],
  ])('refuses %s with the toast and never settles', async (_n, params, storeInfo) => {
    store.storeInfo = storeInfo
    expect(await outcome(chooseAndUpLoadImg(params))).toBe('pending')
    expect(showToast).toHaveBeenCalledWith({ title: '数据异常，请联系管理员', icon: 'none' })
    expect(chooseImage).not.toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  it('never settles when the camera is left without a photo', async () => {
    // A promise that never resolves plays the camera closed without a photo. The upload inherits
    // that state, so callers must not count on cleanup that runs after the await.
    vi.mocked(chooseImage).mockReturnValue(new Promise(() => {}))
    expect(await outcome(chooseAndUpLoadImg(key))).toBe('pending')
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['a reply that is no JSON', () => new Response('not json')],
    ['a transport failure', () => { throw new TypeError('offline') }],
  ])('answers no value after %s', async (_n, r) => {
    reply = r as () => Response
    // Unlike a refusal, a failed call does settle, so the caller goes on and has to handle the
    // missing value.
    expect(await outcome(chooseAndUpLoadImg(key))).toEqual({ settled: undefined })
    // A failed call is a warning; errors are kept for faults of the app.
    expect(console.warn).toHaveBeenCalledWith('接口访问异常', expect.anything())
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe('video upload', () => {
  // Both limits are inclusive: 104857600 bytes is 100 MiB and 52428800 is 50 MiB, and a video of
  // exactly that size passes. The expected `maxFileLen` is text because form fields carry strings.
  it.each([
    ['ordinary', chooseAndUpLoadVideo, 104857600, { maxDuration: 30, compressed: false }, '104857600'],
    ['seller show', sellerShowchooseAndUpLoadVideo, 52428800, { maxDuration: 50, compressed: true }, '52428800'],
  ])('%s: a video of exactly the limit is uploaded with maxFileLen', async (_n, op, size, opts, maxFileLen) => {
    vi.mocked(chooseVideo).mockResolvedValue(captured(size))
    await expect(op(key)).resolves.toEqual({ message: 'success', code: 200, datas: [] })
    expect(chooseVideo).toHaveBeenCalledWith(opts)
    expect(form(sent[0])).toMatchObject({ folder: 'true@CS1.cms@date', maxFileLen })
  })

  // The two operations word the size differently. The ordinary one rounds to whole units, so 150.6
  // becomes 151 and one byte over the limit reads "100M" although it is refused. The seller show
  // keeps up to two decimals: 52.47 stays as it is and 52.5 gets no trailing zero.
  it.each([
    ['ordinary, one byte over', chooseAndUpLoadVideo, 104857601, '文件过大（100M）,最大只能上传100M'],
    ['ordinary, 150.6 MiB', chooseAndUpLoadVideo, Math.round(150.6 * MiB), '文件过大（151M）,最大只能上传100M'],
    ['seller show, 52.5 MiB', sellerShowchooseAndUpLoadVideo, 52.5 * MiB, '文件过大（52.5M）,最大只能上传50M'],
    ['seller show, 52.47 MiB', sellerShowchooseAndUpLoadVideo, Math.round(52.47 * MiB), '文件过大（52.47M）,最大只能上传50M'],
  ])('%s is refused with the size toast and never settles', async (_n, op, size, toast) => {
    vi.mocked(chooseVideo).mockResolvedValue(captured(size))
    expect(await outcome(op(key))).toBe('pending')
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(sent).toHaveLength(0)
  })

  it('checks bizPk and the store before opening the camera', async () => {
    store.storeInfo = {}
    expect(await outcome(sellerShowchooseAndUpLoadVideo(key))).toBe('pending')
    expect(showToast).toHaveBeenCalledWith({ title: '数据异常，请联系管理员', icon: 'none' })
    expect(chooseVideo).not.toHaveBeenCalled()
  })
})

describe('removing', () => {
  // The removal folder is built from the record kind, whereas the photo and video uploads above
  // put the store id or `bizPk` in theirs.
  const params = { folder: removeFolder('ThreeGuarantees'), id: 5, fuuid: 'u5', fileSource: 'minio' }

  it('builds the folder of a record kind', () => {
    expect(removeFolder('ThreeGuarantees')).toBe('true@cms.ThreeGuarantees@date')
  })

  it('asks with the platform dialog and on "是" answers the whole response', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const res = await del(params)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除该文件吗?', cancelText: '否', confirmText: '是' })
    expect(sent[0].url).toBe(`${BASE}/remove`)
    expect(sent[0].init.method).toBe('POST')
    expect(JSON.parse(sent[0].init.body as string)).toEqual({ folder: 'true@cms.ThreeGuarantees@date', id: 5, fuuid: 'u5', fileSource: 'minio' })
    // Removal answers the whole response with its status code, so the server's message is under
    // `data`. Uploads answer the parsed body directly.
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, message: 'success' } })
  })

  it('sends nothing and never settles on "否"', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    // Declining leaves the promise pending, so code after `await del(...)` runs only once a
    // removal was confirmed.
    expect(await outcome(del(params))).toBe('pending')
    expect(sent).toHaveLength(0)
  })

  it('removes without asking and leaves out a missing fileSource', async () => {
    await delNotShowModal({ folder: params.folder, id: 5, fuuid: 'u5' })
    expect(showModal).not.toHaveBeenCalled()
    // The body is parsed back from JSON, so a `fileSource` sent as null would fail here: the key
    // has to be absent.
    expect(JSON.parse(sent[0].init.body as string)).toEqual({ folder: 'true@cms.ThreeGuarantees@date', id: 5, fuuid: 'u5' })
  })

  it('answers no value when the remove request fails', async () => {
    reply = () => { throw new TypeError('offline') }
    await expect(delNotShowModal(params)).resolves.toBeUndefined()
  })
})

describe('upload of a picked picture', () => {
  it('sends the given folder and the picture\'s name as the file field, to the given base', async () => {
    const file: CapturedFile = { tempFilePath: 'blob:x', size: 3, file: new File(['abc'], 'photo.jpg') }
    // The folder and the base are both handed in, so neither the store id 'S1' nor the configured
    // upload address may show up in the request.
    const answer = await upLoadPicked({ bizType: 'ServiceOrder', bizPk: 'RS1', fileKind: 'ServiceOrder' }, file, { folder: 'true@cms.ServiceOrder@date', base: 'https://gw.example.com' })
    expect(answer).toMatchObject({ message: 'success' })
    expect(sent[0]!.url).toBe('https://gw.example.com/api/filestore/sysattachminio/upload')
    const form = sent[0]!.init.body as FormData
    // The field 'file' occurs twice, as the bytes and as the picture's name, which is why `getAll`
    // is used: `get` would return only the first.
    expect(form.getAll('file').some(v => v instanceof File)).toBe(true)
    expect(form.getAll('file').find(v => typeof v === 'string')).toBe('photo.jpg')
    expect(Object.fromEntries(['bizType', 'bizPk', 'folder', 'isHoldName', 'fileKind'].map(k => [k, form.get(k)]))).toEqual({ bizType: 'ServiceOrder', bizPk: 'RS1', folder: 'true@cms.ServiceOrder@date', isHoldName: 'false', fileKind: 'ServiceOrder' })
  })

  it('answers no value when the transfer fails', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    const file: CapturedFile = { tempFilePath: 'blob:x', size: 3, file: new File(['abc'], 'photo.jpg') }
    expect(await upLoadPicked({ bizType: 'ServiceOrder', bizPk: 'RS1', fileKind: 'ServiceOrder' }, file, { folder: 'f' })).toBeUndefined()
  })
})

describe('local copies', () => {
  // The last column is the number of requests expected. The first two addresses are refused before
  // anything is sent, while the missing file is asked for once and answered with 404.
  it.each([
    ['http on another host', 'http://cdn.example.com/a.png', () => new Response('x'), 0],
    ['a script address', 'javascript:alert(1)', () => new Response('x'), 0],
    ['a missing file', 'https://cdn.example.com/a.png', () => new Response('no', { status: 404 }), 1],
  ])('answers no copy for %s', async (_n, address, answer, asked) => {
    reply = answer
    expect(await downloadLocal(address)).toBeUndefined()
    expect(sent).toHaveLength(asked)
  })

  it('copies a picture: downloads it, then uploads it with its local path in the field "file"', async () => {
    reply = () => new Response(new Uint8Array([0x89, 0x50, 0x4E, 0x47]), { headers: { 'content-type': 'image/png' } })
    const local = await downloadLocal('https://cdn.example.com/a.png')
    expect(local?.tempFilePath).toMatch(/^blob:/)
    // Drops the first download from the log. `uploadCopy` downloads the picture again by itself,
    // so the upload is looked up by its address and not by its position.
    sent = []
    // Answers both requests of `uploadCopy`: the download takes this JSON as the file's content,
    // which the test does not examine.
    reply = () => new Response(JSON.stringify({ message: 'success', code: 200, datas: { id: 'F1' } }))
    await uploadCopy({ bizType: 'sellerShowType', bizPk: 'SP1', fileKind: 'sellerShowKind' }, 'https://cdn.example.com/a.png')
    const up = sent.find(s => s.url.endsWith('/upload'))!
    const body = up.init.body as FormData
    expect(body.getAll('file').filter(v => v instanceof File)).toHaveLength(1)
    expect(form(up)).toMatchObject({ bizType: 'sellerShowType', bizPk: 'SP1', fileKind: 'sellerShowKind', folder: 'true@CS1.cms@date', isHoldName: 'false' })
    expect(String(form(up).file)).toMatch(/^blob:/)
  })

  it('uploads nothing when the download fails', async () => {
    reply = () => new Response('no', { status: 500 })
    expect(await uploadCopy({ bizType: 'sellerShowType', bizPk: 'SP1', fileKind: 'sellerShowKind' }, 'https://cdn.example.com/a.png')).toBeUndefined()
    // Filters by address because the failed download itself is logged in `sent`.
    expect(sent.filter(s => s.url.endsWith('/upload'))).toHaveLength(0)
  })
})

describe('against the demo file store', () => {
  it('uploads a photo, lists it, previews it and removes it', async () => {
    const app = createApp()
    await app.request('/demo/reset', { method: 'POST' })
    setFetch(async (url, init) => {
      let { body, headers } = init
      if (body instanceof FormData) {
        // Hand the multipart bytes over as the browser would send them.
        const encoded = new Response(body)
        // The content type has to come from the same encoding as the bytes, since it names the
        // boundary that separates the parts. With any other value the server could not split the
        // form.
        headers = { ...(headers as Record<string, string>), 'content-type': encoded.headers.get('content-type')! }
        body = await encoded.arrayBuffer()
      }
      const res = await app.request(url.replace(uriObj.upLoadBaseUrl, ''), { ...init, body, headers })
      return new Response(await res.arrayBuffer(), { status: res.status, headers: res.headers })
    })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePath: 'blob:p', size: 4, file: new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47])], 'a b&c.png', { type: 'image/png' }) })
    // The key and the file name contain spaces, "&" and "#", so an address that leaves them
    // unencoded would be cut short and the list or preview would fail.
    const slot = { bizType: 'ThreeGuarantees', bizPk: 'claim & #1', fileKind: 'ThreeGuaranteesImgTwo' }
    const up = await chooseAndUpLoadImg(slot)
    expect(up.message).toBe('success')
    const list = (await downLoad(slot))!
    // Ties the steps together: the id answered by the upload must be the one that the list returns
    // for the same three keys.
    expect(list.map(f => f.id)).toEqual([up.datas.id])
    const shown = await app.request(list[0].url.replace(uriObj.upLoadBaseUrl, ''))
    expect(shown.status).toBe(200)
    expect(shown.headers.get('content-type')).toBe('image/png')
    // Removal takes its values from the listed record, as `downLoad` returns them, and not from
    // the upload's answer.
    const res = await delNotShowModal({ folder: removeFolder(slot.bizType), id: list[0].id, fuuid: list[0].fileUuid, fileSource: list[0].fileSource })
    expect(res.data.message).toBe('success')
    expect(await downLoad(slot)).toEqual([])
  })
})
