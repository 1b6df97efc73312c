import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { mountPage } from '@/test/mount-page'
import * as ui from '@/platform/ui'
import { chooseLocation } from '@/platform/location-picker'
import { showToast } from '@/utils/feedback'
import { useAcceptingDuty } from '@/utils/accepting-duty'
import { TIME_CHOICES } from '@/utils/accepting'
import { useGuideWorkbenchStore } from '@/stores/guideWorkbench'
import type { AcceptingToday, TodayAcceptingSettings } from '@/api/types/guide-workbench'
import AcceptSettingSheet from './accept-setting-sheet.vue'

vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/location-picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location-picker')>()),
  chooseLocation: vi.fn(),
}))

enableAutoUnmount(afterEach)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const textOf = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/** The address row as shown: the place, then the region line. */
const addressRow = () => [textOf('[data-role="address"] .accept-sheet__box-text'), textOf('[data-role="address"] .accept-sheet__box-sub')]
const chips = () => $$('.time-editor__chip').map((e) => e.textContent?.replace(/\s+/g, '') ?? '')
const shown = (sel: string) => {
  const el = $(sel)
  return !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

async function tap(sel: string) {
  const el = $(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  el.click()
  await flushPromises()
}

async function tapText(sel: string, text: string) {
  const el = $$(sel).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${sel}`)
  el.click()
  await flushPromises()
}

const FULL_DAY: AcceptingToday = {
  address: { province_id: 330000, city_id: 330100, district_id: 330106, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', detail: '文三路199号', longitude: 120.1551, latitude: 30.2741 },
  schedule: { slots: [{ start_time: '09:00:00', end_time: '12:00:00' }, { start_time: '14:00', end_time: '18:00' }] },
  deposit: { amount: '50.00', paid: false },
}

async function openSheet(data: AcceptingToday = {}, submitting = false) {
  const wrapper = mount(AcceptSettingSheet, { props: { visible: false, data, submitting }, attachTo: document.body })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  return wrapper
}

const confirmed = (w: Awaited<ReturnType<typeof openSheet>>) => (w.emitted('confirm') ?? []).map((e) => e[0] as TodayAcceptingSettings)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(chooseLocation).mockReset()
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(settleUi)

describe('accept-setting-sheet: what it shows', () => {
  it.each([
    [{ amount: '30.00' }, '¥30', '确认并支付'],
    [{ amount: 30.5 }, '¥30.50', '确认并支付'],
    [undefined, '¥0.00', '确认并支付'],
  ])('deposit %o shows %s on both cards', async (deposit, amount, button) => {
    await openSheet({ deposit })
    expect($$('.accept-sheet__card-amount').map((e) => e.textContent)).toEqual([amount, amount])
    expect(textOf('.accept-sheet__confirm')).toBe(button)
    expect(textOf('[data-role="address"] .accept-sheet__box-text')).toBe('请选择接单出发地址')
    expect(textOf('[data-role="time"]')).toBe('请选择您的接单时间')
  })

  it('fills the address and the slots from the day, and a paid deposit replaces the cards', async () => {
    await openSheet({ ...FULL_DAY, deposit: { amount: '50.00', paid: true } })
    expect(addressRow()).toEqual(['文三路199号', '浙江省 杭州市 西湖区'])
    expect(textOf('[data-role="time"]')).toBe('09:00-12:00、14:00-18:00')
    expect(textOf('.accept-sheet__paid')).toBe('今日接单履约金已支付')
    expect($('.accept-sheet__cards')).toBeNull()
    expect(textOf('.accept-sheet__confirm')).toBe('确认开启')
  })

  it('shows the deposit note in a modal', async () => {
    await openSheet()
    await tap('[data-role="deposit-note"]')
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '履约金说明',
      content: '接单履约金用于保障订单按时履约。完成服务且无违规后，履约金将自动原路退还。',
      showCancel: false,
      confirmText: '我知道了',
    })
  })
})

describe('accept-setting-sheet: confirming', () => {
  it('checks the address, then the times, each with its toast', async () => {
    const w = await openSheet({ schedule: { slots: [{ start_time: '09:00', end_time: '12:00' }] } })
    await tap('.accept-sheet__confirm')
    w.unmount()
    const w2 = await openSheet({ address: FULL_DAY.address })
    await tap('.accept-sheet__confirm')
    expect(toasts()).toEqual(['请选择接单出发地址', '请选择您的接单时间'])
    expect([confirmed(w), confirmed(w2)]).toEqual([[], []])
  })

  it('hands back the address with numeric ids, the slots and the payer, and stays open', async () => {
    const w = await openSheet({ ...FULL_DAY, address: { ...FULL_DAY.address, province_id: '330000' } })
    await tap('.accept-sheet__confirm')
    expect(confirmed(w)).toEqual([
      {
        address: { province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路199号', longitude: 120.1551, latitude: 30.2741 },
        slots: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '14:00', end_time: '18:00' }],
        payType: 'self',
      },
    ])
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it.each([
    [null, 'guild', []],
    [{ enabled: true, available: true, guild_name: '悦途公会' }, 'guild', []],
    [{ enabled: false, reason: '公会未开通代付' }, 'self', ['公会未开通代付']],
    [{ available: false }, 'self', ['当前暂不支持公会代付']],
  ])('the guild card with %o', async (guild_pay, payer, shownToasts) => {
    const w = await openSheet({ ...FULL_DAY, deposit: { amount: '50.00', guild_pay } })
    expect($('[data-payer="guild"]')!.classList.contains('is-off')).toBe(shownToasts.length > 0)
    await tap('[data-payer="guild"]')
    await tap('.accept-sheet__confirm')
    expect(confirmed(w)[0].payType).toBe(payer)
    expect(toasts()).toEqual(shownToasts)
    expect($(`[data-payer="${payer}"]`)!.classList.contains('is-on')).toBe(true)
  })

  it('while the page submits, neither confirms nor closes', async () => {
    const w = await openSheet(FULL_DAY, true)
    expect(textOf('.accept-sheet__confirm')).toBe('提交中...')
    await tap('.accept-sheet__confirm')
    await tap('.accept-sheet__cancel')
    await tap('.van-overlay')
    expect(confirmed(w)).toEqual([])
    expect(w.emitted('update:visible')).toBeUndefined()
    await w.setProps({ submitting: false })
    await tap('.accept-sheet__cancel')
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})

describe('accept-setting-sheet: the departure address', () => {
  beforeEach(() => signIn())

  it('a picked place that names its province, city and district fills all three', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({ name: '文三路199号', address: '浙江省杭州市西湖区', latitude: 30.27, longitude: 120.15 })
    const w = await openSheet({ ...FULL_DAY, address: { longitude: 121.47, latitude: 31.23 } })
    await tap('[data-role="address"]')
    expect(chooseLocation).toHaveBeenCalledWith({ latitude: 31.23, longitude: 121.47 })
    expect(toasts()).toEqual([])
    expect(shown('.addr-editor__title')).toBe(false)
    await tap('.accept-sheet__confirm')
    expect(confirmed(w)[0].address).toEqual({ province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路199号', longitude: 120.15, latitude: 30.27 })
  })

  it('a place naming the province alone opens the editor with the toast; a district under the province sends its province as city', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({ name: '嘉积镇', address: '海南省', latitude: 0, longitude: 0 })
    const w = await openSheet({ schedule: FULL_DAY.schedule })
    await tap('[data-role="address"]')
    expect(toasts()).toEqual(['未能识别完整省市区，请手动补充'])
    expect(shown('.addr-editor__title')).toBe(true)
    expect(textOf('[data-role="region"] .addr-editor__value')).toBe('海南省')
    await tap('[data-role="region"]')
    await tapText('[data-col="city"] .region-picker__item', '琼海市')
    await tap('.addr-editor__ok')
    expect(textOf('[data-role="region"] .addr-editor__value')).toBe('海南省 琼海市')
    const input = $('.addr-editor__input') as HTMLInputElement
    expect(input.value).toBe('嘉积镇')
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    await tapText('.addr-editor__confirm', '确定')
    expect(toasts().at(-1)).toBe('请输入详细地址')
    input.value = ' 嘉积镇1号 '
    input.dispatchEvent(new Event('input'))
    await tapText('.addr-editor__confirm', '确定')
    expect(shown('.addr-editor__title')).toBe(false)
    expect(addressRow()).toEqual(['嘉积镇1号', '海南省 琼海市'])
    await tap('.accept-sheet__confirm')
    expect(confirmed(w)[0].address).toEqual({ province_id: 460000, city_id: 460000, district_id: 469002, detail: '嘉积镇1号' })
  })

  it('a cancelled pick opens the editor; a failed area tree stops the pick, and a tap while one runs sends nothing more', async () => {
    vi.mocked(chooseLocation).mockRejectedValue({ errMsg: 'chooseLocation:fail cancel' })
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 50000, msg: '繁忙' }), { once: true }))
    await openSheet()
    const seen = watchRequests()
    $('[data-role="address"]')!.click()
    await tap('[data-role="address"]')
    expect((await seen()).map((r) => r.path)).toEqual(['/areas/tree'])
    expect(chooseLocation).not.toHaveBeenCalled()
    expect(shown('.addr-editor__title')).toBe(false)
    await tap('[data-role="address"]')
    expect(chooseLocation).toHaveBeenCalledTimes(1)
    expect(shown('.addr-editor__title')).toBe(true)
    await tap('.addr-editor__confirm')
    expect(toasts()).toEqual(['请选择收货地址'])
  })
})

describe('accept-setting-sheet: the times', () => {
  async function pick(role: 'start' | 'end', time: string, w: Awaited<ReturnType<typeof openSheet>>) {
    await tap(`[data-role="${role}"]`)
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [TIME_CHOICES.indexOf(time)] })
    await nextTick()
  }

  it('adds, refuses and removes slots in the editor and applies them only on "确定"', async () => {
    const w = await openSheet({ schedule: { slots: [{ start_time: '12:00', end_time: '18:00' }] } })
    await tap('[data-role="time"]')
    expect(chips()).toEqual(['12:00-18:00×'])
    await tap('.time-editor__add-btn')
    await pick('start', '11:00', w)
    await pick('end', '13:00', w)
    await tap('.time-editor__add-btn')
    await pick('start', '09:00', w)
    await pick('end', '09:00', w)
    await tap('.time-editor__add-btn')
    await pick('end', '12:00', w)
    await tap('.time-editor__add-btn')
    expect(toasts()).toEqual(['时段不能重叠', '时段不能重叠', '结束时间需晚于开始时间'])
    expect(chips()).toEqual(['09:00-12:00×', '12:00-18:00×'])
    await tap('.time-editor__cancel')
    expect(textOf('[data-role="time"]')).toBe('12:00-18:00')

    await tap('[data-role="time"]')
    await tap('.time-editor__remove')
    expect(textOf('.time-editor__empty')).toBe('请添加今日接单时段')
    await tap('.time-editor__confirm')
    expect(toasts().at(-1)).toBe('请至少添加一个接单时段')
    await pick('start', '23:00', w)
    await pick('end', '23:59', w)
    await tap('.time-editor__add-btn')
    await tap('.time-editor__confirm')
    expect(shown('.time-editor__title')).toBe(false)
    expect(textOf('[data-role="time"]')).toBe('23:00-23:59')
  })
})

describe('accept-setting-sheet on the workbench', () => {
  it('a failed save keeps every choice, and each tap sends one request', async () => {
    setActivePinia(createPinia())
    signIn()
    await useGuideWorkbenchStore().fetch()
    let duty!: ReturnType<typeof useAcceptingDuty>
    const Page = defineComponent({
      setup() {
        duty = useAcceptingDuty()
        const store = useGuideWorkbenchStore()
        return () =>
          h(AcceptSettingSheet, {
            visible: duty.sheetOpen.value,
            'onUpdate:visible': (v: boolean) => (duty.sheetOpen.value = v),
            data: { ...store.acceptingToday, address: FULL_DAY.address, schedule: FULL_DAY.schedule },
            submitting: duty.submitting.value,
            onConfirm: duty.onSheetConfirm,
          })
      },
    })
    await mountPage(Page)
    duty.onSwitchChange(true)
    await flushPromises()
    await tap('[data-payer="guild"]')
    server.use(http.post('*/api/guides/me/accepting-settings/today', () => HttpResponse.json({ code: 42200, msg: '今日已过接单时间' })))
    const seen = watchRequests()
    $('.accept-sheet__confirm')!.click()
    $('.accept-sheet__confirm')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['今日已过接单时间']))
    await flushPromises()
    expect((await seen()).map((r) => r.path)).toEqual(['/guides/me/accepting-settings/today'])
    expect(shown('.accept-sheet__title')).toBe(true)
    expect(addressRow()).toEqual(['文三路199号', '浙江省 杭州市 西湖区'])
    expect(textOf('[data-role="time"]')).toBe('09:00-12:00、14:00-18:00')
    expect($('[data-payer="guild"]')!.classList.contains('is-on')).toBe(true)
    expect(textOf('.accept-sheet__confirm')).toBe('确认并支付')
  })
})
