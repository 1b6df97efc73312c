import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { useProfileStore } from '@/stores/profile'
import { getLoadingCount, showToast } from '@/utils/feedback'
import { requestAppPayment, scheduleRecheck, type PayResult } from '@/utils/pay'
import TalentPage from './talent.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
// re-checks are run by hand: a timer left from one case must not reload the next one's list
vi.mock('@/utils/pay', async (orig) => ({
  ...(await orig<typeof import('@/utils/pay')>()),
  requestAppPayment: vi.fn(),
  scheduleRecheck: vi.fn(() => () => undefined),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const card = (w: VueWrapper, name: string) => w.findAll('.member-card').find((c) => c.text().includes(name))!
const badge = (w: VueWrapper, name: string) => card(w, name).find('.member-card__badge').text()
const statusLine = (w: VueWrapper) => w.find('.guild-talent__status').text()
const sheet = () => document.querySelector<HTMLElement>('.pay-sheet')
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'

let spies: UiSpies
let seen: { method: string; path: string; query: Record<string, string>; body?: unknown }[] = []

function record() {
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!/^\/api\/(guilds|payments|profile)/.test(url.pathname)) return
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams), body })
  })
}
const lists = () => seen.filter((s) => s.path.endsWith('/members'))
const posts = (suffix: string) => seen.filter((s) => s.method === 'POST' && s.path.endsWith(suffix))

async function tap(w: VueWrapper, name: string, selector: string) {
  await card(w, name).find(selector).trigger('click')
  await settle()
}

async function open(query: Record<string, string> = { guild_id: '3001' }) {
  const mounted = await mountPage(TalentPage, query)
  await settle()
  return mounted
}

/** Taps the pay sheet's submit. */
async function submitSheet() {
  document.querySelector<HTMLButtonElement>('.pay-sheet__submit')!.click()
  await settle()
}

async function typePassword(digits: string) {
  for (const d of digits) document.querySelector<HTMLElement>(`.pay-password [data-key="${d}"]`)!.click()
  await new Promise((r) => setTimeout(r, 150))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  seen = []
  ;({ spies } = setUpLeadPage([
    'pages/guild/talent',
    'pages/guild/workbench',
    'pages/guild/orders',
    'pages/guild/talent-create',
    'pages/guild/invite',
  ]))
  record()
})

afterEach(settleUi)

describe('guild members: the list', () => {
  it('shows the figures and the members of every state', async () => {
    const { wrapper } = await open()
    expect(lists().map((l) => l.query)).toEqual([{ tab: 'all', page: '1', page_size: '20' }])
    expect(wrapper.find('[data-part="today-income"]').text()).toBe('1,854.50')
    expect(wrapper.findAll('.figure-cells__cell').map((c) => c.text())).toEqual(['8全部达人', '3上班中', '3待上班', '1已停用'])
    expect(['林夏', '周野', '苏晚', '孟川'].map((n) => badge(wrapper, n))).toEqual(['上班中', '下班审核中', '待上班', '已停用'])
    expect(card(wrapper, '周野').find('.member-card__off-duty').text()).toContain('下班审核中，履约金冻结中')
    // a void deposit (the disabled member's) shows no box
    expect(card(wrapper, '孟川').find('.member-card__deposit').exists()).toBe(false)
    expect(card(wrapper, '陈一').find('.member-card__pay').exists()).toBe(false)
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
  })

  it('loads the tab tapped, and nothing for the current one', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-tab="guild_pay_pending"]').trigger('click')
    await wrapper.find('[data-tab="guild_pay_pending"]').trigger('click')
    await settle()
    expect(lists().map((l) => l.query.tab)).toEqual(['all', 'guild_pay_pending'])
    expect(wrapper.findAll('.member-card').map((c) => c.find('.talent-head__name').text())).toEqual(['苏晚'])
  })

  it('takes the guild from the workbench store, and without any loads nothing', async () => {
    useGuildWorkbenchStore().guildId = 3001
    const first = await open({})
    expect(lists()[0].path).toBe('/guilds/3001/members')
    first.wrapper.unmount()
    useGuildWorkbenchStore().reset()
    seen = []
    const { wrapper, fire } = await open({})
    await fire('reachBottom')
    expect(seen.filter((s) => s.path.startsWith('/guilds'))).toEqual([])
    expect(toasts()).toEqual(['缺少公会信息，请从公会工作台进入'])
    expect(statusLine(wrapper)).toBe('暂无达人')
  })

  it('a failed load toasts its message and keeps the rows', async () => {
    const { wrapper } = await open()
    server.use(http.get(api('/guilds/:id/members'), () => fail(50000, '服务繁忙')))
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(wrapper.findAll('.member-card')).toHaveLength(8)
    expect(spies.showModal).not.toHaveBeenCalled()
  })
})

describe('guild members: search', () => {
  afterEach(() => vi.useRealTimers())

  it('asks once, 350 ms after the last keystroke, with the trimmed keyword', async () => {
    const { wrapper } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = wrapper.find('.search-tabs__input')
    await input.setValue('林')
    vi.advanceTimersByTime(200)
    await input.setValue(' 林夏 ')
    vi.advanceTimersByTime(349)
    expect(lists()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(lists().map((l) => l.query.keyword)).toEqual([undefined, '林夏'])
    expect(wrapper.findAll('.member-card')).toHaveLength(1)
  })

  it('a keyword typed while a load runs ends with that keyword’s rows', async () => {
    const held = deferred()
    server.use(
      http.get(api('/guilds/:id/members'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        if (!keyword) await held.promise
        return ok({ list: [{ guide_id: keyword ? 2 : 1, nickname: keyword ?? '全部' }], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(TalentPage, { guild_id: '3001' })
    expect(statusLine(wrapper)).toBe('加载中...')
    await wrapper.find('.search-tabs__input').setValue('周')
    await wrapper.find('form').trigger('submit')
    await settle()
    held.release()
    await settle()
    expect(wrapper.findAll('.member-card').map((c) => c.attributes('data-id'))).toEqual(['2'])
  })
})

describe('guild members: closing and withdrawing', () => {
  it('asks first; a tap beside the dialog or 取消 sends nothing', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '林夏', '[role="switch"]')
    const dialog = wrapper.find('.confirm-modal')
    expect(dialog.find('.confirm-modal__title').text()).toBe('关闭接单')
    expect(dialog.find('.confirm-modal__content').text()).toBe('确定要林夏关闭接单吗？')
    expect(dialog.find('.confirm-modal__note').text()).toBe('若当前未到今日下班时间，将提交平台审核，审核通过后才会下班并退还履约金。')
    await dialog.trigger('click')
    await tap(wrapper, '林夏', '[role="switch"]')
    await wrapper.find('.confirm-modal__cancel').trigger('click')
    expect(wrapper.find('.confirm-modal').exists()).toBe(false)
    expect(posts('/off-duty')).toEqual([])
  })

  it('an early close goes to review: the card shows it and the request can be withdrawn once', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '林夏', '[role="switch"]')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await settle()
    expect(posts('/off-duty')).toEqual([expect.objectContaining({ path: '/guilds/3001/members/2001/off-duty', body: { close_global: 1 } })])
    expect(toasts()).toEqual(['已提交提前下班申请，待平台审核'])
    expect(badge(wrapper, '林夏')).toBe('下班审核中')
    const revoke = card(wrapper, '林夏').find('.member-card__revoke')
    await revoke.trigger('click')
    await revoke.trigger('click')
    await settle()
    expect(posts('/off-duty/cancel')).toHaveLength(1)
    expect(toasts()).toEqual(['已提交提前下班申请，待平台审核', '已撤销下班申请'])
    expect(badge(wrapper, '林夏')).toBe('上班中')
    expect(lists()).toHaveLength(3)
  })

  it.each([
    ['a close past the shift', ok({ pending_review: false, off_duty: { pending: false } }), '已下班', 2],
    ['a pending request in the reply', ok({ off_duty: { pending: true } }), '已提交提前下班申请，待平台审核', 2],
    ['a refusal', fail(40900, '达人有进行中的订单'), '达人有进行中的订单', 1],
  ])('%s', async (_name, reply, text, loads) => {
    server.use(http.post(api('/guilds/:id/members/:gid/off-duty'), () => reply))
    const { wrapper } = await open()
    await tap(wrapper, '林夏', '[role="switch"]')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await settle()
    expect(toasts()).toEqual([text])
    expect(lists()).toHaveLength(loads)
  })

  it('a failed withdrawal toasts and changes nothing', async () => {
    server.use(http.post(api('/guilds/:id/members/:gid/off-duty/cancel'), () => fail(50000, '审核已完成，无法撤销')))
    const { wrapper } = await open()
    await tap(wrapper, '周野', '.member-card__revoke')
    expect(toasts()).toEqual(['审核已完成，无法撤销'])
    expect(badge(wrapper, '周野')).toBe('下班审核中')
  })

  it.each([
    ['周野', '下班审核中不可切换上班状态'],
    ['孟川', '该达人已停用，无法切换上班状态'],
    ['江晚', '审核中不可切换上班状态'],
  ])('the switch of %s only toasts', async (name, text) => {
    const { wrapper } = await open()
    await tap(wrapper, name, '[role="switch"]')
    expect(toasts()).toEqual([text])
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })
})

describe('guild members: paying a member deposit', () => {
  afterEach(() => {
    vi.mocked(requestAppPayment).mockReset()
  })

  async function openSheetFor(name = '苏晚', control = '.member-card__pay') {
    const mounted = await open()
    await tap(mounted.wrapper, name, control)
    return mounted
  }

  it('pays from the balance after the password, once per tap, and the member starts the day', async () => {
    const { wrapper } = await open()
    const pay = card(wrapper, '苏晚').find('.member-card__pay')
    await pay.trigger('click')
    await pay.trigger('click')
    await settle()
    expect(posts('/deposit/pay')).toEqual([expect.objectContaining({ path: '/guilds/3001/members/2003/deposit/pay', body: {} })])
    // the counted indicator: shown once and given back
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('加载中', true)
    expect(getLoadingCount()).toBe(0)
    expect(sheetOpen()).toBe(true)
    expect(sheet()!.textContent).toContain('代付履约金')
    expect(sheet()!.textContent).toContain('¥50.00')
    expect(sheet()!.textContent).toContain('请完成达人上班履约金代付')
    expect(sheet()!.textContent).toContain('确认代付')
    // the booking's line about locking the talent's time does not belong here
    expect(sheet()!.querySelector('.pay-sheet__submit-sub')).toBeNull()
    await submitSheet()
    await submitSheet()
    await typePassword('123456')
    expect(posts('/payments').map((p) => p.body)).toEqual([
      { biz_type: 8, biz_id: 10003, pay_method: 'balance', pay_password: '123456', channel_app: 'app' },
    ])
    expect(toasts()).toEqual(['支付成功'])
    expect(sheetOpen()).toBe(false)
    expect(badge(wrapper, '苏晚')).toBe('上班中')
    expect(card(wrapper, '苏晚').find('.member-card__pay').classes()).toContain('member-card__pay--paid')
    // the balance is read again, forced
    expect(seen.filter((s) => s.path === '/profile/center')).toHaveLength(2)
  })

  it('the switch of a waiting member whose talent pays still asks for the deposit', async () => {
    await openSheetFor('陈一', '[role="switch"]')
    expect(posts('/deposit/pay').map((p) => p.path)).toEqual(['/guilds/3001/members/2004/deposit/pay'])
    expect(sheetOpen()).toBe(true)
  })

  it('a paid deposit only toasts from its button, and its switch reloads', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '许诺', '.member-card__pay')
    await tap(wrapper, '许诺', '[role="switch"]')
    expect(toasts()).toEqual(['该达人今日履约金已支付'])
    expect(posts('/deposit/pay')).toEqual([])
    expect(lists()).toHaveLength(2)
  })

  it.each([
    ['paid already', ok({ paid: true }), ['该达人今日履约金已支付'], 2],
    ['no deposit id', ok({ paid: false, amount: '50.00', pay: {} }), ['履约金信息获取失败，请重试'], 1],
    ['a refusal', fail(40900, '达人当前状态不可代缴履约金'), ['达人当前状态不可代缴履约金'], 1],
  ])('the deposit call answering %s opens no sheet', async (_name, reply, said, loads) => {
    server.use(http.post(api('/guilds/:id/members/:gid/deposit/pay'), () => reply))
    await openSheetFor()
    expect(toasts()).toEqual(said)
    expect(sheetOpen()).toBe(false)
    expect(lists()).toHaveLength(loads)
    expect(getLoadingCount()).toBe(0)
  })

  it('takes the id and the amount from the pay part when the top level has none', async () => {
    server.use(http.post(api('/guilds/:id/members/:gid/deposit/pay'), () => ok({ paid: false, pay: { biz_id: 10003, amount: 1288.5 } })))
    await openSheetFor()
    expect(sheet()!.textContent).toContain('¥1,288.50')
    await submitSheet()
    await typePassword('123456')
    expect(posts('/payments')[0].body).toMatchObject({ biz_type: 8, biz_id: 10003 })
  })

  it('a refused payment keeps the sheet on the member for another try', async () => {
    server.use(http.post(api('/payments'), () => fail(40022, '余额不足'), { once: true }))
    await openSheetFor()
    await submitSheet()
    await typePassword('123456')
    expect(toasts()).toEqual(['余额不足'])
    expect(sheetOpen()).toBe(true)
    await submitSheet()
    await typePassword('123456')
    expect(toasts()).toEqual(['余额不足', '支付成功'])
    expect(posts('/payments')).toHaveLength(2)
  })

  it('a wrong password is the service’s refusal, and closing the keypad sends nothing', async () => {
    await openSheetFor()
    await submitSheet()
    document.querySelector<HTMLElement>('.pay-password__cancel')!.click()
    await settle()
    expect(posts('/payments')).toEqual([])
    await submitSheet()
    await typePassword('654321')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(sheetOpen()).toBe(true)
  })

  it('a deposit paid meanwhile says so', async () => {
    server.use(http.post(api('/payments'), () => ok({ paid: true, duplicated: true })))
    await openSheetFor()
    await submitSheet()
    await typePassword('123456')
    expect(toasts()).toEqual(['该预约金已处理'])
    expect(sheetOpen()).toBe(false)
  })

  it.each<[string, PayResult, string, boolean]>([
    ['success', { status: 'success', errCode: 0, message: '' }, '支付成功，正在确认结果', true],
    ['processing', { status: 'processing', errCode: 8000, message: '支付处理中，请稍后在订单中查看结果' }, '支付处理中，请稍后在订单中查看结果', true],
    ['cancel', { status: 'cancel', errCode: 6001, message: '' }, '已取消支付', false],
    ['fail', { status: 'fail', errCode: 4000, message: '' }, '支付失败', false],
    ['unsupported', { status: 'unsupported', errCode: 0, message: '当前环境不支持该支付方式' }, '当前环境不支持该支付方式', false],
  ])('Alipay %s: its toast, a reload at once, re-checks only when the kit took it', async (_name, result, text, rechecks) => {
    useProfileStore().setProfileData({ assets: { balance: { amount: '0.00' } } })
    vi.mocked(requestAppPayment).mockResolvedValue(result)
    const { wrapper } = await openSheetFor()
    await submitSheet()
    expect(posts('/payments').map((p) => p.body)).toEqual([{ biz_type: 8, biz_id: 10003, pay_method: 'alipay', channel_app: 'app' }])
    expect(toasts()).toEqual([text])
    expect(sheetOpen()).toBe(false)
    expect(lists()).toHaveLength(2)
    expect(seen.filter((s) => s.path === '/profile/center')).toHaveLength(1)
    expect(vi.mocked(scheduleRecheck).mock.calls.length).toBe(rechecks ? 1 : 0)
    if (rechecks) {
      const again = vi.mocked(scheduleRecheck).mock.calls[0][0] as () => void
      again()
      await settle()
      expect(lists()).toHaveLength(3)
    }
    expect(badge(wrapper, '苏晚')).toBe('待上班')
  })
})

describe('guild members: links and the tab bar', () => {
  it('opens the new talent and the invitation with the guild id', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.guild-talent__link')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/guild/talent-create')
    expect(getCurrentPages().at(-1)?.query).toEqual({ guild_id: '3001' })
  })

  it('toasts when the proxy records cannot be opened either way', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await wrapper.find('.guild-talent__records').trigger('click')
    await settle()
    expect(toasts()).toEqual(['代提记录页打开失败，请更新 App 资源后重试'])
    expect(errors).toHaveBeenCalledWith('[guild/talent] 打开代提记录失败', expect.anything())
  })

  it('goes back to the workbench below and replaces itself by the orders', async () => {
    await navigateTo({ url: '/pages/guild/workbench' })
    await navigateTo({ url: '/pages/guild/talent?guild_id=3001' })
    const { wrapper } = await open()
    await wrapper.find('.guild-tab-bar [data-key="mine"]').trigger('click')
    await wrapper.find('.guild-tab-bar [data-key="order"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guild/workbench', 'pages/guild/orders'])
    expect(toasts()).toEqual(['功能开发中'])
  })
})
