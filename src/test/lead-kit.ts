// What the lead page tests share: a signed-in member, stub pages to open, the /leads queries
// the fake service saw, and replies held back until a test lets them go.
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { leadTable } from '@/mocks/handlers/leads'
import { registerPages } from '@/platform/navigation'
import { signIn, spyUi, type UiSpies } from '@/test/api-table'

const Stub = defineComponent({ render: () => null })

/** Signs 1001 in, stubs the UI and the routes, and records the query of every GET /leads. */
export function setUpLeadPage(routes: string[]): { queries: Record<string, string>[]; spies: UiSpies } {
  const queries: Record<string, string>[] = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/leads') queries.push(Object.fromEntries(url.searchParams))
  })
  signIn(1001)
  const spies = spyUi()
  registerPages(routes.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
  return { queries, spies }
}

export function deferred() {
  let release!: () => void
  const promise = new Promise<void>((r) => (release = r))
  return { promise, release }
}

/** Lets the fake service answer and the page render what it got. */
export async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * Serves the screenshot uploads in the order they were sent (the n-th, from 0, gets path n + 1,
 * which the fake service then accepts); `hold` keeps an answer back until its promise settles,
 * `reply` replaces the answer.
 */
export function serveEvidenceUploads(scene: 'lead' | 'resubmit', hold: Record<number, Promise<void>> = {}, reply?: (n: number) => Response) {
  let sent = 0
  server.use(
    http.post(api('/lead-evidence'), async () => {
      const n = sent++
      await hold[n]
      if (reply) return reply(n)
      leadTable().evidenceSeq = Math.max(leadTable().evidenceSeq, n + 1)
      return ok({ url: `https://img.example.com/${n}.jpg`, path: `lead-evidence/${scene}/${n + 1}` })
    }),
  )
}
