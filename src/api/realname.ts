// Real-name verification.
import { apiGet, apiPost } from './request'
import type { RealnameRecord, RealnameSubmitBody } from './types/realname'

export type { RealnameRecord, RealnameSubmitBody, RealnameStatus } from './types/realname'

/** The user's record, or null before any submission. */
export function getRealname(): Promise<RealnameRecord | null> {
  return apiGet<RealnameRecord | null>('/realname')
}

export function submitRealname(body: RealnameSubmitBody): Promise<RealnameRecord> {
  return apiPost<RealnameRecord>('/realname', body)
}
