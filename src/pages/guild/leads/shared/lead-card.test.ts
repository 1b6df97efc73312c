/*
 * Mounts the lead card on one fixed lead and checks the texts and classes it derives from the raw
 * fields. The second test copies that lead with is_full added, so the two states differ by one
 * field. Taps are read back from the emitted unlock events, which carry the lead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MarketLead } from '@/api/leads'
import LeadCard from './lead-card.vue'

const lead: MarketLead = {
  id: 9,
  lead_no: 'KZ240601',
  title: '抖音客资',
  contact_icon: 'douyin',
  lead_time: '2024-03-14 09:05:00',
  channel_name: '小红书',
  record_sequence: 2,
  unlock_limit: 5,
  unlock_count: 2,
  price: '29.90',
  price_tier: 3,
}

describe('lead card', () => {
  it('reads the lead top to bottom', () => {
    const w = mount(LeadCard, { props: { lead } })
    expect(w.find('.lead-card__title').text()).toBe('抖音客资')
    expect(w.find('.lead-card__meta').text()).toBe('KZ240601 · 03-14 09:05')
    expect(w.find('.lead-card__status').text()).toBe('可解锁')
    expect(w.find('.lead-card__status').classes()).toContain('lead-card__status--open')
    expect(w.find('.lead-card__rows').text()).toContain('获客渠道小红书')
    expect(w.find('.lead-card__rows').text()).toContain('历史提交2次')
    expect(w.find('.lead-card__sold').text()).toBe('已解锁2/5次')
    expect(w.find('.lead-card__left').text()).toBe('剩余3次')
    // One bar per allowed unlock, lit up to unlock_count: 2 of 5 lights the first two.
    expect(w.findAll('.lead-card__bar').map((b) => b.classes().includes('lead-card__bar--lit'))).toEqual([true, true, false, false, false])
    expect(w.find('.lead-card__price-label').text()).toBe('第3次解锁价')
    expect(w.find('.lead-card__price-value').text()).toBe('¥ 29.90')
    expect(w.find('.lead-channel-icon').attributes('data-channel')).toBe('douyin')
    expect(w.find('.lead-card__unlock').classes()).not.toContain('lead-card__unlock--off')
  })

  it('draws a full lead grey and disabled, yet still sends every tap', async () => {
    // The counts still read 2 of 5, so the full state here comes from is_full alone.
    const full = { ...lead, is_full: true }
    const w = mount(LeadCard, { props: { lead: full } })
    expect(w.find('.lead-card__status').classes()).toContain('lead-card__status--full')
    expect(w.find('.lead-card__status').text()).toBe('已满额')
    const button = w.find('.lead-card__unlock')
    expect(button.classes()).toContain('lead-card__unlock--off')
    // The off class must not swallow taps: two clicks give two events, leaving the response to the
    // listener.
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('unlock')).toEqual([[full], [full]])
  })
})
