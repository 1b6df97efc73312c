/*
 * Mounts the web view page with a query and reads back its iframe and bar title, to pin down how
 * addresses are decoded, which ones get a frame, and what the sandbox allows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { parseQuery } from '@/platform/navigation'
import { withQuery } from '@/utils/navigate'
import Webview from './webview.vue'

const address = 'https://h.example.com/xieyi/SOVA用户协议_V1.0.html?from=app&x=1'

/** The query as the host hands it to the page from an opened url. */
function queryOf(url: string) {
  return parseQuery(url.slice(url.indexOf('?') + 1))
}

async function open(query: Record<string, string>) {
  const { wrapper, ctx } = await mountPage(Webview, query, '详情')
  return { frame: wrapper.find('iframe'), title: ctx.title.value }
}

// happy-dom loads no frames and says so on every mount
beforeEach(() => {
  // Read before the spy goes in: taken afterwards it would be the mock, and forwarding a message
  // would call itself without end.
  const error = console.error
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args)
  })
})

describe('web page view', () => {
  it.each([1, 2, 3])('shows the same page for an address encoded %i time(s)', async (times) => {
    let url = address
    // Runs one round fewer than times, so 3 encodes twice here; the bare address of case 1 holds &
    // and stays whole only if withQuery escapes it.
    for (let i = 1; i < times; i++) url = encodeURIComponent(url)
    const { frame } = await open(queryOf(withQuery('/pages/common/webview', { url, title: '用户协议' })))
    expect(frame.attributes('src')).toBe(encodeURI(address))
  })

  it('sets the bar title from the query, else keeps 详情', async () => {
    expect((await open({ url: address, title: '隐私政策' })).title).toBe('隐私政策')
    expect((await open({ url: address })).title).toBe('详情')
  })

  it('shows a broken escape as it came and a local path unchanged', async () => {
    // %zz is no valid escape and decodeURIComponent throws on it; the expected src ends in a%25zz.
    expect((await open({ url: 'https://h.example.com/a%zz' })).frame.attributes('src')).toBe(encodeURI('https://h.example.com/a%zz'))
    expect((await open({ url: '/static/help.html' })).frame.attributes('src')).toBe('/static/help.html')
  })

  // The twice-encoded script address passes only if the scheme is judged after decoding; // starts
  // like a local path but names another host.
  it.each(['', 'javascript:alert(1)', encodeURIComponent(encodeURIComponent('javascript:alert(1)')), 'data:text/html,x', '//evil.example.com'])(
    'shows nothing below the bar for %j',
    async (url) => {
      expect((await open({ url })).frame.exists()).toBe(false)
    },
  )

  it('lets the page run but never steer the app', async () => {
    const sandbox = (await open({ url: address })).frame.attributes('sandbox') ?? ''
    // Sorted, so token order is free, but an extra token such as allow-top-navigation fails.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })
})
