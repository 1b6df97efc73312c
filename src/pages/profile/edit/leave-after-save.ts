// A saved form shows its toast, then leaves a moment later; the timer dies with the page.
import { ref } from 'vue'
import { onUnload } from '@/platform/page'
import { backOrRelaunch } from '@/utils/navigate'

export function useLeaveAfterSave(route: string, delayMs: number) {
  /** set once the save went through: the page only waits to leave and takes no second save */
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  function leave() {
    leaving.value = true
    clearTimeout(timer)
    timer = setTimeout(() => void backOrRelaunch(route), delayMs)
  }

  return { leaving, leave }
}
