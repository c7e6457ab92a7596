// Screens that show a record handed over in their query: is the query readable?
import type { Query } from '@/kit/router'
import { usePage } from '@/kit/lifecycle'

/**
 * True when the page's query cannot be read by `readable` (missing keys, broken JSON): the screen
 * then shows `NoQuery` (components/views/no-query.vue) in place of its content, sends nothing, and
 * lets the back leave.
 */
export function useMissingQuery(readable: (query: Query) => boolean): boolean {
  const page = usePage()
  try {
    return !readable(page?.query ?? {})
  }
  catch {
    return true
  }
}
