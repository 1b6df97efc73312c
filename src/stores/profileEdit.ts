// The profile being edited: the editable record, completeness, photos, videos and the questionnaire.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getProfileEdit, getProfilePreferences } from '@/api/profile'
import type { ProfileEditData, ProfileMediaResult, ProfilePhoto, ProfilePreference, ProfileVideo } from '@/api/types/profile'
import { isRecord, listOr, overlay, resetWithSession } from './merge'

/**
 * Serves twice: as the starting limit, and as the fallback when the held limit isn't a positive
 * number.
 */
const DEFAULT_PHOTO_LIMIT = 12
const DEFAULT_VIDEO_LIMIT = 1

/**
 * Returns new objects and lists on each call, so edits in the store can't alter the defaults used
 * by the next reset or merge.
 */
export function profileEditDefaults(): ProfileEditData {
  return {
    profile: {},
    completeness: { percent: 0, score: 0, total: 100, items: [] },
    photos: [],
    photo_limit: DEFAULT_PHOTO_LIMIT,
    videos: [],
    video_limit: DEFAULT_VIDEO_LIMIT,
    options: { gender: [], marital_status: [] },
    rules: {},
    preference: { tabs: [], progress: { answered: 0, total: 0 } },
  }
}

/** A positive limit from the service, else none (0 would forbid every upload). */
function positiveLimit(v: unknown): number | null {
  // Numeric text is accepted, so "9" gives 9. A missing value becomes NaN and null becomes 0, and
  // both end as null, as do negative and infinite values.
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

export const useProfileEditStore = defineStore('profileEdit', () => {
  const data = ref<ProfileEditData>(profileEditDefaults())
  const loaded = ref(false)

  const profile = computed(() => data.value.profile ?? {})
  const completeness = computed(() => data.value.completeness)
  const photos = computed(() => listOr<ProfilePhoto>(data.value.photos))
  // setEditData stores the reply's limit as it came, even a 0, so the correction to 12 happens
  // here on reading.
  const photoLimit = computed(() => positiveLimit(data.value.photo_limit) ?? DEFAULT_PHOTO_LIMIT)
  const videos = computed(() => listOr<ProfileVideo>(data.value.videos))
  const videoLimit = computed(() => positiveLimit(data.value.video_limit) ?? DEFAULT_VIDEO_LIMIT)
  const options = computed(() => data.value.options)
  const rules = computed(() => data.value.rules ?? {})
  const preference = computed<ProfilePreference>(() => data.value.preference ?? { tabs: [], progress: {} })

  // Starts from fresh defaults, so nothing of the previously held data survives. Profile, rules,
  // photos and videos are taken whole or left empty, because they have no default fields to fill
  // in. Completeness, options and preference do, so they are merged: { percent: 40 } still gets
  // its total of 100.
  function setEditData(reply: unknown): ProfileEditData {
    const d = profileEditDefaults()
    const src = isRecord(reply) ? reply : {}
    const next = overlay(d, src)
    next.profile = isRecord(src.profile) ? src.profile : {}
    next.photos = listOr(src.photos)
    next.videos = listOr(src.videos)
    next.rules = isRecord(src.rules) ? src.rules : {}
    next.completeness = overlay(d.completeness, src.completeness)
    next.options = overlay(d.options, src.options)
    next.preference = overlay(d.preference, src.preference)
    data.value = next
    loaded.value = true
    return data.value
  }

  // Once loaded, an unforced call returns the held data with its local patches. A forced one
  // overwrites them with the reply.
  async function fetch(force = false): Promise<ProfileEditData> {
    if (loaded.value && !force) return data.value
    const reply = await getProfileEdit()
    return setEditData(reply ?? {})
  }

  // Changes the held profile only; nothing is sent. It doesn't set loaded either, so on a store
  // not yet loaded the next fetch replaces the patch.
  function patchProfile(patch: unknown): void {
    data.value.profile = overlay(data.value.profile, patch)
  }

  // A present list replaces the held one even when empty: deleting the last photo must clear it.
  function setPhotos(result: ProfileMediaResult | null | undefined): void {
    if (!result) return
    if (Array.isArray(result.photos)) data.value.photos = result.photos
    const limit = positiveLimit(result.photo_limit)
    // A missing or unusable limit leaves the held one, so a result of { photos: [] } changes the
    // photos alone.
    if (limit !== null) data.value.photo_limit = limit
  }

  // Follows the rules of setPhotos for the video fields: an empty list clears, a missing list
  // keeps, and a limit of 0 is ignored.
  function setVideos(result: ProfileMediaResult | null | undefined): void {
    if (!result) return
    if (Array.isArray(result.videos)) data.value.videos = result.videos
    const limit = positiveLimit(result.video_limit)
    if (limit !== null) data.value.video_limit = limit
  }

  async function fetchPreferences(): Promise<ProfilePreference> {
    const reply = await getProfilePreferences()
    // Laid over empty parts and not over the held questionnaire, so old tabs don't linger. Without
    // progress in the reply it becomes an empty record, not the zero counts of the defaults.
    data.value.preference = overlay<ProfilePreference>({ tabs: [], progress: {} }, reply)
    return data.value.preference
  }

  function reset(): void {
    data.value = profileEditDefaults()
    loaded.value = false
  }
  // Registers reset with the session, so the next user doesn't start from this user's profile and
  // photos.
  resetWithSession(reset)

  return {
    data,
    loaded,
    profile,
    completeness,
    photos,
    photoLimit,
    videos,
    videoLimit,
    options,
    rules,
    preference,
    fetch,
    setEditData,
    patchProfile,
    setPhotos,
    setVideos,
    fetchPreferences,
    reset,
  }
})
