// The customer's review of an ended order: what the page shows, and the answer sent back.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'
import { pathId } from './path'

type Id = number | string

export interface ReviewVerifyTag {
  key?: number | string
  label?: string
}

export interface ReviewGuide {
  guide_id?: number | string
  avatar?: string
  nickname?: string
  /** 1 male, anything else female */
  gender?: number | string
  verify_tags?: ReviewVerifyTag[]
  age?: number | string
  height?: number | string
  weight?: number | string
  rating_text?: string
  review_count?: number | string
}

export interface ReviewStats {
  rating_text?: string
  photo_truth_rate_text?: string
  missed_order_count?: number | string | null
  basis_text?: string
}

/**
 * `value` is what goes back in the answer and `label` is what the customer reads. A value may
 * arrive as text, but OrderReviewAnswer takes numbers, so '2' has to become 2 before submitting.
 */
export interface ReviewOption {
  value: number | string
  label: string
}

export interface ReviewForm {
  /**
   * The top score may be text too; convert it before using it as a loop bound or comparing it with
   * a score.
   */
  score?: { max?: number | string }
  photo_consistency?: { options?: ReviewOption[] }
}

export interface ReviewState {
  can_review?: boolean
  reviewed?: boolean
  /**
   * The answer already given, if there is one. `photo_consistency` can be null here although a new
   * answer must carry it, so a stored review may have a score alone.
   */
  submitted?: { score?: number | string; photo_consistency?: number | string | null } | null
}

export interface ReviewOrderRow {
  key?: string
  label?: string
  value?: string | number
}

export interface ReviewActions {
  view_guide?: { label?: string }
  report?: { label?: string }
  rebook?: { label?: string }
}

/** Every part may be missing; the page falls back part by part. */
export interface OrderReview {
  guide?: ReviewGuide | null
  stats?: ReviewStats | null
  form?: ReviewForm | null
  review?: ReviewState | null
  feedback?: { title?: string; subtitle?: string } | null
  order_info?: { rows?: ReviewOrderRow[] } | null
  actions?: ReviewActions | null
}

export interface OrderReviewAnswer {
  score: number
  photo_consistency: number
}

/**
 * Can resolve to null as well as reject, so a caller handles an empty reply apart from a failure.
 */
export function getOrderReview(orderId: Id): Promise<OrderReview | null> {
  return apiGet<OrderReview | null>(`/orders/${pathId(orderId)}/review`, {}, MODAL_OFF)
}

/**
 * Builds the body from the two named fields rather than passing `answer` on, because TypeScript
 * accepts a variable with extra properties and those would otherwise be sent too.
 */
export function submitOrderReview(orderId: Id, answer: OrderReviewAnswer): Promise<unknown> {
  return apiPost(`/orders/${pathId(orderId)}/review`, { score: answer.score, photo_consistency: answer.photo_consistency }, MODAL_OFF)
}
