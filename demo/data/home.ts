// Seed data of the home screens: banners, menus, activity banners, store activities and welcome slides.
// Pictures are drawn by the demo itself: menus from their icon, the others from their label and colour.

export const DEMO_BRAND_ID = '1001'

/**
 * A banner for one scene, with what a tap on it leads to. Both targets are required strings, so
 * the unused one is written as '' and not left out.
 */
export interface BannerSeed {
  id: string
  /**
   * Decides where the banner appears. Each of the four scenes has at least two banners below, so
   * removing one still leaves none of them empty.
   */
  useScene: '403001' | '403002' | '403003' | '403004'
  /**
   * There is no separate picture label as in ActivityBannerSeed, so the wording here has to serve
   * for both.
   */
  bannerTitle: string
  colour: string
  /** "100101": opens `confUrl` as a web page; "100102": shows `confRemarks`. */
  sfUrl: '100101' | '100102'
  /**
   * Filled only where sfUrl is '100101'.
   */
  confUrl: string
  /**
   * An HTML fragment, to be rendered as markup and not as plain text. BN2405003 fills it although
   * sfUrl sends the reader to confUrl, so choose the target by sfUrl and never by which field is
   * non-empty.
   */
  confRemarks: string
}

/**
 * Sorted neither by id nor by scene, since the 403004 banners come first. Filtering by scene keeps
 * the order of the rows: 403001 gives BN2405001, BN2405002, BN2405003.
 */
export const BANNERS: BannerSeed[] = [
  { id: 'BN2406401', useScene: '403004', bannerTitle: '卖家秀 晒单赢好礼', colour: '#E8543E', sfUrl: '100102', confUrl: '', confRemarks: '<p>发布带图晒单，审核通过即送 50 积分，精华晒单再送 200 积分。</p>' },
  { id: 'BN2406402', useScene: '403004', bannerTitle: '门店风采 等你来秀', colour: '#2F6FDE', sfUrl: '100102', confUrl: '', confRemarks: '<p>晒出门店日常和施工细节，让更多车主认识你的门店。</p>' },
  {
    id: 'BN2405001',
    useScene: '403001',
    bannerTitle: '夏季轮胎焕新季',
    colour: '#F08C2E',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p><strong>夏季轮胎焕新季</strong></p><p>活动期间门店进货Kavren畅行系列轮胎，每满 40 条返 2% 进货返利，返利次月到账。</p><p>活动时间：6月1日至8月31日。</p>',
  },
  {
    id: 'BN2405002',
    useScene: '403001',
    bannerTitle: 'Kavren保 轮胎无忧',
    colour: '#2F6FDE',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p>为车主购买的每一条Kavren轮胎提供一年意外损伤保障。</p><p>门店扫码出库即可为车主登记，理赔在线申请、审核进度随时可查。</p>',
  },
  {
    id: 'BN2405003',
    useScene: '403001',
    bannerTitle: '门店形象升级计划',
    colour: '#19A974',
    sfUrl: '100101',
    confUrl: 'https://www.kavren-tyre.cn/activity/store-upgrade',
    confRemarks: '<p>门店形象升级计划</p>',
  },
  {
    id: 'BN2405101',
    useScene: '403003',
    bannerTitle: '工厂直供 限时特惠',
    colour: '#E8543E',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p>工厂直供，<span style="color:#E8543E">限时特惠</span>：畅行 205/55R16 进货价直降 20 元/条。</p>',
  },
  {
    id: 'BN2405102',
    useScene: '403003',
    bannerTitle: '新品上市 静悦系列',
    colour: '#8E5BD8',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p>静悦系列新品上市：低噪音花纹设计，适配主流家用轿车。</p>',
  },
  {
    id: 'BN2405201',
    useScene: '403002',
    bannerTitle: '积分好礼 兑不停',
    colour: '#F2A900',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p><strong>积分好礼 兑不停</strong></p><p>门店进货所得积分可在积分商城兑换汽车用品与生活好物，积分不足时可积分加现金兑换。</p>',
  },
  {
    id: 'BN2405202',
    useScene: '403002',
    bannerTitle: '自营好物 限时兑换',
    colour: '#2F6FDE',
    sfUrl: '100102',
    confUrl: '',
    confRemarks: '<p>Kavren自营旗舰店保温杯、充气泵等好物限时兑换，数量有限，兑完即止。</p>',
  },
]

/**
 * One entry of any of the four menus. The kinds share this shape, and the optional fields below
 * belong to one kind each.
 */
export interface MenuSeed {
  id: number
  /**
   * A digit held as a string, so compare with '1' and not with the number 1.
   */
  menuType: '1' | '2' | '3' | '4'
  /**
   * Unique across all kinds, even where two entries open the same page: APPMDFL and YYMDFL both
   * lead to the rebate page.
   */
  menuCode: string
  /**
   * Not unique: 门店返利 names both entry 62 and entry 71. On the kind 3 tiles menuRemark repeats this
   * text, so a renamed tile needs both changed.
   */
  menuName: string
  /** The label of an operating-data tile (kind 3). */
  menuRemark?: string
  /**
   * Page path with a leading slash. Several entries may share one, even within a kind: 88, 89 and
   * 91 all open the help and feedback page. It therefore cannot serve as a key or tell which entry
   * was tapped.
   */
  menuRoute: string
  /** The picture's icon, by its name in the Lucide set. */
  icon: string
  /** The background of a scan card (kind 1); the other kinds draw on the theme's tile. */
  colour?: string
}

/**
 * Ids are grouped by kind: 11–12, 51–64, 71–80 and 81–92. Kind 3 ends right where kind 4 begins,
 * so another tile of kind 3 has to take its id from outside that run, for example from the unused
 * 65–70. Scan cards carry a colour and kind 3 tiles a menuRemark; keep to that when adding
 * entries.
 */
export const MENUS: MenuSeed[] = [
  { id: 11, menuType: '1', menuCode: 'SMRK', menuName: '扫码入库', menuRoute: '/pages/index/warehousing/warehousing', icon: 'scan-line', colour: '#FCC630' },
  { id: 12, menuType: '1', menuCode: 'SMCK', menuName: '扫码出库', menuRoute: '/pages/index/ex-warehouse/ex-warehouse', icon: 'scan-barcode', colour: '#FF9F2E' },

  { id: 51, menuType: '2', menuCode: 'APPYYSJ', menuName: '运营数据', menuRoute: '/pages/common/operate/operate', icon: 'chart-column' },
  { id: 52, menuType: '2', menuCode: 'APPSPCX', menuName: '适配查询', menuRoute: '/pages/common/adaptive/adaptive', icon: 'car-front' },
  { id: 53, menuType: '2', menuCode: 'APPJFSC', menuName: '积分商城', menuRoute: '/pages/mall-integral/home', icon: 'gift' },
  { id: 54, menuType: '2', menuCode: 'APPKVB', menuName: 'Kavren保', menuRoute: '/pages/common/kavrenbao/kavrenbao', icon: 'shield-check' },
  { id: 55, menuType: '2', menuCode: 'APPKHHF', menuName: '客户回访', menuRoute: '/pages/common/customer/customer', icon: 'phone-call' },
  { id: 56, menuType: '2', menuCode: 'APPCRKCX', menuName: '出入库查询', menuRoute: '/pages/index/issue-receipt-query/issue-receipt-query', icon: 'arrow-left-right' },
  { id: 57, menuType: '2', menuCode: 'APPZFD', menuName: '总分店', menuRoute: '/pages/common/main-branch/main-branch', icon: 'network' },
  { id: 58, menuType: '2', menuCode: 'APPZSK', menuName: '知识库', menuRoute: '/pages/common/knowledge-base/knowledge-base', icon: 'book-open' },
  { id: 59, menuType: '2', menuCode: 'APPSPTJ', menuName: '商品统计', menuRoute: '/pages/common/statistics/statistics', icon: 'chart-pie' },
  { id: 60, menuType: '2', menuCode: 'APPMDJF', menuName: '门店积分', menuRoute: '/pages/common/integral/integral', icon: 'coins' },
  { id: 61, menuType: '2', menuCode: 'APPYHQ', menuName: '优惠券', menuRoute: '/pages/common/coupon/coupon', icon: 'ticket-percent' },
  { id: 62, menuType: '2', menuCode: 'APPMDFL', menuName: '门店返利', menuRoute: '/pages/common/rebate/rebate', icon: 'hand-coins' },
  { id: 63, menuType: '2', menuCode: 'APPKCGL', menuName: '库存管理', menuRoute: '/pages/common/inventory-management/inventory-management', icon: 'warehouse' },
  { id: 64, menuType: '2', menuCode: 'APPPPJL', menuName: '匹配记录', menuRoute: '/pages/common/matching/matching', icon: 'clipboard-list' },

  { id: 71, menuType: '3', menuCode: 'YYMDFL', menuName: '门店返利', menuRemark: '门店返利', menuRoute: '/pages/common/rebate/rebate', icon: 'hand-coins' },
  { id: 72, menuType: '3', menuCode: 'YYDJQ', menuName: '代金券', menuRemark: '代金券', menuRoute: '/pages/common/coupon/coupon', icon: 'ticket' },
  { id: 73, menuType: '3', menuCode: 'YYJJ', menuName: '基金', menuRemark: '基金', menuRoute: '/pages/common/fund/fund', icon: 'piggy-bank' },
  { id: 74, menuType: '3', menuCode: 'YYMDJF', menuName: '门店积分', menuRemark: '门店积分', menuRoute: '/pages/common/integral/integral', icon: 'coins' },
  { id: 75, menuType: '3', menuCode: 'YYKCGL', menuName: '库存管理', menuRemark: '库存管理', menuRoute: '/pages/common/inventory-management/inventory-management', icon: 'warehouse' },
  { id: 76, menuType: '3', menuCode: 'YYSPTJ', menuName: '商品统计', menuRemark: '商品统计', menuRoute: '/pages/common/statistics/statistics', icon: 'chart-pie' },
  { id: 77, menuType: '3', menuCode: 'YYKVB', menuName: 'Kavren保', menuRemark: 'Kavren保', menuRoute: '/pages/common/kavrenbao/kavrenbao', icon: 'shield-check' },
  { id: 78, menuType: '3', menuCode: 'YYCRK', menuName: '出入库查询', menuRemark: '出入库查询', menuRoute: '/pages/index/issue-receipt-query/issue-receipt-query', icon: 'arrow-left-right' },
  { id: 79, menuType: '3', menuCode: 'YYZFD', menuName: '总分店', menuRemark: '总分店', menuRoute: '/pages/common/main-branch/main-branch', icon: 'network' },
  { id: 80, menuType: '3', menuCode: 'YYPPJL', menuName: '匹配记录', menuRemark: '匹配记录', menuRoute: '/pages/common/matching/matching', icon: 'clipboard-list' },

  { id: 81, menuType: '4', menuCode: 'APPMDXX', menuName: '门店信息', menuRoute: '/pages/my/store-information/store-information', icon: 'store' },
  { id: 82, menuType: '4', menuCode: 'APPYGGL', menuName: '员工管理', menuRoute: '/pages/my/employee-management/employee-management', icon: 'users' },
  { id: 83, menuType: '4', menuCode: 'APPDZGL', menuName: '地址管理', menuRoute: '/pages/my/address/address', icon: 'map-pin' },
  { id: 84, menuType: '4', menuCode: 'APPMDZX', menuName: '门店装修', menuRoute: '/pages/my/store-decoration/store-decoration', icon: 'paint-roller' },
  { id: 85, menuType: '4', menuCode: 'APPSBSQ', menuName: '三包申请', menuRoute: '/pages/my/san-bao-application/san-bao-application', icon: 'badge-check' },
  { id: 86, menuType: '4', menuCode: 'APPMDJJ', menuName: '门店基金', menuRoute: '/pages/common/fund/fund', icon: 'piggy-bank' },
  { id: 87, menuType: '4', menuCode: 'APPKCPD', menuName: '库存盘点', menuRoute: '/pages/my/inventory/inventory', icon: 'clipboard-check' },
  { id: 88, menuType: '4', menuCode: 'APPJXSJL', menuName: '经销商经理', menuRoute: '/pages/my/help-feedback/help-feedback', icon: 'contact' },
  { id: 89, menuType: '4', menuCode: 'APPCJJL', menuName: '厂家经理', menuRoute: '/pages/my/help-feedback/help-feedback', icon: 'factory' },
  { id: 90, menuType: '4', menuCode: 'APPWDFW', menuName: '我的服务', menuRoute: '/pages/my/my-service/my-service', icon: 'headset' },
  { id: 91, menuType: '4', menuCode: 'APPBZFK', menuName: '帮助与反馈', menuRoute: '/pages/my/help-feedback/help-feedback', icon: 'message-circle-question-mark' },
  { id: 92, menuType: '4', menuCode: 'APPGHQB', menuName: '开通公户钱包', menuRoute: '/pages/my/my-wallet/open-corp-wallet/open-corp-wallet', icon: 'wallet' },
]

/**
 * Unlike BannerSeed, this has no link or remark of its own, only a title and pictures.
 */
export interface ActivityBannerSeed {
  id: string
  /**
   * Tells the two placements apart; the list below holds one banner for each.
   */
  kind: 'activityMall' | 'activityCenter'
  title: string
  /**
   * A list, so one banner can hold several pictures, each with its own label and colour; the seeds
   * use one apiece. The label is separate from the title and the two texts differ.
   */
  pictures: Array<{ label: string, colour: string }>
}

export const ACTIVITY_BANNERS: ActivityBannerSeed[] = [
  { id: 'AB001', kind: 'activityMall', title: '商城活动', pictures: [{ label: '商城活动 好礼相送', colour: '#E8543E' }] },
  { id: 'AB002', kind: 'activityCenter', title: '活动中心', pictures: [{ label: '活动中心 进货有礼', colour: '#2F6FDE' }] },
]

/**
 * A short card for a store activity. Prices, limits and vouchers are not here but in the offers of
 * each product.
 */
export interface HomeActivitySeed {
  /**
   * The same id as activityId in OFFERS, which is the way from a card to the products it covers:
   * 5002 leads to M100201.
   */
  id: string
  activityTitle: string
  /**
   * Despite its name this holds the promotional line, while activityTitle holds the activity's
   * name. It is display text only; no amount is calculated from it.
   */
  activityName: string
  colour: string
}

/**
 * Activity 5004 has offers on products but no card here, so looking up an offer's activity in this
 * list can come back empty.
 */
export const HOME_ACTIVITIES: HomeActivitySeed[] = [
  { id: '5001', activityTitle: '618进货节', activityName: '畅行系列满40条返2%', colour: '#E8543E' },
  { id: '5002', activityTitle: '新品尝鲜', activityName: '静悦系列首单立减300元', colour: '#8E5BD8' },
  { id: '5003', activityTitle: '老店回馈', activityName: '积分翻倍 兑换好礼', colour: '#19A974' },
]

/**
 * A slide has no id or sequence number, so its place in WELCOME_SLIDES is all that identifies and
 * orders it.
 */
export interface WelcomeSlideSeed {
  pageTitle: string
  colour: string
  /**
   * Set for each slide separately: 5, 8 and 8, which makes 21 seconds in all.
   */
  seconds: number
  /**
   * Uses the same pair of codes as sfUrl of BannerSeed: '100101' goes with a filled confurl,
   * '100102' with text in pageremarks.
   */
  ifOpenUrl: '100101' | '100102'
  /**
   * Written in lower case throughout, unlike confUrl of BannerSeed, so code that handles banners
   * cannot read a slide without mapping the names.
   */
  confurl: string
  /**
   * An HTML fragment like confRemarks. It is empty on the slide that opens a web page, so allow
   * for '' here.
   */
  pageremarks: string
}

/**
 * Reordering the rows reorders the slides, as there is no other field to sort by. The first slide
 * is the greeting and has the shortest time.
 */
export const WELCOME_SLIDES: WelcomeSlideSeed[] = [
  {
    pageTitle: '欢迎来到Kavren云店',
    colour: '#FCC630',
    seconds: 5,
    ifOpenUrl: '100102',
    confurl: '',
    pageremarks: '<p><strong>Kavren云店</strong>是门店进货、扫码出入库、积分与返利的一站式工具。</p>',
  },
  {
    pageTitle: '扫码出入库 库存一目了然',
    colour: '#2F6FDE',
    seconds: 8,
    ifOpenUrl: '100102',
    confurl: '',
    pageremarks: '<p>轮胎到店扫码入库，销售时扫码出库，库存、积分自动更新。</p>',
  },
  {
    pageTitle: '工厂直供 进货更省心',
    colour: '#19A974',
    seconds: 8,
    ifOpenUrl: '100101',
    confurl: 'https://www.kavren-tyre.cn/store/about',
    pageremarks: '',
  },
]
