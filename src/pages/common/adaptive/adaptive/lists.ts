// The fitment pages read their lists without a test of the reply's message.
import { datasOf, type Reply } from '@/api/reply'
import type { Rec } from '@/utils/values'
import { isRecord, records } from '@/utils/values'

/** The list a reply carries in `datas` (or `datas.records`); undefined when it carries none. */
export function listOf<T extends object = Rec>(r: Reply<unknown>, paged = false): T[] | undefined {
  const datas = datasOf(r)
  const list = paged ? (isRecord(datas) ? datas.records : undefined) : datas
  return Array.isArray(list) ? records<T>(list) : undefined
}
