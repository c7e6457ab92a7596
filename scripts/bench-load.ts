// Runs Lighthouse (its mobile preset, fetched by npx) on the built app: the sign-in page with empty
// storage and the home shell with a stored user. Prints the median of each figure over the runs.
// Needs a build (npm run build) and Debian's chromium (CHROME_PATH, else /usr/bin/chromium).
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromium } from 'playwright-core'
import { startServer } from '../demo/serve'

const RUNS = Number(process.env.BENCH_RUNS || 3)
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'
const PHONE = '13800000001'

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

interface Figures { performance: number, accessibility: number, bestPractices: number, fcp: number, lcp: number, tbt: number, cls: number }

// The demo server runs in this process: Lighthouse must run beside it, not block it.
const run = promisify(execFile)

async function lighthouse(url: string, port: number, keepStorage: boolean, out: string): Promise<Figures> {
  const args = ['-y', 'lighthouse@12', url, `--port=${port}`, '--output=json', `--output-path=${out}`, '--quiet',
    '--only-categories=performance,accessibility,best-practices']
  if (keepStorage) args.push('--disable-storage-reset')
  await run('npx', args, { env: { ...process.env, CHROME_PATH: CHROME }, maxBuffer: 64 * 1024 * 1024 })
  const r = JSON.parse(readFileSync(out, 'utf8'))
  const a = (id: string) => r.audits[id].numericValue as number
  return {
    performance: r.categories.performance.score * 100,
    accessibility: r.categories.accessibility.score * 100,
    bestPractices: r.categories['best-practices'].score * 100,
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    cls: a('cumulative-layout-shift'),
  }
}

const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)]

function report(name: string, runs: Figures[]): void {
  const m = (k: keyof Figures) => median(runs.map(r => r[k]))
  console.log(`${name} (median of ${runs.length}): performance ${m('performance')}, accessibility ${m('accessibility')}, best practices ${m('bestPractices')}`)
  console.log(`  FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}`)
}

async function main(): Promise<void> {
  const server = await startServer({ host: '127.0.0.1', port: 0 })
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-load-'))
  // One profile shared with Lighthouse, which opens its pages in the browser's default context.
  const context = await chromium.launchPersistentContext(join(profile, 'chromium'), {
    executablePath: CHROME,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const signIn: Figures[] = []
    for (let i = 0; i < RUNS; i++) signIn.push(await lighthouse(server.url, port, false, join(profile, `sign-in-${i}.json`)))
    report('sign-in page, empty storage', signIn)

    const home: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.url}demo/reset`, { method: 'POST' })
      const res = await fetch(`${server.url}api/logins/loginAuth/appLoginByTmpUser`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: PHONE, bizType: '102402' }),
      })
      const user = (await res.json() as { datas?: { userInfo?: unknown } }).datas?.userInfo
      if (!user) throw new Error(`the demo sign-in of ${PHONE} answered no user`)
      // Store the user on the origin, then empty the HTTP cache so that the load is a cold one.
      const page = await context.newPage()
      await page.goto(server.url)
      await page.evaluate(u => localStorage.setItem('kv:userInfo', JSON.stringify(u)), user)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      home.push(await lighthouse(server.url, port, true, join(profile, `home-${i}.json`)))
    }
    report(`home shell, a stored user (${PHONE}, silent sign-in)`, home)
  }
  finally {
    await context.close()
    await server.close()
    if (!process.env.BENCH_KEEP) rmSync(profile, { recursive: true, force: true })
    else console.log(`reports in ${profile}`)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
