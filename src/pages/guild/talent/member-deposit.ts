// The guild paying a member's daily deposit: the deposit call, then the shared pay sheet, keypad
// and payment flow, then the list and the balance again. Call it in the page's setup.
import { computed, ref } from 'vue'
import { payMemberDeposit } from '@/api/guild-members'
import { isRequestError } from '@/api/request'
import { useProfileStore } from '@/stores/profile'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { usePayFlow } from '@/utils/pay-flow'
import { formatMoneyGrouped, type MemberCardView } from './member-view'

/** Deposits the guild pays for a member are business type 8. */
export const MEMBER_DEPOSIT_BIZ_TYPE = 8

const ALREADY_PAID = '该达人今日履约金已支付'

export interface DepositSubject {
  card: MemberCardView
  depositId: string
  amountText: string
}

const failText = (e: unknown, fallback: string) => (isRequestError(e) && e.message) || fallback
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const ignore = () => undefined

export function useMemberDeposit(guildId: () => string, reload: () => void) {
  const profile = useProfileStore()
  const pay = usePayFlow()
  const subject = ref<DepositSubject | null>(null)
  /** a deposit call is out: further taps wait for it */
  const starting = ref(false)

  const balance = computed(() => {
    const n = Number(profile.assets.balance?.amount)
    return Number.isFinite(n) ? n : 0
  })
  const amountText = computed(() => subject.value?.amountText || subject.value?.card.deposit?.amountText || '0.00')

  const refreshProfile = () => void profile.fetch(true).catch(ignore)

  /** Asks the service for the member's deposit to pay and opens the pay sheet on it. */
  async function start(card: MemberCardView): Promise<void> {
    if (starting.value) return
    starting.value = true
    // the counted indicator, so another request's loading is not hidden with this one
    showLoading('加载中', true)
    try {
      const reply = (await payMemberDeposit(guildId(), card.id)) ?? {}
      if (reply.paid === true) {
        showToast(ALREADY_PAID)
        reload()
        return
      }
      const id = present(reply.deposit_id) ? reply.deposit_id : reply.pay?.biz_id
      if (!present(id)) {
        showToast('履约金信息获取失败，请重试')
        return
      }
      const amount = present(reply.amount) ? reply.amount : reply.pay?.amount
      const shown = present(amount) ? formatMoneyGrouped(amount) : (card.deposit?.amountText ?? '0.00')
      subject.value = { card, depositId: String(id), amountText: shown }
      pay.openSheet(balance.value)
    } catch (e) {
      showToast(failText(e, '履约金信息获取失败'))
    } finally {
      hideLoading()
      starting.value = false
    }
  }

  /** "代付履约金" on a card. */
  function payFor(card: MemberCardView): Promise<void> | void {
    if (card.deposit?.paid) return showToast(ALREADY_PAID)
    return start(card)
  }

  /** The pay sheet's confirm. */
  async function confirm(): Promise<void> {
    const s = subject.value
    if (!s || !s.depositId) {
      showToast('履约金信息缺失')
      return
    }
    const outcome = await pay.submit(
      { biz_type: MEMBER_DEPOSIT_BIZ_TYPE, biz_id: Number(s.depositId) },
      { duplicatedText: '该预约金已处理', failText: '代付失败' },
    )
    // nothing sent or refused: the sheet stays open on the same member, to try again
    if (outcome.kind === 'aborted' || outcome.kind === 'failed') return
    subject.value = null
    if (outcome.kind === 'app' && (outcome.result.status === 'success' || outcome.result.status === 'processing')) {
      // only the service confirms a payment the kit reported
      pay.recheck(reload)
    }
    reload()
    refreshProfile()
  }

  return {
    subject,
    starting,
    balance,
    amountText,
    start,
    payFor,
    confirm,
    sheetVisible: pay.sheetVisible,
    passwordVisible: pay.passwordVisible,
    method: pay.method,
    paying: pay.paying,
    onPasswordConfirm: pay.onPasswordConfirm,
    onPasswordClose: pay.onPasswordClose,
  }
}
