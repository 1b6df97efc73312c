// Fake service: a guild's settlement application. A user without a guild (any newly signed-up
// user) can submit the form; the record then waits in review.
import { http } from 'msw'
import { api, authed, fail, ok } from '../http'
import { fileAddress, formOf } from '../form'
import { guildSettlementsByUser } from './guild'

/**
 * Each pair is a form key and the message returned when it is blank. The order matters: the
 * handler reports just the first gap, so an empty form answers with the guild name message.
 */
const REQUIRED_FIELDS: Array<[string, string]> = [
  ['guild_name', '请输入公会名称'],
  ['city_id', '请选择所在地区'],
  ['contact_name', '请输入联系人姓名'],
  ['contact_mobile', '请输入手机号码'],
]
/**
 * Checked on a first application alone; a user who already has a record may resubmit without these
 * files.
 */
const REQUIRED_FILES: Array<[string, string]> = [
  ['license_image', '请上传营业执照'],
  ['id_card_front', '请上传法人身份证人像面'],
  ['id_card_back', '请上传法人身份证国徽面'],
]
const TEXT_FIELDS = ['guild_name', 'guild_intro', 'detail_address', 'contact_name', 'contact_wechat', 'contact_email', 'douyin_account', 'xiaohongshu_account', 'kuaishou_account']
const ID_FIELDS = ['province_id', 'city_id', 'district_id']

/**
 * Incremented before use, so the first new application gets id 901, clear of the seeded 801 and
 * 802.
 */
let nextId = 900

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * 13800138001 becomes 138****8001. Input under seven characters comes back whole, because the two
 * slices would overlap.
 */
const masked = (mobile: string) => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile)

export const guildSettlementHandlers = [
  http.post(
    api('/guild-settlements'),
    authed(async ({ request }, userId) => {
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式错误')
      const settlements = guildSettlementsByUser()
      const before = settlements.get(userId)?.application as Record<string, unknown> | undefined
      // Without an earlier record this is NaN, which fails both range comparisons below.
      const status = Number(before?.status)
      // Statuses 1 to 3 block a new submission, and the seed uses 3 for approved. A record with
      // another status falls through and is replaced.
      if (before && status >= 1 && status <= 3) return fail(40900, '入驻申请正在处理中，请勿重复提交')
      // Trimming comes before the required check, so a value of spaces counts as missing.
      const fields = Object.fromEntries(Object.entries(form.fields).map(([k, v]) => [k, v.trim()]))
      const missingField = REQUIRED_FIELDS.find(([k]) => !fields[k])
      if (missingField) return fail(42200, missingField[1])
      // a guild that applied before keeps its earlier materials
      const missingFile = before ? undefined : REQUIRED_FILES.find(([k]) => !form.files[k])
      if (missingFile) return fail(42200, missingFile[1])

      // A newly uploaded file wins, then the address kept from the earlier application, then an
      // empty string.
      const image = async (name: string) => (form.files[name] ? await fileAddress(form.files[name]) : String(before?.[name] ?? ''))
      const at = now()
      // A resubmission keeps its id and created_at but returns to status 1 with a fresh
      // submitted_at. Absent text fields become empty strings and absent ids become null.
      const application: Record<string, unknown> = {
        id: Number(before?.id) || ++nextId,
        status: 1,
        status_label: '审核中',
        signed_all: false,
        reject_reason: '',
        submitted_at: at,
        created_at: String(before?.created_at ?? at),
        ...Object.fromEntries(TEXT_FIELDS.map((k) => [k, fields[k] ?? ''])),
        ...Object.fromEntries(ID_FIELDS.map((k) => [k, fields[k] ? Number(fields[k]) : null])),
        // the service never sends a full mobile back
        contact_mobile: masked(fields.contact_mobile),
        guild_logo: await image('guild_logo'),
        guild_cover: await image('guild_cover'),
      }
      const record = {
        application,
        timeline: [
          { key: 'submit', title: '提交申请', time: at, description: '资料已提交，等待平台审核', done: true },
          { key: 'review', title: '平台审核', time: '', description: '预计1-3个工作日内完成审核', done: false },
          { key: 'sign', title: '签约合作', time: '', description: '审核通过后签署合作协议', done: false },
          { key: 'done', title: '入驻完成', time: '', description: '签约完成即可正式入驻', done: false },
        ],
        agreements: [],
        guild_info: { status: 0 },
        reject_reason: '',
      }
      // Replaces the whole record, so an earlier timeline and agreements are dropped. The signing
      // handler reads this same map.
      settlements.set(userId, record)
      return ok(record)
    }),
  ),
]
