// The demo back-end: the gateway paths dispatched on `method`, plus the services the app reaches.
import { Hono } from 'hono'
import { fail } from './envelope'
import { findMethod } from './registry'
import { resetState } from './state'
import './modules'
import { mountDecoration } from './modules/decoration'
import { mountFiles } from './modules/files'
import { callerOf, mountLogin } from './modules/login'
import { mountOcr } from './modules/ocr'
import { mountOutside } from './modules/outside'
import { mountPlateOcr } from './modules/plate-ocr'
import { mountPointsDemo } from './modules/points-orders'
import { passSellerShow } from './modules/posts'
import { mountProvider } from './modules/provider'
import { mountDownloads } from './modules/edition'
import { mountReview } from './modules/store'
import { mountWeb } from './modules/web'

/**
 * Every path gets the same handler, so the path selects nothing: the `method` field of the body
 * alone picks the server method.
 */
export const GATEWAY_PATHS = [
  '/api/cms/cloudShopAppCall/cloudShopApplet',
  '/api/ims/cloudShopAppCall/cloudShopApplet',
  '/api/oms/cloudShopAppCall/cloudShopApplet',
  '/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
  '/api/oms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
]

/** Headers of the wallet password page, the packaged copy and the remote one alike. */
export const PASSWORD_PAGE_HEADERS = {
  'Content-Security-Policy': "script-src 'self'; frame-ancestors 'self'; object-src 'none'; base-uri 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
}

export function createApp(): Hono {
  const app = new Hono()

  // The headers go on after `next()`, so they replace values that inner handlers set. Registering
  // this before the mounts, and before whatever a caller of `createApp` adds, keeps it the
  // outermost layer.
  app.use('/hybrid/html/*', async (c, next) => {
    await next()
    for (const [k, v] of Object.entries(PASSWORD_PAGE_HEADERS)) c.res.headers.set(k, v)
  })

  for (const path of GATEWAY_PATHS) {
    app.post(path, async (c) => {
      let body: any
      try {
        body = await c.req.json()
      }
      catch {
        return c.json(fail('请求体不是有效的 JSON'), 400)
      }
      // A JSON body may be `null`, a bare number or carry a non-text `method`; all of these read
      // as '' and are reported as (空) when no method has that name.
      const name = typeof body?.method === 'string' ? body.method : ''
      const handler = findMethod(name)
      // The 404 goes to `fail`, not to `c.json`, so the HTTP status stays 200.
      if (!handler) return c.json(fail(`未知的服务方法: ${name || '(空)'}`, 404))
      try {
        // The `await` inside the `try` matters: without it a rejected promise of an async handler
        // would slip past the `catch`.
        return c.json(await handler(body, { origin: new URL(c.req.url).origin, caller: callerOf(c) }))
      }
      catch (e) {
        console.error(`[demo] ${name}`, e)
        // The caller learns just the method name; the error itself goes to the console.
        return c.json(fail(`服务方法 ${name} 处理失败`))
      }
    })
  }

  mountLogin(app)
  mountFiles(app)
  mountOutside(app)
  mountOcr(app)
  mountPlateOcr(app)
  mountProvider(app)
  mountWeb(app)
  mountDownloads(app)
  mountReview(app)
  mountDecoration(app)
  mountPointsDemo(app)

  // Nothing is seeded here: each slot runs its factory again when its accessor is next called.
  app.post('/demo/reset', (c) => {
    resetState()
    return c.json({ ok: true })
  })

  // Test-only: passes a seller-show post under review; no screen reviews posts.
  app.post('/demo/seller-show/review', async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json({ ok: false, message: '请求体不是有效的 JSON' }, 400)
    }
    // A non-empty answer is the reason for refusal, sent with status 409.
    const refused = passSellerShow(typeof body?.sellerShowId === 'string' ? body.sellerShowId : '')
    return refused ? c.json({ ok: false, message: refused }, 409) : c.json({ ok: true })
  })

  return app
}
