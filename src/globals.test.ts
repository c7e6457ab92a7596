import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { playAudio } from '@/kit/audio'
import { setSystemInfo } from '@/kit/system'
import { apis } from './api'
import { applySystemInfo, globals, installGlobals } from './globals'
import { store } from './store'

vi.mock('@/kit/audio', async importOriginal => ({
  ...(await importOriginal<typeof import('@/kit/audio')>()),
  playAudio: vi.fn(),
}))

afterEach(() => setSystemInfo(undefined))

describe('screen metrics', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 20, 65],
  ])('on %s with a %i px status bar the custom bar is %i px', (platform, statusBarHeight, customBar) => {
    setSystemInfo({ platform, statusBarHeight, windowHeight: 700, deviceId: 'dev-1' })
    applySystemInfo()
    expect(globals).toMatchObject({ StatusBar: statusBarHeight, CustomBar: customBar, Platform: platform, WindowHeight: 700, DeviceId: 'dev-1' })
  })
})

describe('installGlobals', () => {
  const Probe = defineComponent({ template: '<i>{{ CustomBar }}|{{ Platform }}|{{ $store.hasStore }}|{{ typeof apis.findDicApi }}</i>' })

  it('gives templates the globals, read from the system information before the first mount', () => {
    setSystemInfo({ platform: 'android', statusBarHeight: 24 })
    store.hasStore = true
    const w = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
    expect(w.text()).toBe('74|android|true|function')
    expect(globals.apis).toBe(apis)
    store.hasStore = false
  })

  it('plays each scan sound once per call', () => {
    globals.SuccessAudio()
    globals.FailAudio()
    globals.SuccessAudio()
    expect(vi.mocked(playAudio).mock.calls.map(([src]) => /success|fail/.exec(src)?.[0])).toEqual(['success', 'fail', 'success'])
  })
})
