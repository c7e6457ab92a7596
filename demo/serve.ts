// Serves the built app and the demo back-end on one origin.
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createApp } from './server'

export interface RunningServer {
  url: string
  close: () => Promise<void>
}

export function startServer(opts: { host: string, port: number, root?: string }): Promise<RunningServer> {
  const root = opts.root ?? './dist'
  if (!existsSync(`${root}/index.html`)) throw new Error(`${root}/index.html is missing: run "npm run build" first`)
  const app = createApp()
  app.use('/*', serveStatic({ root }))
  app.get('*', serveStatic({ path: `${root}/index.html` }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: opts.host, port: opts.port }, (info: AddressInfo) => {
      resolve({
        url: `http://${info.address}:${info.port}/`,
        close: () => new Promise(done => server.close(() => done())),
      })
    })
  })
}
