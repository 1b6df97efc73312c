import { afterEach, describe, expect, it, vi } from 'vitest'
import { settleUi } from '@/test/ui-settle'
import { showActionSheet, showModal } from './ui'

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
