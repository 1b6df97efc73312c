/*
 * Mounts the guild invite page and follows its paged record list, tabs, search, copying, QR code
 * and poster. The canvas module is replaced by one that records the drawing steps in `drawn` and
 * returns numbered blob names, so a test can tell which picture was shown or saved. `open` signs
 * in, mounts the page and returns helpers for taps and texts; request queries are compared through
 * `inviteReads`. State in `drawn` is shared with the mock and has to be reset before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import * as device from '@/platform/device'
import * as media from '@/platform/media'
import type { CanvasStep } from '@/platform/canvas'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Invite from './invite.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const drawn = vi.hoisted(() => ({ calls: [] as { steps: CanvasStep[]; out: { width: number; height: number; scale?: number } }[], fail: false }))
vi.mock('@/platform/canvas', () => ({
  getImageInfo: vi.fn(async (src: string) => {
    // Half the poster's width at a 1:2 ratio, so the poster test can work out the height: 640 *
    // 640 / 320 = 1280.
    if (src.includes('poster-bg')) return { path: src, width: 320, height: 640 }
    return { path: src, width: 100, height: 100 }
  }),
  drawToImage: vi.fn(async (steps: CanvasStep[], out: { width: number; height: number; scale?: number }) => {
    // Throws before recording, so a failed draw takes no number and the next good one is still
    // image-1.
    if (drawn.fail) throw new Error('tainted')
    drawn.calls.push({ steps, out })
    return `blob:image-${drawn.calls.length}`
  }),
}))

let ui: HomeUi

beforeEach(() => {
  setActivePinia(createPinia())
  // The blob numbers come from the length of this list; left over calls would shift them.
  drawn.calls = []
  drawn.fail = false
  ui = spyHomeUi()
  stubPages('/pages/guild/workbench', '/pages/guild/application-detail')
})
afterEach(settleUi)

async function open(query: Record<string, string> = { guild_id: '3001' }) {
  signIn()
  const p = await mountPage(Invite, query)
  const tap = async (testId: string, index = 0) => {
    await p.wrapper.findAll(`[data-testid="${testId}"]`)[index].trigger('click')
    await flushPromises()
  }
  return { ...p, tap, text: (testId: string) => p.wrapper.find(`[data-testid="${testId}"]`).text() }
}

/**
 * Keeps the queries of the invite-code reads alone, so other requests of the page do not disturb
 * the comparison.
 */
const inviteReads = async (seen: () => Promise<{ path: string; query: Record<string, string> }[]>) =>
  (await seen()).filter((r) => r.path.endsWith('/invite-code')).map((r) => r.query)

describe('guild invite page', () => {
  it('loads the first page of all records and draws the QR code of the invite link', async () => {
    const seen = watchRequests()
    const p = await open()
    expect(await inviteReads(seen)).toEqual([{ tab: 'all', page: '1', page_size: '20' }])
    expect(p.text('gi-code')).toBe('MPUA73RT')
    // The list holds one page of 20 while the tab label already counts all 23 records.
    expect(p.wrapper.findAll('[data-testid="gi-row"]')).toHaveLength(20)
    expect(p.text('gi-tab-all')).toBe('全部23')
    // the encoder loads beside the first request
    await vi.waitFor(() => expect(p.wrapper.find('[data-testid="gi-qr"]').attributes('src')).toBe('blob:image-1'))
    // white ground, modules, white pad, logo
    const steps = drawn.calls[0].steps
    // Later steps paint over earlier ones, so the ground must come first and the logo last.
    expect(steps[0]).toMatchObject({ kind: 'rect', color: '#ffffff' })
    expect(steps[steps.length - 1]).toMatchObject({ kind: 'image', src: '/pages/guild/static/guild/invite/guild-logo.jpg' })
  })

  it('takes the guild of the workbench when the link names none, and says so when there is none', async () => {
    const seen = watchRequests()
    setActivePinia(createPinia())
    // Set on the Pinia made active just before, and before mounting, so that the page finds the
    // guild while it loads.
    useGuildWorkbenchStore().data.guild_id = 3001
    await open({})
    expect(await inviteReads(seen)).toHaveLength(1)

    // A new Pinia drops the guild set above, and clearing the mock drops earlier toasts, so the
    // one expected below belongs to the second mount.
    setActivePinia(createPinia())
    ui.toast.mockClear()
    await open({})
    expect(ui.toasts()).toEqual(['缺少公会信息'])
  })

  it('switches tabs and searches with a reset load, and appends the next page at the bottom', async () => {
    const seen = watchRequests()
    const p = await open()
    // The tab is already selected, so this tap must not load again: the expected reads hold page 1
    // of `all` once.
    await p.tap('gi-tab-all')
    await p.fire('reachBottom')
    expect(p.wrapper.findAll('[data-testid="gi-row"]')).toHaveLength(23)
    // All 23 rows are loaded by now, so reaching the bottom again sends nothing.
    await p.fire('reachBottom')
    await p.tap('gi-tab-joined')
    expect(p.wrapper.findAll('[data-testid="gi-row"]').every((r) => r.text().includes('已入驻'))).toBe(true)
    const input = p.wrapper.find('[data-testid="gi-search"]')
    // The spaces are trimmed before the request, and `keyword` is absent from the reads made
    // without a search.
    await input.setValue('  林夏 ')
    await input.trigger('keyup.enter')
    await flushPromises()
    expect(await inviteReads(seen)).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'all', page: '2', page_size: '20' },
      { tab: 'joined', page: '1', page_size: '20' },
      { tab: 'joined', page: '1', page_size: '20', keyword: '林夏' },
    ])
  })

  it('keeps what it shows when a load fails, and reloads the first page when shown again', async () => {
    const p = await open()
    // Registered after the first load has succeeded, and with `once` it fails a single read: the
    // one started by `show`.
    server.use(http.get(api('/guilds/:id/invite-code'), () => fail(50000, '服务繁忙'), { once: true }))
    await p.fire('show')
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(p.text('gi-code')).toBe('MPUA73RT')
    expect(p.wrapper.findAll('[data-testid="gi-row"]')).toHaveLength(20)
  })

  it('copies the code and the link, and says "copied" only when the clipboard took it', async () => {
    // Three queued answers, one per tap: the code and the first link copy succeed, the second link
    // copy fails.
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValueOnce().mockResolvedValueOnce().mockRejectedValueOnce(new device.DeviceError('复制失败'))
    const p = await open()
    await p.tap('gi-copy-code')
    await p.tap('gi-copy-link')
    await p.tap('gi-copy-link')
    // The host is left open, while the path and the code at its end are fixed.
    const link = expect.stringMatching(/^https?:\/\/[^/]+\/web\/guild-invite\/MPUA73RT$/)
    expect(copy.mock.calls.map((c) => c[0])).toEqual(['MPUA73RT', link, link])
    expect(ui.toasts()).toEqual(['邀请码已复制', '链接已复制', '复制失败'])
  })

  it('saves the QR code, or says it is not ready while none was exported', async () => {
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    // Set before mounting, so the page has no exported QR code when the save button is tapped.
    drawn.fail = true
    const p = await open()
    await p.tap('gi-save-qr')
    expect(ui.toasts()).toEqual(['二维码生成中，请稍后重试'])
    expect(save).not.toHaveBeenCalled()
    drawn.fail = false
    // Showing the page again reloads it and draws the QR code anew, this time with success.
    await p.fire('show')
    await p.tap('gi-save-qr')
    // saving loads on the first save
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith('blob:image-1'))
    expect(ui.toasts()).toEqual(['二维码生成中，请稍后重试', '已保存到相册'])
  })

  it('makes the poster from the default background at 640 px wide, exports it at twice the size and saves it', async () => {
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const p = await open()
    await p.tap('gi-share')
    // the sheet's part loads after the page shows
    const target = await vi.waitFor(() => document.body.querySelector<HTMLElement>('[data-testid="gi-share-save"]') ?? Promise.reject(new Error('no share sheet yet')))
    target.click()
    await flushPromises()
    // Index 0 is the QR code drawn on load; the poster is the second drawing and therefore
    // image-2.
    const poster = drawn.calls[1]
    expect(poster.out).toMatchObject({ width: 640, height: 1280, scale: 2 })
    expect(poster.steps[0]).toMatchObject({ kind: 'image', src: '/static/guild/invite/poster-bg.png', width: 640, height: 1280 })
    // The poster embeds the QR picture already exported.
    expect(poster.steps.some((s) => s.kind === 'image' && s.src === 'blob:image-1')).toBe(true)
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith('blob:image-2'))
  })

  it('opens the application detail from a record the guild has to confirm', async () => {
    const p = await open()
    const row = p.wrapper.findAll('[data-testid="gi-row"]').find((r) => r.text().includes('去审核'))
    await row!.find('button').trigger('click')
    await flushPromises()
    // The guild comes from the page's query and the id from the tapped record.
    expect(stackPaths()).toEqual(['/pages/guild/application-detail?guild_id=3001&id=9001'])
  })
})
