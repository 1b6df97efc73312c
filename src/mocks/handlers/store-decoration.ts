// Fake service: the merchant's store decoration and its applications (one per section).
import { http } from 'msw'
import { api, authed, fail, ok } from '../http'
import { table } from '../db'
import { fileAddress, formOf } from '../form'
import { dateKey, timeText } from '@/utils/format'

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
  const records = new Map<number, DecorationRecord>([[1001, demoRecord()]])
  return { stores, records, applications: new Map<number, MockApplication[]>(), seq: 0 }
}

const data = () => table('store-decoration', seed)

export const storeDecorationHandlers = [
  http.get(
    api('/merchant/store-decoration'),
    authed((_info, userId) => {
      const store = data().stores.get(userId)
      if (!store) return fail(40300, '暂无门店管理权限')
      const pending = (data().applications.get(userId) ?? []).map(({ apply_type, status, status_label }) => ({ apply_type, status, status_label }))
      return ok({ ...store, pending, ...data().records.get(userId) })
    }),
  ),

  http.post(
    api('/merchant/store-decoration/direct'),
    authed(async ({ request }, userId) => {
      if (!data().stores.has(userId)) return fail(40300, '暂无门店管理权限')
      // the section payload needs every part of a list, the summary below only the last
      const copy = request.clone()
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式错误')
      const { apply_type: type, ...fields } = form.fields
      if (!type || !SECTION_LABELS[type]) return fail(40000, '装修类型无效')
      if (!Object.keys(fields).length && !Object.keys(form.files).length) return fail(40000, '请填写装修内容')
      const parts = await allParts(copy)
      if (type === '2' && !parts.files.header && !parts.fields.header_url) return fail(40000, '请添加门店头图')
      const files: Record<string, string> = {}
      for (const [name, file] of Object.entries(form.files)) files[name] = await fileAddress(file)
      await recordApplication(userId, Number(type), parts)
      putDetailInForce(userId, Number(type))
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

// Sections of the record: what is in force and each section's latest application. A new
// application waits for review, so what is in force stays until the platform approves it.

type DecorationRecord = Record<string, unknown> & { sections: Record<string, Record<string, unknown>> }

const SECTION_KEYS: Record<number, string> = { 1: 'logo', 2: 'header_album', 3: 'announcement', 4: 'business_hours', 5: 'facilities' }

function demoRecord(): DecorationRecord {
  return {
    store: { id: 4001, store_name: '小舟的店', logo: '' },
    partner: { name: '小舟' },
    decoration: { logo: '' },
    sections: {
      logo: {
        payload: { image: '/static/demo/photo-1.svg' },
        configured: true,
        published_at: '2025-05-12 10:30',
        latest_application: { status: 2, status_label: '已通过', submitted_at: '2025-05-12 10:20', published_at: '2025-05-12 10:30', payload: { image: '/static/demo/photo-1.svg' } },
      },
      header_album: {
        payload: { upload_mode: 1, header: '/static/demo/photo-2.svg', album: ['/static/demo/photo-3.svg', '/static/demo/photo-4.svg', '/static/demo/photo-1.svg'] },
        configured: true,
        published_at: '2025-05-10 09:00',
      },
      announcement: {
        payload: { show_on_header: 1, notice_type: 1, notice_type_label: '店铺公告', content: '欢迎光临，预约请提前一天联系。', valid_start_at: '2025-06-01', valid_end_at: '2025-12-31' },
        configured: true,
      },
      business_hours: {
        payload: { week_days: [1, 2, 3, 4, 5, 6, 7], slots: [{ start_time: '10:00', end_time: '22:00' }], business_hours_text: '周一至周日 10:00-22:00' },
        configured: true,
      },
      facilities: { payload: { parking: 1, charging: [1], venue: [1, 2] }, configured: true },
    },
    options: {
      upload_modes: [
        { value: 1, label: '自主上传' },
        { value: 2, label: '用户上传' },
      ],
      notice_types: [
        { value: 1, label: '店铺公告' },
        { value: 2, label: '活动公告' },
      ],
      week_days: ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => ({ value: i + 1, label: `周${d}` })),
      parking_options: [
        { value: 0, label: '不可停车' },
        { value: 1, label: '免费停车' },
        { value: 2, label: '付费停车' },
      ],
      charging_options: [
        { value: 1, label: '充电宝' },
        { value: 2, label: '充电桩' },
      ],
      venue_options: [
        { value: 1, label: '免费WiFi' },
        { value: 2, label: '休息区' },
        { value: 3, label: '包间' },
      ],
      limits: { album_max: 9 },
    },
    rules: { album: { max_count: 9 } },
  }
}

interface AllParts {
  fields: Record<string, string[]>
  files: Record<string, File[]>
}

async function allParts(request: Request): Promise<AllParts> {
  const out: AllParts = { fields: {}, files: {} }
  const form = await request.formData()
  form.forEach((value, key) => {
    if (typeof value === 'string') (out.fields[key] ??= []).push(value)
    else (out.files[key] ??= []).push(value as File)
  })
  return out
}

async function addresses(files: File[] = []): Promise<string[]> {
  return Promise.all(files.map((f) => fileAddress(f)))
}

/** The values applied for, in the section's payload form. */
async function payloadOf(type: number, { fields, files }: AllParts): Promise<Record<string, unknown>> {
  if (type === 1) return { image: (await addresses(files.image))[0] ?? '' }
  if (type === 2) {
    return {
      upload_mode: Number(fields.upload_mode?.[0] ?? 1),
      header: (await addresses(files.header))[0] ?? fields.header_url?.[0] ?? '',
      album: [...(fields['album_urls[]'] ?? []), ...(await addresses(files['album[]']))],
    }
  }
  const payload: Record<string, unknown> = {}
  for (const [key, values] of Object.entries(fields)) {
    if (key === 'apply_type') continue
    payload[key.replace(/\[\]$/, '')] = key.endsWith('[]') || values.length > 1 ? values : values[0]
  }
  return payload
}

async function recordApplication(userId: number, type: number, parts: AllParts) {
  const record = (data().records.get(userId) ?? { sections: {} }) as DecorationRecord
  data().records.set(userId, record)
  const key = SECTION_KEYS[type]
  const now = new Date()
  record.sections[key] = {
    ...record.sections[key],
    latest_application: { status: 1, status_label: '审核中', submitted_at: `${dateKey(now)} ${timeText(now)}`, payload: await payloadOf(type, parts) },
  }
}

// The detail sections (announcement, hours, facilities) carry no images to review: the platform
// puts them in force at once, with the display texts it makes for them.

const WEEK_DAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日']

function hoursText(payload: Record<string, unknown>): string {
  const days = ([] as unknown[]).concat(payload.week_days ?? []).map(Number)
  const names = days.map((d) => WEEK_DAY_NAMES[d] ?? '').filter(Boolean)
  const sorted = [...days].sort((a, b) => a - b)
  // a run of three or more days in a row reads "周一至周六"
  const run = sorted.length >= 3 && sorted.every((d, i) => d === sorted[0] + i)
  const daysText = run ? `${WEEK_DAY_NAMES[sorted[0]]}至${WEEK_DAY_NAMES[sorted[sorted.length - 1]]}` : names.join('、')
  return `${daysText} ${String(payload.start_time ?? '')}-${String(payload.end_time ?? '')}`
}

function putDetailInForce(userId: number, type: number) {
  if (type < 3) return
  const record = data().records.get(userId)
  const section = record?.sections[SECTION_KEYS[type]]
  const application = section?.latest_application as { payload?: Record<string, unknown> } | undefined
  if (!record || !section || !application?.payload) return
  const payload: Record<string, unknown> = { ...application.payload }
  const options = (record.options ?? {}) as Record<string, Array<{ value: number; label: string }>>
  if (type === 3) {
    payload.show_on_header = Number(payload.show_on_header)
    payload.notice_type = payload.notice_type === undefined ? undefined : Number(payload.notice_type)
    payload.notice_type_label = options.notice_types?.find((o) => o.value === payload.notice_type)?.label ?? '公告'
  }
  if (type === 4) {
    payload.week_days = ([] as unknown[]).concat(payload.week_days ?? []).map(Number)
    payload.slots = [{ start_time: payload.start_time, end_time: payload.end_time }]
    payload.business_hours_text = hoursText(payload)
  }
  if (type === 5) {
    payload.parking = Number(payload.parking ?? 0)
    for (const key of ['charging', 'venue']) payload[key] = ([] as unknown[]).concat(payload[key] ?? []).map(Number)
  }
  const now = new Date()
  record.sections[SECTION_KEYS[type]] = {
    ...section,
    payload,
    configured: true,
    published_at: `${dateKey(now)} ${timeText(now)}`,
    latest_application: { ...application, status: 2, status_label: '已生效' },
  }
}
