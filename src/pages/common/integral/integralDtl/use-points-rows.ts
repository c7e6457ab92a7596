// The rows of a points table and the month its title names: the month asked for, shown while the
// rows are on their way; a failed call leaves the rows empty and says why.
import type { Rec } from '@/api/reply'
import { ref } from 'vue'
import { failureText, records, useCall } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { monthNumber } from '../integral/estimate'

export function usePointsRows() {
  const call = useCall()
  const title = ref(new Date().getMonth() + 1)
  const rows = ref<Rec[]>([])

  /** Asks for the rows of `month`; true when they came. */
  async function load(month: unknown, ask: Parameters<ReturnType<typeof useCall>>[0]): Promise<boolean> {
    title.value = monthNumber(month) ?? title.value
    const r = await call(ask)
    if (!r.ok) {
      showToast({ title: failureText(r), icon: 'none' })
      return false
    }
    rows.value = records(r.datas)
    return true
  }

  return { title, rows, load }
}
