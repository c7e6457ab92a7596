// Prints the gzip size of what the entry page loads and of the largest route chunk, against the budget:
// the entry script (with what it imports statically), the first screen's scripts the page preloads
// beside it, a returning user's screen that its inline script preloads, and the stylesheets.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0)

const asset = /["'](?:\.\/|\/)?(assets\/[^"']+\.(?:js|css))["']/g
const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(m => m[1]).join('\n')
const stored = new Set([...inline.matchAll(asset)].map(m => m[1]))
const listed = [...html.replace(/<script>[\s\S]*?<\/script>/g, '').matchAll(asset)].map(m => m[1])
const scripts = [...html.matchAll(/<script type="module"[^>]*src="(?:\.\/|\/)?(assets\/[^"]+)"/g)].map(m => m[1])

/** The script files and those they import statically (`from"./x.js"`, `import"./x.js"`). */
function staticImports(roots: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    const code = readFileSync(join(dist, f), 'utf8')
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) todo.push(`assets/${m[1]}`)
  }
  return seen
}

const entry = staticImports(scripts)
const firstScreen = listed.filter(f => f.endsWith('.js') && !entry.has(f))
const css = listed.filter(f => f.endsWith('.css'))

// Chunks of features declared lazy and large: the scanner, charts, pinyin and the region data.
const lazyFeature = /zxing|barcode|chart|pinyin|region/i
const named = new Set([...entry, ...listed, ...stored])
const chunks = readdirSync(join(dist, 'assets'))
  .filter(f => f.endsWith('.js') && !named.has(`assets/${f}`))
  .map(f => ({ f, size: gz(`assets/${f}`), raw: statSync(join(dist, 'assets', f)).size }))
  .sort((a, b) => b.size - a.size)
const routeChunks = chunks.filter(c => !lazyFeature.test(c.f))
const largest = routeChunks[0]

// The entry script stays within 1.3 times a bare Vue + Vant shell's one script (42.8 KiB gzip).
const rows: Array<[string, number, number]> = [
  ['entry JS', sum(entry), 1.3 * 42.8 * 1024],
  [`first screen JS preloaded beside it (${firstScreen.length} files)`, sum(firstScreen), 20 * 1024],
  [`returning user's screen preloaded (${stored.size} files, JS and CSS)`, sum(stored), 30 * 1024],
  ['entry CSS', sum(css), 40 * 1024],
  [`largest route chunk${largest ? ` (${largest.f})` : ''}`, largest?.size ?? 0, 60 * 1024],
]
let over = false
for (const [name, size, budget] of rows) {
  const ok = size <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${kib(size)} gzip (budget ${kib(budget)})`)
}
for (const c of chunks.filter(c => lazyFeature.test(c.f))) console.log(`     lazy feature ${c.f}: ${kib(c.size)} gzip`)
process.exit(over ? 1 : 0)
