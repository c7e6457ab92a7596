import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { setSystemInfo } from '@/kit/system'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import Settings from './settings.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/my/settings/settings'
const HOME = '/pages/home/home'
const CERT = '/pages/my/store-information/store-information-submit'
const EDIT = '/pages/my/settings/editStoreInformation/editStoreInformation'
const TASK = '/pages/my/settings/editTaskLevel/tasklevelCard'
const PHONE = '/pages/my/settings/phoneChange/phoneCard'
const UPDATE = '/pages/common/update/update'
const INIT = '/pages/init'
const Blank = defineComponent({ render: () => h('div') })
const gw = useDemoGateway()

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOME)
  await navigateTo(ROUTE)
  await settle()
  return w.find(`.kit-page[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

const routes = () => getCurrentPages().map(p => p.route)

beforeEach(() => {
  vi.clearAllMocks()
  stubRoutes({ [HOME]: Blank, [ROUTE]: Settings, [CERT]: Blank, [EDIT]: Blank, [TASK]: Blank, [PHONE]: Blank, [UPDATE]: Blank, [INIT]: Blank })
})

afterEach(() => {
  setSystemInfo(undefined)
})

describe('settings gate', () => {
  it.each([
    ['no store', () => { store.hasStore = false }, '您的账号尚未认证', '立即认证'],
    ['301401', () => { store.storeInfo.storeStatus = '301401' }, '您的账号尚未认证', '立即认证'],
    ['301405', () => { store.storeInfo.storeStatus = '301405' }, '您的账号尚未签约', '立即签约'],
    ['301402', () => { store.storeInfo.storeStatus = '301402' }, '当前账号认证中', '知道了'],
    ['301404', () => { store.storeInfo.storeStatus = '301404' }, '当前账号已禁用', '知道了'],
  ])('%s: each change entry prompts "%s"', async (_name, set, title, button) => {
    signInAs('13800000001')
    set()
    const p = await open()
    for (const row of ['.settings__task', '.settings__phone']) {
      await p.find(row).trigger('click')
      await settle()
      expect(p.text()).toContain(title)
      expect(p.text()).toContain(button)
      expect(routes()).toEqual([HOME, ROUTE])
      const close = p.findAll('button').find(b => b.text().includes('知道了') || b.text().includes('以后再说'))
      await close!.trigger('click')
    }
  })

  it('lets an employee with only the phone right open the phone records, and prompts for the rest', async () => {
    signInAs('13800000002')
    store.userInfo.grantedMenu = [{ code: 'APPSJHBG' }]
    const p = await open()
    await p.find('.settings__task').trigger('click')
    await settle()
    expect(p.text()).toContain('当前账号没有访问权限')
    expect(routes()).toEqual([HOME, ROUTE])
    await p.find('.settings__store').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, ROUTE])
    const close = p.findAll('button').find(b => b.text().includes('知道了'))
    await close!.trigger('click')
    await settle()
    await p.find('.settings__phone').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, ROUTE, PHONE])
  })

  it('lets the demonstration account pass, and only it sees the demo row', async () => {
    signInAs('13800000003')
    const p = await open()
    expect(p.find('.settings__demo').exists()).toBe(true)
    await p.find('.settings__task').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, ROUTE, TASK])
    signInAs('13800000001')
    const q = await open()
    expect(q.find('.settings__demo').exists()).toBe(false)
  })

  it('still sends the pre-check under a prompt and opens nothing, toasting its errMsg', async () => {
    signInAs('13800000001')
    store.storeInfo.storeStatus = '301402'
    gw.override('findCheckInformation', { message: 'success', datas: { checkStatus: '100102', errMsg: '当前门店审核中' } })
    const p = await open()
    await p.find('.settings__store').trigger('click')
    await settle()
    expect(gw.asked('findCheckInformation')[0]).toMatchObject({ storeId: '30001', applyType: '301611' })
    expect(await toasts()).toEqual(['当前门店审核中'])
    expect(routes()).toEqual([HOME, ROUTE])
  })

  it.each([
    ['a pending application', { message: 'success', datas: { checkStatus: '100101', errMsg: '您有一条待审核的申请，请勿重复提交' } }, [HOME, ROUTE], ['您有一条待审核的申请，请勿重复提交']],
    ['a free store', { message: 'success', datas: { checkStatus: '100102' } }, [HOME, ROUTE, EDIT], []],
    ['a refusal', { message: '系统繁忙', datas: null }, [HOME, ROUTE], []],
  ])('the store information entry with %s', async (_name, reply, opened, shown) => {
    signInAs('13800000001')
    gw.override('findCheckInformation', reply)
    const p = await open()
    await p.find('.settings__store').trigger('click')
    await settle()
    expect(routes()).toEqual(opened)
    expect(await toasts()).toEqual(shown)
  })
})

describe('settings version check and sign-out', () => {
  it.each([
    ['ios', { editionNumber: '9.9.9' }, [HOME, ROUTE], ['当前已是最新版']],
    ['android', { editionNumber: '2.0.0' }, [HOME, ROUTE], ['当前已是最新版']],
    ['android', { editionNumber: '2.1.0', renewContent: '修复', linkAddress: 'https://example.com/a.apk', ifForce: '100102' }, [HOME, ROUTE, UPDATE], []],
    ['android', null, [HOME, ROUTE], []],
  ])('on %s with %j', async (platform, datas, opened, shown) => {
    setSystemInfo({ platform, appVersion: '2.0.0' })
    signInAs('13800000001')
    gw.override('findEditionRenewApp', { message: 'success', datas })
    const p = await open()
    expect(p.find('.settings__version').text()).toContain('v2.0.0')
    await p.find('.settings__version').trigger('click')
    await settle()
    expect(gw.asked('findEditionRenewApp')[0]).toMatchObject({ appType: '403801', systemType: platform === 'ios' ? '404502' : '404501' })
    expect(routes()).toEqual(opened)
    expect(await toasts()).toEqual(shown)
    if (opened.includes(UPDATE)) expect(JSON.parse(getCurrentPages()[2].query.item)).toMatchObject({ edition: '2.1.0', systemType: 'android' })
  })

  it('signs out: session emptied, stored user gone, hasStore kept, the sign-in page alone', async () => {
    signInAs('13800000001')
    setStorage('userInfo', store.userInfo)
    const p = await open()
    await p.find('.settings__logout').trigger('click')
    await settle()
    expect(store.userInfo).toEqual({})
    expect(store.storeInfo).toEqual({})
    expect(getStorage('userInfo')).toBeUndefined()
    expect(store.hasStore).toBe(true)
    expect(routes()).toEqual([INIT])
  })
})
