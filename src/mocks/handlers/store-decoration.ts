// Fake service: the merchant's store decoration and its applications (one per section).
import { http } from 'msw'
import { api, authed, fail, ok } from '../http'
import { table } from '../db'
import { fileAddress, formOf } from '../form'

const SECTION_LABELS: Record<string, string> = {
  '1': '外显小图',
  '2': '头图和相册',
  '3': '官方公告',
  '4': '营业时间',
  '5': '设施及服务',
}

interface MockApplication {
  application_id: number
  apply_type: number
  status: number
  status_label: string
  fields: Record<string, string>
  files: Record<string, string>
}

function seed() {
  const stores = new Map<number, Record<string, unknown>>([
    [
      1001,
      {
        store_id: 4001,
        store_name: '小舟的店',
        logo: '',
        header_image: '',
        album: [],
        announcement: '欢迎光临，预约请提前一天联系。',
        business_hours: { days: [1, 2, 3, 4, 5, 6, 7], open: '10:00', close: '22:00' },
        facilities: ['免费WiFi', '停车位'],
      },
    ],
  ])
  return { stores, applications: new Map<number, MockApplication[]>(), seq: 0 }
}

const data = () => table('store-decoration', seed)

export const storeDecorationHandlers = [
  http.get(
    api('/merchant/store-decoration'),
    authed((_info, userId) => {
      const store = data().stores.get(userId)
      if (!store) return fail(40300, '暂无门店管理权限')
      const pending = (data().applications.get(userId) ?? []).map(({ apply_type, status, status_label }) => ({ apply_type, status, status_label }))
      return ok({ ...store, pending })
    }),
  ),

  http.post(
    api('/merchant/store-decoration/direct'),
    authed(async ({ request }, userId) => {
      if (!data().stores.has(userId)) return fail(40300, '暂无门店管理权限')
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式错误')
      const { apply_type: type, ...fields } = form.fields
      if (!type || !SECTION_LABELS[type]) return fail(40000, '装修类型无效')
      if (!Object.keys(fields).length && !Object.keys(form.files).length) return fail(40000, '请填写装修内容')
      const files: Record<string, string> = {}
      for (const [name, file] of Object.entries(form.files)) files[name] = await fileAddress(file)
      data().seq += 1
      const application: MockApplication = {
        application_id: 8800 + data().seq,
        apply_type: Number(type),
        status: 1,
        status_label: '审核中',
        fields,
        files,
      }
      const list = (data().applications.get(userId) ?? []).filter((a) => a.apply_type !== application.apply_type)
      data().applications.set(userId, [...list, application])
      return ok({ application_id: application.application_id, status: 1, status_label: `${SECTION_LABELS[type]}审核中` })
    }),
  ),
]
