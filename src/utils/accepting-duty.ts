// The workbench page's duty controller: the accepting switch, the day's settings with the daily
// deposit, and the early off-duty request with its revoke. The page binds its switch, the day's
// sheet, the pay sheet and the keypad to what this returns (call it in the page's setup); what a
// tap then does sits in accepting-duty-steps.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getOffDutyStatus, type OffDutyRequest, type TodayAcceptingSettings } from '@/api/guide-workbench'
import { useGuideWorkbenchStore } from '@/stores/guideWorkbench'
import type { useProfileStore } from '@/stores/profile'
import { isRecord } from '@/stores/merge'
import { showToast } from './feedback'
import { LOAD_FAILED_TEXT, usePayFlow } from './pay-flow'
import { ACCEPTING_TEXTS as T, offDutyBannerText, payableBalance } from './accepting'
import type { DutyContext } from './accepting-duty-steps'

/** Deposit payments are business type 7. */
export const DEPOSIT_BIZ_TYPE = 7

const ignore = () => undefined

type Steps = typeof import('./accepting-duty-steps')
let steps: Promise<Steps> | null = null

/** What the switch, the day's sheet and the banner do on a tap; fetched once the page is up. */
function loadSteps(): Promise<Steps> {
  steps ??= import('./accepting-duty-steps').catch((e: unknown) => {
    // offline: the next tap tries again
    steps = null
    throw e
  })
  return steps
}

/** Runs a step; when its code cannot be fetched, says so and calls `undo`. */
async function withSteps(run: (s: Steps) => Promise<void>, undo: () => void = ignore): Promise<void> {
  let s: Steps
  try {
    s = await loadSteps()
  } catch {
    undo()
    showToast(LOAD_FAILED_TEXT)
    return
  }
  await run(s)
}

export function useAcceptingDuty() {
  const store = useGuideWorkbenchStore()
  // the profile's balance only backs the workbench's own when that is empty: it may arrive later
  const profile = shallowRef<ReturnType<typeof useProfileStore> | null>(null)
  const profileLoaded = import('@/stores/profile').then((m) => (profile.value = m.useProfileStore()))
  profileLoaded.catch(ignore)
  const pay = usePayFlow()
  loadSteps().catch(ignore)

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
  const balance = computed(() => payableBalance(store.balance, profile.value?.assets.balance?.amount))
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
    return withSteps(
      (s) => s.switchOff(ctx),
      () => (shownOn.value = storedOn()),
    )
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
    const refreshProfile = () => profileLoaded.then((p) => p.fetch(true)).catch(ignore)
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

  const ctx: DutyContext = { store, shownOn, offDuty, sheetOpen, storedOn, loadOffDuty, payDeposit }

  /** The day's sheet's confirm: save the day, settle the deposit, switch on. */
  async function onSheetConfirm(settings: TodayAcceptingSettings): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await withSteps((s) => s.saveDayAndSwitchOn(ctx, settings))
    } finally {
      submitting.value = false
    }
  }

  /** The banner's revoke link. */
  async function revokeOffDuty(): Promise<void> {
    if (revoking.value) return
    revoking.value = true
    try {
      await withSteps((s) => s.revokeOffDuty(ctx))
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
