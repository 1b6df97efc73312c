import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { decorationReply, mountSectionPage, pickerDrawn, stackRoutes, submitFails, watchApplications } from './shared/decorate-test-kit'
import StoreAnnouncement from './store-announcement.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const value = (w: VueWrapper, sel: string) => w.find(`${sel} .field-row__value`).text()

async function open(record?: unknown) {
  if (record !== undefined) decorationReply(record)
  return (await mountSectionPage(StoreAnnouncement, 'pages/merchant/store-announcement')).wrapper
}

async function submit(w: VueWrapper) {
  await button(w, '提交更改').trigger('click')
  await flushPromises()
}

/** The validity sheet and the pickers open in <body>. */
const inBody = (sel: string) => document.querySelector(sel) as HTMLElement
async function tap(sel: string) {
  inBody(sel).click()
  await flushPromises()
}
const sheetButton = (text: string) => [...document.querySelectorAll('.validity-sheet button')].find((b) => b.textContent?.trim() === text) as HTMLElement

/** Opens the date picker of the sheet's row and confirms that date. */
async function pickDate(w: VueWrapper, which: 'start' | 'end', date: string) {
  await tap(`[data-date="${which}"]`)
  await pickerDrawn(w, DatePicker)
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: date.split('-') })
  await flushPromises()
}

describe('announcement page', () => {
  it('shows the announcement in force; switched off it sends show_on_header 0 alone, once', async () => {
    const w = await open()
    expect(w.find('.van-switch--on').exists()).toBe(true)
    expect(value(w, '[data-field="type"]')).toBe('店铺公告')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('欢迎光临，预约请提前一天联系。')
    expect(value(w, '[data-field="validity"]')).toBe('2025-06-01 至 2025-12-31')

    await w.find('.van-switch').trigger('click')
    expect(w.find('[data-field="type"]').exists()).toBe(false)
    const sent = watchApplications()
    await button(w, '提交更改').trigger('click')
    await button(w, '提交更改').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['已保存并生效']))
    expect(sent).toEqual([[['apply_type', '3'], ['show_on_header', '0']]])

    // switching on again finds the values kept
    await w.find('.van-switch').trigger('click')
    expect(value(w, '[data-field="type"]')).toBe('店铺公告')
  })

  it('checks each field in order, with the validity sheet clearing an end before a new start', async () => {
    const w = await open({})
    expect(w.find('.van-switch--on').exists()).toBe(false)
    await w.find('.van-switch').trigger('click')
    expect(value(w, '[data-field="type"]')).toBe('请选择')
    await submit(w)

    // the type picker opens at the first built-in type
    await w.find('[data-field="type"]').trigger('click')
    await pickerDrawn(w, Picker)
    await tap('.van-picker__confirm')
    expect(value(w, '[data-field="type"]')).toBe('门店公告')
    await w.find('textarea').setValue('   ')
    await submit(w)
    await w.find('textarea').setValue(' 七月闭店装修 ')
    await submit(w)

    await w.find('[data-field="validity"]').trigger('click')
    await pickDate(w, 'start', '2025-07-10')
    await pickDate(w, 'end', '2025-07-20')
    expect(w.findComponent(DatePicker).exists()).toBe(false)
    await pickDate(w, 'start', '2025-07-25')
    expect(inBody('[data-date="end"]').textContent).toContain('请选择')
    expect(value(w, '[data-field="validity"]')).toBe('请选择')
    sheetButton('确定').click()
    // the end picker cannot go before the start
    await tap('[data-date="end"]')
    await pickerDrawn(w, DatePicker)
    expect(w.findComponent(DatePicker).props('minDate')).toEqual(new Date(2025, 6, 25))
    w.findComponent(DatePicker).vm.$emit('cancel')
    await flushPromises()
    sheetButton('×').click()
    await submit(w)
    expect(toasts()).toEqual(['请选择公告类型', '请输入公告内容', '请选择开始日期', '请选择完整的有效期', '请选择结束日期'])

    await w.find('[data-field="validity"]').trigger('click')
    await pickDate(w, 'end', '2025-07-31')
    sheetButton('确定').click()
    await flushPromises()
    expect(value(w, '[data-field="validity"]')).toBe('2025-07-25 至 2025-07-31')
    const sent = watchApplications()
    await submit(w)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toEqual([
      ['apply_type', '3'],
      ['show_on_header', '1'],
      ['notice_type', '1'],
      ['content', '七月闭店装修'],
      ['valid_start_at', '2025-07-25'],
      ['valid_end_at', '2025-07-31'],
    ])
  })

  it('a refused save keeps the form and can be sent again', async () => {
    const w = await open()
    submitFails('公告内容包含敏感词')
    const sent = watchApplications()
    await w.find('textarea').setValue('新的公告')
    await submit(w)
    await submit(w)
    await vi.waitFor(() => expect(toasts()).toEqual(['公告内容包含敏感词', '公告内容包含敏感词']))
    expect(sent).toHaveLength(2)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新的公告')
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a failed read keeps the defaults silently; preview is not offered yet', async () => {
    decorationReply(null, '服务繁忙')
    const w = await open()
    expect(w.find('.van-switch--on').exists()).toBe(false)
    await button(w, '预览').trigger('click')
    expect(toasts()).toEqual(['预览功能开发中'])
  })
})
