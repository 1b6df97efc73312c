/*
 * Checks the two accepting-settings wrappers by the request they make and the reply they resolve
 * to. Each row gives wrapperTable a call with its expected method, path, modal behaviour and
 * result. FORM serves as both argument and expected body, so the save has to pass the form on
 * unchanged.
 */
import { describe } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getAcceptingSettings, saveAcceptingSettings } from './accepting-settings'

const FORM = {
  services: [{ service_category_id: 12, price: '300.00', future_price: '280.00', minimum_duration: 180 }],
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  address: '文三路90号',
  booking_window_days: 15,
}

describe('accepting settings wrappers', () => {
  wrapperTable([
    {
      name: 'getAcceptingSettings',
      call: () => getAcceptingSettings(),
      method: 'GET',
      path: '/guides/me/accepting-settings',
      modal: false,
      resolves: { services: { max_select: 3, selected: [{ service_category_id: 11, price: '200.00' }] }, booking_rule: { booking_window_days: 7 } },
    },
    {
      name: 'saveAcceptingSettings',
      // The modal is expected here because the save passes no options, while the read above
      // switches it off.
      call: () => saveAcceptingSettings(FORM),
      method: 'POST',
      path: '/guides/me/accepting-settings',
      body: FORM,
      modal: true,
      resolves: {
        services: { selected: [{ service_category_id: 12, display_name: '主题摄影', price: '300.00', minimum_duration: 180 }] },
        address: { region_text: '浙江省 杭州市 西湖区', detail: '文三路90号' },
        booking_rule: { booking_window_days: 15 },
      },
    },
  ])
})
