// An application under review as the edit starts from it: its stored profile, its media in their
// order, and its accepting terms with what the records page handed over laid on top.
import type { ApplicationSnapshot, SnapshotMedia } from '@/api/guild-proxy'
import { isRecord } from '@/stores/merge'
import type { GuildTalentEditPrefill } from '@/utils/talent-draft'
import { formFromPrefill } from '../shared/apply-form'
import type { ContactFields, ProfileFields, ProxyAlbum } from '../talent-create/profile-rules'
import { httpsOf, withAvatar } from '../talent-create/profile-rules'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Ordered by `sort` (missing counts 0, equal keys keep the service's order); entries without a file go. */
export function albumOfSnapshot(media: unknown): ProxyAlbum {
  const list = (Array.isArray(media) ? media : []).filter(isRecord) as SnapshotMedia[]
  const sorted = list.map((m, i) => ({ m, i, key: Number(m.sort) || 0 })).sort((a, b) => a.key - b.key || a.i - b.i)
  const album: ProxyAlbum = { photos: [], videos: [] }
  sorted.forEach(({ m }, position) => {
    const url = httpsOf(text(m.file_url))
    if (!url) return
    const tail = given(m.media_id) ? text(m.media_id) : String(position)
    if (Number(m.media_type) === 1) album.photos.push({ id: `p${tail}`, url, isAvatar: false })
    else if (Number(m.media_type) === 2) album.videos.push({ id: `v${tail}`, url, coverUrl: httpsOf(text(m.cover_url)), duration: Number(m.duration) || 0 })
  })
  album.photos = withAvatar(album.photos)
  return album
}

export function fieldsOfSnapshot(snapshot: ApplicationSnapshot | null | undefined): { profile: Partial<ProfileFields>; contact: Partial<ContactFields> } {
  const p = isRecord(snapshot?.profile_snapshot) ? snapshot.profile_snapshot : {}
  // the stored profile names its fields as the talent's own application prefill does
  const { agreed: _agreed, ...profile } = formFromPrefill({ profile: p, city: { id: p.city_id, name: p.city_name } }, false)
  return {
    profile,
    // the ID number is never prefilled: it goes again only when typed
    contact: { mobile: text(p.mobile), realName: text(p.real_name), idCardNo: '' },
  }
}

/** The stored terms with the records page's newer ones on top; none when neither exists. */
export function mergedAccepting(
  snapshot: ApplicationSnapshot | null | undefined,
  prefill: GuildTalentEditPrefill | null,
  profileCityId: unknown,
): Record<string, unknown> | null {
  const stored = isRecord(snapshot?.application) && isRecord(snapshot.application.accepting_snapshot) ? snapshot.application.accepting_snapshot : null
  if (!stored && !prefill) return null
  const out: Record<string, unknown> = { ...(stored ?? {}) }
  if (prefill) {
    if (given(prefill.accepting_city_id)) out.city_id = prefill.accepting_city_id
    if (given(prefill.accepting_district_id)) out.district_id = prefill.accepting_district_id
    if (given(prefill.accepting_address)) out.address = prefill.accepting_address
    if (Array.isArray(prefill.services) && prefill.services.length) out.services = prefill.services
  }
  if (!given(out.city_id) && given(profileCityId)) out.city_id = profileCityId
  return out
}
