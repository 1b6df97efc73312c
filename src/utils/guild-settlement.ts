// The settlement wizard's fixed texts: its steps, the review tips and the success page's tiles.

export interface GuildSettlementStep {
  no: string
  label: string
}

/** The header's step row, index 0 to 4. */
export const GUILD_SETTLEMENT_STEPS: readonly GuildSettlementStep[] = [
  { no: '01', label: '填写资料' },
  { no: '02', label: '资质上传' },
  { no: '03', label: '平台审核' },
  { no: '04', label: '签约合作' },
  { no: '05', label: '入驻完成' },
]

export const GUILD_REVIEW_TIPS: readonly string[] = [
  '请保持联系电话畅通，便于我们及时与您联系。',
  '审核期间可在「我的-入驻申请」中查看进度。',
  '如遇资料需要补充，我们会通过站内消息通知您。',
  '审核通过后，请留意签署合作协议，完成后即可正式入驻。',
]

/** The guild's operating status as the success page's badge reads it. */
export const GUILD_OPERATING_STATUS: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '正常运营',
  2: '暂停',
  3: '终止/清退',
}

export interface GuildGuideTile {
  key: 'recruit' | 'notice' | 'data' | 'manual'
  title: string
  desc: string
  /** a Vant icon */
  icon: string
}

export const GUILD_GUIDE_TILES: readonly GuildGuideTile[] = [
  { key: 'recruit', title: '招募达人', desc: '发布招募扩大团队', icon: 'friends-o' },
  { key: 'notice', title: '发布公告', desc: '管理团队提升效率', icon: 'volume-o' },
  { key: 'data', title: '查看数据', desc: '实时数据清晰明了', icon: 'chart-trending-o' },
  { key: 'manual', title: '运营指南', desc: '平台规则玩法攻略', icon: 'guide-o' },
]

export const SETTLEMENT_FOOT_TEXT = '资料仅用于入驻审核'
export const FEATURE_PENDING_TEXT = '功能开发中'
