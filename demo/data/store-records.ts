// Seed store records of the certification form and the option lists it offers.

/** The whole store record as the store lookup by organisation answers it. */
export interface StoreRecord extends Partial<RecordFields> {
  /**
   * The id and linkPhone are the two required fields. The rest come in through Partial, so a
   * reader may meet undefined as well as an empty string.
   */
  id: string
  linkPhone: string
}

/**
 * Every field is required here, so adding one fails to compile until EMPTY gets a blank for it;
 * StoreRecord then loosens them all to optional.
 */
interface RecordFields {
  brandId: string
  /**
   * A storeType from STORE_LEVELS and also the key into LEVEL_RATES.
   */
  storeLv: string
  /**
   * A number once set and an empty string while blank, hence the union; check for the blank before
   * calculating. Store 30001 has 400 at level 400205, which at that level's rates makes 400 × 580
   * = 232000 cents and 400 × 6 = 2400 points.
   */
  taskVolume: number | string
  /**
   * Six-digit division code of the district in storeAddress, such as 440106 for Tianhe in
   * Guangzhou.
   */
  saleArea: string
  storeAddress: string
  openTimes: string
  closeTimes: string
  storeName: string
  legalPerson: string
  creditCode: string
  licenseAdd: string
  shopowner: string
  businessNature: string
  idNo: string
  /**
   * Repeats the birth date inside idNo, with dots between year, month and day. Nothing derives it,
   * so change both together.
   */
  birthday: string
  /**
   * Either a dotted date or the word 长期 (long-term), so it can't be parsed as a date
   * unconditionally.
   */
  idNoValidity: string
  /**
   * dicCode values of STORE_SERVICES joined by commas without spaces.
   */
  storeService: string
  ifService: string
  saveArea: string
  ifServiceCar: string
  /**
   * Ids from EXT_BRANDS, joined by commas. The code and name fields below are parallel lists in
   * the same order: in store 30001 the second entries 2003, SUNMAX and 晟马 belong together.
   */
  otherBrandId: string
  otherBrandCode: string
  otherBrandName: string
  noAuthReason: string
  applySource: string
  approvalStatus: string
  /**
   * Filled on store 30004 alone, where it gives the reason that goes with status "302705".
   */
  approvalRemark: string
  /**
   * Kept as text, like the latitude. Test for the blank before converting, because Number('') is 0
   * and would pass for a real coordinate.
   */
  storeLongitude: string
  storeLatitude: string
}

export const BRANDS = [
  { id: '1001', brandCode: 'KAVREN', brandName: 'Kavren轮胎' },
  { id: '1002', brandCode: 'ORVANE', brandName: 'Orvane' },
  { id: '1003', brandCode: 'BRENZO', brandName: 'Brenzo' },
]

export interface StoreLevel {
  storeType: string
  storeTypeName: string
  minWorkload: number
  maxWorkload: number
  /**
   * Step between allowed task volumes, counted from minWorkload. Each seeded maximum is a whole
   * number of steps away: 80 to 300 by 20 is 11 steps.
   */
  taskInterval: number
}

/**
 * The ranges overlap, so a volume doesn't identify a level: 200 fits 400202 through 400205. A new
 * level needs a row in LEVEL_RATES as well.
 */
export const STORE_LEVELS: StoreLevel[] = [
  { storeType: '400201', storeTypeName: '体验店', minWorkload: 20, maxWorkload: 100, taskInterval: 10 },
  { storeType: '400202', storeTypeName: '三级合作店', minWorkload: 50, maxWorkload: 200, taskInterval: 10 },
  { storeType: '400203', storeTypeName: '二级合作店', minWorkload: 80, maxWorkload: 300, taskInterval: 20 },
  { storeType: '400204', storeTypeName: '一级合作店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 },
  { storeType: '400205', storeTypeName: '挂牌店', minWorkload: 200, maxWorkload: 800, taskInterval: 50 },
  { storeType: '400206', storeTypeName: '形象店', minWorkload: 300, maxWorkload: 1000, taskInterval: 100 },
]

/** Rebate in cents and points per tyre of the monthly task, by store level. */
export const LEVEL_RATES: Record<string, { rebateCents: number, score: number }> = {
  400201: { rebateCents: 150, score: 2 },
  400202: { rebateCents: 235, score: 3 },
  400203: { rebateCents: 310, score: 4 },
  400204: { rebateCents: 425, score: 5 },
  400205: { rebateCents: 580, score: 6 },
  400206: { rebateCents: 765, score: 8 },
}

export const EXT_BRANDS = [
  { id: '2001', extBrandCode: 'HALDEN', extBrandName: '豪登轮胎' },
  { id: '2002', extBrandCode: 'VELTRO', extBrandName: '维卓' },
  { id: '2003', extBrandCode: 'SUNMAX', extBrandName: '晟马' },
  { id: '2004', extBrandCode: 'ROADEN', extBrandName: '路登' },
  { id: '2005', extBrandCode: 'KORRA', extBrandName: '科锐' },
  { id: '2006', extBrandCode: 'TIANCE', extBrandName: '天策轮胎' },
]

/**
 * The pairs are inferred as plain string arrays, so a row without its label would still compile
 * and yield an undefined label.
 */
export const STORE_SERVICES = [
  ['301701', '轮胎更换'],
  ['301702', '四轮定位'],
  ['301703', '动平衡'],
  ['301704', '补胎'],
  ['301705', '汽车保养'],
  ['301706', '洗车美容'],
  ['301707', '刹车维修'],
  ['301708', '空调维修'],
  ['301709', '钣金喷漆'],
  ['301710', '电瓶更换'],
  ['301711', '汽车改装'],
  ['301712', '道路救援'],
].map(([dicCode, label]) => ({ dicCode, label }))

/**
 * Blank values to be spread first in a record, so that the fields written after it win. Placed
 * last, the spread would wipe them out.
 */
const EMPTY: RecordFields = {
  brandId: '',
  storeLv: '',
  taskVolume: '',
  saleArea: '',
  storeAddress: '',
  openTimes: '',
  closeTimes: '',
  storeName: '',
  legalPerson: '',
  creditCode: '',
  licenseAdd: '',
  shopowner: '',
  businessNature: '',
  idNo: '',
  birthday: '',
  idNoValidity: '',
  storeService: '',
  ifService: '',
  saveArea: '',
  ifServiceCar: '',
  otherBrandId: '',
  otherBrandCode: '',
  otherBrandName: '',
  noAuthReason: '',
  applySource: '',
  approvalStatus: '',
  approvalRemark: '',
  storeLongitude: '',
  storeLatitude: '',
}

/**
 * Builds new objects on each call, so changes made to one result don't reach the next. The seeds
 * cover different approval states, and 30005 skips EMPTY on purpose of its shape: its unset fields
 * are undefined, not empty strings.
 */
export function seedStoreRecords(): StoreRecord[] {
  return [
    {
      ...EMPTY,
      id: '30001',
      linkPhone: '13800000001',
      brandId: '1001',
      storeLv: '400205',
      taskVolume: 400,
      saleArea: '440106',
      storeAddress: '广东省广州市天河区天河路385号',
      openTimes: '08:30:00',
      closeTimes: '20:00:00',
      storeName: 'Kavren轮胎天河旗舰店',
      legalPerson: '陈志强',
      creditCode: '91440106MA5CXK2Q3L',
      licenseAdd: '广州市天河区天河路385号首层101',
      shopowner: '陈志强',
      businessNature: '汽车维修与保养；轮胎销售；汽车零配件零售',
      idNo: '440106198203154517',
      birthday: '1982.03.15',
      idNoValidity: '2036.05.20',
      storeService: '301701,301702,301703,301705',
      ifService: '100201',
      saveArea: '407102',
      ifServiceCar: '100101',
      otherBrandId: '2001,2003',
      otherBrandCode: 'HALDEN,SUNMAX',
      otherBrandName: '豪登轮胎,晟马',
      noAuthReason: '',
      applySource: '407802',
      approvalStatus: '302703',
      storeLongitude: '113.361',
      storeLatitude: '23.124',
    },
    {
      ...EMPTY,
      id: '30002',
      linkPhone: '13800000003',
      brandId: '1001',
      storeLv: '400206',
      taskVolume: 500,
      saleArea: '440305',
      storeAddress: '广东省深圳市南山区科技园南区高新南七道18号',
      openTimes: '09:00:00',
      closeTimes: '21:00:00',
      storeName: 'Kavren演示门店',
      legalPerson: '林演示',
      creditCode: '91440305MA5DEMO02X',
      licenseAdd: '深圳市南山区高新南七道18号',
      shopowner: '演示账号',
      businessNature: '轮胎销售；汽车维修',
      idNo: '440305199001011234',
      birthday: '1990.01.01',
      idNoValidity: '长期',
      storeService: '301701,301703',
      ifService: '100202',
      saveArea: '',
      ifServiceCar: '100102',
      applySource: '407802',
      approvalStatus: '302703',
    },
    {
      ...EMPTY,
      id: '30003',
      linkPhone: '13800000004',
      brandId: '1001',
      storeLv: '400206',
      taskVolume: 300,
      saleArea: '440605',
      storeAddress: '广东省佛山市南海区桂城街道南海大道北68号',
      openTimes: '08:00:00',
      closeTimes: '19:30:00',
      storeName: '佳驰汽车服务中心',
      legalPerson: '黄伟',
      creditCode: '91440605MA4WJC8R1P',
      licenseAdd: '佛山市南海区桂城街道南海大道北68号',
      shopowner: '黄伟',
      businessNature: '机动车维修；轮胎及配件销售',
      idNo: '440605198507226613',
      birthday: '1985.07.22',
      idNoValidity: '2031.09.08',
      storeService: '301701,301704',
      ifService: '100202',
      saveArea: '407101',
      ifServiceCar: '100102',
      otherBrandId: '2002',
      otherBrandCode: 'VELTRO',
      otherBrandName: '维卓',
      noAuthReason: '授权证书正在补办',
      applySource: '407803',
      approvalStatus: '302701',
    },
    {
      ...EMPTY,
      id: '30004',
      linkPhone: '13800000005',
      brandId: '1001',
      storeLv: '400206',
      taskVolume: 500,
      saleArea: '430104',
      storeAddress: '湖南省长沙市岳麓区麓谷大道627号',
      openTimes: '08:00:00',
      closeTimes: '18:00:00',
      storeName: '顺达轮胎养护中心',
      legalPerson: '刘洋',
      creditCode: '91430104MA4PSD6K7N',
      licenseAdd: '长沙市岳麓区麓谷大道627号',
      shopowner: '刘洋',
      businessNature: '轮胎销售；汽车保养服务',
      idNo: '430104198811053318',
      birthday: '1988.11.05',
      idNoValidity: '2029.04.30',
      storeService: '301701,301702,301703',
      ifService: '100201',
      saveArea: '407103',
      ifServiceCar: '100102',
      applySource: '407804',
      approvalStatus: '302705',
      approvalRemark: '营业执照照片不清晰，请重新拍摄上传',
    },
    { id: '30005', linkPhone: '13800000006', applySource: '407803' },
  ]
}
