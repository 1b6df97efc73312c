// The invite landing's rules: which guild the link names, where a talent goes, what a guild card shows.
import type { GuildApplication } from '@/api/guild'
import { DEFAULT_GUILD_INVITE_CODE } from '@/config'
import { PAGE_GUILD_INVITE_REVIEW, PAGE_LOGIN_AUTH } from '@/constants/routes'
import { PAGE_GUILD_INVITE_LANDING, readGuildInvite } from '@/utils/guild-invite'

export { buildGuildCardView, orderCountText, placeholderGuildCard, type GuildCardView, type GuildStat } from './guild-card-view'

export const PAGE_GUILD_INVITE_APPLY = '/pages/guild/invite-apply'

/**
 * As readLandingQuery builds it, a guild id comes with an empty code, and a null id comes with a
 * code to use instead. Compare guildId with null rather than by truthiness, since 0 is a number
 * the reader lets through.
 */
export interface LandingTarget {
  guildId: number | null
  code: string
}

/**
 * decodeURIComponent throws on a malformed escape such as %E0%A4, so text like that is returned
 * unchanged and the landing still opens.
 */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The code of an invite link: its "/web/guild-invite/<code>" path (lower case only), else a "code=" query pair. */
function codeFromLink(q: string): string {
  const text = decodeOnce(q)
  const fromPath = readGuildInvite(text)
  if (fromPath) return fromPath
  // The value stops at the next & or #, so ?code=AB12&x=1 gives AB12. No match gives an empty
  // string, which lets the caller fall back to the default code.
  return /[?&]code=([^&#]*)/.exec(text)?.[1] ?? ''
}

/**
 * Precedence runs from a numeric guild_id to code, then q, then the default code.
 */
export function readLandingQuery(query: Record<string, string | undefined>): LandingTarget {
  const rawId = (query.guild_id ?? '').trim()
  const n = Number(rawId)
  // The check on rawId is needed because Number('') is 0, which would turn a missing guild_id into
  // guild 0. Text that is no number gives NaN and also ends as null.
  const guildId = rawId && Number.isFinite(n) ? n : null
  let code = (query.code ?? '').trim()
  if (!code && query.q) code = codeFromLink(query.q)
  if (guildId !== null) return { guildId, code: '' }
  return { guildId: null, code: code || DEFAULT_GUILD_INVITE_CODE }
}

export type LandingDecision =
  | { kind: 'login'; pending: string; url: string }
  | { kind: 'review'; url: string }
  | { kind: 'form'; url: string }
  | { kind: 'landing' }

/** Where a talent goes: sign in first, on to an existing application, or stay and see the guild. */
export function resolveInviteLanding(target: LandingTarget, loggedIn: boolean, application: GuildApplication | null): LandingDecision {
  if (!loggedIn) {
    // Encoding keeps a character such as & or # inside the code value when the pending address is
    // parsed again.
    const query = target.guildId !== null ? `guild_id=${target.guildId}` : `code=${encodeURIComponent(target.code)}`
    return { kind: 'login', pending: `${PAGE_GUILD_INVITE_LANDING}?${query}`, url: PAGE_LOGIN_AUTH }
  }
  // Without an application this is NaN, which equals none of the statuses below, so the talent
  // stays on the landing. Numeric text is accepted as well as a number.
  const status = Number(application?.status)
  if (status === 1 || status === 2 || status === 5) return { kind: 'review', url: PAGE_GUILD_INVITE_REVIEW }
  if (status === 3 || status === 4) {
    const own = application?.guild
    const ownId = own && typeof own === 'object' ? (own as { id?: unknown }).id : undefined
    // The landing's own guild id wins, then the id of the application's guild, and with neither
    // the query falls back to the code. With a null target id and guild { id: 7 } the form opens
    // with guild_id=7.
    const id = target.guildId ?? (ownId === undefined || ownId === null || ownId === '' ? null : ownId)
    const query = id !== null ? `guild_id=${id}` : `code=${target.code}`
    return { kind: 'form', url: `${PAGE_GUILD_INVITE_APPLY}?${query}` }
  }
  return { kind: 'landing' }
}

/** The onward link to the application form, after the agreements. */
export function applyFormUrl(target: LandingTarget): string {
  // Empty parts are dropped before joining, so { guildId: 3001, code: '' } gives just
  // guild_id=3001. With no part left, the bare form address is returned without a question mark.
  const parts = [target.guildId !== null ? `guild_id=${target.guildId}` : '', target.code ? `code=${target.code}` : ''].filter(Boolean)
  return parts.length ? `${PAGE_GUILD_INVITE_APPLY}?${parts.join('&')}` : PAGE_GUILD_INVITE_APPLY
}

export const PERKS = [
  { key: 'order', title: '更多订单机会', line: '优质商单优先匹配' },
  { key: 'support', title: '专业运营支持', line: '提升个人影响力' },
  { key: 'service', title: '专属公会服务', line: '1对1运营指导' },
  { key: 'activity', title: '更多活动资源', line: '品牌合作优先参加' },
]

export const STEPS = [
  { title: '确认邀请', line: '通过专属链接加入' },
  { title: '提交资料', line: '完善个人基础信息' },
  { title: '专属服务', line: '公会运营对接' },
  { title: '更多资源', line: '享受公会资源扶持' },
]

export const TRANSFER_RULES = ['每位达人同一时间只能归属一个公会。', '转会需符合平台规则，具体以审核结果为准。']
