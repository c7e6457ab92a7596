// Times tab switches of the home shell at 4x CPU slowdown: from the tap on the tab bar to the next
// painted frame (the Event Timing entry of the tap's interaction). Prints the median and the worst.
// Needs a build (npm run build) and Debian's chromium (CHROME_PATH, else /usr/bin/chromium).
import { chromium } from 'playwright-core'
import { startServer } from '../demo/serve'

const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'
/**
 * Each round taps every tab once, so the number of samples is the rounds times the tabs.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5)
const PHONE = '13800000001'
const HOME = '.kit-page[data-route="/pages/home/home"]'

async function main(): Promise<void> {
  const server = await startServer({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    // Signs in through the API and stores the answered user before the page loads, so the run goes
    // straight to the home shell without the sign-in page.
    const res = await fetch(`${server.url}api/logins/loginAuth/appLoginByTmpUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: PHONE, bizType: '102402' }),
    })
    const user = (await res.json() as { datas?: { userInfo?: unknown } }).datas?.userInfo
    if (!user) throw new Error(`the demo sign-in of ${PHONE} answered no user`)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    // Runs in each new document before the page's own scripts: the app finds the user on its first
    // read, and the observer is in place before any tap. The function is sent to the browser as
    // text, so `user` has to be passed as an argument.
    await context.addInitScript((u) => {
      localStorage.setItem('kv:userInfo', JSON.stringify(u))
      const w = window as unknown as { __taps: number[] }
      w.__taps = []
      const seen = new Map<number, number>()
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[]) {
          // Events that belong to no interaction carry the id 0. One tap gives several events with
          // the same id, and the longest counts: durations of 24 and 40 ms make 40.
          if (!e.interactionId) continue
          seen.set(e.interactionId, Math.max(seen.get(e.interactionId) ?? 0, e.duration))
        }
        // The Map keeps the order in which interactions were first seen, so a longer entry
        // arriving later changes a figure without moving it.
        w.__taps = [...seen.values()]
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    }, user)
    const page = await context.newPage()
    await page.goto(server.url)
    await page.locator(HOME).waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    const keys = await page.locator('[data-tab]').evaluateAll(els => els.map(e => (e as HTMLElement).dataset.tab!))
    const cdp = await context.newCDPSession(page)
    // Set after the page has settled, so the load runs at full speed and the taps, the warming
    // ones included, are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Every tab once to warm the chunks, then the measured rounds.
    const order = [...keys.slice(1), keys[0]]
    // The order ends with the first tab: with the keys a, b and c it is b, c, a, then b again in
    // the next round. No tab is tapped twice running, as long as there are at least two.
    for (const key of order) {
      await page.locator(`[data-tab="${key}"]`).tap()
      await page.waitForTimeout(1500)
    }
    await page.evaluate(() => { (window as unknown as { __taps: number[] }).__taps.length = 0 })
    const times: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of order) {
        const before = await page.evaluate(() => JSON.stringify((window as unknown as { __taps: number[] }).__taps))
        await page.locator(`[data-tab="${key}"]`).tap()
        // Event Timing entries reach the observer some time after the paint, so the list is read
        // after a pause.
        await page.waitForTimeout(1500)
        const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps)
        const fresh = taps.slice(JSON.parse(before).length)
        // An interaction under the 16 ms threshold leaves no entry.
        times.push(fresh.length ? Math.max(...fresh) : 16)
      }
    }
    // The comparator is needed because the default sort compares numbers as text and would put 104
    // before 24.
    times.sort((a, b) => a - b)
    // With an even number of times this takes the upper of the two middle ones: index 2 of four.
    const median = times[Math.floor(times.length / 2)]
    console.log(`tab switch, tap to next paint at 4x CPU slowdown, ${times.length} switches over ${keys.join(', ')}:`)
    console.log(`  median ${Math.round(median)} ms, worst ${Math.round(times[times.length - 1])} ms`)
  }
  finally {
    await browser.close()
    await server.close()
  }
}

// By the time an error arrives here, `main` has already closed the browser and the server in its
// `finally`. The exit code 1 tells the calling script that the run failed.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
