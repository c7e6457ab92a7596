// The company form's record, its twenty checks in their order and the "长期" rule.
import type { ClientFile } from '@/api/files'

/**
 * Being a non-empty string, this day also passes the blank test in firstProblem, so a ticked "长期"
 * counts as a chosen expiry date.
 */
export const LONG_TERM_DAY = '9999-12-31'
export const BIZ_TYPE = 'KaitongqianbaoZiliao'
/**
 * getImgs joins this tuple into one fileKind, "unifiedCode,idCardPicFront,idCardPicBack", and
 * drops files of other kinds. A kind added here also needs its own row in PHOTO_CHECKS, because
 * the compiler does not ask for one.
 */
export const PHOTO_KINDS = ['unifiedCode', 'idCardPicFront', 'idCardPicBack'] as const
export type PhotoKind = typeof PHOTO_KINDS[number]

export interface CorpRecord {
  storeId: string
  deptId: string
  phoneNum: string
  userKey: 'public'
  password: string
  randomKey: string
  legalreptName: string
  legalreptPhone: string
  legalreptIdno: string
  legalreptIdexp: string
  userName: string
  address: string
  idNo: string
  idExp: string
  contactsName: string
  contactsPhone: string
  registerEmail: string
  linkedAcctno: string
  linkedBankcode: string
  linkedBrbankno: string
  linkedAcctname: string
  basicacctBankcode: string
  basicacctNo: string
}

/**
 * Everything except the three arguments and userKey starts as '', which firstProblem reads as not
 * filled in, so an untouched record stops at legalreptName.
 */
export function emptyRecord(storeId: string, deptId: string, phone: string): CorpRecord {
  return {
    storeId,
    deptId,
    phoneNum: phone,
    userKey: 'public',
    password: '',
    randomKey: '',
    legalreptName: '',
    legalreptPhone: '',
    legalreptIdno: '',
    legalreptIdexp: '',
    userName: '',
    address: '',
    idNo: '',
    idExp: '',
    contactsName: '',
    contactsPhone: '',
    registerEmail: '',
    linkedAcctno: '',
    linkedBankcode: '',
    linkedBrbankno: '',
    linkedAcctname: '',
    basicacctBankcode: '',
    basicacctNo: '',
  }
}

/**
 * Row order decides which toast the user sees first. storeId, deptId, phoneNum, password and
 * randomKey have no row, so an empty one is not reported.
 */
export const FIELD_CHECKS: ReadonlyArray<[keyof CorpRecord, string]> = [
  ['legalreptName', '法人姓名不能为空'],
  ['legalreptPhone', '法人手机号不能为空'],
  ['legalreptIdno', '法人身份证号不能为空'],
  ['legalreptIdexp', '身份证到期日不能为空'],
  ['userName', '企业名称不能为空'],
  ['address', '企业地址不能为空'],
  ['idNo', '统一社会信用代码不能为空'],
  ['idExp', '请选择证件到期日'],
  ['contactsName', '企业联系人不能为空'],
  ['contactsPhone', '联系人电话不能为空'],
  ['registerEmail', '注册邮箱不能为空'],
  ['linkedAcctno', '绑定银行账号不能为空'],
  ['linkedBankcode', '对公银行编码不能为空'],
  ['linkedBrbankno', '对公银行行号不能为空'],
  ['linkedAcctname', '对公账户名不能为空'],
  ['basicacctBankcode', '基本银行编码不能为空'],
  ['basicacctNo', '基本账号不能为空'],
]

export const PHOTO_CHECKS: ReadonlyArray<[PhotoKind, string]> = [
  ['unifiedCode', '请上传营业执照'],
  ['idCardPicFront', '请上传身份证人像面'],
  ['idCardPicBack', '请上传身份证国徽面'],
]

/** The first failing check's toast; '' when the record and the photos are complete. */
export function firstProblem(record: CorpRecord, photos: Record<PhotoKind, ClientFile[]>): string {
  // Tests only for blankness, not format: a single space passes. With legalreptName filled and
  // legalreptPhone '', the result is "法人手机号不能为空", however many later fields are empty too.
  for (const [field, toast] of FIELD_CHECKS) if (!record[field]) return toast
  // Photos are looked at only once all the text fields pass; a kind with no list counts the same
  // as an empty list.
  for (const [kind, toast] of PHOTO_CHECKS) if (!photos[kind]?.length) return toast
  return ''
}

/** A "长期" tick: ticked gives the long-term day, unticked empties the date. */
export const longTerm = (ticked: boolean): string => (ticked ? LONG_TERM_DAY : '')
