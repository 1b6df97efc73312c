/*
 * Mounts the promoter invite page against mocked HTTP replies and checks what the user sees, which
 * requests go out, and which images are drawn, saved or copied. The canvas is replaced by a
 * recorder: each draw lands in one shared list with its steps and size, and the tests tell QR
 * codes from posters by the width. Every test starts with an empty list, fresh spies, a signed-in
 * user and a new request log. Most then open the page, act through taps or page events, let
 * pending work settle, and read toasts, rows or queries. Replies differing from the default ones
 * are installed per test, before the load they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { DEMO_INVITE_LINK } from '@/mocks/handlers/promoter-invite'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { rasterise } from '@/test/qr-pixels'
import { settleUi } from '@/test/ui-settle'
import type { CanvasStep } from '@/platform/canvas'
import * as device from '@/platform/device'
import * as media from '@/platform/media'
import * as platformUi from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { decodeQrPixels } from '@/platform/scanner-view'
import { settle, deferred } from '@/test/lead-kit'
import { spyHomeUi, stubPages, type HomeUi } from '@/test/home-testing'
import QrPage from './promoter-qrcode.vue'
import { POSTER_BACKGROUND } from './promoter-qrcode/view'

/**
 * vi.mock is lifted above the imports, so its factory can only reach variables created through
 * vi.hoisted. The object itself stays the same for the whole file; tests change its contents.
 */
const drawn = vi.hoisted(() => ({
  calls: [] as { steps: CanvasStep[]; out: { width: number; height: number; scale?: number } }[],
  failing: new Set<string>(),
}))
// The image path gets a "local:" prefix, so a poster step shows whether its source went through
// the download or was used as given.
vi.mock('@/platform/canvas', () => ({
  getImageInfo: vi.fn(async (src: string) => {
    // The poster builder swaps this error for its own text, so '404' must not reach a toast.
    if (drawn.failing.has(src)) throw new Error('404')
    return { path: `local:${src}`, width: 100, height: 100 }
  }),
  drawToImage: vi.fn(async (steps: CanvasStep[], out: { width: number; height: number; scale?: number }) => {
    // The call is recorded before the name is made, so the first image of a test is blob:image-1
    // and the number always equals the count of draws so far.
    drawn.calls.push({ steps, out })
    return `blob:image-${drawn.calls.length}`
  }),
}))

let ui: HomeUi
let reads: () => Promise<{ path: string; query: Record<string, string> }[]>
/**
 * Keeps the order of sending and leaves out requests to other paths, so a test can compare the
 * complete list and catch an extra load. Values are query strings, hence '1' and '20' rather than
 * numbers.
 */
const inviteQueries = async () => (await reads()).filter((r) => r.path === '/merchant/promoter/invite').map((r) => r.query)

beforeEach(() => {
  // The recorder looks up drawn.calls at each draw, so putting a new array here is enough;
  // numbering restarts at 1 as well.
  drawn.calls = []
  drawn.failing.clear()
  ui = spyHomeUi()
  stubPages('/pages/merchant/promoter')
  signIn()
  reads = watchRequests()
})
afterEach(settleUi)

const rowIds = (w: VueWrapper) => w.findAll('[data-testid="gi-row"]').map((r) => r.find('.gi-row__name strong').text())
/**
 * Searches inside the mounted page only. The detail panel and the share sheet are looked up
 * through document instead, so their buttons are clicked without this helper.
 */
const tap = async (w: VueWrapper, testId: string) => {
  await w.find(`[data-testid="${testId}"]`).trigger('click')
  await settle()
}
/**
 * The poster is 1000 wide, so any other width counts as a QR code. A QR code drawn at exactly 1000
 * would be counted as a poster.
 */
const qrDraws = () => drawn.calls.filter((c) => c.out.width !== 1000)
const posterDraws = () => drawn.calls.filter((c) => c.out.width === 1000)

/** A reply of the invite service with the given invite card and records. */
function reply(invite: Record<string, unknown>, list: unknown[] = [], more = false) {
  // No overview is sent, so pages fed by this reply show the fixed tabs and figures.
  return ok({ invite, records: { list, has_more: more } })
}
/**
 * An action that is absent counts as refused, so tests that tap the buttons must list all three as
 * enabled.
 */
const ALLOWED = { share: { enabled: true }, copy_link: { enabled: true }, save_qr: { enabled: true } }

/**
 * The settle after mounting lets the first reply reach the page, so callers can count rows at
 * once. Replies must therefore be installed before this call.
 */
async function open() {
  const p = await mountPage(QrPage)
  await settle()
  return p
}

describe('promoter invite page: records', () => {
  it('loads the first page, hides the pending tab and card, and pages to the end', async () => {
    const { wrapper, fire } = await open()
    expect(await inviteQueries()).toEqual([{ tab: 'all', page: '1', page_size: '20' }])
    expect(wrapper.find('[data-testid="gi-code"]').text()).toBe('SOVA8K2M')
    expect(wrapper.findAll('.gi-cards__item').map((c) => c.attributes('data-key'))).toEqual(['registered', 'linked', 'ordered'])
    // Each tab's text is its label followed directly by its count, so '全部26' means 26 records in
    // total.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部26', '已关联17', '已下单10'])
    expect(rowIds(wrapper)).toHaveLength(20)
    await fire('reachBottom')
    await settle()
    expect(rowIds(wrapper)).toHaveLength(26)
    // With 26 records and a page size of 20, the second page brings the last 6. This further
    // scroll must send nothing, which is why the pages asked for stay 1 and 2.
    await fire('reachBottom')
    await settle()
    expect((await inviteQueries()).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('draws each state of a record', async () => {
    server.use(
      http.get(api('/merchant/promoter/invite'), () =>
        reply(ALLOWED, [
          { id: 1, nickname: '阿澈', status_label: '已下单', status_tone: 'success', action: { code: 'view_order', text: '看订单' }, mobile: '138', invited_at: '2026-05-01 09:30:00' },
          { id: 2, nickname: '小满', status_label: '已关联', status_tone: 'primary', action: { code: 'view_profile', enabled: false } },
          { id: 3, status_label: '已注册', status_tone: 'warning' },
          { id: 4, avatar: 'https://img.example.com/a.png', nickname: '南枝', status_label: '?', status_tone: 'odd', action: { code: 'x', text: '看看' } },
        ]),
      ),
    )
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-testid="gi-row"]')
    const look = rows.map((r) => ({
      name: r.find('.gi-row__name strong').text(),
      tag: r.find('.gi-tag').classes().find((c) => c.startsWith('gi-tag--')),
      button: r.find('.gi-btn').classes().filter((c) => c !== 'gi-btn'),
      text: r.find('.gi-btn').text(),
      initial: r.find('.gi-row__initial').exists() ? r.find('.gi-row__initial').text() : null,
    }))
    // Record 3 has no action, so its button is dimmed and takes the default text. Record 4 has an
    // unknown tone, which turns gray, and an action without an enabled flag, which counts as
    // enabled. Its avatar replaces the initial; record 3 has neither avatar nor nickname and falls
    // back to 瓦.
    expect(look).toEqual([
      { name: '阿澈', tag: 'gi-tag--green', button: ['gi-btn--primary'], text: '看订单', initial: '阿' },
      { name: '小满', tag: 'gi-tag--blue', button: ['gi-btn--ghost', 'is-dimmed'], text: '查看', initial: '小' },
      { name: '未设置昵称', tag: 'gi-tag--orange', button: ['gi-btn--ghost', 'is-dimmed'], text: '查看', initial: '瓦' },
      { name: '南枝', tag: 'gi-tag--gray', button: ['gi-btn--ghost'], text: '看看', initial: null },
    ])
    expect(rows[0].text()).toContain('邀请于 2026-05-01 09:30')
    expect(rows[2].text()).toContain('邀请于 -')
  })

  it('adds a row repeated by the next page once', async () => {
    server.use(
      http.get(api('/merchant/promoter/invite'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        // Record 2 ends page 1 and also starts page 2, as happens when the list shifts between two
        // loads. Rows are matched by id, giving a, b, c rather than a, b, b, c.
        return page === '1'
          ? reply(ALLOWED, [{ id: 1, nickname: 'a' }, { id: 2, nickname: 'b' }], true)
          : reply(ALLOWED, [{ id: 2, nickname: 'b' }, { id: 3, nickname: 'c' }])
      }),
    )
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    await settle()
    expect(rowIds(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('a tab tapped during a load drops the older answer', async () => {
    const held = deferred()
    server.use(
      http.get(api('/merchant/promoter/invite'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        // Only the reply for 'all' is held back, so the request sent first is answered last.
        if (tab === 'all') await held.promise
        return ok({
          invite: { code: tab },
          overview: { tabs: [{ key: 'all', label: '全部' }, { key: 'ordered', label: '已下单' }] },
          records: { list: [{ id: tab, nickname: tab }], has_more: false },
        })
      }),
    )
    const p = await mountPage(QrPage)
    // the tabs before any answer are the fixed ones
    await tap(p.wrapper, 'gi-tab-ordered')
    // The older answer arrives now, after the tap on the other tab. If the page accepted it, the
    // list would show a row named 'all' under the selected tab 已下单.
    held.release()
    await settle()
    expect(rowIds(p.wrapper)).toEqual(['ordered'])
    expect(p.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('已下单')
    expect(await inviteQueries()).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'ordered', page: '1', page_size: '20' },
    ])
  })

  it('searches once, 300 ms after the last change, and never after the page unloads', async () => {
    const { wrapper, fire } = await open()
    // Only these two timer functions are faked, so the search delay is steered by hand while
    // promises and other scheduling keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = wrapper.find('[data-testid="gi-search"]')
    await input.setValue('阿')
    vi.advanceTimersByTime(250)
    // The second change comes at 250 ms and restarts the wait. At 299 ms after it there is still
    // just the opening request; one more millisecond sends the search, with the spaces around the
    // keyword removed.
    await input.setValue(' 阿澈 ')
    vi.advanceTimersByTime(299)
    expect(await inviteQueries()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // This change is still waiting when the page unloads. The 1000 ms that follow would be plenty
    // to fire it, so a missing third request proves the timer was cancelled.
    await input.setValue('小')
    await fire('unload')
    vi.advanceTimersByTime(1000)
    // Real timers must be back before settling, otherwise anything scheduled with setTimeout from
    // here on would never run.
    vi.useRealTimers()
    await settle()
    expect(await inviteQueries()).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'all', page: '1', page_size: '20', keyword: '阿澈' },
    ])
    // Compared as a set because the number of matches does not matter, only that no row with
    // another name is left.
    expect(new Set(rowIds(wrapper))).toEqual(new Set(['阿澈']))
  })

  it('says the empty text of the tab', async () => {
    const { wrapper } = await open()
    // Installed after opening, so the first load still gets the default reply and only the tab
    // change sees the empty list. The text under the tab's own key wins over the general one.
    server.use(http.get(api('/merchant/promoter/invite'), () => ok({ records: { list: [] }, empty: { ordered: '还没有好友下单', text: '还没有邀请到好友' } })))
    await tap(wrapper, 'gi-tab-ordered')
    expect(wrapper.find('[data-testid="gi-empty"]').text()).toBe('还没有好友下单')
  })

  it('a failed next page says so and asks the same page again', async () => {
    const { wrapper, fire } = await open()
    server.use(http.get(api('/merchant/promoter/invite'), () => fail(50000, '服务繁忙')))
    await fire('reachBottom')
    await settle()
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(rowIds(wrapper)).toHaveLength(20)
    // Drops the failing reply and brings the default ones back. The failure must leave the page
    // number untouched, so the next scroll asks for page 2 again instead of skipping to 3.
    server.resetHandlers()
    await fire('reachBottom')
    await settle()
    expect((await inviteQueries()).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('pull-down refresh loads the first page again, then stops refreshing', async () => {
    const { ctx, fire } = await open()
    // The test raises the flag itself before firing the event, so the final false can only come
    // from the page's refresh handler.
    ctx.refreshing.value = true
    await fire('pullDownRefresh')
    await settle()
    expect((await inviteQueries()).map((q) => q.page)).toEqual(['1', '1'])
    expect(ctx.refreshing.value).toBe(false)
  })

  it('opens the order or the profile of a record', async () => {
    // Only the first record carries this order. The second has the same action code but no order,
    // so it must open the profile.
    const order = { order_no: 'SO9', status_label: '已完成', pay_amount: '88.00', created_at: '2026-05-01 10:00:00' }
    server.use(
      http.get(api('/merchant/promoter/invite'), () =>
        reply(ALLOWED, [
          { id: 1, nickname: '阿澈', action: { code: 'view_order' }, latest_order: order },
          { id: 2, nickname: '小满', action: { code: 'view_order' } },
        ]),
      ),
    )
    const { wrapper } = await open()
    // A function rather than a stored element, because the panel is closed and opened again
    // between the checks.
    const detail = () => document.querySelector('[data-testid="pq-detail"]')
    await wrapper.findAll('[data-testid="gi-row"]')[0].trigger('click')
    await settle()
    expect(detail()?.getAttribute('data-mode')).toBe('order')
    expect(detail()?.textContent).toContain('SO9')
    ;(document.querySelector('.pq-detail__close') as HTMLElement).click()
    await settle()
    // The first record was opened by tapping the row, this one by its button; both ways must lead
    // to the panel.
    await wrapper.findAll('[data-testid="gi-row"] .gi-btn')[1].trigger('click')
    await settle()
    expect(detail()?.getAttribute('data-mode')).toBe('profile')
    expect(detail()?.textContent).toContain('用户资料')
  })
})

describe('promoter invite page: QR code, poster and sharing', () => {
  it('draws the QR code of the invite address; it reads back as that address', async () => {
    const { wrapper } = await open()
    // the encoder loads when the page first needs it
    await vi.waitFor(() => expect(qrDraws()).toHaveLength(1))
    const [qr] = qrDraws()
    expect(wrapper.find('[data-testid="gi-qr"]').attributes('src')).toBe('blob:image-1')
    // The recorded steps are turned into pixels at the size they were drawn for and then decoded.
    // This checks the content of the code, which comparing steps alone would not.
    await expect(decodeQrPixels(rasterise(qr.steps, qr.out.width))).resolves.toBe(DEMO_INVITE_LINK)
  })

  it('shows the service QR picture as given, draws none and puts that picture on the poster', async () => {
    const url = 'https://img.example.com/qr.png'
    // Both a picture and a content to encode are given; the picture takes precedence, so the
    // encoder has nothing to draw.
    server.use(http.get(api('/merchant/promoter/invite'), () => reply({ code: 'ABCDEFGHIJKL', qr_image_url: url, qr_content: 'https://x/y', actions: ALLOWED })))
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const { wrapper } = await open()
    expect(qrDraws()).toHaveLength(0)
    expect(wrapper.find('[data-testid="gi-qr"]').attributes('src')).toBe(url)
    await tap(wrapper, 'gi-save-qr')
    await vi.waitFor(() => expect(posterDraws()).toHaveLength(1))
    const [poster] = posterDraws()
    expect(poster.out).toMatchObject({ width: 1000, height: 1806 })
    // Both sources are web addresses, so both carry the "local:" prefix of the download. The code
    // has 12 characters, which sets its size to 24.
    expect(poster.steps).toEqual([
      { kind: 'image', src: `local:${POSTER_BACKGROUND}`, x: 0, y: 0, width: 1000, height: 1806 },
      { kind: 'image', src: `local:${url}`, x: 681, y: 1420, width: 200, height: 200 },
      expect.objectContaining({ kind: 'text', text: 'ABCDEFGHIJKL', size: 24, x: 443, y: 697 }),
    ])
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('生成海报中', true)
    // The poster is the only draw here, so the count gives the name of the very image that must
    // reach the album.
    expect(save).toHaveBeenCalledWith(`blob:image-${drawn.calls.length}`)
    expect(ui.toasts()).toEqual(['海报已保存到相册'])
  })

  it.each([
    ['the background cannot be downloaded', () => drawn.failing.add(POSTER_BACKGROUND), null, '图片下载失败'],
    ['the album refuses', () => undefined, new Error('denied'), '保存失败，请检查相册权限'],
  ])('saving the poster when %s says so', async (_, arrange, refusal, text) => {
    arrange()
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum')
    if (refusal) save.mockRejectedValue(refusal)
    const { wrapper } = await open()
    await tap(wrapper, 'gi-save-qr')
    await vi.waitFor(() => expect(ui.toasts()).toEqual([text]))
    expect(save).toHaveBeenCalledTimes(refusal ? 1 : 0)
  })

  it('saves one poster per tap sequence', async () => {
    // Saving hangs on this promise, so the second tap comes while the first poster is still in
    // progress.
    const release = deferred()
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockImplementation(() => release.promise)
    const { wrapper } = await open()
    await tap(wrapper, 'gi-save-qr')
    await tap(wrapper, 'gi-save-qr')
    release.release()
    await vi.waitFor(() => expect(save).toHaveBeenCalled())
    await settle()
    expect(save).toHaveBeenCalledTimes(1)
    expect(posterDraws()).toHaveLength(1)
  })

  it('without a QR picture yet, the poster waits', async () => {
    // There is no picture, no content and no link, so no QR code can be made. The tap must stop
    // before drawing and tell the user to retry.
    server.use(http.get(api('/merchant/promoter/invite'), () => reply({ code: 'A1', actions: ALLOWED })))
    const { wrapper } = await open()
    await tap(wrapper, 'gi-save-qr')
    expect(ui.toasts()).toEqual(['二维码生成中，请稍后重试'])
    expect(posterDraws()).toHaveLength(0)
  })

  it('an invite switched off dims its actions, refuses them with the reason, and still copies the code', async () => {
    server.use(
      http.get(api('/merchant/promoter/invite'), () =>
        reply({ code: 'A1', code_display: 'A-1', invite_link: 'https://x/i', enabled: false, disabled_reason: '账号审核中', actions: ALLOWED }),
      ),
    )
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="gi-notice"]').text()).toBe('账号审核中')
    // Dimmed buttons still take taps: each of the three answers with the reason of the
    // switched-off invite, instead of staying silent.
    for (const id of ['gi-share', 'gi-copy-link', 'gi-save-qr']) expect(wrapper.find(`[data-testid="${id}"]`).classes()).toContain('is-dimmed')
    await tap(wrapper, 'gi-share')
    await tap(wrapper, 'gi-copy-link')
    await tap(wrapper, 'gi-save-qr')
    await tap(wrapper, 'gi-copy-code')
    expect(ui.toasts()).toEqual(['账号审核中', '账号审核中', '账号审核中', '邀请码已复制'])
    // Copying the code is not one of the controlled actions, so it still works. It copies the
    // displayed form A-1, not the raw code A1, and the refused link copy leaves no entry.
    expect(copy.mock.calls).toEqual([['A-1']])
    expect(document.querySelector('[data-testid="gi-share-sheet"]')).toBeNull()
  })

  it.each([
    ['share', 'gi-share', '暂不可分享'],
    ['copy_link', 'gi-copy-link', '暂不可复制链接'],
    ['save_qr', 'gi-save-qr', '暂不可保存二维码'],
  ])('an action %s switched off without a reason has its own refusal', async (key, id, text) => {
    // The computed key replaces one entry of the allowed set, so the other two stay enabled and
    // the refusal can only come from the action under test.
    server.use(http.get(api('/merchant/promoter/invite'), () => reply({ code: 'A1', actions: { ...ALLOWED, [key]: { enabled: false } } })))
    const { wrapper } = await open()
    await tap(wrapper, id)
    expect(ui.toasts()).toEqual([text])
  })

  it('copies the link, else the shown code, else says there is none', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    // Each invite lacks one more source than the one before. The raw code in the last is not used
    // as a substitute for a link, so nothing is copied.
    for (const invite of [{ invite_link: 'https://x/i', code_display: 'A-1' }, { code_display: 'A-1' }, { code: 'A1' }]) {
      // The handler added last is asked first, so each round gets its own invite although the
      // earlier handlers remain.
      server.use(http.get(api('/merchant/promoter/invite'), () => reply({ ...invite, actions: ALLOWED })))
      const { wrapper } = await open()
      await tap(wrapper, 'gi-copy-link')
      wrapper.unmount()
    }
    expect(copy.mock.calls).toEqual([['https://x/i'], ['A-1']])
    expect(ui.toasts()).toEqual(['链接已复制', '链接已复制', '暂无可复制的邀请链接'])
  })

  it('the share dialog offers the chat targets, the link and the poster', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const { wrapper } = await open()
    await tap(wrapper, 'gi-share')
    const target = async (key: string) => {
      ;(document.querySelector(`[data-testid="gi-share-${key}"]`) as HTMLElement).click()
      await settle()
    }
    expect(document.querySelector('[data-testid="gi-share-sheet"]')?.textContent).toContain('扫码加入SOVA')
    for (const key of ['wechat', 'moments', 'link', 'save']) await target(key)
    // Saving the poster loads, draws and saves asynchronously and may outlast the settle, so the
    // fourth toast is awaited before the order is compared.
    await vi.waitFor(() => expect(ui.toasts()).toHaveLength(4))
    expect(ui.toasts()).toEqual(['请在微信中分享', '请在微信中分享', '链接已复制', '海报已保存到相册'])
    expect(copy).toHaveBeenCalledWith(DEMO_INVITE_LINK)
    // it stays open after an action
    expect(document.querySelector('[data-testid="gi-share-sheet"]')).not.toBeNull()
  })

  it('shares the sign-in page with the code', async () => {
    const { ctx } = await open()
    // The registered share handlers are called directly; exactly one must exist, and it uses the
    // code from the loaded invite.
    expect(ctx.share.map((fn) => fn())).toEqual([{ title: '邀请你一起来 SOVA，遇见好玩的人', path: '/pages/login/auth?invite_code=SOVA8K2M' }])
  })

  it('the back arrow relaunches the workbench when the page is alone', async () => {
    await navigateTo({ url: '/pages/merchant/promoter-qrcode' })
    // The page is now the only entry in the stack, so there is nothing to go back to. The arrow
    // must replace the stack with the workbench instead.
    stubPages('/pages/merchant/promoter-qrcode')
    const { wrapper } = await open()
    await wrapper.find('.pq__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/merchant/promoter'])
  })
})

describe('promoter invite page: a part that cannot load', () => {
  // vi.doMock stays in force until it is undone. Undoing it here also covers a test that fails
  // halfway, which would otherwise break later imports.
  afterEach(() => {
    vi.doUnmock('./promoter-qrcode/poster')
    vi.doUnmock('@/pages/guild/invite/qr-image')
  })

  it('without the poster renderer says so, and a later tap saves the poster', async () => {
    // Unlike vi.mock this is not lifted, so it affects only imports that run later. It works
    // because the page imports the renderer on demand; the throwing factory makes that import
    // reject like a failed download.
    vi.doMock('./promoter-qrcode/poster', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const { wrapper } = await open()
    // The QR code must be there first, otherwise the tap would stop at the message that the code
    // is still being made and never load the renderer.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="gi-qr"]').attributes('src')).toBeTruthy())
    await tap(wrapper, 'gi-save-qr')
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['加载失败，请重试']))
    expect(platformUi.hideLoadingIndicator).toHaveBeenCalled()
    vi.doUnmock('./promoter-qrcode/poster')
    // The second tap has to import the renderer anew. A page that kept the rejected import would
    // show the same failure again.
    await tap(wrapper, 'gi-save-qr')
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['加载失败，请重试', '海报已保存到相册']))
  })

  it('without the QR encoder keeps the placeholder and the records', async () => {
    vi.doMock('@/pages/guild/invite/qr-image', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    // Keeps the expected warning out of the test output and also serves as the signal that loading
    // the encoder has failed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(qrDraws()).toHaveLength(0)
    expect(wrapper.find('[data-testid="gi-qr"]').exists()).toBe(false)
    // The failed encoder must not take the list down with it: all 20 records of the first page
    // stay.
    expect(rowIds(wrapper)).toHaveLength(20)
    await tap(wrapper, 'gi-save-qr')
    expect(ui.toasts()).toEqual(['二维码生成中，请稍后重试'])
  })
})
