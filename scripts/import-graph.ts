// The import graph of the app's own files (static, dynamic and type imports alike): its cycles and
// the kit's imports from above it.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

/** Each file (a path from the root, with `/`) and the files of the graph it imports. */
export type ImportGraph = Map<string, string[]>

const SOURCE = /\.(?:ts|vue)$/
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s*\(?\s*['"]([^'"]+)['"]/g

/** The module names a source text imports, in order. */
export function importsOf(source: string): string[] {
  return [...source.matchAll(IMPORT)].map(m => m[1] ?? m[2])
}

/** The graph's file an import of `from` names, or undefined for a library or a file outside it. */
export function resolveImport(files: ReadonlySet<string>, from: string, name: string): string | undefined {
  let base: string
  if (name.startsWith('@/')) base = `src/${name.slice(2)}`
  else if (name.startsWith('@demo/')) base = `demo/${name.slice(6)}`
  else if (name.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), name))
  else return undefined
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find(f => files.has(f))
}

/** The graph of the given files, read by `read`. */
export function graphOf(files: readonly string[], read: (file: string) => string): ImportGraph {
  const set = new Set(files)
  const graph: ImportGraph = new Map()
  for (const f of files) {
    const deps = importsOf(read(f)).map(n => resolveImport(set, f, n)).filter((d): d is string => d !== undefined)
    graph.set(f, [...new Set(deps)])
  }
  return graph
}

/** The graph of the source files (tests aside) under the given folders of `root`. */
export function importGraph(root: string, dirs: readonly string[]): ImportGraph {
  const files = dirs.flatMap(d => readdirSync(path.join(root, d), { recursive: true, encoding: 'utf8' })
    .map(f => `${d}/${f.split(path.sep).join('/')}`))
    .filter(f => SOURCE.test(f) && !f.endsWith('.test.ts'))
    .sort()
  return graphOf(files, f => readFileSync(path.join(root, f), 'utf8'))
}

/** The import cycles of the graph: each a group of files that reach each other (a file that imports itself included). */
export function cyclesOf(graph: ImportGraph): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      }
      else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!))
      }
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

const BELOW_KIT = (f: string): boolean => f.startsWith('src/kit/') || f === 'src/config.ts' || f.startsWith('src/styles/')

/** The kit's imports of files above it (`file -> import`): it may import only itself, the settings and the styles. */
export function kitImportsFromAbove(graph: ImportGraph): string[] {
  return [...graph].filter(([f]) => f.startsWith('src/kit/')).flatMap(([f, deps]) => deps.filter(d => !BELOW_KIT(d)).map(d => `${f} -> ${d}`))
}
