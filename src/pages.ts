// The route table: every page of the app with its title and window options, and the app settings.
// A route's screen is the file of the same path under src/ (/pages/home/home -> src/pages/home/home.vue);
// a route whose file does not exist yet has no screen, and opening it fails.
import type { Component } from 'vue'
import type { BuyEntry, BuyNowLine } from './api/types/cart'
import type { SellerPost, ShopGoods } from './api/types/goods'
import type { MessageRecord } from './api/types/messages'
import type { CustomerRow, OrderMatchRow } from './api/types/operations'
import type { DeliveryAddress } from './api/types/orders'
import type { PointsCartLine, PointsGoods, PointsOrder, PointsShop } from './api/types/points'
import type { Code, Id } from './api/types/session'
import type { StaffFormData } from './api/types/staff'
import type { MatchEntry, StockInRecord } from './api/types/stock'
import type { VersionRecord } from './api/types/version'
import type { FundApplication, RandomFactor, RebateSizeRow, RebateTaskMonth } from './api/types/wallet'
import type { ClaimRow } from './services/claims'
import type { Rec } from './utils/values'
import type { QueryField, RouteEntry, RouteTable, RouteTarget, WindowOptions } from './kit/router'
import { NETWORK_TIMEOUT } from './kit/net'
import { json, MissingScreen, plain } from './kit/router'
import { BRAND } from './styles/theme'

/**
 * Passed on as types only, so a module that works with the table can take the row and window types
 * from here, next to the rows themselves. Being `export type`, the line leaves nothing at run time
 * and adds no import to the entry.
 */
export type { RouteEntry, WindowOptions }

/**
 * The freeze is shallow: the top-level fields cannot be reassigned, while the object under
 * `networkTimeout` stays an ordinary one. `entryPage` reaches the router through `routeTable` at
 * the end, so it has to be the path of a row in `routes`. Its screen is also listed in
 * `startScreens`: if the app is to open on another page, change that list too, or the first screen
 * waits for the screen table to be fetched before its own file. All four timeouts share one
 * constant, so changing it moves them together.
 */
export const appSettings = Object.freeze({
  name: 'Kavren云店',
  entryPage: '/pages/init',
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  networkTimeout: { request: NETWORK_TIMEOUT, connectSocket: NETWORK_TIMEOUT, uploadFile: NETWORK_TIMEOUT, downloadFile: NETWORK_TIMEOUT },
})

/** What the web page is opened with (a banner, a news item, an address of its own): its address and title. */
interface WebPageRecord {
  /**
   * Optional, as the record comes from different senders: code that reads it has to cope with
   * undefined, and the type says nothing about which addresses are allowed.
   */
  url?: string
  /**
   * The row of `/pages/common/webView/index` declares no title of its own, so one that varies with
   * the content can only travel in this record. It may be absent independently of `url`.
   */
  title?: string
  /**
   * Lets a sender hand over a whole banner or news record without first picking out the two fields
   * above. The price is a looser check: a misspelt `titel` passes as an extra field, though a
   * `title` that is a number still fails. Whatever is read through this signature is `unknown` and
   * must be narrowed before use.
   */
  [key: string]: unknown
}
/** The goods the points checkout opens with when bought at once, with its count. */
type PointsExchangeLine = PointsGoods & { count: number }

/**
 * `as const` keeps each path as a literal type and each row's own query fields, and `satisfies`
 * checks the rows against `RouteEntry` without widening them. Annotating the constant as
 * `RouteEntry[]` instead would lose those per-row types, and `PageQueries` below could no longer
 * tell one route's query from another's. The type given to `json<...>()` or `plain<...>()` is gone
 * at run time, so it binds the callers that are type-checked but proves nothing about a value that
 * arrives. A path also names its screen's file, so renaming a row means moving the file with it.
 * Keep paths unique: `byPath` holds one row for each.
 */
export const routes = [
  { path: '/pages/init' },
  { path: '/pages/home/home', options: { enablePullDownRefresh: true, pullDownStyle: 'circle', pullDownColor: BRAND, pullDownOffset: 44 }, query: { PageCur: plain() } },
  { path: '/pages/welcome/welcome' },
  { path: '/pages/tabbar/index', title: '首页' },
  { path: '/pages/tabbar/shop' },
  { path: '/pages/tabbar/find' },
  { path: '/pages/tabbar/cart' },
  { path: '/pages/tabbar/my' },
  { path: '/pages/cart/cart' },
  { path: '/pages/login/register', title: '绑定手机号', query: { imei: plain(), openid: plain(), palteform: plain() } },
  { path: '/pages/common/update/update', options: { overlay: true, animation: 'fade-in', swipeBack: false }, query: { item: json<VersionRecord>() } },
  { path: '/pages/common/webView/index', query: { data: json<WebPageRecord>() } },
  { path: '/pages/common/webView/webHtml', query: { data: plain() } },
  { path: '/pages/common/modal/modal', options: { overlay: true, swipeBack: false } },
  { path: '/pages/index/search/search' },
  { path: '/pages/index/search/integralSearch' },
  { path: '/pages/index/sale/sale', options: { bounce: false }, query: { id: plain<Id>(), index: plain() } },
  { path: '/pages/index/information/information', title: '消息' },
  { path: '/pages/index/information/information-detail', title: '公告详情', query: { data: json<MessageRecord>() } },
  { path: '/pages/index/activities/activities', title: '活动中心' },
  { path: '/pages/index/activities/activities-detail', title: '活动详情' },
  { path: '/pages/index/activities/activities-history', title: '历史记录' },
  { path: '/pages/index/warehousing/warehousing', title: '扫码入库' },
  { path: '/pages/index/warehousing/scan-info', title: '扫码明细', query: { countList: json<MatchEntry[]>(), list: json<StockInRecord[]>() } },
  { path: '/pages/index/warehousing/help', title: '操作说明' },
  { path: '/pages/index/ex-warehouse/ex-warehouse', title: '扫码出库', options: { statusBarText: 'white' } },
  { path: '/pages/index/ex-warehouse/checkout-list/checkout-list', query: { resDate: json<Rec>() } },
  { path: '/pages/index/issue-receipt-query/issue-receipt-query', query: { findType: plain(), index: plain(), norms: plain(), pageinfo: plain(), storeDeptId: plain(), timeEnd: plain(), timeStart: plain() } },
  { path: '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information', query: { data: json<Rec>(), id: plain(), ifSpecial: plain() } },
  { path: '/pages/shop/factory-activities/factory-activities', query: { index: plain() } },
  { path: '/pages/shop/good-detail', title: '商品详情', query: { item: json<ShopGoods>(), showtitle: plain() } },
  { path: '/pages/shop/confirm-order-shop', title: '确认订单', query: { buyList: json<BuyEntry[] | BuyNowLine[]>() } },
  { path: '/pages/shop/payment-result', title: '支付结果' },
  { path: '/pages/shop/order-pay-detail', title: '订单详情', query: { data: json<Rec>() } },
  { path: '/pages/shop/check-lianlian', title: '验证密码', query: { data: json<Rec>() } },
  { path: '/pages/shop/check-alipay', title: '支付', query: { data: json<Rec>() } },
  { path: '/pages/common/adaptive/adaptive', title: '适配查询' },
  { path: '/pages/common/adaptive/model', title: '车型', query: { VEHICLE_SERIES_ID: plain<Code>(), vehicleSeriesName: plain<string>() } },
  { path: '/pages/common/adaptive/series', title: '车系', query: { cityName: plain<string>(), vehicleBrandId: plain<Code>() } },
  { path: '/pages/common/adaptive/detail-list', title: '适配结果', query: { VEHICLE_MODEL_ID: plain<Code>(), vehicleModelName: plain<string>() } },
  { path: '/pages/common/operate/operate', title: '运营数据' },
  { path: '/pages/common/rebate/rebate', title: '门店返利' },
  { path: '/pages/common/matching/matching', title: '匹配记录' },
  { path: '/pages/common/matching/matchingDtl/matchingDtl', title: '匹配记录明细', query: { data: json<OrderMatchRow>() } },
  { path: '/pages/common/coupon/coupon', title: '优惠券', query: { index: plain() } },
  { path: '/pages/common/fund/fund', title: '基金' },
  { path: '/pages/common/fund/apply', title: '门店基金申请', query: { data: json<FundApplication>() } },
  { path: '/pages/common/fund/record', title: '流水' },
  { path: '/pages/common/fund/detail', title: '基金详情', query: { data: json<FundApplication>() } },
  { path: '/pages/common/integral/integral', title: '门店积分' },
  { path: '/pages/common/integral/integralDtl/integralDtl', query: { data: json<Rec>() } },
  { path: '/pages/common/integral/integralDtl/integral_detail', query: { data: json<Rec>() } },
  { path: '/pages/common/statistics/statistics', title: '商品统计' },
  { path: '/pages/common/statistics/detail', title: '统计详情', query: { tabIndex: plain() } },
  { path: '/pages/common/kavrenbao/kavrenbao', title: 'Kavren保' },
  { path: '/pages/common/knowledge-base/knowledge-base', title: '知识库' },
  { path: '/pages/common/knowledge-base/exam', title: '培训考试', options: { statusBarText: 'white' }, query: { fileId: plain(), id: plain(), options: plain() } },
  { path: '/pages/common/main-branch/main-branch', title: '总分店' },
  { path: '/pages/common/main-branch/main-branch-history', title: '绑定记录' },
  { path: '/pages/common/customer/customer', title: '客户回访' },
  { path: '/pages/common/customer/customer-detail', title: '回访详情', query: { item: json<CustomerRow>() } },
  { path: '/pages/common/inventory-management/inventory-management', title: '库存管理' },
  { path: '/pages/common/inventory-management/inventory-management-detail', title: '库存详情', query: { prevData: json<Rec>() } },
  { path: '/pages/common/kavrenbao/special-application/special-application', query: { id: plain() } },
  { path: '/pages/common/kavrenbao/scrap-data-upload/scrap-data-upload', query: { id: plain() } },
  { path: '/pages/find/seller-show/seller-show' },
  { path: '/pages/find/seller-show/release/release', title: '发布', query: { id: plain(), outNo: plain() } },
  { path: '/pages/find/seller-show/release/adaptationCar', title: '选择车型' },
  { path: '/pages/find/seller-show/release/select-theme', title: '选择主题', query: { data: json<number>() } },
  { path: '/pages/find/seller-show/release/select-template', title: '话题模板', query: { data: json<number>() } },
  { path: '/pages/find/seller-show/release/outOrder', title: '出库单' },
  { path: '/pages/find/seller-show/person' },
  { path: '/pages/find/seller-show/evaluate', title: '评价', query: { data: json<SellerPost>() } },
  { path: '/pages/find/seller-show/release/select-car' },
  { path: '/pages/find/seller-show/release/more-theme' },
  { path: '/pages/find/seller-show/release/more-theme-show', query: { detail: json<Rec>() } },
  { path: '/pages/my/my-wallet/my-wallet' },
  { path: '/pages/my/my-wallet/available-rebates/available-rebates' },
  { path: '/pages/my/my-wallet/available-rebates/detail-table' },
  { path: '/pages/my/my-wallet/available-rebates/detailmonth-table' },
  { path: '/pages/my/my-wallet/available-rebates/history-table' },
  { path: '/pages/my/my-wallet/rebates/available-rebates' },
  { path: '/pages/my/my-wallet/rebates/detail-table', query: { data: json<RebateTaskMonth>() } },
  { path: '/pages/my/my-wallet/rebates/detailmonth-table', query: { data: json<RebateSizeRow>() } },
  { path: '/pages/my/my-wallet/rebates/history-table' },
  { path: '/pages/my/my-wallet/advance-charge/advance-charge', query: { amountAva: plain(), walletId: plain() } },
  { path: '/pages/my/my-wallet/iou/iou', options: { enablePullDownRefresh: true, pullDownStyle: 'default' } },
  { path: '/pages/my/my-wallet/open-wallet/open-wallet' },
  { path: '/pages/my/my-wallet/open-wallet/improve-information', query: { code: plain(), phone: plain() } },
  { path: '/pages/my/my-wallet/open-wallet/bank-card', query: { code: plain(), result: json<Rec>(), yinzi: json<Partial<RandomFactor>>() } },
  { path: '/pages/my/my-wallet/recharge' },
  { path: '/pages/my/my-wallet/consumption' },
  { path: '/pages/my/my-wallet/common-detail/common-detail' },
  { path: '/pages/my/my-wallet/open-corp-wallet/open-corp-wallet', title: '开通公户钱包' },
  { path: '/pages/my/my-wallet/open-corp-wallet/improve-information', title: '完善信息', query: { code: plain(), phone: plain(), userId: plain() } },
  { path: '/pages/my/my-wallet/open-corp-wallet/setting-password', title: '设置密码', query: { secondInfo: json<Rec>(), suijiInfo: json<Partial<RandomFactor>>() } },
  { path: '/pages/my/my-wallet/open-wallet/detail-wallet', title: '我的钱包', query: { id: plain() } },
  { path: '/pages/my/my-wallet/open-wallet/select-amount', title: '选择金额', query: { obj: json<Rec>() } },
  // The wallet home sends the card's wallet id; the page shows the personal wallet whatever it is.
  { path: '/pages/my/my-wallet/open-wallet/user-info', title: '认证信息', query: { id: plain() } },
  { path: '/pages/my/my-wallet/open-wallet/security-wallet', title: '安全' },
  { path: '/pages/my/my-wallet/iou/repayment', title: '还款' },
  { path: '/pages/my/my-wallet/capital-flow/capital-flow', query: { id: plain() } },
  { path: '/pages/my/my-wallet/iou/select-paytype', title: '选择还款方式', query: { data: json<Rec>() } },
  { path: '/pages/my/my-wallet/iou/check-lianlian', query: { data: json<Rec>() } },
  { path: '/pages/my/my-wallet/iou/pay-result', query: { isok: plain<boolean>() } },
  { path: '/pages/my/my-wallet/advance-charge/choose-money', query: { walletId: plain() } },
  { path: '/pages/my/my-wallet/advance-charge/select-paytype', query: { result: json<Rec>() } },
  { path: '/pages/my/my-wallet/advance-charge/pay-result', query: { isok: plain<boolean>() } },
  { path: '/pages/my/my-wallet/open-wallet/edit-password', title: '修改密码', query: { postData: json<{ code: string, token: string }>(), yinzi: json<Partial<RandomFactor>>() } },
  { path: '/pages/my/my-wallet/iou/limitAdjust' },
  { path: '/pages/my/address/address', title: '地址管理', query: { select: plain() } },
  { path: '/pages/my/address/edit-address', title: '编辑地址', query: { item: json<DeliveryAddress>() } },
  { path: '/pages/my/my-order/my-order', query: { index: plain() } },
  { path: '/pages/my/store-information/store-information' },
  { path: '/pages/my/employee-management/employee-management' },
  { path: '/pages/my/employee-management/add-employee/add-employee', query: { data: json<StaffFormData>() } },
  { path: '/pages/my/store-information/store-information-submit', title: '门店认证' },
  { path: '/pages/my/my-service/my-service' },
  { path: '/pages/my/store-decoration/store-decoration' },
  { path: '/pages/my/store-decoration/decoration-confirm/decoration-confirm' },
  { path: '/pages/my/store-decoration/decoration-confirm/decoration-reminder' },
  { path: '/pages/my/help/main-brabch-help', title: '总分店介绍' },
  { path: '/pages/my/san-bao-application/san-bao-application' },
  { path: '/pages/my/san-bao-application/apply/apply' },
  { path: '/pages/my/san-bao-application/edit/edit', query: { item: json<ClaimRow>() } },
  { path: '/pages/my/help-feedback/help-feedback' },
  { path: '/pages/my/help-feedback/feedback' },
  { path: '/pages/my/inventory/inventory', title: '库存盘点' },
  { path: '/pages/my/inventory/inventory-add', title: '创建盘点' },
  { path: '/pages/my/inventory/inventory-submit', title: '盘点详情', query: { item: json<Rec>() } },
  { path: '/pages/my/inventory/inventory-report', title: '盘点详情', query: { str: plain() } },
  { path: '/pages/my/address/add-address', title: '新增地址' },
  { path: '/pages/my/settings/settings', title: '设置' },
  { path: '/pages/my/settings/editStoreInformation/editStoreInformation', title: '门店信息变更' },
  { path: '/pages/my/settings/editTaskLevel/editTaskLevel', title: '任务等级变更' },
  { path: '/pages/my/settings/phoneChange/phoneChange' },
  { path: '/pages/my/inventory/inventory-scan', query: { item: json<unknown[]>() } },
  { path: '/pages/my/settings/demoManagement/demoManagement' },
  { path: '/pages/my/settings/phoneChange/phoneCard' },
  { path: '/pages/my/settings/editTaskLevel/tasklevelCard' },
  { path: '/pages/mall-integral/home', title: '首页' },
  { path: '/pages/mall-integral/index/index', title: '首页' },
  { path: '/pages/mall-integral/cart/cart', title: '购物车' },
  { path: '/pages/mall-integral/shop/shop', title: '积分店铺', query: { ifRecommend: plain() } },
  { path: '/pages/mall-integral/my/my', title: '我的' },
  { path: '/pages/mall-integral/cart/confirm-order', title: '确认订单', query: { isCart: plain(), item: json<PointsCartLine[] | PointsExchangeLine>() } },
  { path: '/pages/mall-integral/cart/pay-result', title: '支付成功' },
  { path: '/pages/mall-integral/my/my-orders', title: '我的订单', query: { index: plain() } },
  { path: '/pages/mall-integral/shop/shop-detail', title: '店铺详情', query: { shopItem: json<PointsShop>() } },
  { path: '/pages/mall-integral/shop/good-detail', title: '商品详情', query: { item: json<PointsGoods>() } },
  // The mall index sends the tapped hot class; the page shows every class whatever it is.
  { path: '/pages/mall-integral/index/classify', title: '商品分类', query: { smallId: plain() } },
  { path: '/pages/mall-integral/index/goods-list', title: '商品列表', query: { dataSource: plain(), smallId: plain() } },
  { path: '/pages/mall-integral/my/post-sale', title: '售后服务', query: { item: json<PointsOrder>() } },
  { path: '/pages/mall-integral/my/my-orders-detail', title: '申请退货退款', query: { item: json<PointsOrder>() } },
  { path: '/pages/mall-integral/my/post-sale-detail', title: '退货详情', query: { item: json<PointsOrder>() } },
  { path: '/components/views/t-refuse-way/t-refuse-way' },
  { path: '/pages/login/login', title: '登录' },
  { path: '/pages/index/index' },
  { path: '/pages/find/find' },
  { path: '/pages/shop/shop' },
  { path: '/pages/my/my' },
  { path: '/pages/utils/index', title: '组件' },
  { path: '/pages/utils/tables', title: '表格' },
  { path: '/pages/utils/list', title: '列表' },
  { path: '/pages/utils/scan', title: '扫码' },
  { path: '/pages/utils/index1', title: '首页一' },
] as const satisfies readonly RouteEntry[]

/**
 * The union of all row types, taken from the constant itself, so adding a row extends it with no
 * second list to keep up. A row written without `query` has a type without that property, which is
 * what `PageQueries` tests for: `/pages/index/sale/sale` yields the shape with `id` and `index`,
 * while `/pages/cart/cart` falls through to `NoQuery`.
 */
type Row = (typeof routes)[number]
/** The shape of a route that takes no query: any field fails the type check. */
type NoQuery = Readonly<Record<string, QueryField<never>>>
/** Each route's query shape, by path: the fields its row declares, none for a row without. */
type PageQueries = { [R in Row as R['path']]: R extends { query: infer Q } ? Q : NoQuery }

/**
 * Merges the table's query shapes into the router's own `RouteQueries` interface. This way the
 * router can be typed by the routes without importing this file, which already imports the router.
 * It works at type level only and emits nothing. An interface can extend a mapped type only when
 * its keys are known statically, so this depends on the literal paths that `as const` keeps in
 * `routes`. The body stays empty because every member comes from `PageQueries`, hence the lint
 * exception.
 */
declare module './kit/router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteQueries extends PageQueries {}
}

export type { RoutePath } from './kit/router'

/** The home shell on one of its tabs (`PageCur`). */
export const homeRoute = (PageCur: 'index' | 'my') => ({ url: '/pages/home/home', query: { PageCur } }) as const satisfies RouteTarget
/** The home shell on its dashboard tab. */
export const HOME_ROUTE = homeRoute('index')

/**
 * A function rather than a promise, so holding a loader fetches nothing; the fetch starts with the
 * call. `prefetchHome` relies on this to start the home screens early, and a later call for the
 * same screen gets the module already loaded. The promise can reject, when the file cannot be
 * fetched or the route has no screen, so a caller that does not await it needs its own `catch`, as
 * `prefetchHome` has.
 */
type Loader = () => Promise<{ default: Component }>

/**
 * The router's own class passed on, not a second one of the same name, so an error made through
 * this import and one made through the router's are instances of the same class. A loader that
 * rejects with it makes `navigateTo` answer false and call `fail` with a "is not found" message,
 * as the test beside this file shows.
 */
export { MissingScreen }

// The screens a start opens, at hand from the entry: the sign-in page, the home shell and its
// dashboard. The loaders of all others (and the files each needs) make a file of their own, the
// screen table, fetched when the first of them opens.
const startScreens = import.meta.glob<{ default: Component }>(['./pages/init.vue', './pages/home/home.vue', './pages/tabbar/index.vue'])

/**
 * Built once when the module loads, so the rows have to be complete by then. The type is widened
 * on purpose: with the literal paths as keys, a lookup by an arbitrary string would not
 * type-check. If two rows shared a path, the later one would win here, while `paths` in
 * `routeTable` would still list both.
 */
const byPath = new Map<string, RouteEntry>(routes.map(r => [r.path, r]))

/**
 * The router gets this as `find`. The match is exact: `/pages/init` finds its row, but
 * `/pages/init?x=1`, `pages/init` or `/pages/init/` finds none, so the query has to be split off
 * and the leading slash kept before calling.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Hands out the row object itself, not a copy. The table is read-only for the type checker but
  // not frozen, so a change made through a cast would show in every later lookup of that path.
  return byPath.get(path)
}

/** The lazy screen of a route; it fails with `MissingScreen` while the route has no screen file. */
export function screenOf(path: string): Loader | undefined {
  // Has to come first: the fallback below builds a loader for whatever string it is given, so
  // without this check an unknown path would look like a route. Callers can thus tell two cases
  // apart: undefined at once for a path outside the table, as for `/pages/nowhere`, and a loader
  // that rejects for a route without a screen file.
  if (!byPath.has(path)) return undefined
  // The glob's keys are the paths relative to this file, so `/pages/home/home` becomes
  // `./pages/home/home.vue` and finds its loader at hand. `/pages/cart/cart` becomes
  // `./pages/cart/cart.vue`, which is not among the start screens, and goes on to the screen
  // table. The `import()` sits inside the arrow function so that asking for a loader does not
  // fetch the table yet; a static import would pull it into the entry. To make another screen a
  // start screen, add it to the glob; this line stays as it is.
  return startScreens[`.${path}.vue`] ?? (async () => (await import('./screens')).loadScreen(path))
}

/** The table as the router takes it (see installRoutes). */
export const routeTable: RouteTable = { find: findRoute, screen: screenOf, entryPage: appSettings.entryPage, paths: routes.map(r => r.path) }
