import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Exam from './exam.vue'
import KnowledgeBase from './knowledge-base.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
const KB = '/pages/common/knowledge-base/knowledge-base'
const EXAM = '/pages/common/knowledge-base/exam'

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

describe('knowledge base', () => {
  it('tab 0 sends "qb" whatever it is called; a search lists page 1 of the selected tab and the filter stays across tabs', async () => {
    gw.override('findKnowledgeCategory', { message: 'success', datas: [{ catetoryId: 'x1', categoryName: '最新上架' }, { catetoryId: 'az', categoryName: '安装保养' }] })
    const s = await openScreen(KB, KnowledgeBase, {}, [EXAM])
    expect(s.page().findAll('.van-tab').map(t => t.text())).toEqual(['最新上架', '安装保养'])
    expect(s.page().findAll('[data-part="file"]')).toHaveLength(10)
    await s.page().find('[data-part="search"] input').setValue('轮胎')
    await s.page().find('[data-part="search"] input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await settle()
    await s.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    const asked = gw.asked('findKnowledgeFile')
    expect(asked.map(b => [b.catetoryId, b.fileName, b.pageinfo.currentpagenum])).toEqual([['qb', '', 1], ['qb', '轮胎', 1], ['az', '轮胎', 1]])
    expect(s.page().findAll('[data-part="file"]').every(f => f.text().includes('轮胎'))).toBe(true)
  })

  it.each([
    ['a reply of 0 pages (an empty category) keeps the bottom asking one more page', 0, '', [1, 2]],
    ['a reply of 1 page ends at "没有更多了"', 1, '没有更多了', [1]],
  ])('%s', async (_n, pages, foot, asked) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    gw.override('findKnowledgeFile', { message: 'success', datas: { records: [], pages } })
    const s = await openScreen(KB, KnowledgeBase, {}, [EXAM])
    expect(s.page().find('.list-footer').text()).toBe(foot)
    const area = s.page().find('.scroll-area').element as HTMLElement
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 400 })
    area.scrollTop = 600
    area.dispatchEvent(new Event('scroll'))
    await settle(1000)
    expect(gw.asked('findKnowledgeFile').map(b => b.pageinfo.currentpagenum)).toEqual(asked)
  })

  it('every file card shows its time and the browse glyph with the figure 45', async () => {
    const s = await openScreen(KB, KnowledgeBase, {}, [EXAM])
    const cards = s.page().findAll('[data-part="file"]')
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      const browse = card.find('[data-part="browse"]')
      expect(browse.text()).toBe('45')
      expect(browse.find('.vq-icons').exists()).toBe(true)
      expect(card.find('.kb__time').text()).toMatch(/^\d{4}-\d{2}-\d{2}/)
    }
  })

  it('an exam file opens its exam; another file opens nothing', async () => {
    const s = await openScreen(KB, KnowledgeBase, {}, [EXAM])
    const cards = s.page().findAll('[data-part="file"]')
    const other = cards.find(c => !c.text().includes('考试'))!
    await other.trigger('click')
    await settle()
    expect(topPage()!.route).toBe(KB)
    await cards.find(c => c.text().includes('考试'))!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe(EXAM)
    expect(topPage()!.query.fileId).toMatch(/^KF3/)
  })
})

const one = { message: 'success', datas: [{ questionId: 'Q1', questionName: '胎压单位', fraction: '2.5', ifMultivals: '100102', question: [{ answerId: 'a', answerName: 'bar', ifCorrect: '100101' }, { answerId: 'b', answerName: '米', ifCorrect: '100102' }] }] }

describe('exam', () => {
  it('one question shows "交卷" at once; the countdown starts at 16:40', async () => {
    gw.override('findKnowledgeQuesnaireeQues', one)
    const s = await openScreen(EXAM, Exam, { fileId: 'KF301' })
    expect(s.page().find('[data-part="hand-in"]').exists()).toBe(true)
    expect(s.page().find('[data-part="countdown"]').text()).toBe('16:40')
    expect(s.page().find('[data-part="progress"]').text()).toBe('第1/1题')
    expect(s.page().find('[data-part="question"]').text()).toBe('(单选题)胎压单位')
  })

  it('handing in with open questions names them and sends nothing', async () => {
    const s = await openScreen(EXAM, Exam, { fileId: 'KF301' })
    while (s.page().find('[data-part="next"]').exists()) {
      await s.page().find('[data-part="next"]').trigger('click')
    }
    await s.page().find('[data-part="hand-in"]').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['第1,2,3,4,5题未作答'])
    expect(gw.asked('saveKnowledgeScore')).toHaveLength(0)
  })

  it('scores the answers, sends the result with the settings and the user, and shows the grid at once', async () => {
    gw.override('findKnowledgeQuesnaireeQues', one)
    const s = await openScreen(EXAM, Exam, { fileId: 'KF301' })
    await s.page().findAll('[data-part="option"]')[0].trigger('click')
    await s.page().find('[data-part="hand-in"]').trigger('click')
    expect(s.page().find('[data-part="score"]').text()).toBe('2分')
    await settle()
    expect(gw.asked('saveKnowledgeScore')[0]).toMatchObject({ questionnaireId: 'KF301', deptId: '1', companyId: '1', oemCompanyId: '1', operator: '陈志强', platforms: '309801', answer: [{ answerId: 'Q1', optionId: 'a', fraction: '2.5' }] })
    expect(gw.asked('saveKnowledgeScore')[0].startTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2}T\d{1,2}:\d{1,2}:\d{1,2}$/)
    expect(s.page().findAll('[data-part="result"]').map(r => r.text())).toEqual(['第1题'])
  })

  it.each([
    ['no fileId', {}],
    ['a reply without a list', { fileId: 'KF301' }],
  ])('with %s shows "暂无数据" and no "交卷"', async (_n, query) => {
    gw.override('findKnowledgeQuesnaireeQues', { message: 'success', datas: null })
    const s = await openScreen(EXAM, Exam, query)
    expect(s.page().text()).toContain('暂无数据')
    expect(s.page().find('[data-part="hand-in"]').exists()).toBe(false)
  })
})
