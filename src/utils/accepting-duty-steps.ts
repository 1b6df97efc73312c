// What the workbench's duty controller does after a tap: switching off (with the early off-duty
// review), saving the day and settling its deposit before switching on, and revoking an early
// off-duty request. useAcceptingDuty fetches this once the page is up and keeps the state.
import type { Ref } from 'vue'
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
import type { useGuideWorkbenchStore } from '@/stores/guideWorkbench'
import { isRecord } from '@/stores/merge'
import { confirmDialog, showToast } from './feedback'
import { ACCEPTING_TEXTS as T, depositPaymentId, offDutyReviewText } from './accepting'

/** The controller's state and the pieces the steps call back into. */
export interface DutyContext {
  store: ReturnType<typeof useGuideWorkbenchStore>
  shownOn: Ref<boolean>
  offDuty: Ref<OffDutyRequest | null>
  sheetOpen: Ref<boolean>
  storedOn: () => boolean
  loadOffDuty: () => Promise<void>
  /** Opens the pay sheet for the deposit; true once it is paid. */
  payDeposit: (id: number | string, amount: string) => Promise<boolean>
}

function failureText(e: unknown, fallback: string): string {
  return (isRequestError(e) && e.message) || fallback
}

const ignore = () => undefined

export async function switchOff(c: DutyContext): Promise<void> {
  const { store, shownOn, offDuty } = c
  let request: OffDutyRequest = offDuty.value ?? {}
  try {
    const reply = await getOffDutyStatus()
    request = isRecord(reply) ? reply : {}
  } catch {
    // decide on the request held
  }
  if (request.requires_review && !(await confirmDialog(offDutyReviewText(request), T.reviewTitle, T.reviewConfirm))) {
    shownOn.value = c.storedOn()
    return
  }
  try {
    const reply = await store.toggleAccepting(0)
    if (isRecord(reply.off_duty)) offDuty.value = reply.off_duty
    else void c.loadOffDuty()
    showToast(reply.pending_review || (isRecord(reply.off_duty) && reply.off_duty.pending) ? T.offPending : T.offDone)
  } catch (e) {
    shownOn.value = c.storedOn()
    showToast(failureText(e, T.offFailed))
  }
}

async function turnOn(c: DutyContext): Promise<void> {
  await c.store.toggleAccepting(1)
  c.sheetOpen.value = false
  showToast(T.switchedOn, 'success')
  void c.store.fetch({ force: true }).catch(ignore)
}

/** Settles a deposit the talent pays; false when the switch must stay off. */
async function settleOwnDeposit(c: DutyContext, deposit: AcceptingDeposit): Promise<boolean> {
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
  return c.payDeposit(id, String(record.amount ?? '') || '0.00')
}

/** The day's sheet's confirm: save the day, settle the deposit, switch on. */
export async function saveDayAndSwitchOn(c: DutyContext, settings: TodayAcceptingSettings): Promise<void> {
  const { store, sheetOpen, shownOn } = c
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
      if (!(await settleOwnDeposit(c, deposit))) {
        shownOn.value = false
        return
      }
    }
    await turnOn(c)
  } catch (e) {
    showToast(failureText(e, T.failed))
  }
}

/** The banner's revoke link. */
export async function revokeOffDuty(c: DutyContext): Promise<void> {
  try {
    await cancelOffDuty()
    showToast(T.revoked)
    c.offDuty.value = null
    await c.store.fetch({ force: true })
  } catch (e) {
    showToast(failureText(e, T.revokeFailed))
  }
}
