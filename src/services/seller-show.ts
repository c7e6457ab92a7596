// Seller-show posts on every list: the like and collect toggles, the share and the card's flags.
import type { SellerPost } from '@/api/types/goods'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { shareWeixinLink } from '@/kit/outside'
import { settings } from '@/config'
import { BRAND } from '@/styles/theme'
import { store } from '@/store'
import { USER_KIND } from '@/services/store-gate'
import { text } from '@/utils/values'

export const YES = '100101'
export const NO = '100102'

/** A flag holds "100101" as the number or the text. */
export const isYes = (v: unknown): boolean => text(v) === YES

/** Which user fields name the operator: the feed's pages send `phone`/`userName`, the detail `account`/`name`. */
export type OperatorFields = 'phone' | 'account'

export interface ToggleOptions {
  operator?: OperatorFields
  /** The like moves `praiseCount` too (not on the comments page). */
  count?: boolean
  /** The screen's call (`useCall()`). */
  call?: typeof call
}

export function togglePayload(post: SellerPost, value: string, operator: OperatorFields = 'phone'): Record<string, unknown> {
  const u = store.userInfo
  return {
    sellerShowId: post.showId,
    operatorId: u.id,
    operatorAccount: operator === 'phone' ? u.phone : u.account,
    operatorName: operator === 'phone' ? u.userName : u.name,
    storeId: store.storeInfo.storeId,
    ifPraise: value,
  }
}

/** The like's new value: "100102" for a liked post, else "100101". */
export const nextPraise = (post: SellerPost): string => (isYes(post.ifPraise) ? NO : YES)
/** The collect's new value: "100101" for a post not collected, else "100102" (neither code counts as collected). */
export const nextCollect = (post: SellerPost): string => (text(post.ifCollect) === NO ? YES : NO)

const busy = new WeakMap<object, Set<string>>()

/** One call per post and kind at a time: answers false while one is under way. */
async function once(post: SellerPost, kind: string, run: () => Promise<void>): Promise<boolean> {
  const held = busy.get(post) ?? new Set<string>()
  if (held.has(kind)) return false
  held.add(kind)
  busy.set(post, held)
  try {
    await run()
    return true
  }
  finally {
    held.delete(kind)
  }
}

/** The like toggle; the post changes only on "success". Answers whether it changed. */
export async function togglePraise(post: SellerPost, opts: ToggleOptions = {}): Promise<boolean> {
  let changed = false
  await once(post, 'praise', async () => {
    const value = nextPraise(post)
    const r = await (opts.call ?? call)(() => apis.updatePraiseSellerShowApi(togglePayload(post, value, opts.operator)))
    if (!r.ok) {
      console.warn('[seller-show] like failed', r.message)
      return
    }
    post.ifPraise = value
    if (opts.count !== false) post.praiseCount = (Number(post.praiseCount) || 0) + (value === YES ? 1 : -1)
    changed = true
  })
  return changed
}

/** The collect toggle, its new value sent under `ifPraise`. Answers whether it changed. */
export async function toggleCollect(post: SellerPost, opts: ToggleOptions = {}): Promise<boolean> {
  let changed = false
  await once(post, 'collect', async () => {
    const value = nextCollect(post)
    const r = await (opts.call ?? call)(() => apis.updateCollectSellerShowApi(togglePayload(post, value, opts.operator)))
    if (!r.ok) {
      console.warn('[seller-show] collect failed', r.message)
      return
    }
    post.ifCollect = value
    changed = true
  })
  return changed
}

/** Shares a post to a WeChat chat as a link; the outcome is only logged. */
export function sharePost(post: SellerPost): Promise<void> {
  return shareWeixinLink({
    scene: 'WXSceneSession',
    href: settings.shareLink,
    title: text(post.activityName),
    summary: text(post.activityContent),
    imageUrl: settings.shareThumbnail,
  })
}

/** The demonstration account, refused on some controls. */
export const isDemoAccount = (): boolean => text(store.userInfo?.userKind) === USER_KIND.demo

/** The review label of an own post by its `publishStatus`. */
export function reviewLabel(status: unknown): { label: string, color: string } | undefined {
  switch (text(status)) {
    case '402102': return { label: '待审核', color: BRAND }
    case '402103': return { label: '审核通过', color: '#00A546' }
    case '402104': return { label: '审核驳回', color: '#EC0303' }
    default: return undefined
  }
}
