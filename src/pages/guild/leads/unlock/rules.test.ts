/*
 * Checks the rules behind the unlock pages without mounting any page. The formatting, pay method,
 * result and row cases pass plain values in and compare what comes out, with the stress on missing
 * or odd input. The poll cases run on fake timers against a scripted pay status endpoint, so both
 * the waiting times and the number of requests can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { signIn, spyUi } from '@/test/api-table'
import type { UnlockedLead } from '@/api/lead-unlock'
import { formatCountdown, offeredMethods, pollUnlockPaid, resultView, rowFoot } from './rules'

describe('formatCountdown', () => {
  // Hours are not wrapped into days: 25 * 3600 + 61 leaves 61 seconds after 25 hours, hence
  // 25:01:01. Numeric strings are converted, while negative or unreadable values fall to zero.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [2 * 3600 + 59 * 60 + 59, '02:59:59'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
    [-30, '00:00:00'],
    ['abc', '00:00:00'],
    [undefined, '00:00:00'],
    ['3661', '01:01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })
})

describe('offered pay methods', () => {
  // Each row gives the name, the service's list, the method values expected on offer and the
  // expected choice.
  it.each([
    ['nothing given', undefined, [2], 2],
    ['WeChat only, by value or label', [{ value: 1, label: '微信支付' }, { value: 3, label: '微信小程序' }], [2], 2],
    ['WeChat left out', [{ value: 1, label: '微信' }, { value: 2, label: '支付宝' }], [2], 2],
    ['first unavailable: the next one', [{ value: 2, label: '支付宝', available: false }, { value: 4, label: '云闪付' }], [2, 4], 4],
    ['none available: the choice stays', [{ value: 4, label: '云闪付', available: false }], [4], 2],
  ])('%s', (_name, given, values, chosen) => {
    // The 2 is the current choice, which comes back unchanged when no offered method is available,
    // as in the last row where only 4 is listed.
    const offer = offeredMethods(given, 2)
    expect(offer.methods.map((m) => m.value)).toEqual(values)
    expect(offer.chosen).toBe(chosen)
  })
})

describe('result fallbacks', () => {
  it('shows its fallbacks for an empty result, and the order only with a number', () => {
    // An empty reply has no contact, report or order object, so this also proves that reading
    // their fields does not throw. A missing window status stays null, distinct from 0, which
    // means unpaid or refunded.
    const v = resultView({})
    expect(v).toMatchObject({ amount: '0.00', tier: '微信渠道·第1次解锁', contact: '—', remaining: 0, windowStatus: null, order: null })
    const full = resultView({ channel_name: '抖音', contact: { contact_masked: 'ab****cd' }, report: { remaining_seconds: -4 }, order: { order_no: 'U1' } })
    expect(full.tier).toBe('抖音渠道·第1次解锁')
    expect(full.contact).toBe('ab****cd')
    expect(full.remaining).toBe(0)
    expect(full.order).toEqual(['订单号：U1', '支付方式：—', '支付金额：¥0.00', '支付时间：—'])
  })
})

describe('row foot of an unlocked lead', () => {
  // The defaults describe an open window with 100 seconds left and no report; each case overrides
  // just what it needs.
  const row = (over: Partial<UnlockedLead>): UnlockedLead => ({ unlock_id: 9, report_window_status: 1, report_remaining_seconds: 100, ...over })
  it.each([
    ['open, no report', {}, '报错剩余时间：00:01:30', '资源报错', { url: '/pages/guild/leads/report?unlock=9' }, false],
    ['open, with a report', { report: { id: 7, status_label: '已驳回' } }, '报错剩余时间：00:01:30', '查看报错', { url: '/pages/guild/leads/report-detail?id=7' }, false],
    ['closed, with a report', { report_window_status: 2, report: { id: 7 } }, '报错处理中', '查看报错', { url: '/pages/guild/leads/report-detail?id=7' }, false],
    ['ended, no report', { report_window_status: 2 }, '报错期已结束', '报错期已结束', { toast: '报错期已结束' }, true],
    ['unpaid, no report', { report_window_status: 0 }, '暂不可报错', '报错期已结束', { toast: '当前不可报错' }, true],
  ])('%s', (_name, over, left, action, tap, disabled) => {
    // Ten seconds have passed since the list loaded, so 100 - 10 = 90 seconds reads 00:01:30.
    expect(rowFoot(row(over), 10)).toMatchObject({ left, action, tap, disabled })
  })

  it('never counts below zero', () => {
    // 100 - 500 gives -400, which the countdown formatter turns into zero.
    expect(rowFoot(row({}), 500).left).toBe('报错剩余时间：00:00:00')
  })
})

describe('pollUnlockPaid', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    spyUi()
    signIn()
  })
  // Real timers must return, or later tests would wait on a clock that nobody advances.
  afterEach(() => vi.useRealTimers())

  /** Answers the pay status from a script of replies and counts the asks. */
  function script(replies: ('paid' | 'unpaid' | 'fail')[]) {
    const asked: number[] = []
    server.use(
      http.get(api('/unlock-orders/:id/pay-status'), ({ params }) => {
        asked.push(Number(params.id))
        // The ask is recorded first, so the first request reads reply 0; once the script runs out,
        // the answer is unpaid.
        const r = replies[asked.length - 1] ?? 'unpaid'
        return r === 'fail' ? fail(50000, '查询失败') : ok({ paid: r === 'paid' })
      }),
    )
    return asked
  }

  it('waits 800 ms before each try and stops at the first confirmation, passing failed tries over', async () => {
    const asked = script(['fail', 'paid'])
    const done = pollUnlockPaid(5002)
    // One millisecond short of the wait, nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(799)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual([5002])
    await vi.advanceTimersByTimeAsync(800)
    await expect(done).resolves.toBe(true)
    expect(asked).toHaveLength(2)
  })

  it('gives up after four tries', async () => {
    const asked = script([])
    const done = pollUnlockPaid(5002)
    await vi.advanceTimersByTimeAsync(4 * 800)
    await expect(done).resolves.toBe(false)
    // The extra time would expose a fifth request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toHaveLength(4)
  })

  it('asks nothing more once its page has gone', async () => {
    const asked = script([])
    let gone = false
    const done = pollUnlockPaid(5002, () => gone)
    await vi.advanceTimersByTimeAsync(800)
    gone = true
    // The second wait ends at 1600 ms, where the stop check comes before the request, so the count
    // stays at one.
    await vi.advanceTimersByTimeAsync(3200)
    await expect(done).resolves.toBe(false)
    expect(asked).toHaveLength(1)
  })
})
