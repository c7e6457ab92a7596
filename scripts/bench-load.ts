// Runs Lighthouse (its mobile preset, fetched by npx) on the built app beside a bare Vue + Vant
// shell: the shell's first screen, the app's sign-in page with empty storage, and the home shell of a
// user who signed in before (user and home caches stored, HTTP cache empty). The shell is built from
// its sources (BENCH_BASELINE, else ../shared/bench/baseline) into a temporary directory and served
// as the app is. Each round runs the three once, so a busy machine slows them alike; prints the
// median of each figure over the rounds and the app's largest paint as a multiple of the shell's.
// Needs a build (npm run build) and Debian's chromium (CHROME_PATH, else /usr/bin/chromium).
import { execFile } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { chromium, type Page } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../demo/serve'
import { precompressDir } from './build-plugins'

const RUNS = Number(process.env.BENCH_RUNS || 3)
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'
const BASELINE = resolve(process.env.BENCH_BASELINE || '../shared/bench/baseline')
const PHONE = '13800000001'
/** `sign-in` or `home` runs only that page of the app (the shell always runs). */
const only = process.env.BENCH_ONLY

/** Largest paint of the app over the shell's, at most; and the least score of each category. */
const GOALS = { signIn: 1.3, home: 1.5, score: 95 }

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

/** Builds the bare shell from its sources with this project's packages, compressed as the app's build is. */
async function buildBaseline(dir: string): Promise<string> {
  if (!existsSync(join(BASELINE, 'index.html'))) throw new Error(`the bare shell's sources are missing at ${BASELINE}: set BENCH_BASELINE`)
  const src = join(dir, 'baseline')
  cpSync(BASELINE, src, { recursive: true })
  symlinkSync(resolve('node_modules'), join(src, 'node_modules'), 'dir')
  const outDir = join(dir, 'baseline-dist')
  await build({ root: src, configFile: join(src, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  precompressDir(outDir)
  return outDir
}

/** Signs in by account on the sign-in page and skips the welcome slides, ending on the home shell. */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByText('使用账号登录').click()
  await page.getByPlaceholder('请输入账号(手机号)').fill(phone)
  await page.getByRole('button', { name: '确认' }).click()
  const welcome = page.locator('.kit-page[data-route="/pages/welcome/welcome"]')
  const home = page.locator('.kit-page[data-route="/pages/home/home"]')
  await welcome.or(home).first().waitFor({ timeout: 15000 })
  if (await welcome.isVisible()) await welcome.getByText('跳过').click()
  await home.waitFor({ timeout: 15000 })
  // the dashboard's own loads settle
  await page.waitForLoadState('networkidle')
}

const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)]
const medianOf = (runs: Figures[], k: keyof Figures) => median(runs.map(r => r[k]))

function report(name: string, runs: Figures[]): void {
  const m = (k: keyof Figures) => medianOf(runs, k)
  console.log(`${name} (median of ${runs.length}): performance ${m('performance')}, accessibility ${m('accessibility')}, best practices ${m('bestPractices')}`)
  console.log(`  FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}`)
}

/** The app's page beside the shell: its largest paint as a multiple of the shell's, and its scores, each against the goal. */
function ratio(name: string, runs: Figures[], bare: Figures[], goal: number): void {
  const r = medianOf(runs, 'lcp') / medianOf(bare, 'lcp')
  const low = (['performance', 'accessibility', 'bestPractices'] as const).filter(k => medianOf(runs, k) < GOALS.score)
  console.log(`${r <= goal ? 'ok  ' : 'OVER'} ${name}: LCP ${r.toFixed(2)} times the bare shell's (goal ${goal})`)
  console.log(`${low.length ? 'LOW ' : 'ok  '} ${name}: scores ${low.length ? `under ${GOALS.score}: ${low.join(', ')}` : `all ${GOALS.score} or more`}`)
}

async function main(): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-load-'))
  const server = await startServer({ host: '127.0.0.1', port: 0 })
  const bareServer = await startServer({ host: '127.0.0.1', port: 0, root: await buildBaseline(profile) })
  const port = await freePort()
  // One profile shared with Lighthouse, which opens its pages in the browser's default context.
  const context = await chromium.launchPersistentContext(join(profile, 'chromium'), {
    executablePath: CHROME,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const bare: Figures[] = []
    const signInPage: Figures[] = []
    const home: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await lighthouse(bareServer.url, port, false, join(profile, `bare-${i}.json`)))
      if (only !== 'home') {
        // Lighthouse's storage reset keeps the local storage: the user stored by a home round goes first.
        const page = await context.newPage()
        await page.goto(server.url)
        await page.evaluate(() => localStorage.clear())
        await page.close()
        signInPage.push(await lighthouse(server.url, port, false, join(profile, `sign-in-${i}.json`)))
      }
      if (only === 'sign-in') continue
      await fetch(`${server.url}demo/reset`, { method: 'POST' })
      // A user who signed in before: the app's own sign-in stores the user and fills the home caches.
      const page = await context.newPage()
      await page.goto(server.url)
      await page.evaluate(() => localStorage.clear())
      await page.reload()
      await signIn(page, PHONE)
      // Then a cold load: the HTTP cache emptied, the storage kept.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      home.push(await lighthouse(server.url, port, true, join(profile, `home-${i}.json`)))
    }
    report('bare Vue + Vant shell, its first screen', bare)
    if (signInPage.length) report('sign-in page, empty storage', signInPage)
    if (home.length) report(`home shell, a user who signed in before (${PHONE}, silent sign-in)`, home)
    if (signInPage.length) ratio('sign-in page', signInPage, bare, GOALS.signIn)
    if (home.length) ratio('home shell', home, bare, GOALS.home)
  }
  finally {
    await context.close()
    await server.close()
    await bareServer.close()
    if (!process.env.BENCH_KEEP) rmSync(profile, { recursive: true, force: true })
    else console.log(`reports in ${profile}`)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
