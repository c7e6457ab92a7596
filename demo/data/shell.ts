// Seed data of the home shell: the published app editions and the unread message counts.

export interface PublishedEdition {
  editionNumber: string
  renewContent: string
  /** Address of the Android package; a path is served by the demo back-end itself. */
  linkAddress: string
  /** "100101" compulsory, "100102" optional. */
  ifForce: string
}

/** By system type: "404501" Android, "404502" iOS. The installed edition is 2.0.0, so no prompt opens unless DEMO_EDITION names another. */
export function seedEditions(): Record<string, PublishedEdition> {
  const editionNumber = process.env.DEMO_EDITION?.trim() || '2.0.0'
  const renewContent = '1.新增卖家秀话题模板，发布更便捷；\n2.扫码出库支持批量确认；\n3.优化首页加载速度，修复已知问题。'
  return {
    404501: { editionNumber, renewContent, linkAddress: `/download/kavren-store-${editionNumber}.apk`, ifForce: '100102' },
    404502: { editionNumber, renewContent, linkAddress: '', ifForce: '100102' },
  }
}

/** Unread messages by account (the user's phone). */
export function seedUnread(): Record<string, number> {
  return {
    13800000001: 3,
    13800000002: 1,
    13800000003: 0,
    13800000004: 2,
    13800000005: 5,
    13800000006: 1,
    13800000007: 0,
  }
}
