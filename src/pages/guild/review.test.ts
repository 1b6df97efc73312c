import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { useGuildStore } from '@/stores/guild'
import type { GuildSettlementRecord } from '@/api/guild'
import { registerStubPages, stack, tap, toasts } from '@/test/settlement-testing'
import ReviewPage from './review.vue'
import RejectedPage from './rejected.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

let spies: UiSpies
let reply: GuildSettlementRecord | null

beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1902)
  registerStubPages()
  reply = null
  server.use(http.get('*/api/guild-settlements/me', () => HttpResponse.json({ code: 0, msg: 'ok', data: reply })))
  await reLaunch({ url: '/pages/guild/apply' })
  await navigateTo({ url: '/pages/guild/review' })
})
afterEach(settleUi)

const record = (application: Record<string, unknown> | undefined, extra: Partial<GuildSettlementRecord> = {}): GuildSettlementRecord => ({
  application,
  timeline: [
    { key: 'submit', title: '提交申请', time: '2024-06-01 10:00', description: '资料已提交', done: true },
    { title: '平台审核', time: '', description: '审核中', done: false },
  ],
  ...extra,
})
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('guild review page', () => {
  it.each([
    ['approved and signed', { id: 1, status: 3, signed_all: true }, '/pages/guild/workbench'],
    ['approved, not signed yet', { id: 1, status: '3', signed_all: false }, '/pages/guild/sign'],
    ['rejected', { id: 1, status: 4 }, '/pages/guild/rejected'],
  ])('leaves by itself when the service says %s', async (_case, application, target) => {
    reply = record(application)
    await mountPage(ReviewPage)
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/guild/apply', target]))
    expect(toasts()).toEqual([])
  })

  it.each([0, 1, 2])('stays for status %i, shows the timeline, and a refresh by hand says it is still in review', async (status) => {
    reply = record({ id: 1, status })
    const { wrapper } = await mountPage(ReviewPage)
    expect(useGuildStore().applicationData).toEqual(reply)
    const items = wrapper.findAll('.review__item')
    expect(items.map((i) => i.classes('is-done'))).toEqual([true, false])
    expect(items[0].text()).toContain('2024-06-01 10:00')
    expect(wrapper.findAll('.review__line')).toHaveLength(1)
    expect(toasts()).toEqual([])
    await tap(button(wrapper, '等待入驻审核'))
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('刷新中...', true)
    expect(toasts()).toEqual(['已刷新，仍在审核中'])
    expect(stack()).toEqual(['/pages/guild/apply', '/pages/guild/review'])
  })

  it('stays silent on a reply without an application, and keeps its record when the read fails', async () => {
    const guild = useGuildStore()
    const { wrapper } = await mountPage(ReviewPage)
    await tap(button(wrapper, '等待入驻审核'))
    expect(toasts()).toEqual([])
    guild.setApplicationData(record({ id: 1, status: 1 }))
    server.use(http.get('*/api/guild-settlements/me', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null })))
    await tap(button(wrapper, '等待入驻审核'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' }))
    expect(guild.applicationData?.application?.status).toBe(1)
    expect(wrapper.findAll('.review__item')).toHaveLength(2)
    expect(stack().at(-1)).toBe('/pages/guild/review')
  })
})

describe('guild rejected page', () => {
  beforeEach(() => reLaunch({ url: '/pages/guild/rejected' }))

  it.each([
    ['the application\'s reason', record({ id: 1, status: 4, reject_reason: '营业执照模糊' }, { reject_reason: '其他' }), '营业执照模糊'],
    ['the record\'s reason', record({ id: 1, status: 4, reject_reason: '' }, { reject_reason: '资料不全' }), '资料不全'],
    ['no reason at all', record({ id: 1, status: 4 }), '您的入驻申请未通过审核，请修改相关资料后重新提交'],
  ])('shows %s', async (_case, rec, text) => {
    useGuildStore().setApplicationData(rec)
    const { wrapper } = await mountPage(RejectedPage)
    expect(wrapper.find('.rejected__reason').text()).toBe(text)
  })

  it('fills the form from the stored application and puts the form in its place', async () => {
    const guild = useGuildStore()
    guild.form.contact_mobile = '13900139000'
    guild.setApplicationData(record({ id: 1, status: 4, guild_name: '星河公会', contact_name: '周舟', contact_mobile: '139****9000', douyin_account: 'xh' }))
    const { wrapper } = await mountPage(RejectedPage)
    await tap(button(wrapper, '返回填写资料'))
    expect(guild.form).toMatchObject({ guild_name: '星河公会', contact_name: '周舟', contact_mobile: '13900139000' })
    expect(guild.accounts.douyin_account).toBe('xh')
    expect(stack()).toEqual(['/pages/guild/apply'])
  })

  it('opens the form as it was when no record is stored', async () => {
    const guild = useGuildStore()
    guild.form.guild_name = '草稿'
    const { wrapper } = await mountPage(RejectedPage)
    await tap(wrapper.find('.settlement__notice'))
    expect(guild.form.guild_name).toBe('草稿')
    expect(stack()).toEqual(['/pages/guild/apply'])
  })
})
