// What a payment does once the password is in: the request, the kit bridge and the toasts. The
// paying flow fetches it after the page shows (see usePayFlow).
import { buildPaymentRequest, createPayment, type PaymentReply, type PaymentTarget } from '@/api/payments'
import { isRequestError } from '@/api/request'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { requestAppPayment, type PayResult } from '@/utils/pay'
import { MISSING_PAYMENT_TEXT, type PayAttempt, type PayOutcome } from './pay-flow'

export { scheduleRecheck } from '@/utils/pay'

/** The toast after the kit answered. */
export function appPayResultText(result: PayResult): string {
  switch (result.status) {
    case 'success':
      return '支付成功，正在确认结果'
    case 'processing':
      return result.message
    case 'cancel':
      return '已取消支付'
    case 'fail':
      return result.message || '支付失败'
    case 'unsupported':
      // the payment never started: say why rather than that it did
      return result.message || '当前环境不支持该支付方式'
    default:
      return '支付已发起'
  }
}

function hasPayParams(p: unknown): boolean {
  return !!p && typeof p === 'object' && Object.keys(p).length > 0
}

/** Sends the payment of a checked target and tells the outcome. */
export async function sendPayment(a: PayAttempt, target: PaymentTarget, password: string | undefined): Promise<PayOutcome> {
  let reply: PaymentReply
  if (a.loadingText) showLoading(a.loadingText)
  try {
    reply = await createPayment(buildPaymentRequest(target, a.method, password))
  } catch (error) {
    if (a.loadingText) hideLoading()
    showToast((isRequestError(error) && error.message) || (a.failText ?? '支付失败'))
    return { kind: 'failed', error }
  }
  if (a.loadingText) hideLoading()
  a.closeSheet()
  if (reply.paid) {
    showToast(reply.duplicated ? (a.duplicatedText ?? '该订单已支付') : (a.paidText ?? '支付成功'))
    return { kind: 'paid', reply }
  }
  if (!hasPayParams(reply.pay_params)) {
    showToast(MISSING_PAYMENT_TEXT)
    return { kind: 'missing', reply }
  }
  const result = await requestAppPayment(reply.pay_params)
  showToast(appPayResultText(result))
  return { kind: 'app', result }
}
