// Build steps of our own: icon-font fallbacks from outside hosts dropped, files compressed for the static handler.
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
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
      for (const path of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(path)) continue
        const raw = readFileSync(path)
        if (raw.length < MIN_BYTES) continue
        writeFileSync(`${path}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
        writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }))
      }
    },
  }
}

/** Preloads from the page the chunk of `module` (a path under the project), the first screen of a fresh start. */
export function preloadScreen(module: string): Plugin {
  return {
    name: 'kavren:preload-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const chunk = Object.values(ctx.bundle).find(c => c.type === 'chunk' && c.facadeModuleId?.endsWith(module))
        if (!chunk) return html
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' }]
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
