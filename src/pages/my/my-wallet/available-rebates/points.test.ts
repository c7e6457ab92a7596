/*
 * Drives the expected-points pages as rendered screens: where the links lead, what the sample
 * tables show and how the history's month picker behaves. Each test opens the screens it needs,
 * acts on them, lets pending work finish with settle, and then reads the last route or the cell
 * texts. One demo gateway serves the whole file, and its record of sent calls is how two tests
 * prove that these pages ask the server nothing.
 */
import { describe, expect, it } from 'vitest'
import { settle, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import { monthText } from '@/utils/month'
import EntryPage from './available-rebates.vue'
import { goDetail } from './available-rebates/sample'
import DetailTable from './detail-table.vue'
import DetailmonthTable from './detailmonth-table.vue'
import HistoryTable from './history-table.vue'

const BASE = '/pages/my/my-wallet/available-rebates'
const PAGES = ['detail-table', 'detailmonth-table', 'history-table'].map(p => `${BASE}/${p}`)
const gw = useDemoGateway()

describe('expected points', () => {
  // goDetail compares String(n), so 1 and '1' take the same branch; 3 and 9 both reach the
  // history, the fallback for anything but 1 and 2.
  it.each([
    [1, 'detail-table'],
    ['1', 'detail-table'],
    [2, 'detailmonth-table'],
    [3, 'history-table'],
    [9, 'history-table'],
  ])('goDetail(%o) opens %s', async (n, page) => {
    const s = await openScreen(`${BASE}/available-rebates`, EntryPage, {}, PAGES)
    await goDetail(n)
    await settle()
    expect(s.routes().at(-1)).toBe(`${BASE}/${page}`)
  })

  it('the three "详细" links open the points table, the history and the month\'s table; nothing is sent', async () => {
    const s = await openScreen(`${BASE}/available-rebates`, EntryPage, {}, PAGES)
    expect(s.page().text()).toContain('再入库10条您最低可享受到0积分，快去完成吧！')
    // Page order, not numeric order: the history link (3) stands before the month's table (2).
    expect(s.page().findAll('[data-go]').map(l => l.attributes('data-go'))).toEqual(['1', '3', '2'])
    await s.page().find('[data-go="2"]').trigger('click')
    await settle()
    expect(s.routes().at(-1)).toBe(`${BASE}/detailmonth-table`)
    expect(gw.sent).toEqual([])
  })

  it('the points table shows four sample rows with empty "详情" cells and the note', async () => {
    const s = await openScreen(`${BASE}/detail-table`, DetailTable)
    expect(s.page().findAll('th').map(t => t.text())).toEqual(['尺寸', '入库量（条）', '积分数', '详情'])
    expect(s.page().findAll('tbody tr').map(r => r.findAll('td').map(td => td.text()))).toEqual(Array.from({ length: 4 }, () => ['合计', '0', '0', '']))
    expect(s.page().text()).toContain('注：获得最高限量条数为任务量的3倍')
    expect(s.page().text()).toContain('8月份积分明细')
  })

  it('the month\'s table leaves its "详情" cells empty too; the history keeps its "详细"', async () => {
    const month = await openScreen(`${BASE}/detailmonth-table`, DetailmonthTable)
    expect(month.page().text()).toContain('7月份积分明细')
    expect(month.page().findAll('tbody tr').map(r => r.findAll('td').at(-1)!.text())).toEqual(['', '', '', ''])
    const history = await openScreen(`${BASE}/history-table`, HistoryTable)
    expect(history.page().findAll('tbody tr').map(r => r.findAll('td').at(-1)!.text())).toEqual(['详细', '详细', '详细', '详细'])
  })

  it('the history shows this month; confirming another month changes only its text', async () => {
    const s = await openScreen(`${BASE}/history-table`, HistoryTable)
    const month = () => s.page().find('[data-part="month"]').text()
    expect(month()).toBe(monthText())
    // Taken before the picker opens, so the comparison at the end shows that choosing a month
    // leaves the table's markup as it was.
    const table = s.page().find('table').html()
    await s.page().find('[data-part="month"]').trigger('click')
    await settle()
    // Searched in the whole document, not in the page wrapper. The list is static, so columns[1]
    // is still the element found here when the month is clicked.
    const columns = document.querySelectorAll('.van-picker-column')
    const pick = (col: Element, label: string) => [...col.querySelectorAll('.van-picker-column__item')].find(i => i.textContent?.trim() === label) as HTMLElement
    // Year first, then a settle, so the month column has taken in the new year before '07' is
    // looked up in it.
    pick(columns[0], '2022').click()
    await settle()
    pick(columns[1], '07').click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(month()).toBe('2022-07')
    expect(s.page().find('table').html()).toBe(table)
    expect(gw.sent).toEqual([])
  })
})
