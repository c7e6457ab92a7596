// The knowledge base: categories, files by category and name, exam questions, and exam results
// scored again from the server's own key.
import { BASICS, CATEGORIES, FILES } from '../data/knowledge'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'

/**
 * The same pair of codes serves as yes and no for ifMultivals and for ifCorrect.
 */
const RIGHT = '100101'
const WRONG = '100102'
const pad = (n: number): string => String(n).padStart(2, '0')
const stamp = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Anything but a string or number becomes '', which the callers' emptiness checks then refuse.
 * Trimming comes before the cut, so leading blanks don't use up the length.
 */
const text = (v: unknown, max = 64): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')

export interface ScoreRecord { questionnaireId: string, operator: string, score: number, startTime: string, endTime: string }

export const scores = defineSlot('knowledge.scores', () => [] as ScoreRecord[])

/** An exam's questions: the basics, the first exam in full, the others rotated and one short. */
function questionsOf(fileId: string) {
  // Files outside category 'ks' are not exams and give undefined, which both callers answer with
  // 404.
  const file = FILES.find(f => f.fileId === fileId && f.catetoryId === 'ks')
  if (!file) return undefined
  const n = FILES.filter(f => f.catetoryId === 'ks').indexOf(file)
  // The selection depends only on the exam's position, so the questions shown and the questions
  // scored agree. If BASICS held five questions, n = 1 would give 2, 3, 4, 5 and n = 2 would give
  // 3, 4, 5, 1, 2. Reordering the exams in FILES changes their questions.
  const list = n === 0 ? BASICS : [...BASICS.slice(n % BASICS.length), ...BASICS.slice(0, n % BASICS.length)].slice(0, 3 + (n % 3))
  return list
}

/** Tenths of points, exact. */
const tenths = (v: number | string): number => Math.round(Number(v) * 10)

defineMethods({
  findKnowledgeCategory: (body) => {
    if (text(body.platforms) !== '301001') return ok([])
    return ok(CATEGORIES.map(c => ({ ...c })))
  },

  findKnowledgeFile: (body) => {
    const cat = text(body.catetoryId)
    if (!cat) return fail('缺少分类', 400)
    const name = text(body.fileName, 40)
    // Category 'qb' matches every file. filter returns a new array, so the sort leaves FILES in
    // its own order; the fewest daysAgo come first.
    const rows = FILES
      .filter(f => (cat === 'qb' || f.catetoryId === cat) && (!name || f.fileName.includes(name)))
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map(f => ({ fileId: f.fileId, fileName: f.fileName, catetoryId: f.catetoryId, createTime: stamp(new Date(Date.now() - f.daysAgo * 86400000)) }))
    return ok(page(rows, body.pageinfo))
  },

  findKnowledgeQuesnaireeQues: (body) => {
    const list = questionsOf(text(body.fileId))
    if (!list) return fail('考试不存在', 404)
    return ok(list.map((q, i) => ({
      questionId: q.questionId,
      questionnaireId: text(body.fileId),
      questionCode: String(i + 1),
      questionName: q.questionName,
      fraction: q.fraction,
      ifMultivals: q.multiple ? RIGHT : WRONG,
      question: q.options.map(o => ({ answerId: o.answerId, answerName: o.answerName, ifCorrect: o.right ? RIGHT : WRONG })),
    })))
  },

  saveKnowledgeScore: (body) => {
    const fileId = text(body.questionnaireId)
    const list = questionsOf(fileId)
    if (!list) return fail('考试不存在', 404)
    const operator = text(body.operator, 40)
    if (!operator) return fail('缺少考试人', 400)
    const answers = Array.isArray(body.answer) ? body.answer : []
    // The score is the server's: each question counts once, when its options are exactly the key.
    const counted = new Set<string>()
    // Summed in whole tenths to avoid floating-point drift: two questions of 2.5 add 25 + 25, and
    // total / 10 gives 5.
    let total = 0
    for (const a of answers) {
      const q = list.find(x => x.questionId === text(a?.answerId))
      // Unknown question ids are skipped, and so are repeats of a question that has already
      // scored.
      if (!q || counted.has(q.questionId)) continue
      // The key lists the right options in the question's own order, so for options a, b, c with a
      // and c right, "a,c" matches and "c,a" does not. An empty key is excluded below, or a blank
      // answer would score.
      const key = q.options.filter(o => o.right).map(o => o.answerId).join(',')
      if (key && text(a?.optionId, 400) === key) {
        counted.add(q.questionId)
        total += tenths(q.fraction)
      }
    }
    const rec: ScoreRecord = { questionnaireId: fileId, operator, score: total / 10, startTime: text(body.startTime), endTime: text(body.endTime) }
    const kept = scores()
    // One record is kept per exam and operator: a new attempt replaces the earlier one in place,
    // even with a lower score.
    const i = kept.findIndex(s => s.questionnaireId === fileId && s.operator === operator)
    if (i >= 0) kept.splice(i, 1, rec)
    else kept.push(rec)
    return ok({ score: rec.score })
  },
})
