import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settleUi } from '@/test/ui-settle'
import { showActionSheet } from './ui'

afterEach(settleUi)

const item = (name: string) => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes(name))!

describe('showActionSheet', () => {
  it('resolves with the tapped item, not as a dismissal', async () => {
    const picked = showActionSheet(['选择图片', '选择视频'])
    await flushPromises()
    item('选择视频').click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const picked = showActionSheet(['选择图片'])
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(picked).rejects.toThrow('cancel')
  })
})
