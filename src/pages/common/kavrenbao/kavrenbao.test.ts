import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Kavrenbao from './kavrenbao.vue'
import { badgeOf, rangeProblem } from './kavrenbao/plan'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const PLAN = '/pages/common/kavrenbao/kavrenbao'
const SCRAP = '/pages/common/kavrenbao/scrap-data-upload/scrap-data-upload'
const gw = useDemoGateway()

async function openPlan() {
  signInAs('13800000001')
  stubRoutes({ [PLAN]: Kavrenbao, [SCRAP]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(PLAN)
  await settle()
  return w
}

const tab = (w: ReturnType<typeof mount>, name: string) => w.findAll('.kavrenbao__tab').find(t => t.text() === name)!
const last = () => gw.sent.at(-1)!

afterEach(() => vi.useRealTimers())

describe('plan rules', () => {
  it.each([
    ['2024-03-10', '2024-03-01', '自定义时间错误'],
    ['2024-03-10', '', '自定义时间错误'],
    ['', '2024-03-10', '自定义时间错误'],
    ['2024-03-01', '2024-03-10', ''],
    ['2024-03-01', '2024-03-01', ''],
  ])('from %s to %s: "%s"', (start, end, problem) => {
    expect(rangeProblem(start, end)).toBe(problem)
  })

  it.each([
    [0, {}, '未'],
    [1, { orderStatus: '404204' }, '失'],
    [1, { orderStatus: '404201' }, '保'],
    [2, {}, '待'],
    [3, {}, '核'],
    [4, {}, '已'],
  ])('stage %i row %o shows "%s"', (stage, row, badge) => {
    expect(badgeOf(stage, row).text).toBe(badge)
  })
})

describe('plan orders page', () => {
  it('first asks the unclaimed orders of page 1 this week', async () => {
    await openPlan()
    expect(gw.sent[0]).toEqual({ method: 'findUnclaimedAppeal', pageinfo: { currentpagenum: 1, recordsperpage: 10 }, deptId: '20001', keyword: '', timeScreen: '407601' })
  })

  it('draws the rows and tyres of a reply whose lists hold entries that are no records', async () => {
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    gw.override('findUnclaimedAppeal', { message: 'success', datas: { pages: 1, records: [
      null,
      { claimId: 1, orderNo: 'KV001', materialInfo: [null, { goodsName: '畅行 205/55R16', barcode: 'B1' }, 'x', [1]] },
      { claimId: 2, orderNo: 'KV002', materialInfo: null },
      'row',
    ] } })
    const w = await openPlan()
    expect(w.findAll('.kavrenbao__row').map(r => r.find('.kavrenbao__no').text())).toEqual(['KV001', 'KV002'])
    expect(w.findAll('.kavrenbao__tyre').map(t => t.text())).toEqual(['畅行 205/55R16B1'])
    expect([...errors.mock.calls, ...warns.mock.calls]).toEqual([])
  })

  it('a chip loads at once with its code and leaves the drawer open', async () => {
    const w = await openPlan()
    await w.find('.kavrenbao__period').trigger('click')
    for (const [name, code] of [['本季', '407603'], ['本年', '407604']]) {
      await w.findAll('.period-drawer__chip').find(c => c.text() === name)!.trigger('click')
      await settle()
      expect(last()).toMatchObject({ timeScreen: code, pageinfo: { currentpagenum: 1 } })
    }
    expect(w.find('.period-drawer').isVisible()).toBe(true)
    expect(w.find('.kavrenbao__period').text()).toBe('本年')
  })

  it('a selected field shows today, the button reads "自定义", a bad range is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9))
    const w = await openPlan()
    await w.find('.kavrenbao__period').trigger('click')
    await w.find('[data-field="start"]').trigger('click')
    expect(w.find('[data-field="start"]').text()).toBe('2024-03-05')
    expect(w.find('.kavrenbao__period').text()).toBe('自定义')
    await w.find('.period-drawer__ok').trigger('click')
    expect(await toasts()).toContain('自定义时间错误')
    expect(w.find('.period-drawer').isVisible()).toBe(true)
    await w.find('[data-field="end"]').trigger('click')
    await w.find('.period-drawer__ok').trigger('click')
    await settle()
    expect(last()).toMatchObject({ timeScreen: '', timeStart: '2024-03-05', timeEnd: '2024-03-05' })
    await w.findAll('.period-drawer__chip').find(c => c.text() === '本月')!.trigger('click')
    await settle()
    expect(last()).toMatchObject({ timeScreen: '407602' })
    expect(last()).not.toHaveProperty('timeStart')
  })

  it.each([
    ['2023', 28],
    ['2024', 29],
  ])('the picker offers February %s its %i days', async (year, days) => {
    const w = await openPlan()
    await w.find('.kavrenbao__period').trigger('click')
    await w.find('[data-field="start"]').trigger('click')
    await settle()
    await w.findComponent({ name: 'van-date-picker' }).setValue([year, '02', '01'])
    await settle()
    expect(w.findAll('.van-picker-column')[2]!.findAll('.van-picker-column__item')).toHaveLength(days)
    expect(w.find('[data-field="start"]').text()).toBe(`${year}-02-01`)
  })

  it('labels the months 1月 to 12月 and the days from 1日, while the box keeps two digits', async () => {
    const w = await openPlan()
    await w.find('.kavrenbao__period').trigger('click')
    await w.find('[data-field="start"]').trigger('click')
    await w.findComponent({ name: 'van-date-picker' }).setValue(['2024', '01', '05'])
    await settle()
    const [years, months, days] = w.findAll('.van-picker-column').map(c => c.findAll('.van-picker-column__item').map(i => i.text()))
    expect(years!.at(0)).toBe('1990年')
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(days!.slice(0, 3)).toEqual(['1日', '2日', '3日'])
    expect(days!.at(-1)).toBe('31日')
    expect(w.find('[data-field="start"]').text()).toBe('2024-01-05')
  })

  it('turning 31 March to February moves the box to the month\'s last day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 31, 9))
    const w = await openPlan()
    await w.find('.kavrenbao__period').trigger('click')
    await w.find('[data-field="start"]').trigger('click')
    await settle()
    expect(w.find('[data-field="start"]').text()).toBe('2024-03-31')
    const month = w.findAll('.van-picker-column')[1]!.findAll('.van-picker-column__item').find(o => o.text() === '2月')!
    await month.trigger('click')
    await settle()
    expect(w.find('[data-field="start"]').text()).toBe('2024-02-29')
  })

  it('with 3 pages two reaches ask 2 and 3, then nothing; a stale stage reply is dropped', async () => {
    gw.override('findReceivedAppeal', b => ({ message: 'success', datas: { records: [{ claimId: b.pageinfo.currentpagenum, orderNo: `R${b.pageinfo.currentpagenum}` }], pages: 3 } }))
    const w = await openPlan()
    await tab(w, '已领取').trigger('click')
    await settle()
    const area = w.findComponent({ name: 'ScrollArea' })
    for (let i = 0; i < 3; i++) {
      area.vm.$emit('scrolltolower')
      await new Promise(r => setTimeout(r, 1050))
      await settle()
    }
    expect(gw.asked('findReceivedAppeal').map(b => b.pageinfo.currentpagenum)).toEqual([1, 2, 3])
    let release!: () => void
    gw.override('findNotWrittenOffAppeal', () => new Promise(r => (release = () => r({ message: 'success', datas: { records: [{ claimId: 1, orderNo: 'OLD' }], pages: 1 } }))))
    await tab(w, '待核销').trigger('click')
    await tab(w, '核销中').trigger('click')
    await settle()
    release()
    await settle()
    expect(w.text()).not.toContain('OLD')
  }, 10000)

  it('"报废资料上传" of claimId 88 opens the upload with id 88', async () => {
    gw.override('findNotWrittenOffAppeal', { message: 'success', datas: { records: [{ claimId: 88, orderNo: 'KVB1' }], pages: 1 } })
    const w = await openPlan()
    await tab(w, '待核销').trigger('click')
    await settle()
    await w.find('.kavrenbao__action').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SCRAP, query: { id: '88' } })
  })

  it('an empty stage shows "暂无数据"', async () => {
    gw.override('findWrittenOffAppeal', { message: 'success', datas: { records: [], pages: 0 } })
    const w = await openPlan()
    await tab(w, '已核销').trigger('click')
    await settle()
    expect(w.text()).toContain('暂无数据')
  })
})
