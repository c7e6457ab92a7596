/*
 * Checks what the server sends with the app's pages and files, partly through a browser and partly
 * with plain `fetch` calls. It covers the security headers and their effect on a foreign page that
 * frames the app, the start page reached from a deep address, and the cache headers of present and
 * missing assets. Tests that open a page close its context themselves; `afterAll` closes the
 * browser.
 */
import type { AddressInfo } from 'node:net'
import { createServer } from 'node:http'
import { afterAll, describe, expect, it } from 'vitest'
import { appBase, closeBrowser, consoleErrors, HOME, openApp, openPhonePage, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

describe('the served pages', () => {
  it.each(['', 'pages/home/home', 'index.html'])('send /%s with the page policy as headers', async (path) => {
    const page = await openPhonePage(path)
    // The page is loaded a second time because `reload` hands back the main response, whose
    // headers are wanted here. It may return null by its type, hence the `!`.
    const headers = await (await page.reload())!.allHeaders()
    expect(headers).toMatchObject(HEADERS)
    const policy = headers['content-security-policy'] ?? ''
    expect(policy).toContain("frame-ancestors 'self'")
    // The header carries what the page's own tag says.
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // Only the start is compared, because the header may go on past the tag: browsers ignore
    // `frame-ancestors` in a meta tag, so it can work only as a header. The tag's closing
    // semicolon is cut first, so that `a; b;` matches a header reading `a; b; c`.
    expect(policy.startsWith(meta!.trim().replace(/;\s*$/, ''))).toBe(true)
    await page.context().close()
  })

  it('keep the password page\'s stricter policy', async () => {
    const res = await fetch(`${appBase()}hybrid/html/local.html`)
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    expect(res.headers.get('content-security-policy')).toContain("base-uri 'none'")
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('cannot be framed by a page of another origin', async () => {
    const app = appBase()
    // A different port is enough to make a different origin, so a tiny local server can play the
    // foreign page.
    const other = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end(`<!doctype html><title>other</title><iframe id="app" src="${app}" width="360" height="600"></iframe>`)
    })
    // Port 0 lets the system pick a free port, which can be read from `address()` only after
    // listening has begun.
    await new Promise<void>(done => other.listen(0, '127.0.0.1', done))
    try {
      const port = (other.address() as AddressInfo).port
      const page = await openPhonePage('', `http://127.0.0.1:${port}/`)
      const refusals: string[] = []
      page.on('console', m => refusals.push(m.text()))
      // The console listener was attached after the first load, so the page is loaded again to
      // have the refusal reported while it is listening.
      await page.reload()
      const frame = await (await page.locator('#app').elementHandle())!.contentFrame()
      // A blocked frame offers no element to wait for; the pause gives the app time to show up if
      // framing were allowed after all.
      await page.waitForTimeout(1500)
      expect(frame!.url()).not.toContain(new URL(app).host)
      expect(await frame!.locator('#app, .kit-page').count()).toBe(0)
      expect(refusals.join('\n')).toMatch(/frame-ancestors/)
      await page.context().close()
    }
    finally {
      // Runs in `finally` so that a failed expectation doesn't leave the server listening after
      // the test.
      await new Promise(done => other.close(done))
    }
  })
})

describe('a deep address', () => {
  // The first address carries the URL-encoded JSON `{"materialId":1}` in its query, the second
  // ends in a slash and the third is a plain nested path.
  const DEEP = ['pages/shop/good-detail?item=%7B%22materialId%22%3A1%7D', 'pages/home/home/', 'pages/index/information/information-detail']

  it.each(DEEP)('/%s starts the app at its sign-in page', async (path) => {
    const page = await openApp({ path })
    await page.locator(`${pageOf('/pages/init')}:visible`).waitFor({ timeout: 15000 })
    // The address has to be back at the root, so the deep path is dropped and not merely hidden
    // behind the sign-in page.
    expect(new URL(page.url()).pathname).toBe('/')
    expect(await page.locator(pageOf('/pages/shop/good-detail')).count()).toBe(0)
    expect(consoleErrors(page)).toEqual([])
    await page.context().close()
  })

  it('with a stored user restores the session into the home shell, not the deep screen', async () => {
    const page = await openSignedIn('13800000001')
    // Loads the deep address in the page that has just signed in, so the stored user is there when
    // the app starts.
    await page.goto(`${appBase()}${DEEP[0]}`)
    await page.locator(`${HOME}:visible`).waitFor({ timeout: 15000 })
    expect(await page.locator(pageOf('/pages/shop/good-detail')).count()).toBe(0)
    await page.context().close()
  })
})

describe('a missing file under assets/', () => {
  it.each(['assets/nonexistent-abc.js', 'assets/nonexistent-abc.css', 'assets/sub/none.png'])('/%s is a 404 without the long cache', async (path) => {
    const res = await fetch(`${appBase()}${path}`)
    expect(res.status).toBe(404)
    // A missing header is read as an empty string and passes, since sending no cache header is
    // fine for a 404.
    expect(res.headers.get('cache-control') ?? '').not.toMatch(/immutable|max-age/)
    expect(res.headers.get('content-type') ?? '').not.toMatch(/html/)
  })

  it('while a file the build has keeps it', async () => {
    const html = await (await fetch(appBase())).text()
    // The script's name is taken from the served start page, so the test needs no fixed file name.
    // `src="./assets/x.js"` gives `assets/x.js`, ready to be joined to the base address.
    const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1]
    const res = await fetch(`${appBase()}${script}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })
})
