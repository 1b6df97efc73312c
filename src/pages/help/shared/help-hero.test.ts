/*
 * Mounts the hero alone and compares its direct children in order, so slot content placed above
 * the two lines or inside an extra wrapper would fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HelpHero from './help-hero.vue'

describe('help hero', () => {
  it('shows its two lines and then what the page puts below them', () => {
    const w = mount(HelpHero, { props: { title: '有什么可以帮您？', line: '常见问题与服务指引' }, slots: { default: '<form class="own-search" />' } })
    expect([...w.element.children].map((el) => [el.className, el.textContent])).toEqual([
      ['help-hero__title', '有什么可以帮您？'],
      ['help-hero__line', '常见问题与服务指引'],
      ['own-search', ''],
    ])
  })
})
