// Guild settlement, the guild console reads and the guild application (talent side) endpoints.
import { apiGet, postMultipart, type MultipartFile } from './request'
import { pathId } from './path'
import { uploadWithCover } from './media-upload'

/**
 * Ids placed in a path go through pathId first; a guild_id in a query is handed on as given.
 */
type Id = number | string

/** 0 and 4 lead back to the form (4 rejected), 1 and 2 under review, 3 approved. */
export type GuildSettlementStatus = 0 | 1 | 2 | 3 | 4

export interface GuildSettlementApplication {
  id?: number
  /**
   * The union widens to plain number, so the compiler won't check that a switch covers the five
   * named values; keep a default branch for others.
   */
  status?: GuildSettlementStatus | number
  status_label?: string
  signed_all?: boolean
  reject_reason?: string
  submitted_at?: string
  created_at?: string
  guild_name?: string
  guild_intro?: string
  /**
   * The three area ids may be null as well as missing, so test them with == null rather than
   * against undefined alone.
   */
  province_id?: number | null
  city_id?: number | null
  district_id?: number | null
  detail_address?: string
  contact_name?: string
  /** may come masked, with "*" in it */
  contact_mobile?: string
  contact_wechat?: string
  contact_email?: string
  douyin_account?: string
  xiaohongshu_account?: string
  kuaishou_account?: string
  guild_logo?: string
  guild_cover?: string
}

export interface GuildSettlementTimelineItem {
  title?: string
  desc?: string
  time?: string
  done?: boolean
  [key: string]: unknown
}

export interface GuildAgreement {
  id?: number
  agreement_type?: number
  title?: string
  /** the agreement text: absolute, or a path on the service's base address */
  url?: string
  signed?: boolean
  [key: string]: unknown
}

/**
 * A reject reason can sit on the record itself or on its application, and a status on the
 * application or on guild_info, so readers must choose which to prefer.
 */
export interface GuildSettlementRecord {
  application?: GuildSettlementApplication
  timeline?: GuildSettlementTimelineItem[]
  agreements?: GuildAgreement[]
  guild_info?: { status?: number }
  reject_reason?: string
}

export interface WorkbenchTool {
  key?: string
  title?: string
  route?: string
  enabled?: boolean
  unavailable_reason?: string
  badge?: string
  icon?: string
}

export interface GuildTodayCard {
  key?: string
  title?: string
  value?: string | number
  value_type?: string
  compare?: { rate?: number | string | null; trend?: 'up' | 'down' | 'flat' }
}

export interface PlatformStats {
  merchant_count?: number
  guild_count?: number
  guide_count?: number
  unlockable_lead_count?: number
}

/**
 * Nearly every block may be absent, so read nested values with optional chaining and give each
 * section its own fallback.
 */
export interface GuildWorkbenchData {
  guild_id?: number | null
  guild_name?: string
  guild_logo?: string
  invite_code?: string
  status?: number | null
  status_label?: string
  unread_notification_count?: number
  my_guilds?: { current_guild_id?: number | null; total?: number; list?: Record<string, unknown>[] }
  level?: unknown
  today?: { stat_date?: string; cards?: GuildTodayCard[]; sparkline?: unknown[] }
  tools?: WorkbenchTool[]
  announcement?: { latest?: { title?: string; summary?: string; is_new?: boolean } } | null
  todos?: { total?: number; items?: Record<string, unknown>[]; list?: unknown[]; page?: number; page_size?: number }
  feed?: { latest_orders?: Record<string, unknown>[]; new_members?: Record<string, unknown>[]; order_total?: number }
  month?: unknown
  warnings?: unknown
  recruitment?: unknown
  income?: unknown
  platform_stats?: PlatformStats
}

export interface GuildMetricsPoint {
  stat_date?: string
  guild_income?: string | number
  valid_order_count?: number
}

export interface GuildMetricsRange {
  key?: string
  /** the reply names the asked period here */
  period?: string
  label?: string
  date_from?: string
  date_to?: string
  /**
   * A count, not the data itself: a month reply carries 30 here, while the daily values are in
   * series.
   */
  points?: number
  series?: GuildMetricsPoint[]
  active_guide_count?: number
}

export interface GuildMetrics {
  legend?: { key: string; label: string }[]
  ranges?: { week?: GuildMetricsRange; month?: GuildMetricsRange }
  summary?: {
    date_from?: string
    date_to?: string
    /**
     * Amounts in the summary are decimal text such as '386250.00'; convert them before adding,
     * because + would join the strings.
     */
    guild_income?: string
    guide_income?: string
    order_gmv?: string
    partner_income?: string
  }
  updated_at?: string
}

export type GuildMetricsPeriod = 'week' | 'month'

export interface RevenueConfigRow {
  guide_id?: number
  user_account?: string
  nickname?: string
  avatar?: string
  city_name?: string
  service_tags?: string[]
  gender?: number
  verify_flags?: number[]
  order_rate?: number | string
  gift_rate?: number | string
  guide_info_fee_amount?: string
  has_config?: boolean
  order_rate_source_label?: string
  updated_at?: string
  /**
   * The three pending fields accept null beside being missing, so check for both before treating a
   * row as having an open application.
   */
  pending_application_id?: number | null
  pending_application_status?: number | string | null
  pending_application_type?: string | null
}

/**
 * Unlike the settlement and workbench records, list and total are required by this type, so
 * callers may read them without a fallback.
 */
export interface RevenueConfigList {
  list: RevenueConfigRow[]
  total: number
  tabs?: { key: string; label?: string; count?: number }[]
  options?: Record<string, unknown>
}

export interface GuildCard {
  id?: number
  name?: string
  logo?: string
  intro?: string
  /**
   * Fields not named above can still be read but come out as unknown, so they need a type check
   * before use.
   */
  [key: string]: unknown
}

/** What the invite landing and the application form start from; every field may be missing. */
export interface GuildApplicationPrefill {
  guild?: GuildCard
  relation?: Record<string, unknown>
  profile?: Record<string, unknown>
  album?: Record<string, unknown>
  realname?: Record<string, unknown>
  [key: string]: unknown
}

export interface GuildApplication {
  id?: number
  guild_id?: number
  status?: number
  status_label?: string
  [key: string]: unknown
}

export interface GuildApplicationForm {
  guild?: GuildCard
  options?: Record<string, unknown>
  /**
   * Limits arrive nested, for example album.photo_limit of 12, and each level below rules must be
   * narrowed from unknown.
   */
  rules?: Record<string, unknown>
  [key: string]: unknown
}

/** 1 a photo, 2 a video (with its cover and duration). */
export type GuildMediaType = 1 | 2

/**
 * Set type to 2 for a video: a cover or duration alone doesn't change the default of 1, and the
 * file would be sent as a photo.
 */
export interface GuildMediaUpload {
  filePath: string
  coverPath?: string
  duration?: number
  type?: GuildMediaType
}

export interface GuildMedia {
  url: string
  cover_url?: string
  duration?: number
}

/**
 * Shared by the reads below whose pages report failures themselves; the promise still rejects, so
 * each caller has to handle the error.
 */
const modalOff = { toast: false } as const

/**
 * Passes no options, which leaves the request layer's error modal on. The reply may be null, so
 * check it before reading application.
 */
export function getMyGuildSettlement() {
  return apiGet<GuildSettlementRecord | null>('/guild-settlements/me')
}

/**
 * Takes guild_id out and puts it back only when truthy, so null, undefined, 0 and '' all leave the
 * query without the key. Without it the service picks the guild: { guild_id: null } sends no
 * query, { guild_id: 3001 } sends guild_id=3001.
 */
export function getGuildWorkbench(query: { guild_id?: Id | null } = {}) {
  const { guild_id, ...rest } = query
  return apiGet<GuildWorkbenchData>('/guild/workbench', guild_id ? { ...rest, guild_id } : rest, modalOff)
}

/**
 * The intersection type covers two reply shapes. Without a period expect legend, ranges and
 * summary; with 'month' expect one range's key, points and series at the top level. Being async,
 * it turns a refused id into a rejection rather than a direct throw.
 */
export async function getGuildMetrics(guildId: Id, query: { period?: GuildMetricsPeriod } = {}) {
  return apiGet<GuildMetrics & GuildMetricsRange>(`/guilds/${pathId(guildId)}/metrics`, query, modalOff)
}

/**
 * No paging defaults are added here; a caller that omits page and page_size leaves both to the
 * service.
 */
export async function listRevenueConfigs(guildId: Id, query: Record<string, unknown> = {}) {
  return apiGet<RevenueConfigList>(`/guilds/${pathId(guildId)}/revenue-configs`, query, modalOff)
}

/**
 * The query goes out unfiltered, which is why its type allows guild_id to be missing but not null,
 * unlike the workbench read.
 */
export function getGuildApplicationPrefill(query: { guild_id?: Id; code?: string } = {}) {
  return apiGet<GuildApplicationPrefill | null>('/guild-applications/prefill', query, modalOff)
}

/**
 * Null is an ordinary answer and has to be told apart from a rejected call.
 */
export function getMyGuildApplication(query: Record<string, unknown> = {}) {
  return apiGet<GuildApplication | null>('/guild-applications/me', query, modalOff)
}

/**
 * The empty object fills the query position so that modalOff lands in the options argument.
 */
export async function getGuildApplicationForm(guildId: Id) {
  return apiGet<GuildApplicationForm>(`/guilds/${pathId(guildId)}/guild-applications/form`, {}, modalOff)
}

/**
 * One function serves photos and videos. uploadWithCover receives the cover and duration even when
 * undefined and chooses the request: with a cover it sends type, duration, file and cover as
 * multipart; without one, a plain upload. A duration of 12.6 becomes '13', and 0 is not sent.
 */
export async function uploadGuildApplicationMedia(guildId: Id, media: GuildMediaUpload) {
  return uploadWithCover<GuildMedia>({
    url: `/guilds/${pathId(guildId)}/guild-applications/media`,
    filePath: media.filePath,
    coverPath: media.coverPath,
    duration: media.duration,
    fields: { type: media.type ?? 1 },
  })
}

// ---- the guild workbench's records, as its page reads them (every field may be missing) ----

export interface GuildTodoItem {
  /** "order_pending_confirm", "order_abnormal", "guide_audit" or another */
  type?: string
  title?: string
  desc?: string
  count?: number
  action_text?: string
}

export interface GuildFeedOrder {
  order_id?: number
  guide_avatar?: string
  guide_nickname?: string
  service_name?: string
  address?: string
  service_date?: string
  start_time?: string
  end_time?: string
  pay_amount?: string | number
  order_status_label?: string
}

/** A new member; services name the same thing several ways, the first given wins. */
export interface GuildNewMember {
  guide_id?: number
  id?: number
  avatar?: string
  nickname?: string
  created_at?: string
  applied_at?: string
  joined_at?: string
  city_name?: string
  city?: string
  service_city_name?: string
  service_name?: string
  service?: string
  category_name?: string
  audit_status_label?: string
  status_label?: string
  audit_status_text?: string
  /**
   * The id may come under either spelling, so read both before deciding that a member has no
   * application.
   */
  application_id?: number | string
  applicationId?: number | string
}

export interface GuildMetricsLegendItem {
  key: string
  label: string
}

// ---- guild settlement: the submission ----

/** The text fields of a settlement submission, in the order they are sent. */
export interface GuildSettlementForm {
  guild_name: string
  guild_intro: string
  province_id: number | string | null
  city_id: number | string | null
  district_id: number | string | null
  detail_address: string
  contact_name: string
  contact_mobile: string
  contact_wechat: string
  contact_email: string
  douyin_account: string
  xiaohongshu_account: string
  kuaishou_account: string
}

/** Sends the form and its images in one multipart body; empty fields are left out of it. */
export function submitGuildSettlement(form: GuildSettlementForm, files: MultipartFile[]) {
  // The spread gives the request layer its own shallow copy. It keeps the key order of the object
  // passed in, not the order of the interface, so build the form in the sending order.
  return postMultipart<GuildSettlementRecord | null>({ url: '/guild-settlements', formData: { ...form }, files })
}

// ---- the guild's invitations: invite code, QR content, poster and invite records ----

/** the `tab` of the invite records, in display order */
export type GuildInviteTab = 'all' | 'pending_submit' | 'auditing' | 'joined' | 'expired'

export interface GuildInviteRecord {
  id?: number | string
  avatar?: string
  nickname?: string
  status_key?: string
  status?: number
  status_label?: string
  mobile?: string
  invited_at?: string
  action?: { code?: string; text?: string }
  /**
   * The same id may instead be nested in application.id; look in both places.
   */
  application_id?: number | string
  application?: { id?: number | string }
}

/** The invite page's record; every field may be missing. */
export interface GuildInviteInfo {
  code?: string
  invite_link?: string
  qr_content?: string
  tips?: string
  poster?: { enabled?: boolean; image_url?: string; default_image_url?: string }
  overview?: {
    /**
     * Cards have no count for 'all' or 'expired', whereas tabs may hold one for all five keys.
     */
    cards?: Partial<Record<'invited' | 'pending_submit' | 'auditing' | 'joined', number | string>>
    tabs?: Partial<Record<GuildInviteTab, number | string | null>>
  }
  search?: { placeholder?: string }
  records?: { list?: GuildInviteRecord[]; page?: number; has_more?: boolean }
}

export interface GuildInviteQuery {
  tab: GuildInviteTab
  page: number
  page_size: number
  keyword?: string
}

/**
 * Page and page_size are required by the query type, since no default is filled in here. The reply
 * holds the invite code and the first or a later page of records together.
 */
export function getGuildInviteCode(guildId: Id, query: GuildInviteQuery) {
  return apiGet<GuildInviteInfo | null>(`/guilds/${pathId(guildId)}/invite-code`, query, modalOff)
}

// ---- guild settlement: signing the agreements ----

/** Signs every agreement of the application with the drawn signature (an image file). */
export async function signGuildAgreements(applicationId: Id, signaturePath: string) {
  // Both consent flags are fixed at 1 and nothing here checks them, so call this only after the
  // user has agreed and confirmed. The signature goes as a file part from its local path.
  return postMultipart<GuildSettlementRecord | null>({
    url: `/guild-settlements/${pathId(applicationId)}/agreements`,
    formData: { agreed_all: 1, confirmed_truthful: 1 },
    files: [{ name: 'signature', path: signaturePath }],
  })
}
