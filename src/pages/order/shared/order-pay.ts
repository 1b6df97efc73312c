// Paying for an order from the list or the detail: which sheet texts go with which payment, and
// the sheet state on top of the shared paying flow.
import { computed, ref } from 'vue'
import { usePayFlow, type PayTexts } from '@/utils/pay-flow'
import { useProfileStore } from '@/stores/profile'
import { moneyText } from '@/utils/format'
import type { ChosenPayment, OrderPayTarget } from '@/utils/order'
import { payKindOf, type PayKind } from './pay-texts'

export interface SheetTexts {
  /** the sheet's own title when empty */
  title: string
  countText: string
  submitSub: string
}

const LIST_SHEET: Record<PayKind, SheetTexts> = {
  info_fee: { title: '', countText: '请在30分钟内支付完成用户信息撮合费', submitSub: '支付后等待达人接单' },
  full: { title: '', countText: '请在30分钟内支付完成订单全款', submitSub: '支付后锁定预约时间' },
  balance: { title: '', countText: '请在30分钟内支付完成尾款', submitSub: '支付后完成尾款' },
  deposit: { title: '', countText: '请在30分钟内支付完成定金', submitSub: '支付后等待达人接单' },
}

const DETAIL_SHEET: Record<PayKind, SheetTexts> = {
  info_fee: { title: '支付用户信息撮合费', countText: '请在30分钟内完成用户信息撮合费支付', submitSub: '支付后等待达人接单' },
  full: { title: '支付订单全款', countText: '请在30分钟内完成订单全款支付', submitSub: '支付后锁定预约时间' },
  balance: { title: '支付项目尾款', countText: '请在30分钟内完成尾款支付', submitSub: '支付后完成尾款' },
  deposit: { title: '支付预约定金', countText: '请在30分钟内完成定金支付', submitSub: '支付后等待达人接单' },
}

export function sheetTextsFor(t: OrderPayTarget, form: 'list' | 'detail'): SheetTexts {
  return (form === 'list' ? LIST_SHEET : DETAIL_SHEET)[payKindOf(t)]
}

/** The wallet balance the profile store holds, as a number. */
export function useWalletBalance() {
  const profile = useProfileStore()
  const value = computed(() => {
    const n = Number(profile.assets.balance?.amount)
    return Number.isFinite(n) ? n : 0
  })
  return { value, text: computed(() => moneyText(value.value)) }
}

export function useOrderPay(form: 'list' | 'detail') {
  const flow = usePayFlow()
  const balance = useWalletBalance()
  const target = ref<OrderPayTarget | null>(null)
  const amount = ref('0.00')
  const texts = ref<SheetTexts>(LIST_SHEET.deposit)

  function open(chosen: ChosenPayment) {
    target.value = chosen.target
    amount.value = chosen.amount
    texts.value = sheetTextsFor(chosen.target, form)
    flow.openSheet(balance.value.value)
  }

  /** One payment for the kept target; a second tap while it runs sends nothing. */
  function confirm(payTexts: PayTexts = {}) {
    return flow.submit(target.value, payTexts)
  }

  return { ...flow, balance, target, amount, texts, open, confirm }
}
