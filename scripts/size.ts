// Prints the gzip size of what the entry page loads and of the largest route chunk, against the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map(m => m[1])
const entryJs = refs.filter(f => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
const entryCss = refs.filter(f => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0)

// Chunks of features declared lazy and large: the scanner, charts, pinyin and the region data.
const lazyFeature = /zxing|barcode|chart|pinyin|region/i
const chunks = readdirSync(join(dist, 'assets'))
  .filter(f => f.endsWith('.js') && !refs.includes(`assets/${f}`))
  .map(f => ({ f, size: gz(`assets/${f}`), raw: statSync(join(dist, 'assets', f)).size }))
  .sort((a, b) => b.size - a.size)
const routeChunks = chunks.filter(c => !lazyFeature.test(c.f))
const largest = routeChunks[0]

const rows: Array<[string, number, number]> = [
  ['entry JS', entryJs, 90 * 1024],
  ['entry CSS', entryCss, 40 * 1024],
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
