// The payment bridge: turns the service's `pay_params` into a WeChat Pay or Alipay kit call and
// every kit outcome into a PayResult. It never throws, so callers only read the status.
import type { PayParams } from '@/api/payments'
import { requestKitPayment, type KitFailure, type PayProvider } from '@/platform/payment'

export type PayStatus = 'success' | 'processing' | 'cancel' | 'fail' | 'unsupported'

export interface PayResult {
  status: PayStatus
  errCode: number
  /** empty when there is nothing to show */
  message: string
}

type Kit = (provider: PayProvider, orderInfo: unknown) => Promise<void>

/** The first key of `keys` present in `params` (not null, not empty text). */
function pick(params: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = params[k]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

const lower = (v: unknown) => (v === undefined || v === null ? '' : String(v)).toLowerCase()

function readFailure(raw: unknown): { code: number; text: string } {
  const f = (raw && typeof raw === 'object' ? raw : {}) as KitFailure
  const code = Number(f.errCode ?? f.code ?? 0)
  const text = f.errMsg || f.message || ''
  return { code: Number.isFinite(code) ? code : 0, text: String(text) }
}

const isCancelText = (text: string) => text.toLowerCase().includes('cancel') || text.includes('取消')

async function wechatPay(params: Record<string, unknown>, gateway: string, protocol: string, kit: Kit): Promise<PayResult> {
  const partnerid = pick(params, ['partnerid', 'partnerId'])
  const prepayid = pick(params, ['prepayid', 'prepay_id', 'prepayId'])
  const sign = pick(params, ['sign', 'paySign'])
  if (partnerid === undefined || prepayid === undefined || sign === undefined) {
    console.warn('[pay] 未匹配到微信 App 支付参数', {
      gateway,
      protocol,
      hasPartnerId: partnerid !== undefined,
      hasPrepayId: prepayid !== undefined,
      hasSign: sign !== undefined,
    })
    return { status: 'fail', errCode: 0, message: '微信支付参数不完整，请联系客服' }
  }
  const orderInfo = {
    appid: pick(params, ['appid', 'appId']),
    partnerid,
    prepayid,
    package: pick(params, ['package', 'packageValue']) ?? 'Sign=WXPay',
    noncestr: pick(params, ['noncestr', 'nonce_str', 'nonceStr']),
    timestamp: String(pick(params, ['timestamp', 'timeStamp']) ?? ''),
    sign,
  }
  try {
    await kit('wxpay', orderInfo)
    return { status: 'success', errCode: 0, message: '' }
  } catch (e) {
    const { code, text } = readFailure(e)
    if (code === -2 || isCancelText(text)) return { status: 'cancel', errCode: code, message: '' }
    return { status: 'fail', errCode: code, message: text || '支付失败' }
  }
}

async function alipay(orderString: unknown, kit: Kit): Promise<PayResult> {
  try {
    await kit('alipay', orderString)
    return { status: 'success', errCode: 9000, message: '' }
  } catch (e) {
    const { code, text } = readFailure(e)
    if (code === 6001 || isCancelText(text)) return { status: 'cancel', errCode: code, message: '' }
    if (code === 8000) return { status: 'processing', errCode: 8000, message: '支付处理中，请稍后在订单中查看结果' }
    return { status: 'fail', errCode: code, message: text || '支付失败' }
  }
}

/** Starts the app payment that `pay_params` describe; `kit` is replaceable for tests. */
export async function requestAppPayment(params: PayParams | null = {}, kit: Kit = requestKitPayment): Promise<PayResult> {
  const p: Record<string, unknown> = params && typeof params === 'object' ? params : {}
  const gateway = lower(p.gateway)
  const protocol = lower(p.protocol)
  if (gateway === 'wechat' || gateway === 'wxpay') return wechatPay(p, gateway, protocol, kit)
  const orderString = pick(p, ['order_string'])
  if ((gateway === 'alipay' || protocol === 'app_sdk') && orderString !== undefined) return alipay(orderString, kit)
  console.warn('[pay] 未匹配到 App 支付参数', { gateway, protocol, hasOrderString: orderString !== undefined })
  return { status: 'unsupported', errCode: 0, message: '当前环境不支持该支付方式' }
}

export const RECHECK_DELAYS: readonly number[] = [1200, 3500]

/**
 * Calls `fn` once after each delay (all timers start now). Gives back a cancel, which pages call
 * on unload so a late re-check never acts on a page that has gone.
 */
export function scheduleRecheck(fn: unknown, delays: readonly number[] = RECHECK_DELAYS): () => void {
  if (typeof fn !== 'function') return () => undefined
  const timers = delays.map((ms) =>
    setTimeout(() => {
      try {
        const r = fn()
        // a failing async re-check is as harmless as a throwing one
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined)
      } catch {
        // a failed re-check is dropped; the next one or the page's own refresh follows
      }
    }, ms),
  )
  return () => timers.forEach(clearTimeout)
}

/** A method row of pay-method-sheet. */
export interface PayMethodOption {
  key: string
  label: string
  /** false: greyed, taps ignored */
  enabled?: boolean
  disabled_reason?: string
}

/** The guild-pay row of pay-method-sheet. */
export interface GuildPayOption {
  label?: string
  desc?: string
  enabled?: boolean
  submitTitle?: string
  submitSub?: string
}
