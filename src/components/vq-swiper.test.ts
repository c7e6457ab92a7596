/* eslint-disable vue/one-component-per-file */
import type { Query } from '@/kit/router'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe, type SwipeInstance, SwipeItem } from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import PageStack from '@/kit/components/page-stack.vue'
import { configureRoutes, getCurrentPages, outsideRoute, reLaunch, resetStack } from '@/kit/router'
import VqSwiper from './vq-swiper.vue'

/**
 * The query the opened page received. It is cleared before each test so that no assertion reads
 * one left by an earlier navigation.
 */
let loaded: Query | undefined
/**
 * `Home` reads this when it renders, so it has to be set before the page is opened.
 */
let items: Record<string, unknown>[] = []

const Home = defineComponent({ render: () => h(VqSwiper, { swiperItems: items, DotPosition: 2 }) })
const Target = defineComponent({
  setup() {
    onLoad((q) => { loaded = q })
    return () => h('div', 'target')
  },
})
/**
 * Both web-view routes share one component; the route names on the page stack tell which of them a
 * tap opened.
 */
const screens: Record<string, ReturnType<typeof defineComponent>> = {
  '/pages/home': Home,
  '/pages/common/webView/index': Target,
  '/pages/common/webView/webHtml': Target,
}

beforeEach(() => {
  loaded = undefined
  // Both lookups use `screens`, so a path outside that table counts as unknown to the router.
  configureRoutes({
    find: p => (screens[p] ? { path: p } : undefined),
    screen: p => (screens[p] ? async () => ({ default: screens[p] }) : undefined),
  })
  resetStack()
})
afterEach(() => configureRoutes(undefined))

/**
 * Opens the home page with two banners, taps the first and answers the routes on the stack, bottom
 * first. The second banner has its own flag and remark, so a tap that used the wrong record would
 * show in the query.
 */
async function tapFirst(banner: Record<string, unknown>) {
  items = [banner, { img: 'b.png', sfUrl: '100102', Subtitle: '<p>2</p>' }]
  const w = mount(PageStack, { global: { components: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem }, stubs: { 'van-pull-refresh': true } } })
  await reLaunch(outsideRoute('/pages/home'))
  // Screens load asynchronously: this flush brings the carousel into the DOM before the tap, and
  // the one after the tap lets the target page load and store its query.
  await flushPromises()
  await w.find('.vq-swiper__item').trigger('click')
  await flushPromises()
  return getCurrentPages().map(p => p.route)
}

describe('banner carousel', () => {
  // The quotes, `&`, `#`, `+` and `%` have meaning in a URL, so the remark arrives whole only if
  // it is encoded and decoded exactly once.
  const html = '<p style="color:red">满 100 & 减 #20 +5% </p>'

  it.each([
    ['the number 100101', 100101],
    ['the text "100101"', '100101'],
  ])('opens the web-view page with the whole record as JSON for %s', async (_n, sfUrl) => {
    const banner = { img: 'a.png', title: 'T', Subtitle: html, url: 'https://example.com/a?x=1&y=2#top', sfUrl, bannerId: 7 }
    expect(await tapFirst(banner)).toEqual(['/pages/home', '/pages/common/webView/index'])
    // The comparison is strict about types: the number 100101 must come back as a number and the
    // text as a text.
    expect(JSON.parse(loaded!.data)).toEqual(banner)
  })

  it.each([
    ['an empty flag', ''],
    ['"100102"', '100102'],
  ])('opens the HTML page with the remark intact for %s', async (_n, sfUrl) => {
    expect(await tapFirst({ img: 'a.png', Subtitle: html, sfUrl })).toEqual(['/pages/home', '/pages/common/webView/webHtml'])
    expect(loaded!.data).toBe(html)
  })

  it('shows the remark over the slide as text and marks the slide on screen', async () => {
    items = [{ img: 'a.png', title: '标题', Subtitle: '<b>副</b>标题', sfUrl: '' }, { img: 'b.png' }]
    const w = mount(VqSwiper, { props: { swiperItems: items, DotPosition: 2 }, global: { components: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem } } })
    await flushPromises()
    expect(w.find('.vq-swiper__subtitle').text()).toBe('副标题')
    expect(w.find('.vq-swiper__title').text()).toBe('标题')
    expect(w.findAll('.vq-swiper__dot')).toHaveLength(2)
    expect(w.find('.vq-swiper__dots--right').exists()).toBe(true)
  })

  it('keeps a dot marked when a reload brings fewer banners than the slide on screen', async () => {
    const three = [{ img: 'a.png' }, { img: 'b.png' }, { img: 'c.png' }]
    const w = mount(VqSwiper, { props: { swiperItems: three }, global: { components: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem } } })
    const swipe = w.findComponent(Swipe).vm as unknown as SwipeInstance
    await flushPromises()
    // `immediate` skips the animation, but the slide still doesn't change within this call, hence
    // the real 50 ms wait before the dots are read.
    swipe.swipeTo(2, { immediate: true })
    await new Promise(r => setTimeout(r, 50))
    await flushPromises()
    expect(w.findAll('.vq-swiper__dot').map(d => d.classes('is-active'))).toEqual([false, false, true])
    // Index 2 is gone once two banners remain, so the mark has to fall back to the last one, index
    // 1. Without that no dot would be active.
    await w.setProps({ swiperItems: three.slice(0, 2) })
    await flushPromises()
    expect(w.findAll('.vq-swiper__dot').map(d => d.classes('is-active'))).toEqual([false, true])
  })

  it('fetches the first banner\'s picture first and none of them lazily', () => {
    const three = [{ img: 'a.png' }, { img: 'b.png' }, { img: 'c.png' }]
    const w = mount(VqSwiper, { props: { swiperItems: three }, global: { components: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem } } })
    const imgs = w.findAll('.vq-swiper__img')
    // A missing attribute is mapped to null so the lists show exactly which pictures carry it:
    // `fetchpriority` on the first alone, `loading` on none.
    expect(imgs.map(i => i.attributes('fetchpriority') ?? null)).toEqual(['high', null, null])
    expect(imgs.map(i => i.attributes('loading') ?? null)).toEqual([null, null, null])
  })
})
