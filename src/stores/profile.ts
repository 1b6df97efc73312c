// The profile centre's data: user card, assets, social and order counts, menus and unread marks.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getProfileCenter, markProfileCenterRead } from '@/api/profile'
import type { ProfileCenter, ProfileCenterReadBody, ProfileUnread } from '@/api/types/profile'
import { isRecord, listOr, overlay, resetWithSession } from './merge'

/**
 * Builds a new object on each call, so the defaults and the fallback of the unread getter don't
 * share counters.
 */
function emptyUnread(): ProfileUnread {
  return { orders: { count: 0 }, coupons: { count: 0 }, gifts: { count: 0 }, total: 0 }
}

/**
 * Returns fresh nested objects each time, so data changed in the store can't leak into a later
 * reset or merge. Money amounts are texts with two decimals, whereas the diamond amount is a
 * number.
 */
export function profileDefaults(): ProfileCenter {
  return {
    user: {},
    assets: {
      balance: { amount: '0.00', unit: 'CNY' },
      diamond: { amount: 0 },
      income: { available: '0.00', pending: '0.00', lifetime: '0.00', breakdown: {} },
    },
    social: { liked_count: 0, liked_me_count: 0, friend_count: 0, visitor_count: 0 },
    orders: {
      all_count: 0,
      pending_depart_count: 0,
      pending_pay_count: 0,
      pending_accept_count: 0,
      in_progress_count: 0,
      canceled_count: 0,
      entries: {},
    },
    manage: [],
    features: [],
    more: [],
    unread: emptyUnread(),
    generated_at: '',
  }
}

/** `unread` with its three counters merged one level over `base`. */
function mergeUnread(base: ProfileUnread, part: unknown): ProfileUnread {
  const src = isRecord(part) ? part : {}
  // This pass covers the top level, where a counter in the reply replaces the base's counter
  // whole. The three passes below then rebuild each counter over its base, so fields the reply
  // leaves out survive.
  const out = overlay(base, src)
  out.orders = overlay(base.orders, src.orders)
  out.coupons = overlay(base.coupons, src.coupons)
  out.gifts = overlay(base.gifts, src.gifts)
  return out
}

export const useProfileStore = defineStore('profile', () => {
  const data = ref<ProfileCenter>(profileDefaults())
  const loaded = ref(false)

  const user = computed(() => data.value.user ?? {})
  const assets = computed(() => data.value.assets ?? {})
  const social = computed(() => data.value.social ?? {})
  const orders = computed(() => data.value.orders ?? {})
  // The menus go through listOr, so a value that isn't a list reads as an empty one.
  const manage = computed(() => listOr(data.value.manage))
  const features = computed(() => listOr(data.value.features))
  const more = computed(() => listOr(data.value.more))
  const unread = computed(() => data.value.unread ?? emptyUnread())

  // Merges over new defaults, not over the held data, so a part missing from a later reply goes
  // back to its default. The top level is laid first and the nested parts after it: with { assets:
  // { balance: { amount: '12.50' } } } the first pass alone would lose the unit and the other
  // assets, and the later ones bring back CNY, diamond and income.
  function setProfileData(reply: unknown = {}): ProfileCenter {
    const d = profileDefaults()
    const src = isRecord(reply) ? reply : {}
    const next = overlay(d, src)
    // Narrowed to a record first, because balance, diamond and income are read from it below.
    const assetsSrc = isRecord(src.assets) ? src.assets : {}
    next.user = overlay(d.user, src.user)
    next.assets = overlay(d.assets, assetsSrc)
    next.assets.balance = overlay(d.assets.balance, assetsSrc.balance)
    next.assets.diamond = overlay(d.assets.diamond, assetsSrc.diamond)
    next.assets.income = overlay(d.assets.income, assetsSrc.income)
    next.social = overlay(d.social, src.social)
    next.orders = overlay(d.orders, src.orders)
    next.unread = mergeUnread(d.unread, src.unread)
    next.manage = listOr(src.manage)
    next.features = listOr(src.features)
    next.more = listOr(src.more)
    // Assigned once the merge is finished, so readers don't see a half-built profile.
    data.value = next
    loaded.value = true
    return data.value
  }

  // A rejected request leaves both data and loaded untouched, since they change only in
  // setProfileData after the await.
  async function fetch(force = false): Promise<ProfileCenter> {
    if (loaded.value && !force) return data.value
    const reply = await getProfileCenter()
    return setProfileData(reply ?? {})
  }

  // Merges over the held marks, unlike setProfileData, so scenes the reply doesn't mention keep
  // their counts. A reply without an unread record changes nothing, and the held marks are
  // returned.
  async function markRead(body: ProfileCenterReadBody = {}): Promise<ProfileUnread> {
    const reply = await markProfileCenterRead(body)
    if (isRecord(reply) && isRecord(reply.unread)) {
      data.value.unread = mergeUnread(data.value.unread, reply.unread)
    }
    return data.value.unread
  }

  function reset(): void {
    data.value = profileDefaults()
    // Without this the next unforced fetch would return the emptied defaults instead of asking the
    // service.
    loaded.value = false
  }
  resetWithSession(reset)

  return { data, loaded, user, assets, social, orders, manage, features, more, unread, fetch, setProfileData, markRead, reset }
})
