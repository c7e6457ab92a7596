// Stores of the demo back-end: the store lookup by phone, the whole store record of the
// certification form, its estimate and its submission, and the review switch for tests.
import type { Hono } from 'hono'
import { seedStores } from '../data/accounts'
import type { DemoStore } from '../data/accounts'
import { BRANDS, LEVEL_RATES, seedStoreRecords, STORE_LEVELS } from '../data/store-records'
import type { StoreRecord } from '../data/store-records'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { storeLevels } from './dictionary'
import { filesOf } from './files'
import { findAccount, findUser, usersOf } from './login'
import { text } from '../read'

/**
 * Holds the live store objects. `saveStore`, the review and the brand switch change them in place,
 * while the query methods answer with copies.
 */
export const stores = defineSlot<DemoStore[]>('store', seedStores)
/**
 * Certification records, matched to a store by `id`. A store may have none until `saveStore` or
 * `demoStoreChanges` adds it.
 */
export const storeRecords = defineSlot<StoreRecord[]>('store.records', seedStoreRecords)

export const CERT_BIZ_TYPE = 'AuthenticationUpload'
/**
 * File kinds that must be filed under CERT_BIZ_TYPE and the store id before `saveStore` accepts a
 * submission.
 */
const REQUIRED_PHOTOS = ['storeLicense', 'idPositive', 'idBack', 'storePhoto']

/**
 * Returns the stored object itself, so a change to the result changes the state. An empty id gives
 * undefined without a search.
 */
export function findStore(storeId: string): DemoStore | undefined {
  return storeId ? stores().find(s => s.storeId === storeId) : undefined
}

export function findStoreRecord(storeId: string): StoreRecord | undefined {
  return storeId ? storeRecords().find(r => r.id === storeId) : undefined
}

/** The store of the organisation a user belongs to. */
export function storeOfPhone(phone: string): DemoStore | undefined {
  const user = findUser(phone)
  return user ? stores().find(s => s.deptId === user.deptId) : undefined
}

/** A request value as text: codes arrive as text or as numbers. */
function field(v: unknown, max = 500): string {
  // NaN and the infinities fall through to ''. Text is trimmed before it is cut to `max`, so
  // leading blanks do not use up the limit.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** HH:MM or HH:MM:SS as HH:MM:SS; anything else as ''. */
export function clockText(v: unknown): string {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(field(v))
  // "9:05" passes and becomes "09:05:00"; "24:00" matches the pattern but is turned away here
  // because hours end at 23.
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) return ''
  return `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`
}

/** The rebate (in yuan, from exact cents) and the points a month for a store level and task. */
export function storeMax(level: string, task: number): { maxRebate: number, maxScore: number } {
  const rate = LEVEL_RATES[level]
  if (!rate || !Number.isFinite(task) || task <= 0) return { maxRebate: 0, maxScore: 0 }
  // Multiplying whole cents avoids fractions of a yuan in the sum: a task of 60 at 150 cents gives
  // 9000 cents, sent as 90. A task of 60.4 counts as 60.
  const cents = Math.round(task) * rate.rebateCents
  return { maxRebate: Number((cents / 100).toFixed(2)), maxScore: Math.round(task) * rate.score }
}

/** Fields the submission must not leave empty, with the refusal of each. */
const CHECKED: Array<[string, string]> = [
  ['brandId', '请选择品牌'],
  ['storeAddress', '请选择门店地址'],
  ['storeName', '请填写门店名称'],
  ['legalPerson', '请填写门店法人'],
  ['creditCode', '请填写社会统一信用编码'],
  ['licenseAdd', '请填写营业执照地址'],
  ['shopowner', '请填写门店店主'],
  ['businessNature', '请填写营业范围'],
  ['idNo', '请填写身份证号'],
  ['birthday', '请填写出生日期'],
  ['idNoValidity', '请填写身份证有效期'],
  ['openTimes', '请选择营业时间'],
  ['closeTimes', '请选择营业时间'],
  ['storeService', '请选择门店服务'],
]

/** Fields of the submission stored into the record as they came. */
const TEXT_FIELDS = [
  'storeName', 'brandId', 'storeLv', 'saleArea', 'saveArea', 'storeAddress', 'legalPerson', 'creditCode',
  'shopowner', 'businessNature', 'idNo', 'birthday', 'idNoValidity', 'noAuthReason', 'storeService',
  'ifService', 'ifServiceCar', 'storeLongitude', 'storeLatitude', 'licenseAdd', 'otherBrandId',
  'otherBrandCode', 'otherBrandName',
] as const

/**
 * Takes a certification submission. The checks run first, from account and status through fields
 * and times to photos; the record and the store are written after the last one, so a refused
 * submission changes nothing.
 */
function saveStore(body: Record<string, unknown>) {
  const user = findAccount(field(body.account, 64))
  const store = user && stores().find(s => s.deptId === user.deptId)
  const storeId = field(body.storeId, 64)
  // The store comes from the account's department, and the id in the request must name that same
  // store. An account can thus submit for its own store alone.
  if (!store || !storeId || store.storeId !== storeId) return fail('门店与账号不符', 403)
  // These three states close the form. A rejected store is back at "301401", which passes, so it
  // can submit again.
  if (store.storeStatus === '301402') return fail('门店认证审核中', 409)
  if (store.storeStatus === '301403') return fail('门店已认证，无需重复提交', 409)
  if (store.storeStatus === '301404') return fail('门店已停用，请联系客服', 409)
  for (const [key, message] of CHECKED) {
    if (!field(body[key])) return fail(message, 400)
  }
  const open = clockText(body.openTimes)
  const close = clockText(body.closeTimes)
  if (!open || !close) return fail('营业时间格式不正确', 400)
  // Compares kinds, not files: two pictures of the same kind do not make up for a missing one.
  const filed = new Set(filesOf(CERT_BIZ_TYPE, storeId).map(f => f.fileKind))
  if (REQUIRED_PHOTOS.some(kind => !filed.has(kind))) return fail('请先上传认证照片', 400)
  let record = findStoreRecord(storeId)
  if (!record) {
    record = { id: storeId, linkPhone: store.linkPhone }
    storeRecords().push(record)
  }
  // A field absent from the request is stored as '', so a new submission also clears old values it
  // leaves out.
  for (const key of TEXT_FIELDS) record[key] = field(body[key])
  const task = Number(field(body.taskVolume))
  // An empty task reads as 0, and text that is no number gives NaN, which is stored as 0 too.
  record.taskVolume = Number.isFinite(task) ? task : 0
  record.openTimes = open
  record.closeTimes = close
  // Puts the record back to the submitted state and, with the next line, drops the remark of an
  // earlier rejection.
  record.approvalStatus = '302701'
  record.approvalRemark = ''

  const brand = field(body.brandName)
  // Copies the values other methods read from the store object. Setting "301402" also blocks a
  // second submission until the review has decided.
  Object.assign(store, {
    storeStatus: '301402',
    brandId: record.brandId,
    brandName: brand || store.brandName,
    storeLevel: record.storeLv,
    storeName: record.storeName,
    shopOwner: record.shopowner,
    storeAddress: record.storeAddress,
  })
  const area = record.saleArea ?? ''
  // For area "330106" the fallbacks are province "330000", city "330100" and county "330106";
  // names sent in the request win over them. An area of another form leaves the three fields as
  // they were.
  if (/^\d{6}$/.test(area)) {
    store.province = field(body.province) || `${area.slice(0, 2)}0000`
    store.city = field(body.city) || `${area.slice(0, 4)}00`
    store.county = field(body.county) || area
  }
  return ok(null)
}

defineMethods({
  findCloudStoreInfoByPhone: (body) => {
    const phone = typeof body.phone === 'string' || typeof body.phone === 'number' ? String(body.phone).trim() : ''
    if (!phone) return fail('缺少手机号', 400)
    const store = storeOfPhone(phone)
    // A phone without a store is a normal answer here, told by `ifCloudStore` "100102" and not by
    // a failure.
    return ok(store ? { ...store } : { ifCloudStore: '100102' })
  },

  findStoreByDeptId: (body) => {
    const deptId = field(body.deptId, 64)
    const store = deptId ? stores().find(s => s.deptId === deptId) : undefined
    const record = store && findStoreRecord(store.storeId)
    // An unknown department and a store without a record give the same answer, a success with
    // null.
    return ok(record ? { ...record } : null)
  },

  findStoreMax: (body) => {
    const level = field(body.storeLv, 16)
    // An unknown level answers with zeros, the same result `storeMax` gives for an empty, zero or
    // unreadable task.
    if (!STORE_LEVELS.some(l => l.storeType === level)) return ok({ maxRebate: 0, maxScore: 0 })
    return ok(storeMax(level, Number(field(body.taskVolume))))
  },

  saveStore: body => saveStore(body),

  findStoreById: (body) => {
    const store = findStore(field(body.storeId, 32))
    const record = store && findStoreRecord(store.storeId)
    // Needs both the store and its certification record; a store that has not submitted one and
    // has no seeded record gets the 404.
    if (!store || !record) return fail('未找到门店', 404)
    return ok({
      id: store.storeId,
      storeLv: record.storeLv ?? store.storeLevel,
      storeLvList: storeLevels('mivo'),
      taskVolume: Number(record.taskVolume) || 0,
      passTime: '2025-03-05 09:07:02',
      brandName: store.brandName,
      linkPhone: store.linkPhone,
    })
  },
})

/** Test-only review of a submitted certification: POST /demo/review {phone, result, remark}. */
export function mountReview(app: Hono): void {
  // Ends the cycle `saveStore` begins. It accepts stores in state "301402" alone, so the same
  // submission cannot be reviewed twice: the second call gets 409.
  app.post('/demo/review', async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json({ ok: false, message: '请求体不是有效的 JSON' }, 400)
    }
    const store = storeOfPhone(field(body?.phone, 32))
    if (!store) return c.json({ ok: false, message: '没有这个账号的门店' }, 404)
    if (store.storeStatus !== '301402') return c.json({ ok: false, message: '门店不在审核中' }, 409)
    const result = field(body?.result, 16)
    const record = findStoreRecord(store.storeId)
    if (result === 'approve') {
      store.storeStatus = '301403'
      if (record) record.approvalStatus = '302703'
    }
    else if (result === 'reject') {
      // Back to the state from which `saveStore` accepts a submission; the remark below tells the
      // store what to correct.
      store.storeStatus = '301401'
      if (record) {
        record.approvalStatus = '302705'
        record.approvalRemark = field(body?.remark) || '资料不完整，请补充后重新提交'
      }
    }
    else {
      // Reached before anything was changed, so after a wrong `result` the review can simply be
      // sent again.
      return c.json({ ok: false, message: 'result 只能是 approve 或 reject' }, 400)
    }
    return c.json({ ok: true, storeStatus: store.storeStatus })
  })
}

// The store of a department.
defineMethods({
  findCloudStoreInfo: (body) => {
    const deptId = text(body.deptId)
    if (!deptId) return fail('缺少组织编号', 400)
    const store = stores().find(s => s.deptId === deptId)
    return ok(store ? { ...store } : null)
  },
})

// The demonstration account's store switch.
/** The brands offered to the demonstration account; two of them share a name. */
const SHOW_BRANDS = [
  ...BRANDS.map(b => ({ brandId: b.id, brandCode: b.brandCode, brandName: b.brandName })),
  { brandId: '1004', brandCode: 'BRENZO-S', brandName: 'Brenzo' },
]
/** The monthly task a switch set, by store id: the month figures read it. */
const switchedTasks = defineSlot<Map<string, number>>('store.switchedTasks', () => new Map())
/**
 * Undefined means that no switch was made, which the caller can tell apart from a task of 0.
 */
export const switchedTask = (storeId: string): number | undefined => switchedTasks().get(storeId)

const isDemoUser = (phone: string): boolean => findUser(phone)?.userKind === '102203'
/**
 * A store counts as a demonstration store when at least one user of its department has kind
 * "102203". The request's own user is not looked at.
 */
const storeOfDemo = (storeId: string): DemoStore | undefined => {
  const store = findStore(storeId)
  return store && usersOf(store.deptId).some(u => u.userKind === '102203') ? store : undefined
}

defineMethods({
  findShowStoreBrand: (body) => {
    if (!isDemoUser(field(body.phone, 32))) return fail('仅演示账号可用', 403)
    return ok(SHOW_BRANDS.map(b => ({ ...b })))
  },

  demoStoreChanges: (body) => {
    const store = storeOfDemo(field(body.storeId, 32))
    if (!store) return fail('仅演示账号的门店可以切换', 403)
    // Id and code must both match one entry. The name cannot identify a brand, because two entries
    // share it.
    const brand = SHOW_BRANDS.find(b => b.brandId === field(body.brandId, 32) && b.brandCode === field(body.brandCode, 32))
    if (!brand) return fail('请选择品牌', 400)
    const level = storeLevels('mivo').find(l => l.storeType === field(body.storeLv, 16))
    if (!level) return fail('请选择门店类型', 400)
    const task = Number(field(body.taskVolume))
    // Both limits belong to the range: with 30 to 60, a task of 30 or 60 passes and 61 does not.
    // Fractions and unreadable text fail the integer test.
    if (!Number.isInteger(task) || task < level.minWorkload || task > level.maxWorkload) return fail('任务量不符合门店类型的要求', 400)
    Object.assign(store, { brandId: brand.brandId, brandName: brand.brandName, storeLevel: level.storeType })
    let record = findStoreRecord(store.storeId)
    if (!record) {
      record = { id: store.storeId, linkPhone: store.linkPhone }
      storeRecords().push(record)
    }
    // Store, record and task map must change together, because the lookups read brand, level and
    // task from different ones of them. `storeStatus` is left alone, so a switch does not start a
    // review.
    Object.assign(record, { brandId: brand.brandId, storeLv: level.storeType, taskVolume: task })
    switchedTasks().set(store.storeId, task)
    return ok(null)
  },
})
