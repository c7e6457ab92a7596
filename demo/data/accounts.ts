// Seed users and stores of the demo back-end: the seven demo accounts and their stores.

export interface DemoUser {
  id: string
  /**
   * Links the user to the store with the same deptId. User 1007 has 20006, which no seeded store
   * carries, and so is the user without a store.
   */
  deptId: string
  /**
   * The seed sets this to the phone number, so the two are equal for each seeded user.
   */
  account: string
  phone: string
  /**
   * In the seed, 102201 marks the owners and the user with no store, 102202 the employee and
   * 102203 the demonstration account.
   */
  userKind: '102201' | '102202' | '102203'
  userName: string
  name: string
  /**
   * Filled for the employee alone; the other seeded users have an empty list.
   */
  grantedMenu: Array<{ code: string }>
  /**
   * Repeats the storeCode of the user's store and is empty for the user with no store. Change both
   * together.
   */
  deptcode: string
  /** May sign in by account (the demo accounts only). */
  tmpLogin: boolean
}

/** A user as the sign-in service keeps it: the seed and its sessions. */
export interface UserRecord extends DemoUser {
  loginCode: string
  loginAt: number
  oldCodes: string[]
  pushId?: string
  /** An employee's chosen menu codes, kept while the rights are switched off. */
  staffMenu?: string[]
  /** An employee's rights switch: "100201" on, "100202" off. */
  staffStatus?: '100201' | '100202'
}

/**
 * A store as seeded. Several fields repeat values of its user, and the seed does not check that
 * they match, so edit stores and users side by side.
 */
export interface DemoStore {
  storeId: string
  /** The organisation whose users belong to this store. */
  deptId: string
  /**
   * By the seeded accounts, 301401 is not certified, 301402 under review, 301403 certified and
   * 301405 not signed. No seeded store has 301404.
   */
  storeStatus: '301401' | '301402' | '301403' | '301404' | '301405'
  ifCloudStore: '100101'
  brandId: string
  brandName: string
  /**
   * Empty for the store that is not certified, so a reader must cope with a missing level.
   */
  storeLevel: string
  /**
   * Empty when no dealer is bound to the store, as for 30003 and 30005. A three-guarantees claim
   * from such a store is refused.
   */
  customerCode: string
  storeName: string
  /**
   * Made up of MD, the county code and the last four digits of the storeId: county 440106 and
   * store 30001 give MD4401060001.
   */
  storeCode: string
  /**
   * Province, city and county are six-digit area codes that narrow down: 440000, then 440100, then
   * 440106. A county has to lie within its city and province.
   */
  province: string
  city: string
  county: string
  shopOwner: string
  /**
   * Equals the phone of the seeded user who signs in for this store.
   */
  linkPhone: string
  storeAddress: string
}

export interface DemoAccount {
  phone: string
  label: string
}

/**
 * Spread into each seeded store, so they share one brand.
 */
const BRAND = { brandId: '1001', brandName: 'Kavren轮胎' }

/**
 * Builds new objects on each call, so a caller may change its stores and still get the untouched
 * seed from the next call. The list skips 30006, which leaves organisation 20006 without a store.
 */
export function seedStores(): DemoStore[] {
  return [
    {
      storeId: '30001',
      deptId: '20001',
      storeStatus: '301403',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '400205',
      customerCode: 'KC44010601',
      storeName: 'Kavren轮胎天河旗舰店',
      storeCode: 'MD4401060001',
      province: '440000',
      city: '440100',
      county: '440106',
      shopOwner: '陈志强',
      linkPhone: '13800000001',
      storeAddress: '广东省广州市天河区天河路385号',
    },
    {
      storeId: '30002',
      deptId: '20002',
      storeStatus: '301403',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '400206',
      customerCode: 'KC44030502',
      storeName: 'Kavren演示门店',
      storeCode: 'MD4403050002',
      province: '440000',
      city: '440300',
      county: '440305',
      shopOwner: '演示账号',
      linkPhone: '13800000003',
      storeAddress: '广东省深圳市南山区科技园南区高新南七道18号',
    },
    {
      storeId: '30003',
      deptId: '20003',
      storeStatus: '301402',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '400206',
      customerCode: '',
      storeName: '佳驰汽车服务中心',
      storeCode: 'MD4406050003',
      province: '440000',
      city: '440600',
      county: '440605',
      shopOwner: '黄伟',
      linkPhone: '13800000004',
      storeAddress: '广东省佛山市南海区桂城街道南海大道北68号',
    },
    {
      storeId: '30004',
      deptId: '20004',
      storeStatus: '301405',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '400206',
      customerCode: 'KC43010404',
      storeName: '顺达轮胎养护中心',
      storeCode: 'MD4301040004',
      province: '430000',
      city: '430100',
      county: '430104',
      shopOwner: '刘洋',
      linkPhone: '13800000005',
      storeAddress: '湖南省长沙市岳麓区麓谷大道627号',
    },
    {
      storeId: '30005',
      deptId: '20005',
      storeStatus: '301401',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '',
      customerCode: '',
      storeName: '驰远汽车维修店',
      storeCode: 'MD3301060005',
      province: '330000',
      city: '330100',
      county: '330106',
      shopOwner: '王芳',
      linkPhone: '13800000006',
      storeAddress: '浙江省杭州市西湖区文三路259号',
    },
    {
      storeId: '30007',
      deptId: '20007',
      storeStatus: '301403',
      ifCloudStore: '100101',
      ...BRAND,
      storeLevel: '400204',
      customerCode: 'KC44011107',
      storeName: '恒通轮胎快修店',
      storeCode: 'MD4401110007',
      province: '440000',
      city: '440100',
      county: '440111',
      shopOwner: '周建华',
      linkPhone: '13800000008',
      storeAddress: '广东省广州市白云区白云大道北1689号',
    },
  ]
}

/**
 * Returns new objects on each call, like the stores. Ids and phone numbers are unique, and users
 * 1001 and 1002 share one organisation as owner and employee.
 */
export function seedUsers(): DemoUser[] {
  // Fills the repeated fields from one argument each: the phone is also the account, the name also
  // the userName. The default menu list is created anew on each call, so users without rights do
  // not share one array.
  const user = (id: string, phone: string, userKind: DemoUser['userKind'], name: string, deptId: string, deptcode: string, grantedMenu: Array<{ code: string }> = []): DemoUser =>
    ({ id, deptId, account: phone, phone, userKind, userName: name, name, grantedMenu, deptcode, tmpLogin: true })
  return [
    user('1001', '13800000001', '102201', '陈志强', '20001', 'MD4401060001'),
    user('1002', '13800000002', '102202', '李晓梅', '20001', 'MD4401060001', [{ code: 'APPSPXX' }, { code: 'APPCRKCX' }, { code: 'SMRK' }]),
    user('1003', '13800000003', '102203', '演示账号', '20002', 'MD4403050002'),
    user('1004', '13800000004', '102201', '黄伟', '20003', 'MD4406050003'),
    user('1005', '13800000005', '102201', '刘洋', '20004', 'MD4301040004'),
    user('1006', '13800000006', '102201', '王芳', '20005', 'MD3301060005'),
    user('1007', '13800000007', '102201', '赵磊', '20006', ''),
    user('1008', '13800000008', '102201', '周建华', '20007', 'MD4401110007'),
  ]
}

/** The demo accounts as printed at start-up and listed in the README. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '13800000001', label: 'owner of a certified store' },
  { phone: '13800000002', label: 'employee of that store with a few menu rights' },
  { phone: '13800000003', label: 'demonstration account' },
  { phone: '13800000004', label: 'owner of a store under review' },
  { phone: '13800000005', label: 'owner of a store not signed' },
  { phone: '13800000006', label: 'owner of a store not certified' },
  { phone: '13800000007', label: 'user with no store' },
  { phone: '13800000008', label: 'owner of a certified store of level 400204 with no wallet' },
]

/** What the native-service doubles hand over; each maps to the owner of the certified store. */
export const DOUBLE_IDENTITIES = {
  wechatCode: 'demo-wechat-code',
  wechatOpenid: 'demo-wechat-openid',
  appleOpenid: 'demo-apple-openid',
  oneClickToken: 'demo-oneclick-token',
  phone: '13800000001',
} as const
