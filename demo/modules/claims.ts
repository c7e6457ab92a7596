// Server methods of the warranty claims: the provisional claim, dealers' brands and products, the
// barcode lookup, submission and resubmission, the store's claim list and the reviewers' reminders.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../data/accounts'
import { CLAIM_SEEDS, CLAIMED_UNITS, DEALERS } from '../data/claims'
import { GOODS } from '../data/shop'
import { productOf, UNITS } from '../data/stock'
import { fail, ok, page } from '../envelope'
import type { PageInfo } from '../envelope'
import { text } from '../read'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { filesOf, seedPicture, seedVideo } from './files'
import { findUser } from './login'
import { dateTimeText } from './store-services'
import { findStore, storeOfPhone } from './store'

/** The fields the store fills in; the record keeps them as text. */
const FORM_FIELDS = [
  'brandId', 'brandName', 'customerId', 'customerName', 'customerGroup', 'provinceCode', 'cityCode', 'townCode',
  'modelName', 'conditions', 'kilometer', 'yearWeekNo', 'barcode', 'seriesName', 'generationMonth', 'goodsId',
  'goodsName', 'norms', 'figure', 'size', 'speed', 'loadIndex', 'pathology', 'applyReason',
] as const

/**
 * Derived from the list, so a name added there also becomes a field of the record and is filled by
 * takeForm.
 */
type FormField = (typeof FORM_FIELDS)[number]

export type ClaimRecord = Record<FormField, string> & {
  id: string
  orderNo: string
  account: string
  applyStatus: string
  /**
   * The value '404001' takes precedence over applyStatus: it blocks resubmission and reminders,
   * and the claim list then finds the claim under that code alone.
   */
  claimStatus: string
  applyType: string
  sourceType: string
  source: string
  /**
   * Moves to the new time when a claim is sent again, whereas claimTime keeps the first filing.
   */
  applyDate: string
  /** When the claim was filed; the barcode lookup answers it. */
  claimTime: string
  salesroomId: string
  salesroomName: string
  currency: string
  saleOrgCode: string
  saleOrgName: string
  saleDeptCode: string
  saleDeptName: string
  checkRemark: string
  claimRemark: string
  progressBarList: Array<{ checkResult: string, checkTime: string }>
}

/** A provisional claim: an id handed out for files before the claim is filed. */
interface Draft { id: string, storeId: string }

const HOUR = 3600000
const BIZ_TYPE = 'ThreeGuarantees'
/**
 * Index 0 is the video and 1 to 12 are photos, in step with PHOTO_LABELS and COLOURS, whose entry
 * 0 is empty. The name runs one ahead of the index: index 1 is ThreeGuaranteesImgTwo. Reordering
 * breaks REQUIRED and the seeded files.
 */
const KINDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve', 'Thirteen'].map(n => `${BIZ_TYPE}Img${n}`)
/** Slots a filed claim must hold: the video and the required photos. */
const REQUIRED = [0, 1, 2, 3, 4, 6, 8, 9, 10, 11]
/**
 * Values of applyStatus in which a reminder is accepted. '300617', the one that allows
 * resubmission, is not among them.
 */
const PENDING = ['300602', '300604', '300616', '300614', '300607', '300618']

/**
 * Stock units are searched first, so they win if a barcode is in both lists.
 */
const unitOf = (barcode: string) => UNITS.find(u => u.barcode === barcode) ?? CLAIMED_UNITS.find(u => u.barcode === barcode)

/** Load index and speed symbol of "91V" or "104/102R". */
function loadAndSpeed(loadSpeed: string): { loadIndex: string, speedLevel: string } {
  // "104/102R" splits into load index "104/102" and speed "R". Text of another shape is kept whole
  // as the load index, with an empty speed.
  const m = /^([\d/]+)([A-Z]+)$/.exec(loadSpeed)
  return m ? { loadIndex: m[1], speedLevel: m[2] } : { loadIndex: loadSpeed, speedLevel: '' }
}

/** A product of the claim dictionary. */
export function claimProduct(materialId: string) {
  const goods = GOODS.find(g => g.materialId === materialId)
  const p = productOf(materialId)
  if (!goods || !p) return undefined
  return { id: materialId, shortName: p.shortName, figure: p.figure, size: p.size, norms: p.norms, ...loadAndSpeed(goods.loadSpeed), seriesName: p.shortName.split(' ')[0] }
}

/** Whole months since the production week "WWYY". */
export function monthsSince(productWeek: string, now = new Date()): string {
  const m = /^(\d{2})(\d{2})$/.exec(productWeek)
  if (!m) return ''
  // Weeks are counted in steps of 7 days from 1 January, and Date rolls the day number over into
  // later months: "1023" gives day 64 of 2023, which is 5 March.
  const made = new Date(2000 + Number(m[2]), 0, 1 + (Number(m[1]) - 1) * 7)
  // The last month counts once its day is reached. Made on 5 March 2023 and seen on 4 March 2024,
  // this gives 12 + 0 - 1 = 11; a day later it gives 12. A production week in the future ends as 0
  // through the clamp below.
  const months = (now.getFullYear() - made.getFullYear()) * 12 + now.getMonth() - made.getMonth() - (now.getDate() < made.getDate() ? 1 : 0)
  return String(Math.max(0, months))
}

/** The salesroom of a claim and its dealer's sales organisation and department. */
function salesroomFields(store: DemoStore) {
  // A store without a dealer gets empty texts here rather than an error; addthreeGuaranteesUpload
  // refuses such a store before it comes to that.
  const d = DEALERS[store.customerCode]
  return {
    salesroomId: store.storeId,
    salesroomName: store.storeName,
    currency: 'CNY',
    saleOrgCode: d?.saleOrgCode ?? '',
    saleOrgName: d?.saleOrgName ?? '',
    saleDeptCode: d?.saleDeptCode ?? '',
    saleDeptName: d?.saleDeptName ?? '',
  }
}

function dealerFields(store: DemoStore) {
  // The customer comes from the dealer, but the region codes come from the store.
  const d = DEALERS[store.customerCode]
  return {
    customerId: d?.customerId ?? '',
    customerName: d?.customerName ?? '',
    customerGroup: d?.customerGroup ?? '',
    provinceCode: store.province,
    cityCode: store.city,
    townCode: store.county,
  }
}

/**
 * addThreeGuaranteesApply cuts off the first two characters to get the number back for the order
 * number, so the prefix must stay two characters long.
 */
const claimId = (n: number): string => `SB${String(n).padStart(4, '0')}`

function seed(): ClaimRecord[] {
  const store = findStore('30001')!
  const now = Date.now()
  return CLAIM_SEEDS.map((s, i) => {
    // Each seed's barcode must exist in one of the unit lists and its product in the claim
    // dictionary; otherwise reading the missing entry throws while the claims are built.
    const unit = unitOf(s.barcode)!
    const p = claimProduct(unit.materialId)!
    // Seed times are hours back from now, so the claims stay recent whenever the state is built.
    // generationMonth is likewise measured at the filing time, not today.
    const applyDate = dateTimeText(now - s.hoursAgo * HOUR)
    return {
      id: claimId(i + 1),
      orderNo: `SBSQ2026${String(1201 + i).padStart(6, '0')}`,
      account: '13800000001',
      applyStatus: s.applyStatus,
      claimStatus: s.claimStatus ?? '',
      applyType: i % 4 === 3 ? '300702' : '300701',
      sourceType: 'yd',
      source: '',
      applyDate,
      claimTime: applyDate,
      ...salesroomFields(store),
      brandId: store.brandId,
      brandName: store.brandName,
      ...dealerFields(store),
      modelName: s.modelName,
      conditions: s.conditions,
      kilometer: s.kilometer,
      yearWeekNo: unit.productWeek,
      barcode: s.barcode,
      seriesName: p.seriesName,
      generationMonth: monthsSince(unit.productWeek, new Date(now - s.hoursAgo * HOUR)),
      goodsId: p.id,
      goodsName: p.shortName,
      norms: p.norms,
      figure: p.figure,
      size: p.size,
      speed: p.speedLevel,
      loadIndex: p.loadIndex,
      pathology: s.pathology,
      applyReason: s.applyReason,
      checkRemark: s.checkRemark ?? '',
      claimRemark: s.claimRemark ?? '',
      progressBarList: s.progress.map(([code, h]) => ({ checkResult: code, checkTime: h === null ? '' : dateTimeText(now - h * HOUR) })),
    }
  })
}

// The seeded claims' photos and clip, the optional photos on every other claim.
const PHOTO_LABELS = ['', '车牌照', '胎侧整体1', '胎侧整体2', '胎面1', '胎面2', '年周号1', '年周号2', '条码1', '条码2', '病象1', '病象2', '病象3']
const COLOURS = ['', '#1f4fa8', '#5a6270', '#4f5866', '#3d4450', '#454d5a', '#6b5b3e', '#7a6a4a', '#2f6fde', '#3a7be6', '#b0453a', '#c05a4a', '#a04a3a']
let clip: Uint8Array<ArrayBuffer> | undefined
/**
 * Reads the clip from disk at the first call and keeps it; later calls share the same bytes.
 */
const clipBytes = (): Uint8Array<ArrayBuffer> => (clip ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../data/claim-clip.webm'))))
CLAIM_SEEDS.forEach((_, n) => {
  // Must give the same ids as seed(), which numbers CLAIM_SEEDS in the same order; otherwise the
  // files hang on the wrong claims.
  const bizPk = claimId(n + 1)
  seedVideo(`claim-${bizPk}`, clipBytes, { bizType: BIZ_TYPE, bizPk, fileKind: KINDS[0] })
  for (let i = 1; i < KINDS.length; i++) {
    // Required photos go to each seeded claim; the optional ones, indexes 5, 7 and 12, are skipped
    // for the second, fourth and so on.
    if (!REQUIRED.includes(i) && n % 2) continue
    seedPicture(PHOTO_LABELS[i], COLOURS[i], { width: 480, height: 360, bizType: BIZ_TYPE, bizPk, fileKind: KINDS[i] })
  }
})

/**
 * seq starts at the number of seeds, so the first provisional id follows on from theirs: with 6
 * seeds it is SB0007.
 */
const state = defineSlot('claims', () => ({ claims: seed(), drafts: [] as Draft[], seq: CLAIM_SEEDS.length }))

const claimOfId = (id: string): ClaimRecord | undefined => state().claims.find(c => c.id === id)

/** The caller's store when the account belongs to it and the request names it. */
function ownStore(body: Record<string, unknown>): DemoStore | undefined {
  const store = storeOfPhone(text(body.account, 32))
  if (!store) return undefined
  // An id left out of the request is not held against the caller; a given one that differs is.
  if (text(body.deptId, 32) && text(body.deptId, 32) !== store.deptId) return undefined
  if (text(body.storeId, 32) && text(body.storeId, 32) !== store.storeId) return undefined
  return store
}

/**
 * A missing payload, or one that is an array, becomes an empty object, so the handlers reach their
 * own field checks instead of throwing.
 */
const inner = (body: Record<string, unknown>): Record<string, unknown> =>
  (typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data) ? body.data as Record<string, unknown> : {})

const two = (n: number): string => String(n).padStart(2, '0')

function orderNo(now: Date, n: number): string {
  // Claim number 7 on 5 March 2025 gives SBSQ202503050007.
  return `SBSQ${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${String(n).padStart(4, '0')}`
}

function takeForm(claim: ClaimRecord, data: Record<string, unknown>): void {
  // Copies the listed form fields and nothing else, so a status or salesroom sent by the app
  // cannot get into the record. Each listed field is overwritten, so a resubmission must send the
  // whole form again.
  for (const k of FORM_FIELDS) claim[k] = text(data[k], 200)
}

function missing(data: Record<string, unknown>, claimId: string): string {
  const need: Array<[FormField, string]> = [
    ['brandName', '请选择品牌'],
    ['modelName', '请输入车型'],
    ['conditions', '请选择行驶路况'],
    ['kilometer', '请输入行驶里程'],
    ['yearWeekNo', '请输入年周号'],
    ['goodsId', '请选择商品'],
    ['pathology', '请输入病理说明'],
    ['applyReason', '请输入申请原因'],
  ]
  // The order of the list decides the message: the first empty field is the one reported. An empty
  // result means the form is complete.
  const field = need.find(([k]) => !text(data[k], 200))
  if (field) return field[1]
  const km = Number(text(data.kilometer))
  if (!Number.isFinite(km) || km < 0) return '行驶里程不正确'
  // Files are looked up under the claim's id, so they must have been uploaded against the
  // provisional id before filing. Two files of one kind fill one slot.
  const kinds = new Set(filesOf(BIZ_TYPE, claimId).map(f => f.fileKind))
  return REQUIRED.some(i => !kinds.has(KINDS[i])) ? '请上传视频及必填照片' : ''
}

defineMethods({
  addthreeGuaranteesUpload: (body) => {
    const data = inner(body)
    const store = ownStore(data)
    if (!store || text(data.rcode) !== 'MDGLY') return fail('账号与门店不符', 403)
    const dealer = DEALERS[store.customerCode]
    if (!dealer) return fail('门店未绑定经销商，暂不能申请三包', 400)
    const s = state()
    // A store has one open draft at a time. Asking again returns the same id, so files already
    // uploaded for it stay attached.
    let draft = s.drafts.find(d => d.storeId === store.storeId)
    if (!draft) {
      draft = { id: claimId(++s.seq), storeId: store.storeId }
      s.drafts.push(draft)
    }
    return ok([{
      id: draft.id,
      ...dealerFields(store),
      ...salesroomFields(store),
    }])
  },

  findThreeGuaranteesBrandDict: (body) => {
    const dealer = DEALERS[text(inner(body).customerCode, 32)]
    if (!dealer) return fail('经销商不存在', 404)
    // Two comma-joined lists in the same order: the nth name belongs to the nth id.
    return ok({ brandName: dealer.brands.map(b => b.brandName).join(','), brandId: dealer.brands.map(b => b.brandId).join(',') })
  },

  findThreeGuaranteesGoodsDict: (body) => {
    const brandId = text(inner(body).brandId, 32)
    if (!brandId) return fail('请选择品牌', 400)
    // The maker's catalogue is the one brand with products.
    const list = brandId === '1001' ? GOODS.map(g => claimProduct(g.materialId)!).map(({ seriesName: _s, ...p }) => p) : []
    return ok(list)
  },

  findThreeGuaranteesBarcode: (body) => {
    const data = inner(body)
    const store = storeOfPhone(text(data.account, 32))
    if (!store) return fail('账号与门店不符', 403)
    const barcode = text(data.barcode, 40)
    const unit = barcode ? unitOf(barcode) : undefined
    if (!unit) return fail('条码号不存在，请核对后重新输入', 500)
    const p = claimProduct(unit.materialId)!
    // An earlier claim does not refuse the lookup; its time is passed on, and a new filing with
    // that barcode is refused later in addThreeGuaranteesApply.
    const claimed = state().claims.find(c => c.barcode === barcode)
    return ok({
      shortId: p.id,
      shortName: p.shortName,
      norms: p.norms,
      figure: p.figure,
      size: p.size,
      speedLevel: p.speedLevel,
      loadIndex: p.loadIndex,
      seriesName: p.seriesName,
      productWeek: unit.productWeek,
      months: monthsSince(unit.productWeek),
      claimTime: claimed?.claimTime ?? '',
      ...dealerFields(store),
    })
  },

  addThreeGuaranteesApply: (body) => {
    const data = inner(body)
    const store = storeOfPhone(text(data.account, 32))
    if (!store) return fail('账号与门店不符', 403)
    const s = state()
    const id = text(data.id, 32)
    // Computed once for both paths but answered separately: a claim that is unknown or cannot be
    // sent again is reported before any fault in the form.
    const fault = missing(data, id)
    const draft = s.drafts.find(d => d.id === id && d.storeId === store.storeId)
    const now = new Date()
    if (draft) {
      if (fault) return fail(fault, 400)
      const barcode = text(data.barcode, 40)
      // The barcode is not a required field, so empty ones are left out of the duplicate test;
      // otherwise a second claim without a barcode would be refused.
      if (barcode && s.claims.some(c => c.barcode === barcode)) return fail('条码号不能重复提交', 400)
      const claim = {
        id,
        orderNo: orderNo(now, Number(id.slice(2))),
        account: text(data.account, 32),
        applyStatus: '300602',
        claimStatus: '',
        applyType: text(data.applyType, 10) || '300703',
        sourceType: 'yd',
        source: '',
        applyDate: dateTimeText(now.getTime()),
        claimTime: dateTimeText(now.getTime()),
        ...salesroomFields(store),
        checkRemark: '',
        claimRemark: '',
        progressBarList: [],
      } as unknown as ClaimRecord
      // Fills in the form fields that the cast above claims are already there, so it must run
      // before the record is stored.
      takeForm(claim, data)
      s.claims.unshift(claim)
      // With the draft gone, the store's next request gets a new id, and sending this id again
      // takes the resubmission path below.
      s.drafts = s.drafts.filter(d => d !== draft)
      return ok(null)
    }
    const claim = claimOfId(id)
    // A claim of another store gets the same answer as one that does not exist.
    if (!claim || claim.salesroomId !== store.storeId) return fail('单据不存在', 404)
    if (claim.applyStatus !== '300617' || claim.claimStatus === '404001') return fail('该单据已提交，不能重复提交', 400)
    if (fault) return fail(fault, 400)
    // Sent again: the same claim, back to the dealer's review.
    takeForm(claim, data)
    claim.applyStatus = '300602'
    claim.applyDate = dateTimeText(now.getTime())
    claim.progressBarList = []
    return ok(null)
  },

  findThreeGuaranteesList: (body) => {
    const own = storeOfPhone(text(body.account, 32))
    if (!own) return fail('账号与门店不符', 403)
    const codes = text(body.applyStatus, 200).split(',').map(s => s.trim()).filter(Boolean)
    const name = text(body.customerName, 50).trim()
    // Without codes the status filter lets all pass. filter() makes a new array, so the sort by
    // filing time, newest first, leaves the stored order alone.
    const rows = state().claims
      .filter(c => c.salesroomId === own.storeId)
      .filter(c => !codes.length || codes.some(k => (k === '404001' ? c.claimStatus === k : c.applyStatus === k && c.claimStatus !== '404001')))
      .filter(c => !name || c.customerName.includes(name))
      .sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    return ok(page(rows.map(({ claimTime: _t, ...c }) => c), body.pageinfo as PageInfo | undefined))
  },

  saveSanBaoReminder: (body) => {
    const own = storeOfPhone(text(body.account, 32))
    if (!own || !findUser(text(body.account, 32)) || text(body.storeDeptId, 32) !== own.deptId || text(body.storeId, 32) !== own.storeId) return fail('账号与门店不符', 403)
    // Looked up by order number and store together, so a reminder cannot reach another store's
    // claim.
    const claim = state().claims.find(c => c.orderNo === text(body.orderNo, 40) && c.salesroomId === own.storeId)
    if (!claim) return fail('单据不存在', 404)
    if (!PENDING.includes(claim.applyStatus) || claim.claimStatus === '404001') return fail('该单据不在审核中，无需催单', 400)
    return ok(null)
  },
})
