// Helpers for the sign-in page tests: what the user sees of toasts and modals, the requests the
// fake service received, and stand-in pages to land on.
import { vi } from 'vitest'
import { showModal, type ModalOptions } from '@/platform/ui'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/http'
import { registerPages, getCurrentPages } from '@/platform/navigation'

export function toastTexts(): string[] {
  return [...document.querySelectorAll('.van-toast__text')].map((el) => el.textContent?.trim() ?? '')
}

/** The text toast on screen (one at a time; its text is the newest), else the newest toast. */
export function lastToast(): string | undefined {
  const text = document.querySelector('.van-toast--text .van-toast__text, .van-toast--success .van-toast__text, .van-toast--fail .van-toast__text')
  return text?.textContent?.trim() ?? toastTexts().at(-1)
}

/**
 * The last modal a page asked for ({title, content, confirmText, showCancel}), or null. Test files
 * replace showModal with a spy (Vant's dialog is one instance for the whole run, and the shared
 * set-up empties <body> between tests):
 * vi.mock('@/platform/ui', async (o) => ({ ...(await o<object>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
 */
export function lastModal(): ModalOptions | null {
  const calls = vi.mocked(showModal).mock.calls
  return calls.length ? calls[calls.length - 1][0] : null
}

/** Bodies of the requests to one path, while the fake service still answers them. */
export function recordPosts(path: string): unknown[] {
  const bodies: unknown[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

/** Registers empty pages under these routes so relaunches and opens can land. */
export function stubPages(...routes: string[]): void {
  registerPages(routes.map((r) => ({ route: r.replace(/^\//, ''), title: '', navigationStyle: 'custom' as const, load: async () => ({ default: { render: () => null } }) })))
}

export function stackPaths(): string[] {
  return getCurrentPages().map((p) => p.fullPath)
}
