// The session store: who is signed in, their store and the device's address. No mutations:
// screens assign its fields directly.
import type { AddrInfo, SessionState, StoreInfo, UserInfo } from '@/api/types/session'
import { reactive } from 'vue'
import { reLaunch } from '@/kit/router'
import { removeStorage, setStorage } from '@/kit/storage'

export type { AddrInfo, SessionState, StoreInfo, UserInfo }

export const USER_KEY = 'userInfo'
export const SIGN_IN_ROUTE = '/pages/init'

/** Lists cached for the home tabs; they belong to the signed-in user's store. */
export const HOME_CACHE_KEYS = [
  'indexSwiperItems', 'shopSwiperItems', 'scanCodeList', 'commonItems', 'funList', 'activityConfig', 'activitysList',
] as const

export function emptyAddrInfo(): AddrInfo {
  return { province: '', city: '', district: '', adcode: '', formatted_address: '', latitude: '', longitude: '' }
}

export function initialState(): SessionState {
  return {
    userInfo: {},
    storeInfo: {},
    hasStore: false,
    addr: '',
    addrInfo: emptyAddrInfo(),
    seconds: 60,
    isStart: false,
  }
}

export const store: SessionState = reactive(initialState())

/** Signs a user in: the session user and the stored record become `user`. */
export function saveUser(user: UserInfo): void {
  store.userInfo = user
  setStorage(USER_KEY, user)
}

function forgetUser(): void {
  store.userInfo = {}
  store.storeInfo = {}
  removeStorage(USER_KEY)
  for (const key of HOME_CACHE_KEYS) removeStorage(key)
}

/** A lost session: the signed-in user and their store are forgotten, in memory and in storage. */
export function clearSession(): void {
  forgetUser()
  store.hasStore = false
}

/**
 * Sign-out: the user and their store are forgotten and the app starts over at the sign-in page;
 * `hasStore`, the device's address and the code countdown keep their values.
 */
export function signOut(): Promise<boolean> {
  forgetUser()
  return reLaunch(SIGN_IN_ROUTE)
}
