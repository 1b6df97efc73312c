/* eslint-disable vue/one-component-per-file -- probe pages and parts, each a few lines */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { markRaw, defineComponent, h } from 'vue'
import App from './App.vue'
import { pageStack, type PageInstance } from '@/platform/navigation'
import { PullRefresh } from 'vant/es/pull-refresh'
import { onPullDownRefresh } from '@/platform/pull-down-refresh'
import { onLoad, onReady, onShow } from '@/platform/page'

/**
 * markRaw keeps Vue from wrapping the component definition in a reactive proxy once it sits in the
 * page stack.
 */
const Page = markRaw(defineComponent({ render: () => h('p', { class: 'probe-page' }, 'page') }))

/**
 * Fields passed in entry are spread last, so they win over the probe route and the empty title.
 * The id is the stack length plus one, so the first page on an empty stack gets 1. The cast skips
 * the type check on this reduced page record.
 */
function onStack(entry: Record<string, unknown>, component = Page): void {
  pageStack.push({ id: pageStack.length + 1, route: 'pages/probe/page', fullPath: '/pages/probe/page', query: {}, entry: { route: 'pages/probe/page', title: '', ...entry }, component } as unknown as PageInstance)
}

// The page stack is shared by the whole module, so a host left mounted would go on reacting to the
// pages of later tests.
enableAutoUnmount(afterEach)

describe('the page host', () => {
  afterEach(() => {
    // Empties the array in place because the host reads this same array; a page left behind would
    // keep the next test from seeing the loader.
    pageStack.splice(0)
  })

  it('shows the loader until the first page is on the stack, then only the page', async () => {
    const wrapper = mount(App)
    expect(wrapper.find('.app-host__boot').text()).toBe('加载中...')
    onStack({})
    // Vue batches redraws, so the pushed page reaches the DOM only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.app-host__boot').exists()).toBe(false)
    expect(wrapper.find('.probe-page').exists()).toBe(true)
  })

  it('draws a page the table lets refresh inside the pull-down control its hook brought, and a pull runs the hook', async () => {
    let pulls = 0
    const Refreshing = markRaw(
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulls++)
          return () => h('p', { class: 'probe-page' }, 'page')
        },
      }),
    )
    const wrapper = mount(App)
    onStack({ enablePullDownRefresh: true }, Refreshing)
    await wrapper.vm.$nextTick()
    const control = wrapper.findComponent(PullRefresh)
    expect(control.find('.probe-page').exists()).toBe(true)
    // Emitting on the control itself stands in for the touch gesture. The handler runs
    // synchronously, so the count is already 1 on the next line.
    control.vm.$emit('refresh')
    expect(pulls).toBe(1)
    // The prop is still false because the host has not redrawn yet. After one tick it is true, and
    // it stays so as this hook never ends the refresh.
    expect(control.props('modelValue')).toBe(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
  })

  it('draws a page without refresh bare', async () => {
    const wrapper = mount(App)
    onStack({})
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.probe-page').exists()).toBe(true)
    expect(wrapper.findComponent(PullRefresh).exists()).toBe(false)
  })

  it("runs a page's load and first show once it is set up and before it is drawn, so its requests go out before the drawing", async () => {
    const seen: string[] = []
    const Part = defineComponent({
      setup() {
        // a part the page draws registers after the page has started: it catches up at once
        onLoad((q) => seen.push(`part load ${q.id}`))
        onShow(() => seen.push('part show'))
        return () => h('i')
      },
    })
    const Logged = markRaw(
      defineComponent({
        setup() {
          onLoad((q) => seen.push(`load ${q.id}`))
          onShow(() => seen.push('show'))
          onReady(() => seen.push('ready'))
          return () => {
            // Logged on each render, so the exact list below also proves that the page is drawn
            // once. h(Part) only creates a vnode; the setup of the part runs after this function
            // returns, which puts its entries behind 'draw'.
            seen.push('draw')
            return h('p', { class: 'probe-page' }, [h(Part)])
          }
        },
      }),
    )
    const wrapper = mount(App)
    // Pushed by hand because the load hooks need a query, here id '7', while onStack fixes it to
    // an empty one.
    pageStack.push({ id: 9, route: 'pages/probe/page', fullPath: '/pages/probe/page?id=7', query: { id: '7' }, entry: { route: 'pages/probe/page', title: '' }, component: Logged } as unknown as PageInstance)
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(seen).toEqual(['load 7', 'show', 'draw', 'part load 7', 'part show', 'ready'])
  })
})
