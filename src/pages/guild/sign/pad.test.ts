/*
 * Checks the signature pad's geometry and the agreement list with plain values, without mounting a
 * page or drawing on a canvas. One canvas box serves the pad cases, with null standing for a
 * canvas not yet measured. The agreement cases follow a record to its rows, and an address to the
 * form that gets opened.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { agreementAddress, agreementRows } from './agreements'
import { cropOf, hasInkOf, pointOf, type CanvasBox } from './pad'

/**
 * The corner is off zero, so a missed subtraction would show: a touch at 40, 90 must land at 30,
 * 40.
 */
const box: CanvasBox = { left: 10, top: 50, width: 300, height: 200 }

describe('pointOf', () => {
  it.each([
    ['screen position less the canvas corner', { touches: [{ clientX: 40, clientY: 90 }] }, box, { x: 30, y: 40 }],
    ['the changed touch when no touch is down', { touches: [], changedTouches: [{ clientX: 20, clientY: 60 }] }, box, { x: 10, y: 10 }],
    ['canvas coordinates while unmeasured', { touches: [{ clientX: 40, clientY: 90, x: 5, y: 6 }] }, null, { x: 5, y: 6 }],
    ['nothing to place', { touches: [{}] }, box, null],
    ['no touch at all', {}, box, null],
  ])('%s', (_name, event, at, expected) => {
    expect(pointOf(event, at)).toEqual(expected)
  })
})

describe('cropOf', () => {
  it('widens the ink by 12 px', () => {
    // Left is 100 - 12 = 88 and right is 160 + 12 = 172, giving width 84; top 68 and bottom 132
    // give height 64.
    expect(cropOf([[{ x: 100, y: 80 }, { x: 160, y: 120 }]], box)).toEqual({ left: 88, top: 68, width: 84, height: 64 })
  })

  it('never starts below 0 nor ends past the canvas', () => {
    // Both strokes share one crop: 3 - 12 is raised to 0, and 295 + 12 = 307 is cut to 300.
    expect(cropOf([[{ x: 3, y: 2 }], [{ x: 295, y: 198 }]], box)).toEqual({ left: 0, top: 0, width: 300, height: 200 })
  })

  it('takes an unmeasured canvas as large enough, and a lone point as at least 1 px', () => {
    expect(cropOf([[{ x: 500, y: 400 }]], null)).toEqual({ left: 488, top: 388, width: 24, height: 24 })
    // With a zero-sized canvas both edges meet at 0, so the minimum of 1 px decides the size.
    expect(cropOf([[{ x: 0, y: 0 }]], { ...box, width: 0, height: 0 })).toEqual({ left: 0, top: 0, width: 1, height: 1 })
  })

  it('exports the whole canvas when there is no point', () => {
    expect(cropOf([[]], box)).toEqual({ left: 0, top: 0, width: 300, height: 200 })
  })

  it('counts ink only where a stroke has a point', () => {
    expect(hasInkOf([])).toBe(false)
    expect(hasInkOf([[]])).toBe(false)
    expect(hasInkOf([[], [{ x: 1, y: 1 }]])).toBe(true)
  })
})

describe('agreements', () => {
  it('lists the five defaults without addresses when the record has none', () => {
    for (const record of [null, {}, { agreements: [] }]) {
      const rows = agreementRows(record)
      expect(rows.map((r) => r.title)).toEqual(['SOVA公会入驻合作协议', '平台服务协议', '数据安全与隐私保护协议', '公会管理规范', '违规行为处罚规则'])
      expect(rows.every((r) => r.url === '' && !r.signed)).toBe(true)
    }
  })

  it('puts the brand word right in any case and keeps the signed mark', () => {
    const rows = agreementRows({ agreements: [{ agreement_type: 1, title: 'tule与Tule协议', url: '/a.html', signed: true }] })
    // The key joins the agreement type and the row's position.
    expect(rows).toEqual([{ key: '1-0', title: 'SOVA与SOVA协议', url: '/a.html', signed: true }])
  })

  // The scheme matches in any letter case; whatever does not start with http: or https: is
  // appended to the base address.
  it.each([
    ['HTTPS://x.example.com/a.html', 'HTTPS://x.example.com/a.html'],
    ['http://x.example.com/a', 'http://x.example.com/a'],
    ['/xieyi/a.html', `${AppConfig.baseUrl}/xieyi/a.html`],
    ['javascript:alert(1)', `${AppConfig.baseUrl}javascript:alert(1)`],
  ])('opens %s as %s', (url, address) => {
    expect(agreementAddress(url)).toBe(address)
  })
})
