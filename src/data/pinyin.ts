// Pinyin helper of the brand pickers. The syllable dictionary comes from pinyin-pro:
// each character stands under its most common reading (so the keys' order never has
// to choose between readings), and the keys stand in alphabetical order.
// Load this module with a dynamic import (see loadPinyin in ./letter-index).
import { pinyin } from 'pinyin-pro'

export type SyllableDictionary = Record<string, string>

/** Blocks of the dictionary: CJK symbols (〇), the unified ideographs and the compatibility ideographs. */
const BLOCKS: [number, number][] = [
  [0x3000, 0x303f],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
]

let dictionary: SyllableDictionary | undefined

function inBlocks(unit: number): boolean {
  return BLOCKS.some(([from, to]) => unit >= from && unit <= to)
}

/** The syllable under which the dictionary files a text unit, or "". */
function syllableOf(unit: string): string {
  if (unit.length !== 1 || !inBlocks(unit.charCodeAt(0))) return ''
  const reading = pinyin(unit, { toneType: 'none', v: true, nonZh: 'removed' })
  return /^[a-z]+$/.test(reading) ? reading : ''
}

/** The syllable dictionary: syllable -> every character read with it. */
export function GetPinyinStr(): SyllableDictionary {
  if (!dictionary) {
    const bySyllable = new Map<string, string>()
    for (const [from, to] of BLOCKS) {
      for (let unit = from; unit <= to; unit++) {
        const ch = String.fromCharCode(unit)
        const syllable = syllableOf(ch)
        if (syllable) bySyllable.set(syllable, (bySyllable.get(syllable) ?? '') + ch)
      }
    }
    dictionary = Object.fromEntries([...bySyllable].sort(([a], [b]) => (a < b ? -1 : 1)))
  }
  return dictionary
}

export function ucfirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text
}

/** The capitalised syllable of one text unit; "" when the dictionary does not hold it. */
export function arraySearch(unit: string): string {
  return ucfirst(syllableOf(unit))
}

/** Turns every "--" into "-", stopping at the first one that opens the text. */
export function collapseDashes(text: string): string {
  let out = text
  for (let at = out.indexOf('--'); at > 0; at = out.indexOf('--')) out = out.slice(0, at) + '-' + out.slice(at + 2)
  return out
}

/** Chinese characters become capitalised syllables, ASCII letters and digits stay, anything else is dropped. */
export function ConvertPinyin(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i)
    out += /[A-Za-z0-9]/.test(unit) ? unit : arraySearch(unit)
  }
  return collapseDashes(out)
}
