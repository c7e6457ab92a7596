// Icon glyph map: every glyph of the app's icon set, with its class key and code point.
// The control vq-icons draws a glyph with Vant's built-in icon font (shipped inside
// Vant's style sheet); ROWS names the Vant icon drawn for each key.

export interface IconGlyph {
  /**
   * A number kept as a string: 100001 plus the row's position in ROWS, counted from 0. It moves
   * when rows are inserted above, so it does not identify a glyph across edits of the table. Both
   * liebiaofenlei records carry 100017.
   */
  icon_id: string
  /** Display name. */
  name: string
  /** The key screens pass as `type`; the class is "vq-" + key. */
  font_class: string
  /** Code point, four lower-case hex digits. */
  unicode: string
  /**
   * The same code point as `unicode`, as a number: "e600" goes with 58880. Both are written from
   * one value in `buildGlyphs`, and the test parses the hex back to compare them.
   */
  unicode_decimal: number
}

/**
 * The icon set as one record: a few descriptive fields around the glyph list. The module creates a
 * single instance of it, so a change made to that object or its array is seen by every importer.
 */
export interface IconGlyphMap {
  id: string
  name: string
  font_family: string
  /**
   * Put before a `font_class` to form the class, so the key search becomes "vq-search". The glyph
   * records and the lookup by key hold the bare key without it.
   */
  css_prefix_text: string
  description: string
  /**
   * In the order of ROWS, with one key standing twice in a row. The list is therefore one longer
   * than the table, and from the 18th record on an index here is one ahead of the row's index.
   */
  glyphs: IconGlyph[]
}

// key|Vant icon|display name (when it is not the key), in the map's order.
const ROWS = `
icon_daohang-copy|guide-o|导航
dingwei|location-o|定位
daohang|guide-o|导航
check-vq|success|check
close1|close|close
list|list-switch
daijinquan|coupon-o|代金券
jijin|gold-coin-o|基金
keyongjifen|points|可用积分
keyongfanli|cash-back-record-o|可用返利
yufukuan|balance-pay|预付款
qiantiao|bill-o|欠条
yujijifen|point-gift-o|预计积分
yujifanli|cash-back-record|预计返利
yujijijin|gold-coin|预计基金
yinhangka01|card|银行卡
liebiaofenlei|bars|列表分类
wanggefenlei|apps-o|网格分类
zhuti|brush-o|主题
maijiaxiu|photo-o|卖家秀
chexing|logistics|车型
geren|user-o|个人
shoucang0|star-o|收藏
fenxiang|share-o|分享
pinglun|comment-o|评论
shoucang1|star|已收藏
dianzan0|good-job-o|点赞
dianzan1|good-job|已点赞
qianbao|balance-o|钱包
dianpu|shop-o|店铺
chakan|eye-o|查看
jiankangxian|shield-o|健康险
biaoqian|label-o|标签
yingyong|apps-o|应用
youhuiquan|coupon-o|优惠券
huiyuan|vip-card-o|会员
jifen|points|积分
renwu|todo-list-o|任务
diannao|desktop-o|电脑
licai|chart-trending-o|理财
title|bookmark-o
quanbudingdan|orders-o|全部订单
zhiying|shop-collect-o|直营
bars|bars
titles|bookmark
pic-fill|photo
logistic-logo-fill|logistics|logistic logo-fill
play-fill|play-circle
Moneymanagement-fill|balance-list|Money management-fill
prompt-fill|info
manage-order-fill|todo-list|manage order-fill
stop-fill|stop-circle
multi-language-fill|font
column|column
logistics-icon-fill|logistics|logistics icon-fill
add-account|friends-o|add account
Newuserzone-fill|new|New user zone-fill
column1|column|column
nightmode-fill|closed-eye|night mode-fill
add|plus
office-supplies-fill|records|office supplies-fill
agriculture|flower-o
notice-fill|bell
years|calendar-o
mute|volume-o
add-cart|cart-circle-o|add cart
order-fill|bill
arrow-right|arrow
password1|lock|password
arrow-left|arrow-left
map1|map-marked|map
apparel|bag-o
paylater-fill|credit-pay|pay later-fill
all1|apps-o|all
phone-fill|phone
arrow-up|arrow-up
online-tracking-fill|aim|online tracking-fill
ascending|ascending
play-fill1|play-circle|play-fill
ashbin|delete-o
pdf-fill|description
atm|cash-o
phone1|phone-o|phone
bad|failure
pin-fill|location
attachent|link-o
product-fill|goods-collect
browse|eye-o
rankinglist-fill|award|ranking list-fill
beauty|smile-o
reduce-fill|minus
atm-away|cash-back-record-o
reeor-fill|clear
assessed-badge|medal-o|assessed-Badge
pic-fill1|photo|pic-fill
auto2|logistics|auto
rankinglist|bar-chart-o|ranking list
bags|bag-o
product1|goods-collect-o|product
calendar|calendar-o
prompt-fill1|info|prompt-fill
cart-full|cart-o
resonserate-fill|chat|response rate-fill
calculator|cashier-o
remind-fill|bell
cameraswitching|replay|camera switching
Rightbutton-fill|arrow|Right button-fill
cecurity-protection|shield-o|security protection
RFQ-logo-fill|question
category|apps-o
RFQ-word-fill|question
close|cross
searchcart-fill|shopping-cart|search cart-fill
certified-supplier|certificate
salescenter-fill|shop|sales center-fill
cart-Empty|cart-o
save-fill|bookmark
code1|qr|code
security-fill|youzan-shield
color|brush-o
Similarproducts-fill|goods-collect|Similar products-fill
conditions|filter-o
signboard-fill|comment
confirm|passed
service-fill|service
company|hotel-o
shuffling-banner-fill|photo
ali-clould|cluster-o|ali-cloud
supplier-features-fill|shop-collect|supplier features-fill
copy1|description-o|copy
store-fill|shop
credit-level|medal-o
smile-fill|smile
coupons|coupon-o
success-fill|checked
connections|friends-o
sound-filling-fill|volume
cry|failure
sound-Mute1|volume-o|sound-Mute
costoms-alearance|certificate|customs clearance
suspended-fill|pause-circle
clock|clock-o
tool-fill|setting
CurrencyConverter|exchange|Currency Converter
task-management-fill|todo-list
cut|cross
unlock-fill|lock
data1|bar-chart-o|data
trust-fill|youzan-shield
Customermanagement|manager-o|Customer management
vip-fill|vip-card
descending|descending
set1|setting-o|set
double-arro-right|arrow-double-right|double-arrow-right
Top-fill|back-top
customization|brush-o
viewlarger1|enlarge|view larger
double-arrow-left|arrow-double-left
voice-fill|audio
discount|discount-o
warning-fill|warning
download|down
warehouse-fill|wap-home
dollar1|gold-coin-o|dollar
zip-fill|description
default-template|notes-o
trade-assurance-fill|youzan-shield
editor1|edit|editor
vs-fill|exchange
eletrical|bulb-o|electrical
video1|video-o|video
electronics|tv-o
template-fill|notes
etrical-equipm|bulb-o|electrical equipment
wallet1|balance-o|wallet
ellipsis|ellipsis
training1|medal-o|training
email|envelop-o
packing-labeling-fill|label
falling|down
Exportservices-fill|logistics|Export services-fill
earth|aim
brand-fill|label
filter|filter-o
collection|star-o
furniture|hotel-o
consumption-fill|gold-coin
folder|records-o
collection-fill|star
feeds|newspaper-o
brand|label-o
history1|browsing-history-o|history
rejected-order-fill|close
hardware|setting-o
homepage-ads-fill|bullhorn-o
help|question-o
homepage-ads|bullhorn-o
good|good-job-o
scenes-fill|photo
Householdappliances|tv-o|Household appliances
scenes|photo-o
gift2|gift-o|gift
similar-product-fill|goods-collect
form|notes-o
topraning-fill|award|top ranking-fill
image-text|graphic
consumption|gold-coin-o
hot|fire-o
topraning|award-o|top ranking
inspection|search
gold-supplier|medal
leftbutton|arrow-left|left button
messagecenter-fill|chat|message center-fill
jewelry|diamond-o
quick|upgrade
ipad|tv-o
writing|edit
leftarrow|arrow-left|left arrow
docjpge-fill|description|doc-fill
integral1|points|integral
jpge-fill|photo|jpg-fill
kitchen|hotel-o
gifjpge-fill|photo|gif-fill
inquiry-template|notes-o
bmpjpge-fill|photo|bmp-fill
link|link-o
tifjpge-fill|photo|tif-fill
libra|balance-list-o
pngjpge-fill|photo|png-fill
loading|replay
Hometextile|flower-o|Home textile
listing-content|orders-o
home|wap-home-o
lights|bulb-o
sendinquiry-fill|send-gift|send inquiry-fill
logistics-icon|logistics
comments-fill|comment
messagecenter|chat-o|message center
account-fill|manager
mobile-phone|phone-o
feed-logo-fill|newspaper
manage-order|orders-o
feed-logo|newspaper-o
move|sort
home-fill|wap-home
Moneymanagement|balance-list-o|Money management
add-select|add-o
namecard|idcard
sami-select|circle|semi-select
map|location-o
camera|photograph
Newuserzone|new-o|New user zone
arrow-down|arrow-down
multi-language|font-o
account|manager-o
office|desktop-o
comments|comment-o
notice|bell
cart-Empty1|shopping-cart-o|cart-Empty
ontimeshipment|underway-o|on time shipment
favorites|like-o
office-supplies|records-o
order|orders-o
password|lock
search|search
Notvisible1|closed-eye|Not visible
trade-assurance|shield-o
operation|setting-o
usercenter1|user-circle-o|user center
packaging|gift-o
tradingdata|chart-trending-o|trading data
online-tracking|aim
microphone|audio
packing-labeling|label-o
txt|description-o
phone|phone-o
xlsx|description-o
pic1|photo-o|pic
banzhengfuwu|certificate|办证服务
pin|location-o
cangku|home-o|仓库
play1|play-circle-o|play
daibancaishui|balance-list-o|代办财税
logistic-logo|logistics
jizhuangxiang|logistics|集装箱
print|printer
jiaobiao|label|角标
product|goods-collect-o
kehupandian|todo-list-o|客户盘点
machinery|setting-o
dongtai|newspaper-o|动态
process|underway-o
daikuan|cash-o|贷款
prompt|info-o
shengyijing|chart-trending-o|生意经
QRcode1|qr|QR code
jiehui|exchange|结汇
reeor|close
fencengpeizhi|cluster-o|分层配置
reduce|minus
shenqingjilu|records-o|申请记录
Non-staplefood|gift-o|Non-staple food
shangchuanbeiandanzheng|description-o|上传备案单证
rejected-order|close
shangchuan|back-top|上传
resonserate|chat-o|response rate
kehuquanyi|vip-card-o|客户权益
remind|bell
suoxiao|shrink|缩小
responsetime|clock-o|response time
quanyipeizhi|setting-o|权益配置
return|revoke
shuangshen|passed|双审
paylater|credit-pay|pay later
tongguan|certificate|通关
rising1|chart-trending-o|rising
tuishui|refund-o|退税
Rightarrow|play|Right arrow
tongguanshuju|bar-chart-o|通关数据
rmb1|gold-coin-o|rmb
kuaidiwuliu|logistics|快递物流
RFQ-logo|question-o
wuliuchanpin|goods-collect-o|物流产品
save|bookmark-o
waihuishuju|bar-chart-o|外汇数据
scanning|scan
xinxibar_shouji|phone-o|info bar phone
security|shield-o
xinwaizongyewu|cluster-o|foreign trade services
salescenter|shop-o|sales center
wuliudingdan|orders-o|logistics order
seleted|success|selected
zhongjianren|friends-o|middleman
searchcart|shopping-cart-o|search cart
xinxibar_zhanghu|user-o|info bar account
raw|gem-o
yidatong|guide-o|one-stop export
service|service-o
zhuanyequanwei|award-o|professional authority
share|share-o
zhanghucaozuo|manager-o|account operation
signboard|comment-circle-o
xuanzhuandu|replay|rotate 90 degrees
shuffling-banner|photo-o
tuishuirongzi|cash-o|tax refund financing
Rightbutton|arrow|Right button
AddProducts|add-square|Add Products
sorting|sort
ziyingyewu|shop-o|self-operated business
sound-Mute|volume-o
addcell|add-o|add cell
Similarproducts|goods-collect-o|Similar products
background-color|brush-o
sound-filling|volume-o
cascades|cluster-o
suggest|comment-o
beijing|photo-o|background
stop|stop-circle-o
bold|font
success|passed
zijin|gold-coin-o|funds
supplier-features|shop-collect-o
eraser|delete-o
switch|exchange
centeralignment|wap-nav|center alignment
survey|todo-list-o
click|aim
template|notes-o
aspjiesuan|balance-list-o|asp settlement
text|font-o
flag|flag-o
suspended|pause-circle-o
falg-fill|flag-o|flag-fill
task-management|todo-list-o
Fee|gold-coin-o
tool|setting-o
filling|edit
Top|back-top
Foreigncurrency|exchange|Foreign currency
smile|smile-o
guanliyuan|manager-o|administrator
textile-products|flower-o
language|font-o
tradealert|warning-o|trade alert
leftalignment|wap-nav|left alignment
topsales|hot-sale-o|top sales
extra-inquiries|question-o
tradingvolume|bar-chart-o|trading volume
Italic|font-o
training|medal-o
pcm|desktop-o
upload|back-top
reducecell|minus|reduce cell
RFQ-word|question-o
rightalignment|wap-nav|right alignment
viewlarger|enlarge|view larger
pointerleft|arrow-left|pointer left
viewgallery|photo-o|view gallery
subscript|font-o
vehivles|logistics|vehicles
square|stop-circle-o
trust|shield-o
superscript|font-o
warning|warning-o
tag-subscript|label-o
warehouse|home-o
danjuzhuanhuan|exchange|document conversion
shoes|bag-o
Transfermoney|cash-back-record-o|Transfer money
video|video-o
under-line|font-o
viewlist|bars|view list
xiakuangxian|font-o|underline
set|setting-o
shouqi|arrow-up|collapse
store|shop-o
zhankai|arrow-down|expand
tool-hardware|setting-o
tongxunlu|contact-o|contacts
vs|exchange
yiguanzhugongyingshang|shop-collect|followed suppliers
toy|smile-o
goumaipianhao|like-o|purchase preference
sport|fire-o
Subscribe|bell
creditcard|card|credit card
becomeagoldsupplier|medal-o|become a gold supplier
contacts|contact-o
new|new-o
checkstand|cashier-o
free|free-postage
aviation|guide-o
cad-fill|description
Daytimemode|bulb-o|Daytime mode
robot|service-o
infantmom|smile-o|infant & mom
inspection1|search|inspection
discounts|discount-o
block|stop-circle-o
invoice|bill-o
shouhuoicon|tosend|receiving icon
insurance|shield-o
nightmode|closed-eye|night mode
usercenter|user-circle-o|user center
unlock|lock
vip|vip-card-o
wallet|balance-o
landtransportation|logistics|land transportation
voice|audio
exchangerate|exchange|exchange rate
contacts-fill|contact
add-account1|friends|add account
years-fill|calendar-o
add-cart-fill|cart-circle|add cart-fill
add-fill|add
all-fill1|apps-o|all-fill
ashbin-fill|delete
calendar-fill|calendar-o
bad-fill|failure
bussiness-man-fill|manager|business man-fill
atm-fill|cash-o
cart-full-fill|cart
cart-Empty-fill|shopping-cart
cameraswitching-fill|replay|camera switching-fill
atm-away-fill|cash-back-record
certified-supplier-fill|certificate
calculator-fill|cashier-o
clock-fill|clock
ali-clould-fill|cluster|ali-cloud-fill
color-fill|brush-o
coupons-fill|coupon
cecurity-protection-fill|youzan-shield|security protection-fill
credit-level-fill|medal
default-template-fill|notes
CurrencyConverter-fill|exchange|Currency Converter-fill
all|apps-o
Customermanagement-fill|manager|Customer management-fill
bussiness-man|manager-o|business man
discounts-fill|discount
component|cluster-o
Daytimemode-fill|bulb-o|Daytime mode-fill
code|qr
exl-fill|description
copy|description-o
cry-fill|failure
dollar|gold-coin-o
email-fill|envelop-o
history|browsing-history-o
filter-fill|filter-o
editor|edit
folder-fill|records
data|bar-chart-o
feeds-fill|newspaper
integral|points
gold-supplie-fill|medal|gold-supplier-fill
nav-list|wap-nav
form-fill|notes
pic|photo-o
camera-fill|photograph
Notvisible|closed-eye|Not visible
good-fill|good-job
play|play-circle-o
image-text-fill|graphic
rising|chart-trending-o
inspection-fill|search
QRcode|qr|QR code
hot-fill|fire
rmb|gold-coin-o
company-fill|hotel-o
similar-product|goods-collect-o
discount-fill|discount
Exportservices|logistics|Export services
insurance-fill|youzan-shield
sendinquiry|send-gift-o|send inquiry
inquiry-template-fill|notes
all-fill|apps-o
leftbutton-fill|arrow-left|left button-fill
favorites-fill|like
integral-fill1|points|integral-fill
integral-fill|points
help1|question-o|help
namecard-fill|idcard
listing-content-fill|orders-o
auto|logistics
gift|gift-o
`

/** Code points that are fixed; the others follow from U+E601 in map order. */
const FIXED: Record<string, number> = {
  quanbudingdan: 0xe600,
  'icon_daohang-copy': 0xe637,
  'check-vq': 0xe64a,
  close1: 0xe64c,
  liebiaofenlei: 0xe6b6,
  gift: 0xe6f9,
  'arrow-right': 0xe748,
  'arrow-left': 0xe749,
  close: 0xe75e,
  search: 0xe8aa,
  licai: 0xef31,
}

/** The record that stands twice, as the 17th and 18th glyph. */
const REPEATED = 'liebiaofenlei'

/**
 * One array per line: key, Vant icon and, where given, the display name. The trim matters because
 * the template text begins and ends with a line break; without it two empty lines would become
 * rows with an empty key and no icon. A "|" inside a value would split it, so no column may
 * contain one.
 */
const rows = ROWS.trim().split('\n').map((line) => line.split('|'))
/**
 * Built from the table rather than from the glyph list, so the repeated record plays no part here.
 * Keys must be unique in ROWS: with a duplicate the later row's icon would replace the earlier
 * one, while the glyph list would still show both.
 */
const vantIcons = new Map(rows.map(([key, vant]) => [key, vant]))

/**
 * Turns the rows into glyph records in three steps: reserve the fixed code points, give each row
 * its fixed code or the next free one, then insert the copy of the repeated record. It reads
 * `rows`, `FIXED` and `REPEATED`, which must be initialised before the call further down runs at
 * module load; moving that call above them would throw.
 */
function buildGlyphs(): IconGlyph[] {
  // All fixed codes are reserved before the first row is handled. close, for example, comes long
  // after the first counted rows, and a code given out earlier could not be taken back when its
  // row is reached.
  const taken = new Set(Object.values(FIXED))
  // One above 0xe600, which is fixed for quanbudingdan and so remains the lowest code point. The
  // counter is shared by all rows and only rises, so no two counted rows get the same code.
  let next = 0xe601
  // The default applies to a row of two columns, whose third value is undefined:
  // "list|list-switch" gets the name list, while "dingwei|location-o|定位" keeps 定位. The skipped
  // second column is the Vant icon, which is not stored in the glyph record.
  const glyphs = rows.map(([key, , name = key], i): IconGlyph => {
    // Undefined for a key that is not in FIXED, although the declared type says number; the test
    // on the next line depends on that.
    let code = FIXED[key]
    // A fixed key leaves the counter untouched. The first rows show it: icon_daohang-copy is fixed
    // at e637, dingwei gets e601, daohang e602, check-vq and close1 are fixed, and list continues
    // with e603. Adding or moving a row that is not fixed therefore shifts the codes of the
    // counted rows after it, while fixed ones stay.
    if (code === undefined) {
      // Steps over reserved codes, for example from e637 to e638. It has to be a loop because
      // reserved codes can be neighbours: arrow-right and arrow-left hold e748 and e749, and a
      // single step from e748 would give out e749 a second time.
      while (taken.has(next)) next++
      // Takes the current value and moves the counter on, so the next counted row starts its
      // search one higher.
      code = next++
    }
    // `toString(16)` gives lower-case digits without padding. Four digits come out because each
    // code lies between 0xe600 and 0xef31; a fixed code below 0x1000 would yield fewer and break
    // the form promised for `unicode`.
    return { icon_id: String(100001 + i), name, font_class: key, unicode: code.toString(16), unicode_decimal: code }
  })
  // Searched after the codes are assigned, so that the copy takes over a finished record and uses
  // up neither a code point nor an `icon_id`. REPEATED must name a key of the table: otherwise the
  // index is -1 and the insertion below would put an empty record at the front.
  const at = glyphs.findIndex((g) => g.font_class === REPEATED)
  // Inserts directly behind the original: liebiaofenlei is at index 16, the copy goes to 17 and
  // later records move up by one. The spread makes a separate object with equal fields, so
  // changing one record leaves the other as it is.
  glyphs.splice(at + 1, 0, { ...glyphs[at] })
  return glyphs
}

/**
 * Built once, when the module is first imported. The descriptive fields are constants that the
 * test compares literally, except `id`, which only has to be seven digits; the glyphs are derived
 * from the table, so a glyph is added or renamed there and not here.
 */
export const iconGlyphMap: IconGlyphMap = {
  id: '1000001',
  name: 'vqIcon',
  font_family: 'vqFont',
  css_prefix_text: 'vq-',
  description: 'vqIcon',
  glyphs: buildGlyphs(),
}

/** The Vant icon drawn for a glyph key (matched exactly, case included), or undefined. */
export function vantIconOf(type: string): string | undefined {
  // Reads the table's second column directly; code points and display names have no influence on
  // what is drawn. The key goes in without the class prefix: "search" gives search, "vq-search"
  // gives undefined. Case counts as well, since Top and Fee are keys and top and fee are not. A
  // caller has to handle undefined for a key outside the table.
  return vantIcons.get(type)
}
