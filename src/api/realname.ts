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

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function isTrueFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

/**
 * The real-name status held in a user record. Services name it differently: the first of
 * `realname_status`, `realname_verify_status` and `realname.status` that is given decides (an
 * unknown value counts as not verified); without any of them the two verified flags do.
 */
export function realnameStatusOf(user: Record<string, unknown> | null | undefined): Status {
  const u = user ?? {}
  const nested = u.realname && typeof u.realname === 'object' ? (u.realname as Record<string, unknown>).status : undefined
  const value = [u.realname_status, u.realname_verify_status, nested].find(given)
  if (value !== undefined) {
    const n = Number(value)
    return n === 1 || n === 2 || n === 3 ? n : 0
  }
  return isTrueFlag(u.is_realname) || isTrueFlag(u.realname_verified) ? 2 : 0
}
