/*
 * Runs each native sign-in flow against the demo gateway with the doubles installed, and checks
 * the phone number that ends up in the shared store. Store, routes and page are reset before each
 * case, and the browser services are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appleSignIn, oneClickSignIn, wechatSignIn } from '@/pages/init-flow'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import { installNative, resetNative } from './native'
import { demoDoubles } from './native-doubles'
import { reLaunch } from './router'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

useDemoGateway()

beforeEach(async () => {
  Object.assign(store, initialState())
  stubRoutes()
  await reLaunch('/pages/init')
  installNative(demoDoubles())
})

afterEach(() => {
  resetNative()
})

describe('demo doubles of the native sign-in providers', () => {
  it.each([
    ['one-click', oneClickSignIn],
    ['WeChat', wechatSignIn],
    ['Apple', appleSignIn],
  ])('%s signs in a user the demo back-end knows', async (_name, signIn) => {
    await signIn()
    // Polls the store, as it may be filled only after the sign-in call has resolved.
    await vi.waitFor(() => expect(store.userInfo.phone).toBe('13800000001'))
  })
})
