// Shared by the homes' page tests: stand-in pages to land on, the stack, and the toasts shown.
import { vi, type MockInstance } from 'vitest'
import * as ui from '@/platform/ui'
import { getCurrentPages, registerPages } from '@/platform/navigation'

/** Registers empty pages under these routes so relaunches and opens can land. */
export function stubPages(...routes: string[]): void {
  registerPages(routes.map((r) => ({ route: r.replace(/^\//, ''), title: '', navigationStyle: 'custom' as const, load: async () => ({ default: { render: () => null } }) })))
}

export function stackPaths(): string[] {
  return getCurrentPages().map((p) => p.fullPath)
}

export interface HomeUi {
  toast: MockInstance<typeof ui.toast>
  showModal: MockInstance<typeof ui.showModal>
  showLoadingIndicator: MockInstance<typeof ui.showLoadingIndicator>
  toasts: () => string[]
}

/** Stands in for the platform's toast, modal and loading indicator in the current test. */
export function spyHomeUi(): HomeUi {
  vi.spyOn(ui, 'hideLoadingIndicator').mockImplementation(() => undefined)
  const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  return {
    toast,
    showModal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
    showLoadingIndicator: vi.spyOn(ui, 'showLoadingIndicator').mockImplementation(() => undefined),
    toasts: () => toast.mock.calls.map((c) => c[0]),
  }
}
