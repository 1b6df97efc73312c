// The promoter's workbench read.
import { apiGet } from './request'
import { MODAL_OFF } from './options'
import type { OpenRecord } from './types/common'

/** The promoter workbench record; the profile centre also uses it as an access check. */
export function getPromoterWorkbench(query: OpenRecord = {}): Promise<OpenRecord | null> {
  return apiGet<OpenRecord | null>('/merchant/promoter/workbench', query, MODAL_OFF)
}
