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

type Status = import('./types/realname').RealnameStatus

export const REALNAME_STATUS_TEXTS: Readonly<Record<Status, string>> = Object.freeze({
  0: '暂未认证',
  1: '审核中',
  2: '已认证',
  3: '认证失败',
})
