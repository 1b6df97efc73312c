/*
 * Checks what an invite QR code carries and how the code and the poster are laid out, by comparing
 * plain data instead of painted pixels. The drawing functions return lists of canvas steps, so the
 * tests look at their order, positions and colours. Geometry is worked out again here from the
 * same proportions, which means a changed proportion in qr.ts needs the matching change here. The
 * real encoder is used to check the matrix, while the drawing tests use a small stub.
 */
import { describe, expect, it } from 'vitest'
import { GUILD_INVITE_WEB_ORIGIN } from '@/config'
import type { CanvasStep } from '@/platform/canvas'
import { encodeQr } from '@/platform/qrcode'
import { readGuildInvite } from '@/utils/guild-invite'
import { guildInviteLink, guildInviteQrContent, posterBackground, posterLayout, posterSteps, qrSteps } from './qr'

/**
 * Built from the configured origin, so the expected links follow the configuration.
 */
const LINK = `${GUILD_INVITE_WEB_ORIGIN}/web/guild-invite/`

describe('what the invite QR code carries', () => {
  it.each([
    ['an https address is kept', 'https://svc.example.com/web/guild-invite/X1', 'AB12', 'https://svc.example.com/web/guild-invite/X1'],
    ['an address in capitals is kept', 'HTTP://svc.example.com/i', 'AB12', 'HTTP://svc.example.com/i'],
    ['a text that is no address gives way to the link', 'guild_invite:AB12', 'AB12', `${LINK}AB12`],
    ['without a code the text itself is used', 'guild_invite:ZZ', '', 'guild_invite:ZZ'],
    ['nothing at all gives nothing', '', '', ''],
  ])('%s', (_name, qrContent, inviteCode, expected) => {
    expect(guildInviteQrContent({ qrContent, inviteCode })).toBe(expected)
  })

  it('percent-encodes a code with other characters and reads back through the scanners', () => {
    // The slash and the hash would otherwise split the path or start a fragment, so they must
    // become %2F and %23.
    const link = guildInviteLink('A B/#1')
    expect(link).toBe(`${LINK}A%20B%2F%231`)
    // The original code holds no percent sign, so this holds whether or not readGuildInvite
    // decodes the code itself.
    expect(decodeURIComponent(readGuildInvite(link))).toBe('A B/#1')
  })

  it('encodes at level H into a square module matrix', () => {
    const m = encodeQr(`${LINK}MPUA73RT`, 'H')
    expect(m.size).toBeGreaterThanOrEqual(21)
    // A standard QR code has 17 + 4 × version modules a side, starting at 21 for version 1, so
    // size minus 17 must divide by 4.
    expect((m.size - 17) % 4).toBe(0)
    // finder pattern corner is dark
    expect(m.isDark(0, 0)).toBe(true)
  })
})

describe('drawing the QR square', () => {
  // Dark modules lie on the diagonal alone, one in each of the 21 rows, which makes both their
  // count and their positions easy to predict.
  const matrix = { size: 21, isDark: (r: number, c: number) => r === c }
  // With the default style, the margin is 0.06 × 208 = 12.48, rounded to 12. That leaves 184 px
  // for 21 modules, about 8.76 px each, drawn 9 px wide.
  const steps = qrSteps(matrix, 208, '/logo.jpg')

  it('fills white, then each dark module rounded up to whole pixels', () => {
    expect(steps[0]).toEqual({ kind: 'rect', color: '#ffffff', x: 0, y: 0, width: 208, height: 208 })
    const m = (208 - 24) / 21
    // The ink colour separates the modules from the white ground and the white pad, which are
    // rectangles too.
    const modules = steps.filter((s) => s.kind === 'rect' && s.color === '#1f2329')
    expect(modules).toHaveLength(21)
    expect(modules[3]).toEqual({ kind: 'rect', color: '#1f2329', x: 12 + 3 * m, y: 12 + 3 * m, width: 9, height: 9 })
  })

  // Steps are painted in order, so the pad must follow the modules it covers and the logo must
  // follow the pad. The pad reaches 5 px past the logo on each side: 83 - 5 = 78 and 42 + 2 × 5 =
  // 52.
  it('puts the logo in the middle on a white pad', () => {
    // L = 42, o = 83, p = 5
    expect(steps.slice(-2)).toEqual([
      { kind: 'rect', color: '#ffffff', x: 78, y: 78, width: 52, height: 52 },
      { kind: 'image', src: '/logo.jpg', x: 83, y: 83, width: 42, height: 42 },
    ])
  })
})

describe('the poster', () => {
  it.each([
    ['the default picture comes first', { enabled: true, imageUrl: '/own.png', defaultImageUrl: '/default.png' }, '/default.png'],
    ['the guild picture when enabled and no default', { enabled: true, imageUrl: '/own.png', defaultImageUrl: '' }, '/own.png'],
    ['not the guild picture when not enabled', { enabled: false, imageUrl: '/own.png', defaultImageUrl: '' }, ''],
  ])('background: %s', (_name, source, expected) => {
    expect(posterBackground(source)).toBe(expected)
  })

  // Height keeps the picture's proportions at a width of 640: 320 by 640 gives 1280. A missing or
  // zero height is taken as 1200, so a width of 1000 gives 640 × 1200 / 1000 = 768. The last row
  // computes 0.064, which rounds to 0 and is raised to 1.
  it.each([
    // image w, h -> poster height
    [640, 1280, 1280],
    [320, 640, 1280],
    [1000, undefined, 768],
    [1000, 0, 768],
    [100000, 10, 1],
  ])('a %i x %s picture gives a poster 640 wide and %i high', (w, h, height) => {
    const layout = posterLayout(w, h)
    expect([layout.width, layout.height]).toEqual([640, height])
  })

  it('places every part by the poster height and units of 640/517', () => {
    // A height of 1000 keeps the vertical shares readable: the lower band starts at 620, is 380
    // high and has its middle at 810. Sizes and horizontal offsets scale with u instead, so they
    // don't depend on the height.
    const u = 640 / 517
    const l = posterLayout(640, 1000)
    const T = 620
    const B = 380
    const M = T + B / 2
    const rows: [string, unknown, unknown][] = [
      ['logo', l.logo, { x: 32 * u, y: 60, width: 150 * u, height: 36 * u }],
      ['mascot', l.mascot, { x: (640 - 187 * u) / 2, y: 310 - (197 * u) / 2, width: 187 * u, height: 197 * u }],
      ['slogan', l.slogan, { x: 320, y: 520, size: 24 * u }],
      ['qr', l.qr, { x: 640 - 44 * u - 140 * u, y: T + (B - 140 * u) / 2, width: 140 * u, height: 140 * u }],
      ['qr pad', l.qrPad, { x: 640 - 44 * u - 148 * u, y: T + (B - 140 * u) / 2 - 8 * u, width: 156 * u, height: 156 * u }],
      ['label', l.label, { x: 44 * u, y: M - 36 * u, size: 20 * u }],
      ['code', l.code, { x: 44 * u, y: M + 8 * u, size: 40 * u }],
      ['hint', l.hint, { x: 44 * u, y: M + 42 * u, size: 18 * u }],
    ]
    for (const [name, got, want] of rows) {
      // Fractions of 517 are not exact in floating point, so values are compared to six decimals,
      // and the message names the part and field that differ.
      for (const [k, v] of Object.entries(want as Record<string, number>)) expect((got as Record<string, number>)[k], `${name}.${k}`).toBeCloseTo(v, 6)
    }
  })

  it('leaves out the pictures that could not be read, and the QR pad with the QR', () => {
    const steps = posterSteps(posterLayout(640, 1000), { background: '/bg.png' }, 'MPUA73RT')
    const images = steps.filter((s): s is Extract<CanvasStep, { kind: 'image' }> => s.kind === 'image')
    expect(images.map((s) => s.src)).toEqual(['/bg.png'])
    // The QR pad is the one rectangle a poster can have, so finding none proves it went away
    // together with the QR picture.
    expect(steps.some((s) => s.kind === 'rect')).toBe(false)
    expect(steps.filter((s) => s.kind === 'text').map((s) => (s as { text: string }).text)).toEqual(['好玩的人，总会相遇', '专属邀请码', 'MPUA73RT', '扫码加入你的公会'])
    // With every picture present, the background must come first or it would cover the others.
    const full = posterSteps(posterLayout(640, 1000), { background: '/bg.png', logo: '/l.png', mascot: '/m.png', qr: 'blob:qr' }, 'X')
    expect(full.filter((s) => s.kind === 'image').map((s) => (s as { src: string }).src)).toEqual(['/bg.png', '/l.png', '/m.png', 'blob:qr'])
  })
})
