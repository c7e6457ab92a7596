// The knowledge base: categories, training files (some of them exams) and the exams' questions.

export const CATEGORIES = [
  { catetoryId: 'qb', categoryName: '全部' },
  { catetoryId: 'cp', categoryName: '产品知识' },
  { catetoryId: 'az', categoryName: '安装保养' },
  { catetoryId: 'ks', categoryName: '培训考试' },
]

const TITLES: Record<string, string[]> = {
  cp: ['畅行系列产品介绍', '静悦系列静音技术解析', '雪域冬季胎选购指南', '轮胎规格参数怎么看', '胎面花纹与排水性能', '缺气保用胎原理', '新能源车专用胎介绍', '轮胎速度级别与载重指数', '原配胎与替换胎的区别'],
  az: ['轮胎拆装标准流程', '动平衡操作要点', '四轮定位基础', '胎压监测系统复位', '轮胎换位周期与方法', '补胎工艺规范', '气门嘴更换', '轮胎存放与保管', '老化轮胎识别'],
  ks: ['汽车基础知识考试', '轮胎安全检查考试', '门店服务规范考试', '新品知识考试', '安装保养综合考试', '三包政策考试', 'Kavren保业务考试'],
}

export interface FileSeed { fileId: string, fileName: string, catetoryId: string, daysAgo: number }

export const FILES: FileSeed[] = Object.entries(TITLES).flatMap(([cat, names], c) =>
  names.map((fileName, i) => ({ fileId: `KF${c + 1}${String(i + 1).padStart(2, '0')}`, fileName, catetoryId: cat, daysAgo: c * 3 + i * 5 + 1 })))

export interface OptionSeed { answerId: string, answerName: string, right?: boolean }
export interface QuestionSeed { questionId: string, questionName: string, fraction: number | string, multiple: boolean, options: OptionSeed[] }

const opts = (qid: string, names: string[], right: number[]): OptionSeed[] =>
  names.map((answerName, i) => ({ answerId: `${qid}-${i + 1}`, answerName, right: right.includes(i) }))

/** The basics exam; other exams reuse its questions in another order. */
export const BASICS: QuestionSeed[] = [
  { questionId: 'KQ101', questionName: '轿车轮胎的标准胎压一般在哪个范围？', fraction: '2.5', multiple: false, options: opts('KQ101', ['1.5-1.8 bar', '2.2-2.5 bar', '3.2-3.5 bar', '4.0 bar 以上'], [1]) },
  { questionId: 'KQ102', questionName: '以下哪些情况需要更换轮胎？', fraction: 3, multiple: true, options: opts('KQ102', ['胎面磨损到磨耗标记', '胎侧出现鼓包', '胎压略低', '胎面有深度割伤'], [0, 1, 3]) },
  { questionId: 'KQ103', questionName: '轮胎侧面“205/55R16 91V”中的“V”表示什么？', fraction: 2, multiple: false, options: opts('KQ103', ['载重指数', '速度级别', '轮辋直径', '扁平比', '花纹代码', '生产周', '产地', '胎体结构', '品牌系列'], [1]) },
  { questionId: 'KQ104', questionName: '下列哪项是门店问卷（本题不计分）？', fraction: 0, multiple: false, options: opts('KQ104', ['已了解', '需要更多培训'], []) },
  { questionId: 'KQ105', questionName: '做四轮定位前应先检查哪些项目？', fraction: 2.5, multiple: true, options: opts('KQ105', ['胎压', '悬挂部件', '车内香氛', '轮毂变形'], [0, 1, 3]) },
]
