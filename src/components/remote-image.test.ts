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

  it.each([[''], [null], ['   ']])('draws the fallback for a missing address %j', (src) => {
    const w = mount(RemoteImage, { props: { src, fallback: '/static/x.png' } })
    expect(w.find('img').attributes('src')).toBe('/static/x.png')
  })
})
