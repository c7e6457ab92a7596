// @vitest-environment jsdom
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import { globals } from '@/globals'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import WebPage from './index.vue'
import WebHtml from './webHtml.vue'
import { stubRoutes } from '@/test/harness'

/**
 * Routes handed to `stubRoutes` before each test. The start page renders nothing; it only sits
 * beneath the page under test, so that going back has somewhere to land.
 */
const screens: Record<string, Component> = {
  '/pages/start': { render: () => null },
  '/pages/common/webView/index': WebPage,
  '/pages/common/webView/webHtml': WebHtml,
}

beforeEach(() => {
  // The web view's `top` is expected to follow this number: 24 here is read back as "24px" below.
  globals.StatusBar = 24
  stubRoutes(screens)
})

/**
 * Puts the start page on the stack first, then navigates to `url` with `data` passed as given, so
 * each caller serialises its own record. The result is narrowed by `data-route`, which keeps later
 * lookups off the start page.
 */
async function open(url: string, data: string) {
  const w = mount(PageStack, { global: { components: { VqCustomBar }, stubs: { 'van-pull-refresh': true } } })
  await reLaunch(outsideRoute('/pages/start'))
  await navigateTo({ url: outsideRoute(url), query: { data } })
  await flushPromises()
  return w.find(`.kit-page[data-route="${url}"]`)
}

describe('web page view', () => {
  // Plain http loads only for the loopback host, and a user name in the address refuses it even
  // there. With `undefined`, `JSON.stringify` drops the key, so the page receives a record holding
  // only the title.
  it.each([
    ['https://www.kavren-tyre.cn/a?x=1&y=2', true],
    ['http://127.0.0.1:8080/web/serviceAgreement.html', true],
    ['http://www.kavren-tyre.cn/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['https://user:pw@www.kavren-tyre.cn/a', false],
    ['http://user@127.0.0.1:8080/web/serviceAgreement.html', false],
    [undefined, false],
  ])('%s loads: %s', async (url, loads) => {
    const page = await open('/pages/common/webView/index', JSON.stringify({ url, title: 'x' }))
    const frame = page.find('iframe')
    expect(frame.exists()).toBe(loads)
    if (loads) {
      expect(frame.attributes('src')).toBe(url)
      // Without `allow-same-origin` the framed document runs in an opaque origin: its scripts
      // work, but it cannot reach this app's storage or DOM.
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
      expect(page.find('.web-view__progress').exists()).toBe(true)
      expect((page.find('.web-view').element as HTMLElement).style.top).toBe('24px')
    }
    else {
      // A refused address still leaves the record's title in the bar.
      expect(page.find('.vq-custom-bar__content').text()).toBe('x')
      expect(page.find('[role="alert"]').text()).toBe('该页面无法打开')
    }
  })

  it.each([
    ['a record that is not JSON', '{url:'],
    ['a refused address', JSON.stringify({ url: 'javascript:alert(1)', title: '活动' })],
  ])('%s: the bar, its back arrow and a line saying the page cannot be opened', async (_n, data) => {
    const page = await open('/pages/common/webView/index', data)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('[role="alert"]').text()).toBe('该页面无法打开')
    await page.find('.vq-custom-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/start'])
  })
})

describe('HTML text view', () => {
  it('shows the text as markup under the bar "详情"', async () => {
    // Here `data` is the bare markup, not JSON. The "% " in it is no valid escape, so an extra
    // `decodeURIComponent` on the way would throw.
    const page = await open('/pages/common/webView/webHtml', '<p>满 40 条返 2% & 包邮 #活动</p>')
    expect(page.find('.vq-custom-bar__content').text()).toBe('详情')
    expect(page.find('.safe-html p').text()).toBe('满 40 条返 2% & 包邮 #活动')
  })

  // Text of only blanks and line breaks counts as empty, so the markup container is not rendered
  // at all.
  it.each([['an empty text', ''], ['blanks only', '  \n ']])('for %s shows the bar, its back arrow and "暂无内容"', async (_n, data) => {
    const page = await open('/pages/common/webView/webHtml', data)
    expect(page.find('.vq-custom-bar__content').text()).toBe('详情')
    expect(page.find('.safe-html').exists()).toBe(false)
    expect(page.find('[role="alert"]').text()).toBe('暂无内容')
    await page.find('.vq-custom-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/start'])
  })
})
