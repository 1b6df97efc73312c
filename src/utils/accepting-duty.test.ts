import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { setOffDutyReview } from '@/mocks/handlers/guide-workbench'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { confirmDialog, showToast } from '@/utils/feedback'
import { useGuideWorkbenchStore } from '@/stores/guideWorkbench'
import { useProfileStore } from '@/stores/profile'
import type { TodayAcceptingSettings } from '@/api/types/guide-workbench'
import { useAcceptingDuty } from './accepting-duty'

vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
  confirmDialog: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[1] && c[1] !== 'none' ? `${c[0]}|${c[1]}` : c[0]))
const ok = (data: unknown) => HttpResponse.json({ code: 0, data })
const refuse = (msg: string) => HttpResponse.json({ code: 42200, msg })

const SETTINGS: TodayAcceptingSettings = {
  address: { province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路199号', longitude: 120.1551, latitude: 30.2741 },
  slots: [{ start_time: '09:00', end_time: '12:00' }],
  payType: 'self',
}

async function workbench() {
  let duty!: ReturnType<typeof useAcceptingDuty>
  const Page = defineComponent({
    setup() {
      duty = useAcceptingDuty()
      return () => null
    },
  })
  await useGuideWorkbenchStore().fetch()
  await mountPage(Page)
  return { duty, store: useGuideWorkbenchStore() }
}

/** The talent has switched on today: settings saved, deposit paid by balance, switched on. */
async function switchedOn() {
  const w = await workbench()
  const done = w.duty.onSheetConfirm(SETTINGS)
  await untilPaySheet(w.duty)
  void w.duty.onPayConfirm()
  w.duty.onPasswordConfirm('123456')
  await done
  await settled()
  vi.mocked(showToast).mockClear()
  return w
}

// Requests still in flight when a test ends would reach the next test's fresh service (and its 401).
let inFlight = 0
server.events.on('request:start', () => (inFlight += 1))
server.events.on('request:end', () => (inFlight -= 1))

/** Every request answered and its reply handled. */
async function settled() {
  await vi.waitFor(() => expect(inFlight).toBe(0))
  await flushPromises()
}

/** The deposit's pay sheet is open and waiting. */
const untilPaySheet = (duty: ReturnType<typeof useAcceptingDuty>) => vi.waitFor(() => expect(duty.paySheetVisible.value).toBe(true))

const paths = async (seen: () => Promise<{ method: string; path: string }[]>) =>
  (await seen()).filter((r) => r.method !== 'GET' || r.path !== '/wallet/balance').map((r) => `${r.method} ${r.path}`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(confirmDialog).mockReset()
  signIn(1001)
})
afterEach(async () => {
  await settled()
  delete window.sovaNative
})

describe('the accepting switch', () => {
  it('turning on opens the day\'s sheet and leaves the switch off, sending nothing', async () => {
    const { duty } = await workbench()
    const seen = watchRequests()
    duty.onSwitchChange(true)
    expect([duty.shownOn.value, duty.sheetOpen.value]).toEqual([false, true])
    expect(await seen()).toEqual([])
  })

  it.each([
    ['on', false, true, '下班申请审核中，请先撤销申请后再开启接单'],
    ['off', true, false, '下班申请审核中，请等待平台审核或先撤销申请'],
  ])('turning %s while an off-duty request is pending is refused', async (_dir, stored, to, text) => {
    const { duty, store } = await workbench()
    store.data.accepting.accepting_orders = stored ? 1 : 0
    await flushPromises()
    duty.offDuty.value = { pending: true }
    const seen = watchRequests()
    await duty.onSwitchChange(to)
    expect(duty.shownOn.value).toBe(false)
    expect(duty.sheetOpen.value).toBe(false)
    expect(toasts()).toEqual([text])
    expect(await seen()).toEqual([])
  })

  it('a position equal to the stored state does nothing', async () => {
    const { duty } = await workbench()
    const seen = watchRequests()
    await duty.onSwitchChange(false)
    expect([duty.shownOn.value, duty.sheetOpen.value, toasts()]).toEqual([false, false, []])
    expect(await seen()).toEqual([])
  })

  it('turning off without review switches off at once', async () => {
    const { duty, store } = await switchedOn()
    expect(duty.shownOn.value).toBe(true)
    const seen = watchRequests()
    await duty.onSwitchChange(false)
    await settled()
    expect(await paths(seen)).toEqual(['GET /guides/me/off-duty', 'POST /guides/me/accepting-orders', 'GET /guides/me/off-duty'])
    expect(confirmDialog).not.toHaveBeenCalled()
    expect(store.accepting.accepting_orders).toBe(0)
    expect(duty.shownOn.value).toBe(false)
    expect(toasts()).toEqual(['已关闭接单'])
  })

  it.each([
    ['declined', false, [], true, null],
    // the service keeps order taking on until the review; the switch shows the talent's choice
    ['confirmed', true, ['已提交提前下班申请，待平台审核'], false, '下班审核中（班次结束 22:00），履约金冻结中'],
  ])('turning off before the shift ends asks first: %s', async (_name, answer, shown, shownOn, banner) => {
    const { duty, store } = await switchedOn()
    setOffDutyReview(1001, true)
    vi.mocked(confirmDialog).mockResolvedValue(answer)
    await duty.onSwitchChange(false)
    await settled()
    expect(confirmDialog).toHaveBeenCalledWith(
      '当前未到下班时间（班次结束 22:00），关闭接单需提交平台审核，审核通过后才会下班并退还履约金。确认关闭吗？',
      '关闭接单需审核',
      '确认关闭',
    )
    expect(toasts()).toEqual(shown)
    expect(store.accepting.accepting_orders).toBe(1)
    expect(duty.shownOn.value).toBe(shownOn)
    expect(duty.bannerText.value || null).toBe(banner)
  })

  it('a failed switch off puts the switch back and says why', async () => {
    const { duty } = await switchedOn()
    server.use(http.post('*/api/guides/me/accepting-orders', () => refuse('存在进行中的订单')))
    await duty.onSwitchChange(false)
    expect(duty.shownOn.value).toBe(true)
    expect(toasts()).toEqual(['存在进行中的订单'])
  })

  it('revoking a pending request reads the workbench again; a second tap while it runs is ignored', async () => {
    const { duty } = await switchedOn()
    setOffDutyReview(1001, true)
    vi.mocked(confirmDialog).mockResolvedValue(true)
    await duty.onSwitchChange(false)
    await settled()
    vi.mocked(showToast).mockClear()
    const seen = watchRequests()
    const first = duty.revokeOffDuty()
    void duty.revokeOffDuty()
    await first
    expect(await paths(seen)).toEqual(['POST /guides/me/off-duty/cancel', 'GET /guides/me/workbench'])
    expect(toasts()).toEqual(['已撤销下班申请'])
    expect(duty.pending.value).toBe(false)
    await duty.revokeOffDuty()
    expect(toasts()).toEqual(['已撤销下班申请', '没有待审核的下班申请'])
    expect(duty.revoking.value).toBe(false)
  })

  it('loadOffDuty keeps what it held when the read fails', async () => {
    const { duty } = await workbench()
    duty.offDuty.value = { pending: true }
    server.use(http.get('*/api/guides/me/off-duty', () => HttpResponse.error()))
    await duty.loadOffDuty()
    expect(duty.offDuty.value).toEqual({ pending: true })
    expect(toasts()).toEqual([])
  })
})

describe('switching on through the day\'s settings', () => {
  it('pays the deposit by balance, then switches on and reads the workbench again', async () => {
    const { duty, store } = await workbench()
    const seen = watchRequests()
    duty.sheetOpen.value = true
    const done = duty.onSheetConfirm(SETTINGS)
    await untilPaySheet(duty)
    expect(duty.submitting.value).toBe(true)
    expect([duty.paySheetVisible.value, duty.payMethod.value, duty.depositAmount.value, duty.balanceText.value]).toEqual([true, 'balance', '50.00', '888.00'])
    void duty.onPayConfirm()
    await flushPromises()
    expect(duty.passwordVisible.value).toBe(true)
    duty.onPasswordConfirm('123456')
    await done
    await settled()
    const sent = await seen()
    expect(sent.find((r) => r.path === '/guides/me/accepting-settings/today')?.body).toEqual({ address: SETTINGS.address, slots: SETTINGS.slots })
    expect(sent.find((r) => r.path === '/payments')?.body).toEqual({ biz_type: 7, biz_id: 9001, pay_method: 'balance', pay_password: '123456', channel_app: 'app' })
    expect(await paths(seen)).toEqual([
      'POST /guides/me/accepting-settings/today',
      'POST /guides/me/accepting-deposit',
      'POST /payments',
      'GET /profile/center',
      'POST /guides/me/accepting-orders',
      'GET /guides/me/workbench',
    ])
    expect(toasts()).toEqual(['保证金支付成功', '已开启接单|success'])
    expect([duty.sheetOpen.value, duty.submitting.value, duty.shownOn.value, duty.paySheetVisible.value]).toEqual([false, false, true, false])
    expect(store.acceptingToday.deposit).toMatchObject({ paid: true })
    expect(db.wallets.get(1001)?.balanceCents).toBe(88800 - 5000)
  })

  it('a deposit already paid switches on without any payment, whoever was chosen to pay', async () => {
    await switchedOn()
    setActivePinia(createPinia())
    const { duty, store } = await workbench()
    await store.toggleAccepting(0)
    const seen = watchRequests()
    await duty.onSheetConfirm({ ...SETTINGS, payType: 'guild' })
    expect(await paths(seen)).toEqual(['POST /guides/me/accepting-settings/today', 'POST /guides/me/accepting-orders', 'GET /guides/me/workbench'])
    expect(toasts()).toEqual(['已开启接单|success'])
  })

  it('asking the guild to pay keeps the switch off and reads the workbench again', async () => {
    const { duty } = await workbench()
    duty.sheetOpen.value = true
    const seen = watchRequests()
    await duty.onSheetConfirm({ ...SETTINGS, payType: 'guild' })
    await settled()
    const sent = await seen()
    expect(sent.find((r) => r.path === '/guides/me/accepting-deposit')?.body).toEqual({ payer_type: 2 })
    expect(await paths(seen)).toEqual(['POST /guides/me/accepting-settings/today', 'POST /guides/me/accepting-deposit', 'GET /guides/me/workbench'])
    expect(toasts()).toEqual(['已提交公会代付申请，等待公会处理'])
    expect([duty.sheetOpen.value, duty.shownOn.value, duty.submitting.value]).toEqual([false, false, false])
  })

  it.each([
    ['closing the pay sheet', (d: ReturnType<typeof useAcceptingDuty>) => (d.paySheetVisible.value = false), []],
    [
      'an app payment cancelled',
      async (d: ReturnType<typeof useAcceptingDuty>) => {
        window.sovaNative = { requestPayment: vi.fn(() => Promise.reject({ errCode: 6001 })) as never }
        d.payMethod.value = 'alipay'
        await d.onPayConfirm()
      },
      ['已取消支付'],
    ],
    [
      'an app payment still processing',
      async (d: ReturnType<typeof useAcceptingDuty>) => {
        window.sovaNative = { requestPayment: vi.fn(() => Promise.reject({ errCode: 8000 })) as never }
        d.payMethod.value = 'alipay'
        await d.onPayConfirm()
      },
      ['支付处理中，请稍后在订单中查看结果'],
    ],
  ])('%s leaves the switch off and the day\'s sheet open', async (_name, act, shown) => {
    const { duty, store } = await workbench()
    duty.sheetOpen.value = true
    const done = duty.onSheetConfirm(SETTINGS)
    await untilPaySheet(duty)
    await act(duty)
    await done
    expect(toasts()).toEqual(shown)
    expect([duty.sheetOpen.value, duty.shownOn.value, duty.submitting.value]).toEqual([true, false, false])
    expect(store.accepting.accepting_orders).toBe(0)
  })

  it('an app payment that succeeds switches on at once', async () => {
    window.sovaNative = { requestPayment: vi.fn(() => Promise.resolve({})) as never }
    db.wallets.get(1001)!.balanceCents = 0
    const { duty, store } = await workbench()
    server.use(http.post('*/api/guides/me/accepting-orders', () => ok({ accepting_orders: 1 })))
    const done = duty.onSheetConfirm(SETTINGS)
    await untilPaySheet(duty)
    expect(duty.payMethod.value).toBe('alipay')
    await duty.onPayConfirm()
    await done
    expect(toasts()).toEqual(['支付成功，正在确认结果', '已开启接单|success'])
    expect(store.accepting.accepting_orders).toBe(1)
  })

  it('a refused payment keeps the pay sheet open and the deposit waiting; closing the keypad sends nothing', async () => {
    const { duty } = await workbench()
    const done = duty.onSheetConfirm(SETTINGS)
    await untilPaySheet(duty)
    const seen = watchRequests()
    void duty.onPayConfirm()
    duty.onPasswordClose()
    await flushPromises()
    void duty.onPayConfirm()
    duty.onPasswordConfirm('000000')
    await settled()
    expect(await paths(seen)).toEqual(['POST /payments'])
    expect(toasts()).toEqual(['支付密码错误'])
    expect([duty.paySheetVisible.value, duty.submitting.value]).toEqual([true, true])
    duty.paySheetVisible.value = false
    await done
    expect(duty.submitting.value).toBe(false)
  })

  it.each([
    ['a failed save', 'accepting-settings/today', () => refuse('请选择接单出发地址'), '请选择接单出发地址'],
    ['a silent failed save', 'accepting-settings/today', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['a deposit read that fails', 'accepting-deposit', () => refuse('履约金配置缺失'), '履约金配置缺失'],
    ['a deposit without a payment id', 'accepting-deposit', () => ok({ paid: false, amount: '50.00', pay_params: {} }), '保证金信息异常，请重试'],
    ['a refused switch on', 'accepting-orders', () => refuse('请先支付今日接单履约金'), '请先支付今日接单履约金'],
  ])('%s shows why and keeps the sheet open', async (_name, path, reply, text) => {
    const { duty } = await workbench()
    server.use(http.post(`*/api/guides/me/${path}`, reply))
    if (path === 'accepting-orders') server.use(http.post('*/api/guides/me/accepting-settings/today', () => ok({ deposit: { paid: true } })))
    duty.sheetOpen.value = true
    await duty.onSheetConfirm(SETTINGS)
    expect(toasts()).toEqual([text])
    expect([duty.sheetOpen.value, duty.shownOn.value, duty.submitting.value]).toEqual([true, false, false])
  })

  it('a second confirm while one runs is ignored', async () => {
    const { duty } = await workbench()
    const seen = watchRequests()
    void duty.onSheetConfirm(SETTINGS)
    await duty.onSheetConfirm(SETTINGS)
    await untilPaySheet(duty)
    expect((await paths(seen)).filter((p) => p.endsWith('/today'))).toHaveLength(1)
    duty.paySheetVisible.value = false
  })
})

describe('the balance offered for the deposit', () => {
  it.each([
    ['the workbench balance while it has one', '88.00', '12.00', '88.00'],
    ['the profile balance when the workbench has none', '0.00', '12.00', '12.00'],
  ])('%s', async (_name, own, fromProfile, shown) => {
    useProfileStore().data.assets.balance.amount = fromProfile
    const { duty, store } = await workbench()
    store.data.balance = own
    // the profile store comes in after the page shows
    await vi.waitFor(() => expect(duty.balanceText.value).toBe(shown))
  })
})
