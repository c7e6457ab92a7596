// Seed data of the points mall: shops, classes, screen attributes and the points goods.
// Pictures are drawn by the demo itself from each entry's label and colour.

/** `dataSource` of the mall's own goods; every other shop's goods are "403102". */
export const OWN_SOURCE = '403101'

export interface PointsShopSeed {
  shopId: string
  shopName: string
  shopType: string
  manageCategoryName: string
  colour: string
  /** Missing for a shop that left no number. */
  shopkeeperPhone?: string
  ifRecommend: '100101' | '100102'
  /** Visits of the last month: the order of "最热". */
  hot: number
  createTime: string
}

export const POINTS_SHOPS: PointsShopSeed[] = [
  { shopId: 'SP403101', shopName: 'Kavren自营旗舰店', shopType: '自营', manageCategoryName: '品牌周边、汽车用品', colour: '#F2A900', shopkeeperPhone: '020-8888 6001', ifRecommend: '100101', hot: 980, createTime: '2023-03-01 09:00:00' },
  { shopId: 'SP000102', shopName: '途安汽车用品专营店', shopType: '专营', manageCategoryName: '机油、玻璃水、雨刮', colour: '#2F6FDE', shopkeeperPhone: '13922001102', ifRecommend: '100101', hot: 760, createTime: '2023-05-12 10:30:00' },
  { shopId: 'SP000103', shopName: '车享电器旗舰店', shopType: '旗舰', manageCategoryName: '行车记录仪、车载电器', colour: '#8E5BD8', shopkeeperPhone: '(0755) 2633-1103', ifRecommend: '100101', hot: 720, createTime: '2023-06-20 14:00:00' },
  { shopId: 'SP000104', shopName: '洁驰养护店', shopType: '专营', manageCategoryName: '洗车用品、养护', colour: '#19A974', shopkeeperPhone: '13922001104', ifRecommend: '100102', hot: 540, createTime: '2023-08-02 09:15:00' },
  { shopId: 'SP000105', shopName: '安途安全用品', shopType: '专营', manageCategoryName: '应急、安全用品', colour: '#E8543E', shopkeeperPhone: '+86 139 2200 1105', ifRecommend: '100101', hot: 610, createTime: '2023-09-18 11:00:00' },
  { shopId: 'SP000106', shopName: '佳品生活馆', shopType: '生活', manageCategoryName: '杯壶、家纺', colour: '#F08C2E', shopkeeperPhone: '13922001106', ifRecommend: '100102', hot: 430, createTime: '2023-11-05 16:20:00' },
  { shopId: 'SP000107', shopName: '粮油优选', shopType: '食品', manageCategoryName: '米面粮油', colour: '#C0862B', shopkeeperPhone: '13922001107', ifRecommend: '100101', hot: 880, createTime: '2024-01-10 08:40:00' },
  { shopId: 'SP000108', shopName: '茗香茶业', shopType: '食品', manageCategoryName: '茶叶', colour: '#3E8E41', shopkeeperPhone: '0571-8765 1108', ifRecommend: '100102', hot: 390, createTime: '2024-02-14 10:00:00' },
  { shopId: 'SP000109', shopName: '悦动数码', shopType: '数码', manageCategoryName: '耳机、移动电源', colour: '#3A9AD9', shopkeeperPhone: '13922001109', ifRecommend: '100102', hot: 650, createTime: '2024-03-08 13:30:00' },
  { shopId: 'SP000110', shopName: '果仁小铺', shopType: '食品', manageCategoryName: '坚果零食', colour: '#A0522D', shopkeeperPhone: '13922001110', ifRecommend: '100102', hot: 470, createTime: '2024-04-01 09:50:00' },
  { shopId: 'SP000111', shopName: '野趣户外', shopType: '户外', manageCategoryName: '露营装备', colour: '#556B2F', shopkeeperPhone: '13922001111', ifRecommend: '100102', hot: 360, createTime: '2024-05-20 15:10:00' },
  { shopId: 'SP000112', shopName: '书简文具', shopType: '文具', manageCategoryName: '本册、笔具', colour: '#7A8B99', ifRecommend: '100102', hot: 210, createTime: '2024-06-03 11:45:00' },
]

export interface ClassGroupSeed {
  bigClassName: string
  classes: Array<{ smallId: string, smallClassName: string, colour: string }>
}

export const CLASS_GROUPS: ClassGroupSeed[] = [
  {
    bigClassName: '汽车养护',
    classes: [
      { smallId: '11', smallClassName: '机油', colour: '#2F6FDE' },
      { smallId: '12', smallClassName: '玻璃水', colour: '#3A9AD9' },
      { smallId: '13', smallClassName: '洗车用品', colour: '#19A974' },
      { smallId: '14', smallClassName: '车载香氛', colour: '#8E5BD8' },
    ],
  },
  {
    bigClassName: '车载电器',
    classes: [
      { smallId: '21', smallClassName: '行车记录仪', colour: '#444C5C' },
      { smallId: '22', smallClassName: '车载充电', colour: '#F08C2E' },
      { smallId: '23', smallClassName: '应急电源', colour: '#E8543E' },
      { smallId: '24', smallClassName: '清洁电器', colour: '#7A8B99' },
    ],
  },
  {
    bigClassName: '生活好物',
    classes: [
      { smallId: '31', smallClassName: '杯壶餐具', colour: '#F2A900' },
      { smallId: '32', smallClassName: '粮油食品', colour: '#C0862B' },
      { smallId: '33', smallClassName: '茶叶', colour: '#3E8E41' },
      { smallId: '34', smallClassName: '数码配件', colour: '#3A9AD9' },
      { smallId: '35', smallClassName: '户外用品', colour: '#556B2F' },
      { smallId: '36', smallClassName: '文具', colour: '#7A8B99' },
    ],
  },
]

/** The hot classes of the mall home, in their order. */
export const HOT_CLASSES: Array<{ classId: string, remark: string }> = [
  { classId: '12', remark: '四季通用 清洁不留痕' },
  { classId: '21', remark: '高清夜视 停车监控' },
  { classId: '32', remark: '新米上市 积分兑好礼' },
  { classId: '13', remark: '一站洗护 焕然一新' },
]

/** The "类目" chips of the goods list's filter. */
export const SCREEN_ATTRS = [
  { attributeValueId: 'AV01', attributeValueName: '汽车用品' },
  { attributeValueId: 'AV02', attributeValueName: '家居生活' },
  { attributeValueId: 'AV03', attributeValueName: '数码电器' },
  { attributeValueId: 'AV04', attributeValueName: '食品饮料' },
]

export interface PointsGoodsSeed {
  materialId: string
  materialName: string
  shopId: string
  classId: string
  attributeValueId: string
  /** Yuan, at most two decimals. */
  salePrice: number
  /** Points. */
  integralPrice: number
  ifHot: boolean
  salesVolume: number
  createTime: string
  colour: string
  /** Paid by points alone or by cash alone; points and cash blend otherwise. */
  kind?: 'points' | 'cash'
}

const g = (materialId: string, materialName: string, shopId: string, classId: string, attributeValueId: string, salePrice: number, integralPrice: number, ifHot: boolean, salesVolume: number, createTime: string, colour: string, kind?: 'points' | 'cash'): PointsGoodsSeed =>
  ({ materialId, materialName, shopId, classId, attributeValueId, salePrice, integralPrice, ifHot, salesVolume, createTime, colour, kind })

export const POINTS_GOODS: PointsGoodsSeed[] = [
  g('IG2001', 'Kavren定制保温杯 500ml', 'SP403101', '31', 'AV02', 89, 600, true, 1260, '2024-05-06 10:00:00', '#F2A900'),
  g('IG2002', 'Kavren车载充气泵 数显款', 'SP403101', '23', 'AV01', 199, 1500, true, 842, '2024-04-18 09:30:00', '#E8543E'),
  g('IG2003', 'Kavren品牌晴雨伞', 'SP403101', '35', 'AV02', 59, 400, false, 655, '2024-03-22 14:10:00', '#2F6FDE'),
  g('IG2004', 'Kavren超细纤维洗车毛巾三件套', 'SP403101', '13', 'AV01', 39.9, 260, true, 1930, '2024-06-01 08:00:00', '#19A974'),
  g('IG2005', 'Kavren数显胎压表', 'SP403101', '23', 'AV01', 69.5, 450, false, 512, '2024-02-11 11:20:00', '#444C5C'),
  g('IG2006', 'Kavren车载香氛 雪松', 'SP403101', '14', 'AV01', 49, 300, false, 733, '2024-06-12 16:45:00', '#8E5BD8'),
  g('IG2007', '全合成机油 5W-30 4L', 'SP000102', '11', 'AV01', 268, 2000, true, 1088, '2024-01-15 10:00:00', '#2F6FDE'),
  g('IG2008', '四季玻璃水 2L×4瓶', 'SP000102', '12', 'AV01', 45, 300, true, 2410, '2024-05-28 09:00:00', '#3A9AD9'),
  g('IG2009', '无骨雨刮片 一对装', 'SP000102', '13', 'AV01', 79, 550, false, 967, '2024-04-02 13:00:00', '#7A8B99'),
  g('IG2010', '行车记录仪 1080P 夜视版', 'SP000103', '21', 'AV03', 329, 2600, true, 604, '2024-03-30 15:00:00', '#444C5C'),
  g('IG2011', '车载无线吸尘器', 'SP000103', '24', 'AV03', 159, 1200, false, 388, '2024-05-09 10:40:00', '#7A8B99'),
  g('IG2012', '双口快充车载充电器', 'SP000103', '22', 'AV03', 59.9, 400, true, 1377, '2024-06-08 12:00:00', '#F08C2E'),
  g('IG2013', '泡沫洗车液 2L', 'SP000104', '13', 'AV01', 35, 0, false, 820, '2024-02-26 09:10:00', '#19A974', 'cash'),
  g('IG2014', '漆面镀晶喷雾 500ml', 'SP000104', '13', 'AV01', 88, 650, false, 295, '2024-05-15 17:00:00', '#2F6FDE'),
  g('IG2015', '汽车应急启动电源', 'SP000105', '23', 'AV01', 299, 2400, true, 451, '2024-04-25 10:20:00', '#E8543E'),
  g('IG2016', '三角警示牌 反光款', 'SP000105', '23', 'AV01', 0, 180, false, 1104, '2024-01-30 08:30:00', '#F2A900', 'points'),
  g('IG2017', '车载灭火器 1kg', 'SP000105', '23', 'AV01', 65, 480, false, 377, '2024-03-12 14:30:00', '#C0392B'),
  g('IG2018', '不锈钢保温饭盒', 'SP000106', '31', 'AV02', 79, 560, false, 640, '2024-05-02 11:00:00', '#F08C2E'),
  g('IG2019', '纯棉毛巾礼盒 四条装', 'SP000106', '31', 'AV02', 69, 500, false, 915, '2024-06-10 09:40:00', '#E08AA0'),
  g('IG2020', '东北五常大米 5kg', 'SP000107', '32', 'AV04', 0, 650, true, 3020, '2024-06-15 08:00:00', '#C0862B', 'points'),
  g('IG2021', '压榨花生油 5L', 'SP000107', '32', 'AV04', 119, 900, true, 2185, '2024-06-05 08:30:00', '#D4A017'),
  g('IG2022', '精制面粉 5kg', 'SP000107', '32', 'AV04', 42.5, 300, false, 1248, '2024-04-20 09:00:00', '#B8860B'),
  g('IG2023', '西湖龙井 250g 礼盒', 'SP000108', '33', 'AV04', 268, 2100, false, 214, '2024-04-08 10:00:00', '#3E8E41'),
  g('IG2024', '安溪铁观音 200g', 'SP000108', '33', 'AV04', 158, 1200, false, 186, '2024-03-18 10:30:00', '#2E7D32'),
  g('IG2025', '降噪蓝牙耳机', 'SP000109', '34', 'AV03', 239, 1800, true, 533, '2024-05-25 19:00:00', '#3A9AD9'),
  g('IG2026', '移动电源 10000mAh', 'SP000109', '34', 'AV03', 99, 0, false, 870, '2024-02-08 20:00:00', '#444C5C', 'cash'),
  g('IG2027', '每日坚果礼盒 750g', 'SP000110', '32', 'AV04', 128, 950, false, 702, '2024-06-18 10:10:00', '#A0522D'),
  g('IG2028', '折叠露营椅', 'SP000111', '35', 'AV02', 149, 1100, false, 265, '2024-05-30 07:50:00', '#556B2F'),
  g('IG2029', '户外速开帐篷 3-4人', 'SP000111', '35', 'AV02', 399, 3000, false, 118, '2024-06-20 07:30:00', '#6B8E23'),
  g('IG2030', '商务记事本套装', 'SP000112', '36', 'AV02', 36, 200, false, 341, '2024-03-05 09:00:00', '#7A8B99'),
  // The points goods the product search also finds.
  g('JF2001', 'Orvane 轮胎充气泵（积分兑换）', 'SP000105', '23', 'AV01', 169, 1300, false, 426, '2024-05-11 10:00:00', '#2F6FDE'),
  g('JF2002', 'Orvane 胎压监测器（积分兑换）', 'SP000105', '23', 'AV01', 299, 2400, false, 318, '2024-05-11 10:00:00', '#19A974'),
  g('JF2003', 'Orvane 车载吸尘器（积分兑换）', 'SP000105', '23', 'AV01', 199, 1600, false, 287, '2024-05-11 10:00:00', '#8E5BD8'),
]

/** Yuan per point. */
export const PARA_VAL = '0.01'

export interface AttributeSeed {
  attributeId: string
  attributeName: string
  values: Array<{ attributeValueId: string, attributeValueName: string }>
}

/** A good's variants: each its own material of the group, by one value of every attribute. */
export interface VariantGroupSeed {
  groupId: string
  /** The good the lists show; its values are the defaults. */
  base: string
  attributes: AttributeSeed[]
  variants: Array<{ materialId: string, values: string[], materialName: string, salePrice: number, integralPrice: number, colour: string }>
}

export const VARIANT_GROUPS: VariantGroupSeed[] = [
  {
    groupId: 'GR2001',
    base: 'IG2001',
    attributes: [
      { attributeId: 'AT01', attributeName: '容量', values: [{ attributeValueId: 'V0101', attributeValueName: '500ml' }, { attributeValueId: 'V0102', attributeValueName: '750ml' }] },
      { attributeId: 'AT02', attributeName: '颜色', values: [{ attributeValueId: 'V0201', attributeValueName: '曜石黑' }, { attributeValueId: 'V0202', attributeValueName: '珍珠白' }] },
    ],
    variants: [
      { materialId: 'IG2001', values: ['V0101', 'V0201'], materialName: 'Kavren定制保温杯 500ml', salePrice: 89, integralPrice: 600, colour: '#F2A900' },
      { materialId: 'IG2001W', values: ['V0101', 'V0202'], materialName: 'Kavren定制保温杯 500ml 珍珠白', salePrice: 89, integralPrice: 600, colour: '#E0D6C2' },
      { materialId: 'IG2001L', values: ['V0102', 'V0201'], materialName: 'Kavren定制保温杯 750ml', salePrice: 109, integralPrice: 750, colour: '#B07D00' },
    ],
  },
  {
    groupId: 'GR2002',
    base: 'IG2002',
    attributes: [
      { attributeId: 'AT03', attributeName: '版本', values: [{ attributeValueId: 'V0301', attributeValueName: '数显款' }, { attributeValueId: 'V0302', attributeValueName: '无线款' }] },
    ],
    variants: [
      { materialId: 'IG2002', values: ['V0301'], materialName: 'Kavren车载充气泵 数显款', salePrice: 199, integralPrice: 1500, colour: '#E8543E' },
      { materialId: 'IG2002C', values: ['V0302'], materialName: 'Kavren车载充气泵 无线款', salePrice: 259, integralPrice: 1900, colour: '#C0392B' },
    ],
  },
]

/** Labels of the goods detail, by good; others get "正品保障". */
export const LABELS: Record<string, string[]> = {
  IG2001: ['自营', '包邮', '正品保障'],
  IG2002: ['自营', '包邮'],
  IG2020: ['积分专享', '包邮'],
}

export interface PointsCartSeed {
  storeDeptId: string
  goodsId: string
  count: number
  ifPriceChange?: '100101'
}

export const POINTS_CART: PointsCartSeed[] = [
  { storeDeptId: '20001', goodsId: 'IG2008', count: 2 },
  // Its price changed since it went in: opening the cart tells so.
  { storeDeptId: '20001', goodsId: 'IG2021', count: 1, ifPriceChange: '100101' },
  { storeDeptId: '20002', goodsId: 'IG2004', count: 3, ifPriceChange: '100101' },
]

/** The stores' points and their cash for points orders (yuan). */
export const POINTS_ACCOUNTS: Array<{ storeDeptId: string, points: number, cash: number }> = [
  { storeDeptId: '20001', points: 8600, cash: 1280.5 },
  { storeDeptId: '20002', points: 1200, cash: 300 },
]

export interface PointsOrderSeed {
  orderNo: string
  storeDeptId: string
  goods: Array<{ materialId: string, count: number }>
  totalAmount: number
  totalPoint: number
  orderStatus: string
  /** Minutes before the seed. */
  age: number
}

export const POINTS_ORDERS: PointsOrderSeed[] = [
  { orderNo: 'JF202406200001', storeDeptId: '20001', goods: [{ materialId: 'IG2001', count: 1 }], totalAmount: 83, totalPoint: 600, orderStatus: '311603', age: 5 },
  { orderNo: 'JF202406200002', storeDeptId: '20001', goods: [{ materialId: 'IG2029', count: 5 }], totalAmount: 1965, totalPoint: 3000, orderStatus: '311603', age: 8 },
  { orderNo: 'JF202406180003', storeDeptId: '20001', goods: [{ materialId: 'IG2008', count: 2 }], totalAmount: 84, totalPoint: 600, orderStatus: '311602', age: 2 * 1440 },
  { orderNo: 'JF202406170004', storeDeptId: '20001', goods: [{ materialId: 'IG2012', count: 1 }], totalAmount: 55.9, totalPoint: 400, orderStatus: '311609', age: 3 * 1440 },
  { orderNo: 'JF202406150005', storeDeptId: '20001', goods: [{ materialId: 'IG2004', count: 2 }], totalAmount: 74.6, totalPoint: 520, orderStatus: '311601', age: 5 * 1440 },
  { orderNo: 'JF202406120006', storeDeptId: '20001', goods: [{ materialId: 'IG2020', count: 1 }], totalAmount: 0, totalPoint: 650, orderStatus: '311601', age: 8 * 1440 },
  { orderNo: 'JF202406100007', storeDeptId: '20001', goods: [{ materialId: 'IG2010', count: 1 }], totalAmount: 303, totalPoint: 2600, orderStatus: '311604', age: 10 * 1440 },
  { orderNo: 'JF202406080008', storeDeptId: '20001', goods: [{ materialId: 'IG2025', count: 1 }], totalAmount: 221, totalPoint: 1800, orderStatus: '311606', age: 12 * 1440 },
  { orderNo: 'JF202406050009', storeDeptId: '20001', goods: [{ materialId: 'IG2018', count: 1 }], totalAmount: 73.4, totalPoint: 560, orderStatus: '311605', age: 15 * 1440 },
  { orderNo: 'JF202406010010', storeDeptId: '20001', goods: [{ materialId: 'IG2019', count: 1 }], totalAmount: 64, totalPoint: 500, orderStatus: '311605', age: 19 * 1440 },
  { orderNo: 'JF202405280011', storeDeptId: '20001', goods: [{ materialId: 'IG2021', count: 1 }], totalAmount: 110, totalPoint: 900, orderStatus: '311605', age: 23 * 1440 },
  { orderNo: 'JF202405250012', storeDeptId: '20001', goods: [{ materialId: 'IG2003', count: 1 }], totalAmount: 55, totalPoint: 400, orderStatus: '311605', age: 26 * 1440 },
  { orderNo: 'JF202405200013', storeDeptId: '20001', goods: [{ materialId: 'IG2027', count: 1 }], totalAmount: 118.5, totalPoint: 950, orderStatus: '311601', age: 31 * 1440 },
]

/** After-sale requests of seeded orders (by order number), in every state. */
export const SERVICE_SEEDS: Array<{ orderNo: string, status: string, refuseReason?: string }> = [
  { orderNo: 'JF202406050009', status: '311802' },
  { orderNo: 'JF202406010010', status: '311803' },
  { orderNo: 'JF202405280011', status: '311804' },
  { orderNo: 'JF202405250012', status: '311805', refuseReason: '商品已拆封使用，不符合退货条件' },
  { orderNo: 'JF202405200013', status: '311806' },
]

export const SERVICE_TYPES = [
  { dicCode: '312001', label: '退货退款' },
  { dicCode: '312002', label: '仅退款' },
]

/** The points log of store 20001 before the seed, newest first. */
export const POINTS_LOG: Array<{ days: number, type: '403701' | '403702', points: number, remark: string }> = [
  { days: 1, type: '403701', points: 320, remark: '6月进货积分' },
  { days: 2, type: '403702', points: 600, remark: '积分订单JF202406180003' },
  { days: 3, type: '403702', points: 400, remark: '积分订单JF202406170004' },
  { days: 4, type: '403701', points: 1200, remark: '5月返利任务奖励' },
  { days: 5, type: '403702', points: 520, remark: '积分订单JF202406150005' },
  { days: 6, type: '403701', points: 180, remark: '扫码入库积分' },
  { days: 8, type: '403702', points: 650, remark: '积分订单JF202406120006' },
  { days: 9, type: '403701', points: 260, remark: '扫码入库积分' },
  { days: 11, type: '403701', points: 90, remark: '三包服务奖励' },
  { days: 13, type: '403701', points: 400, remark: '扫码入库积分' },
  { days: 15, type: '403702', points: 560, remark: '积分订单JF202406050009' },
  { days: 16, type: '403701', points: 150, remark: '门店装修达标奖励' },
  { days: 18, type: '403701', points: 240, remark: '扫码入库积分' },
  { days: 19, type: '403702', points: 500, remark: '积分订单JF202406010010' },
  { days: 21, type: '403701', points: 600, remark: '4月返利任务奖励' },
  { days: 23, type: '403702', points: 900, remark: '积分订单JF202405280011' },
  { days: 24, type: '403701', points: 130, remark: '扫码入库积分' },
  { days: 26, type: '403702', points: 400, remark: '积分订单JF202405250012' },
  { days: 28, type: '403701', points: 500, remark: '新店开业奖励' },
  { days: 31, type: '403702', points: 950, remark: '积分订单JF202405200013' },
]

/** The points estimate of store 20001: this month and the six before. */
export const ESTIMATE = { num: 45, taskVolume: 60, rebateAmount: 1800 }
export const SIX_MONTHS: Array<{ monthsAgo: number, putStorageNum: number, taskVolume: number }> = [
  { monthsAgo: 1, putStorageNum: 72, taskVolume: 60 },
  { monthsAgo: 2, putStorageNum: 58, taskVolume: 60 },
  { monthsAgo: 3, putStorageNum: 64, taskVolume: 60 },
  { monthsAgo: 4, putStorageNum: 40, taskVolume: 50 },
  { monthsAgo: 5, putStorageNum: 55, taskVolume: 50 },
  { monthsAgo: 6, putStorageNum: 31, taskVolume: 50 },
]
export const SIZE_ROWS: Array<{ sizeId: string, size: string, share: number }> = [
  { sizeId: 'SZ2055516', size: '205/55R16', share: 0.4 },
  { sizeId: 'SZ1956515', size: '195/65R15', share: 0.25 },
  { sizeId: 'SZ2155517', size: '215/55R17', share: 0.2 },
  { sizeId: 'SZ2256517', size: '225/65R17', share: 0.15 },
]
