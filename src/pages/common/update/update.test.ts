import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { uriObj } from '@/config'
import PageStack from '@/kit/components/page-stack.vue'
import { installNative, resetNative } from '@/kit/native'
import { getCurrentPages, navigateTo, outsideRoute, pressBack, reLaunch } from '@/kit/router'
import { showToast } from '@/kit/ui'
import ModalPage from '@/pages/common/modal/modal.vue'
import { MODAL_ROUTE } from '@/plugins/modal'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import { appStoreUrl, isPackageAddress, parseItem } from './update'
import UpdatePage from './update.vue'

vi.mock('@/kit/ui', async importOriginal => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))

const UPDATE = '/pages/common/update/update'
const Caller = defineComponent({ render: () => h('div', 'caller') })
const screens: Record<string, Component> = { '/pages/caller': Caller, [UPDATE]: UpdatePage, [MODAL_ROUTE]: ModalPage }

const PACKAGE = `${uriObj.baseUrl}/download/kavren-store-2.1.0.apk`

describe('version record and package address', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"edition":"2.1.0","msg":"a\\nb","ifForce":100101,"systemType":"android","extra":1}', { edition: '2.1.0', msg: 'a\nb', ifForce: '100101', systemType: 'android' }],
    ['{"edition":{"x":1},"downloadAddress":"https://h/p.apk"}', { downloadAddress: 'https://h/p.apk' }],
  ])('parses %j', (raw, record) => {
    expect(parseItem(raw)).toEqual(record)
  })

  it.each([
    ['https://gw.kavren.cn/app/k.apk', 'https://gw.kavren.cn', true],
    ['http://gw.kavren.cn/app/k.apk', 'https://gw.kavren.cn', false],
    ['https://evil.example/k.apk', 'https://gw.kavren.cn', false],
    ['https://gw.kavren.cn.evil.example/k.apk', 'https://gw.kavren.cn', false],
    ['https://user:pw@gw.kavren.cn/k.apk', 'https://gw.kavren.cn', false],
    ['http://127.0.0.1:8080/download/k.apk', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:9999/k.apk', 'http://127.0.0.1:8080', false],
    ['file:///sdcard/k.apk', 'http://127.0.0.1:8080', false],
    ['/download/k.apk', 'http://127.0.0.1:8080', false],
    [undefined, 'http://127.0.0.1:8080', false],
  ])('%s from gateway %s: %s', (url, gateway, allowed) => {
    expect(isPackageAddress(url, gateway)).toBe(allowed)
  })

  it('builds the app-store link from the settings', () => {
    expect(appStoreUrl('apps.apple.com', '1234567890')).toBe('itms-apps://apps.apple.com/cn/app/id1234567890?mt=8')
  })
})

// The package download: the test pushes its chunks.
let push: ((bytes: number) => void) | undefined
let end: (() => void) | undefined
let downloadStatus: number | 'down'
const gw = useDemoGateway()

beforeEach(() => {
  vi.clearAllMocks()
  push = undefined
  end = undefined
  downloadStatus = 200
  gw.override(new URL(PACKAGE).pathname, () => {
    if (downloadStatus === 'down') throw new TypeError('Failed to fetch')
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = n => controller.enqueue(new Uint8Array(n))
        end = () => controller.close()
      },
    })
    return new Response(body, { status: downloadStatus, headers: { 'content-length': '100' } })
  })
  stubRoutes(screens)
})

afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map(p => p.route)

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openUpdate(record: Record<string, unknown>) {
  const w = mount(PageStack, { attachTo: document.body, global: { stubs: { 'van-pull-refresh': true } } })
  await reLaunch(outsideRoute('/pages/caller'))
  await navigateTo({ url: outsideRoute(UPDATE), query: { item: JSON.stringify(record) } })
  await settle()
  const card = () => w.find('.update')
  return { w, card, button: () => card().find('.update__button') }
}

const android = { edition: '2.1.0', msg: '1.新增卖家秀\n2.修复已知问题', downloadAddress: PACKAGE, ifForce: '100102', systemType: 'android' }

describe('update prompt', () => {
  it('draws the card over the caller', async () => {
    const { card, button } = await openUpdate(android)
    expect(card().find('.update__title').text()).toBe('发现新版本')
    expect(card().find('.update__edition').text()).toBe('v.2.1.0')
    expect((card().find('.update__msg').element as HTMLElement).textContent).toBe('1.新增卖家秀\n2.修复已知问题')
    expect(button().text()).toBe('立即更新')
    expect(routes()).toEqual(['/pages/caller', UPDATE])
  })

  it.each([
    ['100101', false],
    [100101, false],
    ['100102', true],
    [undefined, true],
  ])('ifForce %j: close picture shown %s', async (ifForce, shown) => {
    const { card } = await openUpdate({ ...android, ifForce })
    expect(card().find('.update__close').exists()).toBe(shown)
  })

  it('the close picture closes the page', async () => {
    const { card } = await openUpdate(android)
    await card().find('.update__close').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/caller'])
  })

  it('downloads with progress, then an install failure keeps the card ready to try again', async () => {
    const { card, button } = await openUpdate(android)
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('下载中，请稍后')
    expect(button().attributes('disabled')).toBeDefined()
    expect(card().find('.update__progress').exists()).toBe(true)
    expect(card().find('.update__percent').exists()).toBe(false)
    push!(40)
    await settle()
    expect(card().find('.update__percent').text()).toBe('40%')
    push!(60)
    end!()
    await settle()
    expect(button().text()).toBe('下载完毕，立即安装')
    expect(card().find('.update__progress').exists()).toBe(false)

    // the browser has no installer
    await button().trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '安装错误', icon: 'error' })
    expect(button().text()).toBe('下载完毕，立即安装')
    expect(routes()).toEqual(['/pages/caller', UPDATE])
  })

  it('a successful install closes the page 240 ms later', async () => {
    const install = vi.fn(async () => {})
    installNative({ update: { install } })
    const { button } = await openUpdate(android)
    await button().trigger('click')
    await settle()
    push!(100)
    end!()
    await settle()
    vi.useFakeTimers()
    await button().trigger('click')
    await flushPromises()
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(showToast).toHaveBeenCalledWith({ title: '安装成功', icon: 'none' })
    vi.advanceTimersByTime(239)
    await flushPromises()
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['/pages/caller'])
  })

  it.each([
    ['no network', 'down' as const, PACKAGE],
    ['an error status', 404, PACKAGE],
    ['an address off the gateway host', 200, 'https://evil.example/kavren.apk'],
    ['a plain-http address', 200, 'http://gw.kavren.cn/kavren.apk'],
    ['no address', 200, ''],
  ])('%s: "下载失败!" and the page closes', async (_name, status, downloadAddress) => {
    downloadStatus = status
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { button } = await openUpdate({ ...android, downloadAddress })
    await button().trigger('click')
    end?.()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败!', icon: 'none' })
    expect(routes()).toEqual(['/pages/caller'])
    // An address off the gateway is never asked.
    expect(gw.urls).toEqual(downloadAddress === PACKAGE ? [PACKAGE] : [])
  })

  it.each([
    ['ios', 'ios', false],
    ['a record without systemType', undefined, false],
    ['ios with an opener that throws at once', 'ios', true],
  ])('%s takes the app-store way and the card stays', async (_name, systemType, atOnce) => {
    const openUrl = atOnce
      ? vi.fn((): Promise<void> => { throw new Error('cannot open') })
      : vi.fn(async () => { throw new Error('cannot open') })
    installNative({ update: { openUrl } })
    const { button } = await openUpdate({ ...android, systemType })
    await button().trigger('click')
    await settle()
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^itms-apps:\/\/[^/]+\/cn\/app\/id[^?]+\?mt=8$/))
    expect(button().text()).toBe('立即更新')
    expect(showToast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/caller', UPDATE])
  })

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('back asks "是否退出？"; %s quits %d times', async (answer, quits) => {
    const quit = vi.fn()
    installNative({ update: { quit } })
    const { w } = await openUpdate({ ...android, ifForce: '100101' })
    expect(pressBack()).toBe(false)
    await settle()
    expect(routes()).toEqual(['/pages/caller', UPDATE, MODAL_ROUTE])
    const modal = w.find('.vq-modal')
    expect(modal.text()).toContain('是否退出？')
    await modal.findAll('button').find(b => b.text() === answer)!.trigger('click')
    await new Promise(r => setTimeout(r, 120))
    await settle()
    expect(quit).toHaveBeenCalledTimes(quits)
    expect(routes()).toEqual(['/pages/caller', UPDATE])
  })
})
