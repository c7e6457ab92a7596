/*
 * Drives the file store's HTTP routes through the in-memory app, with no listening port: a case
 * builds a request, hands it to `app.request` and reads either the reply envelope or the raw
 * preview bytes. `upload`, `list` and `remove` wrap three of the routes, while previews are
 * requested directly with values taken from the uploaded record. One app instance serves the whole
 * suite, so the reset before a case keeps its lists free of earlier uploads. Refusals are checked
 * as a `message` other than 'success', which leaves their wording free to change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MAX_FILE_BYTES, seedPicture } from './modules/files'
import { createApp } from './server'

const app = createApp()
const BASE = '/api/filestore/sysattachminio'

/**
 * The defaults describe one acceptable claim picture. `fields` is spread last, so a case changes
 * just what it is about, and an override of '' still sends the field, but blank. That is how the
 * refusals for a missing `bizPk` or `fileKind` are produced.
 */
function upload(content: BlobPart, name: string, type: string, fields: Record<string, string> = {}) {
  const form = new FormData()
  const all = { bizType: 'ThreeGuarantees', bizPk: 'claim-7', fileKind: 'ThreeGuaranteesImgTwo', folder: 'true@C30001.cms@date', isHoldName: 'false', ...fields }
  for (const [k, v] of Object.entries(all)) form.append(k, v)
  form.append('file', new File([content], name, { type }))
  // No content-type is set here because the runtime derives it from the FormData, including the
  // boundary. A header written by hand would lack that boundary and the body could not be split
  // into parts.
  return app.request(`${BASE}/upload`, { method: 'POST', body: form })
}

/**
 * The query goes into the address as given, so a caller has to encode special characters itself.
 */
async function list(query: string) {
  return (await (await app.request(`${BASE}/findUploadedFiles?${query}`)).json() as any)
}

const remove = (body: unknown) =>
  app.request(`${BASE}/remove`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Seven bytes are enough: the tests compare content and length (`fileSize` 7) and do not draw the
 * picture.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4E, 0x47, 1, 2, 3])
const png = (name: string, fields: Record<string, string> = {}) => upload(pngBytes, name, 'image/png', fields)

/** A multipart body streamed in chunks, with no length given up front. */
function streamedUpload(fileBytes: number): Request {
  const enc = new TextEncoder()
  // The boundary `b` must match the one in the content-type header below. The blank line ends the
  // part's headers, so what follows is file content until `\r\n--b--` closes the body.
  const head = enc.encode(`--b\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`)
  // One buffer of 1 MiB (1 << 20 bytes) is enqueued again and again, so a body larger than the
  // limit does not have to be built in memory here.
  const chunk = new Uint8Array(1 << 20)
  let left = fileBytes
  let started = false
  // The stream calls `pull` when it wants more, and one call enqueues one piece: first the head,
  // then file data, then the closing boundary. With `fileBytes` at 2.5 MiB that makes five pieces:
  // head, 1 MiB, 1 MiB, 0.5 MiB, tail. `left` has to reach exactly 0 for the tail to be sent,
  // which the `Math.min` ensures by shortening the last chunk.
  const body = new ReadableStream<Uint8Array>({
    pull(ctl) {
      if (!started) {
        started = true
        ctl.enqueue(head)
      }
      else if (left > 0) {
        const n = Math.min(left, chunk.length)
        ctl.enqueue(chunk.subarray(0, n))
        left -= n
      }
      else {
        ctl.enqueue(enc.encode('\r\n--b--\r\n'))
        ctl.close()
      }
    },
  })
  // A request whose body is a stream must declare `duplex: 'half'`, or the Request constructor
  // throws in Node. The cast below lets that key past the `RequestInit` type.
  const init = { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body, duplex: 'half' }
  return new Request(`http://localhost${BASE}/upload`, init as RequestInit)
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('file store round trip', () => {
  it('uploads, lists, previews and removes a file', async () => {
    const res = await png('plate.png')
    const up = await res.json() as any
    expect(up.message).toBe('success')
    const rec = up.datas
    expect(rec).toMatchObject({ fileKind: 'ThreeGuaranteesImgTwo', fileName: 'plate.png', isHoldname: 'false', isFolder: 'true', folderPath: 'C30001.cms@date' })

    const listed = await list('bizType=ThreeGuarantees&bizPk=claim-7&fileKind=ThreeGuaranteesImgTwo')
    expect(listed.message).toBe('success')
    expect(listed.datas.map((r: any) => r.fileUuid)).toEqual([rec.fileUuid])

    const preview = await app.request(`${BASE}/preview?fuuid=${rec.fileUuid}&fileName=${rec.fileName}&isHoldname=false&folder=${rec.isFolder}@${rec.folderPath}`)
    expect(preview.status).toBe(200)
    expect(preview.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await preview.arrayBuffer())).toEqual(pngBytes)

    // The folder sent here differs from the one used for the upload, yet removal must succeed:
    // `id` and `fuuid` identify the file.
    const gone = await (await remove({ folder: 'true@cms.ThreeGuarantees@date', id: rec.id, fuuid: rec.fileUuid })).json() as any
    expect(gone).toMatchObject({ code: 200, message: 'success' })
    expect((await list('bizType=ThreeGuarantees&bizPk=claim-7&fileKind=ThreeGuaranteesImgTwo')).datas).toEqual([])
    // The same `fuuid` answered 200 above, so a 404 now shows that the content is gone too and not
    // just the entry in the list.
    expect((await app.request(`${BASE}/preview?fuuid=${rec.fileUuid}`)).status).toBe(404)
  })

  it('lists every slot named in a comma-separated fileKind, and only those', async () => {
    // There are two near misses: 'otherKind' under the same `bizPk`, and 'unifiedCode' under
    // another one. A filter that ignored either field would return a fourth row. Upload order and
    // query order agree, so this case does not settle which of them decides the order of the
    // reply.
    for (const fileKind of ['unifiedCode', 'idCardPicFront', 'idCardPicBack', 'otherKind'])
      await png(`${fileKind}.png`, { bizType: 'KaitongqianbaoZiliao', bizPk: '30001', fileKind })
    await png('elsewhere.png', { bizType: 'KaitongqianbaoZiliao', bizPk: '30002', fileKind: 'unifiedCode' })
    const listed = await list('bizType=KaitongqianbaoZiliao&bizPk=30001&fileKind=unifiedCode,idCardPicFront,idCardPicBack')
    expect(listed.datas.map((r: any) => r.fileKind)).toEqual(['unifiedCode', 'idCardPicFront', 'idCardPicBack'])
  })

  it('refuses to remove when id and fuuid do not belong together', async () => {
    // Both files exist, so the refusal can rest on nothing but the mismatched pair. The final
    // count of 2 proves that neither half of the pair was deleted on the way.
    const a = (await (await png('a.png')).json() as any).datas
    const b = (await (await png('b.png')).json() as any).datas
    const res = await remove({ id: a.id, fuuid: b.fileUuid })
    expect((await res.json() as any).message).not.toBe('success')
    expect((await list('bizType=ThreeGuarantees&bizPk=claim-7&fileKind=ThreeGuaranteesImgTwo')).datas).toHaveLength(2)
  })

  it('forgets uploads on reset and keeps the seeded pictures', async () => {
    await png('a.png')
    await app.request('/demo/reset', { method: 'POST' })
    expect((await list('bizType=ThreeGuarantees&bizPk=claim-7&fileKind=ThreeGuaranteesImgTwo')).datas).toEqual([])
    // Without this second check, a reset that emptied the whole store would pass as well.
    expect((await list('bizType=AuthenticationUpload&bizPk=30001&fileKind=storePhoto')).datas).toHaveLength(1)
  })
})

describe('file store checks', () => {
  it.each([
    ['no bizPk', { bizPk: '' }],
    ['no fileKind', { fileKind: '' }],
  ])('refuses an upload with %s', async (_what, fields) => {
    expect((await (await png('x.png', fields)).json() as any).message).not.toBe('success')
  })

  it.each([
    ['before', true],
    ['after', false],
  ])('takes the file part when a text field "file" comes %s it', async (_n, fieldFirst) => {
    // Two parts share the name `file`, one text and one real file. The server has to choose by
    // kind, not by position: taking the first would fail the 'before' row, and taking the last
    // would fail the 'after' row.
    const form = new FormData()
    for (const [k, v] of Object.entries({ bizType: 'sellerShowType', bizPk: 'SP1', fileKind: 'sellerShowKind', folder: 'true@C30001.cms@date' })) form.append(k, v)
    if (fieldFirst) form.append('file', 'blob:http://127.0.0.1/copy')
    form.append('file', new File([pngBytes], 'copy.png', { type: 'image/png' }))
    if (!fieldFirst) form.append('file', 'blob:http://127.0.0.1/copy')
    const r = await (await app.request(`${BASE}/upload`, { method: 'POST', body: form })).json() as any
    expect(r.datas).toMatchObject({ fileName: 'copy.png', fileSize: pngBytes.byteLength, bizPk: 'SP1' })
  })

  it('refuses an upload without a file part', async () => {
    const form = new FormData()
    form.append('bizType', 'x')
    form.append('bizPk', 'y')
    form.append('fileKind', 'z')
    const res = await app.request(`${BASE}/upload`, { method: 'POST', body: form })
    expect((await res.json() as any).message).not.toBe('success')
  })

  // The limit is inclusive: 1000 bytes pass under `maxFileLen` 1000 and 1001 do not. The field
  // travels as text, like the other form fields.
  it.each([
    [1000, 'success'],
    [1001, 'refused'],
  ])('with maxFileLen 1000 a file of %i bytes is %s', async (size, outcome) => {
    const res = await upload(new Uint8Array(size), 'v.mp4', 'video/mp4', { maxFileLen: '1000' })
    const body = await res.json() as any
    // Folds whatever failure wording comes back into 'refused', so the table can name the outcome
    // without fixing the message.
    expect(body.message === 'success' ? 'success' : 'refused').toBe(outcome)
  })

  it('refuses a streamed upload over the size limit with a failure envelope', async () => {
    // The file part is 128 KiB over the limit and no length is announced, so the excess can be
    // noticed only while the body is being read. The reply must still be a JSON envelope, since
    // clients read `message` from it.
    const res = await app.request(streamedUpload(MAX_FILE_BYTES + 128 * 1024))
    expect(res.status).toBe(413)
    const body = await res.json() as any
    expect(body.message).not.toBe('success')
    expect(body.message).toContain('100M')
  })

  it('keeps unsafe characters out of stored names and folders', async () => {
    // These characters have a meaning in a query string. The preview address in the round trip
    // above is put together from the record without encoding, so a stored `&` or `#` would cut the
    // name or folder short.
    const rec = (await (await png('a&b#c%d?.png', { folder: 'true@C1&x=../y.cms@date' })).json() as any).datas
    expect(rec.fileName).not.toMatch(/[&#%?]/)
    expect(`${rec.isFolder}@${rec.folderPath}`).not.toMatch(/[&#%?=/]/)
  })

  it('serves an upload of an unlisted type as plain bytes', async () => {
    const rec = (await (await upload('<script>alert(1)</script>', 'x.html', 'text/html')).json() as any).datas
    const res = await app.request(`${BASE}/preview?fuuid=${rec.fileUuid}`)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    // `nosniff` tells the browser to keep to the declared type. Without it the browser might
    // inspect the bytes, recognise HTML and treat the upload as a page.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it.each(['does-not-exist', '', '../../etc/passwd'])('answers 404 to the preview of "%s"', async (fuuid) => {
    // Encoding makes the slashes and dots arrive as the value of `fuuid` instead of altering the
    // address. The empty row sends the parameter with a blank value.
    const res = await app.request(`${BASE}/preview?fuuid=${encodeURIComponent(fuuid)}`)
    expect(res.status).toBe(404)
    expect((await res.json() as any).message).not.toBe('success')
  })

  it('refuses a list request without bizType or bizPk', async () => {
    expect((await list('fileKind=storePhoto')).message).not.toBe('success')
  })
})

describe('seeded pictures', () => {
  it('gives the same record for the same picture and serves it as SVG', async () => {
    // `seedPicture` is called straight from the module, and the app then serves its result, so
    // both work on the same store. The id depends on label and colour: repeating both gives the
    // same id, while changing the colour alone gives another.
    const a = seedPicture('首页横幅', '#FCC630')
    expect(seedPicture('首页横幅', '#FCC630').fileUuid).toBe(a.fileUuid)
    expect(seedPicture('首页横幅', '#2F6FDE').fileUuid).not.toBe(a.fileUuid)
    const res = await app.request(`${BASE}/preview?fuuid=${a.fileUuid}&fileName=${a.fileName}&isHoldname=${a.isHoldname}&folder=${a.isFolder}@${a.folderPath}`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('首页横幅')
  })

  it('escapes the label', async () => {
    const a = seedPicture('<b>&', '#000')
    const svg = await (await app.request(`${BASE}/preview?fuuid=${a.fileUuid}`)).text()
    expect(svg).not.toContain('<b>')
  })

  it('refuses a colour that is not one', () => {
    // The double quote in this value would end an SVG attribute and begin a new one, so the call
    // has to throw instead of returning a record.
    expect(() => seedPicture('x', 'red" onload="x')).toThrow()
  })
})
