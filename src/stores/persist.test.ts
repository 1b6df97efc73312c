/*
 * Runs the persist plugin on small stores and on the app store, and checks what lands in storage
 * and what comes back. Calling freshPinia a second time plays the next launch: the new container
 * has no stores yet, so their state can only come from defaults or storage. Checks follow a change
 * without waiting, because the plugin writes synchronously. getStorage gives the bare value, while
 * the raw localStorage entries carry the sova_ prefix and an expiry beside the value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createPersistPlugin } from './persist'
import { getStorage, setStorage } from '@/utils/storage'
import { useAppStore } from './app'

function freshPinia(prefix?: string) {
  const pinia = createPinia()
  pinia.use(createPersistPlugin(prefix === undefined ? {} : { prefix }))
  // plugins run only once the container is installed in an app
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

const useWhole = defineStore('whole', { state: () => ({ a: 1, b: 'x' }), persist: true })
const usePicked = defineStore('picked', {
  state: () => ({ current: null as null | { name: string }, scratch: 0 }),
  persist: { key: 'city', paths: ['current'] },
})
const useMissingPaths = defineStore('missing', { state: () => ({ a: 1 }), persist: { key: 'm', paths: ['nope'] } })
const useTimed = defineStore('timed', { state: () => ({ n: 0 }), persist: { key: 'timed', expire: 60 } })
const usePlain = defineStore('plain', { state: () => ({ n: 0 }) })

describe('store persistence', () => {
  // The expiry test leaves the clock faked, so real time is put back before each test.
  beforeEach(() => {
    vi.useRealTimers()
  })

  it('writes the whole state under prefix + id after every change and restores it in the next run', async () => {
    freshPinia()
    useWhole().a = 5
    expect(getStorage('store_whole')).toEqual({ a: 5, b: 'x' })
    expect(JSON.parse(localStorage.getItem('sova_store_whole') ?? '')).toEqual({ value: { a: 5, b: 'x' }, expire: 0 })

    freshPinia()
    expect(useWhole().$state).toEqual({ a: 5, b: 'x' })
    await nextTick()
  })

  it('keeps only the chosen fields under the given key; unstored fields keep their defaults', () => {
    freshPinia()
    const s = usePicked()
    s.$patch({ current: { name: '杭州市' }, scratch: 9 })
    expect(getStorage('city')).toEqual({ current: { name: '杭州市' } })

    freshPinia()
    expect(usePicked().$state).toEqual({ current: { name: '杭州市' }, scratch: 0 })
  })

  it('uses the prefix only for a store that names no key', () => {
    freshPinia('p_')
    useWhole().b = 'y'
    expect(getStorage('p_whole')).toEqual({ a: 1, b: 'y' })
  })

  it('stores an empty record when the chosen fields are not in the state', () => {
    freshPinia()
    // The changed field is not among the kept ones, yet the change still triggers a write, of {}.
    useMissingPaths().a = 2
    expect(getStorage('m')).toEqual({})
  })

  it('honours expiry: an expired copy is removed and nothing is restored', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    freshPinia()
    useTimed().n = 3
    // The option is in seconds, the stored expiry a moment in milliseconds: 1,000,000 + 60 × 1000
    // = 1,060,000. The next run starts 1 ms past it.
    expect(JSON.parse(localStorage.getItem('sova_timed') ?? '').expire).toBe(1_000_000 + 60_000)

    vi.setSystemTime(1_000_000 + 60_001)
    freshPinia()
    expect(useTimed().n).toBe(0)
    expect(localStorage.getItem('sova_timed')).toBeNull()
  })

  it('leaves stores without the option alone, and ignores a stored non-record', () => {
    freshPinia()
    usePlain().n = 4
    // Counts all of localStorage, so a write under an unexpected name would fail the test too.
    expect(localStorage.length).toBe(0)

    setStorage('store_whole', 'garbage')
    freshPinia()
    expect(useWhole().$state).toEqual({ a: 1, b: 'x' })
  })

  it('the app store lands under "app" with its two bar heights, replaced at launch', () => {
    setStorage('app', { statusBarHeight: 30, navBarHeight: 44 })
    freshPinia()
    const app = useAppStore()
    expect(app.statusBarHeight).toBe(30)
    window.sovaNative = { statusBarHeight: 24 }
    try {
      app.initSystemInfo()
    } finally {
      delete window.sovaNative
    }
    expect(app.statusBarHeight).toBe(24)
    expect(getStorage('app')).toEqual({ statusBarHeight: 24, navBarHeight: 44 })
    // With the bridge gone the earlier height is not kept: 24 becomes 0, while navBarHeight stays
    // 44.
    app.initSystemInfo()
    expect(app.$state).toEqual({ statusBarHeight: 0, navBarHeight: 44 })
  })
})
