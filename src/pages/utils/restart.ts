// The list demo's way out: the app starts over at the home shell, closing every page. Pages torn
// down by that restart open nothing of their own, so the home shell ends alone.
import { reLaunch } from '@/kit/router'

export const HOME = '/pages/home/home'

let restarting = false

/** True while the restart is closing the open pages. */
export function isRestarting(): boolean {
  return restarting
}

export async function restartAtHome(): Promise<void> {
  restarting = true
  try {
    await reLaunch(HOME)
  }
  finally {
    restarting = false
  }
}
