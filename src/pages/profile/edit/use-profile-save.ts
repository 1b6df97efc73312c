// Saving from the editing pages: one save at a time; a saved form shows its toast, hands the
// service's patch to the store and leaves a moment later (the timer dies with the page).
import { ref } from 'vue'
import { onUnload } from '@/platform/page'
import { useProfileEditStore } from '@/stores/profileEdit'
import { isRecord } from '@/stores/merge'
import { showToast } from '@/utils/feedback'
import { backOrRelaunch } from '@/utils/navigate'

export function useProfileSave(route: string, delayMs: number) {
  const store = useProfileEditStore()
  const saving = ref(false)
  /** set once the save went through: the page only waits to leave and takes no second save */
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  /** Whether a tap on save may go on at all. */
  function idle(): boolean {
    return !saving.value && !leaving.value
  }

  function leave() {
    leaving.value = true
    showToast('保存成功', 'success')
    clearTimeout(timer)
    timer = setTimeout(() => void backOrRelaunch(route), delayMs)
  }

  /** Sends a save whose reply is a patch of the profile record. */
  async function saveProfilePatch(send: () => Promise<unknown>): Promise<void> {
    if (!idle()) return
    saving.value = true
    try {
      const patch = await send()
      if (isRecord(patch) && Object.keys(patch).length) store.patchProfile(patch)
      leave()
    } catch {
      // the request has shown its error modal; the page keeps every entry
    } finally {
      saving.value = false
    }
  }

  return { saving, idle, leave, saveProfilePatch }
}
