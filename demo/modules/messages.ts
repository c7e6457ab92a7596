// The message centre: each account's messages, their read marks, deletion and the unread count
// the dashboard's badge shows; all from the same rows.
import { seedUnread } from '../data/shell'
import { OTHER_MESSAGES, OWNER_MESSAGES } from '../data/messages'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'

const PUSH_PLATFORM = '309801'
const READ = '100101'
const UNREAD = '100102'
const OWNER = '13800000001'

interface MessageRow {
  messageDtlId: string
  messageType: string
  messageTitle: string
  messageContext: string
  sendTime: string
  isRead: string
}

/**
 * Two digits at least, so that every stamp has the same width.
 */
const pad = (n: number): string => String(n).padStart(2, '0')
const stamp = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Only strings and numbers come through, trimmed; null, objects and arrays become '', which the
 * methods below treat as absent.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * One counter serves all accounts, so ids stay unique even for two accounts with the same last
 * four digits.
 */
let seq = 0
function rowsOf(account: string, unreadCount: number): MessageRow[] {
  const seeds = account === OWNER ? OWNER_MESSAGES : OTHER_MESSAGES(unreadCount)
  // The id is MD, the account's last four characters and the counter: account 13800000001 at
  // counter value 1 gives MD00010001. Send times count back from the moment the rows are made.
  return seeds.map(m => ({
    messageDtlId: `MD${account.slice(-4)}${String(++seq).padStart(4, '0')}`,
    messageType: m.messageType,
    messageTitle: m.messageTitle,
    messageContext: m.messageContext,
    sendTime: stamp(new Date(Date.now() - m.hoursAgo * 3600000)),
    isRead: m.unread ? UNREAD : READ,
  }))
}

const inbox = defineSlot('messages.inbox', () => {
  // Restarting the counter whenever the slot is built keeps the ids of the seeded rows the same
  // each time.
  seq = 0
  return new Map(Object.entries(seedUnread()).map(([account, n]) => [account, rowsOf(account, n)]))
})

/**
 * An unknown account reads as an empty list, which is not stored in the inbox.
 */
const rowsFor = (account: string): MessageRow[] => inbox().get(account) ?? []

/** Sets an account's unread count (the dashboard's tests): its first `count` rows become unread, the rest read. */
export function setUnreadCount(account: string, count: number): void {
  let rows = inbox().get(account)
  // Too few rows are topped up from a fresh set, skipping as many as the account already has: with
  // 2 rows and a count of 5, the fresh rows from the third on are added. Existing rows keep their
  // ids.
  if (!rows || rows.length < count) inbox().set(account, rows = [...(rows ?? []), ...rowsOf(account, count).slice(rows?.length ?? 0)])
  rows.forEach((r, i) => { r.isRead = i < count ? UNREAD : READ })
}

/** The ids of a comma list; undefined when one of them is not a message of any account. */
function knownIds(list: string): MessageRow[] | undefined {
  // Empty pieces are dropped, so "a,,b" means two ids and an empty text means none.
  const ids = list.split(',').map(s => s.trim()).filter(Boolean)
  const all = [...inbox().values()].flat()
  const rows = ids.map(id => all.find(r => r.messageDtlId === id))
  // An empty list passes `every` and returns [], not undefined: updateMessageDtl refuses it by its
  // length check, while updateMessageDtlAll succeeds without changing a row.
  return rows.every(Boolean) ? rows as MessageRow[] : undefined
}

defineMethods({
  messageList: (body, ctx) => {
    const account = text(body.account)
    if (!account) return fail('缺少账号', 400)
    const type = text(body.messageType)
    const rows = text(body.pushPlatform) === PUSH_PLATFORM ? rowsFor(account).filter(r => !type || r.messageType === type) : []
    // The row is copied before the placeholder is filled in, so the stored text keeps {picture}
    // and the address follows the origin of each request.
    const paged = page(rows.map(r => ({ ...r, messageContext: r.messageContext.replaceAll('{picture}', `${ctx.origin}/web/messages/${r.messageDtlId}.png`) })), body.pageinfo)
    return ok(paged)
  },

  unreadMessage: (body) => {
    const account = text(body.account)
    if (!account) return fail('缺少账号', 400)
    if (text(body.pushPlatform) !== PUSH_PLATFORM) return ok(0)
    const type = text(body.messageType)
    // Uses the same type filter as messageList, so the count agrees with the unread rows listed
    // there.
    return ok(rowsFor(account).filter(r => r.isRead === UNREAD && (!type || r.messageType === type)).length)
  },

  updateMessageDtl: (body) => {
    const rows = knownIds(text(body.messageDtlId))
    if (!rows || rows.length !== 1) return fail('消息不存在', 404)
    rows[0].isRead = READ
    return ok(null)
  },

  updateMessageDtlAll: (body) => {
    const rows = knownIds(text(body.messageDtlId))
    if (!rows) return fail('消息不存在', 404)
    // Reached only when every id was found, so one unknown id leaves all the marks as they were.
    for (const r of rows) r.isRead = READ
    return ok(null)
  },

  deleteMessage: (body) => {
    const id = text(body.messageDtlId)
    for (const rows of inbox().values()) {
      const i = rows.findIndex(r => r.messageDtlId === id)
      if (i >= 0) {
        // Removes the row from the stored array itself, so lists and unread counts see it at once.
        // Returning here also ends the walk over the array just changed.
        rows.splice(i, 1)
        return ok(null)
      }
    }
    return fail('消息不存在', 404)
  },

  messageDtl: (body, ctx) => {
    const id = text(body.messageDtlId)
    const row = [...inbox().values()].flat().find(r => r.messageDtlId === id)
    if (!row) return fail('消息不存在', 404)
    return ok({ ...row, messageContext: row.messageContext.replaceAll('{picture}', `${ctx.origin}/web/messages/${row.messageDtlId}.png`) })
  },
})
