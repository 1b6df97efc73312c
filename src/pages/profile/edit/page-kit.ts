// Test helpers of the profile editing pages: the routes they open as empty pages, and a wait
// that lets the fake service answer while the page's own timers stand still.
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, registerPages } from '@/platform/navigation'

const Stub = defineComponent({ render: () => null })

export function stubProfilePages(): void {
  const routes = ['pages/profile/index', 'pages/profile/edit', 'pages/profile/edit-nickname', 'pages/profile/edit-birthday', 'pages/profile/edit-orientation', 'pages/common/video-preview']
  registerPages(routes.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
}

/** Opens the route above the editing page, as the user gets there. */
export async function openFromEditPage(route: string): Promise<void> {
  await navigateTo({ url: '/pages/profile/edit' })
  await navigateTo({ url: route })
}

export const stackRoutes = () => getCurrentPages().map((p) => p.fullPath)

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await flushPromises()
}
