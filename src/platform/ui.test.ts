/*
 * Drives the app's action sheet, toasts and modal through the DOM that vant renders into the body.
 * The widgets load on first use, so the tests poll for elements before touching them. The last
 * group re-imports the ui module with some vant style files made to fail, to see what the user
 * gets instead. Open toasts outlive a test, so the clean-up hooks close them and wait until they
 * have left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { settleUi } from '@/test/ui-settle'
import { hideLoadingIndicator, showActionSheet, showLoadingIndicator, showModal, toast } from './ui'

afterEach(settleUi)

/**
 * Gives undefined at run time until the item exists, despite the `!`; the polling below relies on
 * that.
 */
const item = (name: string) => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes(name))!

describe('showActionSheet', () => {
  it('resolves with the tapped item, not as a dismissal', async () => {
    const picked = showActionSheet(['选择图片', '选择视频'])
    // the sheet loads on first use
    await vi.waitFor(() => expect(item('选择视频')).toBeTruthy())
    item('选择视频').click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const picked = showActionSheet(['选择图片'])
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet__cancel')).not.toBeNull())
    document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(picked).rejects.toThrow('cancel')
  })
})

describe('toast', () => {
  // every toast of a test has left <body> before the shared set-up empties it
  afterEach(async () => {
    // Real timers come back first, because a test may have left fake ones and the closing toast
    // needs time to pass.
    vi.useRealTimers()
    closeToast(true)
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast')).toBeNull(), { timeout: 5000 })
  })

  // A closed toast can stay in the document with display none, so counting elements alone would
  // include it.
  const shown = () => [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  const texts = () => shown().map((t) => t.textContent?.trim())

  it('shows one text toast at a time: the newer text takes the place of the shown one', async () => {
    toast('已复制')
    toast('加载失败，请重试')
    // the toast loads on first use; both calls wait for it and keep their order
    await vi.waitFor(() => expect(texts()).toEqual(['加载失败，请重试']))
    toast('保存成功', 'success')
    // the replaced one leaves after its transition
    await vi.waitFor(() => expect(texts()).toEqual(['保存成功']))
  })

  it('keeps the loading indicator beside the text toast, and the text after loading ends', async () => {
    showLoadingIndicator('加载中...', true)
    toast('网络不给力')
    // The order is that of the elements in the document, so the indicator opened first is listed
    // first.
    await vi.waitFor(() => expect(texts()).toEqual(['加载中...', '网络不给力']))
    hideLoadingIndicator()
    await vi.waitFor(() => expect(texts()).toEqual(['网络不给力']))
  })

  it('a text after the shown one has gone opens afresh', async () => {
    vi.useFakeTimers()
    toast('第一条', 'none', 500)
    // Goes well past the 500 ms of the first toast, so the second one cannot be a mere replacement
    // of a visible text.
    await vi.advanceTimersByTimeAsync(1000)
    toast('第二条', 'none', 500)
    await vi.advanceTimersByTimeAsync(10)
    expect(texts()).toEqual(['第二条'])
  })
})

describe('showModal, editable', () => {
  it('shows a field with the given text and confirms with what was typed', async () => {
    const asked = showModal({ title: '备注', content: '原文', editable: true, placeholderText: '请输入' })
    await vi.waitFor(() => expect(document.body.querySelector('.sova-modal-field input')).not.toBeNull())
    const input = document.body.querySelector<HTMLInputElement>('.sova-modal-field input')!
    expect(input.value).toBe('原文')
    expect(input.placeholder).toBe('请输入')
    input.value = '改过的'
    // Setting `value` from a script fires no event, so the field would not learn of the new text
    // without this.
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, content: '改过的' })
  })
})

describe('without their files', () => {
  // the fresh copies' toasts close through their own copy of the toast, and have left before the next test
  afterEach(async () => {
    ;(await import('vant/es/toast')).closeToast(true)
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast')).toBeNull(), { timeout: 5000 })
    // doMock stays in force for later imports, so both mocks are lifted and the module cache is
    // emptied before the next test.
    vi.doUnmock('vant/es/dialog/style')
    vi.doUnmock('vant/es/toast/style')
    vi.resetModules()
    document.body.querySelectorAll('.sova-plain-toast').forEach((el) => el.remove())
  })

  const offline = (id: string) =>
    vi.doMock(id, () => {
      throw new Error('offline')
    })
  const plain = () => [...document.body.querySelectorAll('.sova-plain-toast')].map((el) => el.textContent)

  it('a modal that cannot be fetched tells its text as a toast and confirms nothing', async () => {
    // Drops modules cached by earlier tests; otherwise the style file could already be loaded and
    // the failure would never happen.
    vi.resetModules()
    offline('vant/es/dialog/style')
    const fresh = await import('./ui')
    // A modal that was never seen must not count as agreement, even though it offers no cancel
    // button.
    await expect(fresh.showModal({ title: '提示', content: '网络异常，请稍后重试', showCancel: false })).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast')?.textContent).toContain('网络异常，请稍后重试'))
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })

  it('a toast that cannot be fetched is drawn by hand, and leaves after its time', async () => {
    vi.resetModules()
    offline('vant/es/toast/style')
    const fresh = await import('./ui')
    // A short 300 ms lets the removal be seen well within the 2000 ms wait below.
    fresh.toast('网络异常，请稍后重试', 'none', 300)
    await vi.waitFor(() => expect(plain()).toEqual(['网络异常，请稍后重试']))
    await vi.waitFor(() => expect(plain()).toEqual([]), { timeout: 2000 })
  })

  it('a loading indicator hidden before the toast has loaded never shows', async () => {
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.showLoadingIndicator('加载中...', true)
    // Called in the same turn as the show, before the toast import can have finished.
    fresh.hideLoadingIndicator()
    fresh.toast('已保存')
    // The text toast marks the point at which the widget has loaded; checking for the indicator's
    // absence any earlier would prove nothing.
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast')?.textContent).toContain('已保存'))
    expect(document.body.textContent).not.toContain('加载中...')
  })
})
