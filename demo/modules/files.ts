// The file store under /api/filestore/sysattachminio/. Files live in memory under generated
// ids; request values only select records, they never name a path.
import { createHash, randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, ok } from '../envelope'
import { defineSlot } from '../state'

const BASE = '/api/filestore/sysattachminio'
export const MAX_FILE_BYTES = 104857600
/** All files together; the store lives in memory. */
export const MAX_TOTAL_BYTES = 1024 * 1024 * 1024
/** Room for the form fields and multipart framing around the largest file. */
const FORM_OVERHEAD = 64 * 1024

export interface StoredFile {
  id: string
  fileUuid: string
  fileName: string
  isHoldname: string
  isFolder: string
  folderPath: string
  fileKind: string
  fileSource: string
  bizType: string
  bizPk: string
  fileSize: number
  contentType: string
  createTime: string
}

interface FileState {
  records: StoredFile[]
  bytes: Map<string, Uint8Array<ArrayBuffer>>
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  pdf: 'application/pdf',
}
const KNOWN_TYPES = new Set(Object.values(TYPES))

// Pictures that the demo seeds for its own records; copied into every fresh state.
const seeds = new Map<string, { record: StoredFile, bytes: Uint8Array<ArrayBuffer> }>()

const files = defineSlot<FileState>('files', () => {
  const s: FileState = { records: [], bytes: new Map() }
  for (const { record, bytes } of seeds.values()) {
    s.records.push({ ...record })
    s.bytes.set(record.fileUuid, bytes)
  }
  return s
})

/** Checks of uploads of one business type: a refusal message, or undefined to let the upload in. */
export type UploadGuard = (form: { bizType: string, bizPk: string, fileKind: string }) => string | undefined

const guards = new Map<string, UploadGuard>()

/** Lets an area refuse uploads of its business type (for example outside the allowed range). */
export function guardUploads(bizType: string, guard: UploadGuard): void {
  guards.set(bizType, guard)
}

/** The stored files of a business record. */
export function filesOf(bizType: string, bizPk: string): StoredFile[] {
  return files().records.filter(r => r.bizType === bizType && r.bizPk === bizPk).map(r => ({ ...r }))
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, ch => `&#${ch.charCodeAt(0)};`)
}

/** A coloured tile with a centred label. */
export function svgTile(label: string, colour: string, width = 600, height = 300): Uint8Array<ArrayBuffer> {
  if (!/^#[0-9a-f]{3,8}$/i.test(colour)) throw new Error(`not a colour: ${colour}`)
  const size = Math.round(Math.min(height * 0.22, (width * 0.8) / Math.max(1, [...label].length)))
  // Without a label the tile shows a tyre tread, for pictures the app captions itself.
  const r = Math.round(height * 0.38)
  const content = label
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#ffffff" `
      + `font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="${size}" font-weight="600">${escapeXml(label)}</text>`
    : `<circle cx="${Math.round(width * 0.8)}" cy="${Math.round(height * 0.55)}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${Math.round(r * 0.3)}" stroke-dasharray="${Math.round(r * 0.18)} ${Math.round(r * 0.12)}"/>`
      + `<circle cx="${Math.round(width * 0.8)}" cy="${Math.round(height * 0.55)}" r="${Math.round(r * 0.45)}" fill="#ffffff" fill-opacity="0.25"/>`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="100%" height="100%" rx="${Math.round(height * 0.06)}" fill="${colour}"/>${content}</svg>`
  return new TextEncoder().encode(svg)
}

export interface SeedOptions {
  width?: number
  height?: number
  /** Lists the picture among the files of a business record. */
  bizType?: string
  bizPk?: string
  fileKind?: string
}

/**
 * A demo picture with a stored-file record, for the picture fields of seeded banners, menus
 * and the like. The same arguments always give the same record; the picture survives a reset.
 */
export function seedPicture(label: string, colour: string, opts: SeedOptions = {}): StoredFile {
  const { width = 600, height = 300 } = opts
  return seedBytes([label, colour, width, height], 'svg', 'image/svg+xml', () => svgTile(label, colour, width, height), opts)
}

/** A demo picture drawn by `draw`, with a stored-file record; `key` names the drawing as `seedPicture`'s arguments do. */
export function seedDrawing(key: unknown[], draw: () => Uint8Array<ArrayBuffer>, opts: SeedOptions = {}): StoredFile {
  return seedBytes(['drawing', ...key], 'svg', 'image/svg+xml', draw, opts)
}

/** A small document of the demo (PDF or ZIP) with a stored-file record under its own name. */
export function seedStoredFile(name: string, contentType: 'application/pdf' | 'application/zip', opts: SeedOptions = {}): StoredFile {
  const bytes = (): Uint8Array<ArrayBuffer> => contentType === 'application/pdf'
    ? new TextEncoder().encode(`%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`)
    // An empty archive: its end-of-directory record alone.
    : new Uint8Array([0x50, 0x4B, 0x05, 0x06, ...Array.from({ length: 18 }, () => 0)])
  return seedBytes([name, contentType], '', contentType, bytes, opts, name)
}

/** A short video of the demo (WebM) with a stored-file record, listed under a business record. */
export function seedVideo(name: string, bytes: () => Uint8Array<ArrayBuffer>, opts: SeedOptions = {}): StoredFile {
  return seedBytes([name, 'video/webm'], 'webm', 'video/webm', bytes, opts, `${name}.webm`)
}

function seedBytes(keyParts: unknown[], ext: string, contentType: string, make: () => Uint8Array<ArrayBuffer>, opts: SeedOptions, name?: string): StoredFile {
  const { bizType = 'demoSeed', bizPk = '', fileKind = 'demoPicture' } = opts
  const key = createHash('sha256').update(JSON.stringify([...keyParts, bizType, bizPk, fileKind])).digest('hex')
  const fileUuid = `seed${key.slice(0, 28)}`
  let seed = seeds.get(fileUuid)
  if (!seed) {
    const bytes = make()
    seed = {
      bytes,
      record: {
        id: `seed-${key.slice(28, 44)}`,
        fileUuid,
        fileName: name ?? `${fileUuid}.${ext}`,
        isHoldname: 'false',
        isFolder: 'true',
        folderPath: 'demo.cms@seed',
        fileKind,
        fileSource: 'minio',
        bizType,
        bizPk,
        fileSize: bytes.byteLength,
        contentType,
        createTime: '2024-01-01 08:00:00',
      },
    }
    seeds.set(fileUuid, seed)
  }
  const s = files()
  if (!s.bytes.has(fileUuid)) {
    s.records.push({ ...seed.record })
    s.bytes.set(fileUuid, seed.bytes)
  }
  return { ...seed.record }
}

// The certification photos of the certified store; the my tab shows its store-front photo.
for (const [label, colour, fileKind] of [
  ['营业执照（2021）', '#A0522D', 'storeLicense'],
  ['营业执照', '#B05C3C', 'storeLicense'],
  ['身份证人像面', '#3C7DB0', 'idPositive'],
  ['身份证国徽面', '#3CA07D', 'idBack'],
  ['Kavren轮胎天河旗舰店', '#2F6FDE', 'storePhoto'],
  ['服务车', '#6A5ACD', 'serviceCar'],
  ['官方授权门头', '#C08A00', 'doorHead'],
  ['品牌授权证明', '#8B6914', 'authCertificate'],
]) {
  seedPicture(label, colour, { width: 640, height: 480, bizType: 'AuthenticationUpload', bizPk: '30001', fileKind })
}
// The store under review filed its certification with these.
for (const [label, colour, fileKind] of [
  ['营业执照', '#B05C3C', 'storeLicense'],
  ['身份证人像面', '#3C7DB0', 'idPositive'],
  ['身份证国徽面', '#3CA07D', 'idBack'],
  ['佳驰汽车服务中心', '#2F6FDE', 'storePhoto'],
]) {
  seedPicture(label, colour, { width: 640, height: 480, bizType: 'AuthenticationUpload', bizPk: '30003', fileKind })
}

function field(v: unknown, max = 100): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** Names and folders go into preview addresses unencoded, so only harmless characters are kept. */
function safe(v: string, fallback: string, extra = ''): string {
  const out = v.replace(new RegExp(`[^\\w.\\-\\u4e00-\\u9fff${extra}]`, 'g'), '_').slice(0, 120)
  return out || fallback
}

function contentTypeOf(declared: string, name: string): string {
  const type = declared.split(';')[0].trim().toLowerCase()
  if (KNOWN_TYPES.has(type)) return type
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return TYPES[ext] ?? 'application/octet-stream'
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function tooLarge(limit: number) {
  return fail(`文件过大，最大只能上传${Math.round((limit / 1048576) * 100) / 100}M`, 413)
}

export function mountFiles(app: Hono): void {
  app.get(`${BASE}/findUploadedFiles`, (c) => {
    const bizType = field(c.req.query('bizType'))
    const bizPk = field(c.req.query('bizPk'))
    if (!bizType || !bizPk) return c.json(fail('缺少业务类型或业务主键', 400), 400)
    const kinds = new Set(field(c.req.query('fileKind'), 2000).split(',').map(k => k.trim()).filter(Boolean))
    const list = files().records
      .filter(r => r.bizType === bizType && r.bizPk === bizPk && (kinds.size === 0 || kinds.has(r.fileKind)))
      .map(r => ({ ...r }))
    return c.json(ok(list))
  })

  app.post(
    `${BASE}/upload`,
    bodyLimit({ maxSize: MAX_FILE_BYTES + FORM_OVERHEAD, onError: c => c.json(tooLarge(MAX_FILE_BYTES), 413) }),
    async (c) => {
      let form: Record<string, string | File>
      try {
        // A text field `file` may come beside the file part of the same name: the part counts.
        const all = await c.req.parseBody({ all: true }) as Record<string, string | File | Array<string | File>>
        form = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, Array.isArray(v) ? (v.find(x => x instanceof File) ?? v.at(-1)!) : v]))
      }
      catch {
        return c.json(fail('上传内容无法解析', 400), 400)
      }
      const file = form.file
      if (!(file instanceof File)) return c.json(fail('缺少上传文件', 400), 400)
      const bizType = field(form.bizType)
      const bizPk = field(form.bizPk)
      const fileKind = field(form.fileKind)
      if (!bizType || !bizPk || !fileKind) return c.json(fail('缺少业务类型、业务主键或文件类别', 400), 400)
      const refused = guards.get(bizType)?.({ bizType, bizPk, fileKind })
      if (refused) return c.json(fail(refused, 403), 403)
      const asked = Number(field(form.maxFileLen))
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_FILE_BYTES) : MAX_FILE_BYTES
      if (file.size > limit) return c.json(tooLarge(limit), 413)
      if (file.size === 0) return c.json(fail('文件为空', 400), 400)

      const folder = field(form.folder, 200) || 'true@cms@date'
      const at = folder.indexOf('@')
      const fileName = safe(file.name, 'file')
      const record: StoredFile = {
        id: randomUUID(),
        fileUuid: randomUUID().replace(/-/g, ''),
        fileName,
        isHoldname: field(form.isHoldName) === 'true' ? 'true' : 'false',
        isFolder: at > 0 ? safe(folder.slice(0, at), 'true') : 'true',
        folderPath: safe(at > 0 ? folder.slice(at + 1) : folder, 'cms', '@'),
        fileKind,
        fileSource: 'minio',
        bizType,
        bizPk,
        fileSize: file.size,
        contentType: contentTypeOf(file.type, fileName),
        createTime: now(),
      }
      const s = files()
      const used = s.records.reduce((sum, r) => sum + r.fileSize, 0)
      if (used + file.size > MAX_TOTAL_BYTES) return c.json(fail('文件存储空间已满，请删除不用的文件后再上传', 507), 507)
      s.bytes.set(record.fileUuid, new Uint8Array(await file.arrayBuffer()))
      s.records.push(record)
      return c.json(ok({ ...record }))
    },
  )

  app.get(`${BASE}/preview`, (c) => {
    const fuuid = field(c.req.query('fuuid'))
    const s = files()
    const record = fuuid ? s.records.find(r => r.fileUuid === fuuid) : undefined
    const bytes = record && s.bytes.get(record.fileUuid)
    if (!record || !bytes) return c.json(fail('文件不存在', 404), 404)
    return c.body(bytes, 200, {
      'content-type': record.contentType,
      'content-length': String(bytes.byteLength),
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
      // An uploaded SVG or PDF opened on its own must not run script on this origin.
      'content-security-policy': 'default-src \'none\'; img-src \'self\' data:; style-src \'unsafe-inline\'; sandbox',
    })
  })

  app.post(`${BASE}/remove`, async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json(fail('请求体不是有效的 JSON', 400), 400)
    }
    const id = field(body?.id)
    const fuuid = field(body?.fuuid)
    const s = files()
    const at = id ? s.records.findIndex(r => r.id === id && r.fileUuid === fuuid) : -1
    if (at < 0) return c.json(fail('文件不存在', 404), 404)
    const [removed] = s.records.splice(at, 1)
    s.bytes.delete(removed.fileUuid)
    return c.json(ok(null))
  })
}

/** The preview query of a file, for records that carry their picture as an address. */
export function previewQuery(f: StoredFile): string {
  const e = encodeURIComponent
  return `fuuid=${e(f.fileUuid)}&fileName=${e(f.fileName)}&isHoldname=${e(f.isHoldname)}&folder=${e(`${f.isFolder}@${f.folderPath}`)}`
}

/** A seeded picture as the address fields of a record (`fileSource`, `fileUrl` holding the preview query). */
export function pictureAddress(label: string, colour: string, width = 400, height = 400): { fileSource: string, fileUrl: string } {
  const f = seedPicture(label, colour, { width, height })
  return { fileSource: f.fileSource, fileUrl: previewQuery(f) }
}
