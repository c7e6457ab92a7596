// The search history kept on the device under `OldKeys`: newest first, each keyword once, at most ten.
import { getStorage, removeStorage, setStorage } from '@/kit/storage'

export const HISTORY_KEY = 'OldKeys'
export const BRAND_KEYWORD = 'Orvane'
export const HISTORY_SIZE = 10
export const POINTS_DETAIL_ROUTE = '/pages/mall-integral/shop/good-detail'
export const DETAIL_ROUTE = '/pages/shop/good-detail'

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const v = getStorage<unknown>(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

/** The keyword first, its older copy gone, the list cut to ten. */
export function withKeyword(list: string[], keyword: string): string[] {
  return [keyword, ...list.filter(k => k !== keyword)].slice(0, HISTORY_SIZE)
}

export function saveKeyword(keyword: string): string[] {
  const list = withKeyword(readHistory(), keyword)
  setStorage(HISTORY_KEY, list)
  return list
}

export function clearHistory(): void {
  removeStorage(HISTORY_KEY)
}

/** A points good (any `ifIntegral` but 0) opens the points detail and has no cart button. */
export const isPointsGood = (g: Record<string, unknown>): boolean => String(g.ifIntegral ?? '0') !== '0'
