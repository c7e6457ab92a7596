// The dashboard's state, its loaders and its mount sequence. The cached lists come from storage
// when held (an empty list included) and from the server otherwise or on a pull-down. The banner
// and card caches are drawn from the first frame; places still waiting for a list stay reserved.
import type { NewsRecord } from '@/api/types/content'
import type { ActivityCard, ActivityPicture, Banner, MenuItem } from '@/api/types/content'
import type { AuthWord } from '@/services/store-gate'
import { onMounted, onUnmounted, reactive } from 'vue'
import { useEvent } from '@/kit/events'
import { useTimers } from '@/kit/timers'
import { getSystemInfoSync } from '@/kit/system'
import { applyStoreLookup, loadActivities, loadActivityConfig, loadBanners, loadMenu, lookupStore, readCache } from '@/services/home-caches'
import { useStoreGate } from '@/services/store-gate'
import { store } from '@/store'
import { text } from '@/utils/values'
import { askCamera, cameraAllowed } from './camera'
import { createEntries } from './entries'
import { fetchNews, fetchUnreadCount, lookupWord, registerPushId } from './loaders'

export const PUSH_DELAY_MS = 50

export interface DashboardState {
  swiperItems: Banner[]
  newsList: NewsRecord[]
  unreadNum: number
  activityConfig: ActivityPicture[]
  activitysList: ActivityCard[]
  scanCodeList: MenuItem[]
  commonItems: MenuItem[]
  /** The camera permission prompt is up. */
  modal5: boolean
  haveCameraService: boolean
  /** Places kept while their first list is on its way, so that nothing below them moves. */
  held: { banners: boolean, tiles: boolean, activities: boolean }
  /** The pictures below the banner wait for the first banner picture, the screen's largest. */
  bannerFirst: boolean
}


const heldList = (key: 'activityConfig' | 'activitysList'): boolean => (readCache(key)?.length ?? 0) > 0

export function useDashboard(report: (word: AuthWord) => void) {
  // Storage is read once here; the mount below asks the server for what it did not hold.
  const banners = readCache<Banner>('indexSwiperItems')
  const scan = readCache<MenuItem>('scanCodeList')
  const state = reactive<DashboardState>({
    swiperItems: banners ?? [],
    newsList: [],
    unreadNum: 0,
    activityConfig: [],
    activitysList: [],
    scanCodeList: scan ?? [],
    commonItems: scan ? readCache<MenuItem>('commonItems') ?? [] : [],
    modal5: false,
    haveCameraService: true,
    // the activity caches are read once the store lookup has answered
    held: { banners: !banners, tiles: heldList('activityConfig'), activities: heldList('activitysList') },
    bannerFirst: Boolean(banners?.[0]?.img),
  })
  const gate = useStoreGate('dashboard')
  let alive = true

  const phone = (): string => text(store.userInfo.phone)

  async function checkCamera(): Promise<void> {
    const allowed = await cameraAllowed(getSystemInfoSync().platform)
    if (allowed !== undefined) state.haveCameraService = allowed
  }

  /** "前往设置": closes the prompt and asks for the camera; the answer is kept in the flag. */
  async function openCameraSettings(): Promise<void> {
    state.modal5 = false
    state.haveCameraService = await askCamera()
  }

  let activityLoads = 0

  async function getActivityConfig(): Promise<void> {
    const load = ++activityLoads
    state.activityConfig = []
    await loadActivityConfig(undefined, (picture) => {
      // a later reload starts a list of its own
      if (load === activityLoads) state.activityConfig.push(picture)
    })
  }

  async function getActivitys(): Promise<void> {
    const list = await loadActivities()
    if (list) state.activitysList = list
  }

  async function getBanners(): Promise<void> {
    const list = await loadBanners('indexSwiperItems')
    if (list) state.swiperItems = list
  }

  async function getStoreRouteApp(): Promise<void> {
    await Promise.all([
      loadMenu('scanCodeList').then((list) => {
        if (list) state.scanCodeList = list
      }),
      loadMenu('commonItems').then((list) => {
        if (list) state.commonItems = list
      }),
    ])
  }

  async function getNew(): Promise<void> {
    const list = await fetchNews()
    if (list) state.newsList = list
  }

  async function getUnreadMsg(): Promise<void> {
    const n = await fetchUnreadCount(phone())
    if (n !== undefined) state.unreadNum = n
  }

  function loadActivityLists(): void {
    const config = readCache<ActivityPicture>('activityConfig')
    if (config) state.activityConfig = config
    else void getActivityConfig()
    const activities = readCache<ActivityCard>('activitysList')
    if (activities) state.activitysList = activities
    else void getActivitys()
  }

  /** Looks the store up, reports its state to the host, then shows the activity lists. */
  async function getStoreInfo(): Promise<void> {
    const found = await lookupStore(phone())
    state.held.tiles = false
    state.held.activities = false
    if (found.kind === 'failed') return
    if (applyStoreLookup(found) && found.kind === 'answered') {
      const word = lookupWord(found.store)
      if (word && alive) report(word)
    }
    loadActivityLists()
  }

  useEvent('updateStoreInfo', () => void getStoreInfo())
  const timers = useTimers()

  function bannerShown(): void {
    state.bannerFirst = false
  }

  void checkCamera()

  // What the caches hold is drawn first; the loads start once that frame is on the screen.
  onMounted(() => timers.afterPaint(() => {
    void getStoreInfo()
    timers.later(() => {
      void registerPushId(store.userInfo)
      void getUnreadMsg()
    }, PUSH_DELAY_MS)
    if (!banners) {
      void getBanners().finally(() => {
        state.held.banners = false
      })
    }
    if (!scan) void getStoreRouteApp()
    void getNew()
  }))

  onUnmounted(() => {
    alive = false
  })

  const entries = createEntries({
    alive: () => alive,
    session: store,
    gate: gate.gate,
    camera: {
      check: checkCamera,
      usable: () => state.haveCameraService,
      prompt: () => {
        state.modal5 = true
      },
    },
  })

  return {
    state,
    gate: gate.state,
    closeGate: gate.close,
    entries,
    openCameraSettings,
    bannerShown,
    /** What the host calls. */
    reloads: { getUnreadMsg, getActivityConfig, getActivitys, getBanners, getStoreRouteApp },
    getStoreInfo,
  }
}
