// Serves the built app and the demo back-end on one origin.
import type { MiddlewareHandler } from 'hono'
import type { AddressInfo } from 'node:net'
import { existsSync, readFileSync } from 'node:fs'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createApp } from './server'

export interface RunningServer {
  url: string
  close: () => Promise<void>
}

/** Hashed build files never change under their name; everything else is checked on every load. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

const cacheHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  if (c.res.status !== 200 && c.res.status !== 206 && c.res.status !== 304) return
  if (c.res.headers.has('Cache-Control')) return
  const hashed = new URL(c.req.url).pathname.startsWith('/assets/')
  const type = c.res.headers.get('Content-Type') ?? ''
  if (hashed) c.res.headers.set('Cache-Control', IMMUTABLE)
  else if (type.startsWith('text/html')) c.res.headers.set('Cache-Control', 'no-cache')
}

/** The Content-Security-Policy of the page's `<meta>` tag, with `frame-ancestors 'self'` that only a header can carry. */
export function pagePolicy(indexHtml: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml)
  const policy = (meta?.[1] ?? "default-src 'self'").trim().replace(/;\s*$/, '')
  return `${policy}; frame-ancestors 'self'`
}

/** Headers of every page of the build (the password page sets its stricter ones over these). */
function pageHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
    if (!(c.res.headers.get('Content-Type') ?? '').startsWith('text/html')) return
    c.res.headers.set('Content-Security-Policy', policy)
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin')
  }
}

export function startServer(opts: { host: string, port: number, root?: string }): Promise<RunningServer> {
  const root = opts.root ?? './dist'
  if (!existsSync(`${root}/index.html`)) throw new Error(`${root}/index.html is missing: run "npm run build" first`)
  const app = createApp()
  app.use('/*', pageHeaders(pagePolicy(readFileSync(`${root}/index.html`, 'utf8'))))
  app.use('/*', cacheHeaders)
  app.use('/*', serveStatic({ root, precompressed: true }))
  // A hashed file the build does not have is missing: never the app, never the long cache.
  app.get('/assets/*', c => c.text('Not Found', 404))
  // The index page loads its files by relative paths, which hold only at the root: any other
  // address starts the app there, afresh.
  app.get('*', c => c.redirect('/', 302))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: opts.host, port: opts.port }, (info: AddressInfo) => {
      resolve({
        url: `http://${info.address}:${info.port}/`,
        close: () => new Promise(done => server.close(() => done())),
      })
    })
  })
}
