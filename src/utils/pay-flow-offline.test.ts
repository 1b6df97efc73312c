import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { showToast } from '@/utils/feedback'
import { runPayment, LOAD_FAILED_TEXT } from './pay-flow'

// the payment code is fetched on demand; here the phone is offline until told otherwise
const net = vi.hoisted(() => ({ offline: true }))
vi.mock('./pay-run', async (importOriginal) => {
  if (net.offline) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})
vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const TARGET = { biz_type: 1, biz_id: 501, stage: 'deposit' } as const

function attempt(method: string) {
  return { target: TARGET, method, askPassword: vi.fn(async () => '123456'), closeSheet: vi.fn() }
}

describe('paying while the payment code cannot be fetched', () => {
  let sent = 0
  beforeEach(() => {
    sent = 0
    vi.mocked(showToast).mockClear()
    server.use(http.post('*/api/payments', () => (sent++, HttpResponse.json({ code: 0, data: { paid: true } }))))
  })

  it.each(['alipay', 'balance'])('%s: says so, sends nothing and keeps the sheet open', async (method) => {
    const a = attempt(method)
    expect(await runPayment(a)).toMatchObject({ kind: 'failed' })
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([LOAD_FAILED_TEXT])
    expect(a.closeSheet).not.toHaveBeenCalled()
    expect(sent).toBe(0)
  })

  it('the next tap fetches it again and pays', async () => {
    net.offline = false
    const a = attempt('alipay')
    expect(await runPayment(a)).toMatchObject({ kind: 'paid' })
    expect(a.closeSheet).toHaveBeenCalledOnce()
    expect(sent).toBe(1)
  })
})
