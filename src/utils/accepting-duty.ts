// The workbench page's duty controller: the accepting switch, the day's settings with the daily
// deposit, and the early off-duty request with its revoke. The page binds its switch, the day's
// sheet, the pay sheet and the keypad to what this returns (call it in the page's setup).
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import {
  cancelOffDuty,
  createAcceptingDeposit,
  getOffDutyStatus,
  saveTodayAcceptingSettings,
  type AcceptingDeposit,
  type OffDutyRequest,
  type TodayAcceptingSettings,
} from '@/api/guide-workbench'
import { isRequestError } from '@/api/request'
import { useGuideWorkbenchStore } from '@/stores/guideWorkbench'
import { useProfileStore } from '@/stores/profile'
import { isRecord } from '@/stores/merge'
import { confirmDialog, showToast } from './feedback'
import { usePayFlow } from './pay-flow'
import { ACCEPTING_TEXTS as T, depositPaymentId, offDutyBannerText, offDutyReviewText, payableBalance } from './accepting'

/** Deposit payments are business type 7. */
export const DEPOSIT_BIZ_TYPE = 7

function failureText(e: unknown, fallback: string): string {
  return (isRequestError(e) && e.message) || fallback
}

const ignore = () => undefined

export function useAcceptingDuty() {
  const store = useGuideWorkbenchStore()
  const profile = useProfileStore()
  const pay = usePayFlow()

  const storedOn = () => Number(store.accepting.accepting_orders) === 1
  /** What the switch displays. */
  const shownOn = ref(storedOn())
  watch(storedOn, (on) => (shownOn.value = on))

  const offDuty = ref<OffDutyRequest | null>(null)
  const sheetOpen = ref(false)
  const submitting = ref(false)
  const revoking = ref(false)
  const depositId = ref<number | string | null>(null)
  const depositAmount = ref('0.00')

  const pending = computed(() => !!offDuty.value?.pending)
  const bannerText = computed(() => (pending.value ? offDutyBannerText(offDuty.value) : ''))
  const balance = computed(() => payableBalance(store.balance, profile.assets.balance?.amount))
  const balanceText = computed(() => balance.value.toFixed(2))

  // The deposit's outcome is delivered once: by the payment, or false when the talent closes the pay sheet.
  let waiting: ((paid: boolean) => void) | null = null
  function deliver(paid: boolean) {
    const w = waiting
    waiting = null
    w?.(paid)
  }
  if (getCurrentScope()) onScopeDispose(() => deliver(false))

  /** Bind the pay sheet's two-way `visible` here: a close by the talent abandons the deposit. */
  const paySheetVisible = computed({
    get: () => pay.sheetVisible.value,
    set: (v: boolean) => {
      pay.sheetVisible.value = v
      if (!v) deliver(false)
    },
  })

  async function loadOffDuty(): Promise<void> {
    try {
      const reply = await getOffDutyStatus()
      offDuty.value = isRecord(reply) && Object.keys(reply).length ? reply : null
    } catch {
      // the banner keeps what it showed
    }
  }

  async function switchOff(): Promise<void> {
    let request: OffDutyRequest = offDuty.value ?? {}
    try {
      const reply = await getOffDutyStatus()
      request = isRecord(reply) ? reply : {}
    } catch {
      // decide on the request held
    }
    if (request.requires_review && !(await confirmDialog(offDutyReviewText(request), T.reviewTitle, T.reviewConfirm))) {
      shownOn.value = storedOn()
      return
    }
    try {
      const reply = await store.toggleAccepting(0)
      if (isRecord(reply.off_duty)) offDuty.value = reply.off_duty
      else void loadOffDuty()
      showToast(reply.pending_review || (isRecord(reply.off_duty) && reply.off_duty.pending) ? T.offPending : T.offDone)
    } catch (e) {
      shownOn.value = storedOn()
      showToast(failureText(e, T.offFailed))
    }
  }

  /** The switch's change, with its new position. */
  function onSwitchChange(value: unknown): Promise<void> | void {
    const on = value === true || Number(value) === 1
    shownOn.value = on
    if (on === storedOn()) return
    if (on) {
      // order taking stays off until the day's settings and the deposit are through
      shownOn.value = false
      if (pending.value) return showToast(T.pendingOn)
      sheetOpen.value = true
      return
    }
    if (pending.value) return showToast(T.pendingOff)
    return switchOff()
  }

  function payDeposit(id: number | string, amount: string): Promise<boolean> {
    deliver(false)
    depositId.value = id
    depositAmount.value = amount
    pay.openSheet(balance.value)
    return new Promise((resolve) => (waiting = resolve))
  }

  /** The pay sheet's confirm: one payment of the deposit with the chosen method. */
  async function onPayConfirm(): Promise<void> {
    if (!waiting) return
    const outcome = await pay.submit(
      { biz_type: DEPOSIT_BIZ_TYPE, biz_id: Number(depositId.value) },
      { paidText: T.depositPaid, duplicatedText: T.depositDuplicated },
    )
    const refreshProfile = () => profile.fetch(true).catch(ignore)
    if (outcome.kind === 'paid') {
      deliver(true)
      void refreshProfile()
    } else if (outcome.kind === 'app' || outcome.kind === 'missing') {
      const paid = outcome.kind === 'app' && outcome.result.status === 'success'
      deliver(paid)
      if (paid) pay.recheck(refreshProfile)
      void refreshProfile()
    }
    // a refused request or a closed keypad leaves the pay sheet open and the outcome waiting
  }

  async function turnOn(): Promise<void> {
    await store.toggleAccepting(1)
    sheetOpen.value = false
    showToast(T.switchedOn, 'success')
    void store.fetch({ force: true }).catch(ignore)
  }

  /** Settles a deposit the talent pays; false when the switch must stay off. */
  async function settleOwnDeposit(deposit: AcceptingDeposit): Promise<boolean> {
    let record: AcceptingDeposit = deposit
    if (!depositPaymentId(record)) {
      try {
        const reply = await createAcceptingDeposit({ payer_type: 1 })
        record = isRecord(reply) ? reply : {}
      } catch (e) {
        showToast(failureText(e, T.depositFailed))
        return false
      }
    }
    if (record.paid) return true
    const id = depositPaymentId(record)
    if (!id) {
      showToast(T.depositBroken)
      return false
    }
    return payDeposit(id, String(record.amount ?? '') || '0.00')
  }

  /** The day's sheet's confirm: save the day, settle the deposit, switch on. */
  async function onSheetConfirm(settings: TodayAcceptingSettings): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      const reply = await saveTodayAcceptingSettings({ address: settings.address, slots: settings.slots })
      store.setAcceptingToday(reply ?? {})
      const deposit: AcceptingDeposit = (isRecord(reply) && isRecord(reply.deposit) ? reply.deposit : store.acceptingToday.deposit) ?? {}
      if (!deposit.paid) {
        if (settings.payType === 'guild') {
          await createAcceptingDeposit({ payer_type: 2 })
          showToast(T.guildRequested)
          sheetOpen.value = false
          shownOn.value = false
          void store.fetch({ force: true }).catch(ignore)
          return
        }
        if (!(await settleOwnDeposit(deposit))) {
          shownOn.value = false
          return
        }
      }
      await turnOn()
    } catch (e) {
      showToast(failureText(e, T.failed))
    } finally {
      submitting.value = false
    }
  }

  /** The banner's revoke link. */
  async function revokeOffDuty(): Promise<void> {
    if (revoking.value) return
    revoking.value = true
    try {
      await cancelOffDuty()
      showToast(T.revoked)
      offDuty.value = null
      await store.fetch({ force: true })
    } catch (e) {
      showToast(failureText(e, T.revokeFailed))
    } finally {
      revoking.value = false
    }
  }

  return {
    shownOn,
    offDuty,
    pending,
    bannerText,
    sheetOpen,
    submitting,
    revoking,
    balance,
    balanceText,
    depositAmount,
    depositCountText: T.depositCountText,
    paySheetVisible,
    passwordVisible: pay.passwordVisible,
    payMethod: pay.method,
    onSwitchChange,
    onSheetConfirm,
    onPayConfirm,
    onPasswordConfirm: pay.onPasswordConfirm,
    onPasswordClose: pay.onPasswordClose,
    revokeOffDuty,
    loadOffDuty,
  }
}
