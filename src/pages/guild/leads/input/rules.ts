// The lead entry form as plain functions of its state: what the profile and channels give, the
// bodies sent, how a duplicate check's answer lands and what stops a submit, in order.
import type { LeadEntryProfile } from '@/api/leads'
import type {
  LeadAuthOption,
  LeadBaseBody,
  LeadEntryBody,
  LeadEntryChannel,
  LeadEntryChannels,
  LeadPrecheckBody,
  LeadPrecheckReply,
} from '@/api/lead-entry'
import { subjectParams, type LeadSubject } from '@/api/lead-channel-config'
import { displayText } from '@/utils/format'
import { pricesBody, type PriceTexts } from '../channel-config/rules'
import { evidenceProblem, type EvidenceImage } from '../shared/use-lead-evidence'
import type { FormStop } from '../shared/use-send-once'

export const AUTH_OPTIONS: readonly LeadAuthOption[] = [
  { value: 1, label: '待核验付费披露授权' },
  { value: 2, label: '已提供明确授权证明' },
]
/**
 * Has to be a value found in AUTH_OPTIONS; applyPrecheck would replace an unknown choice with the
 * first option.
 */
export const DEFAULT_AUTH = 2

export const DEFAULT_SOURCE_NOTE = '客户本人私信提供'
/**
 * channelSetup does not fill these in: without rules in the reply it returns an empty list, so
 * choosing these lines is up to the caller.
 */
export const DEFAULT_REWARD_RULES = ['重复、虚假、未取得有效授权的客资奖励¥0。', '审核通过后获得录入奖励，后续每次有效解锁另享分成。']
export const DEFAULT_DUPLICATE_NOTE = '系统自动查重；重复客资奖励¥0，不新增解锁名额。'

export interface ProfileView {
  permitted: boolean
  deniedReason: string
  permissionText: string
  nickname: string
  entryNo: string
}

/**
 * Only an explicit `false` denies entry; a missing profile or field counts as permitted. The
 * denied reason has no fallback here, because submitStop supplies its own text for an empty one.
 */
export function profileView(profile: LeadEntryProfile | null): ProfileView {
  const p = profile ?? {}
  return {
    permitted: p.entry_permitted !== false,
    deniedReason: displayText(p.entry_denied_reason),
    permissionText: displayText(p.entry_permission_text, '录入权限已开通'),
    nickname: displayText(p.nickname, '推广员'),
    entryNo: displayText(p.entry_no, '—'),
  }
}

export interface ChannelSetup {
  channels: LeadEntryChannel[]
  /**
   * Stays 0 when `channels` is empty, so the channel read at this position can be undefined.
   */
  index: number
  sourceNote: string
  rewardRules: string[]
}

/** The channel list of the reply; the default channel is chosen, else the first. */
export function channelSetup(reply: LeadEntryChannels | null): ChannelSetup {
  const r = reply ?? {}
  // Entries that are null or not objects are dropped before the search, so the index fits the
  // filtered list: [null, {id: 1}, {id: 2}] with default 2 gives 1.
  const channels = Array.isArray(r.list) ? r.list.filter((c): c is LeadEntryChannel => !!c && typeof c === 'object') : []
  const wanted = r.defaults?.channel_id
  // Ids are compared as text, so a default of '2' finds the channel with id 2. The check for a
  // missing default comes first, since String(undefined) would match a channel that has no id.
  const at = wanted === undefined || wanted === null ? -1 : channels.findIndex((c) => String(c.id) === String(wanted))
  return {
    channels,
    index: at >= 0 ? at : 0,
    sourceNote: displayText(r.source_note, DEFAULT_SOURCE_NOTE),
    rewardRules: Array.isArray(r.reward_rules) ? r.reward_rules.map((t) => displayText(t)).filter(Boolean) : [],
  }
}

export const contactTypeLabel = (list: unknown): string => {
  // Only the first entry's label is read, and baseBody sends contact_type 1 whatever that label
  // says.
  const first = Array.isArray(list) ? (list[0] as { label?: unknown } | undefined) : undefined
  return displayText(first?.label, '微信')
}

export interface EntryForm {
  permitted: boolean
  deniedReason: string
  subject: LeadSubject | null
  contact: string
  channel: LeadEntryChannel | null
  prices: PriceTexts
  images: readonly EvidenceImage[]
  authType: number | string | null
  remark: string
  confirmed: boolean
  blocked: boolean
  submitting: boolean
}

export function baseBody(form: Pick<EntryForm, 'contact' | 'channel' | 'subject'>): LeadBaseBody {
  // Nothing is validated here: without a channel, `channel_id` goes out as an empty string. For
  // the entry itself, submitStop has already ruled that out.
  return { contact_type: 1, contact: form.contact.trim(), channel_id: form.channel?.id ?? '', ...subjectParams(form.subject) }
}

/** The check sends the prices only when all three are set. */
export function precheckBody(form: EntryForm): LeadPrecheckBody {
  return { ...baseBody(form), ...(pricesBody(form.prices) ?? {}) }
}

/** The entry; only called once the submit checks passed. */
export function entryBody(form: EntryForm): LeadEntryBody {
  const prices = pricesBody(form.prices)
  // This guard covers only the two values whose types allow null in the body below. Contact,
  // channel, images and the tick are not looked at, and `agreement_accepted` is a fixed true, so
  // submitStop must have returned null for the same form.
  if (!prices || form.authType === null) throw new Error('entry body before the checks')
  return {
    ...baseBody(form),
    ...prices,
    evidence_urls: form.images.map((i) => i.path),
    auth_type: form.authType,
    remark: form.remark.trim(),
    agreement_accepted: true,
  }
}

/** The first reason not to send the entry, in the form's fixed order; null to send it. */
export function submitStop(form: EntryForm): FormStop {
  // Quiet stops come first, so a second tap during a submit, or a tap on a blocked form, raises no
  // toast even when other fields are wrong too.
  if (form.submitting || form.blocked) return { quiet: true }
  if (!form.permitted) return { toast: form.deniedReason || '暂无客资录入权限' }
  if (!form.contact.trim()) return { toast: '请填写客户联系方式' }
  if (!form.channel) return { toast: '请选择获客渠道' }
  // Uses the same conversion as entryBody, so prices that pass here cannot make it throw.
  if (!pricesBody(form.prices)) return { toast: '请填写有效的三档解锁价' }
  const images = evidenceProblem(form.images, true)
  if (images) return { toast: images }
  // Compares with null instead of testing for falsy, so an option whose value is 0 or an empty
  // text still counts as chosen.
  if (form.authType === null) return { toast: '请选择授权核验方式' }
  if (!form.confirmed) return { toast: '请勾选确认后再提交' }
  return null
}

/**
 * Holds complete values, not changes: `options` and `authType` are filled in even when the answer
 * leaves them as they were.
 */
export interface CheckOutcome {
  blocked: boolean
  hint: string
  options: LeadAuthOption[]
  authType: number | string | null
}

/** How a duplicate check's answer changes the block, the hint and the authorisation options. */
export function applyPrecheck(reply: LeadPrecheckReply | null, options: LeadAuthOption[], authType: number | string | null): CheckOutcome {
  const r = reply ?? {}
  const blocked = r.blocked === true
  const given = Array.isArray(r.auth_types) ? r.auth_types.filter((o): o is LeadAuthOption => !!o && typeof o === 'object') : []
  // An empty or unusable option list keeps the current options, so a thin answer cannot leave the
  // form with nothing to choose.
  const nextOptions = given.length ? given : options
  // Strict comparison: a chosen 2 is not kept when the new options carry '2'.
  const kept = nextOptions.some((o) => o.value === authType)
  // The form is blocked by `blocked` or by `can_submit: false`, but only the first brings the
  // high-risk text; {can_submit: false, duplicate_hint: '已达上限'} blocks and shows that hint. A
  // choice no longer offered moves to the first option, so 2 with options 3 and 4 becomes 3, or
  // null if there are no options at all, which submitStop then reports.
  return {
    blocked: blocked || r.can_submit === false,
    hint: blocked ? '该联系方式存在高危风险，禁止提交' : displayText(r.duplicate_hint) || '未发现重复资源',
    options: nextOptions,
    authType: kept ? authType : (nextOptions[0]?.value ?? null),
  }
}
