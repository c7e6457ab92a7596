// The phone binding: SMS code, code check and the binding of a WeChat or Apple identity to a number.
import type { SignInResult } from '@/api/types/sign-in'
import type { UserInfo } from '@/api/types/session'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { BIZ_TYPE } from '@/launch'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { store } from '@/store'
import { finishSignIn } from '../init-flow'

/** Seconds until a new code may be asked for. */
export const CODE_SECONDS = 60

// When the last code was sent, for this run of the app (as long as the session store lives).
let codeSentAt: number | undefined

/** What is left of the last code's countdown, in whole seconds; 0 when a code may be sent. */
export function secondsLeft(now = Date.now()): number {
  if (!store.isStart || codeSentAt === undefined) return 0
  return Math.max(0, Math.ceil((codeSentAt + CODE_SECONDS * 1000 - now) / 1000))
}

export function markCodeSent(now = Date.now()): void {
  codeSentAt = now
  store.isStart = true
  store.seconds = CODE_SECONDS
}

/** Test hook: as at app start. */
export function forgetSentCode(): void {
  codeSentAt = undefined
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Asks for an SMS code; true when the service says it was sent. */
export async function sendCode(phoneNumber: string): Promise<boolean> {
  if (!phoneNumber) {
    toast('手机号不能为空')
    return false
  }
  let body: any
  try {
    body = (await apis.sendNewsApi({ phoneNumber })).data
  }
  catch {
    return false
  }
  if (Number(body?.code) === 200 && body?.datas?.message === '短信发送成功') return true
  toast('发送失败，请检查手机号后重新发送')
  return false
}

export interface BindForm {
  openid: string
  imei: string
  palteform: string
  phoneNumber: string
  code: string
  codeisok: boolean
}

const isApple = (form: BindForm): boolean => form.palteform === 'apple'

function boundUser(reply: SignInResult): UserInfo | undefined {
  const datas = reply.data?.datas
  const user = datas?.userInfo
  return datas && String(datas.status) === 'ok' && typeof user === 'object' && user !== null && !Array.isArray(user) ? user : undefined
}

function askBindExisting(): Promise<boolean> {
  return new Promise((resolve) => {
    showAppModal({
      title: '提示',
      content: '该手机号已存在，是否需要绑定?',
      cancelText: '取消',
      confirmText: '确定',
      success: answer => resolve(answer.confirm),
    })
  })
}

/** The button "确定": code check, then the binding; a bound user goes on to the next page. */
export async function bindPhone(form: BindForm): Promise<void> {
  if (!form.phoneNumber) return toast('手机号不能为空')
  if (!form.code) return toast('验证码不能为空')
  const checked = await call(() => apis.checkPhoneCodeApi({ phone: form.phoneNumber, verificationCode: form.code }))
  if (checked.kind === 'failed') return
  form.codeisok = checked.ok
  if (!form.codeisok) return toast('验证码错误')

  const params = { openid: form.openid, phoneNumber: form.phoneNumber, bizType: BIZ_TYPE }
  const reply = await (isApple(form) ? apis.appleBindPhoneApi(params) : apis.wechatBindPhoneApi(params))
  if (!reply.data) return
  const user = boundUser(reply)
  if (user) {
    await finishSignIn(user, { loadStore: false })
    return
  }
  if (String(reply.data.datas?.status) !== '1') return toast('系统错误')

  if (!(await askBindExisting())) return
  const again = { imei: form.imei, openid: form.openid, phoneNumber: form.phoneNumber, bizType: BIZ_TYPE }
  const second = await (isApple(form) ? apis.appleBindNewPhoneApi(again) : apis.wechatBindNewPhoneApi(again))
  const existing = boundUser(second)
  if (existing) await finishSignIn(existing, { loadStore: false })
}
