// The unread message count of an account.
import { seedUnread } from '../data/shell'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { text } from '../read'

export const PUSH_PLATFORM = '309801'

const unread = defineSlot('messages.unread', () => new Map(Object.entries(seedUnread())))

export function setUnreadCount(account: string, count: number): void {
  unread().set(account, count)
}

defineMethods({
  unreadMessage: (body) => {
    const account = text(body.account)
    if (!account) return fail('缺少账号', 400)
    if (text(body.pushPlatform) !== PUSH_PLATFORM) return ok(0)
    return ok(unread().get(account) ?? 0)
  },
})
