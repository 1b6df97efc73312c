import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { PAGES } from '@/pages'
import { showToast } from '@/utils/feedback'
import { openEntry } from './open-entry'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const Stub = defineComponent({ render: () => null })
const BUILT = ['pages/common/webview', 'pages/help/index']

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // only a few pages built; the rest are in the table without a component
  registerPages(PAGES.map((p) => ({ ...p, load: BUILT.includes(p.route) ? () => Promise.resolve({ default: Stub }) : undefined })))
})

const top = () => getCurrentPages().at(-1)

describe('openEntry', () => {
  it.each(['https://h.example.com/a?x=1&y=二', 'HTTP://h.example.com'])('opens %s in the web page view, encoded', async (entry) => {
    await openEntry(entry, '活动')
    expect(top()?.route).toBe('pages/common/webview')
    expect(top()?.fullPath).toBe(`/pages/common/webview?url=${encodeURIComponent(entry)}`)
    expect(top()?.query.url).toBe(entry)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['/pages/help/index', 'pages/help/index?from=x'])('opens the app route %s', async (entry) => {
    await openEntry(entry, '帮助')
    expect(top()?.route).toBe('pages/help/index')
  })

  it.each([
    ['', '礼物墙', '礼物墙开发中'],
    ['  ', '', '该功能开发中'],
    [null, undefined, '该功能开发中'],
    ['/pages/wallet/balance', '我的余额', '我的余额开发中'],
    ['/pages/nowhere/page', '新功能', '新功能开发中'],
    ['javascript:alert(1)', '活动', '活动开发中'],
    ['javascript%3Aalert(1)', '活动', '活动开发中'],
    ['//evil.example.com/pages/help/index', '活动', '活动开发中'],
    ['data:text/html,x', '活动', '活动开发中'],
  ])('opens nothing for %j and shows the toast', async (entry, title, text) => {
    await openEntry(entry, title)
    expect(getCurrentPages()).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith(text)
  })
})
