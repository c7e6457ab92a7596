/*
 * Tests the knowledge base through the gateway: the paged and filtered file list, then the scoring
 * of an exam. The exam case finds its file in the list, loads the questions, builds answers from
 * the key they carry and sends them in. `scores()` reads the stored results directly from the
 * module, and the reset before a case empties them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scores } from './modules/knowledge'
import { createApp } from './server'

const app = createApp()
async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, datas: any }
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

const files = async (catetoryId: string, n = 1, fileName = '') => (await call('findKnowledgeFile', { pageinfo: { currentpagenum: n, recordsperpage: 10 }, catetoryId, fileName })).datas

describe('knowledge base', () => {
  it('lists 25 files in three pages for "qb", by category and by name', async () => {
    const all = await files('qb')
    // At 10 rows a page, 25 files fill two pages and half of a third, hence 3.
    expect([all.total, all.pages]).toEqual([25, 3])
    expect((await files('ks')).records.every((f: any) => f.catetoryId === 'ks')).toBe(true)
    expect((await files('qb', 1, '考试')).records.every((f: any) => f.fileName.includes('考试'))).toBe(true)
  })

  it('scores from its own key and fractions, whatever fraction is sent, and keeps one score per user', async () => {
    const exam = (await files('ks')).records.find((f: any) => f.fileName === '汽车基础知识考试')
    const qs = (await call('findKnowledgeQuesnaireeQues', { fileId: exam.fileId })).datas
    expect(qs.some((q: any) => q.question.length === 9)).toBe(true)
    expect(qs.some((q: any) => !q.question.some((o: any) => o.ifCorrect === '100101'))).toBe(true)
    // Builds a fully correct answer, joining several right options with commas. The `fraction` of
    // 99 is a bait: two such answers would total 198 if the server used it, against the 5.5
    // expected below.
    const right = (q: any) => ({ answerId: q.questionId, optionId: q.question.filter((o: any) => o.ifCorrect === '100101').map((o: any) => o.answerId).join(','), fraction: 99 })
    const base = { questionnaireId: exam.fileId, startTime: '2027-1-1T9:0:0', endTime: '2027-1-1T9:5:0', deptId: '1', companyId: '1', oemCompanyId: '1', operator: '张伟', platforms: '309801' }
    expect((await call('saveKnowledgeScore', { ...base, answer: [right(qs[0]), right(qs[1])] })).datas.score).toBe(5.5)
    // Here one answer is taken from the key and the other is replaced by a fixed option, for a
    // total of 2.5.
    expect((await call('saveKnowledgeScore', { ...base, answer: [right(qs[0]), { ...right(qs[2]), optionId: 'KQ103-1' }] })).datas.score).toBe(2.5)
    // The lower second result replaces the 5.5, so the latest attempt counts, not the best one.
    expect(scores()).toEqual([expect.objectContaining({ operator: '张伟', score: 2.5 })])
  })
})
