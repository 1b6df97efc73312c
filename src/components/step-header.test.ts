/*
 * Mounts the guild and the personal onboarding headers and checks which steps they light and where
 * the back arrow leads. Steps count from zero, and everything up to the current one is lit. For
 * the arrow the navigation stack is built first, since its length decides between going back and
 * relaunching the home page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { registerStubPages, stack } from '@/test/settlement-testing'
import GuildHeader from './guild-header.vue'
import PersonalHeader from '@/pages/personal/shared/personal-header.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  registerStubPages()
})

describe('the wizards\' step header', () => {
  it('lights the steps up to the current one and the links left of it', () => {
    // Current 2 is the third step, so 01 to 03 are lit. Five steps have four links between them,
    // and only the two left of the current step are lit.
    const w = mount(GuildHeader, { props: { current: 2 } })
    expect(w.findAll('.guild-header__step').map((s) => [s.text(), s.classes('is-lit')])).toEqual([
      ['01填写资料', true], ['02资质上传', true], ['03平台审核', true], ['04签约合作', false], ['05入驻完成', false],
    ])
    expect(w.findAll('.guild-header__link').map((l) => l.classes('is-lit'))).toEqual([true, true, false, false])
    expect(w.text()).toContain('加入SOVA公会，')
  })

  it('draws the promoter onboarding in its own look, steps lit the same way', () => {
    const w = mount(PersonalHeader, { props: { current: 1 } })
    expect(w.classes()).toEqual(expect.arrayContaining(['step-header', 'step-header--personal', 'personal-header']))
    expect(w.find('.personal-header__title').text()).toBe('个人入驻')
    const lit = w.findAll('.personal-header__step').map((s) => s.classes('is-lit'))
    // Current 1 lights two steps and the single link between them; aria-current sits on the second
    // step alone, not on each lit one.
    expect(lit.slice(0, 3)).toEqual([true, true, false])
    expect(w.findAll('.personal-header__link.is-lit')).toHaveLength(1)
    expect(w.find('[aria-current="step"]').text()).toBe(w.findAll('.personal-header__step')[1].text())
  })

  // The third value says whether a page lies below the wizard. The last case has one and still
  // lands on the home page, because backHome overrules the stack.
  it.each([
    ['goes back one page', false, true, ['/pages/guild/apply']],
    ['relaunches the home when alone', false, false, ['/pages/index/index']],
    ['relaunches the home with backHome', true, true, ['/pages/index/index']],
  ])('back arrow %s', async (_case, backHome, below, expected) => {
    if (below) {
      await reLaunch({ url: '/pages/guild/apply' })
      // Relaunching leaves one page and navigating adds a second, so back has somewhere to go; the
      // other branch leaves the wizard page alone.
      await navigateTo({ url: '/pages/guild/qualification' })
    } else {
      await reLaunch({ url: '/pages/guild/qualification' })
    }
    const w = mount(GuildHeader, { props: { backHome } })
    await w.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(expected)
  })
})
