// The one payment request behind every order, information fee and deposit payment.
import { apiPost } from '@/api/request'

/** 1 booking order, 6 talent's matching fee, 7 talent's daily deposit, 8 member deposit paid by the guild, 9 customer's matching fee. */
export type PaymentBizType = 1 | 6 | 7 | 8 | 9
export type PaymentStage = 'deposit' | 'balance' | 'full'
export type PayMethod = 'balance' | 'alipay' | 'wechat'

/** What the service hands out as `pay_params` of an order action, fee record or deposit. */
export interface PaymentTarget {
  biz_type: PaymentBizType | number
  biz_id: number
  /** types 1 and 9 only */
  stage?: PaymentStage | string
}

export interface PaymentRequest {
  biz_type: number
  biz_id: number
  stage?: string
  pay_method: PayMethod | string
  pay_password?: string
  channel_app: string
}

/** The app kit's parameters; each field may come under several keys (see utils/pay.ts). */
export type PayParams = Record<string, unknown> & {
  gateway?: string
  protocol?: string
  order_string?: string
}

export interface PaymentReply {
  paid?: boolean
  duplicated?: boolean
  pay_params?: PayParams | null
}

/** Business types whose payment names a stage. */
const STAGED_TYPES: readonly number[] = [1, 9]

export function getClientChannel(): string {
  return 'app'
}

/** The request body for a target: the stage only where the type has one, the password only for the balance. */
export function buildPaymentRequest(target: PaymentTarget, payMethod: string, payPassword?: string): PaymentRequest {
  const body: PaymentRequest = {
    biz_type: Number(target.biz_type),
    biz_id: Number(target.biz_id),
    pay_method: payMethod,
    channel_app: getClientChannel(),
  }
  if (STAGED_TYPES.includes(body.biz_type) && target.stage) body.stage = String(target.stage)
  if (payMethod === 'balance' && payPassword) body.pay_password = payPassword
  return body
}

export async function createPayment(body: Partial<PaymentRequest> = {}): Promise<PaymentReply> {
  const reply = await apiPost<PaymentReply | null>('/payments', body, { toast: false })
  return reply && typeof reply === 'object' ? reply : {}
}
