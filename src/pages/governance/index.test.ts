import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { callPhone } from '@/utils/call-phone'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { registerPages } from '@/platform/navigation'
import { stack, toasts, useServicePageSetup } from '@/test/service-page'
import Governance from './index.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn() }))

afterEach(settleUi)

const stats = (w: VueWrapper) => w.findAll('.gov-report__stat').map((s) => `${s.find('.gov-report__value').text()} ${s.find('.gov-report__label').text()}`)
const summary = (reply: unknown) => server.use(http.get(api('/green-governance/summary'), () => reply as Response))

describe('governance centre', () => {
  useServicePageSetup()

  it('shows the month’s figures the service gives, in its order', async () => {
    const { wrapper } = await mountPage(Governance)
    expect(stats(wrapper)).toEqual(['18 违规账号', '6 永久封禁', '12 限期封禁'])
    expect(wrapper.findAll('.gov-tile')).toHaveLength(6)
    expect(wrapper.findAll('.gov-service')).toHaveLength(6)
  })

  it.each([
    ['no stats', () => ok({ notices: { monthly_report: {} } })],
    ['an empty list', () => ok({ notices: { monthly_report: { stats: [] } } })],
    ['no notices', () => ok(null)],
    ['a failure', () => fail(50000, '维护中')],
    ['a broken reply', () => new HttpResponse('not json', { status: 500 })],
  ])('keeps 12, 5 and 7 silently on %s', async (_, reply) => {
    summary(reply())
    const { wrapper } = await mountPage(Governance)
    expect(stats(wrapper)).toEqual(['12 违规账号', '5 永久封禁', '7 限期封禁'])
    expect(toasts()).toEqual([])
  })

  it('dials customer service from its row only', async () => {
    const { wrapper } = await mountPage(Governance)
    for (const row of wrapper.findAll('.gov-service')) await row.trigger('click')
    expect(vi.mocked(callPhone).mock.calls).toEqual([[CUSTOMER_SERVICE_HOTLINE]])
  })

  it('opens the report page from anywhere on the banner', async () => {
    const { wrapper } = await mountPage(Governance)
    await wrapper.find('.gov-banner__line').trigger('click')
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/profile/report']))
  })
})

describe('governance centre when the report page cannot load', () => {
  useServicePageSetup()

  it('says the report page did not open', async () => {
    registerPages([{ route: 'pages/profile/report', title: '', navigationStyle: 'custom', load: () => Promise.reject(new Error('chunk lost')) }])
    const { wrapper } = await mountPage(Governance)
    await wrapper.find('.gov-banner').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['举报页打开失败']))
  })
})
