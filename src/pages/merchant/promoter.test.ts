/*
 * Mounts the promoter workbench page against mocked HTTP replies and checks what it draws, which
 * toasts it raises and which pages its controls open. A test signs in, replaces the reply through
 * `serve` where the seeded record will not do, and only then calls `open`, because mounting
 * already triggers the first load. Toasts are read from the spy renewed before each test, and page
 * moves from the stack of paths. A navigation succeeds only when its route was registered with
 * `stubPages`; several tests use the lack of a registration to provoke the failure toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { navigateTo } from '@/platform/navigation'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Promoter from './promoter.vue'
import { PLATFORM_STATS } from '@/mocks/world'

const PATH = '/merchant/promoter/workbench'

/**
 * A handler added with `server.use` is tried before the earlier ones, so this reply hides the
 * seeded record, and a later call hides this one.
 */
function serve(data: unknown) {
  server.use(http.get(api(PATH), () => ok(data)))
}

/**
 * Adds tap helpers to what `mountPage` returns, so tests still reach `wrapper` and `fire` through
 * the same object.
 */
async function open() {
  const p = await mountPage(Promoter)
  const w = p.wrapper
  return {
    ...p,
    // A function and not a string, so each call reads the page as it stands after the latest
    // reload.
    text: () => w.text(),
    // Clicks the first match and waits for pending promises, so a toast or page move started by
    // the tap can be checked right after the await.
    tap: async (selector: string) => {
      await w.find(selector).trigger('click')
      await flushPromises()
    },
    tapText: async (text: string) => {
      // The label must match exactly once trimmed. A missing button throws with its label, which
      // says more than a failed click on undefined.
      const hit = w.findAll('button').find((b) => b.text().trim() === text)
      if (!hit) throw new Error(`no button ${text}`)
      await hit.trigger('click')
      await flushPromises()
    },
  }
}

let ui: HomeUi
beforeEach(() => {
  ui = spyHomeUi()
})
afterEach(settleUi)

describe('promoter workbench', () => {
  it('shows the seeded promoter: identity, figures, income, tools, notice and promotion cards', async () => {
    signIn()
    const p = await open()
    const text = p.text()
    expect(text).toContain('张小舟')
    expect(text).toContain('ID:881001')
    expect(p.wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
    // Compared as an ordered list, so the figures must appear in the key order of PLATFORM_STATS
    // as well as with its values.
    expect(p.wrapper.findAll('.wb-stats__value').map((v) => v.text())).toEqual(Object.values(PLATFORM_STATS).map(String))
    expect(p.wrapper.find('[data-test="lifetime"]').text()).toBe('12,860.50')
    expect(p.wrapper.findAll('.promoter__income-value').map((v) => v.text())).toEqual(['128.00', '3,560.20', '860.00'])
    expect(p.wrapper.findAll('.promoter__tool-title').map((v) => v.text())).toEqual(['推广链接', '专属二维码', '我的店铺', '店铺装修'])
    expect(p.wrapper.find('.promoter__badge').text()).toBe('3')
    expect(text).toContain('推广伙伴十二月激励活动开启')
    expect(text).toContain('NEW')
    expect(p.wrapper.findAll('.promoter__data-title').map((v) => v.text())).toEqual(['推广客户', '成交订单', '邀请达人', '店铺访问'])
    expect(p.wrapper.find('.promoter__banner').exists()).toBe(false)
  })

  it('a null record shows the defaults', async () => {
    signIn()
    serve(null)
    const p = await open()
    expect(p.text()).toContain('推广者')
    expect(p.text()).toContain('分享生活，链接更多好玩的人')
    expect(p.wrapper.find('[data-test="lifetime"]').text()).toBe('0.00')
    expect(p.wrapper.findAll('.promoter__tool')).toHaveLength(0)
    expect(p.wrapper.find('.promoter__notice').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
    // The withdrawal button is still there without a record; as nothing enables it and no reason
    // is given, it answers with the default refusal.
    await p.tapText('去提现')
    expect(ui.toasts()).toEqual(['暂不可提现'])
  })

  it('without a token relaunches sign-in and loads nothing', async () => {
    // Only the sign-in route is registered, and the stack must hold that page alone, which tells a
    // relaunch from a page pushed on top.
    stubPages('/pages/login/auth')
    await open()
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })

  // Before any test registers stand-in pages: these routes have none yet, so opening them fails.
  it.each([
    [{ key: 'store', title: '我的店铺' }, '店铺首页打开失败'],
    [{ key: 'proxy_order', title: '代客下单' }, '门店装修页打开失败'],
    [{ key: 'qrcode', title: '二维码' }, '专属二维码页打开失败'],
    [{ key: 'link', title: '推广链接', enabled: true }, '推广链接开发中'],
    [{ key: 'link', title: '推广链接', enabled: false, unavailable_reason: '审核后开放' }, '审核后开放'],
    [{ key: 'link', title: '推广链接', enabled: false }, '推广链接建设中'],
  ])('tile %o answers with a toast', async (tool, toast) => {
    signIn()
    // A single tool is served so that the first `.promoter__tool` is the tile under test.
    serve({ tools: [tool] })
    const p = await open()
    await p.tap('.promoter__tool')
    // The first three toasts come from navigations that fail. The three link rows open no page: an
    // enabled tile is "in development", a disabled one shows its reason, and a disabled one
    // without a reason is "under construction".
    expect(ui.toasts()).toEqual([toast])
  })

  // Each row gives a name, the tile, further record fields and the expected path. Two of the tiles
  // are disabled and must open all the same, and the decoration row is recognised by its title
  // alone, since its key is "x". Without a store id the path carries no query.
  it.each([
    ['store', { key: 'store', title: '我的店铺' }, { store: { store_id: 12 } }, '/pages/store/home?store_id=12'],
    ['store without id', { key: 'store', title: '我的店铺' }, {}, '/pages/store/home'],
    ['decoration', { key: 'x', title: '代课下单', enabled: false }, {}, '/pages/merchant/store-decorate'],
    ['disabled qrcode', { key: 'qrcode', title: '二维码', enabled: false }, {}, '/pages/merchant/promoter-qrcode'],
  ])('the %s tile opens its page', async (_name, tool, extra, url) => {
    signIn()
    stubPages('/pages/store/home', '/pages/merchant/store-decorate', '/pages/merchant/promoter-qrcode')
    serve({ tools: [tool], ...extra })
    const p = await open()
    await p.tap('.promoter__tool')
    expect(stackPaths()).toEqual([url])
  })

  it('the controls without pages of their own answer with toasts; orders and withdrawal open', async () => {
    signIn()
    const p = await open()
    await p.tap('.promoter__bell')
    await p.tap('.promoter__notice')
    await p.tapText('查看详情')
    // The workbench tab adds no toast, so the nine taps in this test give eight toasts, listed in
    // the order of the taps.
    for (const key of ['workbench', 'orders', 'publish', 'income', 'mine']) await p.tap(`[data-key="${key}"]`)
    await p.tapText('去提现')
    expect(ui.toasts()).toEqual([
      '消息中心开发中',
      '公告详情开发中',
      '推广数据详情开发中',
      '订单管理页打开失败',
      '发布作品开发中',
      '收益管理开发中',
      '我的开发中',
      '提现页打开失败',
    ])
    // Registered only now, after the failure toasts were collected: the same two controls that
    // failed above must now open their pages.
    stubPages('/pages/merchant/orders', '/pages/wallet/withdraw')
    await p.tap('[data-key="orders"]')
    await p.tapText('去提现')
    expect(stackPaths()).toEqual(['/pages/merchant/orders', '/pages/wallet/withdraw'])
  })

  it('a refused withdrawal shows the reason; the banner answers with a toast', async () => {
    signIn()
    serve({ income: { withdraw_entry: { enabled: false, disabled_reason: '满100元可提现' } }, banner: { image_url: '/static/x.png' } })
    const p = await open()
    await p.tapText('去提现')
    await p.tap('.promoter__banner')
    expect(ui.toasts()).toEqual(['满100元可提现', '推广链接开发中'])
  })

  it('a failed first load toasts and offers a retry that loads the record', async () => {
    signIn()
    // `once` uses this handler up on the first request, so the retry below reaches the seeded
    // record.
    server.use(http.get(api(PATH), () => fail(50000, '服务繁忙'), { once: true }))
    const p = await open()
    expect(ui.toasts()).toEqual(['服务繁忙'])
    // The default name shows that a failed first load still draws the page instead of leaving it
    // blank.
    expect(p.text()).toContain('推广者')
    await p.tapText('重新加载')
    expect(p.text()).toContain('张小舟')
    expect(p.wrapper.find('.promoter__failed').exists()).toBe(false)
  })

  it('every show reloads; a failed reload keeps the record shown', async () => {
    signIn()
    const p = await open()
    // Replaces the reply after the first load, so the new name can only come from the reload that
    // the show event starts.
    serve({ identity: { nickname: '新名字' } })
    await p.fire('show')
    expect(p.text()).toContain('新名字')

    // Without `once` this failure answers every later request in the test, and it takes precedence
    // over the reply served above.
    server.use(http.get(api(PATH), () => fail(50000, '网络开小差')))
    await p.fire('show')
    expect(ui.toasts()).toEqual(['网络开小差'])
    expect(p.text()).toContain('新名字')
    // The retry block belongs to a page that has no record yet; after a failed reload the old
    // record stays and the toast is the only sign.
    expect(p.wrapper.find('.promoter__failed').exists()).toBe(false)
  })

  it('the back arrow relaunches the talent workbench when no page lies below', async () => {
    signIn()
    stubPages('/pages/guide/workbench', '/pages/merchant/promoter')
    // Makes the promoter page the only one on the stack, so going back has nothing to return to.
    // Its own route is registered above because this navigation needs it.
    await navigateTo({ url: '/pages/merchant/promoter' })
    const p = await open()
    await p.tap('.promoter__back')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/guide/workbench'])
  })
})
