import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { settleUi } from '@/test/ui-settle'
import { hideLoadingIndicator, showActionSheet, showLoadingIndicator, showModal, toast } from './ui'

afterEach(settleUi)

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
    vi.useRealTimers()
    closeToast(true)
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast')).toBeNull(), { timeout: 5000 })
  })

  const shown = () => [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  const texts = () => shown().map((t) => t.textContent?.trim())

  it('shows one text toast at a time: the newer text takes the place of the shown one', async () => {
    toast('已复制')
    toast('加载失败，请重试')
    await flushPromises()
    expect(texts()).toEqual(['加载失败，请重试'])
    toast('保存成功', 'success')
    // the replaced one leaves after its transition
    await vi.waitFor(() => expect(texts()).toEqual(['保存成功']))
  })

  it('keeps the loading indicator beside the text toast, and the text after loading ends', async () => {
    showLoadingIndicator('加载中...', true)
    toast('网络不给力')
    await flushPromises()
    expect(texts()).toEqual(['加载中...', '网络不给力'])
    hideLoadingIndicator()
    await vi.waitFor(() => expect(texts()).toEqual(['网络不给力']))
  })

  it('a text after the shown one has gone opens afresh', async () => {
    vi.useFakeTimers()
    toast('第一条', 'none', 500)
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
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, content: '改过的' })
  })
})

describe('showModal without its files', () => {
  afterEach(() => {
    vi.doUnmock('vant/es/dialog/style')
    vi.resetModules()
  })

  it('tells its text as a toast and confirms nothing when the modal cannot be fetched', async () => {
    vi.resetModules()
    vi.doMock('vant/es/dialog/style', () => {
      throw new Error('offline')
    })
    const fresh = await import('./ui')
    const vant = await import('vant')
    const shown = vi.spyOn(vant, 'showToast')
    await expect(fresh.showModal({ title: '提示', content: '网络异常，请稍后重试', showCancel: false })).resolves.toEqual({ confirm: false, cancel: true })
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常，请稍后重试' }))
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })
})
