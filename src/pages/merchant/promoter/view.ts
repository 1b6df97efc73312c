// What the promoter workbench draws from its record: defaults for every missing part, the tool
// tiles after the service's list is cleaned up, and where a tile leads.
import { IMAGE_HOST } from '@/config'
import { groupedMoney } from '@/utils/format'

export const HEADER_IMAGE = `${IMAGE_HOST}/wxcode/gerentg_head.png`
export const DEFAULT_SUBTITLE = '分享生活，链接更多好玩的人'
export const DEFAULT_NAME = '推广者'

const OWN = '/pages/merchant/static/merchant'
/**
 * Looked up by the service's key. A tile turned into the store decoration because of its title
 * keeps its own key, so it gets a picture only if that key is listed here.
 */
const TOOL_ICONS: Record<string, string> = {
  link: `${OWN}/tool-link.png`,
  qrcode: `${OWN}/tool-qr.png`,
  store: `${OWN}/tool-store.png`,
  proxy_order: '/static/merchant/tool-proxy-order.png',
}
const CARD_ICONS: Record<string, string> = {
  customers: `${OWN}/stat-customers.png`,
  paid_orders: `${OWN}/stat-orders.png`,
  invited_guides: `${OWN}/stat-invites.png`,
  store_visits: `${OWN}/stat-visits.png`,
}
export const BELL_ICON = `${OWN}/notice-bell.png`

type Rec = Record<string, unknown>

/**
 * Arrays, null and plain values all become an empty record, so a chain such as
 * `rec(d.store).store_id` cannot throw and gives undefined at worst.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
/**
 * Booleans and objects give an empty string, which lets the `||` defaults take over. The number 0
 * becomes "0", which is truthy and therefore kept.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Items that are no records become empty ones instead of being dropped, so length and order are
 * those of the input.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : [])

/** Income amounts: two decimals, grouped by three, never a sign; anything not a number is 0. */
export function unsignedMoney(value: unknown): string {
  return groupedMoney(value, { unsigned: true })
}

export interface ToolTile {
  key: string
  title: string
  enabled: boolean
  unavailableReason: string
  badge: number
  icon: string
}

/**
 * Keys must match exactly, titles need only contain a phrase: "我的客户列表" goes because it contains
 * "我的客户". Either match hides the tool.
 */
const HIDDEN_KEYS = ['material', 'customers', 'merchant', 'on_duty']
const HIDDEN_TITLES = ['推广素材', '我的客户', '商家推广', '今日在班']
const DECORATION_TITLES = ['代客下单', '代下单', '代课下单']
export const DECORATION_TITLE = '店铺装修'

/** The tiles in the service's order; the proxy-order tool is shown as the always-open store decoration. */
export function buildTools(tools: unknown): ToolTile[] {
  return list(tools)
    .filter((t) => {
      const title = text(t.title)
      return !HIDDEN_KEYS.includes(text(t.key)) && !HIDDEN_TITLES.some((w) => title.includes(w))
    })
    .map((t) => {
      const key = text(t.key)
      const title = text(t.title)
      // Judged on the service's title, before it is replaced below. A match renames the tile and
      // forces it enabled.
      const decoration = key === 'proxy_order' || DECORATION_TITLES.some((w) => title.includes(w))
      // Numeric text counts, so "3" gives 3. Missing, negative and non-numeric badges end as 0.
      const badge = Number(t.badge)
      return {
        key,
        title: decoration ? DECORATION_TITLE : title,
        enabled: decoration || Boolean(t.enabled),
        unavailableReason: text(t.unavailable_reason),
        badge: Number.isFinite(badge) && badge > 0 ? badge : 0,
        icon: TOOL_ICONS[key] ?? '',
      }
    })
}

export type ToolTarget =
  | { kind: 'store'; storeId: string }
  | { kind: 'decorate' }
  | { kind: 'qrcode' }
  | { kind: 'toast'; text: string }

/** Where a tap on a tile leads; the three pages open whether the tile is enabled or not. */
export function toolTarget(tool: ToolTile, storeId: string): ToolTarget {
  // The order of these tests decides when a tile fits several. A tile with the key "store" leads
  // to the store even if its title made `buildTools` rename it to the decoration.
  if (tool.key === 'store' || tool.title.includes('我的店铺')) return { kind: 'store', storeId }
  // The title test relies on the renaming in `buildTools`: it is how a decoration with some other
  // key is found here.
  if (tool.key === 'proxy_order' || tool.title === DECORATION_TITLE) return { kind: 'decorate' }
  if (tool.key === 'qrcode' || tool.title.includes('二维码')) return { kind: 'qrcode' }
  // Reached only by tiles that match no page, so `enabled` changes nothing but the wording of the
  // toast.
  if (tool.enabled) return { kind: 'toast', text: `${tool.title}开发中` }
  return { kind: 'toast', text: tool.unavailableReason || `${tool.title}建设中` }
}

export interface PromotionCardView {
  key: string
  title: string
  value: string
  delta: string
  icon: string
}

/**
 * Amounts are finished texts from `unsignedMoney`, not numbers to calculate with. `stats` is the
 * exception to the reading done here: its values are passed on as the service sent them.
 */
export interface WorkbenchView {
  name: string
  displayId: string
  avatar: string
  unread: boolean
  subtitle: string
  storeId: string
  stats: Rec
  lifetime: string
  today: string
  available: string
  pending: string
  withdrawEnabled: boolean
  withdrawReason: string
  tools: ToolTile[]
  notice: { title: string; isNew: boolean } | null
  cards: PromotionCardView[]
  bannerUrl: string
}

/** Reads the record defensively; a null record gives the page's defaults. */
export function readWorkbench(data: unknown): WorkbenchView {
  const d = rec(data)
  const identity = rec(d.identity)
  const income = rec(d.income)
  const withdraw = rec(income.withdraw_entry)
  // A missing or null `latest` means no notice. An empty object still counts as one and gives a
  // notice with an empty title.
  const latest = d.announcement ? rec(d.announcement).latest : null
  const notice = latest && typeof latest === 'object' ? rec(latest) : null
  // A missing count turns into NaN, which the finite test below reads as nothing unread; text such
  // as "many" ends the same way.
  const unread = Number(identity.unread_notification_count)
  // The `||` chains set precedence, and an empty text counts as missing. For the store id, 3 in
  // the identity and 8 in the store give "8"; with no id in the store it is "3".
  return {
    name: text(identity.nickname) || text(identity.partner_name) || DEFAULT_NAME,
    displayId: text(identity.display_id),
    avatar: text(identity.avatar),
    unread: Number.isFinite(unread) && unread > 0,
    subtitle: text(rec(identity.page).subtitle) || DEFAULT_SUBTITLE,
    storeId: text(rec(d.store).store_id) || text(identity.store_id),
    stats: rec(d.platform_stats),
    lifetime: unsignedMoney(income.lifetime_income),
    today: unsignedMoney(income.today_income),
    available: unsignedMoney(income.available_amount),
    pending: unsignedMoney(income.pending_amount),
    withdrawEnabled: Boolean(withdraw.enabled),
    withdrawReason: text(withdraw.disabled_reason),
    tools: buildTools(d.tools),
    notice: notice ? { title: text(notice.title), isNew: Boolean(notice.is_new) } : null,
    cards: list(rec(d.promotion_data).cards).map((c) => ({
      key: text(c.key),
      title: text(c.title),
      value: text(c.value),
      delta: text(c.delta_label),
      icon: CARD_ICONS[text(c.key)] ?? '',
    })),
    bannerUrl: text(rec(d.banner).image_url).trim(),
  }
}
