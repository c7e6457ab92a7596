// Screens that show a record handed over in their query: is the query readable?

/**
 * True when the page's query, as `useQuery` read it, fails `readable` (missing keys, broken JSON):
 * the screen then shows `NoQuery` (components/views/no-query.vue) in place of its content, sends
 * nothing, and lets the back leave.
 */
export function useMissingQuery<Q>(query: Q, readable: (query: Q) => boolean): boolean {
  try {
    return !readable(query)
  }
  catch {
    return true
  }
}
