// The decoration application of a store: its record, submission, the answer to the design,
// reminders, the design files, and a switch for tests (POST /demo/decoration).
import type { Hono } from 'hono'
import type { DecorationSeed } from '../data/my'
import { DECORATIONS } from '../data/my'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { filesOf, seedPicture, seedStoredFile } from './files'
import { findAccount, findUser } from './login'
import { dateTimeText } from './store-services'
import { findStore, stores } from './store'
import { text as readText } from '../read'

const text = (v: unknown, max = 200): string => readText(v, max)

const DAY_MS = 24 * 3600 * 1000

/**
 * A missing `applyStatus` means nothing has been submitted yet, and `updateStoreRenovation`
 * accepts a form in that state.
 */
export interface DecorationRecord {
  deptId: string
  id: string
  applyStatus?: string
  endStatus?: string
  lastUpdateBy?: string
  endRemark?: string
  lastUpdateTime?: string
  acceptanceTime?: string
  gpdTime: number
  xxdTime: number
  createBy?: string
  createTime?: string
  brandName?: string
  applyType?: string
  applyLv?: string
  applyTargetVol?: string
  surfaceLength?: string
  surfaceWidth?: string
  cornice?: string
  facadesCount?: string
  ownedLeased?: string
  lifespan?: string
  stationsCounts?: string
  businessArea?: string
  rejectNode?: string
  operationRemark?: string
  remark?: string
  applyTime?: string
  decorationAddress?: string
}

/** The photo sets a submission needs, by business type and kind; the lease contract only when leased. */
const REQUIRED_SETS: Array<[string, string]> = [
  ['propertyCertificate', 'propertyCertificateKind'],
  ['storePanorama', 'storeDistantViewPhotograph'],
  ['interiorPanorama', 'indoorDistantViewPhotograph'],
  ['StoreRoadConditionLeft', 'gateRoadConditionLeft'],
  ['StoreRoadConditionRight', 'gateRoadConditionRight'],
]
const LEASE_SET: [string, string] = ['leaseContractType', 'leaseContract']

/** Organisations whose stock-in standard is not met: they may not decorate. */
const BLOCKED = new Set(['20005'])

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * `next` is one counter for all organisations, so the number at the end of an id does not count
 * the applications of one store.
 */
interface DecorationState {
  records: Map<string, DecorationRecord>
  next: number
}

const brandOf = (deptId: string): string => stores().find(s => s.deptId === deptId)?.brandName ?? ''

/**
 * Seeded ids end in 01, which is why the shared counter starts at 2.
 */
function seedRecord(deptId: string, s: DecorationSeed, now: number): DecorationRecord {
  // An undefined age stays undefined, so the date is left unset rather than becoming today; 2
  // gives the time 48 hours before `now`.
  const ago = (days: number | undefined) => (days === undefined ? undefined : dateTimeText(now - days * DAY_MS))
  return {
    deptId,
    id: `ZX${deptId}01`,
    brandName: brandOf(deptId),
    applyStatus: s.applyStatus,
    endStatus: s.endStatus,
    lastUpdateBy: s.lastUpdateBy,
    endRemark: s.endRemark,
    lastUpdateTime: ago(s.lastUpdateDaysAgo),
    acceptanceTime: ago(s.acceptanceDaysAgo),
    applyTime: ago(s.lastUpdateDaysAgo),
    gpdTime: s.gpdTime,
    xxdTime: s.xxdTime,
  }
}

const state = defineSlot<DecorationState>('decoration', () => {
  const now = Date.now()
  return { records: new Map(Object.entries(DECORATIONS).map(([deptId, s]) => [deptId, seedRecord(deptId, s, now)])), next: 2 }
})

/** The record of an organisation; a store that never applied gets one with an id and no status. */
function recordOf(deptId: string): DecorationRecord {
  // Reading can write here: a missing record is created and kept, so its id stays the same on
  // later calls. With the counter at 2, organisation 20001 gets ZX2000102 and the next new record,
  // whatever its store, ends in 03.
  const s = state()
  let record = s.records.get(deptId)
  if (!record) {
    record = { deptId, id: `ZX${deptId}${pad(s.next++)}`, brandName: brandOf(deptId), gpdTime: 24, xxdTime: 12 }
    s.records.set(deptId, record)
  }
  return record
}

/** Test hook: the decoration record of an organisation, or a fresh one. */
export function setDecoration(deptId: string, record: Omit<DecorationRecord, 'deptId' | 'id'> & { id?: string } | undefined): void {
  // The order of the spread matters: an id in `record` replaces the default one, while `deptId`
  // comes last so that it agrees with the map key. After a delete, the next `recordOf` builds a
  // record under a new number.
  if (record) state().records.set(deptId, { id: `ZX${deptId}01`, ...record, deptId })
  else state().records.delete(deptId)
}

// The design of every application: two head pictures, one indoor, a PDF and a ZIP.
export function seedDesign(id: string): void {
  // The files are tied to the application through `bizPk`. Seeding the same id again adds no
  // duplicates, because `seedPicture` and `seedStoredFile` derive the file's id from their
  // arguments; the two head pictures stay apart by label and colour.
  seedPicture('门头效果图一', '#C08A00', { width: 640, height: 400, bizType: 'headEffect', bizPk: id, fileKind: 'headEffectKind' })
  seedPicture('门头效果图二', '#B07D00', { width: 640, height: 400, bizType: 'headEffect', bizPk: id, fileKind: 'headEffectKind' })
  seedPicture('室内效果图', '#6A5ACD', { width: 640, height: 400, bizType: 'indoorEffect', bizPk: id, fileKind: 'indoorEffectKind' })
  seedStoredFile('装修效果书.pdf', 'application/pdf', { bizType: 'budgetXgsqrUploadBizType', bizPk: id, fileKind: 'budgetXgsqrUploadFileKind' })
  seedStoredFile('效果图源文件.zip', 'application/zip', { bizType: 'budgetXgsqrUploadBizType', bizPk: id, fileKind: 'budgetXgsqrUploadFileKind' })
}

/**
 * Gives the organisation only if a store has it, otherwise '', which callers treat as not found.
 */
function deptOfBody(body: Record<string, unknown>): string {
  const deptId = text(body.deptId, 32)
  return stores().some(s => s.deptId === deptId) ? deptId : ''
}

/**
 * `as const` keeps the names as literal types, so `record[key]` can be assigned with type checking
 * when the form is copied.
 */
const FORM_FIELDS = ['applyType', 'applyLv', 'applyTargetVol', 'surfaceLength', 'surfaceWidth', 'cornice', 'facadesCount', 'ownedLeased', 'lifespan', 'stationsCounts', 'businessArea', 'remark', 'decorationAddress'] as const

/**
 * Text such as "12.5" passes; an empty value, "0", "-3" and "abc" (NaN) all fail.
 */
const positive = (v: unknown): boolean => text(v) !== '' && Number(text(v)) > 0

defineMethods({
  storeRenovation: (body) => {
    const deptId = text(body.deptId, 32)
    if (!deptId) return fail('缺少组织编号', 400)
    if (!deptOfBody(body)) return fail('未找到门店')
    // `code` comes after the spread so that 99999 replaces the code set by `fail`.
    if (BLOCKED.has(deptId)) return { ...fail('入库标准未达标不允许装修'), code: 99999 }
    // A new application replaces the old record in the map, so the old id is no longer found by
    // `updateStatus` or accepted on submission. The two time limits carry over, or fall back to 24
    // and 12, and without a status the new record can be submitted at once.
    if (text(body.isNew) === 'Y') {
      const last = state().records.get(deptId)
      const s = state()
      const record: DecorationRecord = {
        deptId,
        id: `ZX${deptId}${pad(s.next++)}`,
        brandName: brandOf(deptId),
        gpdTime: last?.gpdTime ?? 24,
        xxdTime: last?.xxdTime ?? 12,
        createBy: text(body.createBy, 32),
        createTime: dateTimeText(Date.now()),
      }
      s.records.set(deptId, record)
      return ok({ ...record })
    }
    // The answer is a copy, so the stored record changes only through the methods and the test
    // switch.
    return ok({ ...recordOf(deptId) })
  },

  findStoreType: (body) => {
    const deptId = deptOfBody(body)
    if (!deptId) return fail('未找到门店')
    return ok({ applyType: stores().find(s => s.deptId === deptId)?.storeLevel === '400205' ? '302003' : '302001' })
  },

  findShopType: (body) => {
    const deptId = deptOfBody(body)
    if (!deptId) return fail('未找到门店')
    return ok({ storeType: '400206' })
  },

  updateStoreRenovation: (body) => {
    const deptId = deptOfBody(body)
    if (!deptId) return fail('未找到门店')
    const user = findAccount(text(body.applyUser, 32))
    // The account must belong to the same store as the request, so one store cannot submit for
    // another.
    if (!user || user.deptId !== deptId) return fail('账号与门店不符', 403)
    const record = recordOf(deptId)
    // The id has to be that of the current record; a form opened before a new application was
    // started is turned away here.
    if (text(body.id, 64) !== record.id) return fail('装修申请不存在', 404)
    const status = record.applyStatus ?? ''
    // A form is accepted with no status, with 301803, or with 301805 when `rejectNode` is 400501.
    // Since a submission sets 301801, sending the same form twice gives 409 the second time.
    if (status && status !== '301803' && !(status === '301805' && record.rejectNode === '400501')) return fail('当前状态不能提交装修申请', 409)
    for (const key of ['surfaceLength', 'surfaceWidth', 'cornice', 'facadesCount', 'stationsCounts', 'businessArea']) {
      if (!positive(body[key])) return fail('请完整填写门店信息', 400)
    }
    if (!text(body.decorationAddress) || !text(body.applyLv) || !text(body.ownedLeased)) return fail('请完整填写门店信息', 400)
    const leased = text(body.ownedLeased) === '315802'
    if (leased && !text(body.lifespan)) return fail('请选择租赁有效期至', 400)
    // Photos must be uploaded first, under this record's id as `bizPk`. Each pair needs at least
    // one file of its kind: five sets for an owned store, six when leased.
    for (const [bizType, kind] of leased ? [...REQUIRED_SETS, LEASE_SET] : REQUIRED_SETS) {
      if (!filesOf(bizType, record.id).some(f => f.fileKind === kind)) return fail('请上传全部门店照片', 400)
    }
    // Copied only after every check has passed, so a refused form leaves the earlier answers
    // unchanged.
    for (const key of FORM_FIELDS) record[key] = text(body[key], 500)
    // Clearing `rejectNode` and `operationRemark` keeps the last refusal from showing up in the
    // new round.
    Object.assign(record, { applyStatus: '301801', applyTime: dateTimeText(Date.now()), rejectNode: '', operationRemark: '', lastUpdateBy: user.account })
    return ok(null)
  },

  updateStatus: (body) => {
    // The record is searched by id alone, and its own `deptId` then decides whether the account
    // may answer. An unknown id, an unknown account and another store's account all get the same
    // 404.
    const record = [...state().records.values()].find(r => r.id === text(body.id, 64))
    const user = findAccount(text(body.lastUpdateBy, 32))
    if (!record || !user || user.deptId !== record.deptId) return fail('装修申请不存在', 404)
    // The design can be answered only in 301810. Either answer moves the record on to 301811 or
    // 301812, so a second one gets 409.
    if (record.applyStatus !== '301810') return fail('当前状态不能确认效果图', 409)
    const next = text(body.applyStatus)
    if (next !== '301811' && next !== '301812') return fail('审核结果不正确', 400)
    Object.assign(record, { applyStatus: next, operationRemark: text(body.operationRemark, 500), lastUpdateBy: user.account })
    return ok(null)
  },

  saveDecorationReminder: (body) => {
    const user = findAccount(text(body.account, 32))
    const store = findStore(text(body.storeId, 32))
    // The account, the store found by `storeId` and the `deptId` sent must all point to the same
    // organisation.
    if (!user || !store || store.deptId !== user.deptId || text(body.deptId, 32) !== user.deptId) return fail('账号与门店不符', 403)
    return ok(null)
  },
})

/** Test switch: POST /demo/decoration {phone, status, rejectNode, remark, hoursAgo}; it also clears the acceptance date. */
export function mountDecoration(app: Hono): void {
  app.post('/demo/decoration', async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json({ ok: false, message: '请求体不是有效的 JSON' }, 400)
    }
    const user = findUser(text(body?.phone, 32))
    if (!user || !stores().some(s => s.deptId === user.deptId)) return c.json({ ok: false, message: '没有这个账号的门店' }, 404)
    const record = recordOf(user.deptId)
    const status = text(body?.status, 16)
    if (status && !/^3018\d\d$/.test(status)) return c.json({ ok: false, message: 'status 须为 3018xx' }, 400)
    // An empty status puts the record back to the state of a store that never submitted, so the
    // form is accepted again.
    record.applyStatus = status || undefined
    record.rejectNode = text(body?.rejectNode, 16)
    record.operationRemark = text(body?.remark, 500)
    // The switch starts a new round: the waiting period since the last acceptance no longer holds.
    record.acceptanceTime = undefined
    // A missing `hoursAgo` becomes NaN and leaves `applyTime` alone; 30 moves it to 30 hours
    // before now, which lets a test play a wait that has partly or fully run out.
    const hours = Number(body?.hoursAgo)
    if (Number.isFinite(hours)) record.applyTime = dateTimeText(Date.now() - hours * 3600 * 1000)
    // Only 301810 to 301819 bring the design files; earlier statuses such as 301801 add none.
    if (/^3018(1\d)$/.test(status)) seedDesign(record.id)
    return c.json({ ok: true, id: record.id })
  })
}
