/*
 * Mounts the picture picker with a list of addresses and checks the tiles it draws and the taps it
 * reports. The list belongs to the host: the picker emits an index or a request to add, and never
 * changes the images itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PicturePicker from './picture-picker.vue'

const picker = (images: string[], extra: Record<string, unknown> = {}) =>
  mount(PicturePicker, { props: { images, max: 3, block: 'own-images', ...extra } })

describe('picture picker', () => {
  // With a maximum of 3, none or two pictures leave the add tile in place, and the third takes it
  // away.
  it.each([
    [[], true],
    [['blob:1', 'blob:2'], true],
    [['blob:1', 'blob:2', 'blob:3'], false],
  ])('with %o chosen shows them, and the add tile while there is room (%s)', (images, room) => {
    const w = picker(images)
    expect(w.findAll('.own-images__item img').map((i) => i.attributes('src'))).toEqual(images)
    expect(w.find('.own-images__add').exists()).toBe(room)
    expect(w.find('.picture-picker__title').text()).toBe('上传图片（选填·最多3张）')
  })

  it('says which picture was tapped or dropped, and when add was tapped', async () => {
    const w = picker(['blob:1', 'blob:2'])
    await w.findAll('.own-images__item img')[1].trigger('click')
    await w.findAll('.own-images__remove')[0].trigger('click')
    await w.get('.own-images__add').trigger('click')
    // Indexes count from zero: the second picture is previewed as 1, the first removed as 0. Add
    // carries no payload.
    expect(w.emitted('preview')).toEqual([[1]])
    expect(w.emitted('remove')).toEqual([[0]])
    expect(w.emitted('add')).toEqual([[]])
  })

  it('marks each picture for tests and screen readers only when asked', () => {
    const marked = picker(['blob:1'], { alt: '已选图片', itemTest: 'own-image' })
    expect(marked.find('[data-test="own-image"] img').attributes('alt')).toBe('已选图片')
    const plain = picker(['blob:1'])
    expect(plain.find('.own-images__item').attributes('data-test')).toBeUndefined()
    // An empty alt, unlike a missing one, tells screen readers to skip the picture.
    expect(plain.find('.own-images__item img').attributes('alt')).toBe('')
  })
})
