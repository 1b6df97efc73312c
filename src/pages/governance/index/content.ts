// The governance centre's fixed content, and the one part the service may replace: the monthly
// report's figures.
import type { GovernanceSummary } from '@/api/help'
import { isRecord, listOr } from '@/stores/merge'

/**
 * Ends in a slash, so a file name can be appended directly.
 */
export const GOVERNANCE_ICONS = '/pages/governance/static/governance/'

export interface GovernanceItem {
  key: string
  title: string
  line: string
}

/**
 * The freeze is shallow: the array cannot change at run time, but the item objects in it still
 * can.
 */
export const GOVERNANCE_SAFETY_TILES: readonly GovernanceItem[] = Object.freeze([
  { key: 'porn', title: '涉黄违规', line: '严厉打击色情交易及违法服务' },
  { key: 'place', title: '场所安全', line: '规范服务场所 保障人身安全' },
  { key: 'behavior', title: '违规行为', line: '打击诈骗、骚扰、虚假信息等' },
  { key: 'trade', title: '交易安全', line: '杜绝私下交易 保障资金安全' },
  { key: 'guild', title: '公会治理', line: '规范公会运营 共建健康生态' },
  { key: 'credit', title: '信用管理', line: '建立信用体系 营造良好环境' },
])

/**
 * Keys are unique within one list only: credit is in both this one and the tiles.
 */
export const GOVERNANCE_SERVICES: readonly GovernanceItem[] = Object.freeze([
  { key: 'report_records', title: '举报记录', line: '查看举报处理进度' },
  { key: 'violation_records', title: '违规记录', line: '查看我的违规处罚' },
  { key: 'appeal', title: '申诉中心', line: '提交申诉与处理结果' },
  { key: 'credit', title: '我的信用', line: '查看信用等级' },
  { key: 'pact', title: '平台公约', line: '了解平台规则' },
  { key: 'service', title: '联系客服', line: '官方客服服务' },
])

export interface MonthlyStat {
  value: string
  label: string
}

export interface GovernanceMonthlyReport {
  key: 'monthly'
  tag: string
  title: string
  period: string
  stats: MonthlyStat[]
}

/**
 * Builds a new object on each call, so a caller may replace or edit stats without changing the
 * defaults the next caller gets.
 */
export function defaultMonthlyReport(): GovernanceMonthlyReport {
  return {
    key: 'monthly',
    tag: '月度通报',
    title: 'Korvane 平台违规治理通报',
    period: '2026年10月 · 示例数据',
    stats: [
      { value: '12', label: '违规账号' },
      { value: '5', label: '永久封禁' },
      { value: '7', label: '限期封禁' },
    ],
  }
}

/**
 * A number becomes text, so 0 shows as "0"; null, booleans and objects become an empty string.
 */
function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The figures of the summary when it has a non-empty list of them, else null (keep the defaults). */
export function readMonthlyStats(reply: GovernanceSummary | null | undefined): MonthlyStat[] | null {
  // A level that is not a record becomes {}, so the next lookup reads undefined instead of
  // throwing on a null or malformed reply.
  const notices = isRecord(reply) && isRecord(reply.notices) ? reply.notices : {}
  const report = isRecord(notices.monthly_report) ? notices.monthly_report : {}
  const stats = listOr<unknown>(report.stats)
  if (!stats.length) return null
  // A malformed entry keeps its place as a blank pair, so count and order match the reply: [{
  // value: 18, label: '违规账号' }, null] gives '18' with its label, then two empty strings.
  return stats.map((s) => (isRecord(s) ? { value: shown(s.value), label: shown(s.label) } : { value: '', label: '' }))
}
