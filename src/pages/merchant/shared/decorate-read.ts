// Reading the decoration record: never an error on screen, the pages keep what they have.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/page'
import { requireLogin } from '@/utils/require-login'
import { getStoreDecoration, type StoreDecoration } from '@/api/store-decoration'
import { recordOf } from './decorate-record'

/** The record, null for an empty reply, undefined when the read failed. */
export async function readDecoration(): Promise<StoreDecoration | null | undefined> {
  try {
    return recordOf(await getStoreDecoration())
  } catch {
    return undefined
  }
}

/** Call in setup: checks the login on load (sign-in otherwise) and tells whether it held. */
export function signedInOnLoad(): Ref<boolean> {
  const signedIn = ref(false)
  onLoad(() => {
    signedIn.value = requireLogin()
  })
  return signedIn
}

/** Call in setup: a section page reads the record once, on load; a failed read applies nothing. */
export function onDecorationLoad(apply: (record: StoreDecoration | null) => void): void {
  const signedIn = signedInOnLoad()
  onLoad(async () => {
    if (!signedIn.value) return
    const record = await readDecoration()
    if (record !== undefined) apply(record)
  })
}
