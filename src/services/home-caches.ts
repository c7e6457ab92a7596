// The user's store and the home caches: seven storage keys holding the lists the home tabs show.
// Sign-in fills them once the store is known; a tab that finds a key absent loads it here.
import type { Envelope, HttpResponse } from '@/api/types/envelope'
import type { Id, StoreInfo } from '@/api/types/session'
import type { StoredFileFields } from '@/utils/image'
import { apis } from '@/api'
import { succeeded } from '@/api/reply'
import { getStorage, setStorage } from '@/kit/storage'
import { HOME_CACHE_KEYS, store } from '@/store'
import { storedImageUrl } from '@/utils/image'
import { isRecord, type Rec, records, text } from '@/utils/values'

export type HomeCacheKey = (typeof HOME_CACHE_KEYS)[number]

/** A banner as the back-end sends it. */
export interface BannerRecord extends StoredFileFields {
  bannerTitle?: string
  confRemarks?: string
  confUrl?: string
  sfUrl?: string | number
  [key: string]: unknown
}

/** A banner with the carousel's display fields. */
export interface Banner extends BannerRecord {
  img: string
  title: string
  Subtitle: string
  url: string
}

export interface MenuRecord extends StoredFileFields {
  id?: Id
  menuCode?: string
  menuName?: string
  menuRoute?: string
  [key: string]: unknown
}

/** A menu entry with its picture address. */
export interface MenuItem extends MenuRecord {
  url: string
}

/** A picture of an activity banner; "activityMall" in `folderPath` marks the mall's. */
export interface ActivityPicture extends StoredFileFields {
  url: string
  [key: string]: unknown
}

export interface ActivityCard {
  id?: Id
  activityTitle?: string
  activityName?: string
  fileSource?: string
  fileUrl?: string
  [key: string]: unknown
}

export const BANNER_SCENES = { indexSwiperItems: '403001', shopSwiperItems: '403003' } as const
export const MENU_TYPES = { scanCodeList: '1', commonItems: '2', funList: '4' } as const
export const ACTIVITY_KINDS = ['activityMall', 'activityCenter'] as const

export type BannerKey = keyof typeof BANNER_SCENES
export type MenuKey = keyof typeof MENU_TYPES

export const NOT_CERTIFIED = '301401'
export const NO_CLOUD_STORE = '100102'

/** The plain objects of a list; undefined when the value is no list. */
function recordsIfList(v: unknown): Rec[] | undefined {
  return Array.isArray(v) ? v.filter(isRecord) : undefined
}

/** The reply body of a gateway call, or undefined when the call failed on the way. */
async function reply(call: () => Promise<HttpResponse<Envelope>>, what: string): Promise<Envelope | undefined> {
  try {
    const res = await call()
    return isRecord(res?.data) ? res.data : undefined
  }
  catch (e) {
    console.warn(`[home] ${what}`, (e as { data?: { message?: string } })?.data?.message ?? e)
    return undefined
  }
}

/** The brand of the session's store as text, empty while none is known. */
export function brandIdOf(info: StoreInfo = store.storeInfo): string {
  return text(info?.brandId)
}

/** A cached list; undefined while its key is absent (an empty list counts as held). */
export function readCache<T = Rec>(key: HomeCacheKey): T[] | undefined {
  const v = getStorage<unknown>(key)
  return Array.isArray(v) ? v as T[] : undefined
}

export function toBanner(rec: BannerRecord): Banner {
  return { ...rec, img: storedImageUrl(rec), title: text(rec.bannerTitle), Subtitle: text(rec.confRemarks), url: text(rec.confUrl) }
}

export function toMenuItem(rec: MenuRecord): MenuItem {
  return { ...rec, url: storedImageUrl(rec) }
}

/** The banners of one scene. The reply's list is taken whatever its `message`; no list stores nothing. */
export async function loadBanners(key: BannerKey, brandId = brandIdOf()): Promise<Banner[] | undefined> {
  const body = await reply(() => apis.findCloudBannerApi({ brandId, useScene: BANNER_SCENES[key] }), key)
  const list = recordsIfList(body?.datas)
  if (!list) return undefined
  const banners = list.map(toBanner)
  setStorage(key, banners)
  return banners
}

/** The menu of one type; a reply without success keeps the cache. */
export async function loadMenu(key: MenuKey, brandId = brandIdOf()): Promise<MenuItem[] | undefined> {
  const body = await reply(() => apis.findStoreRouteAppApi({ brandId, menuType: MENU_TYPES[key] }), key)
  const list = succeeded(body) ? recordsIfList(body.datas) : undefined
  if (!list) return undefined
  const menu = list.map(toMenuItem)
  setStorage(key, menu)
  return menu
}

/**
 * The two activity banners' pictures, in order of arrival. The cache is written once, the moment
 * the list holds two pictures; with fewer nothing is cached. Answers every picture that came;
 * `onPicture` sees each one as it arrives.
 */
export async function loadActivityConfig(brandId = brandIdOf(), onPicture?: (picture: ActivityPicture) => void): Promise<ActivityPicture[]> {
  const list: ActivityPicture[] = []
  await Promise.all(ACTIVITY_KINDS.map(async (kind) => {
    const body = await reply(() => apis.findActivityBannerAppApi({ brandId, bizType: kind, fileKind: kind }), kind)
    if (!succeeded(body)) return
    const first = recordsIfList(body.datas)?.[0]
    for (const photo of records(first?.photoMap)) {
      const picture = { ...photo, url: storedImageUrl(photo) }
      list.push(picture)
      onPicture?.(picture)
      if (list.length === 2) setStorage('activityConfig', list.slice())
    }
  }))
  return list
}

/** The store's current activities, cached as they come. Without a store id the id is left out. */
export async function loadActivities(storeId: Id | undefined = store.storeInfo.storeId): Promise<ActivityCard[] | undefined> {
  const params = storeId === undefined || storeId === '' ? {} : { storeId }
  const body = await reply(() => apis.findHomeActivityApi(params), 'activitysList')
  const list = succeeded(body) ? recordsIfList(body.datas) : undefined
  if (!list) return undefined
  setStorage('activitysList', list)
  return list as ActivityCard[]
}

/** Loads all seven caches side by side; settles when every request has been answered. */
export async function loadHomeCaches(): Promise<void> {
  await Promise.all([
    loadBanners('indexSwiperItems'),
    loadBanners('shopSwiperItems'),
    loadMenu('scanCodeList'),
    loadMenu('commonItems'),
    loadMenu('funList'),
    loadActivityConfig(),
    loadActivities(),
  ])
}

export type StoreLookup =
  | { answered: false }
  | { answered: true, store: StoreInfo | null }

/** Asks for the store of a phone: no answer, no store (`ifCloudStore` 100102), or its record. */
export async function lookupStore(phone: string): Promise<StoreLookup> {
  const body = await reply(() => apis.findCloudStoreInfoByPhoneApi({ phone }), 'store lookup')
  if (!succeeded(body)) return { answered: false }
  const datas = body.datas
  // A success without a record says no more than "no store".
  if (!isRecord(datas) || text(datas.ifCloudStore) === NO_CLOUD_STORE) return { answered: true, store: null }
  return { answered: true, store: datas as StoreInfo }
}

/** A store record counts as a store once it is past the not-certified state. */
export function isStoreOpen(info: StoreInfo): boolean {
  return text(info.storeStatus) !== NOT_CERTIFIED
}

/** The store-load rule: sets `storeInfo` and `hasStore` of the session and answers `hasStore`. */
export async function loadStore(phone: string): Promise<boolean> {
  const found = await lookupStore(phone)
  if (found.answered && found.store) {
    store.storeInfo = found.store
    store.hasStore = isStoreOpen(found.store)
  }
  else {
    store.hasStore = false
  }
  return store.hasStore
}

/** The store-load rule for the session user, then the home caches when the user has a store. */
export async function loadStoreAndCaches(phone: string = text(store.userInfo.phone)): Promise<void> {
  if (await loadStore(phone)) await loadHomeCaches()
}
