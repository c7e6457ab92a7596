// The decoration page's rules: the status table, the reminder, the level list, the checks and
// the submission body.
import { text } from '@/utils/values'

export type ActionMode = 'one' | 'two' | 'three' | 'four'

export interface StatusView {
  /** 0 "提交" to 4 "装修审批". */
  step: number
  editable: boolean
  mode: ActionMode
  design: boolean
}

const ROWS: Array<[string[], Omit<StatusView, 'editable'> & { editable?: boolean }]> = [
  [['301801'], { step: 0, mode: 'three', design: false }],
  [['301802', '301804', '301805', '301806', '301807', '301809', '301820', '301821'], { step: 1, mode: 'three', design: false }],
  [['301808', '301812'], { step: 2, mode: 'three', design: false }],
  [['301810'], { step: 3, mode: 'two', design: true }],
  [['301811', '301813', '301814', '301815', '301816', '301819'], { step: 3, mode: 'three', design: true }],
  [['301817'], { step: 3, mode: 'four', design: true }],
  [['301818'], { step: 4, mode: 'three', design: true }],
]

/** A status with which the store fills the form again: none, sent back, or rejected to the start. */
export function isRestart(status: unknown, rejectNode: unknown): boolean {
  const s = text(status)
  return s === '' || s === '301803' || (s === '301805' && text(rejectNode) === '400501')
}

export function statusView(status: unknown, rejectNode: unknown): StatusView {
  if (isRestart(status, rejectNode)) return { step: 0, editable: true, mode: 'one', design: false }
  const row = ROWS.find(([codes]) => codes.includes(text(status)))
  return row ? { ...row[1], editable: false } : { step: 0, editable: false, mode: 'three', design: false }
}

/** The statuses whose design drawings and documents are shown. */
export const hasDesign = (status: unknown): boolean => /^3018(1\d)$/.test(text(status))

/** "YYYY-MM-DD HH:mm:ss" (or with "/" or "T") as device time; NaN when unreadable. */
export function timeOf(value: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(value).trim())
  if (!m) return Number.NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** Whole days and hours since the application; the reminder shows once a whole day has passed. */
export function waitingTime(applyTime: unknown, now: number): { days: number, hours: number } | undefined {
  const at = timeOf(applyTime)
  if (!Number.isFinite(at) || at > now) return undefined
  const span = now - at
  return { days: Math.floor(span / 86400000), hours: Math.floor((span % 86400000) / 3600000) }
}

export const canRemind = (applyTime: unknown, now: number): boolean => (waitingTime(applyTime, now)?.days ?? 0) > 0

export interface LevelOption {
  text: string
  value: string
  minWorkload: number
  maxWorkload: number
  taskInterval: number
}

/** The levels the page offers: 400205 and 400206 in server order, a step of 0 counting as 1. */
export function levelOptions(list: unknown): LevelOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(r => r && ['400205', '400206'].includes(text(r.storeType)))
    .map(r => ({
      text: text(r.storeTypeName),
      value: text(r.storeType),
      minWorkload: Number(r.minWorkload) || 0,
      maxWorkload: Number(r.maxWorkload) || 0,
      taskInterval: Number(r.taskInterval) || 1,
    }))
}

/** Drops "挂牌店" from the level list. */
export const withoutListed = (list: LevelOption[]): LevelOption[] => list.filter(l => l.text !== '挂牌店')

/** Not empty and, read as a number, greater than 0. */
/** Bounds of the monthly task stepper: the level's in the editable form; in the read-only form
 * they widen to hold the record's value, so that the stepper shows it unclamped. */
export function stepperBounds(editable: boolean, min: number, max: number, value: number): { min: number, max: number } {
  return editable ? { min, max } : { min: Math.min(min, value), max: Math.max(max, value) }
}

export const positive = (v: unknown): boolean => text(v).trim() !== '' && Number(text(v)) > 0

export interface DecorationForm {
  deptId: unknown
  id: unknown
  applyType: unknown
  applyLv: unknown
  applyTargetVol: unknown
  surfaceLength: unknown
  surfaceWidth: unknown
  cornice: unknown
  ownedLeased: unknown
  lifespan: unknown
  stationsCounts: unknown
  businessArea: unknown
  facadesCount: unknown
  remark: unknown
  decorationAddress: unknown
  applyUser: unknown
  lastUpdateBy: unknown
  deptCode: unknown
  rejectNode: unknown
  operationRemark: unknown
  applyStatus: unknown
}

/** Which photo sets hold a photo, by set key. */
export type Filled = Record<string, boolean>

/** The first failing check of a submission; '' when all pass. */
export function decorationFailure(f: DecorationForm, filled: Filled, leased: boolean, ticked: boolean): string {
  const checks: Array<[boolean, string]> = [
    [text(f.decorationAddress) !== '', '请选择装修地址'],
    [positive(f.surfaceLength), '请填写门头长'],
    [positive(f.surfaceWidth), '请填写门头宽'],
    [positive(f.cornice), '请填写檐口'],
    [positive(f.facadesCount), '请填写门面数量'],
    [text(f.ownedLeased) !== '', '请选择自有/租赁'],
    [text(f.ownedLeased) !== '315802' || text(f.lifespan) !== '', '请选择租赁有效期至'],
    [positive(f.stationsCounts), '请填写工位个数'],
    [positive(f.businessArea), '请填写营业面积'],
    [filled.FW, '请上传房屋证明'],
    [filled.MT, '请上传门头全景照'],
    [filled.SN, '请上传室内全景照'],
    [filled.ZC, '请上传门口左侧照片'],
    [filled.YC, '请上传门口右侧照片'],
    [!leased || filled.HT, '请上传租赁合同照片'],
    [ticked, '请确认已阅读并同意《装修协议》'],
  ]
  return checks.find(([pass]) => !pass)?.[1] ?? ''
}

const AS_TEXT = ['id', 'applyLv', 'applyTargetVol', 'surfaceLength', 'surfaceWidth', 'cornice', 'stationsCounts', 'businessArea', 'facadesCount'] as const

/** The submission body: the form with status 301801, the counts as text. */
export function submissionBody(f: DecorationForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...f, applyStatus: '301801' }
  for (const key of AS_TEXT) body[key] = text(f[key])
  return body
}
