// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { cyclesOf, graphOf, importGraph, importsOf, kitImportsFromAbove } from './import-graph'

/**
 * Tests the graph functions on small in-memory sources first, then runs the same functions over
 * the real files under src and demo. The second half makes the layering a test: a new cycle, or a
 * kit file importing from above the kit, fails the suite.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/** A graph of small sources, by file. */
const graph = (sources: Record<string, string>) => graphOf(Object.keys(sources), f => sources[f])

describe('the import graph', () => {
  // The import split over several lines shows that the pattern crosses line breaks; the stylesheet
  // is listed too, since importsOf doesn't resolve names.
  it('reads static, type, re-export and dynamic imports', () => {
    expect(importsOf([
      `import { a } from './a'`,
      `import type { B } from '../b'`,
      `import {\n  c,\n  d,\n} from '@/c'`,
      `export { e } from './e'`,
      `export * from './f'`,
      `import './g.css'`,
      `const h = () => import('./h')`,
    ].join('\n'))).toEqual(['./a', '../b', '@/c', './e', './f', './g.css', './h'])
  })

  it.each([
    ['two files', { 'src/a.ts': `import { b } from './b'`, 'src/b.ts': `import type { A } from './a'` }, [['src/a.ts', 'src/b.ts']]],
    ['three files through the alias and a screen', {
      'src/a.ts': `import b from '@/kit/b'`,
      'src/kit/b.ts': `const c = () => import('../pages/c.vue')`,
      'src/pages/c.vue': `<script setup lang="ts">\nimport { a } from '../a'\n</script>`,
    }, [['src/a.ts', 'src/kit/b.ts', 'src/pages/c.vue']]],
    ['a folder index', { 'demo/x/index.ts': `import { y } from './y'`, 'demo/x/y.ts': `import { x } from '@demo/x'` }, [['demo/x/index.ts', 'demo/x/y.ts']]],
    ['a file of its own', { 'src/a.ts': `export * from './a'` }, [['src/a.ts']]],
    ['no cycle', { 'src/a.ts': `import { b } from './b'\nimport { ref } from 'vue'`, 'src/b.ts': `import { c } from './c'`, 'src/c.ts': '' }, []],
  ])('finds the cycle of %s', (_, sources, cycles) => {
    expect(cyclesOf(graph(sources))).toEqual(cycles)
  })

  it('names the kit\'s imports from above it, not of the settings and the styles', () => {
    const g = graph({
      'src/kit/a.ts': `import { settings } from '../config'\nimport { b } from './b'\nimport { BRAND } from '@/styles/theme'\nimport type { R } from '../pages'`,
      'src/kit/b.ts': `import { v } from '@/utils/values'`,
      'src/config.ts': '',
      'src/styles/theme.ts': '',
      'src/pages.ts': '',
      'src/utils/values.ts': '',
    })
    // Imports of config, the theme and the kit's own b.ts are absent from the result; the type
    // import of pages is reported like any other.
    expect(kitImportsFromAbove(g)).toEqual(['src/kit/a.ts -> src/pages.ts', 'src/kit/b.ts -> src/utils/values.ts'])
  })
})

describe('the app\'s imports', () => {
  // Built once while the tests are being collected and shared by the three below.
  const app = importGraph(root, ['src', 'demo'])

  // Keeps the next two tests meaningful: an empty graph would also give them the empty lists they
  // expect.
  it('reads the app\'s files', () => {
    expect(app.get('src/main.ts')).toContain('src/kit/router.ts')
  })

  it('have no cycle', () => {
    expect(cyclesOf(app)).toEqual([])
  })

  it('keep the kit below the rest', () => {
    expect(kitImportsFromAbove(app)).toEqual([])
  })
})
