import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateTo, parseQuery, reLaunch, registerPages } from '@/platform/navigation'
import { PAGES } from '@/pages'
import { showToast } from '@/utils/feedback'
import { backOrRelaunch, buildQuery, hasBackControl, withQuery } from './navigate'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const Stub = defineComponent({ render: () => null })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // every page of the table openable, as once all are built
  registerPages(PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: Stub }) })))
})

const stack = () => getCurrentPages().map((p) => p.fullPath)

async function openStack(...urls: string[]) {
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await navigateTo({ url })
}

describe('backOrRelaunch', () => {
  it.each([
    // [pages on the stack, stack after back, toast]
    [['/pages/address/list'], ['/pages/index/index'], null],
    [['/pages/talent/media?id=3'], ['/pages/index/index'], null],
    [['/pages/order/list?tab=all'], ['/pages/profile/index'], null],
    [['/pages/guild/invite'], ['/pages/guild/workbench'], null],
    [['/pages/guild/leads/withdraw'], ['/pages/guild/leads/index'], null],
    [['/pages/merchant/promoter'], ['/pages/guide/workbench'], null],
    [['/pages/order/detail?id=9'], ['/pages/order/list'], null],
    [['/pages/city/picker'], ['/pages/store/home'], null],
    [['/pages/guild/leads/report'], ['/pages/guild/leads/my'], null],
    [['/pages/guild/talent-accepting?guild_id=12'], ['/pages/guild/talent?guild_id=12'], null],
    [['/pages/guild/talent-edit-accepting?guild_id=12&application_id=5'], ['/pages/guild/proxy-records?guild_id=12'], null],
    [['/pages/guild/talent-edit?guild_id=12&application_id=5'], ['/pages/guild/proxy-records?guild_id=12'], null],
    [['/pages/guild/talent-edit?guild_id=12'], ['/pages/index/index'], null],
    [['/pages/order/review?id=1'], ['/pages/order/review?id=1'], '已是第一页'],
    [['/pages/merchant/store-hours'], ['/pages/merchant/store-hours'], '已是第一页'],
    [['/pages/login/sms'], ['/pages/login/auth'], null],
    [['/pages/wallet/account-success'], ['/pages/wallet/accounts'], null],
    [['/pages/profile/index', '/pages/guild/success'], ['/pages/index/index'], null],
    [['/pages/profile/index', '/pages/wallet/balance', '/pages/personal/success'], ['/pages/index/index'], null],
    [['/pages/governance/index'], ['/pages/profile/index'], null],
    [['/pages/profile/index', '/pages/governance/index'], ['/pages/profile/index'], null],
    [['/pages/address/edit'], ['/pages/address/edit'], null],
    [['/pages/address/list', '/pages/address/edit'], ['/pages/address/list'], null],
    [['/pages/guild/leads/my', '/pages/guild/leads/unlock-success'], ['/pages/guild/leads/my', '/pages/guild/leads/index'], null],
    [['/pages/guild/leads/my-inputs', '/pages/guild/leads/input-success?id=3'], ['/pages/guild/leads/my-inputs'], null],
    [['/pages/guild/leads/index', '/pages/guild/leads/input-success?id=3'], ['/pages/guild/leads/index', '/pages/guild/leads/my-inputs'], null],
    [['/pages/guild/leads/input-success?id='], ['/pages/guild/leads/my-inputs'], null],
    [['/pages/guild/leads/report-rejected?id=3'], ['/pages/guild/leads/my-inputs'], null],
    [['/pages/profile/index', '/pages/order/list'], ['/pages/profile/index'], null],
    [['/pages/index/index', '/pages/order/review?id=1'], ['/pages/index/index'], null],
    [['/pages/index/index', '/pages/login/sms'], ['/pages/index/index'], null],
  ])('from %j goes to %j', async (urls, after, toast) => {
    await openStack(...urls)
    await backOrRelaunch()
    expect(stack()).toEqual(after)
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('does nothing on pages without a back control', async () => {
    await openStack('/pages/index/index', '/pages/profile/index')
    expect(hasBackControl('pages/profile/index')).toBe(false)
    await backOrRelaunch()
    expect(stack()).toEqual(['/pages/index/index', '/pages/profile/index'])
  })
})

describe('query strings', () => {
  it.each(['a&b=c?d', '中文 标题', 'https://h.example.com/p?x=1&y=二#top', '100%', ''])('passes %j through intact', (value) => {
    const url = withQuery('/pages/common/webview', { url: value, id: 7 })
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query).toEqual({ url: value, id: '7' })
  })

  it('appends ids, tabs and flags as they are and leaves out missing values', () => {
    expect(buildQuery({ id: 12, tab: 'pending_accept', edit: 1, code: undefined, x: null })).toBe('id=12&tab=pending_accept&edit=1')
    expect(withQuery('/pages/order/list?tab=all', { id: 3 })).toBe('/pages/order/list?tab=all&id=3')
    expect(withQuery('/pages/order/list', {})).toBe('/pages/order/list')
  })

  it('opens a page with encoded text and hands the page the original', async () => {
    registerPages(PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: Stub }) })))
    await navigateTo({ url: withQuery('/pages/guild/invite-landing', { code: 'A&B=C?', guild_id: 5 }) })
    expect(getCurrentPages()[0].query).toEqual({ code: 'A&B=C?', guild_id: '5' })
  })
})
