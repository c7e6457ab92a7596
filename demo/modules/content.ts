// Server methods of the content the home screens show: banners, menus, activity banners, the
// store's activities, the news and the welcome slides.
import type { StoredFile } from './files'
import { ACTIVITY_BANNERS, BANNERS, DEMO_BRAND_ID, HOME_ACTIVITIES, MENUS, WELCOME_SLIDES } from '../data/home'
import { NEWS } from '../data/dashboard'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { previewQuery, seedPicture } from './files'
import { menuPicture } from './icon-pictures'
import { findStore } from './store'
import { text } from '../read'

/** The picture fields of a file record. */
function pictureFields(f: StoredFile) {
  // Picks the fields by name, so whatever else a StoredFile holds stays out of the answers.
  return { fileSource: f.fileSource, fileUuid: f.fileUuid, fileName: f.fileName, isHoldname: f.isHoldname, isFolder: f.isFolder, folderPath: f.folderPath }
}

/** Known brand, or none given (the app asks before it knows the store): the demo brand's lists. */
function brandServed(body: Record<string, unknown>): boolean {
  const brandId = text(body.brandId)
  // Callers answer another brand with an empty list and not with a failure.
  return brandId === '' || brandId === DEMO_BRAND_ID
}

defineMethods({
  findCloudBanner: (body) => {
    const scene = text(body.useScene)
    // A missing scene is a failure, but a scene without banners is a normal empty answer.
    if (!scene) return fail('缺少使用场景', 400)
    if (!brandServed(body)) return ok([])
    return ok(BANNERS.filter(b => b.useScene === scene).map(b => ({
      id: b.id,
      brandId: DEMO_BRAND_ID,
      useScene: b.useScene,
      bannerTitle: b.bannerTitle,
      confRemarks: b.confRemarks,
      confUrl: b.confUrl,
      sfUrl: b.sfUrl,
      ...pictureFields(seedPicture('', b.colour, { width: 690, height: 280, bizPk: String(b.bannerTitle) })),
    })))
  },

  findStoreRouteApp: (body) => {
    const menuType = text(body.menuType)
    // Checked before the brand, so an unknown menu type fails even for a brand that would get an
    // empty list.
    if (!['1', '2', '3', '4'].includes(menuType)) return fail('未知的菜单类型', 400)
    if (!brandServed(body)) return ok([])
    return ok(MENUS.filter(m => m.menuType === menuType).map(m => ({
      id: m.id,
      menuType: m.menuType,
      menuCode: m.menuCode,
      menuName: m.menuName,
      menuRoute: m.menuRoute,
      ...(m.menuRemark ? { menuRemark: m.menuRemark } : {}),
      ...pictureFields(menuPicture(m)),
    })))
  },

  findActivityBannerApp: (body) => {
    const kind = text(body.fileKind)
    // Both fields must be sent and be equal; a.kind then serves as both bizType and fileKind of
    // the pictures.
    if (!kind || text(body.bizType) !== kind) return fail('缺少业务类型或文件类别', 400)
    if (!brandServed(body)) return ok([])
    // folderPath stands after the spread, so it replaces the one from the seeded picture. photoMap
    // is a plain array with one entry per picture.
    return ok(ACTIVITY_BANNERS.filter(a => a.kind === kind).map(a => ({
      id: a.id,
      title: a.title,
      bizType: a.kind,
      photoMap: a.pictures.map(p => ({
        ...seedPicture('', p.colour, { width: 340, height: 200, bizType: a.kind, bizPk: `${a.id}-${p.label}`, fileKind: a.kind }),
        folderPath: a.kind,
      })),
    })))
  },

  findHomeActivity: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    // The store is just checked for existence; each known store gets the same activities, and an
    // unknown one gets an empty list.
    if (!findStore(storeId)) return ok([])
    return ok(HOME_ACTIVITIES.map((a) => {
      const picture = seedPicture('', a.colour, { width: 320, height: 180, bizPk: String(a.id) })
      return { id: a.id, activityTitle: a.activityTitle, activityName: a.activityName, fileSource: picture.fileSource, fileUrl: previewQuery(picture) }
    }))
  },

  findWelcome: (body) => {
    const deptId = text(body.deptId)
    if (!deptId) return fail('缺少组织编号', 400)
    // Stricter than brandServed: a request without a brand gets no slides here, while the banners
    // and menus would still be served.
    if (text(body.brandId) !== DEMO_BRAND_ID) return ok([])
    // Slide ids come from the position, WL001 for the first, so reordering WELCOME_SLIDES changes
    // which slide an id means.
    return ok(WELCOME_SLIDES.map((s, i) => {
      const picture = seedPicture('', s.colour, { width: 750, height: 1334, bizPk: String(s.pageTitle) })
      return {
        id: `WL${String(i + 1).padStart(3, '0')}`,
        pageTitle: s.pageTitle,
        seconds: s.seconds,
        ifOpenUrl: s.ifOpenUrl,
        confurl: s.confurl,
        pageremarks: s.pageremarks,
        fileSource: picture.fileSource,
        fileUrl: previewQuery(picture),
      }
    }))
  },

  findNews: (body) => {
    const brandId = text(body.brandId)
    if (!brandId) return fail('缺少品牌编号', 400)
    // Copies the entries, so setting a field on an answered item does not alter NEWS. A brand
    // without news gets an empty list.
    return ok(NEWS.filter(n => n.brandId === brandId).map(n => ({ ...n })))
  },
})
