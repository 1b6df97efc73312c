// Shared set-up of the settlement page tests: stub pages for the stack and the user's state.
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'

const Stub = defineComponent({ render: () => null })

export const SETTLEMENT_ROUTES = [
  'pages/index/index',
  'pages/login/auth',
  'pages/guild/apply',
  'pages/guild/qualification',
  'pages/guild/review',
  'pages/guild/rejected',
  'pages/guild/sign',
  'pages/guild/success',
  'pages/guild/workbench',
]

export function registerStubPages(): void {
  registerPages(SETTLEMENT_ROUTES.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
}

/** The stack as full paths, bottom first. */
export const stack = () => getCurrentPages().map((p) => p.fullPath)
/** Texts of the toasts shown (showToast must be mocked by the test file). */
export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

export async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  await el.trigger('click')
  await flushPromises()
}
