// What the entry result page shows: the stored answer of the entry just made, or the entry the
// list opened, read field by field with its fallbacks.
import type { LeadEntryDetail } from '@/api/lead-entry'
import { displayText } from '@/utils/format'

/** The stored answer serves when no id was asked for, or when it is that entry's. */
export function storedFor(stored: LeadEntryDetail | null, id: number): LeadEntryDetail | null {
  if (!stored) return null
  return id === 0 || Number(stored.id) === id ? stored : null
}

const APPROVED_WORDS = ['审核通过', '已上架', '在售']

export function isApproved(d: LeadEntryDetail): boolean {
  if (Number(d.audit_status) === 3 || Number(d.sale_status) === 2) return true
  const badge = displayText(d.status_badge) || displayText(d.sale_status_label)
  return APPROVED_WORDS.some((w) => badge.includes(w))
}

export function resultView(d: LeadEntryDetail) {
  return {
    approved: isApproved(d),
    price: displayText(d.current_price, '0.00'),
    reward: displayText(d.entry_reward_amount, '0.00'),
    rewardLabel: displayText(d.new_reward_status_label, '待审核奖励'),
    rows: [
      { label: '客资编号', value: displayText(d.lead_no, '—') },
      { label: '获客渠道', value: displayText(d.channel_name, '—') },
      { label: '提交时间', value: displayText(d.input_time) || displayText(d.created_at, '—') },
      { label: '微信账号', value: displayText(d.contact_masked, '—') },
    ],
  }
}
