/*
 * Checks the pure functions behind the build steps on small hand-made inputs, without running a
 * bundler. Module graphs given as plain records go through the static closure and the chunk naming
 * built on it, and a list of chunk records goes through the choice of a screen's files. The font
 * rewrites and the changes to the page's head are compared as text. The preload script is really
 * run against the test's document and local storage, which its tests share and which are therefore
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { allowInlineScript, type BundleChunk, dropFontFaces, dropRemoteFontSources, insertAfterPolicy, type ModuleGraph, screenChunk, screenFiles, staticClosure, storedPreloadScript } from './build-plugins'

// main -> router -> vue; home -> prompt -> vue; home -> reply; init -> reply; home -> the control
// library's index, which re-exports every control; dashboard -> home (a cycle back).
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/router.ts'],
  '/src/router.ts': ['/node_modules/vue.js'],
  '/src/home.vue': ['/src/prompt.vue', '/src/reply.ts', '/node_modules/vant/es/index.mjs', '/src/dashboard.vue'],
  '/src/dashboard.vue': ['/src/home.vue', '/node_modules/vant/es/swipe/index.mjs'],
  '/src/prompt.vue': ['/node_modules/vue.js'],
  '/src/init.vue': ['/src/reply.ts'],
  '/node_modules/vant/es/index.mjs': ['/node_modules/vant/es/swipe/index.mjs', '/node_modules/vant/es/field/index.mjs'],
}
/**
 * A module without an entry answers an empty import list, not null, so `/node_modules/vue.js`
 * counts as known and ends its branch.
 */
const graph: ModuleGraph = id => ({ importedIds: imports[id] ?? [] })

describe('static closure', () => {
  it('follows static imports through cycles, never into the control library\'s index', () => {
    // Swipe is in because the dashboard imports it by its own path; field is out because only the
    // index leads to it. The result is sorted since the walk works from a stack, and its order is
    // not part of what is promised.
    expect([...staticClosure(['/src/home.vue'], graph)].sort()).toEqual([
      '/node_modules/vant/es/swipe/index.mjs', '/node_modules/vue.js', '/src/dashboard.vue', '/src/home.vue', '/src/prompt.vue', '/src/reply.ts',
    ])
  })

  it('takes a control the resolver imports from the index by its style entry', () => {
    const known: Record<string, string[]> = {
      '/src/sign-in.vue': ['/node_modules/vant/es/index.mjs', '/node_modules/vant/es/field/style/index.mjs', '/node_modules/vant/es/ghost/style/index.mjs'],
      '/node_modules/vant/es/field/style/index.mjs': ['/node_modules/vant/es/field/index.css'],
      '/node_modules/vant/es/field/index.mjs': ['/node_modules/vant/es/field/Field.mjs'],
      '/node_modules/vant/es/field/index.css': [],
      '/node_modules/vant/es/field/Field.mjs': [],
      '/node_modules/vant/es/ghost/style/index.mjs': [],
    }
    // Here an unlisted module answers null, and the ghost control depends on that: its style entry
    // is listed but its `index.mjs` is not, so only the style entry joins the closure. Field has
    // both, so its module and what that imports come in too, although the style entry itself
    // imports just the stylesheet.
    const g: ModuleGraph = id => (known[id] ? { importedIds: known[id] } : null)
    expect([...staticClosure(['/src/sign-in.vue'], g)].map(m => m.replace('/node_modules/vant/es/', '')).sort()).toEqual([
      '/src/sign-in.vue', 'field/Field.mjs', 'field/index.css', 'field/index.mjs', 'field/style/index.mjs', 'ghost/style/index.mjs',
    ])
  })

  it('answers the roots alone for modules the bundler does not know', () => {
    expect([...staticClosure(['/x.ts'], () => null)]).toEqual(['/x.ts'])
  })
})

describe('screen chunk', () => {
  // The returned function works out the group's modules on its first call and keeps them, so all
  // the rows below share one result and must pass the same graph.
  const name = screenChunk('home-shell', { roots: ['/src/home.vue'], apart: ['/src/main.ts', '/src/init.vue'] })
  const ctx = { getModuleInfo: graph }

  // Home's closure holds home, dashboard, prompt, swipe, vue and reply. Main's closure takes vue
  // away and init's takes reply, which leaves four modules for the chunk. Null leaves a module to
  // the bundler.
  it.each([
    ['/src/home.vue', 'home-shell'],
    ['/src/dashboard.vue', 'home-shell'],
    ['/src/prompt.vue', 'home-shell'],
    ['/node_modules/vant/es/swipe/index.mjs', 'home-shell'],
    // loaded by the entry or by the sign-in page as well
    ['/node_modules/vue.js', null],
    ['/src/reply.ts', null],
    // reached only through the library's index
    ['/node_modules/vant/es/field/index.mjs', null],
    ['/src/other.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, ctx)).toBe(chunk)
  })
})

describe('screen chunk beside its screen', () => {
  // init -> init-flow -> reply; main -> reply
  const g: ModuleGraph = id => ({ importedIds: ({ '/src/init.vue': ['/src/init-flow.ts'], '/src/init-flow.ts': ['/src/reply.ts'], '/src/main.ts': ['/src/reply.ts'] } as Record<string, string[]>)[id] ?? [] })
  // With `rootsApart` the screen itself is taken out of the group only after its imports have been
  // followed, so init answers null while init-flow still gets the name. Reply stays out because
  // main loads it too.
  const name = screenChunk('sign-in', { roots: ['/src/init.vue'], apart: ['/src/main.ts'], rootsApart: true })

  it.each([
    ['/src/init.vue', null],
    ['/src/init-flow.ts', 'sign-in'],
    ['/src/reply.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, { getModuleInfo: g })).toBe(chunk)
  })
})

describe('font faces of one family', () => {
  it('are taken out, other faces and rules stay', () => {
    const css = '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA)}@font-face{font-family:"other";src:url(o.woff2)}.van-icon{font-family:vant-icon}'
    expect(dropFontFaces(css, 'vant-icon')).toBe('.a{color:red}@font-face{font-family:"other";src:url(o.woff2)}.van-icon{font-family:vant-icon}')
  })
})

describe('remote font sources', () => {
  it('drops a remote fallback after an inlined font and keeps the inlined one', () => {
    // The remote address has no scheme, just `//`, and must be matched as well. The comma before
    // it goes too, or the remaining `src` would not be valid.
    const css = '@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2"), url(//at.example.com/i.woff) format("woff")}'
    expect(dropRemoteFontSources(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2")}')
  })
})

describe('first screen files', () => {
  // Defaults to a plain chunk that stands for no module; `more` is spread last and so overrides
  // any of the defaults.
  const chunk = (fileName: string, imports: string[], more: Partial<BundleChunk> = {}): BundleChunk =>
    ({ fileName, imports, isEntry: false, facadeModuleId: null, moduleIds: [], ...more })
  // The entry and its vendor chunk; init stands for the sign-in chunk and its sheet; the home
  // shell is bundled into a chunk of several modules that also takes the sign-in chunk and a small shared one.
  const bundle = [
    chunk('index.js', ['vendor.js'], { isEntry: true, facadeModuleId: '/src/main.ts' }),
    chunk('vendor.js', []),
    chunk('init.js', ['sign-in.js', 'index.js'], { facadeModuleId: '/src/pages/init.vue' }),
    chunk('sign-in.js', ['index.js'], { viteMetadata: { importedCss: new Set(['sign-in.css']) } }),
    chunk('home-shell.js', ['sign-in.js', 'shared.js', 'vendor.js'], { moduleIds: ['/src/pages/home/home.vue', '/src/pages/tabbar/index.vue'], viteMetadata: { importedCss: new Set(['home-shell.css']) } }),
    chunk('shared.js', [], { viteMetadata: { importedCss: new Set(['shared.css']) } }),
  ]

  // The entry loads index.js and vendor.js, so neither is listed again. Init is found by its
  // facade module; the tab bar has none and is found among the modules of home-shell.js. A chunk
  // comes before its imports, depth first, and the stylesheets follow that same order. A module in
  // no chunk gives empty lists, which the caller has to check for.
  it.each([
    ['/src/pages/init.vue', { js: ['init.js', 'sign-in.js'], css: ['sign-in.css'] }],
    ['/src/pages/tabbar/index.vue', { js: ['home-shell.js', 'sign-in.js', 'shared.js'], css: ['home-shell.css', 'sign-in.css', 'shared.css'] }],
    ['/src/pages/none.vue', { js: [], css: [] }],
  ])('%s needs what its chunk imports beyond the entry\'s own', (module, files) => {
    expect(screenFiles(bundle, module)).toEqual(files)
  })
})

describe('returning user\'s preload script', () => {
  const code = storedPreloadScript('kv:userInfo', ['./assets/home.js', './assets/home.css'])
  // Reads the `href` attribute as it was written; the `href` property would give the address
  // resolved against the document.
  const added = () => [...document.head.querySelectorAll('link')].map(l => `${l.rel}${l.getAttribute('as') ? ` as ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)

  // Links or stored entries left by one test would show up in the next one's list, since `added`
  // reads the whole head.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach(l => l.remove())
    localStorage.clear()
  })

  // Only a plain object counts as a user. A missing entry parses to null just like a stored one,
  // lists and texts fail the type checks, and broken JSON throws inside the script's own `try`, so
  // the page goes on without preloads.
  it.each([
    ['a stored user', '{"loginCode":"x"}', ['modulepreload ./assets/home.js', 'preload as style ./assets/home.css']],
    ['no user', undefined, []],
    ['a stored null', 'null', []],
    ['a stored list', '[1]', []],
    ['a stored text', '"x"', []],
    ['a broken entry', '{"login', []],
  ])('with %s preloads %j', (_, stored, links) => {
    if (stored !== undefined) localStorage.setItem('kv:userInfo', stored)
    // Runs the generated text as code, so a mistake in its quoting or escaping fails here as a
    // syntax error.
    new Function(code)()
    expect(added()).toEqual(links)
  })

  it.each([
    ['a web address', '[{"img":"https://cdn.example/a.png"},{"img":"https://cdn.example/b.png"}]', ['preload as image https://cdn.example/a.png']],
    ['an empty list', '[]', []],
    ['a record without a picture', '[{"title":"x"}]', []],
    ['a script address', '[{"img":"javascript:alert(1)"}]', []],
    ['a relative path', '[{"img":"//evil.example/a.png"}]', []],
    ['a record, not a list', '{"img":"https://cdn.example/a.png"}', []],
    ['a broken entry', '[{"img', []],
  ])('with a stored user and %s as the banners preloads the first picture: %j', (_, banners, pictures) => {
    const withPicture = storedPreloadScript('kv:userInfo', ['./assets/home.js'], 'kv:banners')
    localStorage.setItem('kv:userInfo', '{"loginCode":"x"}')
    localStorage.setItem('kv:banners', banners)
    new Function(withPicture)()
    // The screen's files are added before the banners are parsed, so even a broken banner entry,
    // which throws, leaves their preload in place.
    expect(added()).toEqual(['modulepreload ./assets/home.js', ...pictures])
    const picture = document.head.querySelector<HTMLLinkElement>('link[as="image"]')
    // A preload is reused only by a request of the same mode. A plain image is fetched without
    // CORS, so a `crossorigin` attribute here would make the browser load the picture twice.
    if (picture) expect([picture.fetchPriority, picture.hasAttribute('crossorigin')]).toEqual(['high', false])
  })

  it('preloads no picture without a stored user', () => {
    localStorage.setItem('kv:banners', '[{"img":"https://cdn.example/a.png"}]')
    new Function(storedPreloadScript('kv:userInfo', ['./assets/home.js'], 'kv:banners'))()
    expect(added()).toEqual([])
  })

  it('goes right after the page\'s policy, ahead of the stylesheets', () => {
    // The stylesheet follows the policy in this page, so comparing positions shows the script
    // landing between the two.
    const page = '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />\n    <link rel="stylesheet" href="a.css">\n</head>'
    const out = insertAfterPolicy(page, 'x()')
    expect(out.indexOf('<script>x()</script>')).toBeGreaterThan(out.indexOf('Content-Security-Policy'))
    expect(out.indexOf('<script>x()</script>')).toBeLessThan(out.indexOf('a.css'))
    // A page without a policy makes the build fail instead of going out without its script.
    expect(() => insertAfterPolicy('<meta charset="utf-8">', 'x()')).toThrow(/no Content-Security-Policy/)
  })

  it('is allowed by its hash in the page\'s script-src, the other directives kept', () => {
    // script-src stands between two other directives, so the test shows the hash going in before
    // its closing semicolon and not at the end of the policy. The hash covers the exact text of
    // the script: one more space inside the tag and the browser would refuse to run it.
    const page = '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\'; object-src \'none\'" />'
    // sha256 of "x()", as the browser hashes the script's text
    expect(allowInlineScript(page, 'x()')).toContain(`content="default-src 'self'; script-src 'self' 'sha256-D6IGS8VMvCoyaR/l0h9tERrBTATY01CoPS7l6xDv0kI='; object-src 'none'"`)
    expect(() => allowInlineScript('<meta charset="utf-8">', 'x()')).toThrow(/no Content-Security-Policy/)
  })
})
