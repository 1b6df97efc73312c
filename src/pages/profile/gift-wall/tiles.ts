// What the gift wall shows of one gift kind, from the service's row.
import type { GiftWallItem, GiftWallPage } from '@/api/coupons'
import { isRecord, listOr } from '@/stores/merge'
import { numberOr0, textOf as text, type TabView } from '../shared/collection'

/**
 * The order matters: buildGiftTile indexes it by remainder, so inserting or moving a tone
 * recolours existing gifts.
 */
export const GIFT_TONES = ['rose', 'violet', 'amber', 'pink', 'sky', 'mint'] as const
export type GiftTone = (typeof GIFT_TONES)[number]

export const GIFT_FALLBACK_ICON = '/static/talent/icon-gift.png'

export interface GiftTile {
  id: GiftWallItem['gift_id']
  name: string
  icon: string
  count: number
  lit: boolean
  quantityText: string
  tone: GiftTone
}

/**
 * Frozen because the array is shared by its importers; the freeze covers the array, not the
 * entries inside.
 */
export const GIFT_TABS: readonly TabView[] = Object.freeze([
  { key: 'all', label: '全部礼物', count: 0 },
  { key: 'lit', label: '已点亮', count: 0 },
  { key: 'unlit', label: '未点亮', count: 0 },
])

/** `at` is the row's place in its reply page; it picks the tone of a gift without a usable id. */
export function buildGiftTile(row: GiftWallItem, at: number): GiftTile {
  // Also decides `lit` when the row carries no flag of its own.
  const count = numberOr0(row.quantity)
  const id = Number(row.gift_id)
  // A positive whole id keeps a gift's tone wherever it is listed: id 8 gives 8 % 6 = 2, amber.
  // Zero, negative or unreadable ids use the place.
  const toneAt = Number.isInteger(id) && id > 0 ? id : at
  return {
    id: row.gift_id,
    name: text(row.gift_name) || '礼物',
    icon: text(row.icon) || GIFT_FALLBACK_ICON,
    count,
    lit: row.lit !== undefined && row.lit !== null ? !!row.lit : count > 0,
    quantityText: text(row.quantity_text) || `X ${count}`,
    tone: GIFT_TONES[toneAt % GIFT_TONES.length],
  }
}

/**
 * Rows that are not records become default tiles instead of being dropped, so the item count
 * matches the reply's list.
 */
export function readGiftPage(reply: GiftWallPage | null) {
  const r = isRecord(reply) ? reply : {}
  const rows = listOr<GiftWallItem>(r.list).map((row, at) => buildGiftTile(isRecord(row) ? row : {}, at))
  return { items: rows, total: numberOr0(r.total) }
}

export function emptyGiftText(tab: string, loading: boolean): string {
  if (loading) return '加载中...'
  if (tab === 'lit') return '还没有点亮的礼物'
  if (tab === 'unlit') return '礼物已全部点亮'
  return '暂无礼物'
}

/**
 * An unlit tile gets the hint even when its quantity is above 0.
 */
export function tileToast(tile: GiftTile): string {
  return tile.lit ? `${tile.name} ${tile.quantityText}` : '送出礼物即可点亮'
}
