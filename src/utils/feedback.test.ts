/*
 * Drives the loading counter, error modal, confirmation and toast against recorded widgets and a
 * fake clock. A modal's promise stays pending until a case closes it, which lets the cases act
 * while it is open. The module keeps its state between calls, so that state, the recorders and the
 * clock are set afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The platform's widgets are replaced by recorders; each modal stays open until the test closes it.
const ui = vi.hoisted(() => {
  const modals: { options: Record<string, unknown>; close: (r: { confirm: boolean; cancel: boolean }) => void }[] = []
  return {
    modals,
    showModal: vi.fn(
      (options: Record<string, unknown>) =>
        new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => modals.push({ options, close: resolve })),
    ),
    toast: vi.fn(),
    showLoadingIndicator: vi.fn(),
    hideLoadingIndicator: vi.fn(),
  }
})
vi.mock('@/platform/ui', () => ui)

// the shared test set-up loaded this module with the real widgets: take a fresh copy
vi.resetModules()
/**
 * Imported dynamically, after the mock and the module reset; a static import would run before the
 * reset.
 */
const { confirmDialog, getLoadingCount, hideLoading, showErrorModal, showLoading, showToast, resetFeedbackState } =
  await import('./feedback')

beforeEach(() => {
  // Emptied in place, because showModal keeps pushing into this same array.
  ui.modals.length = 0
  vi.clearAllMocks()
  resetFeedbackState()
  vi.useFakeTimers({ now: 100_000 })
})
afterEach(() => vi.useRealTimers())

const shownTexts = () => ui.modals.map((m) => m.options.content)
/**
 * Advancing by 0 ms lets the promise callbacks run, so the module has marked the modal as closed
 * before the case goes on.
 */
async function closeLast() {
  ui.modals.at(-1)!.close({ confirm: true, cancel: false })
  await vi.advanceTimersByTimeAsync(0)
}

describe('counted loading', () => {
  // The second title is dropped because the count is already 1. The third hide is one too many:
  // the count must stay at 0, or the next showLoading would not reach 1 and would show nothing.
  it('shows one indicator for overlapping requests and hides it after the last', () => {
    showLoading()
    showLoading('上传中...')
    expect(ui.showLoadingIndicator).toHaveBeenCalledTimes(1)
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('加载中...', true)
    hideLoading()
    expect(ui.hideLoadingIndicator).not.toHaveBeenCalled()
    hideLoading()
    expect(ui.hideLoadingIndicator).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(getLoadingCount()).toBe(0)
    showLoading('上传中...', false)
    expect(ui.showLoadingIndicator).toHaveBeenLastCalledWith('上传中...', false)
  })
})

describe('error modal', () => {
  it('shows "提示" with the text, no cancel, "我知道了"; "请求失败" when no text', async () => {
    showErrorModal()
    expect(ui.modals[0].options).toEqual({ title: '提示', content: '请求失败', showCancel: false, confirmText: '我知道了' })
  })

  it('drops any text while one is open, not queued', async () => {
    showErrorModal('甲')
    showErrorModal('乙')
    await closeLast()
    expect(shownTexts()).toEqual(['甲'])
    showErrorModal('丙')
    expect(shownTexts()).toEqual(['甲', '丙'])
  })

  // The 800 ms run from the moment the modal was shown, not from its closing. The repeat at 500 ms
  // is dropped and does not restart the window, so the one at 900 ms gets through.
  it('the same text within 800 ms is shown once; 900 ms after, once closed, again', async () => {
    showErrorModal('网络异常，请稍后重试')
    await closeLast()
    await vi.advanceTimersByTimeAsync(500)
    showErrorModal('网络异常，请稍后重试')
    expect(ui.modals).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    showErrorModal('网络异常，请稍后重试')
    expect(ui.modals).toHaveLength(2)
  })

  it('a different text right after a closed one is shown', async () => {
    showErrorModal('甲')
    await closeLast()
    showErrorModal('乙')
    expect(shownTexts()).toEqual(['甲', '乙'])
  })

  // The failing modal bypasses the recorder, so calls are counted here instead of entries in
  // ui.modals.
  it('is free again after a modal that failed', async () => {
    ui.showModal.mockImplementationOnce(() => Promise.reject(new Error('no ui')))
    showErrorModal('甲')
    await vi.advanceTimersByTimeAsync(0)
    showErrorModal('乙')
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('confirm and toast', () => {
  it.each([
    ['confirmed', async () => ui.modals[0].close({ confirm: true, cancel: false }), true],
    ['cancelled', async () => ui.modals[0].close({ confirm: false, cancel: true }), false],
  ])('confirmDialog yields %s', async (_, act, expected) => {
    // Not awaited yet: the modal is requested synchronously, and the answer only settles once act
    // closes it.
    const answer = confirmDialog('确定删除吗？')
    expect(ui.modals[0].options).toMatchObject({ title: '提示', content: '确定删除吗？', confirmText: '确定', showCancel: true })
    await act()
    await expect(answer).resolves.toBe(expected)
  })

  it('confirmDialog yields false when the modal fails', async () => {
    ui.showModal.mockImplementationOnce(() => Promise.reject(new Error('no ui')))
    await expect(confirmDialog('x', '标题', '好')).resolves.toBe(false)
  })

  it('showToast defaults to no icon for 2000 ms', () => {
    showToast('已复制')
    showToast()
    expect(ui.toast.mock.calls).toEqual([
      ['已复制', 'none', 2000],
      ['', 'none', 2000],
    ])
  })
})
