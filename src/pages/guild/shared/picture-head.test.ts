/*
 * Mounts the shared picture header and the two headers for joining and inviting, then checks
 * rendered classes, texts and events. The picture header is driven directly with a block name,
 * while the other two are checked through what their own props produce. Back taps are checked as
 * emitted events, so no navigation is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores/app'
import ApplyHead from './apply-head.vue'
import InviteHead from '../invite/invite-head.vue'
import PictureHead from './picture-head.vue'

// A new store for each test keeps the status bar height set in one from reaching the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the guild picture header', () => {
  it('names its parts for the owning page, clears the status bar and says when back is tapped', async () => {
    useAppStore().statusBarHeight = 24
    const w = mount(PictureHead, {
      props: { block: 'own-head', title: '公会邀请', image: 'https://img.example/head.png' },
      slots: { default: '<p class="own-line">诚邀你加入公会</p>' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['picture-head', 'own-head']))
    expect(w.attributes('style')).toContain('padding-top: 24px')
    expect(w.find('.own-head__title').text()).toBe('公会邀请')
    expect(w.find('.own-head__bg').exists()).toBe(true)
    expect(w.find('.own-line').text()).toBe('诚邀你加入公会')
    await w.get('.own-head__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })

  // Each row gives the step, the line count, then the expected lit items and links. Step 2 with
  // one line lights items 1 and 2 but links only item 2.
  it.each([
    [1, 1, [true, false, false], [true, false]],
    [2, 1, [true, true, false], [true, false]],
    [3, 2, [true, true, true], [true, true]],
  ])('the joining header at step %i lights the steps reached and the links up to %i', (step, lines, lit, linked) => {
    const w = mount(ApplyHead, { props: { title: '入驻申请', first: '填写资料', step, lines } })
    const items = w.findAll('[data-testid="ap-steps"] li')
    expect(items.map((li) => li.text())).toEqual(['1填写资料', '2平台审核', '3入驻成功'])
    expect(items.map((li) => li.classes('is-on'))).toEqual(lit)
    // The first item is left out because a link is expected only between an item and the one
    // before it.
    expect(items.slice(1).map((li) => li.classes('is-line'))).toEqual(linked)
  })

  it('the invite header carries its hero line and passes the back tap on', async () => {
    const w = mount(InviteHead, { props: { title: '邀请达人', image: '', heading: '邀请达人 一起赚', sub: '专属邀请码' } })
    expect(w.classes()).toContain('inv-head')
    expect(w.find('.inv-head__hero h1').text()).toBe('邀请达人 一起赚')
    await w.get('.inv-head__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
