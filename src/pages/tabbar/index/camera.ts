// The camera permission of the scan entries. A permission not decided yet counts as refused.
// Asking (the prompt's "前往设置") opens the system settings on a device; a browser asks for the
// camera itself, and its answer stands for later checks while the browser can't tell the state.
import { native } from '@/kit/native'

type Permission = Awaited<ReturnType<typeof native.camera.permission>>

let lastAnswer: Permission | undefined

/** Test hook: forgets the answer of the last ask. */
export function forgetCameraAnswer(): void {
  lastAnswer = undefined
}

/** Whether the camera may be used; undefined leaves the flag as it is (iOS, or an unreadable state). */
export async function cameraAllowed(platform: string): Promise<boolean | undefined> {
  if (platform === 'ios') return undefined
  let permission: Permission
  try {
    permission = await native.camera.permission()
  }
  catch (e) {
    console.warn('[dashboard] camera permission', e)
    return undefined
  }
  if (permission === 'not determined' && lastAnswer) permission = lastAnswer
  return permission !== 'denied' && permission !== 'not determined'
}

/** Asks for the camera (or opens the settings); answers whether it may be used now. */
export async function askCamera(): Promise<boolean> {
  try {
    lastAnswer = await native.camera.openSettings()
  }
  catch (e) {
    console.warn('[dashboard] camera settings', e)
    return false
  }
  return lastAnswer === 'authorized'
}
