// Helpers for the sign-in page tests: what the user sees of toasts and modals, the requests the
// fake service received, and stand-in pages to land on.
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/http'
import { registerPages, getCurrentPages } from '@/platform/navigation'

export function toastTexts(): string[] {
  return [...document.querySelectorAll('.van-toast__text')].map((el) => el.textContent?.trim() ?? '')
}

export function lastToast(): string | undefined {
  return toastTexts().at(-1)
}

/** The open modal's title, text and button, or null. */
export function openModal(): { title: string; message: string; confirm: string } | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  const d = dialogs.at(-1)
  if (!d) return null
  const text = (sel: string) => d.querySelector(sel)?.textContent?.trim() ?? ''
  return { title: text('.van-dialog__header'), message: text('.van-dialog__message'), confirm: text('.van-dialog__confirm') }
}

export async function confirmModal(): Promise<void> {
  const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  buttons.at(-1)?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await flushPromises()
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
