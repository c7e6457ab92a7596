// The published app editions, their update packages and the switch the browser tests use.
import type { Hono } from 'hono'
import type { PublishedEdition } from '../data/shell'
import { seedEditions } from '../data/shell'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'

export const APP_TYPE = '403801'

const editions = defineSlot('edition.editions', seedEditions)

/** Publishes another edition for a system type ("404501" Android, "404502" iOS) until the next reset. */
export function publishEdition(systemType: '404501' | '404502', edition: Partial<PublishedEdition>): void {
  // The merged edition is a new object: fields not given keep their published values, so a call
  // may change the version number alone.
  editions()[systemType] = { ...editions()[systemType], ...edition }
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

defineMethods({
  findEditionRenewApp: (body, ctx) => {
    if (text(body.appType) !== APP_TYPE) return fail('未知的应用类型', 400)
    const systemType = text(body.systemType)
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a system type.
    if (!Object.hasOwn(editions(), systemType)) return fail('未知的系统类型', 400)
    const edition = { ...editions()[systemType] }
    // A link that starts with "/" gets the origin of the current request. This is done on the
    // copy, so the stored link stays relative and works for any host.
    if (edition.linkAddress.startsWith('/')) edition.linkAddress = ctx.origin + edition.linkAddress
    return ok(edition)
  },
})

/**
 * Takes the same dotted numbers as the check in `/demo/edition`, so links published there are
 * served; change both together.
 */
const PACKAGE_NAME = /^kavren-store-\d+(?:\.\d+)*\.apk$/
const PACKAGE_BYTES = 512 * 1024

/** The update packages the published editions name (a stand-in file), and a switch for tests. */
export function mountDownloads(app: Hono): void {
  app.get('/download/:name', (c) => {
    if (!PACKAGE_NAME.test(c.req.param('name'))) return c.text('not found', 404)
    const bytes = new Uint8Array(PACKAGE_BYTES)
    bytes.set([0x50, 0x4B, 0x03, 0x04])
    return c.body(bytes, 200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE_BYTES) })
  })
  app.post('/demo/edition', async (c) => {
    // A body that cannot be parsed counts as {}, which then fails the version check with 400.
    const body = await c.req.json().catch(() => ({})) as { systemType?: string, editionNumber?: string }
    // Anything other than 404502 selects 404501.
    const systemType = body.systemType === '404502' ? '404502' : '404501'
    const editionNumber = text(body.editionNumber)
    if (!/^\d+(?:\.\d+)*$/.test(editionNumber)) return c.json(fail('版本号无效', 400), 400)
    // Only 404501 gets a new link: version 2.1.0 publishes /download/kavren-store-2.1.0.apk, while
    // 404502 keeps its address.
    publishEdition(systemType, { editionNumber, ...(systemType === '404501' ? { linkAddress: `/download/kavren-store-${editionNumber}.apk` } : {}) })
    return c.json(ok(editions()[systemType]))
  })
}
