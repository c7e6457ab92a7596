// Names the change-records lists show for review statuses and store levels.
import { text } from '@/utils/values'

const STATES: Record<string, string> = { 303602: '待审核', 303603: '已审核', 303604: '已驳回', 303605: '已作废' }
const LEVELS: Record<string, string> = { 400201: '体验店', 400202: '三级合作店', 400203: '二级合作店', 400204: '一级合作店', 400205: '挂牌店', 400206: '形象店' }

export const filterState = (code: unknown): string => STATES[text(code)] ?? ''
export const filterStoreLv = (code: unknown): string => LEVELS[text(code)] ?? ''
