// How the promoter's invite page reads its one service record: the invite card with its allowed
// actions, the overview and tabs, the record rows and their detail, the poster and the page share.
import { IMAGE_HOST } from '@/config'
import type { CanvasStep } from '@/platform/canvas'
import type { ShareContent } from '@/platform/page'
import type { InviteRecord, PromoterInvite, PromoterInviteData } from '@/api/promoter'
import type { InviteRowView, TagTone } from '@/pages/guild/invite/records'
import type { QrCentre, QrStyle } from '@/pages/guild/invite/qr'
import { displayText } from '@/utils/format'

export const INVITE_PAGE_SIZE = 20
export const INVITE_SEARCH_DELAY_MS = 300
export const HEADER_IMAGE = `${IMAGE_HOST}/wxcode/gerenyq_head.png`
export const POSTER_BACKGROUND = `${IMAGE_HOST}/wxcode/share_img.png`

// the promoter's QR code carries the brand glyph on the warning colour instead of a logo picture;
// it is drawn on a canvas, which takes a literal colour, not a token
export const PROMOTER_QR_STYLE: QrStyle = { margin: 0.07, mark: 0.18 }
export const PROMOTER_QR_CENTRE: QrCentre = { glyph: '瓦', color: '#ffb020' }

/**
 * The `shown` filter reads this list for the overview cards and the tabs alike, so a key added
 * here disappears from both.
 */
export const HIDDEN_INVITE_KEYS: readonly string[] = ['pending_confirm']

type Action = 'share' | 'copyLink' | 'saveQr'

export interface InviteCardView {
  title: string
  badge: string
  codeLabel: string
  /** the code as the sign-in page takes it */
  code: string
  codeDisplay: string
  bindHint: string
  qrContent: string
  qrImageUrl: string
  qrHint: string
  inviteLink: string
  notice: string
  allowed: Record<Action, boolean>
  texts: Record<Action, string>
}

/**
 * Maps the page's action names to the service's field names. `inviteCard` loops over these keys,
 * and the Record type makes the compiler demand an entry here and in ACTION_TEXTS for each new
 * Action.
 */
const ACTION_FIELDS: Record<Action, 'share' | 'copy_link' | 'save_qr'> = { share: 'share', copyLink: 'copy_link', saveQr: 'save_qr' }
const ACTION_TEXTS: Record<Action, string> = { share: '分享邀请', copyLink: '复制链接', saveQr: '保存二维码' }

/**
 * Anything but an object is read as an empty invite, so the texts fall back to their defaults and
 * all three actions come out refused.
 */
export function inviteCard(invite: PromoterInvite | null | undefined): InviteCardView {
  const i = invite && typeof invite === 'object' ? invite : {}
  const actions = i.actions && typeof i.actions === 'object' ? i.actions : {}
  const allowed = {} as Record<Action, boolean>
  const texts = {} as Record<Action, string>
  for (const key of Object.keys(ACTION_FIELDS) as Action[]) {
    const a = actions[ACTION_FIELDS[key]]
    // An action needs an entry of its own, but within it only a literal false refuses: `{}` is
    // allowed, a missing entry is not. `enabled: false` on the invite itself refuses all three
    // whatever their entries say.
    allowed[key] = !!a && typeof a === 'object' && a.enabled !== false && i.enabled !== false
    texts[key] = displayText(a?.text) || ACTION_TEXTS[key]
  }
  // Kept in a variable because it serves twice: as the link to copy and as the QR content when the
  // service sends no `qr_content`.
  const link = displayText(i.invite_link)
  return {
    title: displayText(i.title) || '个人专属邀请',
    badge: displayText(i.badge) || '专属绑定',
    codeLabel: displayText(i.code_label) || '我的邀请码',
    code: displayText(i.code),
    codeDisplay: displayText(i.code_display),
    bindHint: displayText(i.bind_hint) || '邀请链接自动绑定你',
    qrContent: displayText(i.qr_content) || link,
    qrImageUrl: displayText(i.qr_image_url),
    qrHint: displayText(i.qr_hint) || '扫码加入',
    inviteLink: link,
    notice: displayText(i.disabled_reason),
    allowed,
    texts,
  }
}

export interface FigureView {
  key: string
  label: string
  value: string
}

const DEFAULT_CARDS = [
  { key: 'registered', title: '成功注册', value: 0 },
  { key: 'linked', title: '已关联', value: 0 },
  { key: 'ordered', title: '已下单', value: 0 },
]
const DEFAULT_TABS = [
  { key: 'all', label: '全部', count: 0 },
  { key: 'linked', label: '已关联', count: 0 },
  { key: 'ordered', label: '已下单', count: 0 },
]

/**
 * The `x &&` test drops null entries before their key is read. An entry without a key is compared
 * as "undefined", which is not a hidden key, so it stays.
 */
const shown = <T extends { key?: string }>(list: T[]): T[] => list.filter((x) => x && !HIDDEN_INVITE_KEYS.includes(String(x.key)))
/**
 * An empty list counts as missing and gives the fallback. The callers choose the list before they
 * filter it, so a service list holding nothing but hidden keys ends up empty and does not bring
 * the defaults back.
 */
const given = <T>(list: T[] | undefined, fallback: T[]): T[] => (Array.isArray(list) && list.length ? list : fallback)

export function overviewCards(data: PromoterInviteData | null): FigureView[] {
  return shown(given(data?.overview?.cards, DEFAULT_CARDS)).map((c) => ({
    key: displayText(c.key),
    label: displayText(c.title),
    value: displayText(c.value, '0'),
  }))
}

/**
 * A count with empty text becomes null, so a caller can tell "no count" from a number. The text
 * "0" is not empty and is kept.
 */
export function recordTabs(data: PromoterInviteData | null): { key: string; label: string; count: string | null }[] {
  return shown(given(data?.overview?.tabs, DEFAULT_TABS)).map((t) => ({
    key: displayText(t.key),
    label: displayText(t.label),
    count: displayText(t.count) || null,
  }))
}

/**
 * The sentence for the chosen tab wins, then the record's general text, then the fixed one. `tab`
 * is a key as `recordTabs` returns it, such as "linked".
 */
export function emptyText(data: PromoterInviteData | null, tab: string): string {
  const empty = data?.empty && typeof data.empty === 'object' ? data.empty : {}
  return displayText(empty[tab]) || displayText(empty.text) || '暂无邀请记录'
}

/** A time by its date, hours and minutes; "-" when there is none. */
export const minuteText = (v: unknown): string => displayText(v).slice(0, 16) || '-'

const TONES: Record<string, TagTone> = { warning: 'orange', primary: 'blue', success: 'green' }

/**
 * The source record travels with the row because `inviteDetail` takes the record, not the drawn
 * texts.
 */
export interface InviteRow extends InviteRowView {
  record: InviteRecord
}

export const initialOf = (nickname: string): string => nickname.charAt(0) || '瓦'

/** `at` keeps rows without an id apart: the page and the place on it. */
export function inviteRow(record: InviteRecord, at: string): InviteRow {
  // A broken record still gives a row: it gets the `row-` key, the placeholder name, a grey tag
  // and a dimmed ghost button.
  const r = record && typeof record === 'object' ? record : {}
  const nickname = displayText(r.nickname)
  const action = r.action && typeof r.action === 'object' ? r.action : null
  // Button style and dimming are decided separately: a `view_order` action with `enabled: false`
  // is both primary and dimmed. The initial comes from the raw nickname, so a nameless row shows
  // the brand glyph and not the first character of the placeholder name.
  return {
    key: displayText(r.id) || `row-${at}`,
    avatar: displayText(r.avatar),
    initial: initialOf(nickname),
    nickname: nickname || '未设置昵称',
    statusLabel: displayText(r.status_label),
    tag: TONES[String(r.status_tone)] ?? 'gray',
    button: action?.code === 'view_order' ? 'primary' : 'ghost',
    dimmed: !action || action.enabled === false,
    mobile: displayText(r.mobile) || '-',
    invitedAt: minuteText(r.invited_at),
    actionText: displayText(action?.text) || '查看',
    record: r,
  }
}

export interface InviteDetail {
  mode: 'order' | 'profile'
  title: string
  rows: { label: string; value: string }[]
}

/**
 * Chooses between two fixed sets of rows. Unlike `inviteRow` it reads the record directly, so the
 * caller must pass an object.
 */
export function inviteDetail(record: InviteRecord): InviteDetail {
  const order = record.latest_order && typeof record.latest_order === 'object' ? record.latest_order : null
  // Both halves are needed: a `view_order` action without an order object falls through to the
  // profile, which avoids a dialog of empty order rows.
  if (record.action?.code === 'view_order' && order) {
    return {
      mode: 'order',
      title: '订单信息',
      rows: [
        { label: '用户', value: `${displayText(record.nickname) || '-'} ${displayText(record.mobile)}`.trim() },
        { label: '订单号', value: displayText(order.order_no) },
        { label: '订单状态', value: displayText(order.status_label) },
        { label: '实付金额', value: `¥${displayText(order.pay_amount)}` },
        { label: '下单时间', value: minuteText(order.created_at) },
      ],
    }
  }
  return {
    mode: 'profile',
    title: '用户资料',
    rows: [
      { label: '实名状态', value: displayText(record.real_name_status_label) || '-' },
      { label: '邀请时间', value: minuteText(record.invited_at) },
      { label: '注册时间', value: minuteText(record.registered_at) },
      { label: '有效订单', value: `${displayText(record.order_count, '0')} 单` },
    ],
  }
}

/**
 * With a code the shared page is the sign-in page carrying it, encoded so that a character such as
 * "&" cannot end the parameter early; without one it is the index page. `imageUrl` is left out
 * entirely when there is no picture, so no empty address is passed on.
 */
export function shareMessage(invite: PromoterInvite | null | undefined): ShareContent {
  const code = displayText(invite?.code)
  const image = displayText(invite?.share?.image_url)
  return {
    title: displayText(invite?.share?.title) || '邀请好玩的人，一起成就更多',
    path: code ? `/pages/login/auth?invite_code=${encodeURIComponent(code)}` : '/pages/index/index',
    ...(image ? { imageUrl: image } : {}),
  }
}

/**
 * The positions in `promoterPosterSteps` are absolute within this size, for example the QR square
 * from 681 to 881 across and 1420 to 1620 down. Changing the size means moving them too.
 */
export const POSTER = { width: 1000, height: 1806 } as const

/** 37 px, and smaller for a code of more than 8 characters, never under 22. */
export function posterCodeSize(code: string): number {
  // The size shrinks in proportion to the length: 8 * 37 is 296, so 10 characters give 29 and 12
  // give 24. The lower limit takes hold from 13 characters on.
  return code.length > 8 ? Math.max(22, Math.floor((8 * 37) / code.length)) : 37
}

export function promoterPosterSteps(background: string, qr: string, code: string): CanvasStep[] {
  // Trimmed first so that a code of spaces adds no text step, and so that outer spaces do not
  // shrink the lettering.
  const text = code.trim()
  // The order matters: the background covers the whole poster, so the QR code and the text have to
  // come after it to stay visible.
  return [
    { kind: 'image', src: background, x: 0, y: 0, width: POSTER.width, height: POSTER.height },
    { kind: 'image', src: qr, x: 681, y: 1420, width: 200, height: 200 },
    ...(text
      ? [
          // white on the poster's own dark band (a canvas colour, so a literal)
          { kind: 'text', text, color: '#ffffff', size: posterCodeSize(text), x: 443, y: 697, align: 'center', baseline: 'middle', maxWidth: 260 } as CanvasStep,
        ]
      : []),
  ]
}
