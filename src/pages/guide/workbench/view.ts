// The talent workbench's rules as plain functions: money texts, the latest order's place and pay
// rows, the tools grid with its fixed tiles, what a tile or a to-do opens, and the text fitting.
import { IMAGE_HOST } from '@/config'
import { dropZeroCents, moneyText, withThousands } from '@/utils/format'

export const BRAND_IMAGE = `${IMAGE_HOST}/wxcode/shangbiao.png`
export const MASCOT_IMAGE = `${IMAGE_HOST}/wxcode/drgz_head.png`
export const STATS_TITLE_IMAGE = `${IMAGE_HOST}/wxcode/ptsssj.png`
export const DEFAULT_AVATAR = '/static/profile/default-avatar.png'

export const ORDER_NOTICE =
  'SOVA平台要求达人服务在符合平台规定的公共场所开展，由于平台采用线上预约撮合模式，无法保证实时掌握每笔订单的实际履约地点，用户和达人应遵守已确认的服务规则。达人发现实际场景不符合规定时，有权拒绝或终止服务并向平台报告。'

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Two decimals with thousands separators, "-" in front of a negative; "0.00" when not a number. */
export function moneyFigure(value: unknown): string {
  return withThousands(moneyText(value))
}

/** The same without a trailing ".00", as the order card shows amounts. */
export function orderAmount(value: unknown): string {
  return dropZeroCents(moneyFigure(value))
}

/** A figure of the platform stats: a number, 0 when missing or unreadable. */
export function figure(value: unknown): number {
  const n = Number(value)
  return given(value) && Number.isFinite(n) ? n : 0
}

/* ---- the latest order ---- */

const REGION_WORD = /(省|自治区|特别行政区|市|自治州|地区|盟|区|县|旗)$/

/** Drops a leading name of `min` to `max` characters ending in one of `ends` (the shortest), with the blanks after it. */
function dropLeading(value: string, ends: readonly string[], min: number, max: number): { rest: string; dropped: boolean } {
  for (let len = min; len <= Math.min(max, value.length); len++) {
    const head = value.slice(0, len)
    if (ends.some((e) => head.endsWith(e))) return { rest: value.slice(len).replace(/^\s+/, ''), dropped: true }
  }
  return { rest: value, dropped: false }
}

/** The meeting place without its province, city and district: "广东省 深圳市 南山区 科技园路1号" -> "科技园路1号". */
export function shortPlace(location: unknown): string {
  const l = rec(location)
  const original = (text(l.address) || text(l.text) || text(l.meeting_point)).trim()
  const parts = original.split(/\s+/).filter(Boolean)
  while (parts.length > 1 && REGION_WORD.test(parts[0])) parts.shift()
  let value = parts.join(' ')
  const province = dropLeading(value, ['省', '自治区', '特别行政区'], 2, 12)
  const city = dropLeading(province.rest, ['市', '自治州', '地区', '盟'], 2, 10)
  value = city.rest
  if (province.dropped || city.dropped) value = dropLeading(value, ['区', '县', '旗'], 2, 10).rest
  value = value.replace(/^[\s,，]+/, '')
  return value || original
}

export interface PayRow {
  label: string
  value: string
  /** "已支付" or "待支付"; empty where a tag stands instead */
  status: string
  tag: string
  highlight: boolean
}

const statusOf = (paid: unknown) => (paid === true || paid === 1 || paid === '1' ? '已支付' : '待支付')

/** The order's revenue mode: its own, else its payment's, else its commission's. */
export function revenueModeOf(order: unknown): number {
  const o = rec(order)
  const mode = [o.revenue_mode, rec(o.payment).revenue_mode, rec(o.commission).revenue_mode].find(given)
  return Number(mode) || 0
}

export function payRows(order: unknown): PayRow[] {
  const p = rec(rec(order).payment)
  const rows: PayRow[] = []
  const row = (label: string, amount: unknown, status: string, tag = '', highlight = false) =>
    rows.push({ label, value: `¥${orderAmount(amount)}`, status, tag, highlight })
  if (revenueModeOf(order) === 2) {
    if (given(p.info_fee_amount)) row('撮合费', p.info_fee_amount, statusOf(p.info_fee_paid ?? p.deposit_paid))
    if (given(p.balance_amount)) row('项目尾款', p.balance_amount, '', '达人自收', true)
    return rows
  }
  if (text(p.deposit_text)) row('预约定金', p.deposit_amount, statusOf(p.deposit_paid))
  if (text(p.balance_text)) row('项目尾款', p.balance_amount, statusOf(p.balance_paid), '', true)
  return rows
}

export interface LatestOrderView {
  id: string
  avatar: string
  name: string
  place: string
  amount: string
  time: string
  rows: PayRow[]
  actionLabel: string
}

export function latestOrderView(order: unknown): LatestOrderView {
  const o = rec(order)
  const serviceName = text(rec(o.service).service_name)
  const action = rec(o.action)
  return {
    id: text(o.order_id) || text(o.id),
    avatar: text(rec(o.customer).avatar) || DEFAULT_AVATAR,
    name: `${serviceName ? `【${serviceName}】` : ''}${text(rec(o.customer).display_name)}`,
    place: shortPlace(o.location),
    amount: orderAmount(o.amount),
    time: text(rec(o.appointment).text),
    rows: payRows(o),
    actionLabel: o.action && typeof o.action === 'object' ? text(action.label) : '',
  }
}

/* ---- fitting the latest order's texts (sizes in design units, 750 across) ---- */

export const FONT_BASE = 28
const FONT_MIN = 18

/** The font that fits `needed` into `available` (both measured at the base size). */
export function fitFont(available: number, needed: number): number {
  if (!(needed > available) || needed <= 0) return FONT_BASE
  return Math.max(FONT_MIN, Math.floor((FONT_BASE * Math.max(available, 0)) / needed))
}

/** One font for all pay rows: the tightest row decides. */
export function fitRowsFont(rows: ReadonlyArray<{ available: number; needed: number }>): number {
  const ratios = rows.filter((r) => r.needed > r.available && r.needed > 0).map((r) => Math.max(r.available, 0) / r.needed)
  if (!ratios.length) return FONT_BASE
  return Math.max(FONT_MIN, Math.floor(FONT_BASE * Math.min(...ratios)))
}

/* ---- the tools grid ---- */

const STATIC = '/pages/guide/static/guide'
export const TOOL_ICONS: Readonly<Record<string, string>> = {
  orders: `${STATIC}/tool-order.png`,
  invite: `${STATIC}/tool-invite.png`,
  store: `${STATIC}/tool-shop.png`,
  coupon: `${STATIC}/tool-coupon.png`,
  merchant: `${STATIC}/tool-cooperate.png`,
  leads: `${STATIC}/tool-customer.png`,
  income: `${STATIC}/tool-income.png`,
  settings: `${STATIC}/tool-setting.png`,
  occupancy: `${STATIC}/accept-occupancy-icon.png`,
}
export const DECORATE_ICON = '/static/merchant/tool-proxy-order.png'
export const QRCODE_ICON = `${STATIC}/tool-qrcode.png`

export interface Tile {
  key: string
  title: string
  route: string
  enabled: boolean
  reason: string
  badge: number
  icon: string
  fullIcon: boolean
}

const has = (title: string, ...words: string[]) => words.some((w) => title.includes(w))

const isAcceptTool = (key: string, title: string) => key === 'merchant' || has(title, '商家合作', '接单设置')
const isOccupancyTool = (key: string, title: string) => key === 'settings' || has(title, '账号设置')
export const isQrTile = (t: Tile) => t.key === 'promoter_qrcode' || has(t.title, '专属二维码') || /推广者.*二维码/.test(t.title)
export const isDecorateTile = (t: Tile) => t.key === 'store_decorate' || t.title === '店铺装修'
const isStoreTile = (t: Tile) => t.key === 'store' || has(t.title, '我的店铺')

function toTile(tool: Rec): Tile {
  const key = text(tool.key)
  const title = text(tool.title)
  const accept = isAcceptTool(key, title)
  const occupancy = !accept && isOccupancyTool(key, title)
  const fixed = accept || occupancy
  const badge = Number(tool.badge)
  let icon = TOOL_ICONS[key] ?? TOOL_ICONS[text(tool.icon)] ?? TOOL_ICONS.orders
  if (accept) icon = TOOL_ICONS.settings
  else if (occupancy) icon = TOOL_ICONS.occupancy
  return {
    key,
    title: accept ? '接单设置' : occupancy ? '预约单占用' : title,
    route: text(tool.route),
    enabled: fixed || tool.enabled !== false,
    reason: fixed ? '' : text(tool.unavailable_reason),
    badge: Number.isFinite(badge) ? badge : 0,
    icon,
    fullIcon: occupancy,
  }
}

const HIDDEN_KEYS = ['invite', 'coupon', 'leads']
const HIDDEN_TITLES = ['邀请达人', '优惠券', '客户管理', '我的客户']

/** The grid built from the service's tools. */
export function buildTiles(tools: unknown): Tile[] {
  const list = Array.isArray(tools) ? tools.map(rec) : []
  const tiles = list.filter((t) => !HIDDEN_KEYS.includes(text(t.key)) && !has(text(t.title), ...HIDDEN_TITLES)).map(toTile)
  const extra = (key: string, title: string, icon: string): Tile => ({ key, title, route: '', enabled: true, reason: '', badge: 0, icon, fullIcon: true })
  if (!tiles.some(isDecorateTile)) tiles.unshift(extra('store_decorate', '店铺装修', DECORATE_ICON))
  if (!tiles.some(isQrTile)) {
    const store = tiles.findIndex(isStoreTile)
    tiles.splice(store < 0 ? tiles.length : store + 1, 0, extra('promoter_qrcode', '专属二维码', QRCODE_ICON))
  }
  const accept = tiles.findIndex((t) => t.title === '接单设置')
  const occupancy = tiles.findIndex((t) => t.title === '预约单占用')
  if (accept >= 0 && occupancy >= 0) [tiles[accept], tiles[occupancy]] = [tiles[occupancy], tiles[accept]]
  const orders = tiles.findIndex((t) => t.key === 'orders' || has(t.title, '订单管理'))
  if (orders >= 0) tiles.push(...tiles.splice(orders, 1))
  return tiles
}

export type TileTarget =
  | { kind: 'qrcode' | 'decorate' | 'occupancy' | 'settings' | 'income' | 'storeHome' | 'storeDialog' }
  | { kind: 'route'; route: string; title: string }
  | { kind: 'toast'; text: string }

/** What a tap on a tile does; the store tile needs a saved name and address to open the store home. */
export function tileTarget(tile: Tile, store: unknown): TileTarget {
  if (isQrTile(tile)) return { kind: 'qrcode' }
  if (isDecorateTile(tile)) return { kind: 'decorate' }
  if (tile.key === 'settings' || has(tile.title, '预约单占用')) return { kind: 'occupancy' }
  if (tile.key === 'merchant' || has(tile.title, '商家合作', '接单设置')) return { kind: 'settings' }
  if (isStoreTile(tile)) {
    const s = rec(store)
    return text(s.store_name).trim() && text(s.address).trim() ? { kind: 'storeHome' } : { kind: 'storeDialog' }
  }
  if (tile.key === 'income' || has(tile.title, '收益管理', '我的收益')) return { kind: 'income' }
  if (tile.enabled) return { kind: 'route', route: tile.route, title: tile.title }
  return { kind: 'toast', text: tile.reason || `${tile.title}建设中` }
}

/* ---- order to-dos ---- */

export const TODO_ICONS: Readonly<Record<string, string>> = {
  pending_confirm: `${STATIC}/todo-confirm.png`,
  serving: `${STATIC}/todo-ongoing.png`,
}

export interface TodoView {
  key: string
  title: string
  count: number
  desc: string
  route: string
  icon: string
}

export function todoView(todo: unknown): TodoView {
  const t = rec(todo)
  const key = text(t.key)
  const count = Number(t.count)
  return {
    key,
    title: text(t.title),
    count: Number.isFinite(count) ? count : 0,
    desc: text(t.desc),
    route: text(t.route),
    icon: TODO_ICONS[key] ?? TODO_ICONS[text(t.icon)] ?? TODO_ICONS.pending_confirm,
  }
}

/** The order list's `order_status` a to-do opens: 1 to be confirmed, 2 ongoing, null for none. */
export function todoOrderStatus(todo: TodoView): 1 | 2 | null {
  if (todo.key === 'pending_confirm' || todo.title.includes('待确认') || todo.route.includes('tab=pending_confirm')) return 1
  if (['serving', 'in_progress'].includes(todo.key) || has(todo.title, '进行中', '服务中') || /tab=(serving|in_progress)/.test(todo.route)) return 2
  return null
}

/** "guide/orders" from the service is the talent order list's page. */
export function rewriteRoute(route: string): string {
  return route.trim().replace(/^\/?guide\/orders(?=$|\?)/, '/pages/guide/orders')
}
