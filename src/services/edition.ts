// The app's edition check: what to ask the server, and when its answer offers an update.
import type { VersionRecord } from '@/api/types/version'
import { apis } from '@/api'
import { navigateTo } from '@/kit/router'
import { getSystemInfoSync } from '@/kit/system'
import { isRecord, text } from '@/utils/values'

export const UPDATE_ROUTE = '/pages/common/update/update'

/** The version record the update prompt reads from its query `item`. */
export function editionQuery(platform: string): { appType: string, systemType: string } {
  return { appType: '403801', systemType: platform === 'ios' ? '404502' : '404501' }
}

/** The record to offer when the published edition is not the installed one (older ones too). */
export function versionRecord(datas: unknown, installed: string, platform: string): VersionRecord | undefined {
  if (!isRecord(datas)) return undefined
  const edition = text(datas.editionNumber).trim()
  if (!edition || edition === installed) return undefined
  return {
    edition,
    msg: text(datas.renewContent),
    downloadAddress: text(datas.linkAddress),
    ifForce: text(datas.ifForce),
    systemType: platform,
  }
}

/**
 * The settings page's version check: on Android an edition other than the running one opens the
 * update page ("update"); the same edition, or any other platform, is "latest"; on Android a
 * reply without a record, or no reply, is "none".
 */
export async function checkForUpdate(): Promise<'update' | 'latest' | 'none'> {
  const { platform, appVersion } = getSystemInfoSync()
  let datas: unknown
  try {
    datas = (await apis.findEditionRenewAppApi(editionQuery(platform))).data?.datas
  }
  catch {
    return platform === 'android' ? 'none' : 'latest'
  }
  if (platform !== 'android') return 'latest'
  if (!isRecord(datas)) return 'none'
  const record = versionRecord(datas, appVersion, platform)
  if (!record) return 'latest'
  await navigateTo({ url: UPDATE_ROUTE, query: { item: record } })
  return 'update'
}
