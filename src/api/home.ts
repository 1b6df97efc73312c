// The home summary.
import { apiGet } from './request'
import { MODAL_OFF } from './options'
import type { HomeSummary, HomeSummaryQuery } from './types/home'

export type * from './types/home'

/** The homes report failures themselves (a location failure reads differently). */
export function getHomeSummary(params: HomeSummaryQuery = {}): Promise<HomeSummary | null> {
  return apiGet<HomeSummary | null>('/home/summary', params, MODAL_OFF)
}
