/*
 * Checks which addresses the app may open or draw, first through the plain checks with a rule
 * passed in, then through the real openers. The first groups run the same address under a
 * production and a demo rule, so a difference between the two columns comes from the rule alone.
 * The last group stubs the build's environment and loads the kit modules afresh, since there the
 * rule is not passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AddressRule } from './safe-url'
import { isSafeImageUrl, NO_PICTURE, pictureUrl } from './image'
import { isSafeWebUrl, safeUrl } from './safe-url'

// A production build with an https gateway and web host, and a demo build on the local host.
const PRODUCTION: AddressRule = { localHosts: false, origins: ['https://gw.kavren.example', 'https://web.kavren.example'] }
const DEMO: AddressRule = { localHosts: true, origins: ['http://127.0.0.1:8080'] }

describe('safeUrl', () => {
  // Columns are the address, the production answer and the demo answer. Local hosts differ between
  // the two, whatever their port. A host name that merely begins with a loopback address is
  // refused by both, and so is an address with a user name or password, even an empty user with a
  // password.
  it.each([
    ['/pages/index/search/search', 'route', 'route'],
    ['pages/index/sale/sale?id=3', 'route', 'route'],
    ['/pages/not/a/route', null, null],
    ['https://www.example.com/a?b=1', 'web', 'web'],
    ['http://127.0.0.1:8080/web/x.html', null, 'web'],
    ['http://localhost:5173/x', null, 'web'],
    ['http://[::1]/x', null, 'web'],
    ['http://127.0.0.1.evil.example/x', null, null],
    ['http://www.example.com/', null, null],
    ['javascript:alert(1)', null, null],
    ['data:text/html,<script>1</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['//evil.example.com/x', null, null],
    ['https://user:pw@www.example.com/a', null, null],
    ['https://user@www.example.com/a', null, null],
    ['https://:pw@www.example.com/a', null, null],
    ['http://user:pw@127.0.0.1:8080/web/x.html', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%s: production %s, demo %s', (url, production, demo) => {
    expect(safeUrl(url, PRODUCTION)).toBe(production)
    expect(safeUrl(url, DEMO)).toBe(demo)
  })

  // The port is part of the origin: the web host is listed without one, so the same host on port
  // 81 is not taken. A listed host does not admit another scheme such as ftp.
  it.each([
    ['http://gw.kavren.example/web/a.html', true],
    ['http://web.kavren.example:81/a.html', false],
    ['ftp://gw.kavren.example/a', false],
  ])('takes plain http only on a configured host: %s', (url, taken) => {
    const rule: AddressRule = { localHosts: false, origins: ['http://gw.kavren.example', 'http://web.kavren.example'] }
    expect(isSafeWebUrl(url, rule)).toBe(taken)
  })
})

describe('picture addresses', () => {
  // The page's own origin, handed in as the third argument: plain http pictures, blob addresses
  // and root-relative paths on it are taken although neither rule lists it.
  const OWN = 'http://shop.kavren.example'

  it.each([
    ['https://cdn.example/a.png', true, true],
    ['https://gw.kavren.example/api/filestore/sysattachminio/preview?fuuid=1', true, true],
    ['http://shop.kavren.example/static/a.png', true, true],
    ['/assets/a.png', true, true],
    ['blob:http://shop.kavren.example/0d6c', true, true],
    ['data:image/png;base64,iVBORw0KGgo=', true, true],
    ['data:image/svg+xml,<svg/>', true, true],
    ['http://127.0.0.1:8080/api/filestore/a.png', false, true],
    ['http://localhost/a.png', false, true],
    ['http://tracker.example/p.gif', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['data:image', false, false],
    ['vbscript:x', false, false],
    ['http://', false, false],
    ['https://user:pw@cdn.example/a.png', false, false],
    ['http://user:pw@shop.kavren.example/static/a.png', false, false],
    ['//user@shop.kavren.example/a.png', false, false],
  ])('%s: production %s, demo %s', (url, production, demo) => {
    expect(isSafeImageUrl(url, PRODUCTION, OWN)).toBe(production)
    expect(isSafeImageUrl(url, DEMO, OWN)).toBe(demo)
  })

  // Two kinds of nothing: an address text that is refused becomes NO_PICTURE, while an empty text
  // or a value that is no text becomes ''.
  it.each([
    ['javascript:alert(1)', NO_PICTURE],
    ['https://user:pw@cdn.example/a.png', NO_PICTURE],
    [{ not: 'text' }, ''],
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('draws %j as %j', (url, shown) => {
    expect(pictureUrl(url, PRODUCTION)).toBe(shown)
  })
})

describe('the build decides the local hosts', () => {
  afterEach(() => {
    // Stubs, loaded modules and spies outlive a test unless undone, and would leak one row's build
    // into the next.
    vi.unstubAllEnvs()
    vi.resetModules()
    vi.restoreAllMocks()
  })

  // Loads the kit as a build of the given mode would. Without a setting VITE_LOCAL_HOSTS is not
  // stubbed; in the table "1" admits local hosts in production and "0" bars them in a demo build.
  async function openers(mode: string, setting?: string) {
    vi.stubEnv('MODE', mode)
    if (setting !== undefined) vi.stubEnv('VITE_LOCAL_HOSTS', setting)
    // The reset must come after the stubs and before the imports: a cached module would keep what
    // it read from the environment when first loaded.
    vi.resetModules()
    const [{ openWebPage }, { openDocument }] = await Promise.all([import('@/kit/device'), import('@/kit/media')])
    return { openWebPage, openDocument: (filePath: string) => openDocument({ filePath }) }
  }

  // The test page's origin (http://localhost:3000) is the configured gateway: another port stands for a local host.
  it.each([
    ['production', undefined, { 'https://docs.example/a.pdf': true, 'http://127.0.0.1:9000/a.pdf': false, 'http://localhost:9000/a': false, 'http://docs.example/a.pdf': false, 'http://localhost:3000/web/a.html': true, 'https://user:pw@docs.example/a.pdf': false }],
    ['production', '1', { 'http://127.0.0.1:9000/a.pdf': true, 'http://docs.example/a.pdf': false }],
    ['demo', undefined, { 'http://127.0.0.1:9000/a.pdf': true, 'http://localhost:9000/a': true, 'http://docs.example/a.pdf': false }],
    ['development', undefined, { 'http://127.0.0.1:9000/a.pdf': true, 'javascript:alert(1)': false }],
    ['demo', '0', { 'http://127.0.0.1:9000/a.pdf': false, 'https://docs.example/a.pdf': true }],
  ])('a %s build (VITE_LOCAL_HOSTS %s) opens pages and documents as listed', async (mode, setting, table) => {
    // No window really opens, and a null result must still count as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kit = await openers(mode, setting)
    for (const [url, opened] of Object.entries(table)) {
      // Clears the calls of the previous address, so that the count below belongs to this one.
      open.mockClear()
      // The address sits in the compared list so that a failure names it.
      expect([url, kit.openWebPage(url), kit.openDocument(url)]).toEqual([url, opened, opened])
      // One call from each opener, or none at all when the address is refused.
      expect(open).toHaveBeenCalledTimes(opened ? 2 : 0)
    }
  })
})
