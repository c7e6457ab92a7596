// Server methods of the seller show: the feed and the product posts, each operator's likes and
// collects, comments, themes and the own page's kinds and counters.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seedUsers } from '../data/accounts'
import { SELLER_SHOWS } from '../data/goods'
import { COMMENTS, FEED_POSTS, TEMPLATES, THEMES } from '../data/posts'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { text } from '../read'
import { filesOf, previewQuery, seedPicture, seedVideo } from './files'
import { stamp } from './points-orders'
import { productOf } from '../data/stock'
import { stockState } from './stock'
import { stores } from './store'

/**
 * A post as kept in memory. publishStatus is "402102" under review and "402103" once published,
 * and activityId is empty for a post outside any theme. commentCount holds the starting figure;
 * replies carry a computed one. The two operator sets stay on the server, as view() strips them.
 */
export interface SellerShow {
  showId: string
  goodsId: string
  storeId: string
  activityId: string
  publishStatus: string
  ifTop: boolean
  publishName: string
  publishTime: string
  userFileSource: string
  userFileUrl: string
  activityName: string
  activityContent: string
  contentFileUrl: Array<{ fileSource: string, fileUrl: string }>
  ifBoutique: string
  ifComment: string
  praiseCount: number
  commentCount: number
  shareCount: number
  /** Operators who like and who collect the post. */
  praisedBy: Set<string>
  collectedBy: Set<string>
}

/**
 * Store of each seeded publisher, by name; a publisher not listed here is put under "30003".
 */
const STORE_OF_NAME: Record<string, string> = { 天河陈师傅: '30001', 南海汽修老李: '30003', 南山车服小王: '30004', 岳麓养护中心: '30005', 西湖轮胎张姐: '30007' }
/**
 * Looks the theme up by its name, and gives an empty id when no theme has that name.
 */
const themeId = (name: string): string => THEMES.find(t => t.activityName === name)?.activityId ?? ''

/**
 * Joins the product posts and the feed posts into one list, so every later method searches a
 * single place. The operator sets start empty although praiseCount is seeded, so the count is not
 * the size of praisedBy.
 */
export const sellerShows = defineSlot<SellerShow[]>('posts.sellerShows', () => [...SELLER_SHOWS.map((s) => {
  const avatar = seedPicture(s.publishName.slice(0, 2), s.colour, { width: 120, height: 120 })
  // Product posts start out published. Their goods id swaps the first character of the material id
  // for "GP": "X1001" becomes "GP1001".
  return {
    showId: s.showId,
    goodsId: `GP${s.materialId.slice(1)}`,
    storeId: STORE_OF_NAME[s.publishName] ?? '30003',
    activityId: themeId(s.activityName),
    publishStatus: '402103',
    ifTop: false,
    publishName: s.publishName,
    publishTime: s.publishTime,
    userFileSource: avatar.fileSource,
    userFileUrl: previewQuery(avatar),
    activityName: s.activityName,
    activityContent: s.activityContent,
    contentFileUrl: Array.from({ length: s.pictures }, (_, i) => {
      const f = seedPicture(`${s.publishName} 晒单${i + 1}`, s.colour, { width: 300, height: 300 })
      return { fileSource: f.fileSource, fileUrl: previewQuery(f) }
    }),
    ifBoutique: s.ifBoutique,
    ifComment: s.ifComment,
    praiseCount: s.praiseCount,
    commentCount: s.commentCount,
    shareCount: s.shareCount,
    praisedBy: new Set<string>(),
    collectedBy: new Set<string>(),
  }
}), ...FEED_POSTS.map((s) => {
  const avatar = seedPicture(s.publishName.slice(0, 2), s.colour, { width: 120, height: 120 })
  // Feed posts bring their own store and status and belong to no good, so goodsId is empty. A
  // missing ifTop becomes false.
  return {
    showId: s.showId,
    goodsId: '',
    storeId: s.storeId,
    activityId: themeId(s.activityName),
    publishStatus: s.publishStatus,
    ifTop: s.ifTop === true,
    publishName: s.publishName,
    publishTime: s.publishTime,
    userFileSource: avatar.fileSource,
    userFileUrl: previewQuery(avatar),
    activityName: s.activityName,
    activityContent: s.activityContent,
    contentFileUrl: Array.from({ length: s.pictures }, (_, i) => {
      const f = seedPicture(`${s.publishName} ${s.activityName}${i + 1}`, s.colour, { width: 300, height: 300 })
      return { fileSource: f.fileSource, fileUrl: previewQuery(f) }
    }),
    ifBoutique: s.ifBoutique,
    ifComment: s.ifComment,
    praiseCount: s.praiseCount,
    commentCount: 0,
    shareCount: s.shareCount,
    praisedBy: new Set<string>(),
    collectedBy: new Set<string>(),
  }
})])

/** A comment; `writerId` is the user who wrote it (empty for a writer with no account here). */
export interface Comment { InteractionId: string, sellerShowId: string, writerId: string, operationName: string, comment: string, operationTime: string }

/**
 * `next` numbers new comments after the seeded ones: with 12 seeds the first written one is
 * IA00013. It never goes down, so deleting a comment does not free its id for another.
 */
export const comments = defineSlot<{ next: number, list: Comment[] }>('posts.comments', () => ({
  next: COMMENTS.length + 1,
  list: COMMENTS.map(([sellerShowId, operationName, comment, operationTime], i) => ({
    InteractionId: `IA${String(i + 1).padStart(5, '0')}`,
    sellerShowId,
    writerId: seedUsers().find(u => u.userName === operationName)?.id ?? '',
    operationName,
    comment,
    operationTime,
  })),
}))

/** Seeded product posts keep their seeded comment count; every post adds the comments written since. */
function commentCount(s: SellerShow): number {
  const seeded = SELLER_SHOWS.find(x => x.showId === s.showId)?.commentCount
  const written = comments().list.filter(c => c.sellerShowId === s.showId)
  // The larger figure wins for a product post: seeded 8 with 3 stored comments shows 8, and 9
  // stored show 9. Other posts show the stored number.
  return seeded !== undefined ? Math.max(seeded, written.length) : written.length
}

/**
 * Built once with the slot, so the theme pictures are made a single time and shared by the theme
 * list and the offered templates.
 */
const themes = defineSlot('posts.themes', () => THEMES.map(t => ({
  activityId: t.activityId,
  activityName: t.activityName,
  publishTime: t.publishTime,
  storeType: t.storeType,
  fileUrlList: t.colours.map((c, i) => {
    const f = seedPicture(`${t.activityName} ${i + 1}`, c, { width: 300, height: 200 })
    return { fileId: f.fileUuid, fileSource: f.fileSource, fileUrl: previewQuery(f) }
  }),
})))

/** The offered templates of a mode: themes carry their pictures. */
function offered(themeType: string) {
  return TEMPLATES.filter(t => t.themeType === themeType).map((t) => {
    // Not every template has a theme; one without gets the fixed time and an empty picture list
    // below.
    const theme = themes().find(x => x.activityId === t.activityId)
    return { activityId: t.activityId, activityName: t.activityName, activityContent: t.activityContent, publishTime: theme?.publishTime ?? '2024-06-01 09:00:00', fileUrlList: theme?.fileUrlList ?? [] }
  })
}

/** One provisional post per store and template until it is saved. */
const provisional = defineSlot<{ next: number, byKey: Record<string, string> }>('posts.provisional', () => ({ next: 1, byKey: {} }))

/**
 * Full description of a template with its official and example pictures. An unknown id gives
 * undefined, which findThemeActivityDtl answers with a 404.
 */
function templateRecord(activityId: string) {
  const t = TEMPLATES.find(x => x.activityId === activityId)
  if (!t) return undefined
  const colours = ['#E8543E', '#2F6FDE', '#19A974']
  return {
    activityId: t.activityId,
    activityName: t.activityName,
    publishInfo: t.publishInfo,
    publishMontage: t.publishMontage,
    ifForce: t.ifForce,
    ifOut: t.ifOut,
    uploadContent: t.uploadContent,
    fileCounts: t.fileCounts,
    facFileCounts: t.facFileCounts,
    fileUrlList: Array.from({ length: t.facFileCounts }, (_, i) => {
      // The three colours repeat: the fourth picture (i = 3) has the first colour again.
      const f = seedPicture(`${t.activityName} 官方图${i + 1}`, colours[i % 3], { width: 300, height: 300 })
      return { fileId: f.fileUuid, fileSource: f.fileSource, fileUrl: previewQuery(f) }
    }),
    exampleFileUrlList: t.examples.map(([kind, fileRemark], i) => {
      if (kind === 'picture') {
        // Shifted by one colour, so the first example does not look like the first official
        // picture.
        const f = seedPicture(`${t.activityName} 示例${i + 1}`, colours[(i + 1) % 3], { width: 300, height: 300 })
        // Examples are told apart by the stored name's extension, so a picture's is named as a png.
        return { fileId: f.fileUuid, fileSource: f.fileSource, fileUrl: previewQuery({ ...f, fileName: f.fileName.replace(/\.svg$/, '.png') }), fileRemark }
      }
      // Hands over the function rather than the bytes, leaving it to seedVideo when the clip is
      // read.
      const v = seedVideo(`${t.activityName} 示例${i + 1}`, clipBytes)
      return { fileId: v.fileUuid, fileSource: v.fileSource, fileUrl: previewQuery(v), fileRemark }
    }),
  }
}

/** The demo's own 2.5 s clip of a turning tyre (WebM), for the video examples. */
let clip: Uint8Array<ArrayBuffer> | undefined
/**
 * Reads the file on the first call and keeps the bytes for later ones. The path is built from this
 * module's place, so it does not depend on the working directory.
 */
const clipBytes = (): Uint8Array<ArrayBuffer> => (clip ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../data/clip.webm'))))

/** The topic template an outbound order's post follows. */
const OUT_TEMPLATE = 'TP8001'

/** The provisional post `id` of the store: its template, and the outbound order it was asked for. */
function provisionalOf(id: string, storeId: string): { key: string, activityId: string, outId?: string } | undefined {
  const slot = provisional()
  // The slot is keyed by what a post was asked for, so finding one by its id means searching the
  // values.
  const key = Object.keys(slot.byKey).find(k => slot.byKey[k] === id)
  if (!key) return undefined
  // Keys are "store|template" or "store|template|order". "30001|TP8001|17" gives order "17"; the
  // short form leaves outId undefined.
  const [store, activityId, outId] = key.split('|')
  // An id that belongs to another store is treated like an unknown one.
  return store === storeId ? { key, activityId, outId } : undefined
}

/** Saves a provisional post of the store as a post under review. */
function savePending(body: Record<string, unknown>, orderId?: string) {
  // Shared by both ways of saving: outbound saves pass their order's id, ordinary ones pass none.
  // The id must still be provisional for this store, so one that was already saved is refused.
  const id = text(body.sellerShowId)
  const storeId = text(body.storeId)
  const found = provisionalOf(id, storeId)
  if (!found) return fail('发布信息不存在', 404)
  // A post asked for one outbound order is saved only as that order's.
  if (found.outId !== undefined && found.outId !== orderId) return fail('发布信息与出库单不符', 400)
  const { key, activityId } = found
  const slot = provisional()
  // The methods that create provisional keys check the template and the store first, so both
  // lookups here rely on that.
  const t = TEMPLATES.find(x => x.activityId === activityId)!
  const store = stores().find(x => x.storeId === storeId)!
  const avatar = seedPicture(store.storeName.slice(0, 2), '#8E5BD8', { width: 120, height: 120 })
  // The post enters as "402102" and stays out of the public feed until passSellerShow publishes
  // it. A template that is no theme leaves activityId empty, so the post is not counted under
  // themes. The pictures are the files already stored under this post's id, so uploads have to
  // come before the save.
  sellerShows().push({
    showId: id,
    goodsId: '',
    storeId,
    activityId: THEMES.some(x => x.activityId === activityId) ? activityId : '',
    publishStatus: '402102',
    ifTop: false,
    publishName: text(body.operatorName) || store.storeName,
    publishTime: stamp(Date.now()),
    userFileSource: avatar.fileSource,
    userFileUrl: previewQuery(avatar),
    activityName: t.activityName,
    activityContent: text(body.activityContent, 2000),
    contentFileUrl: filesOf('sellerShowType', id).map(f => ({ fileSource: f.fileSource, fileUrl: previewQuery(f) })),
    ifBoutique: NO,
    ifComment: YES,
    praiseCount: 0,
    commentCount: 0,
    shareCount: 0,
    praisedBy: new Set<string>(),
    collectedBy: new Set<string>(),
  })
  // Frees the key, so the next request for the same template gets a new id and this one cannot be
  // saved twice.
  delete slot.byKey[key]
  return ok(null)
}

/** Passes a post under review, as the maker's back-end does; a refusal message otherwise. */
export function passSellerShow(showId: string): string | undefined {
  const s = sellerShows().find(x => x.showId === showId)
  if (!s) return '晒单不存在'
  // Only a post under review can pass, so passing the same post a second time returns this
  // message.
  if (s.publishStatus !== '402102') return '晒单不在审核中'
  // Changes the stored post itself, which puts it in the feed from the next query on.
  s.publishStatus = '402103'
  return undefined
}

/**
 * An unknown store gives an empty brand, which no brand filter matches.
 */
const brandOf = (storeId: string): string => stores().find(x => x.storeId === storeId)?.brandId ?? ''
const storeNameOf = (storeId: string): string => stores().find(x => x.storeId === storeId)?.storeName ?? ''
/**
 * Text comparison equals time order because the times share one year-first format.
 */
const newestFirst = (a: SellerShow, b: SellerShow): number => b.publishTime.localeCompare(a.publishTime)

/**
 * The yes and no codes of the flags. Functions above use them too, which works because they read
 * them when called, after the module has loaded.
 */
const YES = '100101'
const NO = '100102'

/**
 * Prepares a post for one operator: the sets become that operator's own like and collect flags,
 * and the internal ids and the top mark are left out. Nobody else's id leaves the server this way.
 */
function view(s: SellerShow, operatorId: string) {
  const { praisedBy, collectedBy, goodsId: _g, storeId: _s, ifTop: _t, ...rest } = s
  return { ...rest, commentCount: commentCount(s), ifPraise: praisedBy.has(operatorId) ? YES : NO, ifCollect: collectedBy.has(operatorId) ? YES : NO }
}

/**
 * Builds the handler for likes or for collects. Both read the wanted state from `ifPraise`, so a
 * collect request sends its value under that name too.
 */
function toggle(kind: 'praisedBy' | 'collectedBy') {
  return (body: Record<string, unknown>) => {
    const s = sellerShows().find(x => x.showId === text(body.sellerShowId))
    if (!s) return fail('晒单不存在', 404)
    const operatorId = text(body.operatorId)
    if (!operatorId) return fail('缺少操作人', 400)
    const value = text(body.ifPraise)
    if (value !== YES && value !== NO) return fail('参数错误', 400)
    const set = s[kind]
    // Remembered before the set changes, since the counter below depends on whether anything
    // really changed.
    const had = set.has(operatorId)
    if (value === YES) set.add(operatorId)
    else set.delete(operatorId)
    // Repeating a request is harmless: at 10 likes, a first YES gives 11 and a second leaves 11,
    // and a NO from someone who never liked changes nothing. Collects have no counter; they are
    // counted from the sets.
    if (kind === 'praisedBy' && had !== (value === YES)) s.praiseCount += value === YES ? 1 : -1
    return ok(null)
  }
}

defineMethods({
  findStoreSellerShow: (body) => {
    const operatorId = text(body.operatorId)
    const goodsId = text(body.goodsId)
    const brandId = text(body.brandId)
    const activityId = text(body.activityId)
    const keyword = text(body.keyword)
    // "100101" featured only; "100102" (all) and anything else no filter
    const boutique = text(body.ifBoutique) === YES
    // Published posts only, with each filter off when its text is empty. The keyword may match the
    // publisher, the store's name, the theme or the content. The sort runs on the filtered copy,
    // so the stored order is untouched.
    const rows = sellerShows()
      .filter(s => s.publishStatus === '402103')
      .filter(s => (!goodsId || s.goodsId === goodsId) && (!boutique || s.ifBoutique === YES))
      .filter(s => (!brandId || brandOf(s.storeId) === brandId) && (!activityId || s.activityId === activityId))
      .filter(s => !keyword || [s.publishName, storeNameOf(s.storeId), s.activityName, s.activityContent].some(f => f.includes(keyword)))
      .sort(newestFirst)
      .map(s => view(s, operatorId))
    return ok(page(rows, body.pageinfo))
  },

  findSelfSellerShow: (body) => {
    const operatorId = text(body.operatorId)
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const kind = text(body.sellerType) || '0'
    const own = sellerShows().filter(s => s.storeId === storeId)
    // The kinds are functions, so just the chosen list is built. Kind 0 includes posts still under
    // review, 1 and 2 need published ones, 3 takes those under a theme, and 5 those under review.
    // Kind 4 looks through every store's posts, as an operator may collect from anywhere.
    const pick: Record<string, () => SellerShow[]> = {
      0: () => own,
      1: () => own.filter(s => s.ifTop && s.publishStatus === '402103'),
      2: () => own.filter(s => s.ifBoutique === YES && s.publishStatus === '402103'),
      3: () => own.filter(s => s.activityId !== ''),
      4: () => sellerShows().filter(s => s.collectedBy.has(operatorId)),
      5: () => own.filter(s => s.publishStatus === '402102'),
    }
    if (!pick[kind]) return fail('未知的分类', 400)
    return ok(page([...pick[kind]()].sort(newestFirst).map(s => view(s, operatorId)), body.pageinfo))
  },

  findSelfGatherSellerShow: (body) => {
    const operatorId = text(body.operatorId)
    const user = seedUsers().find(u => u.id === operatorId)
    if (!user) return fail('用户不存在', 404)
    // The operator's store is found through the department. A user whose department has no store
    // gets an empty id and so counts of zero for posts, likes and shares.
    const storeId = stores().find(x => x.deptId === user.deptId)?.storeId ?? ''
    const own = sellerShows().filter(s => s.storeId === storeId)
    const sum = (f: (s: SellerShow) => number) => own.reduce((n, s) => n + f(s), 0)
    // The first three figures add up the store's posts, whatever their status; the last counts
    // posts of any store this operator has collected.
    return ok([
      { statisticsType: '发布', countNumber: own.length },
      { statisticsType: '点赞', countNumber: sum(s => s.praiseCount) },
      { statisticsType: '转发', countNumber: sum(s => s.shareCount) },
      { statisticsType: '收藏', countNumber: sellerShows().filter(s => s.collectedBy.has(operatorId)).length },
    ])
  },

  findSellerShowComment: (body) => {
    const id = text(body.sellerShowId)
    // Tells an unknown post (404) from a known one without comments, which gets an empty list.
    if (!sellerShows().some(s => s.showId === id)) return fail('晒单不存在', 404)
    // The post id and the writer's user id are taken out of each comment before it is sent.
    const list = comments().list.filter(c => c.sellerShowId === id).map(({ sellerShowId: _id, writerId: _w, ...c }) => c)
    return ok({ records: list, total: list.length })
  },

  saveSellerShowComment: (body, ctx) => {
    const id = text(body.sellerShowId)
    const s = sellerShows().find(x => x.showId === id)
    if (!s) return fail('晒单不存在', 404)
    // Posts can be closed to comments; any value other than YES refuses.
    if (s.ifComment !== YES) return fail('该晒单不允许评论', 400)
    const comment = text(body.comment, 500)
    if (!comment) return fail('评论内容不能为空', 400)
    const c = comments()
    // The signed-in caller is recorded as the writer when there is one, and the id in the body is
    // used otherwise. Deleting later compares against this writerId.
    c.list.push({ InteractionId: `IA${String(c.next++).padStart(5, '0')}`, sellerShowId: id, writerId: ctx.caller?.id ?? text(body.operatorId), operationName: text(body.operatorName) || '门店用户', comment, operationTime: stamp(Date.now()) })
    return ok(null)
  },

  deleteSellerShowComment: (body, ctx) => {
    if (!ctx.caller) return fail('请先登录', 401)
    const c = comments()
    // Searches the full list rather than one post's comments, because splice below needs the
    // position in it.
    const at = c.list.findIndex(x => x.InteractionId === text(body.InteractionId))
    if (at < 0) return fail('评论不存在', 404)
    // Ownership is checked against the signed-in caller, not against an id sent in the body.
    if (c.list[at].writerId !== ctx.caller.id) return fail('只能删除自己的评论', 403)
    c.list.splice(at, 1)
    return ok(null)
  },

  findSellerShowTheme: (body) => {
    const level = text(body.storeType)
    // A theme with no store types is open to every level. storeType is set to undefined so that a
    // JSON reply leaves it out.
    return ok(themes().filter(t => !t.storeType.length || t.storeType.includes(level)).map(t => ({ ...t, storeType: undefined })))
  },

  insertSellerShowId: (body) => {
    const activityId = text(body.activityId)
    const deptId = text(body.storeDeptId)
    const store = stores().find(x => x.deptId === deptId)
    if (!store) return fail('门店不存在', 404)
    // Checked before an id is given out, as savePending relies on the template being there.
    if (!TEMPLATES.some(t => t.activityId === activityId)) return fail('模板不存在', 404)
    const slot = provisional()
    const key = `${store.storeId}|${activityId}`
    // Asking again before saving returns the same id, so files already uploaded under it still
    // belong to the post. The number goes up only when a new id is made: SP00001, then SP00002.
    slot.byKey[key] ??= `SP${String(slot.next++).padStart(5, '0')}`
    return ok({ sellerShowId: slot.byKey[key] })
  },

  findThemeActivityDtl: (body) => {
    const record = templateRecord(text(body.activityId))
    return record ? ok(record) : fail('模板不存在', 404)
  },

  insertOutSellerShowId: (body) => {
    const storeId = text(body.storeId)
    // Ids are compared as text, because the order's id may be a number while the body is read as
    // text. The order must also belong to the store that asks.
    const order = stockState().outOrders.find(o => String(o.id) === text(body.outId) && o.storeId === storeId)
    if (!order) return fail('出库单不存在', 404)
    if (order.state !== 'out') return fail('出库单已撤销', 400)
    const record = templateRecord(OUT_TEMPLATE)!
    const slot = provisional()
    // The order id in the key gives each order its own provisional post, apart from an ordinary
    // one on the same template.
    const key = `${storeId}|${OUT_TEMPLATE}|${order.id}`
    // Draws on the same counter as insertSellerShowId, so the two kinds of post never share an id.
    slot.byKey[key] ??= `SP${String(slot.next++).padStart(5, '0')}`
    return ok({ ...record, sellerShowId: slot.byKey[key] })
  },

  saveOutSellerShow: (body) => {
    const storeId = text(body.storeId)
    // Saving asks for the order's number as well as its id, and both must fit the same order of
    // this store.
    const order = stockState().outOrders.find(o => String(o.id) === text(body.outId) && o.outNo === text(body.outNo) && o.storeId === storeId)
    if (!order) return fail('出库单不存在', 404)
    // Checked again at saving, since the order may have been withdrawn after the id was given out.
    if (order.state !== 'out') return fail('出库单已撤销', 400)
    // Passes the order's id as text, the form in which it comes back out of the provisional key.
    return savePending(body, String(order.id))
  },

  findGoodsNormsByOut: (body) => {
    const order = stockState().outOrders.find(o => String(o.id) === text(body.outId))
    // A draft has not gone out yet, so it is answered as if it did not exist.
    if (!order || order.state === 'draft') return fail('出库单不存在', 404)
    if (order.state !== 'out') return fail('出库单已撤销', 400)
    // Grouped by short name; a Map keeps the order in which names first appear, so the title
    // follows the order's lines.
    const counts = new Map<string, { norms: string, n: number }>()
    for (const l of order.lines) {
      const p = productOf(l.materialId)
      // The size comes from the first line with this name, and is empty when the product is
      // unknown.
      const c = counts.get(l.shortName) ?? { norms: p?.norms ?? '', n: 0 }
      // Each line counts as one tyre.
      c.n += 1
      counts.set(l.shortName, c)
    }
    const rows = [...counts.entries()]
    // Lines A, A, B give the title "A 2条、B 1条". Sizes are listed once each, even when several
    // names share one.
    return ok({
      outId: order.id,
      norms: [...new Set(rows.map(([, c]) => c.norms))].join('、'),
      normsTitle: rows.map(([name, c]) => `${name} ${c.n}条`).join('、'),
    })
  },

  // Passes no order, so a provisional post made for an outbound order is refused here with a 400.
  saveStoreSellerShow: body => savePending(body),

  findThemeActivity: (body) => {
    const themeType = text(body.themeType)
    // Just these two modes exist; another value is an error rather than an empty list.
    if (themeType !== '402401' && themeType !== '402402') return fail('未知的发布方式', 400)
    return ok(offered(themeType))
  },

  findGatherSellerShowTheme: (body) => {
    const activityId = text(body.activityId)
    if (!activityId) return fail('缺少主题编号', 400)
    // Counts published posts from all stores, so one under review adds nothing to a theme's
    // figures until it passes.
    const posts = sellerShows().filter(s => s.activityId === activityId && s.publishStatus === '402103')
    return ok([
      { countType: '发布', countNumber: posts.length },
      { countType: '点赞', countNumber: posts.reduce((n, s) => n + s.praiseCount, 0) },
      { countType: '转发', countNumber: posts.reduce((n, s) => n + s.shareCount, 0) },
    ])
  },

  updatePraiseSellerShow: toggle('praisedBy'),
  updateCollectSellerShow: toggle('collectedBy'),
})
