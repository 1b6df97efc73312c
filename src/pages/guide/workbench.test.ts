/*
 * Mounts the talent workbench against the fake service and checks what it shows, which requests it
 * sends and which pages or toasts its controls lead to. A test first sets the replies with serve()
 * or a handler of its own, then open() signs in, mounts the page and waits, because the first read
 * happens while the page opens. Tests that skip serve() use the fake service's own workbench
 * reply. settle() ties it together: it waits on a counter of running requests fed by the server's
 * events, and the cleanup after each test waits on it too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { setMerchantStore } from '@/mocks/handlers/merchant-store'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { chooseLocation } from '@/platform/location-picker'
import AcceptSettingSheet from '@/components/accept-setting-sheet.vue'
import PayMethodSheet from '@/components/pay-method-sheet.vue'
import type { TodayAcceptingSettings } from '@/api/types/guide-workbench'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Workbench from './workbench.vue'

// The bare mock has no answer of its own, so a test that taps the address field must queue one
// place with mockResolvedValueOnce before the tap.
vi.mock('@/platform/location-picker', async (o) => ({ ...(await o<object>()), chooseLocation: vi.fn() }))

/**
 * Figures come as strings, numbers, junk and null, and names come blank, so one reply exercises
 * the fallbacks: today_income 'x' shows as 0.00 and a blank nickname as 索瓦用户. Many expected values
 * below are read straight from here, so changing a field changes several tests.
 */
const FIXTURE = {
  identity: { guide_id: 2101, nickname: '', avatar: '', user_account: '', guide_no: 'G2101', page_title: '', page_subtitle: '今日也要元气满满', unread_notification_count: 3 },
  accepting: { accepting_orders: 0, risk_order_lock: 0, switch_label: '', blocked_reasons: ['今日履约金未支付', '其他'] },
  income: {
    available_amount: '12860.5',
    today_income: 'x',
    month_income: '-20',
    pending_amount: '1200',
    withdraw_entry: { enabled: false, route: '/pages/wallet/withdraw' },
    detail_route: '',
  },
  latest_orders: {
    list: [
      {
        id: 77,
        amount: '688.00',
        revenue_mode: 2,
        customer: { display_name: '林小姐' },
        service: { service_name: '城市漫步' },
        appointment: { text: '今天 14:00-18:00' },
        location: { address: '广东省 深圳市 南山区 科技园路1号' },
        payment: { info_fee_amount: '30.00', info_fee_paid: false, balance_amount: '658.00' },
        action: { label: '查看订单' },
      },
      { id: 78, amount: '1.00' },
    ],
  },
  order_todos: {
    list: [
      { key: 'x', title: '服务中', count: 2, desc: '正在服务', route: '' },
      { key: 'review', title: '待评价', count: '1', desc: '', route: '' },
    ],
  },
  store: { id: 1, store_name: '悦途', address: '上海市静安区' },
  balance: '88.00',
  tools: [
    { key: 'orders', title: '订单管理', badge: 2 },
    { key: 'store', title: '我的店铺' },
    { key: 'help', title: '帮助中心', route: '/pages/help/index' },
    { key: 'gift', title: '礼物', enabled: false, unavailable_reason: '即将上线' },
    { key: 'invite', title: '邀请达人' },
  ],
  announcement: { latest: { title: '五一安排' }, new_count: 2 },
  platform_stats: { merchant_count: 12, guild_count: '3', guide_count: null },
}

/**
 * This is what the sheet hands over on confirm. The test emits it directly and does not fill in
 * the sheet's form.
 */
const SETTINGS: TodayAcceptingSettings = {
  address: { province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路199号' },
  slots: [{ start_time: '09:00', end_time: '18:00' }],
  payType: 'self',
}

/**
 * Assigned anew before each test, so ui.toasts() holds only what the current test caused.
 */
let ui: HomeUi

/** Serves `record` (over the fixture) as the talent's workbench. */
function serve(record: Record<string, unknown> = {}) {
  // The merge is shallow: serve({ income: { withdraw_entry } }) drops available_amount and the
  // other income fields of the fixture. A later call is matched before an earlier one, which lets
  // a test change the next read halfway through.
  server.use(http.get(api('/guides/me/workbench'), () => ok({ ...FIXTURE, ...record })))
}

async function open() {
  // Signing in must come before mounting, since a signed-out visitor is sent to the sign-in page
  // and nothing is read.
  signIn(1001)
  const p = await mountPage(Workbench)
  await settle()
  // text() throws when nothing matches the selector, while all() returns an empty list, so a
  // missing element shows up differently in the two.
  const text = (sel: string) => p.wrapper.find(sel).text()
  const all = (sel: string) => p.wrapper.findAll(sel).map((e) => e.text())
  const tap = async (sel: string) => {
    await p.wrapper.find(sel).trigger('click')
    await settle()
  }
  // Takes the first match that contains the words, so the words must be specific enough. A missing
  // element throws with its selector and words, which reads better than a failed click.
  const tapText = async (sel: string, words: string) => {
    const el = p.wrapper.findAll(sel).find((e) => e.text().includes(words))
    if (!el) throw new Error(`no ${sel} with ${words}`)
    await el.trigger('click')
    await settle()
  }
  return { ...p, text, all, tap, tapText }
}

// Requests still in flight when a test ends would reach the next test's fresh service.
let inFlight = 0
// These listeners are added once for the whole file, so the count carries over from test to test
// and has to return to zero in between.
server.events.on('request:start', () => (inFlight += 1))
server.events.on('request:end', () => (inFlight -= 1))
async function settle() {
  // A count of zero means the replies have gone out, not that the page has rendered them, hence
  // the two flushes afterwards. A request started during those flushes is not waited for.
  await vi.waitFor(() => expect(inFlight).toBe(0))
  await flushPromises()
  await flushPromises()
}

/**
 * Only workbench reads are counted, so other requests the page makes on show do not disturb the
 * numbers.
 */
const workbenchReads = (seen: { method: string; path: string }[]) => seen.filter((r) => r.path === '/guides/me/workbench').length

beforeEach(() => {
  vi.clearAllMocks()
  ui = spyHomeUi()
  stubPages(
    '/pages/login/auth',
    '/pages/guild/invite-review',
    '/pages/guide/orders',
    '/pages/guide/order-detail',
    '/pages/store/home',
    '/pages/wallet/earnings',
    '/pages/wallet/withdraw',
    '/pages/help/index',
    '/pages/guide/occupancy',
  )
})
// Requests finish first, while the page can still take their replies, and only then is the UI
// cleaned up. The window property is removed last so that it cannot reach the next test.
afterEach(async () => {
  await settle()
  await settleUi()
  delete window.sovaNative
})

describe('talent workbench: loading', () => {
  it('sends a signed-out visitor to sign-in without reading anything', async () => {
    const seen = watchRequests()
    await mountPage(Workbench)
    await settle()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    // The list must be wholly empty, not just free of workbench reads: the redirect has to come
    // before any request.
    expect(await seen()).toEqual([])
  })

  it('shows identity, figures, the card, income, the first latest order, tools, the announcement and to-dos', async () => {
    serve()
    const p = await open()
    // Nickname, page title and avatar are blank in the fixture, so the name, title and picture
    // expected here are the page's own defaults. The number and subtitle come from the reply.
    expect(p.text('.wb-header__name')).toBe('索瓦用户')
    expect(p.text('.wb-header__id')).toBe('ID:G2101')
    expect(p.text('.wb-header__page-title')).toBe('达人工作台')
    expect(p.text('.wb-header__subtitle')).toBe('今日也要元气满满')
    expect(p.wrapper.find('.wb-header__avatar').attributes('src')).toBe('/static/profile/default-avatar.png')
    expect(p.wrapper.find('.wb-header__dot').exists()).toBe(true)
    // '12' and '3' are served as a number and a string. The null guide_count and the figure the
    // reply lacks both show as 0.
    expect(p.all('.wb-stats__value')).toEqual(['12', '3', '0', '0'])

    // The blank switch_label falls back to the paused title, and of the two blocked reasons only
    // the first is shown.
    expect([p.text('.wb-accept__title'), p.text('.wb-accept__desc'), p.text('.wb-accept__reason')]).toEqual(['暂停接单', '客户暂不可预约新的订单', '今日履约金未支付'])

    expect(p.text('.wb-income__available')).toBe('12,860.50')
    // 'x' cannot be read as a number and becomes 0.00, '-20' keeps its sign, and '1200' gains the
    // separator and two decimals.
    expect(p.all('.wb-income__value')).toEqual(['0.00', '-20.00', '1,200.00'])

    // The reply holds orders 77 and 78, but only the first gets a card.
    expect(p.wrapper.findAll('.wb-latest__card')).toHaveLength(1)
    expect(p.text('.wb-latest__name')).toBe('【城市漫步】林小姐')
    // Province, city and district are cut away and the last part of the address remains.
    expect(p.text('.wb-latest__place')).toBe('预约地点：科技园路1号')
    expect(p.text('.wb-latest__amount')).toBe('¥688')
    expect(p.text('.wb-latest__time')).toBe('约见时间今天 14:00-18:00')
    // Mode 2 with info_fee_paid false makes the first row a pending fee. The second row carries
    // the self-collected tag in place of a payment status. Whole amounts lose their decimals:
    // '30.00' shows as ¥30.
    expect(p.all('.wb-latest__row')).toEqual(['撮合费待支付¥30', '项目尾款达人自收¥658'])
    expect(p.text('.wb-latest__action')).toBe('查看订单')
    expect(p.text('.wb-latest__notice')).toMatch(/^SOVA平台要求达人服务在符合平台规定的公共场所开展/)

    // The reply lists orders first, yet the tile ends up last. 邀请达人 is hidden, while 店铺装修 and
    // 专属二维码 are added although the reply has neither.
    expect(p.all('.wb-tools__title')).toEqual(['店铺装修', '我的店铺', '专属二维码', '帮助中心', '礼物', '订单管理'])
    expect(p.text('.wb-tools__badge')).toBe('2')
    expect(p.wrapper.findAll('.wb-tools__tile--off').map((t) => t.text())).toEqual(['礼物'])

    expect(p.text('.workbench__notice')).toBe('平台公告五一安排NEW')
    // Each text is title, description and count run together, so the empty desc of the second
    // to-do leaves just 待评价1.
    expect(p.all('.wb-todos__card')).toEqual(['服务中正在服务2', '待评价1'])
  })

  it('leaves out the latest order without one, its button without an action, and the announcement without a latest', async () => {
    // new_count is 1 here, which shows that a count alone does not bring up the notice without a
    // latest announcement.
    serve({ latest_orders: { list: [] }, announcement: { new_count: 1 } })
    const p = await open()
    expect(p.wrapper.find('.wb-latest').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('SOVA平台要求')
    expect(p.wrapper.find('.workbench__notice').exists()).toBe(false)

    serve({ latest_orders: { list: [{ id: 1, amount: '10' }] } })
    // Show makes the page read again and pick up the second reply. Its order has no action, so the
    // card stays and only the button goes.
    await p.fire('show')
    expect(p.wrapper.find('.wb-latest').exists()).toBe(true)
    expect(p.wrapper.find('.wb-latest__action').exists()).toBe(false)
  })

  it('reads the workbench afresh on every show and on pull-down, and stops the indicator', async () => {
    serve()
    const seen = watchRequests()
    const p = await open()
    await p.fire('show')
    // One read comes from opening and one from the extra show. The pull-down below adds the third.
    expect(workbenchReads(await seen())).toBe(2)
    // Set by hand as the pull gesture would, so that the final check proves the page itself turned
    // the indicator off.
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    await settle()
    expect(workbenchReads(await seen())).toBe(3)
    expect(p.ctx.refreshing.value).toBe(false)
  })

  it('replaces itself by the application review page while a guild application is pending', async () => {
    serve({ has_pending_guild_application: true })
    await open()
    expect(stackPaths()).toEqual(['/pages/guild/invite-review'])
  })

  it('a failed first load shows the page with a toast and a retry that loads it', async () => {
    // Here the service answers with an error code, while the failed reload further down is a
    // broken connection. Both must end in the same toast.
    server.use(http.get(api('/guides/me/workbench'), () => fail(50000, '服务繁忙')))
    const p = await open()
    expect(ui.toasts()).toEqual(['加载失败，请稍后重试'])
    expect(p.wrapper.text()).not.toContain('加载中...')
    expect(p.text('.workbench__failed')).toContain('加载失败，请稍后重试')
    // the defaults are shown meanwhile
    expect([p.text('.wb-header__name'), p.text('.wb-accept__desc')]).toEqual(['索瓦用户', '客户暂不可预约新的订单'])

    // The new handler is matched before the failing one, so the retry gets the fixture.
    serve()
    await p.tap('.workbench__retry')
    expect(p.wrapper.find('.workbench__failed').exists()).toBe(false)
    expect(p.text('.wb-latest__name')).toBe('【城市漫步】林小姐')
  })

  it('a failed reload keeps the data held, without the retry bar', async () => {
    serve()
    const p = await open()
    // Replaced only after the first load succeeded: the page already holds data, and that is why
    // no retry bar may appear.
    server.use(http.get(api('/guides/me/workbench'), () => HttpResponse.error()))
    await p.fire('show')
    await settle()
    expect(ui.toasts()).toEqual(['加载失败，请稍后重试'])
    expect(p.wrapper.find('.workbench__failed').exists()).toBe(false)
    expect(p.text('.wb-latest__name')).toBe('【城市漫步】林小姐')
  })
})

describe('talent workbench: the accepting switch', () => {
  const sheet = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent(AcceptSettingSheet)
  const paySheet = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent(PayMethodSheet)

  it('switching on opens the day\'s sheet, pays the deposit through the stand-in kit and switches on', async () => {
    const p = await open()
    await p.tap('.wb-accept__switch')
    expect(sheet(p).props('visible')).toBe(true)
    // The switch must stay off while the sheet is open, as it turns on only once the deposit has
    // been paid.
    expect(p.wrapper.find('.wb-accept__switch').classes()).not.toContain('van-switch--on')

    sheet(p).vm.$emit('confirm', SETTINGS)
    // The pay sheet does not open in the same tick as the confirm, so the test polls for it.
    await vi.waitFor(() => expect(paySheet(p).props('visible')).toBe(true))
    expect(paySheet(p).props()).toMatchObject({ amount: '50.00', countText: '请在30分钟内完成今日接单保证金支付', modelValue: 'balance', allowDiscount: false })
    // The sheet starts on 'balance'. The new choice has to reach the page before the confirm is
    // emitted, or the payment would go by the old method.
    paySheet(p).vm.$emit('update:modelValue', 'alipay')
    await flushPromises()
    paySheet(p).vm.$emit('confirm')
    // The kit's buttons are looked up in the document, not in the page's wrapper. The throw makes
    // waitFor try again until the button is there.
    const success = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-choice="success"]')
      if (!el) throw new Error('no stand-in kit yet')
      return el
    })
    success.click()
    await vi.waitFor(() => expect(p.text('.wb-accept__title')).toBe('正常接单'))
    await settle()
    expect(p.wrapper.find('.wb-accept__switch').classes()).toContain('van-switch--on')
    expect(sheet(p).props('visible')).toBe(false)
    // arrayContaining checks that both toasts appeared but ignores their order and any others.
    expect(ui.toasts()).toEqual(expect.arrayContaining(['支付成功，正在确认结果', '已开启接单']))
    await p.fire('unload')
  })

  it('switching off sends the change and shows the result', async () => {
    // This fixed reply keeps saying 1, so the paused title at the end can only come from the page
    // applying the result of its POST, not from a fresh read.
    serve({ accepting: { accepting_orders: 1, switch_label: '正常接单' } })
    const seen = watchRequests()
    const p = await open()
    expect(p.wrapper.find('.wb-accept__switch').classes()).toContain('van-switch--on')
    await p.tap('.wb-accept__switch')
    const sent = (await seen()).filter((r) => r.method === 'POST')
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/guides/me/accepting-orders', { accepting_orders: 0 }]])
    expect(ui.toasts()).toContain('已关闭接单')
    expect(p.text('.wb-accept__title')).toBe('暂停接单')
  })

  it('a locked switch cannot be operated; the card still shows its texts', async () => {
    serve({ accepting: { accepting_orders: 0, risk_order_lock: 1, blocked_reasons: ['风控锁定'] } })
    const seen = watchRequests()
    const p = await open()
    // Counted after loading has finished, so the comparison below sees only requests caused by the
    // tap.
    const before = (await seen()).length
    await p.tap('.wb-accept__switch')
    expect(p.wrapper.find('.wb-accept__switch').classes()).toContain('van-switch--disabled')
    expect(sheet(p).props('visible')).toBe(false)
    expect((await seen()).length).toBe(before)
    expect(p.text('.wb-accept__reason')).toBe('风控锁定')
  })

  it('shows the pending off-duty banner and revokes it', async () => {
    // Of the full timestamp the banner shows just the hour and minute, 22:00.
    server.use(http.get(api('/guides/me/off-duty'), () => ok({ pending: true, shift_end_at: '2024-06-01 22:00:00' })))
    serve({ accepting: { accepting_orders: 1 } })
    const p = await open()
    expect(p.text('.wb-accept__banner-text')).toBe('下班审核中（班次结束 22:00），履约金冻结中')
    // Both replies are swapped before the tap: the cancel succeeds, and a read after it finds
    // nothing pending, so the banner can go.
    server.use(
      http.post(api('/guides/me/off-duty/cancel'), () => ok(null)),
      http.get(api('/guides/me/off-duty'), () => ok({ pending: false })),
    )
    await p.tap('.wb-accept__revoke')
    expect(ui.toasts()).toContain('已撤销下班申请')
    expect(p.wrapper.find('.wb-accept__banner').exists()).toBe(false)
  })
})

describe('talent workbench: what the controls open', () => {
  it.each([
    ['.wb-header__bell', '消息通知开发中'],
    ['.workbench__notice', '公告详情开发中'],
    ['.wb-income__withdraw', '提现暂不可用'],
    ['.wb-income .wb-section-head__link', '收益明细开发中'],
  ])('%s answers "%s"', async (sel, toast) => {
    // The fixture's withdraw entry is disabled but still has a route, so the toast shows that the
    // flag decides, not the presence of a route.
    serve()
    const p = await open()
    await p.tap(sel)
    // a service route opens through the entry opener, fetched on the tap
    await vi.waitFor(() => expect(ui.toasts()).toEqual([toast]))
    expect(stackPaths()).toEqual([])
  })

  it('the withdraw button follows its entry when enabled', async () => {
    serve({ income: { withdraw_entry: { enabled: true, route: '/pages/wallet/withdraw' } } })
    const p = await open()
    await p.tap('.wb-income__withdraw')
    expect(stackPaths()).toEqual(['/pages/wallet/withdraw'])
  })

  it('the latest order\'s button opens its detail with the payable balance', async () => {
    serve()
    const p = await open()
    await p.tap('.wb-latest__action')
    // The balance in the route is the workbench's top-level '88.00', not the order's own
    // balance_amount of 658.00.
    expect(stackPaths()).toEqual(['/pages/guide/order-detail?order_id=77&balance=88.00'])
  })

  it('an order without an id says so', async () => {
    serve({ latest_orders: { list: [{ amount: '1', action: { label: '去处理' } }] } })
    const p = await open()
    await p.tap('.wb-latest__action')
    expect(ui.toasts()).toEqual(['订单信息缺失'])
  })

  it.each([
    ['我的店铺', ['/pages/store/home?guide_id=2101'], []],
    ['帮助中心', ['/pages/help/index'], []],
    ['礼物', [], ['即将上线']],
    ['专属二维码', [], ['二维码页面打开失败']],
    ['店铺装修', [], ['门店装修页打开失败']],
    ['订单管理', [], ['订单管理开发中']],
  ])('the tile %s', async (title, stack, toasts) => {
    // The fixture's store has a name and an address, so its tile goes straight to the store home,
    // with guide_id taken from the identity. The disabled tile 礼物 answers with the reason from the
    // service.
    serve()
    const p = await open()
    await p.tapText('.wb-tools__tile', title)
    expect(stackPaths()).toEqual(stack)
    expect(ui.toasts()).toEqual(toasts)
  })

  it('to-dos open the order list on their tab, or their own route', async () => {
    serve()
    const p = await open()
    await p.tapText('.wb-todos__card', '服务中')
    // The fixture's route is blank and its key is unknown, so the status 2 is found through the
    // title 服务中.
    expect(stackPaths()).toEqual(['/pages/guide/orders?order_status=2'])
    await p.tapText('.wb-todos__card', '待评价')
    expect(ui.toasts()).toEqual(['待评价开发中'])
    await p.tap('.wb-todos .wb-section-head__link')
    // The section link carries no status, and the second path lands on top of the first because
    // the pages stack up within the test.
    expect(stackPaths()).toEqual(['/pages/guide/orders?order_status=2', '/pages/guide/orders'])
  })

  it('the tab bar opens the order list and earnings, and says what is not there', async () => {
    serve()
    const p = await open()
    // The five taps share one page, so the stack and the toasts add up in tap order: two pages and
    // two toasts, which leaves one key that does neither.
    for (const key of ['workbench', 'order', 'income', 'mine', 'publish']) await p.tap(`.guide-tab-bar__item[data-key="${key}"]`)
    expect(stackPaths()).toEqual(['/pages/guide/orders', '/pages/wallet/earnings'])
    expect(ui.toasts()).toEqual(['功能开发中', expect.stringMatching(/^发布动态页打开失败：.+/)])
  })
})

describe('talent workbench: the store-info dialog', () => {
  it('asks for the store before the store home, checks its fields, saves and opens the store home', async () => {
    // The record belongs to 1001, the user open() signs in, and must be set before the page loads.
    // Without a name and address the tile leads to the dialog.
    setMerchantStore(1001, { id: null, store_name: '', address: '' })
    const seen = watchRequests()
    const p = await open()
    await p.tapText('.wb-tools__tile', '我的店铺')
    expect(stackPaths()).toEqual([])
    // Looked up afresh on each call, since the dialog is searched for in the document and exists
    // only after the tile is tapped.
    const dialog = () => document.querySelector<HTMLElement>('.store-info')
    expect(dialog()?.textContent).toContain('请先填写店铺名称和地址，保存后才能进入我的店铺')

    // Saved first with both fields blank and then with a name only. Each attempt gives one toast,
    // so the name is checked before the address and the checking stops at the first gap.
    const save = () => dialog()!.querySelector<HTMLButtonElement>('.store-info__save')!.click()
    save()
    await settle()
    const input = dialog()!.querySelector<HTMLInputElement>('.store-info__input')!
    input.value = '  悦途小店 '
    // Setting value from code fires no event, so without this dispatch the page would still hold a
    // blank name.
    input.dispatchEvent(new Event('input'))
    save()
    await settle()
    expect(ui.toasts()).toEqual(['请填写店铺名称', '请填写店铺地址'])

    vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '恒隆广场', address: '上海市静安区南京西路1266号', latitude: 31.2286, longitude: 121.4537 })
    dialog()!.querySelector<HTMLElement>('.store-info__field[role="button"]')!.click()
    await settle()
    // The picked address comes first and the place name is appended to it. This joined text is
    // also what gets saved.
    expect(dialog()?.querySelector('.store-info__address')?.textContent).toBe('上海市静安区南京西路1266号恒隆广场')
    save()
    await settle()
    const sent = (await seen()).filter((r) => r.path === '/merchant/stores/profile')
    // Exactly one body was sent, so the two incomplete saves never reached the service. The name
    // arrives without the blanks typed around it.
    expect(sent.map((r) => r.body)).toEqual([{ store_name: '悦途小店', address: '上海市静安区南京西路1266号恒隆广场', latitude: 31.2286, longitude: 121.4537 }])
    expect(ui.toasts()).toContain('店铺信息已保存')
    expect(stackPaths()).toEqual(['/pages/store/home?guide_id=2101'])

    // the saved store opens the store home at once from now on
    await p.tapText('.wb-tools__tile', '我的店铺')
    expect(stackPaths()).toEqual(['/pages/store/home?guide_id=2101', '/pages/store/home?guide_id=2101'])
  })

  it('a refused save keeps the dialog open with what was typed', async () => {
    setMerchantStore(1001, { id: null, store_name: '旧名', address: '' })
    // Only the save is refused. The workbench still loads from the fake service with the store
    // record set above.
    server.use(http.post(api('/merchant/stores/profile'), () => fail(42200, '店铺名称已被占用')))
    const p = await open()
    await p.tapText('.wb-tools__tile', '我的店铺')
    const dialog = document.querySelector<HTMLElement>('.store-info')!
    // The address has to be filled first, or the save would stop at the field check and never meet
    // the refusal.
    vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '', address: '上海市黄浦区', latitude: 0, longitude: 0 })
    dialog.querySelector<HTMLElement>('.store-info__field[role="button"]')!.click()
    await settle()
    dialog.querySelector<HTMLButtonElement>('.store-info__save')!.click()
    await settle()
    expect(ui.showModal).toHaveBeenCalled()
    expect(document.querySelector('.store-info')).not.toBeNull()
    // 旧名 comes from the store record, so this also shows that the dialog starts with the saved
    // name and a refusal does not clear it.
    expect(dialog.querySelector<HTMLInputElement>('.store-info__input')!.value).toBe('旧名')
    expect(stackPaths()).toEqual([])
  })
})
