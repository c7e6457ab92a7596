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

/** The stored name of a file address: its `fileName=` value, else the path's last segment. */
export function storedName(fileUrl: unknown): string {
  const s = text(fileUrl)
  const m = /(?:^|[?&])fileName=([^&#]*)/.exec(s)
  if (m) {
    try {
      return decodeURIComponent(m[1])
    }
    catch {
      return m[1]
    }
  }
  const path = s.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A picture when the stored name's extension is jpg, png or jpeg; any other file is a video. */
export function isPictureExample(fileUrl: unknown): boolean {
  const name = storedName(fileUrl)
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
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
