// The talent workbench's record. Kept small here; the workbench pages grow it.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getGuideWorkbench, type GuideWorkbenchData } from '@/api/guide-workbench'
import { isRecord, resetWithSession } from './merge'

/** The workbench shows the latest three orders. */
const LATEST_ORDER_LIMIT = 3

export const useGuideWorkbenchStore = defineStore('guideWorkbench', () => {
  const data = ref<GuideWorkbenchData>({})
  const loaded = ref(false)
  const loading = ref(false)

  async function fetch(date?: string): Promise<GuideWorkbenchData> {
    loading.value = true
    try {
      const reply = await getGuideWorkbench(date ? { limit: LATEST_ORDER_LIMIT, date } : { limit: LATEST_ORDER_LIMIT })
      data.value = isRecord(reply) ? reply : {}
      loaded.value = true
      return data.value
    } finally {
      loading.value = false
    }
  }

  function reset(): void {
    data.value = {}
    loaded.value = false
    loading.value = false
  }
  resetWithSession(reset)

  return { data, loaded, loading, fetch, reset }
})
