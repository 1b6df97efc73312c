// Fake service: a guild entering talents on their behalf. The form of guild 3001 (owner 1001),
// media uploads, the SMS code for the talent's mobile, the application, the list of what the guild
// entered (seeded in several states), one entry's snapshot and the update of one under review.
import { http } from 'msw'
import { table } from '../db'
import { fileAddress, formOf } from '../form'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { areaTreeList } from './areas'
import { CATEGORIES, checkAcceptingTerms } from './accepting-settings'
import { guildCardById, guildOwnedBy } from './guild'
import { daysAgo, nowStamp } from '../world'

type Json = Record<string, unknown>

interface ProxyRow {
  application_id: number
  guild_id: number
  status: number
  status_label: string
  submitted_at: string
  profile: Json
  media: Json[]
  accepting: Json
}

/**
 * States 1 and 6 differ for the update route, which takes 1 alone; a row in state 6 can be listed
 * and read but not changed through it.
 */
const STATUS_LABELS: Record<number, string> = { 1: '待平台审核', 2: '已通过', 3: '已驳回', 6: '待完善' }
const MOBILE = /^1[3-9]\d{9}$/
/**
 * A mobile followed by a dash and a number from 1 to 999, as in 13900139402-1. It lets several
 * entries share one mobile. The two patterns exclude each other, which the create route uses to
 * decide whether an SMS code is needed.
 */
const MARKED = /^1[3-9]\d{9}-[1-9]\d{0,2}$/
const DEMO_CODE = '1234'
const PHOTO = '/static/guild/invite/poster-logo.png'
const BUSTS = ['AA', 'A', 'A+', 'B', 'B+', 'C', 'C+', 'D', 'D+', 'E', 'G']
/**
 * Sent twice by `form`, among the options and again in the rules, so both come from this one list.
 */
const WINDOW_OPTIONS = [3, 7, 15, 30]

const photos = (count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ media_id: 500 + i, media_type: 1, file_url: PHOTO, cover_url: '', duration: 0, sort: i + 1 }))

/**
 * A complete row in which `extra` replaces single fields, being spread last; spreading an
 * undefined `extra.profile` adds nothing. The default mobile ends in the id, 9401 giving
 * 13900139401. `age` is a fixed 26 here, whereas rows built by `check` compute it from the
 * birthday.
 */
function seededRow(id: number, status: number, nickname: string, extra: { profile?: Json; accepting?: Json; ago?: number } = {}): ProxyRow {
  return {
    application_id: id,
    guild_id: 3001,
    status,
    status_label: STATUS_LABELS[status],
    submitted_at: daysAgo(extra.ago ?? 1),
    profile: {
      nickname,
      gender: 2,
      gender_label: '女',
      birthday: '2000-05-01',
      age: 26,
      height: 165,
      weight: 50,
      bust: 'B',
      city_id: 440300,
      city_name: '深圳市',
      intro: '',
      mobile: `1390013${String(id).slice(-4)}`,
      real_name: '',
      ...extra.profile,
    },
    media: photos(5),
    accepting: {
      city_id: 440300,
      district_id: 440305,
      address: '南山区科技园科苑路 15 号',
      services: [{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 150 }],
      booking_window_days: 7,
      latitude: 22.5431,
      longitude: 113.9529,
      ...extra.accepting,
    },
  }
}

/**
 * `nextId` is raised before use, so the first entry made at run time is 9501, clear of the seeded
 * 9401 to 9404. `mediaSeq` is shared by the upload route and `check`, which keeps their ids from
 * colliding.
 */
function seed() {
  return {
    rows: [
      seededRow(9401, 1, '苏念', { profile: { intro: '喜欢城市漫步与拍照' }, ago: 1 }),
      seededRow(9402, 6, '阿宁', { profile: { mobile: '13900139402-1', weight: 48 }, ago: 2 }),
      seededRow(9403, 2, '小满', { profile: { gender: 1, gender_label: '男', height: 180, weight: 70 }, ago: 5 }),
      seededRow(9404, 3, '青禾', { ago: 8 }),
    ],
    nextId: 9500,
    mediaSeq: 0,
    /** codes sent, by mobile */
    codes: new Map<string, string>(),
  }
}

const data = () => table('guild-proxy', seed)

/**
 * Tells the client what to offer and what limits to show. The limits are written out here and
 * again in `check` (nickname 2 to 15, at least 5 photos), so change both. The marked pattern is
 * sent as its source text because a RegExp would turn into an empty object in JSON.
 */
function form(guildId: unknown) {
  return {
    guild: { ...guildCardById(guildId) },
    options: {
      gender: [
        { label: '女', value: 2 },
        { label: '男', value: 1 },
      ],
      bust: BUSTS,
      service_categories: CATEGORIES.map((c) => ({ ...c, status: c.enabled ? 1 : 0 })),
      booking_window_days_options: WINDOW_OPTIONS,
    },
    rules: {
      nickname: { min: 2, max: 15 },
      album: { min_photos: 5, photo_limit: 12, video_limit: 3 },
      mobile: { marked: { pattern: MARKED.source } },
      accepting: { services: { max_select: 3 }, booking_window_days: { options: WINDOW_OPTIONS } },
    },
  }
}

/** The guild of the path when the signed-in user runs it, else the refusal. */
function guard(params: Routed['params'], userId: number): Response | null {
  // An unknown guild gives 40400 before ownership is looked at. Handlers call this ahead of
  // reading the body, so a refused request changes nothing.
  if (!guildCardById(params.guildId)) return fail(40400, '公会不存在')
  if (!guildOwnedBy(userId, String(params.guildId))) return fail(40300, '暂无公会管理权限')
  return null
}

/**
 * Anything but a string becomes empty text, so a missing field fails the pattern or length test
 * that follows instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const isDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/**
 * Both bounds count as inside, and the type must be number: the string "165" is refused, as is
 * 165.5.
 */
const inRange = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

function cityOf(id: unknown) {
  for (const p of areaTreeList()) {
    // A province with no cities below it stands as its own city. The returned id is the one from
    // the tree, so a body that sent it as text still stores the tree's form.
    if (!p.cities.length && String(p.id) === String(id)) return { id: p.id, name: p.name }
    const c = p.cities.find((x) => String(x.id) === String(id))
    if (c) return { id: c.id, name: c.name }
  }
  return null
}

function ageOf(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number)
  const now = new Date()
  let age = now.getFullYear() - y
  // Takes a year off while this year's birthday is still ahead: for 2000-05-01 the age on
  // 2026-04-30 is 25, and on 2026-05-01 it is 26. `getMonth` counts from 0, hence the + 1.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age -= 1
  return age
}

/** The refusal's text, or the row's profile, media and terms; an update keeps the row's mobile. */
function check(body: Json, mobile: string): string | Pick<ProxyRow, 'profile' | 'media' | 'accepting'> {
  // Tests run in order and the first failure decides the message. Callers tell the outcomes apart
  // by type: a string is a refusal, an object is ready to be stored.
  const nickname = text(body.nickname)
  // `Array.from` counts code points, so an emoji made of one code point counts as one character
  // where `length` would give two.
  if (Array.from(nickname).length < 2 || Array.from(nickname).length > 15) return '昵称需为 2~15 个字'
  // A missing gender becomes NaN, which is not in the list. 0 is accepted and labelled as
  // undisclosed, although the form offers just 1 and 2.
  if (![0, 1, 2].includes(Number(body.gender))) return '性别不正确'
  // The shape test must come first: `ageOf` splits the text at its dashes and needs a string.
  if (!isDate(body.birthday) || ageOf(body.birthday as string) < 18) return '达人需年满 18 周岁'
  if (!inRange(body.height, 100, 250)) return '身高不正确'
  if (!inRange(body.weight, 30, 200)) return '体重不正确'
  if (!BUSTS.includes(String(body.bust))) return '胸围不正确'
  const city = cityOf(body.city_id)
  if (!city) return '所在城市不正确'
  // Entries that are empty or not strings are dropped before counting, so five usable addresses
  // are needed, not five array slots.
  const photoList = Array.isArray(body.photos) ? body.photos.filter((p) => typeof p === 'string' && p) : []
  if (photoList.length < 5) return '请至少上传 5 张照片'
  const videos = Array.isArray(body.videos) ? (body.videos as Json[]).filter((v) => v && typeof v.url === 'string' && v.url) : []
  // Blanks `province_id`, so a value sent by the client does not reach the shared check. That
  // check answers in the same style, with a string for a refusal.
  const terms = checkAcceptingTerms({ ...body, province_id: undefined })
  if (typeof terms === 'string') return terms
  // Compared as text because one id comes from the area tree and the other from the terms, and
  // their types may differ.
  if (String(terms.city_id) !== String(city.id)) return '接单城市需与申请城市一致'
  const at = [body.latitude, body.longitude]
  // Coordinates may be left out and are then stored as null, but an explicit null in the body is
  // refused, since its type is not number.
  if (at.some((v) => v !== undefined && typeof v !== 'number')) return '经纬度不正确'
  const gender = Number(body.gender)
  // Media ids are drawn from the counter here, after the last refusal, so a rejected body uses
  // none up. Photos come first and videos continue the sort order: with five photos the first
  // video gets 6. An update builds the media anew, so its items receive fresh ids.
  return {
    profile: {
      nickname,
      gender,
      gender_label: gender === 1 ? '男' : gender === 2 ? '女' : '保密',
      birthday: body.birthday,
      age: ageOf(body.birthday as string),
      height: body.height,
      weight: body.weight,
      bust: body.bust,
      city_id: city.id,
      city_name: city.name,
      intro: text(body.intro),
      mobile,
      real_name: text(body.real_name),
    },
    media: [
      ...photoList.map((url, i) => ({ media_id: ++data().mediaSeq, media_type: 1, file_url: url, cover_url: '', duration: 0, sort: i + 1 })),
      ...videos.map((v, i) => ({ media_id: ++data().mediaSeq, media_type: 2, file_url: v.url, cover_url: v.cover_url ?? '', duration: Number(v.duration) || 0, sort: photoList.length + i + 1 })),
    ],
    accepting: {
      city_id: terms.city_id,
      district_id: terms.district_id,
      address: terms.detail,
      services: terms.services,
      booking_window_days: terms.booking_window_days,
      latitude: body.latitude ?? null,
      longitude: body.longitude ?? null,
    },
  }
}

/**
 * Flattens a stored row for the list. The avatar is the first item of media type 1, so a video
 * does not serve as one; without a photo it is empty text.
 */
function listRow(r: ProxyRow) {
  const p = r.profile
  return {
    application_id: r.application_id,
    status: r.status,
    status_label: r.status_label,
    avatar: String(r.media.find((m) => m.media_type === 1)?.file_url ?? ''),
    nickname: p.nickname,
    gender: p.gender,
    age: p.age,
    height: p.height,
    weight: p.weight,
    mobile: p.mobile,
    city_name: p.city_name,
    intro: p.intro,
    submitted_at: r.submitted_at,
    services: r.accepting.services,
    accepting_city_id: r.accepting.city_id,
    accepting_district_id: r.accepting.district_id,
    accepting_address: r.accepting.address,
  }
}

/**
 * Both ids must match, so an entry made under another guild is reported as not found.
 */
const rowOf = (params: Routed['params']) =>
  data().rows.find((r) => String(r.application_id) === String(params.id) && String(r.guild_id) === String(params.guildId))

/**
 * The order matters for the GET routes: msw takes the first handler that matches, and `/:id` would
 * also match `form` and `pending`, so it has to stay behind them.
 */
export const guildProxyHandlers = [
  http.get(
    api('/guilds/:guildId/guild-applications/form'),
    authed<Routed>(({ params }, userId) => guard(params, userId) ?? ok(form(params.guildId))),
  ),

  http.post(
    api('/guilds/:guildId/guild-applications/media'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const parsed = await formOf(request)
      const file = parsed?.files.file
      // Covers a body that could not be read as a form as well as a form without a `file` part.
      if (!parsed || !file) return fail(40000, '请选择要上传的文件')
      const type = parsed.fields.type
      // Form fields arrive as text, hence the quoted values: 1 is a photo, 2 a video. The test
      // precedes the counter, so a refused upload does not use up an id.
      if (type !== '1' && type !== '2') return fail(40000, '媒体类型无效')
      data().mediaSeq += 1
      const url = await fileAddress(file)
      if (type === '1') return ok({ id: data().mediaSeq, url })
      const cover = parsed.files.cover
      return ok({ id: data().mediaSeq, url, cover_url: cover ? await fileAddress(cover) : '', duration: Number(parsed.fields.duration) || 0 })
    }),
  ),

  http.post(
    api('/guilds/:guildId/guild-applications/sms-code'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const mobile = text((await jsonBody(request)).mobile)
      // Marked numbers are refused here, since the create route does not ask for a code with them.
      if (!MOBILE.test(mobile)) return fail(42200, '手机号格式不正确')
      // Keyed by mobile, so a second request overwrites the first and one code per number is on
      // file.
      data().codes.set(mobile, DEMO_CODE)
      return ok({ resend_after: 60 })
    }),
  ),

  http.get(
    api('/guilds/:guildId/guild-applications/pending'),
    authed<Routed>(({ request, params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      // Unlike the other guild lists, this one has no upper bound on the size.
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const keyword = (q.get('keyword') ?? '').trim()
      // Filters by guild and keyword but not by state, whatever the path suggests: approved,
      // rejected and incomplete entries are returned too, so the seed gives all four rows.
      const rows = data()
        .rows.filter((r) => String(r.guild_id) === String(params.guildId))
        .filter((r) => !keyword || String(r.profile.nickname).includes(keyword) || String(r.profile.mobile).includes(keyword))
      return ok({ list: rows.slice((page - 1) * size, page * size).map(listRow), total: rows.length, page, page_size: size })
    }),
  ),

  http.post(
    api('/guilds/:guildId/guild-applications'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const body = await jsonBody(request)
      const mobile = text(body.mobile)
      if (!MOBILE.test(mobile) && !MARKED.test(mobile)) return fail(42200, '请输入正确的手机号/标记号')
      // A code is demanded for a plain mobile alone; a marked number passes without one. The code
      // must have been requested for this same mobile, and a missing `sms_code` reads as empty
      // text.
      if (MOBILE.test(mobile) && (!data().codes.has(mobile) || data().codes.get(mobile) !== text(body.sms_code))) return fail(42200, '短信验证码错误')
      // Compares the whole text, so 13900139402-1 and 13900139402-2 may wait side by side. Entries
      // in another state do not block: a rejected mobile can be entered again.
      if (data().rows.some((r) => r.status === 1 && r.profile.mobile === mobile)) return fail(42200, '该手机号已有待审核的申请')
      const result = check(body, mobile)
      if (typeof result === 'string') return fail(42200, result)
      // The code is used up just when the entry is accepted. Deleting it before `check` would
      // force a new SMS after a simple form mistake. For a marked number there is nothing to
      // delete.
      data().codes.delete(mobile)
      data().nextId += 1
      const row: ProxyRow = { application_id: data().nextId, guild_id: Number(params.guildId), status: 1, status_label: STATUS_LABELS[1], submitted_at: nowStamp(), ...result }
      // Put in front because the list route does not sort; this is what keeps the newest entry on
      // its first page.
      data().rows.unshift(row)
      return ok({ id: row.application_id, status: 1 })
    }),
  ),

  http.post(
    api('/guilds/:guildId/guild-applications/:id/update'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const row = rowOf(params)
      if (!row) return fail(40400, '申请不存在')
      if (row.status !== 1) return fail(42200, '仅待平台审核的申请可修改')
      // the mobile stays as entered; an update cannot change it
      const result = check(await jsonBody(request), String(row.profile.mobile))
      if (typeof result === 'string') return fail(42200, result)
      // Changes the stored row in place: profile, media and terms are replaced whole, not merged,
      // so a field left out of the body is not carried over. The id, guild, state and position in
      // the list remain.
      Object.assign(row, result, { submitted_at: nowStamp() })
      return ok({ id: row.application_id, status: 1 })
    }),
  ),

  http.get(
    api('/guilds/:guildId/guild-applications/:id'),
    authed<Routed>(({ params }, userId) => {
      const refused = guard(params, userId)
      if (refused) return refused
      const row = rowOf(params)
      if (!row) return fail(40400, '申请不存在')
      // The accepting terms sit under `application`, while profile and media are at the top level;
      // this shape differs from the flat list row.
      return ok({
        application_id: row.application_id,
        status: row.status,
        profile_snapshot: row.profile,
        media_snapshot: row.media,
        application: { id: row.application_id, status: row.status, accepting_snapshot: row.accepting },
      })
    }),
  ),
]

/** The rows the fake service keeps, for tests that look at what an entry stored. */
export const proxyRows = () => data().rows
