// The WeChat Pay and Alipay app kits. A native shell provides them through its bridge; the demo
// build (fake service) has a stand-in kit; a plain browser has none and fails the way a kit does.
import { USE_FAKE_SERVICE } from '@/config'
import { getNative, type NativePaymentResult, type SovaNativeBridge } from '@/platform/native'

export type PayProvider = 'wxpay' | 'alipay'

/** The failure shape every kit reports: a code and a text (either may be missing). */
export interface KitFailure {
  errCode?: number | string
  code?: number | string
  errMsg?: string
  message?: string
}

/** Resolves when the kit reports success; rejects with a KitFailure otherwise. */
export type PayKit = (provider: PayProvider, orderInfo: unknown) => Promise<void>

export const NO_KIT_FAILURE: KitFailure = { errCode: -1, errMsg: '当前环境无法调起支付，请在App内完成支付' }

/** Codes meaning the payment went through, by provider (a shell may also answer 0 for Alipay). */
const SUCCESS_CODES: Record<PayProvider, readonly string[]> = {
  wxpay: ['0'],
  alipay: ['9000', '0'],
}

function failureOf(raw: unknown): KitFailure {
  if (raw && typeof raw === 'object') return raw as KitFailure
  return { errMsg: typeof raw === 'string' ? raw : '' }
}

/** The shell's answer is success only when it carries no code or the provider's success code. */
export function nativeKit(bridge: SovaNativeBridge): PayKit {
  return async (provider, orderInfo) => {
    let res: NativePaymentResult | undefined
    try {
      res = await bridge.requestPayment!(provider, orderInfo)
    } catch (e) {
      throw failureOf(e)
    }
    const code = res?.errCode ?? res?.resultStatus
    if (code === undefined || code === null || code === '' || SUCCESS_CODES[provider].includes(String(code))) return
    throw { errCode: code, errMsg: res?.errMsg ?? res?.memo ?? '' } satisfies KitFailure
  }
}

export const noKit: PayKit = () => Promise.reject({ ...NO_KIT_FAILURE })

/** The demo's stand-in; written so that a build with a service address drops it and the mocks. */
function standInKit(): PayKit | undefined {
  if (import.meta.env.VITE_BASE_URL || !USE_FAKE_SERVICE) return undefined
  return async (provider, orderInfo) => {
    const { standInPay } = await import('@/mocks/pay-kit')
    return standInPay(provider, orderInfo)
  }
}

/** The shell's kit when there is one, else the demo's stand-in, else none. */
export function selectPayKit(bridge: SovaNativeBridge | undefined, standIn?: PayKit): PayKit {
  if (bridge && typeof bridge.requestPayment === 'function') return nativeKit(bridge)
  return standIn ?? noKit
}

export function requestKitPayment(provider: PayProvider, orderInfo: unknown): Promise<void> {
  return selectPayKit(getNative(), standInKit())(provider, orderInfo)
}
