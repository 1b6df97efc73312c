/*
 * Puts a page on the navigation stack, mounts the header, and checks what it draws and where its
 * back control leads. The order matters: the header looks at the stack and the app store, so each
 * test relaunches a page before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores/app'
import { getCurrentPages, reLaunch, registerPages } from '@/platform/navigation'
import { PAGES } from '@/pages'
import PageHeader from './page-header.vue'

const Stub = defineComponent({ render: () => null })

beforeEach(() => {
  setActivePinia(createPinia())
  // Real page paths are registered with an empty component, so navigation works without loading
  // any real page.
  registerPages(PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: Stub }) })))
})

function mountHeader() {
  return mount(PageHeader, { props: { title: '地址管理' }, slots: { right: () => h('span', { class: 'edit' }, '编辑') } })
}

describe('page-header', () => {
  it('shows the title and the right slot, and its back control leads a lone page to its fallback', async () => {
    await reLaunch({ url: '/pages/address/list' })
    const wrapper = mountHeader()
    expect(wrapper.find('.page-header__title').text()).toBe('地址管理')
    expect(wrapper.find('.edit').text()).toBe('编辑')
    await wrapper.find('.page-header__back').trigger('click')
    // The click's navigation is not awaited by the trigger, hence the flush. With a single page on
    // the stack there is nothing to go back to, so the index page takes its place.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('sits below the status bar', async () => {
    useAppStore().statusBarHeight = 24
    await reLaunch({ url: '/pages/address/list' })
    expect(mountHeader().attributes('style')).toContain('padding-top: 24px')
  })

  it('has no back control on a page reached by the bottom bar', async () => {
    await reLaunch({ url: '/pages/profile/index' })
    expect(mountHeader().find('.page-header__back').exists()).toBe(false)
  })
})
