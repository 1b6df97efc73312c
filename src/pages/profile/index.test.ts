/*
 * Mounts the profile centre page and drives it as a user would, with the service mocked at the
 * network level. Cases usually sign in, choose the centre reply, open the page and tap, then
 * compare the requests sent, the toasts or modals shown and the page stack. Handlers must be in
 * place before open(), because mounting already triggers the first read. The groups go from
 * reading and refreshing through role entries and tiles to editing the signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { storeBindings } from '@/mocks/handlers/home'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { getStorage, setStorage } from '@/utils/storage'
import { saveLocationCache } from '@/utils/location'
import { callPhone } from '@/utils/call-phone'
import { useGuildStore } from '@/stores/guild'
import { useProfileStore } from '@/stores/profile'
import { CUSTOMER_SERVICE_HOTLINE, STORAGE_KEY_USER_INFO } from '@/config'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Centre from './index.vue'

// Vitest hoists this above the imports, so the page gets the stub and a case can check the number
// without a call being placed.
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn() }))

let ui: HomeUi

/**
 * The pages stubbed before each case; whatever path a case expects on the stack has to be listed
 * here.
 */
const BUILT = [
  '/pages/login/auth',
  '/pages/index/index',
  '/pages/store/home',
  '/pages/order/list',
  '/pages/guide/workbench',
  '/pages/guild/workbench',
  '/pages/guild/apply',
  '/pages/guild/review',
  '/pages/guild/sign',
  '/pages/merchant/promoter',
  '/pages/personal/apply',
  '/pages/profile/gift-wall',
  '/pages/profile/edit',
  '/pages/realname/index',
  '/pages/help/index',
  '/pages/common/webview',
]

beforeEach(() => {
  // Clears recorded calls, so a callPhone from one case is not counted in the next. The fresh
  // Pinia does the same for unread counts and the guild form.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  ui = spyHomeUi()
  stubPages(...BUILT)
})

/**
 * Builds a centre reply. `user` is merged field by field, while `extra` replaces whole top-level
 * keys: passing an `unread` with only orders removes coupons and gifts as well.
 */
function centre(user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    user: {
      nickname: '阿青',
      avatar: '/static/demo/avatar-1.svg',
      signature: '周末去爬山',
      completeness: { score: 66.6 },
      is_guide: 0,
      is_guild: 0,
      is_promoter: 0,
      realname_status: 1,
      ...user,
    },
    assets: { balance: { amount: '888.00' }, diamond: { amount: 35 }, income: { available: '12.50' } },
    social: { liked_count: 3, liked_me_count: 'x', friend_count: 1, visitor_count: 12 },
    manage: [],
    features: [
      { key: 'realname', title: '实名认证', entry: '' },
      { key: 'gift_wall', title: '礼物墙', entry: '' },
      { key: 'album', title: '相册管理', entry: '' },
      { key: 'event', title: '活动', entry: 'HTTPS://act.example.com/a?b=1' },
    ],
    more: [
      { key: 'green_governance', title: '绿色治理', entry: '' },
      { key: 'help', title: '帮助中心', entry: '' },
      { key: 'cs', title: '联系客服', entry: '' },
    ],
    unread: { orders: { count: 4 }, coupons: { count: 0 }, gifts: { count: 2 } },
    ...extra,
  }
}

/**
 * A handler added later takes precedence, so calling this again in one case changes what the next
 * read returns.
 */
function serveCentre(body: unknown) {
  server.use(http.get(api('/profile/center'), () => ok(body)))
}

/**
 * Mounts the page and adds two helpers. `tap` flushes promises after the click so that follow-up
 * work has a chance to run; `tiles` returns the texts of one grid in display order.
 */
async function open() {
  const p = await mountPage(Centre)
  const tap = async (selector: string) => {
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const tiles = (grid: string) => p.wrapper.findAll(`[data-grid="${grid}"]`).map((t) => t.text())
  return { ...p, tap, tiles }
}

/**
 * Needs both attributes, so a key is looked up within its own grid.
 */
const tile = (grid: string, key: string) => `[data-grid="${grid}"][data-key="${key}"]`

describe('profile centre: reading', () => {
  it('without a token clears the login and goes to sign-in without asking the service', async () => {
    // Leftover user data without a token: the page has to remove it, not merely redirect.
    setStorage(STORAGE_KEY_USER_INFO, { id: 1 })
    const seen = watchRequests()
    await open()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    expect(getStorage(STORAGE_KEY_USER_INFO)).toBeFalsy()
    expect(await seen()).toEqual([])
  })

  it('shows the hero, assets, shortcuts and the trimmed grids from the reply', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    expect(p.wrapper.find('[data-nickname]').text()).toBe('阿青')
    // The score 66.6 is rounded to the nearest whole number, not cut to 66.
    expect(p.wrapper.find('[data-score]').text()).toBe('67%')
    expect(p.wrapper.find('[data-signature]').text()).toBe('周末去爬山')
    // The count sent as 'x' cannot be read as a number and shows as 0.
    expect(p.wrapper.findAll('[data-count]').map((c) => c.text())).toEqual(['3喜欢的人', '0最喜欢我', '1好友', '12访客'])
    expect(p.wrapper.findAll('[data-asset]').map((a) => a.text())).toEqual(['888.00我的余额', '35我的钻石', '12.50我的收益'])
    // The unread badge is part of the tile's text, so 4 unread orders put a 4 before the first
    // title; shortcuts without a badge show the title alone.
    expect(p.tiles('orders')).toEqual(['4全部订单', '待接单', '进行中', '已取消'])
    // The reply's manage list is empty, so these two entries come from the page, in the wording
    // for a user without the role flags.
    expect(p.tiles('manage')).toEqual(['公会入驻', '推广者入驻'])
    // The album row is left out, the realname tile shows the user's status instead of the reply's
    // title, and the gift wall carries its unread 2.
    expect(p.tiles('features')).toEqual(['未实名', '2礼物墙', '活动'])
    // The last tile is the page's own customer service entry; the reply's `cs` row does not appear
    // under its title.
    expect(p.tiles('more')).toEqual(['绿色治理', '帮助中心', '客服'])
    expect(p.wrapper.find('.tab-bar__item--active').attributes('data-key')).toBe('mine')
  })

  it('before the first read ends only "加载中..." shows: no tab bar', async () => {
    signIn()
    let answer: () => void = () => undefined
    // The reply is held until answer() runs, which keeps the page in its first-load state long
    // enough to look at it.
    server.use(http.get(api('/profile/center'), () => new Promise<Response>((r) => (answer = () => r(ok(centre()))))))
    const p = await open()
    expect(p.wrapper.text().trim()).toBe('加载中...')
    expect(p.wrapper.find('.tab-bar').exists()).toBe(false)
    answer()
    await flushPromises()
    // The released reply can need more than one flush to reach the page, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(p.wrapper.find('.tab-bar__item--active').attributes('data-key')).toBe('mine'))
  })

  it('a failed first read still shows the page with defaults; a pull-down reads again and stops', async () => {
    signIn()
    server.use(http.get(api('/profile/center'), () => fail(50000, '服务繁忙')))
    const p = await open()
    expect(ui.toasts()).toEqual(['加载失败，请稍后重试'])
    // This read reports failure by toast alone; the usual error modal must stay away.
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-nickname]').text()).toBe('索瓦用户')
    expect(p.wrapper.find('[data-signature]').text()).toBe('快来设置属于自已的个性签名吧~')
    expect(p.wrapper.findAll('[data-asset]').map((a) => a.text())).toEqual(['0.00我的余额', '0我的钻石', '0.00我的收益'])
    expect(p.tiles('more')).toEqual(['客服'])

    // Drops the failing handler before the good one is added.
    server.resetHandlers()
    serveCentre(centre())
    // Set by hand, so the false checked below proves that the page ended the refresh.
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.wrapper.find('[data-nickname]').text()).toBe('阿青')
    expect(p.ctx.refreshing.value).toBe(false)
  })

  it('reads afresh on every show and keeps the old figures when that read fails', async () => {
    signIn()
    // Opened on the default mock data, whose nickname differs from the one in centre(), so the
    // change after `show` is visible.
    const p = await open()
    expect(p.wrapper.find('[data-nickname]').text()).toBe('小舟')
    // Watching starts after the first read, so only the request caused by `show` is counted.
    const seen = watchRequests()
    serveCentre(centre())
    await p.fire('show')
    expect((await seen()).map((r) => r.path)).toEqual(['/profile/center'])
    expect(p.wrapper.find('[data-nickname]').text()).toBe('阿青')

    server.use(http.get(api('/profile/center'), () => fail(50000, '服务繁忙')))
    await p.fire('show')
    // The failed read must not fall back to the defaults used when the very first read fails.
    expect(p.wrapper.find('[data-nickname]').text()).toBe('阿青')
    expect(ui.toasts()).toEqual(['加载失败，请稍后重试'])
  })

  it('a pull-down without a token stops at once', async () => {
    const p = await open()
    const seen = watchRequests()
    // The refresh must end although no request is sent that could end it.
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.ctx.refreshing.value).toBe(false)
    expect(await seen()).toEqual([])
  })
})

describe('profile centre: role entries', () => {
  it('a talent sees only the talent entry; its probe opens the workbench', async () => {
    signIn()
    // All three role flags are set on purpose: the talent flag wins and hides the other two
    // entries.
    serveCentre(centre({ is_guide: 1, is_guild: 1, is_promoter: 1 }))
    const p = await open()
    expect(p.tiles('manage')).toEqual(['达人管理'])
    const seen = watchRequests()
    await p.tap(tile('manage', 'guide_manage'))
    // The tap first asks the workbench endpoint, and the page opens only once that has answered.
    const probe = (await seen()).find((r) => r.path === '/guides/me/workbench')
    expect(probe?.query).toEqual({})
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('加载中...', true)
    expect(stackPaths()).toEqual(['/pages/guide/workbench'])
  })

  // Each role has its own probe endpoint. A refusal must show the service's text as a toast, leave
  // the stack empty and raise no modal.
  it.each([
    ['guide_manage', { is_guide: 1 }, '/guides/me/workbench'],
    ['guild_manage', { is_guild: 1 }, '/guild/workbench'],
    ['invite_friend', { is_promoter: 1 }, '/merchant/promoter/workbench'],
  ])('%s: a refused probe shows the service\'s message and stays', async (key, user, path) => {
    signIn()
    serveCentre(centre(user))
    server.use(http.get(api(path), () => fail(40300, '无权访问')))
    const p = await open()
    await p.tap(tile('manage', key))
    expect(ui.toasts()).toEqual(['无权访问'])
    expect(stackPaths()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()

  })

  it.each([
    ['guild_manage', { is_guild: 1 }, '/guild/workbench', '/pages/guild/workbench'],
    ['invite_friend', { is_promoter: 1 }, '/merchant/promoter/workbench', '/pages/merchant/promoter'],
  ])('%s: a probe that answers opens its console', async (key, user, path, page) => {
    signIn()
    serveCentre(centre(user))
    // An empty body is enough: the probe's success matters here, not its content.
    server.use(http.get(api(path), () => ok({})))
    const p = await open()
    await p.tap(tile('manage', key))
    expect(stackPaths()).toEqual([page])
  })

  it('a user without the promoter flag goes to the promoter application', async () => {
    signIn()
    // centre() has is_promoter 0 by default, so the same invite_friend key leads to the
    // application instead of the console.
    serveCentre(centre())
    const p = await open()
    await p.tap(tile('manage', 'invite_friend'))
    expect(stackPaths()).toEqual(['/pages/personal/apply'])
  })

  // Leaving out signed_all makes it undefined, which JSON drops, so the service seems not to have
  // sent it.
  const application = (status: number, signed_all?: boolean) => ({ application: { id: 7, status, signed_all, guild_name: '星河公会', contact_mobile: '13900001111' } })

  // The last column says whether the form is prefilled. Statuses 0 and 4 reopen the application
  // with its data. Status 3 goes to signing until signed_all is true, and then to the apply page
  // with an empty form.
  it.each([
    ['status 0', application(0), '/pages/guild/apply', true],
    ['status 1', application(1), '/pages/guild/review', false],
    ['status 2', application(2), '/pages/guild/review', false],
    ['status 3 unsigned', application(3), '/pages/guild/sign', false],
    ['status 3 signed_all', application(3, true), '/pages/guild/apply', false],
    ['status 4', application(4), '/pages/guild/apply', true],
    ['no application', {}, '/pages/guild/apply', false],
  ])('guild settlement with %s opens its page', async (_name, record, page, filled) => {
    signIn()
    serveCentre(centre())
    server.use(http.get(api('/guild-settlements/me'), () => ok(record)))
    const p = await open()
    await p.tap(tile('manage', 'guild_manage'))
    expect(stackPaths()).toEqual([page])
    const guild = useGuildStore()
    // The store keeps the reply with its `application` wrapper, or null when there is none.
    // toEqual treats an undefined signed_all as equal to a missing one.
    expect(guild.applicationData).toEqual('application' in record ? record : null)
    expect(guild.form.guild_name).toBe(filled ? '星河公会' : '')
  })

  // Unlike a refused probe, this failure raises the modal and still moves on, so the user can
  // reach the form.
  it('a failed settlement read shows the error modal and opens the form', async () => {
    signIn()
    serveCentre(centre())
    server.use(http.get(api('/guild-settlements/me'), () => fail(50000, '服务繁忙')))
    const p = await open()
    await p.tap(tile('manage', 'guild_manage'))
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' }))
    expect(stackPaths()).toEqual(['/pages/guild/apply'])
  })

  it('a manage entry of another kind opens through its entry', async () => {
    signIn()
    // Neither key is a known role entry: the first has a path to open, the second has none and
    // answers with its title followed by the not-ready text.
    serveCentre(centre({}, { manage: [{ key: 'shop', title: '我的店铺', entry: '/pages/help/index' }, { key: 'x', title: '新功能', entry: '' }] }))
    const p = await open()
    await p.tap(tile('manage', 'shop'))
    expect(stackPaths()).toEqual(['/pages/help/index'])
    await p.tap(tile('manage', 'x'))
    expect(ui.toasts()).toEqual(['新功能开发中'])
  })
})

describe('profile centre: shortcuts and tiles', () => {
  it.each([
    ['all', '/pages/order/list?tab=all'],
    ['pending_accept', '/pages/order/list?tab=pending_accept'],
    ['canceled', '/pages/order/list?tab=canceled'],
  ])('the %s shortcut marks orders read and opens its tab', async (key, page) => {
    signIn()
    serveCentre(centre())
    const p = await open()
    const seen = watchRequests()
    await p.tap(tile('orders', key))
    expect(stackPaths()).toEqual([page])
    // Filtered to the read mark, so other requests made by the tap do not matter.
    expect((await seen()).filter((r) => r.path === '/profile/center/read').map((r) => r.body)).toEqual([{ scene: 'orders' }])
    // The reply had 4 unread orders; the store's count drops to 0 without the centre being read
    // again.
    expect(useProfileStore().unread.orders.count).toBe(0)
  })

  it('the all-orders link sends no read mark when nothing is unread', async () => {
    signIn()
    // With a count of 0 there is nothing to mark, and the later check allows no request of any
    // kind.
    serveCentre(centre({}, { unread: { orders: { count: 0 } } }))
    const p = await open()
    const seen = watchRequests()
    await p.tap('[data-action="all-orders"]')
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all'])
    expect(await seen()).toEqual([])
  })

  it('opens feature tiles by key and others through their entry', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    const seen = watchRequests()
    await p.tap(tile('features', 'gift_wall'))
    expect(stackPaths()).toEqual(['/pages/profile/gift-wall'])
    // Comparing the whole list shows that opening the gift wall sends its read mark and nothing
    // else.
    expect((await seen()).map((r) => r.body)).toEqual([{ scene: 'gifts' }])
    await p.tap(tile('features', 'realname'))
    await p.tap(tile('features', 'event'))
    // slice(1) skips the gift wall opened above. The upper-case scheme still counts as a web
    // address, and encoding keeps its own query from mixing with the webview page's.
    expect(stackPaths().slice(1)).toEqual(['/pages/realname/index', `/pages/common/webview?url=${encodeURIComponent('HTTPS://act.example.com/a?b=1')}`])
  })

  it('more tiles: help opens, an unbuilt governance centre says so, the last tile calls customer service', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    await p.tap(tile('more', 'green_governance'))
    expect(ui.toasts()).toEqual(['绿色治理中心开发中'])
    await p.tap(tile('more', 'help'))
    expect(stackPaths()).toEqual(['/pages/help/index'])
    // The key is the page's own customer_service, not the `cs` of the reply.
    await p.tap(tile('more', 'customer_service'))
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })

  it('hero and asset taps open their pages or say they are not built', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    await p.tap('[data-asset="balance"]')
    await p.tap('[data-action="settings"]')
    // The two texts differ: an asset adds a word for "feature" after its title, settings does not.
    expect(ui.toasts()).toEqual(['我的余额功能开发中', '设置开发中'])
    await p.tap('[data-action="completeness"]')
    expect(stackPaths()).toEqual(['/pages/profile/edit'])
  })

  it.each([
    [false, '/pages/index/index'],
    [true, '/pages/store/home'],
  ])('the home tab (bound %s) relaunches %s after reading the summary', async (bound, page) => {
    signIn()
    saveLocationCache(31.23, 121.47)
    // Binds the user to a store before the page opens; the binding is what turns the home tab from
    // the index page to the store page.
    if (bound) storeBindings().set(1001, 3001)
    const p = await open()
    await p.tap('[data-key="home"]')
    expect(stackPaths()).toEqual([page])
  })

  it('the order tab opens the order list', async () => {
    signIn()
    const p = await open()
    await p.tap('.tab-bar [data-key="order"]')
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all'])
  })
})

describe('profile centre: signature', () => {
  // Runs one whole edit. The field must start with the signature from centre(), so a second call
  // in the same case works only if the first left it unchanged.
  async function editTo(p: Awaited<ReturnType<typeof open>>, text: string) {
    await p.tap('[data-action="edit-signature"]')
    const input = p.wrapper.find('[data-signature-input]')
    expect((input.element as HTMLInputElement).value).toBe('周末去爬山')
    expect(document.activeElement).toBe(input.element)
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    // Enter is followed by blur, as when a focused field is confirmed and closes; both may try to
    // save, and the callers check that this adds up to one request at most.
    await input.trigger('blur')
    await flushPromises()
  }

  it('confirming saves once with the whole profile and the trimmed text, then shows it', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    const seen = watchRequests()
    await editTo(p, '  去看海  ')
    const saves = (await seen()).filter((r) => r.path === '/profile/save')
    expect(saves).toHaveLength(1)
    // These values are not in the centre() body, whose nickname even differs, so the save must be
    // filled from a fuller profile record, with only the intro replaced by the trimmed text.
    expect(saves[0].body).toMatchObject({ nickname: '小舟', gender: 2, birthday: '1998-06-01', height: 165, bust: 'B', wechat_public: 0, intro: '去看海' })
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('保存中...', true)
    expect(ui.toasts()).toEqual(['保存成功'])
    expect(p.wrapper.find('[data-signature]').text()).toBe('去看海')
    // The new signature appears without a fresh centre read.
    expect((await seen()).some((r) => r.path === '/profile/center')).toBe(false)
  })

  it('an unchanged signature sends nothing; spaces send an empty intro', async () => {
    signIn()
    serveCentre(centre())
    const p = await open()
    const seen = watchRequests()
    // Trimmed, the text equals the current signature, so no request goes out, not even a profile
    // read.
    await editTo(p, '周末去爬山 ')
    expect(await seen()).toEqual([])
    // Spaces trim to an empty string, which differs from the old text and is therefore sent,
    // clearing the signature.
    await editTo(p, '   ')
    expect((await seen()).find((r) => r.path === '/profile/save')?.body).toMatchObject({ intro: '' })
  })

  it('a failed save says so and keeps the old signature', async () => {
    signIn()
    serveCentre(centre())
    server.use(http.post(api('/profile/save'), () => fail(50000, '签名含敏感词')))
    const p = await open()
    await editTo(p, '新的签名')
    expect(ui.toasts()).toEqual(['保存失败'])
    // The modal carries the service's reason while the toast gives the page's own short message,
    // so both appear for one failure.
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '签名含敏感词' }))
    expect(p.wrapper.find('[data-signature]').text()).toBe('周末去爬山')
  })
})
