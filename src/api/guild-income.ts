// A guild's income ledger: one paged read over a period, with its total, summary cards and the
// type and status tabs. The page shows its own failure toast, so the error modal stays off.
import { apiGet } from './request'
import { MODAL_OFF } from './options'
import { pathId } from './path'

type Id = number | string

export type IncomeRangeKey = 'today' | '7d' | '30d' | 'custom'

export interface GuildIncomeQuery {
  range: IncomeRangeKey
  page: number
  page_size: number
  date_from?: string
  date_to?: string
  biz_type?: number
  settle_status?: number
  keyword?: string
}

/** The comparison with the previous period. */
export interface IncomeCompare {
  rate?: number | string | null
  trend?: string | null
}

export interface IncomeCard {
  key?: string
  title?: string | null
  value?: unknown
  value_type?: string | null
  compare?: IncomeCompare | null
  note?: string | null
}

export interface IncomeTab {
  key?: string
  label?: string
}

export interface GuildIncomeRecord {
  id?: number | string
  guide?: { nickname?: string | null; gender?: number | string | null; avatar?: string | null } | null
  biz_type_label?: string | null
  created_at?: string | null
  amount?: unknown
  status_label?: string | null
  status_key?: string | null
  date?: string | null
  date_label?: string | null
}

export interface GuildIncomeLedger {
  list?: GuildIncomeRecord[] | null
  total?: number | string | null
  summary?: ({ total_income?: unknown } & IncomeCompare) | null
  cards?: IncomeCard[] | null
  tabs?: { type?: IncomeTab[] | null; status?: IncomeTab[] | null } | null
  date_from?: string | null
  date_to?: string | null
}

export async function getGuildIncomeLedger(guildId: Id, query: GuildIncomeQuery) {
  return apiGet<GuildIncomeLedger | null>(`/guilds/${pathId(guildId)}/income-ledger`, { ...query }, MODAL_OFF)
}
