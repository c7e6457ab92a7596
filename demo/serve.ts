// Serves the built app and the demo back-end on one origin.
import type { MiddlewareHandler } from 'hono'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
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

export function startServer(opts: { host: string, port: number, root?: string }): Promise<RunningServer> {
  const root = opts.root ?? './dist'
  if (!existsSync(`${root}/index.html`)) throw new Error(`${root}/index.html is missing: run "npm run build" first`)
  const app = createApp()
  app.use('/*', cacheHeaders)
  app.use('/*', serveStatic({ root, precompressed: true }))
  app.get('*', serveStatic({ path: `${root}/index.html`, precompressed: true }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: opts.host, port: opts.port }, (info: AddressInfo) => {
      resolve({
        url: `http://${info.address}:${info.port}/`,
        close: () => new Promise(done => server.close(() => done())),
      })
    })
  })
}
