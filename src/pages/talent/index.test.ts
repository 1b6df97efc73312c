/*
 * Drives the mounted talent home page through its loading, following, booking, media and gift
 * flows, with requests answered by the mock server and platform effects replaced by spies. Before
 * each test the spies and the animation log are set up afresh and a user is signed in. A test then
 * installs its own replies where it needs them, mounts the page, acts on elements found by their
 * data-test names, and checks what is shown, which requests were seen and which spies were called.
 * Replies that shape the first load have to be installed before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fail, ok } from '@/mocks/http'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { saveLocationCache } from '@/utils/location'
import * as navigation from '@/platform/navigation'
import * as ui from '@/platform/ui'
import * as navigate from '@/utils/navigate'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import { diamondsTable } from '@/mocks/handlers/gifts'
import * as gifts from '@/api/gifts'
import { onMediaData, type MediaViewerData } from './media/channel'
import TalentHome from './index.vue'

/**
 * vi.mock is lifted above the imports, so its factory can use this record only because vi.hoisted
 * creates it just as early. It keeps the sources loaded and, at the same index, a function that
 * ends that animation.
 */
const svga = vi.hoisted(() => ({ loads: [] as string[], finish: [] as Array<() => void> }))
vi.mock('@/platform/svga', () => ({
  // Stands in for the canvas player: loading succeeds at once, but the end of the animation comes
  // only when a test calls the stored function. That lets a test check the state between loaded
  // and finished.
  createSvgaView: (_c: HTMLCanvasElement, o: { onFinished?: () => void }) => ({
    load: (src: string) => {
      svga.loads.push(src)
      svga.finish.push(() => o.onFinished?.())
      return Promise.resolve()
    },
    startAnimation: () => undefined,
    destroy: () => undefined,
  }),
}))

// Unmounts each test's page afterwards. Several helpers search the whole document, so a page left
// mounted could answer the next test's queries.
enableAutoUnmount(afterEach)

let spies: UiSpies
let toast: MockInstance<typeof ui.toast>
let hide: MockInstance<typeof ui.hideLoadingIndicator>
let open: MockInstance<typeof navigation.navigateTo>

// The order matters for the indicator spy: vi.mocked only changes the type and installs nothing,
// so spyUi has to run before it for the call counts on hide to work.
beforeEach(() => {
  spies = spyUi()
  hide = vi.mocked(ui.hideLoadingIndicator)
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  // Reports success without changing page, so the page's success callback runs and the requested
  // url can be read from the spy. One test below swaps in a version that reports failure.
  open = vi.spyOn(navigation, 'navigateTo').mockImplementation(async (o) => o.success?.())
  svga.loads.length = 0
  svga.finish.length = 0
  signIn()
})

const toasts = () => toast.mock.calls.map((c) => c[0])
/**
 * Takes the reader returned by watchRequests and calls it only when awaited here, so use it after
 * the actions whose requests should be counted.
 */
const homeRequests = async (seen: () => Promise<{ path: string; query: Record<string, string> }[]>) =>
  (await seen()).filter((r) => r.path === '/guides/2001/home')

/**
 * Returns once pending promises have been flushed, so the first home reply is normally on screen.
 * A test that holds its reply back still gets the loading state.
 */
async function openHome(query: Record<string, string> = { id: '2001' }) {
  const page = await mountPage(TalentHome, query, '达人主页')
  await flushPromises()
  return page
}

const byTest = (w: Awaited<ReturnType<typeof openHome>>['wrapper'], name: string) => w.findAll(`[data-test="${name}"]`)
// the cover swiper starts once the first frame is painted
async function swiperUp(w: Awaited<ReturnType<typeof openHome>>['wrapper']) {
  // The slides may not exist yet when openHome returns, so this polls until at least one is there;
  // querying straight away could give an empty list.
  await vi.waitFor(() => expect(byTest(w, 'cover-slide').length).toBeGreaterThan(0))
  return byTest(w, 'cover-slide')
}
/**
 * Searches the whole document and so also finds elements rendered outside the wrapper's own tree.
 * The photo preview, the video overlay and the gift sheet are reached this way.
 */
const body = () => document.body

describe('talent home: loading', () => {
  it('shows the talent, asked with the cached position', async () => {
    // The position has to be cached before mounting, because the first request already carries it.
    // The numbers come back as strings, being query parameters.
    saveLocationCache(22.5276, 113.9316)
    const seen = watchRequests()
    const { wrapper } = await openHome()
    const [req] = await homeRequests(seen)
    expect(req.query).toEqual({ page: '1', page_size: '10', latitude: '22.5276', longitude: '113.9316' })
    expect(wrapper.text()).toContain('林夏')
    expect(byTest(wrapper, 'distance')[0].text()).toBe('1.11km')
    expect(byTest(wrapper, 'body-line')[0].text()).toBe('24岁 / 166cm / 48kg')
    expect(byTest(wrapper, 'service')).toHaveLength(3)
    expect(byTest(wrapper, 'service')[0].text()).toContain('¥200/小时')
    expect(byTest(wrapper, 'gift-lit')[0].text()).toBe('已点亮 2/6')
    expect(byTest(wrapper, 'moment')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
    expect(byTest(wrapper, 'truth')[0].text()).toBe('100%')
    expect(byTest(wrapper, 'album-thumb')).toHaveLength(4)
  })

  it('shows only 加载中... while the home is on its way', async () => {
    // Starts as an empty function and is replaced when the request reaches the handler. Calling it
    // before openHome would therefore do nothing and leave the page loading.
    let release: (v: Response) => void = () => {}
    server.use(http.get('*/api/guides/:id/home', () => new Promise<Response>((r) => (release = r))))
    const { wrapper } = await openHome()
    expect(wrapper.text()).toBe('加载中...')
    release(ok({ profile: { guide: { nickname: '阿青' } }, moments: { list: [], total: 0 } }))
    await flushPromises()
    expect(wrapper.text()).toContain('阿青')
    expect(wrapper.text()).toContain('暂无动态')
  })

  it('asks without coordinates and hides the distance when there is no position', async () => {
    const seen = watchRequests()
    const { wrapper } = await openHome()
    const [req] = await homeRequests(seen)
    expect(req.query).toEqual({ page: '1', page_size: '10' })
    expect(byTest(wrapper, 'distance')).toHaveLength(0)
  })

  it('says a failed first load failed and loads again on 重新加载 or a pull-down', async () => {
    // With once, this error answers a single request; the reload then falls through to the default
    // handler and shows the talent.
    server.use(http.get('*/api/guides/:id/home', () => HttpResponse.error(), { once: true }))
    const { wrapper, fire, ctx } = await openHome()
    expect(wrapper.text()).toContain('加载失败')
    expect(spies.showModal).not.toHaveBeenCalled()
    await wrapper.get('[data-test="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('林夏')

    // a later failure keeps what is shown, and the refresh indicator ends
    server.use(http.get('*/api/guides/:id/home', () => fail(50000, '服务繁忙')))
    // Set by hand so that the false checked below proves a change: the indicator ends even though
    // the refresh fails.
    ctx.refreshing.value = true
    await fire('pullDownRefresh')
    expect(wrapper.text()).toContain('林夏')
    expect(ctx.refreshing.value).toBe(false)
  })

  it('leaves after 600 ms with 缺少达人ID when opened without id', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(navigate, 'backOrRelaunch').mockResolvedValue()
    const seen = watchRequests()
    await mountPage(TalentHome, {})
    expect(toast).toHaveBeenCalledWith('缺少达人ID', 'none', 2000)
    // Stops one millisecond short of the delay, then steps over it, which pins the wait to exactly
    // 600 ms.
    vi.advanceTimersByTime(599)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith('pages/talent/index')
    // Real time is restored before the request log is awaited, since anything waiting on a faked
    // timer would not finish.
    vi.useRealTimers()
    expect(await seen()).toEqual([])
  })

  it('appends the next moment page and keeps the total when a page reports 0', async () => {
    server.use(
      http.get('*/api/guides/:id/home', ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        const list = [{ moment_id: p * 10 + 1, content: `第${p}页` }]
        return ok({ profile: { guide: { nickname: '林夏' } }, moments: { list, total: p === 1 ? 3 : 0 } })
      }),
    )
    const seen = watchRequests()
    const { wrapper, fire } = await openHome()
    await fire('reachBottom')
    await fire('reachBottom')
    // By now three moments are loaded against a total of 3, so this third call sends nothing; the
    // request list below ends at page 3.
    await fire('reachBottom')
    expect(byTest(wrapper, 'moment').map((m) => m.text())).toEqual([expect.stringContaining('第1页'), expect.stringContaining('第2页'), expect.stringContaining('第3页')])
    const pages = (await homeRequests(seen)).map((r) => r.query)
    expect(pages).toEqual([{ page: '1', page_size: '10' }, { page: '2', page_size: '10' }, { page: '3', page_size: '10' }])
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('talent home: follow', () => {
  it('follows and unfollows with one request per tap', async () => {
    const seen = watchRequests()
    const { wrapper } = await openHome()
    const button = wrapper.get('[data-test="follow"]')
    expect(button.text()).toBe('关注')
    await button.trigger('click')
    // Comes before promises are flushed, while the first follow is still under way. It must be
    // ignored: the list at the end holds one follow and one unfollow.
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('已关注')
    expect(button.find('img').attributes('src')).toBe('/pages/talent/static/talent/icon-followed.png')
    expect(toasts()).toContain('关注成功')
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('关注')
    expect(toasts()).toContain('已取消关注')
    const follows = (await seen()).filter((r) => r.path.startsWith('/users/'))
    expect(follows.map((r) => r.path)).toEqual([`/users/${DEMO_GUIDE_USER_ID}/follow`, `/users/${DEMO_GUIDE_USER_ID}/unfollow`])
  })

  it('keeps the flag when following fails, with the error modal', async () => {
    server.use(http.post('*/api/users/:id/follow', () => fail(40000, '关注太频繁')))
    const { wrapper } = await openHome()
    await wrapper.get('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="follow"]').text()).toBe('关注')
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '关注太频繁' }))
  })

  it('says 无法获取用户信息 without any user id', async () => {
    // The guide here has no user_id. The page was opened with id 2001, yet that id must not be
    // used in its place, so no user request may go out.
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: { nickname: '无名' } } })))
    const seen = watchRequests()
    const { wrapper } = await openHome()
    await wrapper.get('[data-test="follow"]').trigger('click')
    expect(toasts()).toContain('无法获取用户信息')
    expect((await seen()).filter((r) => r.path.startsWith('/users/'))).toEqual([])
  })
})

describe('talent home: booking and opening', () => {
  it.each([
    [1, '立即预约', '2小时起约', '/pages/talent/booking?id=2001'],
    [0, '提前预约', '需达人确定接单', '/pages/talent/booking?id=2001&suspended=1'],
  ])('accepting %d reads %s and opens %s', async (accepting, title, note, url) => {
    // Only accepting_orders differs between the two rows; it decides the title, the note and
    // whether the url carries suspended=1.
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: { nickname: '林夏', accepting_orders: accepting } } })))
    const { wrapper } = await openHome()
    const book = wrapper.get('[data-test="book"]')
    expect(book.text()).toContain(title)
    expect(book.text()).toContain(note)
    await book.trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('opens the media viewer at the cell’s own position and hands it the moment', async () => {
    // Three items give two cells, and the second cell opens at index 2. The position therefore
    // counts in the moment's full list, not among the cells shown.
    const moment = { moment_id: 77, media: { items: [{ media_type: 1, file_url: '' }, { media_type: 1, file_url: '/b.png' }, { media_type: 2, cover_url: '/c.png' }] } }
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: { nickname: '林夏', user_id: 5 }, follow: { is_followed: 1 } }, moments: { list: [moment], total: 1 } })))
    const { wrapper } = await openHome()
    const cells = byTest(wrapper, 'moment-cell')
    expect(cells).toHaveLength(2)
    await cells[1].trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/talent/media?moment_id=77&index=2&guide_id=2001' }))
    const handed: MediaViewerData[] = []
    // Subscribes after the navigation and releases at once, so the data must be kept until then
    // and delivered during the subscribing call itself. The follow flag arrives as 1 beside the
    // guide and is handed over as true inside it.
    const release = onMediaData((d) => handed.push(d))
    release()
    expect(handed).toEqual([{ moment, guide: { nickname: '林夏', user_id: 5, is_followed: true }, index: 2 }])
  })

  it('opens a locked moment’s entry, or says 解锁动态开发中 without one', async () => {
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: {}, moments: { list: [{ moment_id: 1, locked: true, unlock_points: 20, svip_free: true }], total: 1 } })))
    const { wrapper } = await openHome()
    const card = wrapper.get('[data-test="moment-locked"]')
    expect(card.text()).toContain('20积分解锁')
    expect(card.text()).toContain('SVIP免费浏览')
    await card.trigger('click')
    expect(toasts()).toContain('解锁动态开发中')
  })

  it('opens the preference settings, or says it cannot', async () => {
    // Calls the page's fail callback in place of success, which is what leads to the message
    // checked below.
    open.mockImplementation(async (o) => o.fail?.({ errMsg: 'no page' }))
    const { wrapper } = await openHome()
    await wrapper.get('[data-test="preference-settings"]').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/profile/edit-orientation' }))
    expect(toasts()).toContain('圈内设置页面开发中')
  })

  it('leads the album with videos and opens photos in the preview at the tapped one', async () => {
    const items = [
      { media_id: 1, media_type: 1, file_url: '/p1.png' },
      { media_id: 2, media_type: 2, file_url: '/v.mp4', cover_url: '/vc.png', duration_text: '00:12' },
      { media_id: 3, media_type: 1, file_url: '/p3.png' },
    ]
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: {}, album: { items } } })))
    const { wrapper } = await openHome()
    // until the first frame is painted the chosen picture stands in for the swiper
    expect(wrapper.find('.cover__swipe img').attributes('src')).toContain('/vc.png')
    const slides = await swiperUp(wrapper)
    expect(byTest(wrapper, 'album-thumb')[0].text()).toContain('00:12')
    // Videos lead, so the slides run video 2, photo 1, photo 3. Slide 2 is photo 3, and the
    // preview counts photos alone, hence 2/2.
    await slides[2].trigger('click')
    expect(body().querySelector('[data-test="photo-position"]')?.textContent).toBe('2/2')
    ;(body().querySelector('[data-test="photo-preview"]') as HTMLElement).click()
    await flushPromises()
    expect(body().querySelector('[data-test="photo-preview"]')).toBeNull()
    await slides[0].trigger('click')
    expect(body().querySelector('[data-test="video-overlay"] video')?.getAttribute('src')).toBe('/v.mp4')
  })

  it('only ends the refresh indicator while the photo preview is open', async () => {
    const { wrapper, fire, ctx } = await openHome()
    await (await swiperUp(wrapper))[0].trigger('click')
    // Watching starts after the page has loaded, so the empty list below speaks only of the
    // pull-down.
    const seen = watchRequests()
    ctx.refreshing.value = true
    await fire('pullDownRefresh')
    expect(ctx.refreshing.value).toBe(false)
    expect(await seen()).toEqual([])
  })

  it('shows the album cover, else the avatar, without a strip when the album is empty', async () => {
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: { avatar: '/a.png' }, album: {} } })))
    const { wrapper } = await openHome()
    expect(byTest(wrapper, 'album-strip')).toHaveLength(0)
    expect(wrapper.get('[data-test="cover-single"] img').attributes('src')).toBe('/a.png')
  })
})

describe('talent home: gifts', () => {
  // Lists the request numbers in sending order, failed attempts included, so that retries can be
  // compared with later gifts.
  const requestNos = async (seen: () => Promise<{ path: string; body: unknown }[]>) =>
    (await seen()).filter((r) => r.path === '/guides/2001/gifts').map((r) => (r.body as { request_no: string }).request_no)

  async function openSheet() {
    const page = await openHome()
    await page.wrapper.get('[data-test="send-gift"]').trigger('click')
    await flushPromises()
    return page
  }
  const cards = () => [...body().querySelectorAll<HTMLElement>('[data-test="gift-card"]')]
  const send = async () => {
    ;(body().querySelector('[data-test="gift-send"]') as HTMLElement).click()
    await flushPromises()
  }

  it('sends the chosen gift after the confirmation, patches the wall and plays the animation', async () => {
    const seen = watchRequests()
    const { wrapper } = await openSheet()
    cards()[2].click()
    await flushPromises()
    await send()
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认赠送', content: '是否确认赠送礼物「爱心」给林夏？', confirmText: '赠送' }))
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('支付中...', true)
    const [req] = (await seen()).filter((r) => r.path === '/guides/2001/gifts')
    // The number is built from the guide id, the gift id, a run of digits and six characters from
    // 0-9 and a-z; the last two parts vary, so a pattern is matched.
    expect(req.body).toEqual({ gift_id: 3, quantity: 1, request_no: expect.stringMatching(/^REQ-GIFT-2001-3-\d+-[0-9a-z]{6}$/) })
    // A closed sheet stays in the document and is hidden by its style, so closing is checked
    // through display and not by absence.
    expect(body().querySelector('.gift-sheet')?.getAttribute('style') ?? '').toContain('display: none')
    expect(wrapper.findAll('[data-test="wall-gift"]')[2].text()).toContain('x3')
    expect(svga.loads).toEqual(['/static/talent/gifts/heart.svga'])
    // the player's loaded event takes the indicator down once
    expect(hide).toHaveBeenCalledTimes(1)
    // Ends the animation by hand. The count must stay at 1: finishing may not take the indicator
    // down a second time.
    svga.finish[0]()
    await flushPromises()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(diamondsTable().get(1001)).toBe(68)
  })

  it('stops at 钻石余额不足 with the sheet open and sends nothing', async () => {
    const seen = watchRequests()
    await openSheet()
    // The sixth gift costs more than the balance. The check comes before the confirmation, so
    // neither the modal nor a request may follow.
    cards()[5].click()
    await flushPromises()
    await send()
    expect(toasts()).toContain('钻石余额不足')
    expect(spies.showModal).not.toHaveBeenCalled()
    expect(await requestNos(seen)).toEqual([])
    expect(body().querySelector('.gift-sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    // Overrides a single answer; otherwise the spy confirms, as the other sending tests rely on.
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const seen = watchRequests()
    await openSheet()
    await send()
    expect(await requestNos(seen)).toEqual([])
  })

  it('retries a failed gift with the same request number and takes a new one after a success', async () => {
    server.use(http.post('*/api/guides/:id/gifts', () => HttpResponse.error(), { once: true }))
    const seen = watchRequests()
    await openSheet()
    await send()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toMatch(/网络|失败/)
    expect(body().querySelector('.gift-sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
    // No card is clicked in this test, so the gift already selected is sent. The sheet stayed open
    // after the failure and can be used again directly; after this success it has to be reopened
    // for the third send.
    await send()
    ;(body().querySelector('[data-test="send-gift"]') as HTMLElement).click()
    await flushPromises()
    await send()
    const [failed, retried, next] = await requestNos(seen)
    expect(retried).toBe(failed)
    expect(next).not.toBe(failed)
  })

  it.each([
    ['the service’s message', () => fail(40020, '礼物已下架'), '礼物已下架'],
    ['a fallback for a failure without one', null, '赠送失败，请稍后重试'],
  ])('shows %s on failure', async (_name, reply, text) => {
    // A row with a reply fails through the mock server and carries its message. The null row
    // rejects the API function itself with a plain TypeError, whose text must not be shown, so the
    // fallback appears.
    if (reply) server.use(http.post('*/api/guides/:id/gifts', reply))
    else vi.spyOn(gifts, 'sendGuideGift').mockRejectedValue(new TypeError('boom'))
    await openSheet()
    await send()
    expect(toasts()).toContain(text)
  })

  it('says 该礼物已赠送 for a duplicate and takes the indicator down at once for a gift without animation', async () => {
    // The reply marks a duplicate and its gift names no animation. Nothing is loaded, so no player
    // event can end the indicator and the page has to do it directly, once.
    server.use(http.post('*/api/guides/:id/gifts', () => ok({ duplicated: 1, gift: { gift_id: 1, gift_name: '玫瑰' } })))
    await openSheet()
    await send()
    expect(toasts()).toContain('该礼物已赠送')
    expect(svga.loads).toEqual([])
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('says 暂无礼物 for an empty wall', async () => {
    server.use(http.get('*/api/guides/:id/home', () => ok({ profile: { guide: {}, gift_wall: { list: [] } } })))
    const { wrapper } = await openHome()
    await wrapper.get('[data-test="send-gift"]').trigger('click')
    expect(toasts()).toContain('暂无礼物')
    expect(byTest(wrapper, 'gift-wall')).toHaveLength(0)
  })
})
