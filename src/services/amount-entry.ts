// The wallet's amount entry: whole yuan on a digit keypad, at most five characters, and its presets.
export const PRESETS = ['10', '100', '1000', '5000', '10000', '99999'] as const
export const MAX_LENGTH = 5

/** The amount after a key: a sixth character is refused (the caller shows "每次最多充值99999元"). */
export function keyTap(value: string, key: string): { value: string, refused: boolean } {
  if (key === '.' && value.includes('.')) return { value, refused: false }
  if (value.length >= MAX_LENGTH) return { value, refused: true }
  if (key === '.' && value === '') return { value: '0.', refused: false }
  return { value: value + key, refused: false }
}

export const backspace = (value: string): string => value.slice(0, -1)
