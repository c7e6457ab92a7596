// Launches outside the app: app deep links, the system browser and the payment mini-program.
import { settings, uriObj } from '@/config'
import { openWebPage } from './device'
import type { WeixinLink } from './native'
import { native } from './native'
import { releaseHolds } from './shield'

export const WECHAT_SERVICE = 'weixin'

/** Schemes that never open, whoever asks. */
const BLOCKED = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'about', 'content', 'filesystem', 'intent'])

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return m ? m[1].toLowerCase() : ''
}

/**
 * Opens an address by its app: http(s) in the browser, another scheme of `schemes` in the app
 * that owns it. Rejects a scheme off the list, and, in the browser, any app link ("no app").
 */
export async function openURL(url: string, schemes: readonly string[] = []): Promise<void> {
  const scheme = schemeOf(String(url ?? ''))
  const allowed = new Set(['http', 'https', ...schemes.map(s => s.toLowerCase())])
  if (!scheme || BLOCKED.has(scheme) || !allowed.has(scheme)) throw { errMsg: 'openURL:fail scheme not allowed' }
  if (scheme === 'http' || scheme === 'https') {
    if (!openWebPage(url)) throw { errMsg: 'openURL:fail' }
    return
  }
  try {
    await native.update.openUrl(url)
  }
  catch {
    throw { errMsg: 'openURL:fail no app' }
  }
}

/** Shares a link through WeChat; the outcome (the platform's JSON text or its failure) is only logged. */
export async function shareWeixinLink(opts: Omit<WeixinLink, 'scene'> & { scene?: WeixinLink['scene'] }): Promise<void> {
  try {
    console.log('[kit] share', await native.share.weixinLink({ scene: 'WXSceneSession', ...opts }))
  }
  catch (e) {
    console.log('[kit] share', JSON.stringify(e))
  }
}

/** Opens an http(s) page in the system browser; any other address opens nothing. */
export function openBrowser(url: string): boolean {
  return openWebPage(url)
}

/**
 * Launches the payment mini-program at `path` through the phone's WeChat service and answers its
 * report (a JSON text); null when there is no WeChat service or the launch fails (a code is logged).
 */
export async function launchMiniProgram(path: string): Promise<string | null> {
  let services: string[]
  try {
    services = await native.miniProgram.services()
  }
  catch {
    console.warn('[kit] share services: E_SERVICES')
    return null
  }
  if (!services.includes(WECHAT_SERVICE)) return null
  try {
    const launched = native.miniProgram.launch({ id: settings.miniProgramId, type: uriObj.miniType, path })
    // Launched: the screen takes taps again, as the mini-program may never answer.
    releaseHolds()
    const answer = await launched
    return typeof answer === 'string' ? answer : null
  }
  catch {
    console.warn('[kit] mini-program: E_LAUNCH')
    return null
  }
}
