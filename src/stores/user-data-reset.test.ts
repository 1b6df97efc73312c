/*
 * Verifies that one user's data is gone before the next user arrives, across the profile, edit,
 * personal and workbench stores and some keys in localStorage. The store tests load data for user
 * 1001, end the session by a 401 or by resetUserStores, and then look at the same stores again.
 * The storage test plants its keys by hand, since no store holds them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { db } from '@/mocks/db'
import { markSignedIn, resetUserStores } from '@/utils/session'
import { signIn } from '@/test/api-table'
import { useProfileStore } from './profile'
import { useProfileEditStore } from './profileEdit'
import { usePersonalStore } from './personal'
import { useGuideWorkbenchStore, workbenchDefaults } from './guideWorkbench'

/**
 * Pinia hands back the existing instances while the same Pinia is active, so calling this after a
 * reset shows what became of the loaded stores, not new ones.
 */
function stores() {
  return { profile: useProfileStore(), edit: useProfileEditStore(), personal: usePersonalStore(), workbench: useGuideWorkbenchStore() }
}

async function loadAll() {
  const s = stores()
  await Promise.all([s.profile.fetch(), s.edit.fetch(), s.personal.loadRealname(), s.workbench.fetch()])
  // Set by hand because loadRealname doesn't bring an application, and expectEmpty needs one that
  // had to be cleared.
  s.personal.setApplicationData({ audit_status: 1, partner_type: 2, promotion_scope: 1 })
  return s
}

/**
 * The loaded flags matter as much as the data: one left true would make the next user's unforced
 * fetch return without asking the service.
 */
function expectEmpty(s: ReturnType<typeof stores>) {
  expect(s.profile.loaded).toBe(false)
  expect(s.profile.user).toEqual({})
  expect(s.profile.assets.balance.amount).toBe('0.00')
  expect(s.edit.loaded).toBe(false)
  expect(s.edit.photos).toEqual([])
  expect(s.edit.profile).toEqual({})
  expect(s.personal.realname).toBeNull()
  expect(s.personal.application).toBeNull()
  expect(s.personal.form.real_name).toBe('')
  expect(s.workbench.loaded).toBe(false)
  expect(s.workbench.data).toEqual(workbenchDefaults())
}

describe('one user\'s stores on a change of user', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    markSignedIn()
  })

  it('a second user after a lost login (401) sees none of the first user\'s data', async () => {
    signIn(1001)
    const first = await loadAll()
    // Shows that the first user's data really arrived. Otherwise finding empty stores later would
    // prove nothing.
    expect(first.profile.user.nickname).toBe('小舟')
    expect(first.edit.photos.length).toBeGreaterThan(0)
    expect(first.personal.form.real_name).toBe('张小舟')

    db.tokens.clear() // the service forgets the login: the next reply is a 401
    // Force is needed to get past the loaded flag. The 401 reply itself sets off the reset; this
    // test doesn't call resetUserStores.
    await expect(first.profile.fetch(true)).rejects.toMatchObject({ code: 401 })
    expectEmpty(stores())

    signIn(1009)
    const second = stores()
    // Unforced on purpose: it reaches the service only because the reset put loaded back to false.
    await second.profile.fetch()
    await second.edit.fetch()
    await second.personal.loadRealname()
    expect(second.profile.user.nickname).toBe('用户1009')
    expect(second.edit.photos).toEqual([])
    // setRealname doesn't overwrite a name with an empty one, so a leftover 张小舟 would still be
    // here had the form not been reset.
    expect(second.personal.form.real_name).toBe('')
  })

  it('a logout empties them too', async () => {
    signIn(1001)
    await loadAll()
    resetUserStores()
    expectEmpty(stores())
  })
})

describe('the user data kept outside the stores', () => {
  it('goes at logout: the lead entry result and the guild talent drafts, stored in an earlier run', () => {
    const kept = ['lead_submit_result', 'sova_guild_talent_draft', 'sova_guild_talent_edit_draft', 'sova_guild_talent_edit_prefill']
    // Written straight to localStorage, so the keys must be removed although nothing in this run
    // has registered or loaded them.
    for (const key of kept) localStorage.setItem(key, '{"value":{"mobile":"13900001111"},"expire":0}')
    // Shares the prefix and the shape of the removed keys, so the test would fail if the reset
    // swept storage by prefix or cleared it whole.
    localStorage.setItem('sova_city', '{"value":1,"expire":0}')
    resetUserStores()
    for (const key of kept) expect(localStorage.getItem(key)).toBeNull()
    // not one user's: stays
    expect(localStorage.getItem('sova_city')).not.toBeNull()
  })
})
