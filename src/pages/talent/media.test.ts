/*
 * Mounts the media viewer page against mocked API replies and checks it from three sides: the
 * page's own markup, the side panel found in the document, and the state the page sends to that
 * panel. A test hands over a moment, then acts through panel buttons or raw events, and reads the
 * last recorded update. The updates list, the UI spies and the list of opened pages are shared, so
 * they are set up before each test and the pages are closed after it. Request watching starts at
 * the point from which a test wants to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fail, ok } from '@/mocks/http'
import { emit, on } from '@/platform/events'
import { MEDIA_SIDE_ACTION, MEDIA_SIDE_UPDATE, type MediaSideState } from '@/platform/side-panel'
import * as ui from '@/platform/ui'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { mountPage } from '@/test/mount-page'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import type { MomentComment } from '@/api/moments'
import { handMediaData, type MediaViewerData } from './media/channel'
import Media from './media.vue'

const photo = (n: number) => ({ media_type: 1, file_url: `/p${n}.jpg`, cover_url: '' })
const video = (n: number) => ({ media_type: 2, file_url: `/v${n}.mp4`, cover_url: `/c${n}.jpg` })

/**
 * Overrides replace whole top-level keys: a test that passes its own moment loses the default
 * media and counts unless it spreads them in. Later expectations start from the 12 likes and 3
 * comments set here.
 */
function viewerData(over: Partial<MediaViewerData> = {}): MediaViewerData {
  return {
    moment: { moment_id: 9001, user_id: DEMO_GUIDE_USER_ID, media: { items: [photo(1), photo(2), video(3)] }, is_liked: 0, like_count: 12, comment_count: 3 },
    guide: { avatar: '/a.png', user_id: DEMO_GUIDE_USER_ID, is_followed: 0 },
    index: 0,
    ...over,
  }
}

let spies: UiSpies
let updates: MediaSideState[]
let stopUpdates: () => void

beforeEach(() => {
  spies = spyUi()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  signIn(1001)
  updates = []
  // Listening starts before the page is mounted, so its first push is recorded too.
  stopUpdates = on<MediaSideState>(MEDIA_SIDE_UPDATE, (s) => updates.push(s))
  // happy-dom has no media playback
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
// a page left mounted would keep hearing the panel's events in the next test
const opened: Array<() => Promise<void>> = []
afterEach(async () => {
  // splice(0) empties the list as it hands over the closers, so no page is closed again after a
  // later test. They run one by one, while the update listener is still in place.
  for (const close of opened.splice(0)) await close()
  stopUpdates()
  await settleUi()
})

/**
 * Mounts first and hands the data over afterwards, so the page is already there when it arrives.
 * Without data it shows the empty viewer, unless a test handed something over beforehand.
 */
async function open(data?: MediaViewerData, query: Record<string, string> = { moment_id: '9001', index: '0', guide_id: '2001' }) {
  const page = await mountPage(Media, query)
  opened.push(async () => {
    // Unload is fired before unmounting because it is what releases the panel. In the unload test
    // it therefore fires a second time here, and the page has to bear that.
    await page.fire('unload')
    page.wrapper.unmount()
  })
  if (data) handMediaData(data)
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('[data-side-panel="media-actions"] .media-actions')).not.toBeNull())
  // The panel is looked up in the document, not in the page's wrapper, and afresh on each call.
  const panel = () => document.querySelector('[data-side-panel="media-actions"]') as HTMLElement
  // A label that is not on the panel makes the click throw, so tapping '已关注' also proves that the
  // panel shows the followed state. The flush lets the mocked reply arrive before the test goes
  // on.
  const tap = async (label: string) => {
    ;(panel().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
    await flushPromises()
  }
  return { ...page, panel, tap }
}

describe('taking the moment', () => {
  it('stays black and empty without data, with the panel up and told the empty state', async () => {
    const { wrapper, panel } = await open()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.media__position').exists()).toBe(false)
    expect(panel().style).toMatchObject({ position: 'absolute', right: '0px', bottom: '170px', width: '120px', height: '420px', background: 'transparent' })
    // Even with nothing taken, the page pushes a full state of empty and zero values.
    expect(updates.at(-1)).toEqual({ avatar: '', isFollowed: false, isLiked: false, likeCount: 0, commentCount: 0 })
  })

  // Positions count from 0 and labels from 1: index 7 is held to the last of three items, so 3/3,
  // and index 1 reads 2/3. The cast lets a text index past the type check.
  it.each([
    ['an index beyond the last item shows the last', 7, '3/3'],
    ['a text index counts as 0', 'x' as unknown as number, '1/3'],
    ['the given index', 1, '2/3'],
  ])('%s', async (_name, index, label) => {
    const { wrapper } = await open(viewerData({ index }))
    expect(wrapper.find('.media__position').text()).toBe(label)
  })

  it('pushes what it took, ignores a second hand-over, and follows the guide before the moment', async () => {
    // Guide and moment disagree about is_followed on purpose; the expected true shows that the
    // guide's flag wins.
    const { wrapper, panel } = await open(viewerData({ guide: { avatar: '/a.png', user_id: 3001, is_followed: true }, moment: { ...viewerData().moment, is_liked: 1, is_followed: 0 } }))
    expect(updates.at(-1)).toEqual({ avatar: '/a.png', isFollowed: true, isLiked: true, likeCount: 12, commentCount: 3 })
    expect(panel().textContent).toContain('12')
    // This second moment has a single photo, so three slides afterwards mean it was not taken.
    handMediaData(viewerData({ moment: { moment_id: 1, media: { items: [photo(9)] } } }))
    await flushPromises()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
  })

  it('data handed over before the viewer listens still arrives; a moment without items shows no label', async () => {
    // Handed over before mounting, so the data has to wait until the page takes it; open() is then
    // called without any.
    handMediaData(viewerData({ moment: { moment_id: 9001, like_count: 2 } }))
    const { wrapper } = await open()
    expect(updates.at(-1)).toMatchObject({ likeCount: 2 })
    expect(wrapper.find('.media__position').exists()).toBe(false)
  })

  it('starts a video shown first after 200 ms, and a tap toggles it', async () => {
    // Fake timers must be on before the page opens, or the start delay would run on the real
    // clock.
    vi.useFakeTimers()
    const { wrapper } = await open(viewerData({ index: 2 }))
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(play).toHaveBeenCalledTimes(1)
    // The element id carries the position from 0, so the third item is number 2.
    expect(wrapper.find('#mv-video-2').exists()).toBe(true)
    // The play mark is absent while the video runs and appears once the tap has paused it.
    expect(wrapper.find('.media__play').exists()).toBe(false)
    await wrapper.find('.media__video-box').trigger('click')
    expect(wrapper.find('.media__play').exists()).toBe(true)
  })
})

describe('the panel asks, the page answers', () => {
  it('sends one like per tap while one runs, then unlikes, pushing each reply', async () => {
    const { tap, panel } = await open(viewerData())
    const seen = watchRequests()
    // Both events are emitted without a wait between them, so the second arrives while the first
    // request is still running. It is dropped: the count goes from 12 to 13, and one POST is seen.
    emit(MEDIA_SIDE_ACTION, 'like')
    emit(MEDIA_SIDE_ACTION, 'like')
    await flushPromises()
    expect(updates.at(-1)).toMatchObject({ isLiked: true, likeCount: 13 })
    expect(panel().querySelector('.media-actions__item--on')).not.toBeNull()
    await tap('点赞')
    expect(updates.at(-1)).toMatchObject({ isLiked: false, likeCount: 12 })
    expect((await seen()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /moments/9001/like', 'DELETE /moments/9001/like'])
  })

  it('keeps the like as it was on a failure, without a message, and ignores unknown actions', async () => {
    server.use(http.post('*/api/moments/:id/like', () => fail(50000, '服务繁忙')))
    await open(viewerData())
    // Counted after opening, so an unchanged length means that neither the failed like nor the
    // unknown action pushed a state.
    const before = updates.length
    emit(MEDIA_SIDE_ACTION, 'like')
    emit(MEDIA_SIDE_ACTION, 'share')
    await flushPromises()
    expect(updates).toHaveLength(before)
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('follows with one request per tap and shows the error modal when following fails', async () => {
    const { tap } = await open(viewerData())
    const seen = watchRequests()
    // Each tap clicks before its first await, so both clicks land before a reply can change the
    // label or the flag.
    await Promise.all([tap('关注'), tap('关注')])
    expect(updates.at(-1)).toMatchObject({ isFollowed: true })
    expect((await seen()).map((r) => r.path)).toEqual([`/users/${DEMO_GUIDE_USER_ID}/follow`])
    // The flag is already on, so the next tap goes to unfollow. Its failure leaves the flag as it
    // was and, unlike a failed like, shows the service's message.
    server.use(http.post('*/api/users/:id/unfollow', () => fail(50000, '操作太频繁')))
    await tap('已关注')
    expect(updates.at(-1)).toMatchObject({ isFollowed: true })
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '操作太频繁' }))
  })

  it('asks for nobody when the talent has no user id', async () => {
    const seen = watchRequests()
    // The id is left out of both the guide and the moment, as either could name the user to
    // follow.
    await open(viewerData({ guide: {}, moment: { moment_id: 9001 } }))
    emit(MEDIA_SIDE_ACTION, 'follow')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('缺少用户ID', 'none', 2000)
    expect(await seen()).toEqual([])
  })

  it('on unload releases the panel and stops hearing it', async () => {
    const { fire } = await open(viewerData())
    await fire('unload')
    expect(document.querySelector('[data-side-panel="media-actions"]')).toBeNull()
    const seen = watchRequests()
    emit(MEDIA_SIDE_ACTION, 'like')
    await flushPromises()
    expect(await seen()).toEqual([])
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })
})

describe('comment sheet', () => {
  const reply = (id: number, name: string): MomentComment => ({ comment_id: id, parent_id: 500, user: { nickname: name }, content: `r${id}`, can_delete: 1 })
  // Three replies are loaded under one top comment; the expected counts below rest on this.
  const top: MomentComment = { comment_id: 500, parent_id: 0, user: { nickname: '阿鹿' }, content: '好看', can_delete: 1, reply_count: 3, replies: [reply(501, '晚风'), reply(502, ''), reply(503, '橘子')] }

  // The total counts top comments, so it is 1 for the list above, replies not included. A test
  // that needs a certain comment count passes comment_count as an extra.
  function listReply(list: MomentComment[], extra: Record<string, unknown> = {}) {
    return http.get('*/api/moments/:id/comments', () => ok({ list, total: list.length, ...extra }))
  }

  async function openSheet(data = viewerData()) {
    const page = await open(data)
    await page.tap('评论')
    return page
  }

  it('loads page 1 once, hides the panel while open and shows it again on close', async () => {
    const seen = watchRequests()
    const { wrapper, panel, tap } = await openSheet()
    // The panel is hidden by style and stays in the document, so it can still be looked up here.
    expect(panel().style.display).toBe('none')
    expect(wrapper.text()).toContain('3 条评论')
    expect(wrapper.text()).toContain('这片海也太好看了吧！')
    expect(wrapper.text()).toContain('林夏 回复 阿鹿：在观鸟平台那边，傍晚最好看')
    await wrapper.find('.comment-sheet__close').trigger('click')
    await vi.waitFor(() => expect(panel().style.display).toBe(''))
    await tap('评论')
    // The second opening reuses the loaded list, so a single GET is seen over both.
    expect((await seen()).filter((r) => r.method === 'GET')).toHaveLength(1)
  })

  it('a failed load says nothing and is tried again at the next opening', async () => {
    // The failure is used up by the first load, so the next opening reaches the usual mock reply.
    server.use(http.get('*/api/moments/:id/comments', () => HttpResponse.error(), { once: true }))
    const { wrapper, tap } = await openSheet()
    expect(wrapper.text()).toContain('还没有评论')
    expect(spies.showModal).not.toHaveBeenCalled()
    await wrapper.find('.comment-sheet__close').trigger('click')
    await tap('评论')
    await vi.waitFor(() => expect(wrapper.text()).toContain('这片海也太好看了吧！'))
  })

  it('a reply to a reply goes to its top comment under the reply author’s name', async () => {
    server.use(listReply([top]), http.post('*/api/moments/:id/comments', () => ok({ comment_id: 900, parent_id: 500, user: { nickname: '小舟' }, content: '同意' })))
    const seen = watchRequests()
    const { wrapper } = await openSheet()
    // Reply and delete share a class, so the buttons are told apart by their text; the first match
    // belongs to reply 501.
    const replyButtons = wrapper.findAll('.comment__reply .comment__act').filter((b) => b.text() === '回复')
    await replyButtons[0].trigger('click')
    const field = wrapper.find('.comment-sheet__field')
    expect(field.attributes('placeholder')).toBe('回复 @晚风')
    await field.setValue('  同意 ')
    await wrapper.find('.comment-sheet__input').trigger('submit')
    await flushPromises()
    const posted = (await seen()).find((r) => r.method === 'POST')
    // The text is trimmed, and the parent is the top comment 500 although reply 501 was tapped:
    // replies stay one level deep, and the name in the placeholder shows who is meant.
    expect(posted?.body).toEqual({ content: '同意', parent_id: 500 })
    expect(wrapper.findAll('.comment__reply')).toHaveLength(4)
    // The moment's 3 comments plus the new one.
    expect(updates.at(-1)).toMatchObject({ commentCount: 4 })
    expect(ui.toast).toHaveBeenCalledWith('评论成功', 'none', 2000)
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(field.attributes('placeholder')).toBe('说点什么...')
  })

  it('posting spaces does nothing; a failed post keeps the text', async () => {
    server.use(http.post('*/api/moments/:id/comments', () => fail(50000, '发送失败')))
    const { wrapper } = await openSheet()
    // Watching starts after the sheet has loaded its list, so the empty result below means that no
    // post was sent.
    const seen = watchRequests()
    const field = wrapper.find('.comment-sheet__field')
    await field.setValue('   ')
    await wrapper.find('.comment-sheet__input').trigger('submit')
    await flushPromises()
    expect(await seen()).toEqual([])
    await field.setValue('你好')
    await wrapper.find('.comment-sheet__input').trigger('submit')
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('你好')
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('deleting a top comment with 3 loaded replies lowers the count by 4 after the orange confirm', async () => {
    server.use(listReply([top], { comment_count: 6 }), http.delete('*/api/moments/:id/comments/:cid', () => ok(null)))
    const { wrapper } = await openSheet()
    // The comment_count in the list reply replaces the moment's own 3. Deleting then takes off the
    // top comment and its 3 loaded replies: 6 - 4 = 2.
    expect(updates.at(-1)).toMatchObject({ commentCount: 6 })
    const del = wrapper.findAll('.comment__meta')[0].findAll('.comment__act').find((b) => b.text() === '删除')!
    await del.trigger('click')
    // The dialog is looked up in the document, as it is not searched for inside the page's
    // wrapper.
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    expect(dialog.textContent).toContain('删除后其下回复也会一并删除，确定删除吗？')
    const confirm = dialog.querySelector('.van-dialog__confirm') as HTMLElement
    expect(confirm.style.color).toBe('var(--sova-primary)')
    confirm.click()
    await flushPromises()
    expect(updates.at(-1)).toMatchObject({ commentCount: 2 })
    expect(wrapper.findAll('.comment')).toHaveLength(0)
    expect(wrapper.text()).toContain('还没有评论')
    expect(ui.toast).toHaveBeenCalledWith('已删除', 'none', 2000)
  })

  it('deleting a reply asks about the reply and lowers its top comment by one, never below 0', async () => {
    // Starting from 0, taking one off would give -1, so the expected 0 shows the lower bound.
    server.use(listReply([top], { comment_count: 0 }), http.delete('*/api/moments/:id/comments/:cid', () => ok(null)))
    const { wrapper } = await openSheet()
    // Index 1 is reply 502; the other two must stay under their top comment.
    await wrapper.findAll('.comment__reply')[1].findAll('.comment__act').find((b) => b.text() === '删除')!.trigger('click')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除这条回复吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.findAll('.comment__reply')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('r502')
    expect(updates.at(-1)).toMatchObject({ commentCount: 0 })
  })
})
