import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RemoteImage from './remote-image.vue'

describe('remote-image', () => {
  it('falls back to the default picture, then to a blank tile, never a broken mark', async () => {
    const w = mount(RemoteImage, { props: { src: 'https://cdn.test/a.jpg', fallback: '/static/x.png' } })
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/a.jpg')
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/x.png')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.remote-image--blank').exists()).toBe(true)
    // a new address is tried again
    await w.setProps({ src: 'https://cdn.test/b.jpg' })
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/b.jpg')
  })

  // An address of spaces only counts as missing too. The fallback shows at once, with no error
  // event needed.
  it.each([[''], [null], ['   ']])('draws the fallback for a missing address %j', (src) => {
    const w = mount(RemoteImage, { props: { src, fallback: '/static/x.png' } })
    expect(w.find('img').attributes('src')).toBe('/static/x.png')
  })
})

describe('remote-image with its own stand-in', () => {
  it('draws the given stand-in (a text, an initial) in place of a failed picture, as itself', async () => {
    // No fallback picture is given, so a single failure leads straight to the slot.
    const w = mount(RemoteImage, { props: { src: 'https://cdn.test/a.jpg', alt: '治理公告' }, slots: { default: '<h2>治理公告</h2>' } })
    await w.find('img').trigger('error')
    expect(w.find('h2').text()).toBe('治理公告')
    // the text reads as a heading, not as part of a picture
    expect(w.find('[role="img"]').exists()).toBe(false)
    // and stands on its own, without the neutral tile behind it
    expect(w.find('.remote-image--blank').exists()).toBe(false)
  })
})

describe('remote-image as a decoration', () => {
  it('blank="none" leaves nothing in place of a failed picture, so the background behind shows', async () => {
    // Without blank="none" a failed picture with no fallback and no slot would leave the neutral
    // tile, which would cover the background.
    const w = mount(RemoteImage, { props: { src: 'https://img.test/head.png', blank: 'none' } })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.remote-image--blank').exists()).toBe(false)
  })
})
