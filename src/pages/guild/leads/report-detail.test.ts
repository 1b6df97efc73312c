import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import * as media from '@/platform/media'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import * as phone from '@/utils/call-phone'
import { showToast } from '@/utils/feedback'
import DetailPage from './report-detail.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
const windowBadge = (w: VueWrapper) => text(w, '.report-detail__head .report-detail__badge')

function serveReport(report: Record<string, unknown>) {
  server.use(http.get(api('/reports/:id'), () => ok(report)))
}

async function open(id = '7001') {
  const mounted = await mountPage(DetailPage, { id })
  await settle()
  return mounted
}

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/report-detail', 'pages/guild/leads/my'])
})

afterEach(settleUi)

describe('lead report detail', () => {
  it('shows a seeded report in progress: window, status, lead, content and steps', async () => {
    const { wrapper } = await open()
    expect(windowBadge(wrapper)).toBe('报错期内')
    expect(text(wrapper, '.report-detail__no')).toBe('报错编号:BC20247001')
    expect(text(wrapper, '.report-detail__status')).toBe('处理中')
    expect(text(wrapper, '.report-detail__status-line')).toBe('平台正在核实您提交的资源异常，请耐心等待。')
    const rows = wrapper.findAll('.info-rows__row').map((r) => r.text())
    expect(rows).toEqual([
      '资源编号KZ240604',
      '解锁订单UL20245003',
      expect.stringMatching(/^解锁时间\d{4}-\d{2}-\d{2} /),
      '支付金额¥ 9.90',
      expect.stringMatching(/^社交账号.+\*{4}/),
      '报错原因联系方式不存在或无法搜索',
      expect.stringMatching(/^提交时间\d{4}-/),
      '报错时效3小时内提交',
    ])
    expect(wrapper.findAll('.report-step').map((s) => s.attributes('data-state'))).toEqual(['done', 'current', 'idle'])
    expect(wrapper.find('.report-step--done img').attributes('src')).toBe('/pages/guild/static/leads/icon-step-done.png')
    expect(wrapper.find('.report-step--current img').attributes('src')).toBe('/pages/guild/static/leads/icon-step-doing.png')
    expect(wrapper.find('.report-detail__tone').attributes('data-tone')).toBe('waiting')
  })

  it.each([
    ['7002', '已处理', 'done', '经核实联系方式无效，已按规则原路退款。'],
    ['7003', '已驳回', 'rejected', '经核实联系方式真实有效，与展示信息一致，本次报错不成立。'],
  ])('report %s: its window has ended, result "%s" in the %s tone with the remark', async (id, label, tone, remark) => {
    const { wrapper } = await open(id)
    expect(windowBadge(wrapper)).toBe('报错期已结束')
    expect(text(wrapper, '.report-detail__tone')).toBe(label)
    expect(wrapper.find('.report-detail__tone').attributes('data-tone')).toBe(tone)
    expect(text(wrapper, '.report-detail__result-text')).toBe(remark)
    expect(wrapper.findAll('.report-step').map((s) => s.attributes('data-state'))).toEqual(['done', 'done', 'done'])
  })

  it('judges the window by the deadline as a local time against the clock', async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 30, 12, 0, 0), toFake: ['Date'] })
    const cases: [Record<string, unknown>, string][] = [
      [{ content: { report_deadline_at: '2024-06-30 12:00:01' } }, '报错期内'],
      [{ content: { report_deadline_at: '2024-06-30 12:00:00' } }, '报错期已结束'],
      [{ content: { report_deadline_at: '2024-06-30 11:59:59' }, status: 1 }, '报错期已结束'],
      [{ content: { report_deadline_at: '2024/07/01' } }, '报错期内'],
      [{ content: { report_deadline_at: '明天中午' } }, '报错期已结束'],
      [{ content: { report_deadline_at: '2024-02-30 12:00:00' } }, '报错期已结束'],
      [{ status: 3 }, '报错期已结束'],
      [{ status: 2 }, '报错期内'],
      [{}, '报错期内'],
    ]
    const shown: string[] = []
    for (const [report] of cases) {
      serveReport(report)
      shown.push(windowBadge((await open()).wrapper))
    }
    expect(shown).toEqual(cases.map((c) => c[1]))
  })

  it('tones the result by its own status before the report\'s, and words the two lines in their own order', async () => {
    serveReport({ status: 1, status_label: '处理中', result: { status: 3, pending_text: '等待复核', remark: '材料不足' } })
    const { wrapper } = await open()
    expect(wrapper.find('.report-detail__tone').attributes('data-tone')).toBe('rejected')
    expect(text(wrapper, '.report-detail__tone')).toBe('处理中')
    expect(text(wrapper, '.report-detail__status-line')).toBe('等待复核')
    expect(text(wrapper, '.report-detail__result-text')).toBe('材料不足')
  })

  it('shows its fallbacks for an empty report', async () => {
    serveReport({})
    const { wrapper } = await open()
    expect(text(wrapper, '.report-detail__no')).toBe('报错编号:—')
    expect(text(wrapper, '.report-detail__status')).toBe('处理中')
    expect(text(wrapper, '.report-detail__lead strong')).toBe('微信社交资源')
    expect(wrapper.findAll('.info-rows__row').map((r) => r.text())).toContain('支付金额¥ 0.00')
    expect(text(wrapper, '.report-detail__tone')).toBe('—')
    expect(text(wrapper, '.report-detail__result-text')).toBe('平台正在核实联系方式有效性，审核完成后将更新处理结果。')
    expect(wrapper.html()).not.toMatch(/undefined|null|NaN/)
  })

  it('previews the evidence from the tapped one and dials customer service', async () => {
    serveReport({ content: { evidence_urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png'] } })
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const dial = vi.spyOn(phone, 'callPhone').mockResolvedValue()
    const { wrapper } = await open()
    await wrapper.findAll('.report-detail__image')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png'], current: 1 })
    await wrapper.find('.foot-buttons__action').trigger('click')
    expect(dial).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })

  it.each([
    ['no id', '', '缺少报错单信息'],
    ['a report the service does not know', '9999', '报错单不存在'],
  ])('with %s says "%s"', async (_, id, toast) => {
    await open(id)
    expect(toasts()).toEqual([toast])
  })

  it('toasts the failure of its load', async () => {
    server.use(http.get(api('/reports/:id'), () => fail(50000, '服务繁忙')))
    await open()
    expect(toasts()).toEqual(['服务繁忙'])
  })
})
