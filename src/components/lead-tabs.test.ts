import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LeadTabs from './lead-tabs.vue'

// numeric values as the lead lists use them (status codes), one text key as the merchant list does
const TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '待跟进' },
  { value: 'done', label: '已成交' },
]

function tabs(props: Record<string, unknown> = {}) {
  return mount(LeadTabs, { props: { tabs: TABS, current: 0, ...props } })
}

describe('lead tabs', () => {
  it('draws each label under the names the lead pages query, the current one lit', () => {
    const w = tabs({ current: 1 })
    expect(w.classes()).toContain('lead-tabs')
    expect(w.findAll('.lead-tabs__tab').map((b) => b.text())).toEqual(['全部', '待跟进', '已成交'])
    expect(w.findAll('.lead-tabs__tab--on').map((b) => b.text())).toEqual(['待跟进'])
  })

  it('sends up the value of another tab with its type, and nothing for the current one', async () => {
    const w = tabs()
    const [all, follow, done] = w.findAll('.lead-tabs__tab')
    await all.trigger('click')
    await follow.trigger('click')
    await done.trigger('click')
    expect(w.emitted('select')).toEqual([[1], ['done']])
    // the page decides: until it passes the new value, the old tab stays lit
    expect(w.find('.lead-tabs__tab--on').text()).toBe('全部')
  })

  it.each([
    [false, false],
    [true, true],
  ])('spread %s shares the width evenly: %s', (spread, even) => {
    expect(tabs({ spread }).classes().includes('tab-shell--spread')).toBe(even)
  })
})
