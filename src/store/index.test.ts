/*
 * Compares the two ways a session ends: both empty the user and store records, but only
 * `clearSession` resets `hasStore`.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { stubRoutes } from '@/test/harness'
import { clearSession, initialState, signOut, store } from './index'

/**
 * Starts from `initialState()` so nothing leaks between tests, then gives non-default values to
 * the fields that must survive.
 */
function signedIn(): void {
  Object.assign(store, initialState(), {
    userInfo: { id: 'u1', phone: '13800000001' },
    storeInfo: { storeId: 's1' },
    hasStore: true,
    addr: '上海市',
    addrInfo: { ...initialState().addrInfo, city: '上海市' },
    seconds: 42,
    isStart: true,
  })
  // The user is stored as well, so the sign-out test can prove that the saved copy goes too.
  setStorage('userInfo', store.userInfo)
}

describe('session store', () => {
  it('sign-out forgets the user and the store but keeps hasStore, the address and the countdown', async () => {
    stubRoutes(['/pages/init'])
    signedIn()
    await signOut()
    expect(store).toMatchObject({ userInfo: {}, storeInfo: {}, hasStore: true, addr: '上海市', seconds: 42, isStart: true })
    expect(store.addrInfo.city).toBe('上海市')
    expect(getStorage('userInfo')).toBeUndefined()
  })

  it('a lost session also forgets that the user has a store', () => {
    signedIn()
    clearSession()
    expect(store).toMatchObject({ userInfo: {}, storeInfo: {}, hasStore: false, addr: '上海市', seconds: 42 })
  })
})
