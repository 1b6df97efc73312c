/*
 * Checks that `copyText` reports success after the clipboard has accepted the text, and otherwise
 * toasts the error's message and returns false. Clipboard and toast are spies, restored after a
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/device'
import * as ui from '@/platform/ui'
import { copyText } from './copy'

afterEach(() => vi.restoreAllMocks())

describe('copying', () => {
  it('says "copied" only after the clipboard took the text', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    let release = () => {}
    vi.spyOn(device, 'setClipboardData').mockImplementation((text) => {
      expect(text).toBe('MPUA73RT')
      // Keeps the promise open until `release` is called, so the test can look at the toasts while
      // the copy is still pending.
      return new Promise<void>((r) => (release = r))
    })
    const done = copyText('MPUA73RT', '邀请码已复制')
    await Promise.resolve()
    expect(toast).not.toHaveBeenCalled()
    release()
    expect(await done).toBe(true)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['邀请码已复制'])
  })

  it('tells the failure instead', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    vi.spyOn(device, 'setClipboardData').mockRejectedValue(new device.DeviceError('复制失败'))
    expect(await copyText('x', '链接已复制')).toBe(false)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['复制失败'])
  })
})
