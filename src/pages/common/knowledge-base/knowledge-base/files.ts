// The knowledge base's categories and files.
import { isRecord, records, text } from '@/utils/values'

export interface Category { categoryName: string, catetoryId: string }
export interface KnowledgeFile { fileId?: string | number, fileName?: string, createTime?: string, catetoryId?: string }

export const EXAM_CATEGORY = 'ks'
export const ALL_CATEGORIES = 'qb'

export function readCategories(datas: unknown): Category[] {
  return records(datas).map(c => ({ categoryName: text(c.categoryName), catetoryId: text(c.catetoryId) }))
}

/** The category a tab asks for: tab 0 lists every category. */
export function categoryOfTab(categories: readonly Category[], index: number): string {
  return index === 0 ? ALL_CATEGORIES : categories[index]?.catetoryId ?? ''
}

export const isExam = (f: KnowledgeFile): boolean => text(f.catetoryId) === EXAM_CATEGORY && isRecord(f)
