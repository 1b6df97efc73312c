// Where the platform home's settlement cards lead, by the state of the user's application.
import type { GuildSettlementRecord } from '@/api/guild'
import type { PartnerSettlement } from '@/api/partner'
import {
  PAGE_GUILD_APPLY,
  PAGE_GUILD_REVIEW,
  PAGE_GUILD_SIGN,
  PAGE_GUILD_WORKBENCH,
  PAGE_PERSONAL_APPLY,
  PAGE_PERSONAL_REJECTED,
  PAGE_PERSONAL_REVIEW,
  PAGE_PERSONAL_SUCCESS,
} from '@/constants/routes'

/**
 * A missing record or application leads to the apply page, as does a status outside 1 to 3.
 */
export function guildSettlementPath(record: GuildSettlementRecord | null | undefined): string {
  const application = record?.application
  if (!application) return PAGE_GUILD_APPLY
  // Status 3 sent as the text "3" matches too; a missing status becomes NaN and matches nothing.
  const status = Number(application.status)
  if (status === 1 || status === 2) return PAGE_GUILD_REVIEW
  // Only a literal true opens the workbench; a missing or merely truthy flag leads to signing.
  if (status === 3) return application.signed_all === true ? PAGE_GUILD_WORKBENCH : PAGE_GUILD_SIGN
  return PAGE_GUILD_APPLY
}

/**
 * Without a record the status becomes NaN, which matches no case and falls to the apply page.
 */
export function partnerSettlementPath(record: PartnerSettlement | null | undefined): string {
  switch (Number(record?.audit_status)) {
    case 1:
    case 2:
      return PAGE_PERSONAL_REVIEW
    case 3:
      return PAGE_PERSONAL_SUCCESS
    case 4:
      return PAGE_PERSONAL_REJECTED
    default:
      return PAGE_PERSONAL_APPLY
  }
}
