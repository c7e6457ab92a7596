// Release rules: file counts, example kinds, the posted content and the publish checks.
import { text } from '@/utils/values'

export const THEME = '402401'
export const TOPIC = '402402'
export const VIDEO = '402002'
export const YES = '100101'

export type Rec = Record<string, any>

/** Own files the post needs: all files less the factory's. */
export function ownNeeded(t: Rec): number {
  return Number(t.fileCounts ?? 0) - Number(t.facFileCounts ?? 0)
}

/** A picture when the stored name's extension (first "." up to the next "&") is jpg, png or jpeg. */
export function isPictureExample(fileUrl: unknown): boolean {
  const s = text(fileUrl)
  const dot = s.indexOf('.')
  if (dot < 0) return false
  const rest = s.slice(dot + 1)
  const amp = rest.indexOf('&')
  const ext = (amp < 0 ? rest : rest.slice(0, amp)).toLowerCase()
  return ext === 'jpg' || ext === 'png' || ext === 'jpeg'
}

/** The fixed text as shown: the order's combined text when an order is chosen, else the template's. */
export function fixedText(t: Rec | undefined, order: Rec | undefined): string {
  if (order && order.publishMontage !== undefined) return text(order.publishMontage)
  return text(t?.publishMontage)
}

/** The first failing check's message, or undefined when the post may be published. */
export function publishCheck(t: Rec | undefined, car: Rec | undefined, ownCount: number): string | undefined {
  if (!t || !text(t.activityId)) return '请选择模板！'
  if (!car || !text(car.vehicleBrandId)) return '请选择车型！'
  if (ownCount !== ownNeeded(t)) return '请上传资料'
  return undefined
}
