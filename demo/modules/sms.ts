// SMS codes for the phone binding: sending a code and checking it. A confirmed code lets the
// sign-in service bind that number.
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { isPhoneVerified, markPhoneVerified } from './login'
import { text as readText } from '../read'

const text = (v: unknown, max = 32): string => readText(v, max)

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE?.trim() || '123456'
/** A new code for the same number only after this long. */
export const RESEND_MS = 60 * 1000
const CODE_VALID_MS = 5 * 60 * 1000
const MAX_TRIES = 5
const MAX_PENDING = 1000

interface SentCode {
  sentAt: number
  tries: number
}

const sent = defineSlot('binding.codes', () => new Map<string, SentCode>())

const PHONE = /^1[3-9]\d{9}$/

/** A code confirmed for a number stays good for the binding until that binds, or for 5 minutes. */
const confirmed = defineSlot('sms.confirmed', () => new Map<string, { code: string, until: number }>())

/** Checks and spends the code sent to a number: '' when it holds, otherwise the refusal. */
export function spendSmsCode(phone: string, code: string): string {
  const codes = sent()
  const entry = codes.get(phone)
  if (!entry || Date.now() - entry.sentAt > CODE_VALID_MS) {
    codes.delete(phone)
    return '验证码已失效，请重新获取'
  }
  if (code !== DEMO_SMS_CODE) {
    entry.tries++
    if (entry.tries >= MAX_TRIES) codes.delete(phone)
    return '验证码错误'
  }
  codes.delete(phone)
  return ''
}

/** Sends a code to a number: '' when sent, otherwise the refusal. */
export function sendSmsCode(phone: string): string {
  if (!PHONE.test(phone)) return '手机号格式不正确'
  const codes = sent()
  const last = codes.get(phone)
  const now = Date.now()
  if (last && now - last.sentAt < RESEND_MS) return '验证码发送过于频繁，请稍后再试'
  codes.delete(phone)
  codes.set(phone, { sentAt: now, tries: 0 })
  if (codes.size > MAX_PENDING) codes.delete(codes.keys().next().value!)
  return ''
}

defineMethods({
  sendNews: (body) => {
    const refusal = sendSmsCode(text(body.phoneNumber))
    if (refusal) return fail(refusal, refusal === '手机号格式不正确' ? 400 : 429, { message: refusal })
    return ok({ message: '短信发送成功' })
  },

  checkPhoneCode: (body) => {
    const phone = text(body.phone)
    const code = text(body.verificationCode)
    const again = confirmed().get(phone)
    if (again && again.code === code && again.until >= Date.now() && isPhoneVerified(phone)) return ok(null)
    const refusal = spendSmsCode(phone, code)
    if (refusal) return fail(refusal, 400)
    markPhoneVerified(phone)
    confirmed().set(phone, { code, until: Date.now() + CODE_VALID_MS })
    return ok(null)
  },
})
