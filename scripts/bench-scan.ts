// Times the stock-in scanner on Chromium's fake camera: blank frames alternate with frames of ten
// demo labels; for each label, the time from its first frame at the video to its row on the
// screen. Prints the median and the worst. Needs a build (npm run build).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { labelText } from '../demo/data/stock'
import { startServer } from '../demo/serve'
import { blankFrame, markFrame, qrFrame, writeY4m } from './fake-camera'

/**
 * A label's place in this list, counted from 1, is its number throughout the run: it is given to
 * markFrame for the video, and the page matches it against the frames it sees and the rows it
 * finds. Reordering the list is harmless, since all three take the order from here.
 */
const LABELS = ['KV2412C0001', 'KV2412C0002', 'KV2412C0003', 'KV2412C0004', 'KV2412D0001', 'KV2412D0002', 'KV2412B0001', 'KV2412B0002', 'KV2412B0003', 'KV2412A0001']
const FPS = 10
const LEAD_S = 4
const BLANK_S = 2
const MARKED_S = 1

/**
 * Yields 4 s of blank frames, then 1 s of frames with a label and 2 s of blank ones for each
 * label. At 10 frames a second that is 40 + 10 × (10 + 20) = 340 frames, or 34 s of video.
 * Repeated frames are the same array yielded again, so a consumer must not change one in place.
 */
function* frames(): Generator<Uint8Array> {
  const blank = blankFrame()
  for (let i = 0; i < LEAD_S * FPS; i++) yield blank
  for (const [i, code] of LABELS.entries()) {
    const marked = qrFrame(labelText(code))
    markFrame(marked, i + 1)
    for (let f = 0; f < MARKED_S * FPS; f++) yield marked
    for (let f = 0; f < BLANK_S * FPS; f++) yield blank
  }
}

function chromiumPath(): string {
  // Without CHROMIUM_PATH, `which` looks the browser up and throws when it finds none. The trim
  // takes off the newline that would otherwise end the path.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const dir = mkdtempSync(join(tmpdir(), 'kavren-bench-'))
const video = join(dir, 'labels.y4m')
// The whole video has to be on disk before the launch, because the browser gets its path as a
// launch argument.
writeY4m(video, frames(), FPS)
const server = await startServer({ host: '127.0.0.1', port: 0 })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--disable-background-networking'],
})
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })
  await context.grantPermissions(['camera', 'geolocation'])
  await context.setGeolocation({ longitude: 113.326, latitude: 23.14 })
  // The init script runs before the page's own scripts, so with BENCH_NO_NATIVE set the page finds
  // no built-in BarcodeDetector from the start.
  if (process.env.BENCH_NO_NATIVE) await context.addInitScript('delete window.BarcodeDetector')
  const page = await context.newPage()
  await page.goto(server.url)
  await page.getByText('使用账号登录').click()
  await page.getByPlaceholder('请输入账号(手机号)').fill('13800000001')
  await page.getByRole('button', { name: '确认' }).click()
  const skip = page.getByText('跳过')
  const scanCard = page.locator('[data-scan][alt="扫码入库"]')
  // Either the welcome slides or the home screen may come up, so the wait accepts both. `first()`
  // keeps the locator to one element when both match, which Playwright's strict mode would
  // otherwise refuse.
  await skip.or(scanCard).first().waitFor({ timeout: 15000 })
  if (await skip.isVisible()) await skip.click()
  await scanCard.click()
  // The watcher looks its video up just once, so the element must exist before the watcher starts.
  await page.locator('.kit-page[data-route="/pages/index/warehousing/warehousing"] video').waitFor({ timeout: 15000 })
  // The page watches its video's frames for the labels' marks and its list for their rows.
  // Kept as text: the script runner would add helpers the page does not have.
  const watch = `async (labels) => {
    const video = document.querySelector('.kit-page[data-route="/pages/index/warehousing/warehousing"] video')
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    const firstFrame = new Map()
    const rowAt = new Map()
    const onFrame = (now) => {
      ctx.drawImage(video, 0, 0, 64, 48)
      const r = ctx.getImageData(0, 0, 1, 1).data[0]
      const luma = r / 1.164 + 16
      const index = Math.round((luma - 40) / 16)
      if (luma < 220 && index >= 1 && index <= labels.length && !firstFrame.has(index)) firstFrame.set(index, now)
      video.requestVideoFrameCallback(onFrame)
    }
    video.requestVideoFrameCallback(onFrame)
    const list = document.querySelector('.kit-page[data-route="/pages/index/warehousing/warehousing"] .scanner-screen__list')
    const observer = new MutationObserver(() => {
      const now = performance.now()
      for (const row of list.querySelectorAll('[data-row]')) {
        const i = labels.findIndex(l => (row.textContent || '').includes(l)) + 1
        if (i > 0 && !rowAt.has(i)) rowAt.set(i, now)
      }
    })
    observer.observe(list, { childList: true, subtree: true, characterData: true })
    const started = performance.now()
    while (rowAt.size < labels.length && performance.now() - started < 90000) await new Promise(r => setTimeout(r, 200))
    observer.disconnect()
    return labels.map((l, i) => ({ label: l, frame: firstFrame.get(i + 1), row: rowAt.get(i + 1) }))
  }`
  // The watcher turns the corner pixel into a label number: a red value of 214 gives a luma of
  // about 199.8, and (199.8 - 40) / 16 rounds to 10. A luma of 220 or more counts as no label.
  // Frame and row times are both on the page's performance clock, so they can be subtracted. The
  // call returns once all labels have rows or after about 90 s, with the times of missed labels
  // undefined.
  const result = await page.evaluate(`(${watch})(${JSON.stringify(LABELS)})`) as Array<{ label: string, frame?: number, row?: number }>
  const times = result.filter(r => r.frame !== undefined && r.row !== undefined).map(r => r.row! - r.frame!)
  for (const r of result) console.log(`${r.label}: ${r.frame !== undefined && r.row !== undefined ? `${Math.round(r.row - r.frame)} ms` : 'not read'}`)
  const sorted = [...times].sort((a, b) => a - b)
  // Averages the two middle values: with ten times these are at indexes 4 and 5, with nine both
  // indexes are 4. With no times it gives NaN.
  const median = sorted.length ? (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2 : Number.NaN
  // Labels that were not read are missing from the median and the worst, so both figures have to
  // be read together with the count.
  console.log(`labels read: ${times.length} of ${LABELS.length}; median ${Math.round(median)} ms, worst ${Math.round(sorted.at(-1) ?? Number.NaN)} ms`)
}
finally {
  await browser.close()
  await server.close()
  rmSync(dir, { recursive: true, force: true })
}
