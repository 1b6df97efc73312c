/*
 * Sends the accepting-settings API calls through the fake service as user 1001. Each refused save
 * must give its own message and leave the seeded terms readable, while an accepted one answers
 * with the stored terms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getAcceptingSettings, saveAcceptingSettings, type AcceptingSettingsForm } from '@/api/accepting-settings'
import { signIn, spyUi } from '@/test/api-table'

beforeEach(() => {
  spyUi()
  signIn(1001)
})

/**
 * Valid as it stands. `change` replaces top-level fields and `service` replaces fields of the
 * single service, so a case can break one rule at a time.
 */
const form = (change: Partial<AcceptingSettingsForm> = {}, service: Record<string, unknown> = {}): AcceptingSettingsForm => ({
  services: [{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 120, ...service }],
  province_id: 440000,
  city_id: 440300,
  district_id: 440304,
  address: '深南大道1号',
  booking_window_days: 7,
  ...change,
})

describe('fake accepting settings', () => {
  // The checks stop at the first failure, so each message names the broken rule. '0.00' has the
  // right form but is not above zero, '1.005' has three decimals, and 1500 minutes exceeds 1440.
  it.each([
    ['a zero price', form({}, { price: '0.00' }), '城市漫游的当日单价格格式不正确'],
    ['a float-looking price', form({}, { future_price: '1.005' }), '城市漫游的预约单价格格式不正确'],
    ['a price as a number', form({}, { price: 200 }), '城市漫游的当日单价格格式不正确'],
    ['half a minute', form({}, { minimum_duration: 90.5 }), '起约时长需在1~24小时之间'],
    ['25 hours', form({}, { minimum_duration: 1500 }), '起约时长需在1~24小时之间'],
    ['a stopped service', form({}, { service_category_id: 14 }), '剧本杀陪玩已停用'],
    ['a district of another city', form({ district_id: 330106 }), '接单地址不正确'],
    ['a window not offered', form({ booking_window_days: 9 }), '可预约日期范围不正确'],
    ['no service', form({ services: [] }), '请至少选择一项服务'],
  ])('refuses %s', async (_name, body, msg) => {
    await expect(saveAcceptingSettings(body)).rejects.toMatchObject({ code: 42200, message: msg })
    // Terms are stored after the whole check has passed, so a refusal leaves the seeded service in
    // place.
    expect((await getAcceptingSettings())?.services?.selected).toMatchObject([{ service_category_id: 11, price: '200.00' }])
  })

  it('keeps a district directly under its province with the province as city', async () => {
    // The city id repeats the province id. One name then occurs twice in the region, and the reply
    // drops the repeat, which leaves two names in region_text.
    const saved = await saveAcceptingSettings(form({ province_id: 460000, city_id: 460000, district_id: 469002 }))
    expect(saved?.address).toMatchObject({ province_id: 460000, city_id: 460000, district_id: 469002, region_text: '海南省 琼海市' })
  })

  it('answers only talents, not another signed-in user', async () => {
    // 1002 is not in TALENTS, so even the read is refused.
    signIn(1002)
    await expect(getAcceptingSettings()).rejects.toMatchObject({ code: 40300 })
  })
})
