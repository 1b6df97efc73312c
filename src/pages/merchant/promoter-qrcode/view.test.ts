/*
 * Checks the pure functions that turn the invite reply into what the page shows, and the drawing
 * steps for the QR code and the poster. No page is mounted and no request is made: each test
 * passes a small, often incomplete object and compares the result. Many cases cover what is shown
 * when the service leaves something out. The QR tests go further and decode the drawn pixels, so
 * styling that makes the code unreadable fails here.
 */
import { describe, expect, it } from 'vitest'
import { encodeQr } from '@/platform/qrcode'
import { decodeQrPixels } from '@/platform/scanner-view'
import { qrSteps } from '@/pages/guild/invite/qr'
import { rasterise } from '@/test/qr-pixels'
import {
  emptyText,
  inviteCard,
  inviteDetail,
  inviteRow,
  minuteText,
  overviewCards,
  posterCodeSize,
  promoterPosterSteps,
  PROMOTER_QR_CENTRE,
  PROMOTER_QR_STYLE,
  recordTabs,
  shareMessage,
} from './view'

describe('the promoter QR code', () => {
  // The centre mark hides some of the modules, so the code is encoded at level H, the highest
  // error correction. 200 is the size used on the poster; 301 gives a side that does not divide
  // evenly.
  it.each([200, 301, 400])('drawn at %i px reads back as the invite address, centre mark and all', async (side) => {
    const link = 'https://h5.sova.example.com/invite?invite_code=SOVA8K2M'
    const steps = qrSteps(encodeQr(link, 'H'), side, PROMOTER_QR_CENTRE, PROMOTER_QR_STYLE)
    await expect(decodeQrPixels(rasterise(steps, side))).resolves.toBe(link)
  })

  it('puts the glyph on the orange square in the middle', () => {
    // S = 400: L = 72, o = 164, b = 10, margin 28
    const steps = qrSteps(encodeQr('x', 'H'), 400, PROMOTER_QR_CENTRE, PROMOTER_QR_STYLE)
    // The orange square starts at (400 - 72) / 2 = 164. The white one reaches 10 further on each
    // side: it starts at 154 and measures 72 + 20 = 92. These must be the last three steps, since
    // later steps paint over earlier ones.
    expect(steps.slice(-3)).toEqual([
      { kind: 'rect', color: '#ffffff', x: 154, y: 154, width: 92, height: 92 },
      { kind: 'rect', color: '#ffb020', x: 164, y: 164, width: 72, height: 72 },
      { kind: 'text', text: '瓦', color: '#ffffff', size: 40, x: 200, y: 201, align: 'center', baseline: 'middle' },
    ])
    // The top left corner of a QR code is always dark, so the first dark module sits exactly at
    // the margin.
    const firstModule = steps.find((s) => s.kind === 'rect' && s.color === '#1f2329')
    expect(firstModule).toMatchObject({ x: 28, y: 28 })
  })
})

describe('the poster', () => {
  // Short codes stay at 37 px and long ones never go below 22. In between the size shrinks with
  // the length, so 9 characters give 32 and 12 give 24.
  it.each([
    ['SOVA8K2M', 37],
    ['ABCDEFGHI', 32],
    ['ABCDEFGHIJ', 29],
    ['ABCDEFGHIJKL', 24],
    ['ABCDEFGHIJKLM', 22],
    ['ABCDEFGHIJKLMNOPQRST', 22],
    ['A', 37],
  ])('a code %s is drawn at %i px', (code, size) => expect(posterCodeSize(code)).toBe(size))

  it('stretches the background, sets the QR code and centres the trimmed code', () => {
    // The size follows the trimmed length: 12 characters give 24. Counting the three spaces as
    // well would make 15 and land in the 22 px range.
    expect(promoterPosterSteps('/bg.png', 'blob:qr', '  AB12CD34EF12 ')).toEqual([
      { kind: 'image', src: '/bg.png', x: 0, y: 0, width: 1000, height: 1806 },
      { kind: 'image', src: 'blob:qr', x: 681, y: 1420, width: 200, height: 200 },
      { kind: 'text', text: 'AB12CD34EF12', color: '#ffffff', size: 24, x: 443, y: 697, align: 'center', baseline: 'middle', maxWidth: 260 },
    ])
    // A code of blanks leaves out the text step; the background and the QR code are still drawn.
    expect(promoterPosterSteps('/bg.png', 'blob:qr', '  ')).toHaveLength(2)
  })
})

describe('the invite card', () => {
  const on = { enabled: true }
  it('fills the texts the service left out', () => {
    // Without an invite no action is allowed, while every label still has a text, so the card can
    // be drawn before the first reply.
    expect(inviteCard(undefined)).toMatchObject({
      title: '个人专属邀请',
      badge: '专属绑定',
      codeLabel: '我的邀请码',
      codeDisplay: '',
      bindHint: '邀请链接自动绑定你',
      qrHint: '扫码加入',
      texts: { share: '分享邀请', copyLink: '复制链接', saveQr: '保存二维码' },
      allowed: { share: false, copyLink: false, saveQr: false },
    })
    // The link is encoded when there is no separate content; as the next check shows, qr_content
    // wins when both are given.
    expect(inviteCard({ invite_link: 'https://x/i' }).qrContent).toBe('https://x/i')
    expect(inviteCard({ invite_link: 'https://x/i', qr_content: 'https://x/q' }).qrContent).toBe('https://x/q')
  })

  // An action that is present counts as allowed unless enabled is exactly false, so an empty
  // object and null both pass. A missing action is refused, and switching off the whole invite
  // overrides all three.
  it.each([
    ['all present', { actions: { share: on, copy_link: {}, save_qr: { enabled: null } } }, { share: true, copyLink: true, saveQr: true }],
    ['one switched off', { actions: { share: on, copy_link: { enabled: false }, save_qr: on } }, { share: true, copyLink: false, saveQr: true }],
    ['one missing', { actions: { share: on, copy_link: on } }, { share: true, copyLink: true, saveQr: false }],
    ['the invite off', { enabled: false, actions: { share: on, copy_link: on, save_qr: on } }, { share: false, copyLink: false, saveQr: false }],
  ])('actions allowed with %s', (_, invite, allowed) => expect(inviteCard(invite as never).allowed).toEqual(allowed))
})

describe('overview, tabs and empty text', () => {
  it('offers the fixed figures and tabs when the service gives none', () => {
    expect(overviewCards(null).map((c) => [c.label, c.value])).toEqual([
      ['成功注册', '0'],
      ['已关联', '0'],
      ['已下单', '0'],
    ])
    // An empty list of tabs is treated like none at all, otherwise the page would have no tab to
    // select.
    expect(recordTabs({ overview: { tabs: [] } }).map((t) => [t.key, t.count])).toEqual([
      ['all', '0'],
      ['linked', '0'],
      ['ordered', '0'],
    ])
  })

  it('never shows the hidden keys', () => {
    // The key pending_confirm is dropped even though the service sends it with a count. The other
    // entries keep their place.
    const data = {
      overview: {
        cards: [{ key: 'pending_confirm', title: '待确认', value: 3 }, { key: 'registered', title: '注册', value: 9 }],
        tabs: [{ key: 'all', label: '全部', count: 9 }, { key: 'pending_confirm', label: '待确认', count: 3 }],
      },
    }
    expect(overviewCards(data).map((c) => c.key)).toEqual(['registered'])
    expect(recordTabs(data).map((t) => t.key)).toEqual(['all'])
  })

  // The tab's own text comes first, then the general one, then the built-in one.
  it.each([
    [{ empty: { ordered: '没人下单', text: '空' } }, 'ordered', '没人下单'],
    [{ empty: { ordered: '没人下单', text: '空' } }, 'all', '空'],
    [{}, 'all', '暂无邀请记录'],
    [null, 'all', '暂无邀请记录'],
  ])('empty list of %j on %s reads %s', (data, tab, text) => expect(emptyText(data, tab)).toBe(text))
})

describe('record rows and their detail', () => {
  // An unknown or missing tone falls back to gray, so a new tone from the service still gets a
  // tag.
  it.each([
    ['warning', 'orange'],
    ['primary', 'blue'],
    ['success', 'green'],
    ['danger', 'gray'],
    [undefined, 'gray'],
  ])('tone %s tags %s', (tone, tag) => expect(inviteRow({ status_tone: tone }, '1-0').tag).toBe(tag))

  // Only view_order makes a primary button. A record without an action gets the same dimmed look
  // as one whose action is switched off.
  it.each([
    [{ code: 'view_order', text: '看订单', enabled: true }, 'primary', false, '看订单'],
    [{ code: 'view_profile', enabled: false }, 'ghost', true, '查看'],
    [null, 'ghost', true, '查看'],
  ])('action %j gives a %s button, dimmed %s', (action, button, dimmed, text) => {
    expect(inviteRow({ id: 1, action }, '1-0')).toMatchObject({ button, dimmed, actionText: text })
  })

  it('fills a bare record', () => {
    // The second argument names the row when the record has no id, which keeps keys distinct among
    // bare records: '2-3' becomes row-2-3.
    expect(inviteRow({}, '2-3')).toMatchObject({ key: 'row-2-3', initial: '瓦', nickname: '未设置昵称', mobile: '-', invitedAt: '-', avatar: '' })
    expect(inviteRow({ nickname: '南枝', invited_at: '2026-05-01 09:30:45' }, '1-0')).toMatchObject({ initial: '南', invitedAt: '2026-05-01 09:30' })
    // A date without a time has nothing to cut and comes back unchanged.
    expect(minuteText('2026-05-01')).toBe('2026-05-01')
  })

  const order = { order_no: 'SO1', status_label: '已完成', pay_amount: '188.00', created_at: '2026-05-01 10:20:30' }
  it('shows the order of a record that has one to show', () => {
    // The nickname and mobile are joined in one row, the amount gets its currency sign and the
    // time loses its seconds.
    expect(inviteDetail({ nickname: '阿澈', mobile: '138****1000', action: { code: 'view_order' }, latest_order: order })).toEqual({
      mode: 'order',
      title: '订单信息',
      rows: [
        { label: '用户', value: '阿澈 138****1000' },
        { label: '订单号', value: 'SO1' },
        { label: '订单状态', value: '已完成' },
        { label: '实付金额', value: '¥188.00' },
        { label: '下单时间', value: '2026-05-01 10:20' },
      ],
    })
  })

  // The order view needs both the view_order action and an order. Each case takes away one of the
  // two, and either is enough to fall back to the profile.
  it.each([
    ['no order to show', { action: { code: 'view_order' }, latest_order: null }],
    ['another action', { action: { code: 'view_profile' }, latest_order: order }],
  ])('a record with %s shows the profile', (_, record) => {
    expect(inviteDetail({ ...record, real_name_status_label: '已认证', order_count: 2 } as never)).toEqual({
      mode: 'profile',
      title: '用户资料',
      rows: [
        { label: '实名状态', value: '已认证' },
        { label: '邀请时间', value: '-' },
        { label: '注册时间', value: '-' },
        { label: '有效订单', value: '2 单' },
      ],
    })
  })
})

describe('the page share', () => {
  // The code is escaped for the query: in 'A B&1' the space becomes %20 and the ampersand %26,
  // which would otherwise start a new parameter. Without a code the share leads to the index page,
  // as there is no invite to pass on.
  it.each([
    [{ code: 'A B&1', share: { title: '来玩', image_url: 'https://img/s.png' } }, { title: '来玩', path: '/pages/login/auth?invite_code=A%20B%261', imageUrl: 'https://img/s.png' }],
    [{ code: '' }, { title: '邀请好玩的人，一起成就更多', path: '/pages/index/index' }],
    [undefined, { title: '邀请好玩的人，一起成就更多', path: '/pages/index/index' }],
  ])('%j shares %j', (invite, message) => expect(shareMessage(invite)).toEqual(message))
})
