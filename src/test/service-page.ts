// Shared set-up of the profile-area service page tests: a signed-in user, stub pages to open,
// the platform modal and loading stubbed, and the toasts seen (showToast mocked with vi.mock).
import { beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn, spyUi, type UiSpies } from '@/test/api-table'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'

const Stub = defineComponent({ render: () => null })

export const STUB_ROUTES = ['pages/profile/index', 'pages/profile/report', 'pages/help/index', 'pages/index/index', 'pages/login/auth']

export function useServicePageSetup(routes: string[] = STUB_ROUTES) {
  const state = { ui: null as unknown as UiSpies }
  beforeEach(() => {
    vi.clearAllMocks()
    signIn(1001)
    state.ui = spyUi()
    registerPages(routes.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
  })
  return state
}

export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
export const stack = () => getCurrentPages().map((p) => p.fullPath)
