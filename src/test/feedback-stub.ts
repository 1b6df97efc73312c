// The feedback module for the account page tests: toasts, loading and confirmations recorded
// instead of shown. Use as
// vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig()))
import { vi } from 'vitest'

export function feedbackStub<T extends object>(original: T): T {
  return {
    ...original,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirmDialog: vi.fn(async () => true),
  }
}
