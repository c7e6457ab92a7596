import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createApp } from '@demo/server'
import { appleSignIn, oneClickSignIn, wechatSignIn } from '@/pages/init-flow'
import { initialState, store } from '@/store'
import { installNative, resetNative } from './native'
import { demoDoubles } from './native-doubles'
import { setFetch } from './net'
import { configureRoutes, reLaunch, resetStack } from './router'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

const demo = createApp()
const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  Object.assign(store, initialState())
  await demo.request('/demo/reset', { method: 'POST' })
  setFetch((url, init) => demo.request(url, init))
  configureRoutes({ find: path => ({ path }), screen: () => async () => ({ default: Blank }) })
  resetStack()
  await reLaunch('/pages/init')
  installNative(demoDoubles())
})

afterEach(() => {
  setFetch(undefined)
  configureRoutes(undefined)
  resetNative()
})

describe('demo doubles of the native sign-in providers', () => {
  it.each([
    ['one-click', oneClickSignIn],
    ['WeChat', wechatSignIn],
    ['Apple', appleSignIn],
  ])('%s signs in a user the demo back-end knows', async (_name, signIn) => {
    await signIn()
    await vi.waitFor(() => expect(store.userInfo.phone).toBe('13800000001'))
  })
})
