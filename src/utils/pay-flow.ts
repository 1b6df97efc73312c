// The paying page's flow, shared by every page that pays through pay-method-sheet and
// pay-password: the sheet and keypad state and the keypad answer. The request, the bridge and the
// toasts after it sit in pay-run, fetched once the page is up.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { PaymentReply, PaymentTarget } from '@/api/payments'
import { onUnload } from '@/platform/page'
import { showToast } from '@/utils/feedback'
import type { PayResult } from '@/utils/pay'

export const PASSWORD_FORMAT_TEXT = '请输入6位数字支付密码'
export const MISSING_PAYMENT_TEXT = '支付信息缺失，请刷新后重试'
/** the payment code could not be fetched (offline) */
export const LOAD_FAILED_TEXT = '加载失败，请重试'

type PayModules = typeof import('./pay-run')
let payModules: PayModules | null = null
let pendingModules: Promise<PayModules> | null = null

/** The payment request, the kit bridge and the toasts: not part of a paying page's first load. */
function loadPayModules(): Promise<PayModules> {
  if (payModules) return Promise.resolve(payModules)
  pendingModules ??= import('./pay-run').then(
    (m) => (payModules = m),
    (e: unknown) => {
      // offline: the next payment tries again
      pendingModules = null
      throw e
    },
  )
  return pendingModules
}

export type PayOutcome =
  /** nothing was sent: no target, no password, or a payment already running */
  | { kind: 'aborted' }
  /** the request was refused; the sheet stays open */
  | { kind: 'failed'; error: unknown }
  /** settled by the service (balance, or nothing left to pay) */
  | { kind: 'paid'; reply: PaymentReply }
  /** the service neither settled it nor gave the kit's parameters */
  | { kind: 'missing'; reply: PaymentReply }
  /** handed to the app kit */
  | { kind: 'app'; result: PayResult }

export interface PayTexts {
  /** toast after a settled payment; "支付成功" unless the page says otherwise */
  paidText?: string
  /** toast when the service says it had been paid before */
  duplicatedText?: string
  /** loading indicator text while the payment request runs; none unless given */
  loadingText?: string
  /** toast when the request is refused without a message; "支付失败" unless the page says otherwise */
  failText?: string
}

export interface PayAttempt extends PayTexts {
  target: PaymentTarget | null | undefined
  method: string
  askPassword: () => Promise<string>
  closeSheet: () => void
}

export function isPaymentTarget(t: PaymentTarget | null | undefined): t is PaymentTarget {
  return !!t && Number(t.biz_type) > 0 && Number(t.biz_id) > 0
}

/** One payment attempt, steps 2 to 4 of a paying page; the page then refreshes by the outcome. */
export async function runPayment(a: PayAttempt): Promise<PayOutcome> {
  // checked before the keypad: no point asking for the password of a payment that cannot be sent
  if (!isPaymentTarget(a.target)) {
    showToast(MISSING_PAYMENT_TEXT)
    return { kind: 'aborted' }
  }
  // fetched while the keypad is up; usually there since the page showed (usePayFlow asks for it)
  const loading = payModules ? null : loadPayModules()
  loading?.catch(() => undefined)
  let password: string | undefined
  if (a.method === 'balance') {
    password = await a.askPassword()
    if (!password) return { kind: 'aborted' }
  }
  let modules = payModules
  try {
    modules ??= await loading!
  } catch (error) {
    showToast(LOAD_FAILED_TEXT)
    return { kind: 'failed', error }
  }
  return modules.sendPayment(a, a.target, password)
}

/**
 * The paying state of one page. Destructure it in the page's setup and bind:
 * `<pay-method-sheet v-model:visible="sheetVisible" v-model="method" @confirm="...submit(target)">` and
 * `<pay-password v-model:visible="passwordVisible" @confirm="onPasswordConfirm" @close="onPasswordClose">`.
 * Re-checks started through `recheck` are cancelled when the page unloads.
 */
export function usePayFlow() {
  const sheetVisible = ref(false)
  const passwordVisible = ref(false)
  const method = ref('alipay')
  const paying = ref(false)
  let answer: ((digits: string) => void) | null = null
  const cancels = new Set<() => void>()
  // fetched now, after the page's own code, so a tap on pay rarely waits for it
  loadPayModules().catch(() => undefined)

  function settle(digits: string) {
    const a = answer
    answer = null
    a?.(digits)
  }

  /** Presets the method by the balance the page knows and shows the sheet. */
  function openSheet(knownBalance: unknown) {
    method.value = Number(knownBalance) > 0 ? 'balance' : 'alipay'
    sheetVisible.value = true
  }

  /** Opens the keypad; answers the six digits, or "" when it was closed or the entry is not six digits. */
  function askPayPassword(): Promise<string> {
    settle('')
    passwordVisible.value = true
    return new Promise((resolve) => (answer = resolve))
  }

  function onPasswordConfirm(digits: string) {
    passwordVisible.value = false
    if (/^\d{6}$/.test(digits)) return settle(digits)
    showToast(PASSWORD_FORMAT_TEXT)
    settle('')
  }

  function onPasswordClose() {
    passwordVisible.value = false
    settle('')
  }

  /** Runs one payment for `target` with the chosen method; a tap while one runs is ignored. */
  async function submit(target: PaymentTarget | null | undefined, texts: PayTexts = {}): Promise<PayOutcome> {
    if (paying.value) return { kind: 'aborted' }
    paying.value = true
    try {
      return await runPayment({
        ...texts,
        target,
        method: method.value,
        askPassword: askPayPassword,
        closeSheet: () => (sheetVisible.value = false),
      })
    } finally {
      paying.value = false
    }
  }

  /** The late refreshes after a payment (1200 ms and 3500 ms unless told otherwise). */
  function recheck(fn: () => unknown, delays?: readonly number[]): () => void {
    let cancelTimers: (() => void) | null = null
    let stopped = false
    const start = (run: PayModules) => {
      if (!stopped) cancelTimers = run.scheduleRecheck(fn, delays)
    }
    // after a payment the bridge is there already and the timers start now
    if (payModules) start(payModules)
    else loadPayModules().then(start, () => undefined)
    const stop = () => {
      stopped = true
      cancelTimers?.()
      cancels.delete(stop)
    }
    cancels.add(stop)
    return stop
  }

  function dispose() {
    cancels.forEach((c) => c())
    cancels.clear()
    settle('')
  }

  onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    sheetVisible,
    passwordVisible,
    method,
    paying,
    openSheet,
    askPayPassword,
    onPasswordConfirm,
    onPasswordClose,
    submit,
    recheck,
    cancelRechecks: dispose,
  }
}
