import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { TimePicker } from 'vant'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { decorationReply, mountSectionPage, pickerDrawn, stackRoutes, submitFails, watchApplications } from './shared/decorate-test-kit'
import StoreHours from './store-hours.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const chip = (w: VueWrapper, label: string) => w.findAll('.option-chip').find((c) => c.text() === label)!
const marked = (w: VueWrapper) => w.findAll('.option-chip--on').map((c) => c.text())

async function open(record?: unknown) {
  if (record !== undefined) decorationReply(record)
  return (await mountSectionPage(StoreHours, 'pages/merchant/store-hours')).wrapper
}

async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交更改')!.trigger('click')
  await flushPromises()
}

async function pickTime(w: VueWrapper, which: 'start' | 'end', time: string) {
  await w.find(`[data-time="${which}"]`).trigger('click')
  await pickerDrawn(w, TimePicker)
  const picker = w.findComponent(TimePicker)
  expect(picker.props('modelValue')).toEqual(w.find(`[data-time="${which}"]`).text().split(':'))
  picker.vm.$emit('confirm', { selectedValues: time.split(':') })
  await flushPromises()
}

describe('business hours page', () => {
  it('without a section offers every day from 09:00 to 18:00', async () => {
    const w = await open({})
    expect(marked(w)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(w.find('[data-time="start"]').text()).toBe('09:00')
    expect(w.find('[data-time="end"]').text()).toBe('18:00')
  })

  it('checks the days and the period in order, then sends the days as chosen and a period past midnight', async () => {
    const w = await open()
    expect(w.find('[data-time="start"]').text()).toBe('10:00')
    for (const d of ['周一', '周二', '周三', '周四', '周五', '周六', '周日']) await chip(w, d).trigger('click')
    expect(marked(w)).toEqual([])
    await submit(w)
    await chip(w, '周日').trigger('click')
    await chip(w, '周一').trigger('click')
    await pickTime(w, 'start', '22:00')
    await submit(w)
    expect(toasts()).toEqual(['请至少选择一个营业日', '开始时间不能与结束时间相同'])

    await pickTime(w, 'end', '02:00')
    const sent = watchApplications()
    await submit(w)
    await submit(w)
    await vi.waitFor(() => expect(toasts()).toContain('已保存并生效'))
    expect(sent).toEqual([[['apply_type', '4'], ['week_days[]', '7'], ['week_days[]', '1'], ['start_time', '22:00'], ['end_time', '02:00']]])
  })

  it('a failed save keeps the chosen days and times', async () => {
    const w = await open()
    submitFails('网络异常，请稍后重试')
    await chip(w, '周三').trigger('click')
    await pickTime(w, 'end', '21:30')
    await submit(w)
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']))
    expect(marked(w)).not.toContain('周三')
    expect(w.find('[data-time="end"]').text()).toBe('21:30')
    expect(stackRoutes()).toHaveLength(2)
  })
})
