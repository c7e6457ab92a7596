import { DEMO_ACCOUNTS } from './accounts'
import { startServer } from './serve'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)

startServer({ host, port }).then((server) => {
  console.log(`Kavren云店 demo: ${server.url}`)
  console.log('Demo accounts (account sign-in by phone number):')
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.phone}  ${a.label}`)
}).catch((e) => {
  console.error(String(e?.message ?? e))
  process.exit(1)
})
