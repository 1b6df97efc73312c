/*
 * Checks the guild tab bar in two steps: what it draws for a given current key, and which taps it
 * passes on as change events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuildTabBar from './guild-tab-bar.vue'

describe('guild-tab-bar', () => {
  it('lists the console items with the current one highlighted', () => {
    const w = mount(GuildTabBar, { props: { current: 'order' } })
    const items = w.findAll('.guild-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['工作台', '达人管理', '订单管理', '收益管理', '我的'])
    // The -active picture and the --active class have to agree on the same item, here order; a
    // change to one needs the other.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/static/guild/tab/tab-workbench.png',
      '/static/guild/tab/tab-talent.png',
      '/static/guild/tab/tab-order-active.png',
      '/static/guild/tab/tab-income.png',
      '/static/guild/tab/tab-mine.png',
    ])
    expect(w.findAll('.guild-tab-bar__item--active').map((i) => i.attributes('data-key'))).toEqual(['order'])
  })

  it('reports a tap on another item and stays quiet on the current one', async () => {
    // Mounted without current, the bar starts on workbench, so that tap is silent while income and
    // mine each send their key.
    const w = mount(GuildTabBar)
    await w.find('[data-key="workbench"]').trigger('click')
    await w.find('[data-key="income"]').trigger('click')
    await w.find('[data-key="mine"]').trigger('click')
    expect(w.emitted('change')).toEqual([['income'], ['mine']])
  })
})
