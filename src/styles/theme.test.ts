import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// read as a file: the test run does not load style sheets
const css = readFileSync('src/styles/theme.css', 'utf8')
const colour = (name: string): string => css.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{3,6})`, 'i'))![1]

function luminance(hex: string): number {
  const h = hex.length === 4 ? [...hex.slice(1)].map(c => c + c).join('') : hex.slice(1)
  const [r, g, b] = [0, 2, 4].map(i => Number.parseInt(h.slice(i, i + 2), 16) / 255)
    .map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: string, b: string): number => {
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
