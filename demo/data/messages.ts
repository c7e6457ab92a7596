// The messages the back-end keeps for each account: announcements, system and important
// messages, and one of a type the app does not know.

export interface MessageSeed {
  messageType: string
  messageTitle: string
  /** HTML; "{picture}" stands for a picture address of the demo's web host. */
  messageContext: string
  hoursAgo: number
  unread: boolean
}

const p = (...lines: string[]): string => lines.map(l => `<p>${l}</p>`).join('')

export const OWNER_MESSAGES: MessageSeed[] = [
  { messageType: '408321', messageTitle: '元旦期间物流配送安排通知', messageContext: p('尊敬的门店伙伴：元旦假期（1月1日至1月3日）期间，华南仓照常发货，华中仓暂停配送，1月4日恢复。', '请各门店提前备货，合理安排进货计划。') + '<img src="{picture}" alt="配送安排">', hoursAgo: 3, unread: true },
  { messageType: '408323', messageTitle: '门店资质年检提醒', messageContext: p('您的门店营业执照将于30天后到期年检，请在到期前上传新的营业执照照片，以免影响进货与返利结算。'), hoursAgo: 20, unread: true },
  { messageType: '408322', messageTitle: '系统升级完成', messageContext: p('云店系统已于凌晨完成升级：扫码入库识别速度提升，新增出入库查询导出功能。'), hoursAgo: 30, unread: true },
  { messageType: '408321', messageTitle: '畅行系列冬季促销活动开启', messageContext: p('即日起至1月31日，畅行系列205/55R16等热门规格进货满40条，额外赠送门店积分2000分。') + '<img src="{picture}" alt="活动海报">', hoursAgo: 50, unread: false },
  { messageType: '408322', messageTitle: '您的返利已到账', messageContext: p('12月门店返利 1,280.00 元已转入门店钱包，请在钱包明细中查看。'), hoursAgo: 72, unread: false },
  { messageType: '408323', messageTitle: '三包理赔审核结果', messageContext: p('单号SB202612200031的三包理赔已审核通过，补偿金额将随下次返利结算。'), hoursAgo: 96, unread: false },
  { messageType: '408321', messageTitle: '新品静悦系列上市', messageContext: p('静悦系列主打低噪舒适，适配主流家用轿车，欢迎进货体验。') + '<img src="{picture}" alt="新品">', hoursAgo: 120, unread: false },
  { messageType: '408399', messageTitle: '问卷调研邀请', messageContext: p('诚邀您参与2026年门店服务满意度调研，完成后可获得积分奖励。'), hoursAgo: 150, unread: false },
  { messageType: '408322', messageTitle: '登录设备变更提醒', messageContext: p('您的账号于新设备登录，如非本人操作，请及时修改密码。'), hoursAgo: 200, unread: false },
  { messageType: '408323', messageTitle: '门店装修补贴申请已受理', messageContext: p('您提交的门店装修补贴申请已受理，工作人员将在5个工作日内联系您。'), hoursAgo: 260, unread: false },
  { messageType: '408321', messageTitle: '知识库新增培训课程', messageContext: p('知识库已上线“轮胎安全检查”培训视频及配套考试，欢迎学习。'), hoursAgo: 300, unread: false },
  { messageType: '408322', messageTitle: '扫码入库规则调整', messageContext: p('自下月起，入库时将校验轮胎生产周期，超过3年的轮胎需确认后方可入库。'), hoursAgo: 400, unread: false },
]

/** Messages of another account: some of the owner's, the first `unreadCount` of them unread. */
export const OTHER_MESSAGES = (unreadCount: number): MessageSeed[] =>
  OWNER_MESSAGES.slice(0, Math.max(4, unreadCount)).map((m, i) => ({ ...m, unread: i < unreadCount }))
