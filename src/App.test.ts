import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { markRaw, defineComponent, h } from 'vue'
import App from './App.vue'
import { pageStack, type PageInstance } from '@/platform/navigation'

const Page = markRaw(defineComponent({ render: () => h('p', { class: 'probe-page' }, 'page') }))

describe('the page host', () => {
  afterEach(() => {
    pageStack.splice(0)
  })

  it('shows the loader until the first page is on the stack, then only the page', async () => {
    const wrapper = mount(App)
    expect(wrapper.find('.app-host__boot').text()).toBe('加载中...')
    pageStack.push({ id: 1, route: 'pages/probe/page', fullPath: '/pages/probe/page', query: {}, entry: { route: 'pages/probe/page', title: '' }, component: Page } as unknown as PageInstance)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.app-host__boot').exists()).toBe(false)
    expect(wrapper.find('.probe-page').exists()).toBe(true)
  })
})
