// Rules of the top-up sheet: whole-yuan limits, the amount check and the method chosen on open.
export type RechargeMode = 'balance' | 'diamond'

export interface RechargeMethod {
  key: string
  label: string
}

export const DEFAULT_MIN_AMOUNT = 0.01
export const DEFAULT_MAX_AMOUNT = 50000
export const DEFAULT_METHODS: readonly RechargeMethod[] = [{ key: 'alipay', label: '支付宝' }]

export interface RechargeLimits {
  min: number
  max: number
}

function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) && n !== 0 ? n : fallback
}

/** Only whole yuan can be topped up, so the limits are rounded inwards. */
export function rechargeLimits(minAmount: unknown, maxAmount: unknown): RechargeLimits {
  return {
    min: Math.ceil(positive(minAmount, DEFAULT_MIN_AMOUNT)),
    max: Math.floor(positive(maxAmount, DEFAULT_MAX_AMOUNT)),
  }
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; toast: string }

const withoutLeadingZeros = (digits: string) => digits.replace(/^0+(?=\d)/, '')

/** The first failing rule's toast, else the amount to send. */
export function checkRechargeAmount(value: string, mode: RechargeMode, limits: RechargeLimits): AmountCheck {
  if (mode === 'diamond') {
    const t = value.trim()
    if (!/^\d+$/.test(t) || Number(t) < 1) return { ok: false, toast: '请输入要充值的钻石数量' }
    return { ok: true, amount: withoutLeadingZeros(t) }
  }
  if (!/^\d+$/.test(value)) return { ok: false, toast: '充值金额只能为整数' }
  const n = Number(value)
  if (n < limits.min) return { ok: false, toast: `最低充值金额为 ¥${limits.min}` }
  if (n > limits.max) return { ok: false, toast: `最高充值金额为 ¥${limits.max}` }
  return { ok: true, amount: withoutLeadingZeros(value) }
}

/** On open: the first usable row (only Alipay tops up the balance), else Alipay. */
export function initialMethod(methods: readonly RechargeMethod[], mode: RechargeMode): string {
  const usable = mode === 'balance' ? ['alipay'] : ['balance', 'alipay']
  return methods.find((m) => usable.includes(m.key))?.key ?? 'alipay'
}

/** Digits only, at most 8 of them, as the amount field keeps them. */
export function amountInput(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, 8)
}

const METHOD_ICONS: Record<string, string> = {
  balance: '/static/order/icon-balance.png',
  wechat: '/static/order/icon-wechat.png',
}

export function methodIcon(key: string): string {
  return METHOD_ICONS[key] ?? '/static/order/icon-alipay.png'
}

/** The page's top-up methods from the service's keys: Alipay rows only; none given keeps the sheet's own. */
export function balanceMethods(payMethods: unknown): RechargeMethod[] | undefined {
  if (!Array.isArray(payMethods) || !payMethods.length) return undefined
  return payMethods.filter((k) => k === 'alipay').map(() => ({ key: 'alipay', label: '支付宝' }))
}
