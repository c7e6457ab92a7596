// The templates a chooser offers for the release mode; a pick is handed back once.
import { ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { $emit } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { store } from '@/store'
import { addressImageUrl } from '@/utils/image'
import { isRecord, queryJson, records } from '@/utils/values'

/** The mode of the query `data` as a number; undefined when unreadable. */
export function themeTypeOf(query: Record<string, string | undefined>): number | undefined {
  return modeOf(queryJson<unknown>(query, 'data'))
}

/** The mode of the query's parsed `data`: a number, else undefined. */
const modeOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

export function useTemplates() {
  const call = useCall()
  const list = ref<Array<Record<string, unknown>>>([])
  /** Why nothing can be offered: the server's message, '' for an unreadable query or reply; undefined otherwise. */
  const failure = ref<string>()
  let picked = false

  /** Loads the templates of the mode the query's parsed `data` names. */
  async function load(data: unknown): Promise<void> {
    const themeType = modeOf(data)
    if (themeType === undefined) {
      failure.value = ''
      return
    }
    const r = await call(() => apis.findThemeActivityApi({ storeType: store.storeInfo.storeLevel, brandId: store.storeInfo.brandId, themeType }))
    if (!r.ok || !Array.isArray(r.datas)) {
      if (!r.ok) console.warn('[release] templates failed', r.message)
      failure.value = r.ok ? '' : r.message
      return
    }
    list.value = records(r.datas).filter(isRecord).map(t => ({ ...t, fileUrlList: records(t.fileUrlList).map(p => ({ ...p, url: addressImageUrl(p) })) }))
  }

  function pick(entry: Record<string, unknown>): void {
    if (picked) return
    picked = true
    $emit('issueType', entry)
    void navigateBack()
  }

  return { list, failure, load, pick }
}
