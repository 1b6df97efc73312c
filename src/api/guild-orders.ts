// A guild's view of its talents' orders: the list by tab, accepting on a talent's behalf and
// reaching the talent. The page shows its own failure toasts, so the error modal stays off.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import type { ManagedOrderCard } from '@/utils/managed-order'

type Id = number | string

export interface GuildOrderListQuery {
  tab: string
  page: number
  page_size: number
  status?: number
}

export interface GuildOrderList {
  list?: ManagedOrderCard[] | null
  total?: number | string | null
  tabs?: { key?: string; label?: string; count?: number | string }[] | null
}

export interface GuildOrderContact {
  mobile?: string | null
  mobile_is_masked?: boolean | null
  hint?: string | null
}

export async function listGuildOrders(guildId: Id, query: GuildOrderListQuery | Record<string, string | number>) {
  return apiGet<GuildOrderList | null>(`/guilds/${pathId(guildId)}/orders`, query, MODAL_OFF)
}

export async function acceptGuildOrder(guildId: Id, orderId: Id) {
  return apiPost<unknown>(`/guilds/${pathId(guildId)}/orders/${pathId(orderId)}/accept`, { reason: '公会代接单' }, MODAL_OFF)
}

export async function contactGuildOrderGuide(guildId: Id, orderId: Id) {
  return apiPost<GuildOrderContact | null>(`/guilds/${pathId(guildId)}/orders/${pathId(orderId)}/contact`, { target: 'guide' }, MODAL_OFF)
}
