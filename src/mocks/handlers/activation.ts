// Fake activation programmes: user 1001 runs a guild and promotes, so both plans are seeded for
// that user; anyone else has no programme (a null answer).
import { http } from 'msw'
import type { ActivationPlan } from '@/api/activation'
import { table } from '../db'
import { api, authed, ok } from '../http'

/**
 * Listed out of order, and nothing here sorts them: the reply carries sort 2, 1, 3. Both plans
 * point at this same array, so changing it through one plan would change the other.
 */
const RULES = [
  { sort: 2, content: '任务奖励的激活值需经平台审核通过后计入，审核一般在1个工作日内完成' },
  { sort: 1, content: '请在活动周期内完成激活任务，逾期未完成的进度将被清零' },
  { sort: 3, content: '同一任务达到目标次数后不再重复计分，违规完成的任务将被取消激活值' },
]

/**
 * The figures are written out, not computed, so related ones must be edited together: 45 of 100
 * gives progress_percent 45 and the 55 in the headline, and one recruit of three gives 33. A
 * completed task may keep its action, as G_RULE_LEARN does, or have null, as G_AGREEMENT does.
 */
function guildPlan(): ActivationPlan {
  return {
    subject: { page: { title: '完成公会激活任务 开启更多运营权限', subtitle: '招募优质地陪，一起探索更大的世界' } },
    program: { activation_value: 45, threshold: 100, progress_percent: 45, window_days: 14, remain_days: 9, headline: '再获得55激活值即可激活公会' },
    tasks: [
      { code: 'G_RECRUIT', name: '招募达人', description: '邀请优质达人加入公会', completed: false, current_count: 1, target_count: 3, unit: '人', points: 15, progress_percent: 33, action: { label: '去招募', enabled: true } },
      { code: 'G_FIRST_ORDER', name: '完成首单', description: '公会达人完成第一笔订单', completed: false, current_count: 0, target_count: 1, unit: '单', points: 30, progress_percent: 0, action: { label: '去完成', enabled: false, disabled_reason: '请先招募达人' } },
      { code: 'G_RULE_LEARN', name: '学习平台规则', description: '阅读公会运营规范', completed: true, current_count: 1, target_count: 1, unit: '次', points: 10, progress_percent: 100, action: { label: '去学习', enabled: true } },
      { code: 'G_AGREEMENT', name: '签署合作协议', description: '在线签署公会合作协议', completed: true, current_count: 1, target_count: 1, unit: '份', points: 20, progress_percent: 100, action: null },
      { code: 'G_INFO', name: '完善公会资料', description: '补全公会简介与联系方式', completed: false, current_count: 2, target_count: 4, unit: '项', points: 25, progress_percent: 50, action: { label: '去完善', enabled: true } },
    ],
    footer: { rules: RULES, records_entry: { enabled: true } },
  }
}

/**
 * Here too the numbers have to agree by hand: 100 less 20 is the 80 in the headline, and two leads
 * of five make 40 percent.
 */
function promoterPlan(): ActivationPlan {
  return {
    subject: { page: { title: '完成个人激活任务 解锁更多可能', subtitle: '共享达人资源 · 拓展客源 · 增加收益' } },
    program: { activation_value: 20, threshold: 100, progress_percent: 20, window_days: 7, remain_days: 5, headline: '再获得80激活值即可成为正式推广员' },
    tasks: [
      { code: 'P_LEAD', name: '提交客源线索', description: '提交有效的客户需求线索', completed: false, current_count: 2, target_count: 5, unit: '条', points: 10, progress_percent: 40, action: { label: '去提交', enabled: true } },
      { code: 'P_INVITE', name: '邀请好友', description: '邀请好友注册并下单', completed: false, current_count: 0, target_count: 2, unit: '人', points: 20, progress_percent: 0, action: { label: '去邀请', enabled: true } },
      { code: 'P_MERCHANT', name: '推荐商家入驻', description: '推荐商家完成入驻审核', completed: true, current_count: 1, target_count: 1, unit: '家', points: 20, progress_percent: 100, action: null },
    ],
    footer: { rules: RULES, records_entry: { enabled: true } },
  }
}

/**
 * Both maps live in one table entry and are keyed by user id. It is a function so that the table
 * is looked up on each request and not once when the module loads.
 */
const plans = () => table('activation', () => ({ guild: new Map([[1001, guildPlan()]]), promoter: new Map([[1001, promoterPlan()]]) }))

/**
 * A user without a plan gets a successful reply holding null, not a failure: Map.get gives
 * undefined, which ?? turns into null. The signed-in user's id selects the plan, so the request
 * carries no id of its own.
 */
export const activationHandlers = [
  http.get(api('/guild/activation'), authed((_info, userId) => ok(plans().guild.get(userId) ?? null))),
  http.get(api('/merchant/promoter/activation'), authed((_info, userId) => ok(plans().promoter.get(userId) ?? null))),
]
