// Shared set-up of the wallet page tests: a signed-in user, stubbed pages to open, the toasts seen,
// and every request the fake service received.
import { beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { server } from '@/mocks/node'
import { signIn, spyUi, type UiSpies } from '@/test/api-table'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'

const Stub = defineComponent({ render: () => null })

export const WALLET_ROUTES = [
  'pages/wallet/withdraw',
  'pages/wallet/withdraw-records',
  'pages/wallet/withdraw-detail',
  'pages/wallet/accounts',
  'pages/wallet/account-add',
  'pages/wallet/account-success',
  'pages/profile/index',
  'pages/login/auth',
]

export interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** Call at the top of a test file (showToast must be mocked there with vi.mock). */
export function useWalletPageSetup() {
  const state = { seen: [] as Seen[], ui: null as unknown as UiSpies }
  beforeEach(() => {
    vi.clearAllMocks()
    state.seen = []
    server.events.removeAllListeners()
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      const entry: Seen = { method: request.method, path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams), body: undefined }
      state.seen.push(entry)
      if (request.method !== 'GET') {
        const text = await request.clone().text()
        entry.body = text ? JSON.parse(text) : undefined
      }
    })
    signIn(1001)
    state.ui = spyUi()
    registerPages(WALLET_ROUTES.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
  })
  return state
}

export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
export const routes = () => getCurrentPages().map((p) => p.fullPath)
