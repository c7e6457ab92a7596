// The message centre's tabs and the labels of the message types.
import { text } from '@/utils/values'

export const READ = '100101'
export const UNREAD = '100102'

export const TABS = [
  { title: '全部', messageType: '' },
  { title: '公告消息', messageType: '408321' },
  { title: '系统消息', messageType: '408322' },
  { title: '重要消息', messageType: '408323' },
] as const

/** The label of a type code; '' for a code outside the table. */
export function typeLabel(code: unknown): string {
  const t = text(code)
  return TABS.find(tab => tab.messageType !== '' && tab.messageType === t)?.title ?? ''
}

export const isUnread = (isRead: unknown): boolean => text(isRead) === UNREAD
export const isAnnouncement = (code: unknown): boolean => text(code) === '408321'
