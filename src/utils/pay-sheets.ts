// The paying sheets as pages hold them: fetched right after the page shows, since nobody pays
// before the page has drawn. A page renders them exactly as the plain components.
import { defineAsyncComponent } from 'vue'

export const PayMethodSheet = defineAsyncComponent(() => import('@/components/pay-method-sheet.vue'))
export const PayPassword = defineAsyncComponent(() => import('@/components/pay-password.vue'))
