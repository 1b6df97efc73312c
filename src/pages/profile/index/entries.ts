// The profile centre's tiles: which role entries a user sees, how the service's feature and more
// lists are trimmed and badged, and which picture each tile carries.
import type { ProfileCenterEntry, ProfileUnread } from '@/api/types/profile'
import { isRecord } from '@/stores/merge'

/**
 * The flags are independent, so several can be true at once; buildManageEntries decides which one
 * wins.
 */
export interface RoleFlags {
  guide: boolean
  guild: boolean
  promoter: boolean
}

/** A tile as the page draws it. */
export interface CentreTile {
  key: string
  title: string
  entry: string
  /**
   * An empty string means that no picture is known for the tile.
   */
  icon: string
  badge: number
}

const ICON_DIR = '/pages/profile/static/profile/'

export const DEFAULT_SIGNATURE = '快来设置属于自已的个性签名吧~'
export const DEFAULT_NICKNAME = '索瓦用户'

/**
 * Service fields are not checked for type, so everything is read through here: a number such as 5
 * becomes '5', and null, undefined or an object becomes '', which keeps the later includes calls
 * from throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A role is held when the flag, read as a number, is 1. */
export function hasRole(v: unknown): boolean {
  // The conversion accepts 1, '1' and true; 2, null and undefined do not count as holding the
  // role.
  return Number(v) === 1
}

export function roleFlags(user: Record<string, unknown>): RoleFlags {
  return { guide: hasRole(user.is_guide), guild: hasRole(user.is_guild), promoter: hasRole(user.is_promoter) }
}

/** The completeness score as a whole number within 0 to 100; anything not a finite number is 0. */
export function completenessScore(completeness: unknown): number {
  const raw = isRecord(completeness) ? completeness.score : undefined
  // Only numbers and non-blank strings are converted, so true does not turn into a score of 1.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN
  // This has to come before the clamp, which would otherwise turn Infinity into 100 and let NaN
  // through.
  if (!Number.isFinite(n)) return 0
  // Rounding comes first and the limits after: 100.6 rounds to 101 and is cut to 100, and -3 is
  // raised to 0.
  return Math.min(100, Math.max(0, Math.round(n)))
}

/** The user's real-name state (0 to 3); only 2 is verified. */
export function realnameState(user: Record<string, unknown>): number {
  const nested = isRecord(user.realname) ? user.realname.status : undefined
  // The first field that is not undefined, null or '' wins, in this order. A status of 0 counts as
  // given, so it hides the later fields.
  const given = [user.realname_status, user.realname_verify_status, nested].find((v) => v !== undefined && v !== null && v !== '')
  if (given !== undefined) {
    const n = Number(given)
    // An unusable status ends as 0 here and does not fall through to the flags: 7 with is_realname
    // 1 gives 0.
    return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
  }
  return hasRole(user.is_realname) || hasRole(user.realname_verified) ? 2 : 0
}

// ---- manage grid ----

const entryKey = (e: ProfileCenterEntry) => text(e.key)
const entryTitle = (e: ProfileCenterEntry) => text(e.title)
/**
 * One matching part is enough, and it may sit anywhere in the title, so 我的礼物墙 matches 礼物墙.
 */
const titleHas = (e: ProfileCenterEntry, ...parts: string[]) => parts.some((p) => entryTitle(e).includes(p))

export function isTalentEntry(e: ProfileCenterEntry): boolean {
  return entryKey(e) === 'guide_manage' || titleHas(e, '达人管理')
}

export function isGuildEntry(e: ProfileCenterEntry): boolean {
  // Both titles are needed because the same entry is named 公会管理 for a guild manager and 公会入驻 for
  // others.
  return entryKey(e) === 'guild_manage' || titleHas(e, '公会管理', '公会入驻')
}

export function isInviteEntry(e: ProfileCenterEntry): boolean {
  // Matching any key that contains invite, in either case, keeps a service entry such as
  // invite_Friend from being joined by a second one.
  return entryKey(e).toLowerCase().includes('invite') || titleHas(e, '邀请好友', '个人推广', '推广者入驻')
}

const DEFAULT_MANAGE: ReadonlyArray<[string, string]> = [
  ['guide_manage', '达人管理'],
  ['merchant_manage', '商家管理'],
  ['guild_manage', '公会管理'],
  ['invite_friend', '个人推广'],
]

/** The service's tiles; anything that is not a record is skipped. */
function entriesOf(list: readonly unknown[]): ProfileCenterEntry[] {
  // The cast vouches only for the record shape; key, title and entry may still be missing or of
  // another type, hence the reads through text.
  return list.filter(isRecord) as ProfileCenterEntry[]
}

const entryOf = (key: string, title: string): ProfileCenterEntry => ({ key, title, entry: '' })

/**
 * The manage grid for these role flags: a talent sees the talent entry only, a guild manager or a
 * promoter their own console, a user without roles the two settlement entries.
 */
export function buildManageEntries(manage: readonly unknown[], flags: RoleFlags): ProfileCenterEntry[] {
  const { guide, guild, promoter } = flags
  // The defaults apply only when the given list has no items at all; a list holding nothing but
  // junk becomes empty and gets just the additions below. Each entry is copied, so the caller's
  // objects stay as they were.
  const list: ProfileCenterEntry[] = (manage.length ? entriesOf(manage) : DEFAULT_MANAGE.map(([k, t]) => entryOf(k, t))).map((e) => ({ ...e }))
  // Missing entries are added before the filter, so the rules below treat them like the service's
  // own. An added invite entry, for instance, is dropped again for a guild manager.
  if (guide && !list.some(isTalentEntry)) list.push(entryOf('guide_manage', '达人管理'))
  if (!guide && !list.some(isGuildEntry)) list.push(entryOf('guild_manage', guild ? '公会管理' : '公会入驻'))
  if (!list.some(isInviteEntry)) list.push(entryOf('invite_friend', promoter ? '个人推广' : '推广者入驻'))
  // Each entry must pass every rule, and the order of the survivors is kept. For a promoter who
  // also manages a guild, the guild rule and the invite rule both apply, so neither entry remains.
  const kept = list.filter((e) => {
    if (entryKey(e) === 'merchant_manage') return false
    if (isTalentEntry(e) && !guide) return false
    if (isGuildEntry(e) && (guide || promoter)) return false
    if (isInviteEntry(e) && (guide || guild)) return false
    return true
  })
  // Titles are set last, from the flags, whatever the service called the entry: 公会入驻 becomes 公会管理
  // for a guild manager. An entry matching both kinds is titled as an invite entry.
  return kept.map((e) => {
    if (isInviteEntry(e)) return { ...e, title: promoter ? '个人推广' : '推广者入驻' }
    if (isGuildEntry(e)) return { ...e, title: guild ? '公会管理' : '公会入驻' }
    return e
  })
}

// ---- features and more ----

const HIDDEN_FEATURE_KEYS = ['album', 'help_order', 'order_help', 'proxy_order']
const HIDDEN_FEATURE_TITLES = ['相册管理', '帮忙下单', '代下单', '帮下单']

function countOf(v: unknown): number {
  // A numeric string such as '3' counts as 3, while a missing record or a count like 'x' gives NaN
  // and so 0.
  const n = isRecord(v) ? Number(v.count) : NaN
  return Number.isFinite(n) ? n : 0
}

export function buildFeatureTiles(features: readonly unknown[], unread: ProfileUnread, realname: number): CentreTile[] {
  return entriesOf(features)
    .filter((e) => !HIDDEN_FEATURE_KEYS.includes(entryKey(e)) && !titleHas(e, ...HIDDEN_FEATURE_TITLES))
    .map((e) => {
      let badge = 0
      // Gifts are tested first, so a tile matching both kinds shows the gift count; a tile
      // matching neither keeps 0.
      if (entryKey(e) === 'gift_wall' || titleHas(e, '礼物墙')) badge = countOf(unread.gifts)
      else if (entryKey(e) === 'coupon' || titleHas(e, '优惠券')) badge = countOf(unread.coupons)
      let title = entryTitle(e)
      // States 0, 1 and 3 share the unverified wording; the returned key stays the service's own.
      if (entryKey(e) === 'realname' || titleHas(e, '实名认证')) title = realname === 2 ? '已实名' : '未实名'
      return { key: entryKey(e), title, entry: text(e.entry), icon: featureIcon(e), badge }
    })
}

export function buildMoreTiles(more: readonly unknown[]): CentreTile[] {
  return entriesOf(more)
    .filter((e) => !titleHas(e, '客服'))
    .map((e) => ({ key: entryKey(e), title: entryTitle(e), entry: text(e.entry), icon: iconOf(MORE_ICONS, entryKey(e)), badge: 0 }))
}

export type MoreTarget = 'help' | 'feedback' | 'reports' | 'about' | 'governance' | 'entry'

/** Where a more tile leads, tested in this order on its key and its title. */
export function moreTarget(tile: Pick<CentreTile, 'key' | 'title'>): MoreTarget {
  const { key, title } = tile
  // Each step tests key and title together, so an earlier title match beats a later key match: key
  // feedback with a title containing 帮助 gives help.
  if (key === 'help' || key === 'help_center' || title.includes('帮助')) return 'help'
  if (key === 'feedback' || title.includes('反馈')) return 'feedback'
  if (key === 'my_reports' || key === 'reports' || title.includes('举报')) return 'reports'
  if (key === 'about' || key === 'more_about' || title.includes('关于')) return 'about'
  if (key === 'green_governance' || title.includes('治理')) return 'governance'
  return 'entry'
}

// ---- pictures ----

const MANAGE_ICONS: Record<string, string> = {
  guide_manage: 'manage-guide.png',
  merchant_manage: 'manage-merchant.png',
  guild_manage: 'manage-guild.png',
  invite_friend: 'manage-merchant.png',
}
const FEATURE_ICONS: Record<string, string> = {
  realname: 'feature-realname.png',
  coupon: 'feature-coupon.png',
  gift_wall: 'feature-gift-wall.png',
  address: 'feature-address.png',
  album: 'feature-album.png',
  help_order: 'feature-help-order.png',
  order_help: 'feature-help-order.png',
  proxy_order: 'feature-help-order.png',
}
const MORE_ICONS: Record<string, string> = {
  green_governance: 'more-green-governance.png',
  help: 'more-help.png',
  my_reports: 'more-reports.png',
  about: 'more-about.png',
  feedback: 'more-feedback.png',
}

function iconOf(table: Record<string, string>, key: string): string {
  // The own-property check keeps a service key such as constructor from picking up an inherited
  // member of the table object.
  return Object.hasOwn(table, key) ? ICON_DIR + table[key] : ''
}

export function manageIcon(e: ProfileCenterEntry): string {
  return iconOf(MANAGE_ICONS, entryKey(e))
}

function featureIcon(e: ProfileCenterEntry): string {
  // The fallback relies on iconOf returning '' for an unknown key; it serves tiles whose title
  // mentions 下单 without matching one of the hidden titles.
  return iconOf(FEATURE_ICONS, entryKey(e)) || (titleHas(e, '下单') ? ICON_DIR + 'feature-help-order.png' : '')
}

export const SERVICE_ICON = ICON_DIR + 'order-service.png'
export const SETTINGS_ICON = ICON_DIR + 'icon-setting.png'
export const PENCIL_ICON = ICON_DIR + 'icon-complete-pencil.png'
export const SIGNATURE_EDIT_ICON = '/pages/profile/static/icons/intro-edit.png'
export const DEFAULT_AVATAR = '/static/profile/default-avatar.png'

export type OrderShortcutKey = 'all' | 'pending_accept' | 'in_progress' | 'canceled'

/**
 * The picture names do not follow the keys: in_progress uses order-pay.png and pending_accept uses
 * order-depart.png.
 */
export const ORDER_SHORTCUTS: ReadonlyArray<{ key: OrderShortcutKey; title: string; icon: string }> = [
  { key: 'all', title: '全部订单', icon: ICON_DIR + 'order-all.png' },
  { key: 'pending_accept', title: '待接单', icon: ICON_DIR + 'order-depart.png' },
  { key: 'in_progress', title: '进行中', icon: ICON_DIR + 'order-pay.png' },
  { key: 'canceled', title: '已取消', icon: ICON_DIR + 'order-canceled.png' },
]

/** The unread count of a scene, 0 when it is not a number. */
export function unreadCount(unread: ProfileUnread, scene: 'orders' | 'coupons' | 'gifts'): number {
  // Reading through countOf keeps this figure in line with the tile badges; unread itself must be
  // an object, though a scene in it may be missing.
  return countOf(unread[scene])
}
