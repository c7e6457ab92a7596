// Every search field of the app, typed into on a phone and searched with the keyboard's search key:
// the search reaches the back-end with the typed text, and at most the app's own clear mark shows.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openDashboardCard, openMyMenu, openSignedIn, pageOf, sentRequests } from './browser'

afterAll(closeBrowser)

/**
 * The page shown for a route. The visible filter leaves out an older page of the same route that
 * is still in the stack.
 */
const shown = (page: Page, route: string): Locator => page.locator(`${pageOf(route)}:visible`)

async function dashboardCard(page: Page, name: string, route: string): Promise<Locator> {
  await openDashboardCard(page, name)
  return shown(page, route)
}

/**
 * Opens the points mall from the dashboard and switches to the given tab. The shell itself is
 * returned, because its tabs are parts of one page and not routes of their own.
 */
async function pointsMallTab(page: Page, tab: string): Promise<Locator> {
  const shell = await dashboardCard(page, '积分商城', '/pages/mall-integral/home')
  await shell.locator(`[data-tab="${tab}"]`).click()
  return shell
}

/**
 * One case of the table. `open` starts from the home page and returns the screen that holds the
 * field, and `field` and `mark` are selectors looked up inside that screen. Without a `mark`, the
 * test does not check for a clear mark of the app.
 */
interface SearchField {
  name: string
  open: (page: Page) => Promise<Locator>
  field: string
  text: string
  /** The app's clear mark, where the screen draws one. */
  mark?: string
}

/**
 * Each entry becomes one test case. The texts are chosen per screen, and the test asks only that
 * the text is sent, not that anything is found.
 */
const FIELDS: SearchField[] = [
  { name: '商品搜索', open: async (page) => {
    await page.locator(`${HOME}:visible [data-entry="search"]`).click()
    return shown(page, '/pages/index/search/search')
  }, field: '.search-bar__input', text: '畅行', mark: '.search-bar__clear' },
  { name: '知识库', open: page => dashboardCard(page, '知识库', '/pages/common/knowledge-base/knowledge-base'), field: '[data-part="search"] input', text: '轮胎' },
  { name: '客户回访', open: page => dashboardCard(page, '客户回访', '/pages/common/customer/customer'), field: '[data-part="search"] input', text: '林', mark: '.van-field__clear' },
  { name: '出入库查询', open: page => dashboardCard(page, '出入库查询', '/pages/index/issue-receipt-query/issue-receipt-query'), field: '.records__search input', text: '205', mark: '.records__clear' },
  { name: '库存管理', open: page => dashboardCard(page, '库存管理', '/pages/common/inventory-management/inventory-management'), field: '.stock-view__search input', text: '205', mark: '.stock-view__clear' },
  { name: '库存管理 › 查看详情', open: async (page) => {
    // The detail screen can be reached only through a row of the stock list, so the first one is
    // opened, whichever it is.
    const view = await dashboardCard(page, '库存管理', '/pages/common/inventory-management/inventory-management')
    await view.getByText('查看详情').first().click()
    return shown(page, '/pages/common/inventory-management/inventory-management-detail')
  }, field: '.codes__search input', text: 'KV24', mark: '.codes__clear' },
  { name: '商品统计 › 查看详情', open: async (page) => {
    const stats = await dashboardCard(page, '商品统计', '/pages/common/statistics/statistics')
    await stats.locator('[data-part="detail"]').first().click()
    return shown(page, '/pages/common/statistics/detail')
  }, field: '[data-part="search"]', text: '畅行', mark: '[data-part="clear"]' },
  { name: '优惠券', open: page => dashboardCard(page, '优惠券', '/pages/common/coupon/coupon'), field: '.coupon-page__search input', text: 'XS2026', mark: '.van-field__clear' },
  { name: 'Kavren保', open: page => dashboardCard(page, 'Kavren保', '/pages/common/kavrenbao/kavrenbao'), field: '.kavrenbao__search input', text: '粤AF3K72', mark: '.van-field__clear' },
  { name: '适配查询', open: page => dashboardCard(page, '适配查询', '/pages/common/adaptive/adaptive'), field: '.brands__input', text: '宝马', mark: '.brands__clear' },
  { name: '三包申请', open: async (page) => {
    await openMyMenu(page, '三包申请')
    return shown(page, '/pages/my/san-bao-application/san-bao-application')
  }, field: '[data-part="keyword"]', text: '华南', mark: '[data-part="clear"]' },
  { name: '卖家秀', open: async (page) => {
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="find"]').click()
    await home.locator('[data-entry="seller-show"]').click()
    return shown(page, '/pages/find/seller-show/seller-show')
  }, field: '.feed__search', text: '门店' },
  { name: '积分商城 › 搜索', open: async (page) => {
    const shell = await pointsMallTab(page, 'iindex')
    await shell.locator('.mall-home__search').click()
    return shown(page, '/pages/index/search/integralSearch')
  }, field: '.points-search-bar__field input', text: '保温杯', mark: '.van-field__clear' },
  { name: '积分商城 › 店铺', open: page => pointsMallTab(page, 'ishop'), field: '.mall-shops__search input', text: '旗舰', mark: '.van-field__clear' },
  { name: '积分商城 › 店铺详情', open: async (page) => {
    const shell = await pointsMallTab(page, 'ishop')
    await shell.locator('[data-shop] .shop-card').first().click()
    return shown(page, '/pages/mall-integral/shop/shop-detail')
  }, field: '.points-search-bar__field input', text: '保温杯', mark: '.van-field__clear' },
]

/**
 * The few parts of a DevTools DOM node that are read here. `attributes` is one flat list in which
 * names and values alternate.
 */
interface DomNode { nodeId: number, attributes?: string[], children?: DomNode[], shadowRoots?: DomNode[] }

/**
 * Searches depth first and returns the first match, the starting node included, or undefined.
 * Shadow roots are searched as well, because the inner parts of an input lie in one and not among
 * its children.
 */
function findNode(node: DomNode, test: (n: DomNode) => boolean): DomNode | undefined {
  if (test(node)) return node
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    const hit = findNode(child, test)
    if (hit) return hit
  }
  return undefined
}

/** Whether the browser draws its own clear mark in the input: its part of the input's inner tree, read over DevTools. */
async function nativeMarkShown(page: Page, input: Locator): Promise<boolean> {
  // A locator gives no DevTools node id, so the input is marked with an attribute by which it can
  // be found again in the tree.
  await input.evaluate(el => el.setAttribute('data-probe', ''))
  const cdp = await page.context().newCDPSession(page)
  try {
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    // A depth of -1 asks for the whole tree, and `pierce` includes shadow roots. Without them the
    // browser's own parts of the input would not be listed.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true }) as { root: DomNode }
    const field = findNode(root, n => n.attributes?.includes('data-probe') ?? false)
    // `includes` on the flat list matches names and values alike. Here it finds the value that
    // names the inner part.
    const mark = field && findNode(field, n => n.attributes?.includes('-webkit-search-cancel-button') ?? false)
    // An input whose inner tree has no such part, as with a plain text field, draws no mark.
    if (!mark) return false
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId: mark.nodeId }) as { computedStyle: { name: string, value: string }[] }
    // A part that exists but has `display: none` counts as hidden. Any other value counts as
    // shown, and so does a missing one.
    return computedStyle.find(p => p.name === 'display')?.value !== 'none'
  }
  finally {
    // Runs on the early return and after errors too, so the page is left without the probe
    // attribute and the session does not stay attached.
    await input.evaluate(el => el.removeAttribute('data-probe'))
    await cdp.detach()
  }
}

describe('the keyboard\'s search key', () => {
  // All cases share this page and its sign-in, which saves signing in again for each field.
  let page: Page
  beforeAll(async () => {
    page = await openSignedIn('13800000001')
  })
  afterAll(() => page.context().close())

  it.each(FIELDS)('on $name sends the typed text, beside one clear mark at most', async ({ open, field, text, mark }) => {
    // Reloading brings the shared page back to the home screen, from which each `open` starts,
    // whatever screen the case before it ended on.
    await page.reload()
    await page.locator(HOME).waitFor({ timeout: 15000 })
    const screen = await open(page)
    const input = screen.locator(field)
    await input.click()
    // Typing key by key goes to the focused element, so the click before it is needed. It fires
    // the key events of real typing, which filling the field would skip.
    await page.keyboard.type(text)
    // Read while the field holds text, since a clear mark has nothing to offer on an empty one.
    expect(await nativeMarkShown(page, input), 'the browser\'s own clear mark').toBe(false)
    if (mark) await expect.poll(() => screen.locator(`${mark}:visible`).count()).toBe(1)

    // Requests sent while opening the screen or typing are left out by this count. Only those
    // added after the Enter key can satisfy the poll.
    const before = sentRequests(page).length
    await page.keyboard.press('Enter')
    const searched = () => sentRequests(page).slice(before).some(r => (r.postData() ?? '').includes(text))
    await expect.poll(searched, { timeout: 10000, message: 'a request with the typed text' }).toBe(true)
  })
})
