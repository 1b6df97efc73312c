// Keeps chosen stores in storage: a store opts in with the `persist` option of its definition.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorage, setStorage } from '@/utils/storage'

export type PersistOption =
  | boolean
  | {
      /** storage name; empty: the plugin's prefix + the store id */
      key?: string
      /** top-level state fields to keep; all when missing or empty */
      paths?: string[]
      /** seconds to keep; 0 or missing: no expiry */
      expire?: number
    }

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistOption
  }
}

interface PersistSettings {
  key: string
  paths: string[] | null
  expire: number
}

export function normalisePersist(option: unknown): PersistSettings | null {
  if (option === true) return { key: '', paths: null, expire: 0 }
  if (!option || typeof option !== 'object') return null
  const o = option as { key?: unknown; paths?: unknown; expire?: unknown }
  return {
    key: typeof o.key === 'string' ? o.key : '',
    paths: Array.isArray(o.paths) && o.paths.length ? o.paths.map(String) : null,
    expire: Number(o.expire) || 0,
  }
}

function pick(state: StateTree, paths: string[] | null): Record<string, unknown> {
  const fields = paths ? paths.filter((p) => p in state) : Object.keys(state)
  const out: Record<string, unknown> = {}
  for (const f of fields) out[f] = state[f]
  // a plain copy, detached from the reactive state
  return JSON.parse(JSON.stringify(out)) as Record<string, unknown>
}

export function createPersistPlugin({ prefix = 'store_' }: { prefix?: string } = {}) {
  return ({ store, options }: PiniaPluginContext): void => {
    const settings = normalisePersist(options.persist)
    if (!settings) return
    const name = settings.key || prefix + store.$id
    const saved = getStorage<unknown>(name)
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) store.$patch(saved as StateTree)
    // detached: keep writing after the page that first used the store is gone
    store.$subscribe(() => setStorage(name, pick(store.$state, settings.paths), settings.expire), {
      detached: true,
      deep: true,
      flush: 'sync',
    })
  }
}
