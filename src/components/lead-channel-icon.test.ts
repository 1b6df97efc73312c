/*
 * Checks which picture or character the channel badge shows and how its size props turn into
 * pixels. Expected sizes are computed from the window width by design, then compared with the
 * inline styles read by px.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LeadChannelIcon from './lead-channel-icon.vue'

const px = (w: { element: Element }, key: 'width' | 'borderRadius' | 'fontSize') => parseFloat((w.element as HTMLElement).style[key])
/**
 * A full window width is 750 units: at 375 pixels wide, 84 units become 42 pixels.
 */
const design = (units: number) => (units * window.innerWidth) / 750

describe('lead channel badge', () => {
  it('draws the platform image on its tone, sized in design units', () => {
    const w = mount(LeadChannelIcon, { props: { channel: 'douyin', size: 84, radius: 20 } })
    expect(w.classes()).toContain('lead-channel-icon--douyin')
    expect(w.find('img').attributes('src')).toBe('/pages/guild/static/leads/icon-douyin.png')
    expect(px(w, 'width')).toBeCloseTo(design(84), 2)
    expect(px(w, 'borderRadius')).toBeCloseTo(design(20), 2)
  })

  it.each([
    ['meituan', '美'],
    ['other', '其'],
  ])('%s has no image and shows %s, white and bold at 0.42 of its size', (channel, char) => {
    // Both channels share the --other class, but each keeps its own character.
    const w = mount(LeadChannelIcon, { props: { channel, size: 100 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe(char)
    expect(w.classes()).toContain('lead-channel-icon--other')
    expect(px(w, 'fontSize')).toBeCloseTo(design(100) * 0.42, 2)
  })

  // An unknown key falls back to wechat, not to other, and the label read aloud follows the
  // fallback.
  it('shows WeChat for a key it does not know', () => {
    const w = mount(LeadChannelIcon, { props: { channel: 'weibo' } })
    expect(w.attributes('data-channel')).toBe('wechat')
    expect(w.attributes('aria-label')).toBe('微信')
  })
})
