// The talent's own workbench reads and writes.
import type { OpenRecord } from './common'

/** The talent workbench record; its pages read the fields. */
export type GuideWorkbenchData = OpenRecord

export interface GuideWorkbenchQuery {
  limit?: number
  /** YYYY-MM-DD */
  date?: string
}

/** 1 the talent pays, 2 the guild is asked to pay. */
export type PayerType = 1 | 2

export interface AcceptingDepositBody {
  payer_type: PayerType
}

/** What a payment settles. */
export interface PaymentTarget {
  biz_type: number
  biz_id: number | string
  stage?: string
}

export interface AcceptingDepositReply {
  paid?: boolean
  amount?: string
  pay_params?: PaymentTarget
}

export interface OffDutyRequest {
  pending?: boolean
  requires_review?: boolean
  shift_end_at?: string
}

export interface TimeOccupancyQuery {
  /** YYYY-MM */
  month?: string
  /** YYYY-MM-DD */
  date?: string
}

/** The occupancy calendar; the occupancy pages read its fields. */
export type TimeOccupancyData = OpenRecord

/** An `action` with its own fields. */
export interface TimeOccupancyUpdate {
  action: string
  [key: string]: unknown
}
