// One talent's booking data. The store serves every talent in turn, so it remembers whose data it
// holds: a page for another talent waits for its own reply (or shows the failure) instead of
// showing the last talent's services, prices and days.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getGuideBooking, type BookingQuery } from '@/api/booking'
import type {
  BookingGuide,
  BookingLocation,
  BookingNotice,
  BookingPaymentConfig,
  BookingSchedule,
  BookingServices,
  GuideBookingData,
  UserCredit,
} from '@/api/types/booking'
import { createSequence, isPresent, isRecord, recordsOf } from '@/utils/booking'
import { registerUserReset } from '@/utils/session'

export const BOOKING_LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** What a booking page for one talent may show. */
export type BookingViewState = 'loading' | 'ready' | 'error'

/**
 * The defaults are functions so that each call makes new arrays; one booking object never shares
 * its lists with another.
 */
function defaultGuide(): BookingGuide {
  return {
    guide_id: null, user_id: null, nickname: '', avatar: '', gender: null, age: null, height: null, weight: null,
    intro: '', mbti: '', occupation: '', verify_tags: [], heat: 0, accepting_orders: 0, accepting_text: '',
    service_city_name: '', distance_km: null,
  }
}

function defaultPayment(): BookingPaymentConfig {
  return {
    revenue_mode: 1, revenue_mode_label: '', pay_mode: 'two_stage', pay_mode_label: '', stage_sequence: [],
    allow_discount: false, discount_scope: null, discount_note: '', settlement_notice: '', pay_methods: [],
    info_fee_amount: '0.00', info_fee_amount_text: '', payable_amount: '0.00', payable_amount_text: '',
    payable_stage: '', payable_note: '',
  }
}

/**
 * The overrides come after the spread, so they replace the two-stage values with a single full
 * payment.
 */
function defaultPaymentFuture(): BookingPaymentConfig {
  return {
    ...defaultPayment(), revenue_mode: 2, revenue_mode_label: '信息费模式', pay_mode: 'full',
    pay_mode_label: '一次性支付信息服务费', stage_sequence: ['full'], payable_stage: 'full',
  }
}

/**
 * Sections that normalizeBookingData merges in the same way, keyed by their field in the reply.
 * The notice is left out because it may also arrive as a plain string.
 */
const sectionDefaults = {
  guide: defaultGuide,
  services: (): BookingServices => ({ total: 0, list: [] }),
  schedule: (): BookingSchedule => ({ days: 7, date_from: '', date_to: '', list: [] }),
  location: (): BookingLocation => ({
    default_address: null, addresses: [], stores: [], store_total: 0, address_total: 0, empty_address_tip: null,
    address_entry: '',
  }),
  credit: (): UserCredit => ({
    user_id: null, score: 0, grade: '', grade_description: '', prepay_rate: '0.00', prepay_rate_text: '', is_frozen: 0,
    grade_rules: [], event_rules: [], notice: '',
  }),
  payment: defaultPayment,
  payment_future: defaultPaymentFuture,
}

function defaultNotice(): BookingNotice {
  return { agreement_text: '', agreement_entry: '', platform_notice: '', credit_notice: '', transport_fee_notice: '' }
}

export function defaultBookingData(): GuideBookingData {
  return {
    guide: defaultGuide(),
    services: sectionDefaults.services(),
    schedule: sectionDefaults.schedule(),
    booked_slots: [],
    location: sectionDefaults.location(),
    credit: sectionDefaults.credit(),
    notice: defaultNotice(),
    payment: defaultPayment(),
    payment_future: defaultPaymentFuture(),
    dual_mode: false,
    info_fee_amount: '0.00',
    dual_notice: '',
    generated_at: '',
  }
}

/**
 * Strings need their own rule, since '0' and 'false' would otherwise be truthy. Other values go by
 * truthiness: 1 is true, null is false.
 */
function flag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

/** A reply laid over the defaults, each section one level deep; anything malformed takes its default. */
export function normalizeBookingData(reply: unknown): GuideBookingData {
  const r = isRecord(reply) ? reply : {}
  // The whole reply goes on first, which lets unknown keys through; the steps below then rebuild
  // the fields whose shape matters.
  const data = { ...defaultBookingData(), ...r } as GuideBookingData
  for (const [key, make] of Object.entries(sectionDefaults)) {
    // The spread above replaced whole sections, so each is built again from its defaults: a guide
    // with just guide_id 7 gets its empty verify_tags back. Fields inside a section are taken as
    // sent, null included.
    const section = r[key]
    ;(data as Record<string, unknown>)[key] = { ...make(), ...(isRecord(section) ? section : {}) }
  }
  data.booked_slots = Array.isArray(r.booked_slots) ? r.booked_slots : []
  data.notice = { ...defaultNotice(), ...(isRecord(r.notice) ? r.notice : {}) }
  data.dual_mode = flag(r.dual_mode)
  data.info_fee_amount = isPresent(r.info_fee_amount) ? String(r.info_fee_amount) : '0.00'
  // Reads the raw reply, because data.notice is a record by now. A dual_notice wins, and a string
  // notice is the fallback.
  data.dual_notice = isPresent(r.dual_notice) ? String(r.dual_notice) : typeof r.notice === 'string' ? r.notice : ''
  return data
}

/**
 * Compares as text, so 2001 matches '2001'. Two missing ids do not match, which keeps an empty
 * store from belonging to anyone.
 */
function sameId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b)
}

export const useGuideBookingStore = defineStore('guideBooking', () => {
  const data = ref<GuideBookingData>(defaultBookingData())
  const loaded = ref(false)
  const loading = ref(false)
  /** the talent id the data in `data` was read for */
  const dataFor = ref<string | null>(null)
  /** the talent whose latest read failed while its data was not here */
  const failedFor = ref<string | null>(null)
  // Numbers the reads, so that only the latest one may change the state when it ends.
  const reads = createSequence()
  let lastRead: { guideId: number | string; params: BookingQuery } | null = null

  function setData(reply: unknown = {}, guideId?: number | string): GuideBookingData {
    data.value = normalizeBookingData(reply)
    const owner = data.value.guide.guide_id
    // The id in the reply wins over the one asked for. With neither, the owner is null and no
    // talent's page counts the data as its own.
    dataFor.value = isPresent(owner) ? String(owner) : isPresent(guideId) ? String(guideId) : null
    loaded.value = true
    return data.value
  }

  /** Whether `data` is this talent's. */
  function holds(guideId: unknown): boolean {
    return loaded.value && sameId(dataFor.value, guideId)
  }

  /**
   * Reads the talent's booking data. Gives the data, or null when a newer read was sent meanwhile
   * (its reply is dropped); a failure of the latest read rejects with the request client's error.
   */
  async function fetch(guideId: number | string, params: BookingQuery = {}, force = false): Promise<GuideBookingData | null> {
    // Only the talent is compared, not the params: a call for the held talent with another address
    // gets the held data unless force is set.
    if (loaded.value && !force && holds(guideId)) return data.value
    // Noted before the request goes out, so that retry can repeat a read that failed.
    lastRead = { guideId, params }
    const n = reads.next()
    loading.value = true
    // Clearing the old failure moves the view from error back to loading during a retry.
    failedFor.value = null
    try {
      const reply = await getGuideBooking(guideId, params)
      // A newer read or a reset has taken a number since, so this reply must not touch the state.
      if (!reads.isLatest(n)) return null
      return setData(reply ?? {}, guideId)
    } catch (e) {
      if (!reads.isLatest(n)) return null
      // A failed refresh of the talent on screen is not recorded, so its data stays in view.
      if (!holds(guideId)) failedFor.value = String(guideId)
      throw e
    } finally {
      // This also runs after the early returns above; without the check, an overtaken read would
      // end the loading state of the newer one.
      if (reads.isLatest(n)) loading.value = false
    }
  }

  /** Sends the last read again (the failure view's retry). */
  function retry(): Promise<GuideBookingData | null> {
    if (!lastRead) return Promise.resolve(null)
    // Forced, since the held data would otherwise be returned without a request.
    return fetch(lastRead.guideId, lastRead.params, true)
  }

  // Held data comes first, so a refresh does not blank the page. Loading is the fallback and also
  // covers the time before the first fetch.
  function viewStateFor(guideId: unknown): BookingViewState {
    if (holds(guideId)) return 'ready'
    if (!loading.value && sameId(failedFor.value, guideId)) return 'error'
    return 'loading'
  }

  /** An order may only be built on this talent's own data. */
  function canSubmitFor(guideId: unknown): boolean {
    return holds(guideId)
  }

  function reset(): void {
    data.value = defaultBookingData()
    loaded.value = false
    loading.value = false
    dataFor.value = null
    failedFor.value = null
    lastRead = null
    // Taking a number without reading makes a request still under way outdated, so its reply
    // cannot refill the store after sign-out.
    reads.next()
  }
  registerUserReset(reset)

  // A section that is not a record reads as an empty object, so looking up a field on it gives
  // undefined instead of throwing.
  const section = <K extends keyof GuideBookingData>(key: K) =>
    computed(() => (isRecord(data.value[key]) ? data.value[key] : {}) as GuideBookingData[K])

  const guide = section('guide')
  const credit = section('credit')
  const notice = section('notice')
  const payment = section('payment')
  const paymentFuture = section('payment_future')
  const schedule = section('schedule')
  const location = section('location')
  const services = computed(() => recordsOf<GuideBookingData['services']['list'][number]>(data.value.services?.list))
  // A numeric string such as '3' gives 3; a missing or unreadable total gives 0.
  const serviceTotal = computed(() => Number(data.value.services?.total) || 0)
  const scheduleList = computed(() => recordsOf<GuideBookingData['schedule']['list'][number]>(data.value.schedule?.list))
  const bookedSlots = computed(() => recordsOf<GuideBookingData['booked_slots'][number]>(data.value.booked_slots))
  const address = computed(() => {
    const a = location.value.default_address
    return isRecord(a) ? a : null
  })
  const stores = computed(() => recordsOf<Record<string, unknown>>(location.value.stores))
  const dualMode = computed(() => !!data.value.dual_mode)
  const infoFeeAmount = computed(() => data.value.info_fee_amount || '0.00')
  const dualNotice = computed(() => data.value.dual_notice || (typeof data.value.notice === 'string' ? data.value.notice : ''))

  return {
    data, loaded, loading, dataFor, failedFor,
    guide, credit, notice, payment, paymentFuture, schedule, location, services, serviceTotal, scheduleList,
    bookedSlots, address, stores, dualMode, infoFeeAmount, dualNotice,
    fetch, setData, retry, holds, viewStateFor, canSubmitFor, reset,
  }
})
