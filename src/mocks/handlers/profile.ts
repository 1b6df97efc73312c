// The profile centre and profile editing with photos and videos, for the demo user 1001.
import { http } from 'msw'
import { db, table } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok } from '../http'
import { formOf, uploadedUrl } from '../form'
import { ensureDemoOrders } from './orders'
import { earningsCents } from './withdrawals'
import { centsToText } from '@/utils/format'

/**
 * Both limits are sent to the client in replies and checked again on upload, so changing one here
 * moves the displayed limit and the refusal together.
 */
const PHOTO_LIMIT = 12
const VIDEO_LIMIT = 1
/**
 * The one list of unread categories. `as const` lets the Scene type be derived from it, so the
 * runtime check in the read handler and the type can't drift apart. A new entry also needs a
 * counter in each profile's `unread` and a line in unreadOf.
 */
const SCENES = ['orders', 'coupons', 'gifts'] as const
type Scene = (typeof SCENES)[number]

/**
 * The handlers keep at most one photo per profile marked `is_avatar`: the first upload gets the
 * mark, sorting gives it to the first photo, and deleting the marked one passes it on.
 */
interface MockPhoto {
  id: number
  url: string
  is_avatar: boolean
}

interface MockVideo {
  id: number
  url: string
  cover_url: string
  duration: number
}

/**
 * `record` is loosely typed because profiles hold different sets of fields: one made at first use
 * starts with only a nickname and gender. Code reading it must expect missing keys.
 */
interface MockProfile {
  record: Record<string, unknown>
  photos: MockPhoto[]
  videos: MockVideo[]
  unread: Record<Scene, number>
}

/**
 * One counter for photos and videos of all users, so a photo and a video never share an uploaded
 * id. It is raised before use: the first upload gets 101, well above the seeded photo ids 1 and 2.
 */
let nextMediaId = 100

function profiles(): Map<number, MockProfile> {
  return table('profiles', () => {
    // The counter goes back with the data, so a freshly seeded table hands out the same ids again,
    // starting at 101.
    nextMediaId = 100
    return new Map<number, MockProfile>([
      [
        1001,
        {
          record: {
            nickname: '小舟',
            gender: 2,
            gender_label: '女',
            birthday: '1998-06-01',
            height: 165,
            weight: 48,
            bust: 'B',
            waist: 62,
            hip: 88,
            marital_status: 1,
            marital_status_label: '未婚',
            contact: '',
            school: '复旦大学',
            occupation: '摄影师',
            intro: '喜欢城市漫步和拍照',
            wechat_no: 'xiaozhou_98',
            wechat_public: 0,
          },
          photos: [
            { id: 1, url: '/static/demo/photo-1.svg', is_avatar: true },
            { id: 2, url: '/static/demo/photo-2.svg', is_avatar: false },
          ],
          videos: [],
          unread: { orders: 2, coupons: 1, gifts: 0 },
        },
      ],
    ])
  })
}

/** Every signed-in user has a profile; one made at first use for users other than the demo user. */
function profileOf(userId: number): MockProfile {
  const all = profiles()
  // Without a stored profile, one is built from the user row's nickname, or from the id when there
  // is no row (user 7 becomes 用户7), and put in the map. Later edits through the returned object
  // therefore last.
  let p = all.get(userId)
  if (!p) {
    const user = db.users.find((u) => u.id === userId)
    p = { record: { nickname: user?.nickname ?? `用户${userId}`, gender: 0, gender_label: '保密' }, photos: [], videos: [], unread: { orders: 0, coupons: 0, gifts: 0 } }
    all.set(userId, p)
  }
  return p
}

/**
 * Falls back in steps: the marked photo, then the first photo, then the default icon. The result
 * is computed on each call and not stored, so it follows uploads, sorting and deletion.
 */
function avatarOf(p: MockProfile): string {
  return p.photos.find((x) => x.is_avatar)?.url ?? p.photos[0]?.url ?? '/static/icons/avatar-default.png'
}

function unreadOf(p: MockProfile) {
  const u = p.unread
  // The total is summed here and not stored, so clearing one scene lowers it as well. The demo
  // seed gives 2 + 1 + 0 = 3.
  return { orders: { count: u.orders }, coupons: { count: u.coupons }, gifts: { count: u.gifts }, total: u.orders + u.coupons + u.gifts }
}

function orderCounts(userId: number) {
  // Must run before db.orders is read, so that the demo orders can be among those counted.
  ensureDemoOrders()
  const mine = db.orders.filter((o) => o.user_id === userId && !o.hidden)
  // Takes several statuses because the cancelled entry joins 6 and 7. Statuses outside 0-3, 6 and
  // 7 count only towards `all_count`, so the separate counts need not add up to it. Number() lets
  // a status stored as text match too.
  const count = (...s: number[]) => mine.filter((o) => s.includes(Number(o.order_status))).length
  return {
    all_count: mine.length,
    pending_pay_count: count(0),
    pending_accept_count: count(1),
    pending_depart_count: count(2),
    in_progress_count: count(3),
    canceled_count: count(6, 7),
    entries: {},
  }
}

const completenessFields = ['nickname', 'gender', 'birthday', 'height', 'weight', 'school', 'occupation', 'intro', 'wechat_no']

/**
 * Scores 11 items equally: the nine fields plus photos and videos. The demo user has all but a
 * video, so 10 / 11 gives 91. A field is done when truthy, so gender 0 (保密) counts as not filled
 * in, and a new profile with just a nickname gets 1 / 11, or 9.
 */
function completeness(p: MockProfile) {
  const items = completenessFields.map((key) => ({ key, done: !!p.record[key] }))
  items.push({ key: 'photos', done: p.photos.length > 0 }, { key: 'videos', done: p.videos.length > 0 })
  const done = items.filter((i) => i.done).length
  const percent = Math.round((done / items.length) * 100)
  return { percent, score: percent, total: 100, items }
}

/**
 * `album.count` covers photos and videos together, here and in videoReply, so either reply can
 * refresh the same album total. `extra` is spread last and carries the new id after an upload.
 */
function photoReply(p: MockProfile, extra: Record<string, unknown> = {}) {
  return { photos: p.photos, photo_limit: PHOTO_LIMIT, album: { count: p.photos.length + p.videos.length }, ...extra }
}

function videoReply(p: MockProfile, extra: Record<string, unknown> = {}) {
  return { videos: p.videos, video_limit: VIDEO_LIMIT, album: { count: p.photos.length + p.videos.length }, ...extra }
}

/**
 * The whitelist for the save handler: a body key that isn't listed is dropped silently. The label
 * fields are left out on purpose of consistency, since the handler derives them from the numbers.
 */
const SAVE_FIELDS = ['nickname', 'gender', 'birthday', 'height', 'weight', 'bust', 'waist', 'hip', 'marital_status', 'contact', 'school', 'occupation', 'wechat_no', 'wechat_public', 'intro', 'signature']
/**
 * These maps supply the edit form's choices as well as the labels stored on save, and the gender
 * keys also decide which values save accepts.
 */
const GENDER_LABELS: Record<number, string> = { 0: '保密', 1: '男', 2: '女' }
const MARITAL_LABELS: Record<number, string> = { 0: '保密', 1: '未婚', 2: '已婚' }

interface MockQuestion {
  id: number
  title: string
  subtitle?: string
  select_type: number
  min_select: number
  max_select: number
  options: Array<{ id: number; title: string }>
}

function question(id: number, title: string, selectType: number, min: number, max: number, titles: string[], subtitle?: string): MockQuestion {
  // Option ids are built from the question id: question 2 gets 21, 22, 23 and so on. They stay
  // unique across questions up to ten options each; an eleventh option of question 1 would be 21
  // too. Reordering titles changes what stored answers point to.
  return { id, title, subtitle, select_type: selectType, min_select: min, max_select: max, options: titles.map((t, i) => ({ id: id * 10 + i + 1, title: t })) }
}

/**
 * The numbers after each title are select type, minimum and maximum. Type 1 takes a single option
 * whatever the maximum says; for other types a maximum of 0 means no upper limit, as in question
 * 5. A minimum of 0 makes the question optional.
 */
const PREFERENCE_TABS: Array<{ tab_key: string; title: string; questions: MockQuestion[] }> = [
  {
    tab_key: 'style',
    title: '出行风格',
    questions: [
      question(1, '你更喜欢哪种出行方式？', 1, 1, 1, ['步行', '骑行', '自驾', '公共交通']),
      question(2, '约会时你更在意什么？', 2, 1, 2, ['准时守约', '聊得来', '会拍照', '懂美食', '路线规划']),
      question(3, '你的作息更接近哪种？', 1, 0, 0, ['早起型', '夜猫子', '看心情']),
    ],
  },
  { tab_key: 'empty', title: '社交偏好', questions: [] },
  {
    tab_key: 'hobby',
    title: '兴趣爱好',
    questions: [
      question(4, '你平时喜欢哪些活动？', 2, 0, 3, ['摄影', '徒步', '看展', '音乐节', '剧本杀', '咖啡探店'], '选出最能代表你的'),
      question(5, '你喜欢什么样的旅行目的地？', 2, 0, 0, ['海边', '古镇', '雪山', '城市']),
    ],
  },
]

/**
 * Returns the live map from question id to chosen option ids, creating an empty one for a new
 * user. Writing to it saves the answers. User 1001 starts with question 1 answered by option 11.
 */
function answersOf(userId: number): Map<number, number[]> {
  const all = table('profile-preferences', () => new Map<number, Map<number, number[]>>([[1001, new Map([[1, [11]]])]]))
  let mine = all.get(userId)
  if (!mine) {
    mine = new Map()
    all.set(userId, mine)
  }
  return mine
}

/** The signed-in user's own questionnaire with the answers given so far. */
function preferenceOf(userId: number) {
  const mine = answersOf(userId)
  const tabs = PREFERENCE_TABS.map((t) => ({
    ...t,
    questions: t.questions.map((q) => {
      // A question counts as answered only with at least one id, so one saved with an empty list
      // is open again. Options and ids are copied, which keeps a change to the result away from
      // the shared question list and the stored answers.
      const ids = mine.get(q.id) ?? []
      return { ...q, options: q.options.map((o) => ({ ...o })), my_option_ids: [...ids], answered: ids.length > 0 }
    }),
  }))
  const all = tabs.flatMap((t) => t.questions)
  // Progress runs over the questions of all tabs, five in total, and the tab without questions
  // adds nothing. The seeded demo user stands at 1 of 5.
  return { tabs, progress: { answered: all.filter((q) => q.answered).length, total: all.length } }
}

export const profileHandlers = [
  http.get(
    api('/profile/center'),
    authed((_info, userId) => {
      const p = profileOf(userId)
      const user = db.users.find((u) => u.id === userId)
      // A user without a wallet shows a zero balance. Amounts are held in cents and turned into
      // text with two decimals, so 12345 becomes 123.45.
      const cents = db.wallets.get(userId)?.balanceCents ?? 0
      return ok({
        user: {
          user_id: userId,
          nickname: p.record.nickname,
          avatar: avatarOf(p),
          mobile: user?.mobile ?? '',
          // the signature is the profile's intro: the centre saves it as `intro`
          signature: p.record.intro ?? '',
          signature_placeholder: '编辑个性签名',
          completeness: { score: completeness(p).score },
          is_guide: userId === 1001 ? 1 : 0,
          // user 1001 runs guild 3001 and is a promotion partner too, so its consoles open from here
          is_guild: userId === 1001 ? 1 : 0,
          is_promoter: userId === 1001 ? 1 : 0,
          realname_status: userId === 1001 ? 2 : 0,
        },
        assets: {
          balance: { amount: (cents / 100).toFixed(2), unit: 'CNY' },
          diamond: { amount: 120 },
          income: { available: centsToText(earningsCents(userId)), pending: userId === 1001 ? '1200.00' : '0.00', lifetime: '0.00', breakdown: {} },
        },
        social: { liked_count: 3, liked_me_count: 5, friend_count: 1, visitor_count: 12 },
        orders: orderCounts(userId),
        manage: [
          { key: 'guide_manage', title: '达人管理', entry: '' },
          { key: 'guild_manage', title: '公会管理', entry: '' },
          { key: 'invite_friend', title: '个人推广', entry: '' },
        ],
        features: [
          { key: 'realname', title: '实名认证', entry: '/pages/realname/index' },
          { key: 'coupon', title: '优惠券', entry: '/pages/profile/coupon' },
          { key: 'gift_wall', title: '礼物墙', entry: '/pages/profile/gift-wall' },
          { key: 'address', title: '地址管理', entry: '/pages/address/list' },
          { key: 'album', title: '相册管理', entry: '' },
        ],
        more: [
          { key: 'green_governance', title: '绿色治理', entry: '/pages/governance/index' },
          { key: 'help', title: '帮助中心', entry: '/pages/help/index' },
          { key: 'my_reports', title: '我的举报', entry: '/pages/profile/report' },
          { key: 'feedback', title: '意见反馈', entry: '/pages/help/feedback' },
          { key: 'about', title: '关于我们', entry: '/pages/profile/about' },
          { key: 'customer_service', title: '联系客服', entry: '' },
        ],
        unread: unreadOf(p),
        generated_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
    }),
  ),
  http.post(
    api('/profile/center/read'),
    authed(async ({ request }, userId) => {
      const scene = (await jsonBody(request)).scene
      // The cast only satisfies the compiler; the list check does the work. It has to come before
      // the assignment below, or an unknown scene would add a stray key to `unread`.
      if (!SCENES.includes(scene as Scene)) return fail(42200, '未知的消息类型')
      const p = profileOf(userId)
      p.unread[scene as Scene] = 0
      return ok({ unread: unreadOf(p) })
    }),
  ),
  http.get(
    api('/profile/edit'),
    authed((_info, userId) => {
      const p = profileOf(userId)
      // In the profile part, `avatar` comes after the spread record, so the value computed from
      // the photos wins over any key of that name.
      return ok({
        profile: { ...p.record, avatar: avatarOf(p) },
        completeness: completeness(p),
        photos: p.photos,
        photo_limit: PHOTO_LIMIT,
        videos: p.videos,
        video_limit: VIDEO_LIMIT,
        options: {
          gender: Object.entries(GENDER_LABELS).map(([value, label]) => ({ label, value: Number(value) })),
          marital_status: Object.entries(MARITAL_LABELS).map(([value, label]) => ({ label, value: Number(value) })),
        },
        rules: { nickname_max: 20, intro_max: 200, nickname: { min: 2 }, birthday: { min_age: 18 } },
        preference: preferenceOf(userId),
      })
    }),
  ),
  http.get(
    api('/profile/preferences'),
    authed((_info, userId) => ok(preferenceOf(userId))),
  ),
  http.post(
    api('/profile/preferences'),
    authed(async ({ request }, userId) => {
      const answers = (await jsonBody(request)).answers
      if (!Array.isArray(answers) || !answers.length) return fail(42200, '请选择答案')
      const mine = answersOf(userId)
      // Answers are collected in a copy and written back only after the whole list has passed. If
      // the third answer is refused, the first two are not saved either. Questions not mentioned
      // keep their earlier answers, and a question sent twice keeps the last one.
      const next = new Map(mine)
      for (const a of answers as Array<Record<string, unknown>>) {
        const q = PREFERENCE_TABS.flatMap((t) => t.questions).find((x) => x.id === Number(a?.question_id))
        if (!q) return fail(42200, '题目不存在')
        if (typeof a.option_ids !== 'string') return fail(42200, '答案格式不正确')
        // The empty text needs its own case: splitting it gives one empty part, which Number turns
        // into 0, an unknown option. As an empty list it clears an optional question.
        const ids = a.option_ids ? a.option_ids.split(',').map(Number) : []
        // Refuses ids that belong to another question, and repeats: "21,21" has two ids but a set
        // of one. Without the second test a repeat could satisfy a minimum.
        if (ids.some((id) => !q.options.some((o) => o.id === id)) || new Set(ids).size !== ids.length) return fail(42200, '选项不存在')
        // A zero bound is falsy and so skipped in the test below. Question 3 (type 1, both bounds
        // 0) accepts none or one, question 2 accepts one or two, question 5 any number of its
        // options.
        const max = q.select_type === 1 ? 1 : q.max_select
        if ((q.min_select && ids.length < q.min_select) || (max && ids.length > max)) return fail(42200, `「${q.title}」选择数量不正确`)
        next.set(q.id, ids)
      }
      for (const [id, ids] of next) mine.set(id, ids)
      return ok({ progress: preferenceOf(userId).progress })
    }),
  ),
  http.post(
    api('/profile/nickname'),
    authed(async ({ request }, userId) => {
      const nickname = String((await jsonBody(request)).nickname ?? '').trim()
      if (!nickname) return fail(42200, '昵称不能为空')
      // The length is taken after trimming, so spaces at the ends don't help to reach two
      // characters.
      if (nickname.length < 2 || nickname.length > 15) return fail(42200, '昵称长度需为 2-15 字')
      profileOf(userId).record.nickname = nickname
      // The nickname lives in both the profile record and the user row, and both are written so
      // they agree. The save handler does the same.
      const user = db.users.find((u) => u.id === userId)
      if (user) user.nickname = nickname
      return ok({ nickname })
    }),
  ),
  http.post(
    api('/profile/birthday'),
    authed(async ({ request }, userId) => {
      const birthday = String((await jsonBody(request)).birthday ?? '')
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
      // Built from parts as a local date; months count from 0, hence the minus one.
      const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
      // Date rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, whose day
      // 2 differs from 30, so it is refused.
      if (!m || !date || date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1) return fail(42200, '生日格式不正确')
      const now = new Date()
      // The latest birthday allowed, at local midnight like `date`. On 10 May 2025 it is 10 May
      // 2007: someone born that day passes, one born a day later doesn't.
      const adult = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate())
      if (date > adult) return fail(42200, '需年满 18 周岁')
      profileOf(userId).record.birthday = birthday
      return ok({ birthday })
    }),
  ),
  http.post(
    api('/profile/save'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      // Undefined means the field wasn't sent and stays as it is, while a nickname sent blank is
      // refused below.
      const nickname = body.nickname === undefined ? undefined : String(body.nickname).trim()
      if (nickname !== undefined && (!nickname || nickname.length > 20)) return fail(42200, '昵称需为1-20个字')
      if (body.gender !== undefined && !(Number(body.gender) in GENDER_LABELS)) return fail(42200, '性别不正确')
      if (body.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.birthday))) return fail(42200, '生日格式不正确')
      const p = profileOf(userId)
      const patch: Record<string, unknown> = {}
      // Only fields present in the body enter the patch, so a partial save leaves the rest alone.
      // An empty birthday skips the format check above and is stored, which clears it.
      for (const key of SAVE_FIELDS) if (key in body) patch[key] = key === 'nickname' ? nickname : body[key]
      // Labels are refreshed whenever their number is saved, or the record would show the old text
      // beside the new value. An unknown marital status gets the label 保密.
      if ('gender' in patch) patch.gender_label = GENDER_LABELS[Number(patch.gender)]
      if ('marital_status' in patch) patch.marital_status_label = MARITAL_LABELS[Number(patch.marital_status)] ?? '保密'
      Object.assign(p.record, patch)
      const user = db.users.find((u) => u.id === userId)
      if (user && nickname) user.nickname = nickname
      // Replies with just the changed fields and derived labels, not the full record.
      return ok(patch)
    }),
  ),
  http.post(
    api('/profile/photos'),
    authed(async ({ request }, userId) => {
      const file = (await formOf(request))?.files.file
      if (!file) return fail(42200, '请选择要上传的照片')
      // A file that arrives without a type is let through; only a stated type other than an image
      // is refused.
      if (file.type && !file.type.startsWith('image/')) return fail(42200, '仅支持图片文件')
      const p = profileOf(userId)
      if (p.photos.length >= PHOTO_LIMIT) return fail(42200, `最多上传${PHOTO_LIMIT}张照片`)
      // Taken after profileOf, because that call may seed the table and reset the counter.
      const id = ++nextMediaId
      // The length is read before the push, so exactly the first photo of an empty album becomes
      // the avatar.
      p.photos.push({ id, url: uploadedUrl(file, '/static/demo/photo-1.svg'), is_avatar: p.photos.length === 0 })
      return ok(photoReply(p, { id }))
    }),
  ),
  http.post(
    api('/profile/photos/sort'),
    authed(async ({ request }, userId) => {
      const p = profileOf(userId)
      const raw = (await jsonBody(request)).media_ids
      const ids = typeof raw === 'string' ? raw.split(',').map(Number) : []
      const known = p.photos.map((x) => x.id)
      // The new order must name each current photo once. With photos 1 and 2, "2,1" passes; "1"
      // fails on length, "1,1" on repeats and "1,3" on an unknown id. A weaker test could drop or
      // double photos.
      const sameSet = ids.length === known.length && new Set(ids).size === ids.length && ids.every((id) => known.includes(id))
      if (!sameSet) return fail(42200, '照片顺序无效，请刷新后重试')
      // The cast holds because every id was just matched to a photo. The first in the new order
      // becomes the avatar and the others lose the mark.
      p.photos = ids.map((id, i) => ({ ...(p.photos.find((x) => x.id === id) as MockPhoto), is_avatar: i === 0 }))
      return ok(photoReply(p))
    }),
  ),
  http.delete(
    api('/profile/photos/:id'),
    authed<Routed>(({ params }, userId) => {
      const p = profileOf(userId)
      const at = p.photos.findIndex((x) => x.id === Number(params.id))
      if (at < 0) return fail(40400, '照片不存在')
      p.photos.splice(at, 1)
      // If the avatar was the one removed, the first remaining photo takes over. An emptied album
      // is left without one, and avatarOf then gives the default icon.
      if (p.photos.length && !p.photos.some((x) => x.is_avatar)) p.photos[0].is_avatar = true
      return ok(photoReply(p))
    }),
  ),
  http.post(
    api('/profile/videos'),
    authed(async ({ request }, userId) => {
      const form = await formOf(request)
      const file = form?.files.file
      if (!form || !file) return fail(42200, '请选择要上传的视频')
      if (file.type && !file.type.startsWith('video/')) return fail(42200, '仅支持视频文件')
      const duration = form.fields.duration
      // Form fields are text, so only whole digits pass: "15" is stored as 15, "12.5" and "-1" are
      // refused, and a missing duration becomes 0.
      if (duration !== undefined && !/^\d+$/.test(duration)) return fail(42200, '视频时长不正确')
      const p = profileOf(userId)
      if (p.videos.length >= VIDEO_LIMIT) return fail(42200, `最多上传${VIDEO_LIMIT}个视频`)
      const id = ++nextMediaId
      const cover = form.files.cover
      p.videos.push({ id, url: uploadedUrl(file, ''), cover_url: cover ? uploadedUrl(cover, '') : '', duration: Number(duration ?? 0) })
      return ok(videoReply(p, { id }))
    }),
  ),
  http.delete(
    api('/profile/videos/:id'),
    authed<Routed>(({ params }, userId) => {
      const p = profileOf(userId)
      const at = p.videos.findIndex((x) => x.id === Number(params.id))
      if (at < 0) return fail(40400, '视频不存在')
      p.videos.splice(at, 1)
      return ok(videoReply(p))
    }),
  ),
]

/** A user's profile record and album, as the guild application's prefill shows them. */
export function profileMediaOf(userId: number) {
  // The record is a shallow copy, but `photos` and `videos` are the stored arrays themselves, so a
  // caller that changes them changes the profile.
  const p = profileOf(userId)
  return { profile: { ...p.record }, photos: p.photos, videos: p.videos, photo_limit: PHOTO_LIMIT, video_limit: VIDEO_LIMIT }
}
