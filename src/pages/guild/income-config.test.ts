/*
 * Mounts the revenue configuration page against mocked HTTP handlers and checks what a user sees
 * and what is sent. Each test goes through open(), which signs in, mounts the page and returns
 * helpers that look elements up by data-testid and flush promises after an action. The ui spy and
 * the pinia are renewed before each test, so a compared toast list holds that test's messages
 * alone. Where the requests matter, watchRequests() starts before open(), and the log is read once
 * the taps are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import * as device from '@/platform/device'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import IncomeConfig from './income-config.vue'

let ui: HomeUi

// A fresh pinia keeps a guild id that one test writes to the workbench store from reaching the
// next test.
beforeEach(() => {
  setActivePinia(createPinia())
  ui = spyHomeUi()
  stubPages('/pages/guild/workbench')
})
afterEach(settleUi)

/**
 * Passing {} leaves out the guild, so the page has to look for it elsewhere. The first load is
 * over when this resolves, so a handler meant to change that load must be installed before the
 * call.
 */
async function open(query: Record<string, string> = { guild_id: '3001' }) {
  signIn()
  const p = await mountPage(IncomeConfig, query)
  // Looks the element up anew on each call, so assertions made after a re-render see the current
  // element.
  const find = (id: string) => p.wrapper.find(`[data-testid="${id}"]`)
  const all = (id: string) => p.wrapper.findAll(`[data-testid="${id}"]`)
  // The index chooses among repeated rows; a row that is not there throws here instead of passing
  // unnoticed.
  const tap = async (id: string, index = 0) => {
    await all(id)[index].trigger('click')
    await flushPromises()
  }
  // Blur is separate because the page holds a fee to its limits when the input loses focus: "30"
  // typed without it reaches the checks as typed, while "10" with it becomes 50.
  const type = async (id: string, value: string, blur = false) => {
    await find(id).setValue(value)
    if (blur) await find(id).trigger('blur')
    await flushPromises()
  }
  const value = (id: string) => (find(id).element as HTMLInputElement).value
  return { ...p, find, all, tap, type, value, text: (id: string) => find(id).text() }
}

/**
 * Keeps the bodies of filed applications only; an empty result shows that a tap was stopped before
 * anything was sent.
 */
const posts = async (seen: () => Promise<{ method: string; path: string; body?: unknown }[]>) =>
  (await seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/revenue-config-applications')).map((r) => r.body)

describe('revenue configuration page', () => {
  it('lists the talents, chooses the first one and shows its terms', async () => {
    const p = await open()
    // the header names this page only, also when the brand picture cannot load
    await p.wrapper.find('.ic-head__logo').trigger('error')
    expect(p.wrapper.find('.ic-head').text()).toBe('收益配置配置记录')
    expect(p.text('ic-chosen-name')).toBe('林夏')
    expect(p.text('ic-tab-list')).toBe('达人列表(2)')
    expect(p.value('ic-rate-input')).toBe('70')
    expect(p.text('ic-rate-limit')).toBe('上限 90%')
    expect(p.text('ic-gift')).toBe('60%')
    expect(p.find('ic-pending').exists()).toBe(false)

    await p.tap('ic-mode-info')
    expect(p.value('ic-fee-input')).toBe('20')
    expect(p.text('ic-fee-limit')).toBe('¥50 - ¥150')
    expect(p.text('ic-fee-note')).toBe('当前来源：达人配置（仅向达人收取，0 表示免除）')

    await p.tap('ic-tab-list')
    const rows = p.all('ic-row')
    expect(rows.map((r) => r.find('[data-testid="ic-row-rate"]').text())).toEqual(['70%', '65%'])
    expect(rows.map((r) => r.find('[data-testid="ic-row-fee"]').text())).toEqual(['¥20', '¥0'])
    expect(rows.map((r) => r.find('[data-testid="ic-row-state"]').text())).toEqual(['已配置', '审核中'])
    expect(rows[0].text()).toContain('城市漫步 | 摄影')
    expect(rows[0].find('[data-testid="ic-verified"]').exists()).toBe(true)
    expect(rows[1].find('[data-testid="ic-verified"]').exists()).toBe(false)
    expect(p.text('ic-list-end')).toBe('— 已加载全部 —')

    await p.tap('ic-row-more', 1)
    expect(ui.toasts()).toEqual(['「周野」更多操作开发中'])
    // editing the second row opens its terms on the rule tab, with its pending application
    await p.tap('ic-row-edit', 1)
    expect(p.text('ic-chosen-name')).toBe('周野')
    expect(p.text('ic-pending')).toBe('该达人已有待审核的「订单分成比例调整」申请，审核通过后生效')
    await p.tap('ic-mode-info')
    // The list row shows ¥0 for this talent while the form starts at 80, which is also the default
    // fee in the options; the note below names the platform rule as its source.
    expect(p.value('ic-fee-input')).toBe('80')
    expect(p.text('ic-fee-note')).toBe('当前来源：平台规则默认（仅向达人收取，0 表示免除）')
    // The pending application concerns the rate, yet it blocks the fee too, because the pending
    // check runs before the mode is looked at.
    await p.tap('ic-apply')
    expect(ui.toasts().at(-1)).toBe('该达人已有待审核申请')
  })

  it('takes the guild from the workbench store, and shows the failed state without one', async () => {
    useGuildWorkbenchStore().guildId = 3001
    const p = await open({})
    expect(p.text('ic-chosen-name')).toBe('林夏')

    // Drops the guild id set above, so the second mount finds one neither in the query nor in the
    // store.
    setActivePinia(createPinia())
    const q = await open({})
    expect(ui.toasts()).toEqual(['缺少公会信息，请从公会工作台进入'])
    expect(q.text('ic-state')).toContain('加载失败，请稍后重试')
    // Retrying cannot help while there is no guild, so the failed state has to stay.
    await q.tap('ic-retry')
    expect(q.text('ic-state')).toContain('点击重试')
  })

  it('shows the failed state when the first list load fails, and retries', async () => {
    // With once, the handler answers a single request; the retry then falls through to the usual
    // mock and succeeds.
    server.use(http.get(api('/guilds/:g/revenue-configs'), () => fail(50000, '服务繁忙'), { once: true }))
    const p = await open()
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(p.text('ic-state')).toContain('加载失败，请稍后重试')
    await p.tap('ic-retry')
    expect(p.text('ic-chosen-name')).toBe('林夏')
  })

  it('files one rate application per tap, then shows it pending', async () => {
    const seen = watchRequests()
    const p = await open()
    await p.tap('ic-rate-plus')
    expect(p.value('ic-rate-input')).toBe('75')
    // Clicked directly rather than through tap(), which would flush promises and miss the label
    // shown while the request is under way.
    const button = p.find('ic-apply')
    await button.trigger('click')
    expect(button.text()).toBe('提交中...')
    // A second click during the request must send nothing, which the single body below proves.
    await button.trigger('click')
    await flushPromises()
    // A rate goes out as a number, 70 + 5 = 75, whereas a fee goes out as text with two decimals.
    expect(await posts(seen)).toEqual([{ guide_id: 2001, apply_type: 1, target_order_rate: 75 }])
    expect(ui.toasts()).toEqual(['分成比例申请已提交'])
    expect(p.text('ic-pending')).toContain('「订单分成比例调整」')
    expect(button.classes()).toContain('off')
    await p.tap('ic-tab-list')
    // The first row read 已配置 before; a pending application takes precedence over an existing
    // configuration.
    expect(p.all('ic-row-state').map((s) => s.text())).toEqual(['审核中', '审核中'])
  })

  it('keeps the edited value when the service refuses, and can apply again', async () => {
    const seen = watchRequests()
    const p = await open()
    await p.tap('ic-mode-info')
    await p.type('ic-fee-input', '88.5')
    // Installed after the page has loaded and used once, so the first filing is refused and the
    // second reaches the usual mock.
    server.use(http.post(api('/guilds/:g/revenue-config-applications'), () => fail(42203, '审核通道维护中'), { once: true }))
    await p.tap('ic-apply')
    expect(ui.toasts()).toEqual(['审核通道维护中'])
    expect(p.value('ic-fee-input')).toBe('88.5')
    // The label is back to its idle text, so the refusal has also ended the submitting state.
    expect(p.text('ic-apply')).toBe('申请配置')
    await p.tap('ic-apply')
    expect(ui.toasts().at(-1)).toBe('达人信息撮合费申请已提交')
    // Both taps send the same body, as the refusal left the input alone: 88.5 is written as
    // "88.50" each time.
    expect(await posts(seen)).toEqual([
      { guide_id: 2001, apply_type: 3, target_guide_info_fee_amount: '88.50' },
      { guide_id: 2001, apply_type: 3, target_guide_info_fee_amount: '88.50' },
    ])
  })

  it('runs the checks in order before any request, with the limits of the reply', async () => {
    // These limits differ from the defaults of 50, 150 and 90, so a message built from the
    // defaults would fail the comparison below.
    server.use(
      http.get(api('/guilds/:g/revenue-configs/:id'), () =>
        ok({ guide: { guide_id: 2001, nickname: '林夏' }, options: { min_guide_info_fee: 60, max_guide_info_fee: 120 }, current: { order_rate: 70, max_order_rate: 80, guide_info_fee_amount: '70.00' } }),
      ),
    )
    const seen = watchRequests()
    const p = await open()
    expect(p.text('ic-rate-limit')).toBe('上限 80%')
    await p.type('ic-rate-input', '85')
    await p.tap('ic-apply')
    await p.type('ic-rate-input', '70')
    await p.tap('ic-apply')
    await p.type('ic-rate-input', '')
    await p.tap('ic-apply')
    await p.tap('ic-mode-info')
    // Left without blur on purpose: losing focus would raise 30 to the minimum of 60 and the range
    // check would not be reached.
    await p.type('ic-fee-input', '30')
    await p.tap('ic-apply')
    await p.type('ic-fee-input', '70')
    await p.tap('ic-apply')
    // With blur, 500 is held to the maximum of 120 silently, so no toast is added for it.
    await p.type('ic-fee-input', '500', true)
    expect(p.value('ic-fee-input')).toBe('120')
    // One toast for each refused tap, in order: 85 is above 80, 70 is the current rate, the rate
    // is empty, 30 is below 60, and 70 equals the current fee of 70.00.
    expect(ui.toasts()).toEqual([
      '订单分成比例不得超过80%',
      '未检测到分成比例变更',
      '请填写订单分成比例',
      '达人信息撮合费需为 0 或 ¥60 - ¥120',
      '未检测到达人信息撮合费变更',
    ])
    expect(await posts(seen)).toEqual([])
  })

  it('resets only the shown mode and copies the talent id', async () => {
    // Replaces the device call, so the test can read what would be copied without a real
    // clipboard.
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const p = await open()
    await p.tap('ic-rate-minus')
    await p.tap('ic-mode-info')
    // 20 + 10 = 30 is still below the minimum of 50, and a step that lands there gives 0.
    await p.tap('ic-fee-plus')
    expect(p.value('ic-fee-input')).toBe('0')
    // A typed amount below the minimum is raised to 50 instead, unlike a stepped one.
    await p.type('ic-fee-input', '10', true)
    expect(p.value('ic-fee-input')).toBe('50')
    await p.tap('ic-reset')
    expect(p.value('ic-fee-input')).toBe('20')
    // The rate still holds the earlier step, 70 - 5 = 65, so the reset touched the fee alone.
    await p.tap('ic-mode-share')
    expect(p.value('ic-rate-input')).toBe('65')
    await p.tap('ic-copy-id')
    // The copied ID is not the guide_id 2001 that applications carry.
    expect(copy).toHaveBeenCalledWith('13900139000')
    expect(ui.toasts()).toEqual(['已重置', 'ID已复制'])
  })

  it('searches candidates 350 ms after the last change and drops a cleared search', async () => {
    // Only these two are faked, so the search delay can be moved by hand while everything else
    // runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    const p = await open()
    await p.type('ic-candidate-input', '周')
    // Clearing the input within the delay must cancel the search for the first text, so the 400 ms
    // that follow send nothing.
    await p.type('ic-candidate-input', '')
    await vi.advanceTimersByTimeAsync(400)
    await p.type('ic-candidate-input', '无此人')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(p.text('ic-candidates')).toBe('未找到匹配的达人')
    await p.type('ic-candidate-input', ' 周野 ')
    // 349 ms is one short of the delay; the single millisecond after it sends the search, which
    // fixes the limit at exactly 350.
    await vi.advanceTimersByTimeAsync(349)
    expect(p.all('ic-candidate')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(p.all('ic-candidate').map((c) => c.text())).toEqual(['周野ID: 13900139001 · 深圳市'])
    await p.tap('ic-candidate')
    expect(p.find('ic-candidates').exists()).toBe(false)
    expect(p.value('ic-candidate-input')).toBe('')
    expect(p.text('ic-chosen-name')).toBe('周野')
    const searches = (await seen()).filter((r) => r.path.endsWith('/revenue-config-candidates')).map((r) => (r as { query?: Record<string, string> }).query?.keyword)
    // The cleared text is absent, and the last keyword arrives without the spaces typed around it.
    expect(searches).toEqual(['无此人', '周野'])
  })

  it('opens the records on the logs tab and pages while the shown tab is not finished', async () => {
    const asked: string[] = []
    // The applications are complete after page 1, while the logs give one row a page out of 3, so
    // the two tabs finish at different times. The log total is text to show that it is read as a
    // number.
    server.use(
      http.get(api('/guilds/:g/revenue-config-records'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? ''
        asked.push(page)
        return ok({
          applications: { list: page === '1' ? [{ id: 1, guide_id: 2001, apply_type: 2, status_label: '已驳回', created_at: '2024-05-01', target_info_fee_amount: '66', reason: '超出范围' }] : [], total: 1 },
          logs: { list: [{ id: Number(page), guide_id: 2001, created_at: '2024-05-02', before_json: { guide_info_fee_amount: null }, after_json: { guide_info_fee_amount: '80.00' } }], total: '3' },
        })
      }),
    )
    const p = await open()
    await p.tap('ic-open-records')
    // The count is the total of the reply, not the one row loaded so far.
    expect(p.text('ic-records-tab-logs')).toBe('生效记录(3)')
    expect(p.text('ic-records-tab-applications')).toBe('申请记录(1)')
    // A missing operator and a null fee both read as a dash, and "80.00" loses its zero cents.
    expect(p.all('ic-log')[0].text()).toBe('配置变更2024-05-02达人 ID：2001 · 操作人：—达人信息撮合费：— → ¥80')
    const list = p.find('ic-records-list')
    await list.trigger('scroll')
    await flushPromises()
    expect(p.all('ic-log')).toHaveLength(2)
    await p.tap('ic-records-tab-applications')
    expect(p.all('ic-application')[0].text()).toBe('收益配置申请已驳回达人 ID：2001 · 2024-05-01目标撮合费：¥66说明：超出范围')
    expect(p.text('ic-records-end')).toBe('— 已加载全部 —')
    // This tab has its single row, so scrolling asks for nothing even though the logs hold 2 of 3;
    // the pages asked stay at 1 and 2.
    await p.find('ic-records-list').trigger('scroll')
    await flushPromises()
    expect(asked).toEqual(['1', '2'])
  })

  it('goes back to the workbench from the tab bar when opened directly', async () => {
    const p = await open()
    await p.wrapper.find('[data-key="talent"]').trigger('click')
    expect(ui.toasts()).toEqual(['功能开发中'])
    await p.wrapper.find('[data-key="workbench"]').trigger('click')
    await flushPromises()
    // Gives the navigation one more turn of the event loop before the page stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(stackPaths().at(-1)).toBe('/pages/guild/workbench')
  })
})
