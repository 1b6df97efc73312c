// The home summary: whether the customer is bound to a store, the platform figures, and the bound
// store's content. Both homes and the profile centre's home tab read it.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getHomeSummary } from '@/api/home'
import type { HomeAnnouncement, HomeCategory, HomePartner, HomeStoreInfo, HomeSummary, HomeSummaryQuery, PlatformStats } from '@/api/home'
import type { OpenRecord, PagedReply } from '@/api/types/common'
import { locate } from '@/utils/location'
import { isRecord, listOr, overlay, resetWithSession } from './merge'
import { useCityStore } from './city'

/** What callers may pass to `fetch`; `__locationTried` says the caller already asked the device. */
export interface HomeFetchParams extends HomeSummaryQuery {
  __locationTried?: boolean
}

export function statsDefaults(): PlatformStats {
  return { merchant_count: 0, guild_count: 0, guide_count: 0, unlockable_lead_count: 0, generated_at: '' }
}

export function talentsDefaults(): PagedReply<OpenRecord> {
  return { list: [], total: 0, page: 1, page_size: 20 }
}

function recordOr<T>(part: unknown): T | null {
  return isRecord(part) ? (part as T) : null
}

function nonZero(v: unknown): boolean {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) && n !== 0
}

export const useHomeStore = defineStore('home', () => {
  const bound = ref(false)
  const summary = ref<PlatformStats>(statsDefaults())
  const partner = ref<HomePartner | null>(null)
  const activeOrder = ref<OpenRecord | null>(null)
  const store = ref<HomeStoreInfo | null>(null)
  const announcement = ref<HomeAnnouncement | null>(null)
  const categories = ref<HomeCategory[]>([])
  const talents = ref<PagedReply<OpenRecord>>(talentsDefaults())
  const loaded = ref(false)

  const isBound = computed(() => !!bound.value)
  const storeName = computed(() => store.value?.store_name || partner.value?.name || '')

  // Replies can arrive out of order (a city switch while the first load runs): only the newest
  // fetch's reply is merged, so an older city's content never lands over a newer one.
  let sequence = 0

  function setSummaryData(reply: unknown = {}): void {
    const r = isRecord(reply) ? reply : {}
    bound.value = !!r.bound
    if (isRecord(r.summary)) summary.value = overlay(statsDefaults(), r.summary)
    if (bound.value) {
      partner.value = recordOr<HomePartner>(r.partner)
      activeOrder.value = recordOr<OpenRecord>(r.active_order)
      store.value = recordOr<HomeStoreInfo>(r.store)
      announcement.value = recordOr<HomeAnnouncement>(r.announcement)
      categories.value = listOr<HomeCategory>(r.categories)
      talents.value = isRecord(r.talents)
        ? { ...overlay(talentsDefaults(), r.talents), list: listOr<OpenRecord>(r.talents.list) }
        : talentsDefaults()
    }
    loaded.value = true
  }

  /**
   * Reads the summary for the given city, else the `city` store's, else the device position.
   * Rejects with the request client's error (no error modal: the caller reports).
   */
  async function fetch(params: HomeFetchParams = {}): Promise<HomeSummary | Record<string, never>> {
    const seq = ++sequence
    const query: HomeSummaryQuery & { __locationTried?: unknown } = { ...params }
    let cityId = Number(query.city_id)
    if (!(Number.isFinite(cityId) && cityId > 0)) cityId = Number(useCityStore().areaId) || 0
    const locationTried = query.__locationTried === true
    delete query.__locationTried
    if (cityId > 0) {
      query.city_id = cityId
    } else {
      delete query.city_id
      if (!(nonZero(query.latitude) && nonZero(query.longitude)) && !locationTried) {
        const pos = await locate({ useCache: true })
        if (pos.latitude !== undefined && pos.longitude !== undefined) {
          query.latitude = pos.latitude
          query.longitude = pos.longitude
        }
      }
    }
    const reply = (await getHomeSummary(query)) ?? {}
    if (seq === sequence) setSummaryData(reply)
    return reply as HomeSummary | Record<string, never>
  }

  function reset(): void {
    bound.value = false
    summary.value = statsDefaults()
    partner.value = null
    activeOrder.value = null
    store.value = null
    announcement.value = null
    categories.value = []
    talents.value = talentsDefaults()
    loaded.value = false
  }
  // One customer's binding and store must not show for the next one who signs in here.
  resetWithSession(reset)

  return {
    bound,
    summary,
    partner,
    activeOrder,
    store,
    announcement,
    categories,
    talents,
    loaded,
    isBound,
    storeName,
    fetch,
    setSummaryData,
    reset,
  }
})
