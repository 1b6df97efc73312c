// Order records used by the order contact and cancellation calls.

/**
 * How a talent can be reached for an order. The customer side carries `guide`; the talent side
 * carries `masked_mobile` while locked.
 */
export interface OrderContact {
  unlocked: boolean
  mobile?: string
  masked_mobile?: string
  hint?: string
  guide?: { mobile?: string; hint?: string }
}

export interface CancelOrderReply {
  duplicated: boolean
}
