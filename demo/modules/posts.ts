// Server methods of the seller show: posts by goods, with each operator's likes and collects.
import { SELLER_SHOWS } from '../data/goods'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { previewQuery, seedPicture } from './files'
import { text } from '../read'

export interface SellerShow {
  showId: string
  goodsId: string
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

export const sellerShows = defineSlot<SellerShow[]>('posts.sellerShows', () => SELLER_SHOWS.map((s) => {
  const avatar = seedPicture(s.publishName.slice(0, 2), s.colour, { width: 120, height: 120 })
  return {
    showId: s.showId,
    goodsId: `GP${s.materialId.slice(1)}`,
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
}))

const YES = '100101'
const NO = '100102'

function view(s: SellerShow, operatorId: string) {
  const { praisedBy, collectedBy, goodsId: _g, ...rest } = s
  return { ...rest, ifPraise: praisedBy.has(operatorId) ? YES : NO, ifCollect: collectedBy.has(operatorId) ? YES : NO }
}

function toggle(kind: 'praisedBy' | 'collectedBy') {
  return (body: Record<string, unknown>) => {
    const s = sellerShows().find(x => x.showId === text(body.sellerShowId))
    if (!s) return fail('晒单不存在', 404)
    const operatorId = text(body.operatorId)
    if (!operatorId) return fail('缺少操作人', 400)
    const value = text(body.ifPraise)
    if (value !== YES && value !== NO) return fail('参数错误', 400)
    const set = s[kind]
    const had = set.has(operatorId)
    if (value === YES) set.add(operatorId)
    else set.delete(operatorId)
    if (kind === 'praisedBy' && had !== (value === YES)) s.praiseCount += value === YES ? 1 : -1
    return ok(null)
  }
}

defineMethods({
  findStoreSellerShow: (body) => {
    const operatorId = text(body.operatorId)
    const goodsId = text(body.goodsId)
    const boutique = text(body.ifBoutique) === YES
    const rows = sellerShows()
      .filter(s => (!goodsId || s.goodsId === goodsId) && (!boutique || s.ifBoutique === YES))
      .map(s => view(s, operatorId))
    return ok(page(rows, body.pageinfo))
  },
  updatePraiseSellerShow: toggle('praisedBy'),
  updateCollectSellerShow: toggle('collectedBy'),
})
