/*
 * Mounts the tab shell as a strip or a bar and checks which tab is lit, what a tap reports and
 * which names the markup carries. The model stays with the host: a tap only asks for a change, and
 * the lit tab moves once the new value comes back as a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabShell from './tab-shell.vue'

/**
 * The count "NaN" is a text that is no figure, so it must not be drawn, while 3 appears behind its
 * label.
 */
const ITEMS = [
  { key: 'all', text: '全部' },
  { key: 'wait', text: '待接单', count: 3 },
  { key: 'done', text: '已完成', count: 'NaN' },
  { key: 'publish', text: '发布', raised: true },
]

function shell(props: Record<string, unknown> = {}) {
  return mount(TabShell, { props: { items: ITEMS, layout: 'strip', modelValue: 'all', ...props } })
}

describe('tab shell', () => {
  it('asks for another tab and reports it, a tap on the current one sends nothing', async () => {
    const w = shell()
    await w.find('[data-key="all"]').trigger('click')
    await w.find('[data-key="wait"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['wait']])
    // The change event adds the tab's whole item to the key, so a host need not look it up again.
    expect(w.emitted('change')).toEqual([['wait', ITEMS[1]]])
    // the host keeps the model: until it answers, the old tab stays lit
    expect(w.find('[aria-selected="true"]').attributes('data-key')).toBe('all')
    await w.setProps({ modelValue: 'wait' })
    expect(w.find('.tab-shell__item--active').attributes('data-key')).toBe('wait')
  })

  it('shows a count only when it is a figure, and never lights the raised item', async () => {
    // The raised item is chosen as current on purpose: even then it is not lit, and no other item
    // is lit in its place.
    const w = shell({ layout: 'bar', modelValue: 'publish' })
    expect(w.findAll('.tab-shell__item').map((b) => b.text())).toEqual(['全部', '待接单3', '已完成', '发布'])
    expect(w.find('.tab-shell__item--active').exists()).toBe(false)
    expect(w.find('[data-key="publish"]').classes()).toContain('tab-shell__item--raised')
    expect(w.find('[role="tablist"]').exists()).toBe(false)
  })

  it('carries the names and key attribute a page already knows its tabs by', () => {
    // The page's names are added to the shell's own classes, while keyAttr changes the attribute
    // the key is written to, here data-tab.
    const w = shell({ keyAttr: 'data-tab', names: { root: 'orders__tabs', item: 'orders__tab', active: 'orders__tab--on' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['tab-shell', 'tab-shell--strip', 'orders__tabs']))
    expect(w.findAll('.orders__tab')).toHaveLength(4)
    expect(w.findAll('.orders__tab--on').map((b) => b.attributes('data-tab'))).toEqual(['all'])
  })

  it('keys a tab by null or a number as well', async () => {
    const w = mount(TabShell, { props: { items: [{ key: null, text: '全部' }, { key: 2, text: '已到账' }], layout: 'strip', modelValue: null } })
    await w.findAll('button')[1].trigger('click')
    // The key has to come back as the number 2. Read from an attribute it would be the text "2"
    // and no longer match the item's key.
    expect(w.emitted('change')?.[0][0]).toBe(2)
  })
})
