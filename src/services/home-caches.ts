// The user's store and the home caches: seven storage keys holding the lists the home tabs show.
// Sign-in fills them once the store is known; a tab that finds a key absent loads it here.
import type { Id, SessionState, StoreInfo } from '@/api/types/session'
import type { ActivityCard, ActivityPicture, Banner, BannerRecord, MenuItem, MenuRecord } from '@/api/types/content'
import { apis } from '@/api'
import { call, type Reply } from '@/api/reply'
import { getStorage, setStorage } from '@/kit/storage'
import { HOME_CACHE_KEYS, store } from '@/store'
import { storedImageUrl } from '@/utils/image'
import { isRecord, type Rec, records, text } from '@/utils/values'

export type HomeCacheKey = (typeof HOME_CACHE_KEYS)[number]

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

/** A gateway call of the home caches; a failure is only logged. */
async function ask<T = unknown>(fn: Parameters<typeof call>[0], what: string): Promise<Reply<T>> {
  const r = await call<T>(fn)
  if (!r.ok) console.warn(`[home] ${what}`, r.kind, r.message)
  return r
}

/** The brand of the session's store as text, empty while none is known. */
export function brandIdOf(info: StoreInfo = store.storeInfo): string {
  return text(info?.brandId)
}

/** A cached list; undefined while its key is absent (an empty list counts as held). */
export function readCache<T = Rec>(key: HomeCacheKey): T[] | undefined {
  const v = getStorage<unknown>(key)
  return Array.isArray(v) ? records(v) as T[] : undefined
}

export function toBanner(rec: BannerRecord): Banner {
  return { ...rec, img: storedImageUrl(rec), title: text(rec.bannerTitle), Subtitle: text(rec.confRemarks), url: text(rec.confUrl) }
}

export function toMenuItem(rec: MenuRecord): MenuItem {
  return { ...rec, url: storedImageUrl(rec) }
}

/** The banners of one scene. The reply's list is taken whatever its `message`; no list stores nothing. */
export async function loadBanners(key: BannerKey, brandId = brandIdOf()): Promise<Banner[] | undefined> {
  const r = await ask(() => apis.findCloudBannerApi({ brandId, useScene: BANNER_SCENES[key] }), key)
  const list = r.ok ? recordsIfList(r.datas) : undefined
  if (!list) return undefined
  const banners = list.map(toBanner)
  setStorage(key, banners)
  return banners
}

/** The menu of one type; a reply without success keeps the cache. */
export async function loadMenu(key: MenuKey, brandId = brandIdOf()): Promise<MenuItem[] | undefined> {
  const r = await ask(() => apis.findStoreRouteAppApi({ brandId, menuType: MENU_TYPES[key] }), key)
  const list = r.ok ? recordsIfList(r.datas) : undefined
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
    const r = await ask(() => apis.findActivityBannerAppApi({ brandId, bizType: kind, fileKind: kind }), kind)
    if (!r.ok) return
    const first = recordsIfList(r.datas)?.[0]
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
  const r = await ask(() => apis.findHomeActivityApi(params), 'activitysList')
  const list = r.ok ? recordsIfList(r.datas) : undefined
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

/**
 * The store lookup's answer: no reply, a reply without success or without a readable record, or
 * the user's store (null when the phone has no cloud store).
 */
export type StoreLookup =
  | { kind: 'failed', message: string }
  | { kind: 'refused', message: string }
  | { kind: 'answered', store: StoreInfo | null }

/** The one store lookup of the app: the store of a phone. */
export async function lookupStore(phone: string): Promise<StoreLookup> {
  const r = await ask(() => apis.findCloudStoreInfoByPhoneApi({ phone }), 'store lookup')
  if (!r.ok) return { kind: r.kind, message: r.message }
  if (!isRecord(r.datas)) return { kind: 'refused', message: '' }
  if (text(r.datas.ifCloudStore) === NO_CLOUD_STORE) return { kind: 'answered', store: null }
  return { kind: 'answered', store: r.datas as StoreInfo }
}

/** A store record counts as a store once it is past the not-certified state. */
export function isStoreOpen(info: StoreInfo): boolean {
  return text(info.storeStatus) !== NOT_CERTIFIED
}

/**
 * Puts an answered lookup into the session: its store, or no store. A lookup without an answer
 * keeps the store that is known. Answers whether the lookup answered.
 */
export function applyStoreLookup(found: StoreLookup, session: Pick<SessionState, 'storeInfo' | 'hasStore'> = store): boolean {
  if (found.kind !== 'answered') return false
  if (found.store) {
    session.storeInfo = found.store
    session.hasStore = isStoreOpen(found.store)
  }
  else {
    session.hasStore = false
  }
  return true
}

/** The sign-in's store-load rule: as the tabs', but no answer also means no store. Answers `hasStore`. */
export async function loadStore(phone: string): Promise<boolean> {
  if (!applyStoreLookup(await lookupStore(phone))) store.hasStore = false
  return store.hasStore
}

/** The store-load rule for the session user, then the home caches when the user has a store. */
export async function loadStoreAndCaches(phone: string = text(store.userInfo.phone)): Promise<void> {
  if (await loadStore(phone)) await loadHomeCaches()
}
