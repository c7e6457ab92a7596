// Serves the built app and the demo back-end on one origin.
import { existsSync } from 'node:fs'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createApp } from './server'
import { DEMO_ACCOUNTS } from './accounts'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)

const app = createApp()
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run "npm run build" first')
  process.exit(1)
}
app.use('/*', serveStatic({ root: './dist' }))
app.get('*', serveStatic({ path: './dist/index.html' }))

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`Kavren云店 demo: http://${info.address}:${info.port}/`)
  console.log('Demo accounts (account sign-in, any password):')
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.phone}  ${a.label}`)
})
