// A rejected entry's page as plain functions: what the rejection reads, what stops a
// resubmission (in order) and the body sent.
import type { LeadRejectInfo, LeadResubmitBody } from '@/api/lead-entry'
import { displayText } from '@/utils/format'
import { evidenceProblem, type EvidenceImage } from '../shared/use-lead-evidence'
import type { FormStop } from '../shared/use-send-once'

export function rejectView(info: LeadRejectInfo) {
  return {
    canResubmit: info.can_resubmit !== false,
    contactLabel: displayText(info.contact_type_label, '微信'),
    leadNo: displayText(info.lead_no, '—'),
    channelName: displayText(info.channel_name, '—'),
    reward: displayText(info.entry_reward_amount, '0.00'),
    reason: displayText(info.reject_reason, '—'),
    rejectedAt: displayText(info.rejected_at, '—'),
  }
}

export interface ResubmitForm {
  /** 0 when the page was opened without one */
  entryId: number
  canResubmit: boolean
  contact: string
  remark: string
  images: readonly EvidenceImage[]
  submitting: boolean
}

export function resubmitStop(form: ResubmitForm): FormStop {
  if (form.submitting) return { quiet: true }
  if (!form.entryId) return { toast: '缺少客资信息' }
  if (!form.canResubmit) return { toast: '重新提交次数已用完' }
  if (!form.contact.trim() && !form.remark.trim() && !form.images.length) return { toast: '请至少修改一项后提交' }
  const images = evidenceProblem(form.images, false)
  return images ? { toast: images } : null
}

/** Only what was given goes out; the contact type is always WeChat. */
export function resubmitBody(form: ResubmitForm): LeadResubmitBody {
  const contact = form.contact.trim()
  const remark = form.remark.trim()
  return {
    contact_type: 1,
    ...(contact ? { contact } : {}),
    ...(form.images.length ? { evidence_urls: form.images.map((i) => i.path) } : {}),
    ...(remark ? { remark } : {}),
  }
}
