/*
 * Checks which parts of an edit reply replace the held data and which are merged over defaults,
 * and how upload and delete results update photos and videos. Most cases seed the store with
 * setEditData and then apply a patch or a media result. The last two sign in and use the service,
 * to show that deletions empty the list and that an unforced fetch preserves local edits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { signIn } from '@/test/api-table'
import { deleteProfilePhoto } from '@/api/profile'
import { useProfileEditStore } from './profileEdit'

describe('profileEdit store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('takes lists and records from the reply and merges the rest over the defaults', () => {
    const store = useProfileEditStore()
    // The limit of 0 isn't usable, so photoLimit reads 12. The gender options come from the reply,
    // while the absent marital_status stays an empty list.
    store.setEditData({ profile: { nickname: '小舟' }, completeness: { percent: 40 }, options: { gender: [{ label: '女', value: 2 }] }, photo_limit: 0 })
    expect(store.profile).toEqual({ nickname: '小舟' })
    expect(store.completeness).toEqual({ percent: 40, score: 0, total: 100, items: [] })
    expect(store.options).toEqual({ gender: [{ label: '女', value: 2 }], marital_status: [] })
    expect(store.photos).toEqual([])
    expect(store.photoLimit).toBe(12)
    expect(store.videoLimit).toBe(1)
    expect(store.preference).toEqual({ tabs: [], progress: { answered: 0, total: 0 } })
  })

  it('patchProfile merges over the kept profile', () => {
    const store = useProfileEditStore()
    store.setEditData({ profile: { nickname: '小舟', school: '复旦大学' } })
    store.patchProfile({ nickname: '阿舟' })
    expect(store.profile).toEqual({ nickname: '阿舟', school: '复旦大学' })
  })

  // Columns are the media result, the photos expected and the limit expected. Each row starts from
  // one photo with id 1 and the default limit of 12.
  it.each([
    ['a present empty list clears the photos', { photos: [] }, [], 12],
    ['a missing list keeps them', { photo_limit: 9 }, [{ id: 1, url: 'a' }], 9],
    ['a limit of 0 is not taken', { photos: [{ id: 2, url: 'b' }], photo_limit: 0 }, [{ id: 2, url: 'b' }], 12],
  ])('setPhotos: %s', (_name, result, photos, limit) => {
    const store = useProfileEditStore()
    store.setEditData({ photos: [{ id: 1, url: 'a' }] })
    store.setPhotos(result)
    expect(store.photos).toEqual(photos)
    expect(store.photoLimit).toBe(limit)
  })

  it('setVideos follows the same rule', () => {
    const store = useProfileEditStore()
    store.setEditData({ videos: [{ id: 5, url: 'v' }], video_limit: 2 })
    // The held limit is 2 and not the default of 1, so the result shows that a 0 keeps the held
    // value instead of restoring the default.
    store.setVideos({ videos: [], video_limit: 0 })
    expect(store.videos).toEqual([])
    expect(store.videoLimit).toBe(2)
  })

  it('deleting the last photo through the service leaves no photo behind', async () => {
    signIn()
    const store = useProfileEditStore()
    await store.fetch()
    // The spread fixes the ids to delete before setPhotos starts replacing the list. The last
    // deletion has to bring an empty list, which must be taken as "no photos" and not as "no
    // change".
    for (const p of [...store.photos]) store.setPhotos(await deleteProfilePhoto(p.id))
    expect(store.photos).toEqual([])
  })

  it('fetch once without force; fetchPreferences lays the reply over empty parts', async () => {
    signIn()
    const store = useProfileEditStore()
    await store.fetch()
    // Acts as a marker: a second request would overwrite this nickname, so its survival shows that
    // the unforced fetch sent none.
    store.patchProfile({ nickname: '本地修改' })
    await store.fetch()
    expect(store.profile.nickname).toBe('本地修改')
    const pref = await store.fetchPreferences()
    expect(pref.progress).toEqual({ answered: 1, total: 5 })
    expect(store.preference.tabs).toHaveLength(3)
  })
})
