/*
 * Pins down the requests of the guild reads and of the application media upload, then two
 * behaviours a table row can't show. Each row pairs a call with its expected method, path, query
 * or body, modal setting and reply. Upload rows also state the kind of request, because the same
 * function sends a plain upload or a multipart body depending on the cover. The closing cases
 * cover a silent refusal and ids that try to leave their path segment.
 */
import { describe, expect, it } from 'vitest'
import { wrapperTable, localFile, signIn, spyUi, upload, watchRequests } from '@/test/api-table'
import {
  getGuildApplicationForm,
  getGuildApplicationPrefill,
  getGuildMetrics,
  getGuildWorkbench,
  getMyGuildApplication,
  getMyGuildSettlement,
  listRevenueConfigs,
  uploadGuildApplicationMedia,
} from './guild'


describe('guild wrappers', () => {
  wrapperTable([
      {
        name: 'getMyGuildSettlement',
        // This read passes no options of its own, so the error modal is expected to be on, unlike
        // the other GET rows.
        call: () => getMyGuildSettlement(),
        method: 'GET',
        path: '/guild-settlements/me',
        modal: true,
        resolves: { application: { id: 801, status: 3, signed_all: true } },
      },
      {
        name: 'getGuildWorkbench with a guild id',
        call: () => getGuildWorkbench({ guild_id: 3001 }),
        method: 'GET',
        path: '/guild/workbench',
        query: { guild_id: '3001' },
        modal: false,
        resolves: { guild_id: 3001, guild_name: '星河公会', invite_code: 'MPUA73RT' },
      },
      {
        name: 'getGuildWorkbench without a guild id',
        // A null guild id must be dropped rather than sent as text; the reply then still names
        // guild 3001.
        call: () => getGuildWorkbench({ guild_id: null }),
        method: 'GET',
        path: '/guild/workbench',
        modal: false,
        resolves: { guild_id: 3001 },
      },
      {
        name: 'getGuildMetrics',
        call: () => getGuildMetrics(3001),
        method: 'GET',
        path: '/guilds/3001/metrics',
        modal: false,
        resolves: { legend: [{ key: 'guild_income' }, { key: 'valid_order_count' }], summary: { guild_income: '386250.00' } },
      },
      {
        name: 'getGuildMetrics for a period',
        // With a period the reply is that single range, flat at the top level, in place of the
        // legend and summary of the row above.
        call: () => getGuildMetrics(3001, { period: 'month' }),
        method: 'GET',
        path: '/guilds/3001/metrics',
        query: { period: 'month' },
        modal: false,
        resolves: { key: 'month', points: 30 },
      },
      {
        name: 'listRevenueConfigs',
        // A page size of 1 against a total of 2 shows that total counts the rows beyond the page
        // as well.
        call: () => listRevenueConfigs(3001, { page: 1, page_size: 1 }),
        method: 'GET',
        path: '/guilds/3001/revenue-configs',
        query: { page: '1', page_size: '1' },
        modal: false,
        resolves: { total: 2, list: [{ guide_id: 2001 }], tabs: expect.arrayContaining([{ key: 'all', label: '全部', count: 2 }]) },
      },
      {
        name: 'getGuildApplicationPrefill',
        call: () => getGuildApplicationPrefill({ guild_id: 3001, code: 'MPUA73RT' }),
        method: 'GET',
        path: '/guild-applications/prefill',
        query: { guild_id: '3001', code: 'MPUA73RT' },
        modal: false,
        resolves: { guild: { id: 3001, name: '星河公会' } },
      },
      {
        name: 'getMyGuildApplication',
        // Null is a valid reply here, not a failure.
        call: () => getMyGuildApplication(),
        method: 'GET',
        path: '/guild-applications/me',
        modal: false,
        resolves: null,
      },
      {
        name: 'getGuildApplicationForm',
        call: () => getGuildApplicationForm(3001),
        method: 'GET',
        path: '/guilds/3001/guild-applications/form',
        modal: false,
        resolves: { guild: { id: 3001 }, rules: { album: { photo_limit: 12 } } },
      },
      {
        name: 'uploadGuildApplicationMedia, a photo',
        // No type is given, so the default of 1 must appear in the body as '1'.
        call: () => uploadGuildApplicationMedia(3001, { filePath: localFile('p1.jpg') }),
        method: 'POST',
        path: '/guilds/3001/guild-applications/media',
        kind: 'upload',
        loading: '上传中...',
        body: { type: '1', file: upload('image/jpeg') },
        modal: true,
        resolves: { url: expect.stringMatching(/^data:image\/jpeg;base64,/) },
      },
      {
        name: 'uploadGuildApplicationMedia, a video with its cover',
        // The duration 12.6 is sent rounded as '13', and the cover goes out as cover.jpg although
        // its local file is named c1.
        call: () =>
          uploadGuildApplicationMedia(3001, { filePath: localFile('v1.mp4', 'video/mp4'), coverPath: localFile('c1'), duration: 12.6, type: 2 }),
        method: 'POST',
        path: '/guilds/3001/guild-applications/media',
        kind: 'multipart',
        parts: ['type', 'duration', 'file', 'cover'],
        body: { type: '2', duration: '13', file: { filename: 'v1.mp4', type: 'video/mp4' }, cover: { filename: 'cover.jpg', type: 'image/jpeg' } },
        modal: true,
        resolves: { duration: 13, cover_url: expect.stringMatching(/^data:image\/jpeg/) },
      },
      {
        name: 'uploadGuildApplicationMedia, a video without cover or duration',
        // A duration of 0 is left out of the body just like a missing one, and the reply gives 0
        // back.
        call: () => uploadGuildApplicationMedia(3001, { filePath: localFile('v2.mp4', 'video/mp4'), duration: 0, type: 2 }),
        method: 'POST',
        path: '/guilds/3001/guild-applications/media',
        kind: 'upload',
        loading: '上传中...',
        body: { type: '2', file: upload('video/mp4') },
        modal: true,
        resolves: { duration: 0, cover_url: '' },
      },
  ])

  // The rejection must still reach the caller with its code and message, since turning the modal
  // off leaves the page as the only place to report it.
  it('refuses a workbench read for a user without a guild, and stays silent about it', async () => {
    const { showModal } = spyUi()
    signIn(1004)
    await expect(getGuildWorkbench()).rejects.toMatchObject({ code: 40300, message: '暂无公会管理权限' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('keeps a query-given id inside its own path segment', async () => {
    signIn()
    const seen = watchRequests()
    // The slashes become %2F, so the whole text stays one segment and the service answers 40400
    // for an unknown guild.
    await expect(getGuildApplicationForm('3001/../../leads')).rejects.toMatchObject({ code: 40400 })
    expect((await seen())[0].path).toBe('/guilds/3001%2F..%2F..%2Fleads/guild-applications/form')
    // Two dots hold nothing to escape and would still climb a level, so this id is refused locally
    // with code -1.
    await expect(getGuildMetrics('..')).rejects.toMatchObject({ code: -1, message: '参数错误' })
    // The count stays at the one request made earlier, which proves that the '..' call sent
    // nothing.
    expect(await seen()).toHaveLength(1)
  })
})
