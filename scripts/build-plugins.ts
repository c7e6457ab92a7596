// Build steps of our own: icon-font fallbacks from outside hosts dropped, files compressed for the static handler.
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** `, url(//host/font.woff) format("woff")` after an inlined font: the page's policy blocks it anyway. */
const REMOTE_FONT = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g

const FONT_FACE = /@font-face\s*\{[^}]*\}/g

export function dropRemoteFontSources(css: string): string {
  return css.replace(FONT_FACE, face => face.replace(REMOTE_FONT, ''))
}

/** A build step that rewrites the stylesheets the bundle writes (those `only` names, when given). */
function rewriteCss(name: string, rewrite: (css: string) => string, only: (fileName: string) => boolean = () => true): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string' && only(file.fileName))
          file.source = rewrite(file.source)
      }
    },
  }
}

export function noRemoteFonts(): Plugin {
  return rewriteCss('kavren:no-remote-fonts', dropRemoteFontSources)
}

/** Takes the `@font-face` rules of `family` out of a stylesheet. */
export function dropFontFaces(css: string, family: string): string {
  const named = new RegExp(`font-family:\\s*["']?${family}["']?\\s*[;}]`)
  return css.replace(FONT_FACE, face => (named.test(face) ? '' : face))
}

/**
 * Keeps the font `family` only in the stylesheets named `home` (`icon-font-…`), which the app loads
 * after its first frame: the inlined font no longer holds up the first paint.
 */
export function fontApart(family: string, home: RegExp): Plugin {
  return rewriteCss('kavren:font-apart', css => dropFontFaces(css, family), fileName => !home.test(fileName))
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|wasm)$/
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes `.br` and `.gz` beside every compressible file under `dir` (a build's output). */
export function precompressDir(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue
    const raw = readFileSync(path)
    if (raw.length < MIN_BYTES) continue
    writeFileSync(`${path}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
    writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }))
  }
}

/** Writes `.br` and `.gz` beside every compressible output file. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'kavren:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}

/** A chunk as the bundle names it: its file, the chunks it imports statically, its stylesheets. */
export interface BundleChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * What the screen `module` needs before it shows, beyond what the entry loads: its chunk, the chunks
 * these import statically, and their stylesheets. Empty when no chunk stands for the module.
 */
export function screenFiles(chunks: readonly BundleChunk[], module: string): { js: string[], css: string[] } {
  const byFile = new Map(chunks.map(c => [c.fileName, c]))
  const loaded = new Set<string>()
  const load = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    byFile.get(file)?.imports.forEach(load)
  }
  chunks.filter(c => c.isEntry).forEach(c => load(c.fileName))
  const js: string[] = []
  const css = new Set<string>()
  const walk = (file: string) => {
    const chunk = byFile.get(file)
    if (!chunk || loaded.has(file) || js.includes(file)) return
    js.push(file)
    chunk.viteMetadata?.importedCss.forEach(f => css.add(f))
    chunk.imports.forEach(walk)
  }
  // The chunk that stands for the module, else the one it was bundled into.
  const root = chunks.find(c => !c.isEntry && c.facadeModuleId?.endsWith(module))
    ?? chunks.find(c => !c.isEntry && c.moduleIds.some(id => id.endsWith(module)))
  if (root) walk(root.fileName)
  return { js, css: [...css] }
}

/**
 * The page's script that preloads `files` when the storage holds an object under `key`: a returning
 * user's first screen comes in the entry's round. With `picture`, the storage key of a list of
 * records, the first record's `img` (a web address) is preloaded too: the screen's largest picture
 * then waits for nothing but the screen. Without storage, or with anything else there, it does nothing.
 */
export function storedPreloadScript(key: string, files: readonly string[], picture?: string): string {
  const first = picture
    ? `var b=JSON.parse(s.getItem(${JSON.stringify(picture)})),i=Array.isArray(b)&&b[0]&&b[0].img;if(typeof i=="string"&&/^https?:\\/\\//i.test(i)){var p=document.createElement("link");p.rel="preload";p.as="image";p.fetchPriority="high";p.href=i;document.head.appendChild(p)}`
    : ''
  return `try{var s=localStorage,u=JSON.parse(s.getItem(${JSON.stringify(key)}));if(u&&typeof u=="object"&&!Array.isArray(u)){${JSON.stringify(files)}.forEach(function(h){var l=document.createElement("link");/\\.css$/.test(h)?(l.rel="preload",l.as="style"):l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)});${first}}}catch(e){}`
}

/**
 * Puts the inline script `code` right after the page's policy: before the stylesheets, which hold
 * up any classic script after them until they are in, so its preloads start with the entry's.
 */
export function insertAfterPolicy(html: string, code: string): string {
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)
  if (!policy) throw new Error('the page has no Content-Security-Policy to put its inline script after')
  const at = policy.index + policy[0].length
  return `${html.slice(0, at)}\n    <script>${code}</script>${html.slice(at)}`
}

/** Adds the `'sha256-…'` source of the inline script `code` to the script-src of the page's Content-Security-Policy. */
export function allowInlineScript(html: string, code: string): string {
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`
  let found = false
  const out = html.replace(/(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*?script-src)([^;"]*)/i, (_m, head: string, sources: string) => {
    found = true
    return `${head}${sources} ${hash}`
  })
  if (!found) throw new Error('the page has no Content-Security-Policy with a script-src for its inline script')
  return out
}

export interface FirstScreens {
  /** The entry page's screen (a path under the project): it opens on every start. */
  start: string
  /**
   * A returning user's screens, preloaded when the storage holds an object under `key`, with the
   * first picture of the list stored under `picture`.
   */
  stored?: { key: string, modules: readonly string[], picture?: string }
}

/**
 * Lists on the entry page what the first screen needs, so that it comes in the entry's round:
 * the start screen's chunks and stylesheets always, a returning user's screens by a small inline
 * script that reads the storage (allowed by its hash in the page's policy).
 */
export function preloadFirstScreens(screens: FirstScreens): Plugin {
  let base = './'
  return {
    name: 'kavren:preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base.startsWith('.') || !config.base ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const chunks = Object.values(ctx.bundle).filter(c => c.type === 'chunk') as unknown as BundleChunk[]
        const start = screenFiles(chunks, screens.start)
        if (!start.js.length) throw new Error(`no chunk of the start screen ${screens.start}`)
        const tags = [
          ...start.js.map(f => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...start.css.map(f => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        if (!screens.stored) return { html, tags }
        const seen = new Set([...start.js, ...start.css])
        const files = new Set<string>()
        for (const module of screens.stored.modules) {
          const own = screenFiles(chunks, module)
          if (!own.js.length) throw new Error(`no chunk of the screen ${module}`)
          for (const f of [...own.js, ...own.css]) if (!seen.has(f)) files.add(f)
        }
        const code = storedPreloadScript(screens.stored.key, [...files].map(f => base + f), screens.stored.picture)
        return { html: insertAfterPolicy(allowInlineScript(html, code), code), tags }
      },
    },
  }
}

/** What the bundler knows of a module: the modules it imports statically. */
export type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null

/** A library's index, which re-exports every control: only the controls imported by their own path count. */
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * A control's style entry, which the components resolver imports beside the control it takes from
 * the index: it stands for the control itself.
 */
const CONTROL_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/

/** The modules that `roots` load by static imports, the roots included. */
export function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || BARREL.test(id)) continue
    seen.add(id)
    todo.push(...(graph(id)?.importedIds ?? []))
    const control = CONTROL_STYLE.exec(id)?.[1]
    if (control && graph(`${control}/index.mjs`)) todo.push(`${control}/index.mjs`)
  }
  return seen
}

export interface ScreenGroup {
  /** The screens that open together, the group's own. */
  roots: readonly string[]
  /** What is loaded before them (the entry) or beside them (other pages): stays where it is. */
  apart: readonly string[]
  /** The roots keep chunks of their own (one preloaded from the page stays small); what they import joins the group. */
  rootsApart?: boolean
}

/**
 * Names the chunk of the modules that only the screens `roots` load statically, so that the screens
 * come in one file instead of a few dozen small shared ones; everything else is left to the bundler.
 */
export function screenChunk(name: string, group: ScreenGroup): (id: string, ctx: { getModuleInfo: ModuleGraph }) => string | null {
  let own: Set<string> | undefined
  return (id, ctx) => {
    if (!own) {
      const graph: ModuleGraph = m => ctx.getModuleInfo(m)
      const apart = staticClosure(group.apart, graph)
      if (group.rootsApart) group.roots.forEach(m => apart.add(m))
      own = new Set([...staticClosure(group.roots, graph)].filter(m => !apart.has(m)))
    }
    return own.has(id) ? name : null
  }
}
