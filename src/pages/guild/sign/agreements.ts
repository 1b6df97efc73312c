// The agreements the guild signs: the record's own list, else the platform's five, with the
// brand word put right and each text's address resolved for the web page view.
import type { GuildAgreement, GuildSettlementRecord } from '@/api/guild'
import { AppConfig } from '@/config'
import { PAGE_COMMON_WEBVIEW } from '@/constants/routes'

export interface AgreementRow {
  key: string
  title: string
  url: string
  signed: boolean
}

export const DEFAULT_GUILD_AGREEMENTS: readonly GuildAgreement[] = [
  { agreement_type: 1, title: 'SOVA公会入驻合作协议', url: '', signed: false },
  { agreement_type: 2, title: '平台服务协议', url: '', signed: false },
  { agreement_type: 3, title: '数据安全与隐私保护协议', url: '', signed: false },
  { agreement_type: 4, title: '公会管理规范', url: '', signed: false },
  { agreement_type: 5, title: '违规行为处罚规则', url: '', signed: false },
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Older agreement texts still carry the former brand word. */
export const brandTitle = (title: string): string => title.replace(/TULE/gi, 'SOVA')

export function agreementRows(record: GuildSettlementRecord | null | undefined): AgreementRow[] {
  const own = Array.isArray(record?.agreements) ? record.agreements.filter((a) => !!a && typeof a === 'object') : []
  const list = own.length ? own : DEFAULT_GUILD_AGREEMENTS
  return list.map((a, i) => ({
    key: `${text(a.agreement_type) || text(a.id)}-${i}`,
    title: brandTitle(text(a.title)),
    url: text(a.url).trim(),
    signed: a.signed === true,
  }))
}

/** A web address as it is; a path is one on the service's base address. */
export function agreementAddress(url: string): string {
  return /^https?:/i.test(url) ? url : `${AppConfig.baseUrl}${url}`
}

export function agreementPage(row: AgreementRow): string {
  return `${PAGE_COMMON_WEBVIEW}?url=${encodeURIComponent(agreementAddress(row.url))}&title=${encodeURIComponent(row.title)}`
}
