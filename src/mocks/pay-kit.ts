// The demo's stand-in for the WeChat Pay and Alipay kits: asks "success, cancel or failure" and
// answers the way the real kit would; a success settles the fake service's trade like the
// gateway's notice does.
import { createApp, h } from 'vue'
import type { KitFailure, PayProvider } from '@/platform/payment'
import { settleTrade } from './handlers/payments'
import PayKitDialog, { type KitChoice } from './pay-kit-dialog.vue'

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const FAILURES: Record<PayProvider, Record<'cancel' | 'fail', KitFailure>> = {
  wxpay: { cancel: { errCode: -2, errMsg: 'requestPayment:fail cancel' }, fail: { errCode: -1, errMsg: '模拟支付失败' } },
  alipay: { cancel: { errCode: 6001, errMsg: '用户中途取消' }, fail: { errCode: 4000, errMsg: '模拟支付失败' } },
}

/** The trade number the fake service put into the kit's parameters. */
export function tradeNoOf(provider: PayProvider, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const id = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof id === 'string' ? id : ''
  }
  const m = /(?:^|&)out_trade_no=([^&]*)/.exec(typeof orderInfo === 'string' ? orderInfo : '')
  return m ? decodeURIComponent(m[1]) : ''
}

function ask(provider: PayProvider): Promise<KitChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PayKitDialog, {
          provider: PROVIDER_NAMES[provider],
          onChoose: (choice: KitChoice) => {
            app.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    app.mount(host)
  })
}

export async function standInPay(provider: PayProvider, orderInfo: unknown): Promise<void> {
  const choice = await ask(provider)
  if (choice === 'success') {
    settleTrade(tradeNoOf(provider, orderInfo))
    return
  }
  throw { ...FAILURES[provider][choice] }
}
