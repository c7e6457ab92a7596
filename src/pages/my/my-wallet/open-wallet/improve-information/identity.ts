// The identity step's rules: the identity card number, the checks in their order and the application.
export const UNPICKED = '请选择'
export const LONG_TERM = '长期'

/** 15 digits, or 17 digits and one digit, "X" or "x". */
export const isIdCardNo = (id: string): boolean => /^(?:\d{15}|\d{17}[\dXx])$/.test(id)

export interface IdentityForm {
  name: string
  mobile: string
  id: string
  pickerone: string
  pickersecond: string
  isGroup: boolean
  zhiyeValue: string
}

/** The first failing check's toast, or '' when every check passes. */
export function firstProblem(f: IdentityForm): string {
  if (!f.name) return '请输入姓名'
  if (!f.mobile) return '请输入手机号'
  if (!f.id) return '请输入身份证号'
  if (!isIdCardNo(f.id)) return '身份证号不正确'
  if (f.pickerone === UNPICKED) return '请选择身份证有效期'
  if (!f.isGroup && f.pickersecond === UNPICKED) return '请选择身份证到期日'
  if (!f.zhiyeValue) return '请选择职业'
  return ''
}

const compact = (day: string): string => day.replace(/-/g, '')

/** The fields of the opening application that the form gives. */
export function applicationFields(f: IdentityForm): Record<string, string> {
  return {
    phoneNum: f.mobile,
    name: f.name,
    job: f.zhiyeValue,
    idCardNo: f.id,
    validDateFrom: compact(f.pickerone),
    validDateTo: f.isGroup ? '99991231' : compact(f.pickersecond),
    idEmblem: '',
    idPortrait: '',
    bankAcctNo: '',
    bankResPhone: '',
  }
}
