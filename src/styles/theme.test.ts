/*
 * Checks the theme's colours from the text of theme.css and the style sheets under src, without
 * rendering anything. The first group looks up colours by name and measures their contrast with
 * WCAG relative luminance. The second inverts the theme into a map from hex to name, which serves
 * both the search for literals in style sheets and the comparison with the hex copies in theme.ts.
 * Paths are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ACCENT, CANVAS_COLOURS } from './theme'

// read as a file: the test run does not load style sheets
const css = readFileSync('src/styles/theme.css', 'utf8')
/**
 * The colon after the name keeps `color-text` from matching `--color-text-2`. A name that is
 * missing, or whose value is not a hex literal, throws here, because the match is null.
 */
const colour = (name: string): string => css.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{3,6})`, 'i'))![1]

/**
 * For #999999 each channel is 153/255 = 0.6, which linearises to about 0.319; the weights sum to
 * 1, so that is also the luminance.
 */
function luminance(hex: string): number {
  const h = hex.length === 4 ? [...hex.slice(1)].map(c => c + c).join('') : hex.slice(1)
  const [r, g, b] = [0, 2, 4].map(i => Number.parseInt(h.slice(i, i + 2), 16) / 255)
    .map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: string, b: string): number => {
  // Sorted lighter first, so the ratio is at least 1 whichever way round the colours are given.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('theme text colours', () => {
  it.each([
    ['color-muted', '#ffffff'],
    ['color-muted', colour('color-page')],
    ['color-text-2', '#ffffff'],
    ['color-text', colour('color-brand')],
  ])('%s on %s reads at 4.5:1 or more', (text, background) => {
    expect(contrast(colour(text), background)).toBeGreaterThanOrEqual(4.5)
  })

  it('measures the ratio as the accessibility rules do', () => {
    expect(contrast('#999999', '#ffffff')).toBeCloseTo(2.85, 2)
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5)
  })
})

const long = (hex: string): string => {
  const h = hex.slice(1).toLowerCase()
  return `#${h.length === 3 ? [...h].map(c => c + c).join('') : h}`
}
/**
 * Keys are in the long lower-case form, so lookups must go through `long` too. When two names
 * share a value, the later one in theme.css is kept.
 */
const themeHex = new Map([...css.matchAll(/--(color-[\w-]+):\s*(#[0-9a-f]{3,6});/gi)].map(m => [long(m[2]), m[1]]))

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sheets(p)
    return p.endsWith('.vue') || (p.endsWith('.css') && p !== join('src', 'styles', 'theme.css')) ? [p] : []
  })
}

/** The theme colours written as literals in the style sheets of a file: `file: #hex (--name)`. */
function literalsIn(file: string, text: string): string[] {
  const styles = file.endsWith('.css') ? [text] : [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(m => m[1])
  // Six digits are tried before three, and the lookahead rejects a longer word, so `#fff8e0` is
  // not read as `#fff` and an id such as `#add-button` does not count.
  return styles.flatMap(s => [...s.matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/gi)])
    .filter(m => themeHex.has(long(m[0])))
    .map(m => `${file}: ${m[0]} (--${themeHex.get(long(m[0]))})`)
}

describe('theme colours are named once', () => {
  it('no style sheet writes a theme colour as a literal', () => {
    expect(sheets('src').flatMap(f => literalsIn(f, readFileSync(f, 'utf8')))).toEqual([])
  })

  it('finds a literal in either hex form, and leaves other colours and id selectors', () => {
    const vue = '<template><p style="color: #333">x</p></template>\n<style scoped>\n.a { color: #333333; border: 1px solid #FFF; }\n.b { background: #fff8e0; color: #f7f7f7; }\n</style>'
    expect(literalsIn('x.vue', vue)).toEqual(['x.vue: #333333 (--color-text-2)', 'x.vue: #FFF (--color-surface)'])
  })

  it('keeps the hex copies of theme.ts equal to theme.css', () => {
    expect(themeHex.get(long(ACCENT))).toBe('color-accent')
    // The expected names follow the key order of CANVAS_COLOURS: surface, text2, border2.
    expect(Object.values(CANVAS_COLOURS).map(h => themeHex.get(long(h)))).toEqual(['color-surface', 'color-text-2', 'color-border-2'])
  })
})
