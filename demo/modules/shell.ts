// The home shell's server methods: the published edition and the unread message count.
import type { PublishedEdition } from '../data/shell'
import { seedEditions, seedUnread } from '../data/shell'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'

/**
 * Answers two read-only methods from state seeded by the data module. The exported setters change
 * that state for later calls. Each method first compares the request with its constant: another
 * app type is refused, another push platform just counts as zero unread.
 */
export const APP_TYPE = '403801'
export const PUSH_PLATFORM = '309801'

const editions = defineSlot('shell.editions', seedEditions)
const unread = defineSlot('shell.unread', () => new Map(Object.entries(seedUnread())))

/** Publishes another edition for a system type ("404501" Android, "404502" iOS) until the next reset. */
export function publishEdition(systemType: '404501' | '404502', edition: Partial<PublishedEdition>): void {
  editions()[systemType] = { ...editions()[systemType], ...edition }
}

export function setUnreadCount(account: string, count: number): void {
  unread().set(account, count)
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

defineMethods({
  findEditionRenewApp: (body) => {
    if (text(body.appType) !== APP_TYPE) return fail('未知的应用类型', 400)
    const systemType = text(body.systemType)
    // Only own keys of the slot count, so an inherited name such as "toString" is refused and not
    // read from the prototype.
    if (!Object.hasOwn(editions(), systemType)) return fail('未知的系统类型', 400)
    return ok({ ...editions()[systemType] })
  },

  unreadMessage: (body) => {
    const account = text(body.account)
    if (!account) return fail('缺少账号', 400)
    if (text(body.pushPlatform) !== PUSH_PLATFORM) return ok(0)
    // An account without an entry has 0 unread, which is not an error.
    return ok(unread().get(account) ?? 0)
  },
})
