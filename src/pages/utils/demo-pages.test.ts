/*
 * Runs the demo pages inside a real PageStack and checks the router's page stack, the document and
 * the recorded toasts. Each test opens a first page through `open`, acts on it, and waits with
 * `settle` or `flushPromises` before looking. The mocked UI kit shares two arrays with the tests:
 * `toasts` collects what pages show, and `answers` feeds the replies to their questions. Both are
 * emptied and the routes stubbed again before each test.
 */
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Button, Cell, CellGroup, Field, PullRefresh, Tag } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import { applySystemInfo } from '@/globals'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateBack, navigateTo, outsideRoute } from '@/kit/router'
import { setSystemInfo } from '@/kit/system'
import Showcase from './index.vue'
import List from './list.vue'
import Tables from './tables.vue'
import { stubRoutes } from '@/test/harness'

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory must not depend on ordinary
 * constants. The mock keeps these array objects, so they are emptied in place, not replaced.
 */
const toasts = vi.hoisted(() => [] as unknown[])
const answers = vi.hoisted(() => [] as boolean[])
vi.mock('@/kit/ui', () => ({
  showToast: (o: unknown) => toasts.push(o),
  // Takes the oldest queued answer; with the queue empty, the question counts as not confirmed.
  showModal: async () => ({ confirm: answers.shift() ?? false, cancel: false }),
}))

const Blank = defineComponent({ render: () => h('div') })
/**
 * Blank stands in where only the arrival at a route matters, not the page's content.
 */
const screens: Record<string, Component> = {
  '/pages/utils/index': Showcase,
  '/pages/utils/tables': Tables,
  '/pages/utils/list': List,
  '/pages/utils/index1': Blank,
  '/pages/home/home': Blank,
  '/pages/login/login': Blank,
}

beforeEach(() => {
  toasts.length = 0
  answers.length = 0
  stubRoutes(screens)
})

afterEach(() => {
  // Clears the platform a test has set, so that it does not carry over into the next one.
  setSystemInfo(undefined)
  applySystemInfo()
})

async function settle(): Promise<void> {
  // Closing a page can start further navigations, each with its own promises, so one flush could
  // end midway. Six rounds is a fixed allowance, not a wait for a condition.
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function open(route: string) {
  // Attached to the body because the showcase tests look up samples through `document`.
  const w = mount(PageStack, {
    attachTo: document.body,
    global: { components: { VqCustomBar, VanButton: Button, VanField: Field, VanCell: Cell, VanCellGroup: CellGroup, VanTag: Tag, VanPullRefresh: PullRefresh } },
  })
  await navigateTo(outsideRoute(route))
  await settle()
  return w
}

const routes = () => getCurrentPages().map(p => p.route)

describe('leave behaviour', () => {
  // The stack is listed bottom first: on ios the home page lies between the showcase and the blank
  // page, on android the blank page follows the showcase directly.
  it.each([
    ['ios', ['/pages/utils/index', '/pages/home/home', '/pages/utils/index1']],
    ['android', ['/pages/utils/index', '/pages/utils/index1']],
  ])('the table demo, when closed on %s, opens what follows it', async (platform, stack) => {
    setSystemInfo({ platform })
    applySystemInfo()
    await open('/pages/utils/index')
    await navigateTo('/pages/utils/tables')
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(stack)
  })

  it.each(['ios', 'android'])('the table demo covered by the list demo opens nothing, on %s', async (platform) => {
    setSystemInfo({ platform })
    applySystemInfo()
    const w = await open('/pages/utils/tables')
    // The last button in the wrapper opens the list demo, leaving the table demo in the stack
    // beneath it.
    await w.findAll('button').at(-1)!.trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/utils/tables', '/pages/utils/list'])
  })

  it.each([
    ['from the showcase', ['/pages/utils/index']],
    ['over the table demo', ['/pages/utils/index', '/pages/utils/tables']],
  ])('leaving the list demo %s ends at the home shell with no other page open', async (_name, below) => {
    setSystemInfo({ platform: 'ios' })
    applySystemInfo()
    // The first entry is opened with the mount and the others are pushed on top. In the second
    // case, one step back from three pages must leave just home, without the page that closing the
    // table demo opens.
    await open(below[0])
    for (const r of below.slice(1)) await navigateTo(outsideRoute(r))
    await navigateTo('/pages/utils/list')
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['/pages/home/home'])
  })
})

describe('component showcase', () => {
  const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find(b => b.text() === label)!

  it.each([
    ['重要消息弹窗', 'important', '重要消息通知', '确定'],
    ['错误提示', 'fail', '错误提示内容错误提示内容错误提示内容错误提示内容', '确定'],
    ['成功提示', 'success', '危险提示标题', '确定'],
    ['普通提示', 'normal', '是否放弃本次支付', '继续支付'],
    ['权限提示', 'permission', '以上仅为权限使用说明', '我知道了'],
  ])('"%s" shows its sample until its button closes it', async (label, kind, text, close) => {
    const w = await open('/pages/utils/index')
    await button(w, label).trigger('click')
    // Queries anew on each call, so the same helper can show that the sample has gone.
    const sample = () => document.querySelector(`[data-sample="${kind}"]`) as HTMLElement | null
    expect(sample()?.textContent).toContain(text)
    ;[...sample()!.querySelectorAll('button')].find(b => b.textContent === close)!.click()
    await flushPromises()
    expect(sample()).toBeNull()
  })

  it('"table表格" opens the table demo only when the question is confirmed', async () => {
    const w = await open('/pages/utils/index')
    // The first tap takes false and stays on the showcase; the second takes true and opens the
    // tables.
    answers.push(false, true)
    await button(w, 'table表格').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/utils/index'])
    await button(w, 'table表格').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/utils/index', '/pages/utils/tables'])
  })

  it('every "webview" tap lays another child web view over the page', async () => {
    const w = await open('/pages/utils/index')
    await button(w, 'webview').trigger('click')
    await button(w, 'webview').trigger('click')
    const frames = w.findAll('iframe[name="custom-webview"]')
    expect(frames).toHaveLength(2)
    expect(frames[0].attributes('src')).toMatch(/\/hybrid\/html\/local\.html$/)
  })

  // An empty field and 17 digits each give one toast, 18 digits none. With n = 0 the expected
  // array is empty, so any toast fails the case.
  it.each([
    ['', 1],
    ['44010619900101123', 1],
    ['440106199001011234', 0],
  ])('the identity field %j on blur shows %i toast(s)', async (text, n) => {
    const w = await open('/pages/utils/index')
    const input = w.find('[data-part="id-input"] input')
    await input.setValue(text)
    await input.trigger('blur')
    expect(toasts).toEqual(Array(n).fill({ title: '身份证号有误', icon: 'none' }))
  })
})
