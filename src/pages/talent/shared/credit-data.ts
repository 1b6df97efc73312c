// What the two credit pages show. Every figure is built in: neither page asks the service.
import { IMAGE_HOST } from '@/config'

/**
 * Root-relative folder behind the icons below and the D and E badges; the A to C badges sit under
 * another root, so moving this folder leaves them alone.
 */
const PAGE_STATIC = '/pages/talent/static/talent'

export const CREDIT_ICONS = {
  deposit: `${PAGE_STATIC}/credit-deposit.png`,
  unitPrice: `${PAGE_STATIC}/credit-unit-price.png`,
  orderDone: `${PAGE_STATIC}/credit-order-done.png`,
  habitCheck: `${PAGE_STATIC}/credit-habit-check.png`,
  minus: `${PAGE_STATIC}/credit-minus.png`,
  tip: `${PAGE_STATIC}/credit-tip.png`,
  recordPlus: `${PAGE_STATIC}/credit-record-plus.png`,
  recordMinus: `${PAGE_STATIC}/credit-record-minus.png`,
} as const

/** Pictures of the image host, each with the text shown while it cannot be drawn. */
export const CREDIT_PICTURES = {
  head: { src: `${IMAGE_HOST}/wxcode/yhxysm_head.png`, text: '用户信用说明' },
  grades: { src: `${IMAGE_HOST}/wxcode/xydj.png`, text: '信用等级' },
  scoreChanges: { src: `${IMAGE_HOST}/wxcode/xyfbdgz.png`, text: '信用分变动规则' },
  recovery: { src: `${IMAGE_HOST}/wxcode/rhhfxy.png`, text: '如何恢复信用' },
  recordHead: { src: `${IMAGE_HOST}/wxcode/xyjl_head.png`, text: '' },
  records: { src: `${IMAGE_HOST}/wxcode/xydt.png`, text: '信用动态' },
} as const

/**
 * Every field is ready-made display text, so a range or rate here is not a number to compare or
 * calculate with.
 */
export interface CreditGrade {
  grade: string
  scoreRange: string
  depositRate: string
  badge: string
}

// A to C share their badges with the booking page.
export const CREDIT_GRADES: readonly CreditGrade[] = [
  { grade: 'A', scoreRange: '90-100分', depositRate: '10%', badge: '/static/talent/booking/grade-a.png' },
  { grade: 'B', scoreRange: '80-89分', depositRate: '20%', badge: '/static/talent/booking/grade-b.png' },
  { grade: 'C', scoreRange: '70-79分', depositRate: '30%', badge: '/static/talent/booking/grade-c.png' },
  { grade: 'D', scoreRange: '60-69分', depositRate: '50%', badge: `${PAGE_STATIC}/credit-grade-d.png` },
  { grade: 'E', scoreRange: '60分以下', depositRate: '100%', badge: `${PAGE_STATIC}/credit-grade-e.png` },
]

/**
 * The 2 points are written out again in RECOVERY_RULES and in the sample records, so a changed
 * amount has to be edited in each place.
 */
export const PLUS_RULE = {
  title: '正常完成订单',
  description: '用户正常完成一次预约服务，信用分增加2分。',
  value: '+2分',
  habitsTitle: '良好的预约习惯',
  habits: ['按预约时间履约', '正常支付订单费用', '遵守平台服务规范'],
} as const

export interface MinusRule {
  label: string
  value: string
  /** drawn with its value in a smaller type */
  warning?: boolean
}

export const MINUS_TITLE = '以下行为将扣分'
/**
 * Values are text because most are ranges and the last is a whole phrase, which is why that row
 * carries the warning flag.
 */
export const MINUS_RULES: readonly MinusRule[] = [
  { label: '临近预约时间无故取消', value: '-5~-10分' },
  { label: '多次恶意取消订单', value: '-10~-20分' },
  { label: '虚假预约、恶意占用档期', value: '-10~-20分' },
  { label: '违规行为(如不文明、骚扰等)', value: '-10~-30分' },
  { label: '涉及违法行为', value: '视情况扣分并限制账号', warning: true },
]

export const RECOVERY_RULES: readonly string[] = [
  '正常完成订单，每单增加2分。',
  '信用分达到上一等级标准后，自动升级。',
  '信用分恢复后，预约定金比例同步调整。',
  '已生成订单保持原有定金比例，不追溯修改。',
]

export type CreditRecordType = 'plus' | 'minus' | 'level'

export interface CreditRecord {
  type: CreditRecordType
  title: string
  /** "YYYY-MM-DD HH:mm" */
  time: string
  /**
   * Signed change with its unit, as text; the resulting score is kept apart as a plain number.
   */
  value: string
  /** the score after it */
  score: number
}

const SAMPLE_TIME = '2025-05-20 18:30'
/**
 * Builds a new object on each call, so the repeated rows of the list are equal in content but
 * don't share one reference.
 */
const completed = (): CreditRecord => ({ type: 'plus', title: '正常完成订单', time: SAMPLE_TIME, value: '+2分', score: 92 })

export const CREDIT_RECORDS: readonly CreditRecord[] = [
  completed(),
  completed(),
  { type: 'minus', title: '临近预约时间取消订单', time: SAMPLE_TIME, value: '-5分', score: 92 },
  completed(),
  completed(),
  completed(),
  completed(),
]

/**
 * Apart from 'all', each key is itself a record type, which lets recordsOfTab compare the key with
 * a record's type directly.
 */
export type CreditTabKey = 'all' | CreditRecordType

/**
 * The key type rejects a misspelt key, but a type added to CreditRecordType gets no tab until a
 * row is added here.
 */
export const CREDIT_RECORD_TABS: ReadonlyArray<{ key: CreditTabKey; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'plus', label: '加分' },
  { key: 'minus', label: '扣分' },
  { key: 'level', label: '升级/降级' },
]

/**
 * Keeps the order of the input. With the built-in records, 'all' gives 7, 'plus' 6, 'minus' 1 and
 * 'level' an empty array.
 */
export function recordsOfTab(tab: CreditTabKey, records: readonly CreditRecord[] = CREDIT_RECORDS): CreditRecord[] {
  // The spread copies the readonly input, so both branches return a new array the caller may
  // reorder; the record objects inside are still shared.
  return tab === 'all' ? [...records] : records.filter((r) => r.type === tab)
}

/** "01" to "09", then as is. */
export function ruleNumber(index: number): string {
  // The index counts from zero: 0 gives "01", 8 gives "09" and 9 gives "10". padStart only
  // lengthens, so 99 gives "100" uncut.
  return String(index + 1).padStart(2, '0')
}
