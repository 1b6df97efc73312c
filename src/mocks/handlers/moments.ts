// Fake service: talents' moments and their media; the talent home reads them too.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { table } from '../db'

/**
 * Both counters are plain stored numbers that the like and comment handlers adjust by hand;
 * reading a moment does not recount them. Items in media keep the ids they had as uploads, so one
 * media id can be traced from upload to post to deletion.
 */
export interface MockMoment {
  moment_id: number
  user_id: number
  date_label: string
  month_label: string
  content: string
  location: string
  visible_label: string
  like_count: number
  comment_count: number
  media: { items: { media_id: number; media_type: number; file_url: string; cover_url: string }[] }
}

/** The seeded talent's user account (guide 2001, the talent the booking data knows). */
export const DEMO_GUIDE_USER_ID = 3001
/** The user accounts of the seeded talents 2001 and 2002. */
export const DEMO_GUIDE_USER_IDS = [DEMO_GUIDE_USER_ID, 3002]

/**
 * The picture is picked from four album files by the media id: 90011 % 4 is 3, which gives
 * album-4.svg, while 90012 % 4 is 0 and gives album-1.svg. The seeded comment_count values, 3 and
 * 8, match the number of rows seedComments makes for 9001 and 9002, so change both together.
 */
function seed(): MockMoment[] {
  const photo = (media_id: number) => ({ media_id, media_type: 1, file_url: `/static/talent/demo/album-${(media_id % 4) + 1}.svg`, cover_url: '' })
  return [
    { moment_id: 9001, user_id: DEMO_GUIDE_USER_ID, date_label: '30', month_label: '6月', content: '周末的外滩，风很温柔。', location: '外滩', visible_label: '公开', like_count: 12, comment_count: 3, media: { items: [photo(90011), photo(90012)] } },
    { moment_id: 9002, user_id: DEMO_GUIDE_USER_ID, date_label: '28', month_label: '6月', content: '新拍的一组街头胶片。', location: '华侨城', visible_label: '公开', like_count: 30, comment_count: 8, media: { items: [photo(90021)] } },
  ]
}

/**
 * Handlers change this array and its moments in place and write nothing back, so they depend on
 * repeated calls returning the same array.
 */
export const momentsTable = () => table('moments', seed)

/**
 * The list is still growing here: later parts of the module push more handlers and put one in
 * front. Order matters because msw asks matching handlers in turn and takes the first one that
 * answers.
 */
export const momentHandlers = [
  http.delete(
    api('/moments/media/:mediaId'),
    authed<Routed>(({ params }, userId) => {
      const id = String(params.mediaId)
      // The path gives the id as text, so both sides are compared as strings.
      const moment = momentsTable().find((m) => m.media.items.some((i) => String(i.media_id) === id))
      if (!moment) return fail(40400, '图片或视频不存在')
      if (moment.user_id !== userId) return fail(40300, '无权删除该内容')
      // Removing the last item leaves the moment in place with an empty media list.
      moment.media.items = moment.media.items.filter((i) => String(i.media_id) !== id)
      return ok(null)
    }),
  ),
]

// ---- likes and comments, as the media viewer uses them ----
import { jsonBody, queryOf } from '../http'
import { db } from '../db'

/**
 * Comments are two levels deep: a top comment has parent_id 0, and a reply carries the comment_id
 * of a top comment.
 */
interface MockComment {
  comment_id: number
  moment_id: number
  user_id: number
  /** 0 for a top comment */
  parent_id: number
  /** the author of the reply this one answers, when it answers a reply */
  reply_to_user_id: number
  content: string
  created_at_text: string
}

/** People who left the seeded comments; signed-in users speak under their own names. */
const COMMENTERS: Record<number, { nickname: string; avatar: string }> = {
  4001: { nickname: '晚风', avatar: '' },
  4002: { nickname: '阿鹿', avatar: '' },
  4003: { nickname: '橘子汽水', avatar: '' },
}

/**
 * Rows run oldest first, the same order in which new comments are appended; the list handler
 * relies on that when it reverses the top comments.
 */
function seedComments(): MockComment[] {
  const c = (comment_id: number, moment_id: number, user_id: number, content: string, parent_id = 0, reply_to_user_id = 0): MockComment => ({
    comment_id,
    moment_id,
    user_id,
    parent_id,
    reply_to_user_id,
    content,
    created_at_text: '2天前',
  })
  return [
    c(70001, 9001, 4001, '这片海也太好看了吧！'),
    c(70002, 9001, 4002, '求拍照机位～'),
    c(70003, 9001, DEMO_GUIDE_USER_ID, '在观鸟平台那边，傍晚最好看', 70002, 4002),
    c(70004, 9002, 4003, '胶片色调好喜欢'),
    c(70005, 9002, 4001, '是哪款胶卷呀？'),
    c(70006, 9002, DEMO_GUIDE_USER_ID, '柯达 Gold 200', 70005, 4001),
    c(70007, 9002, 4002, '华侨城周末人多吗'),
    c(70008, 9002, DEMO_GUIDE_USER_ID, '早上人少，推荐九点前去', 70007, 4002),
    c(70009, 9002, 4003, '下次约你一起扫街'),
    c(70010, 9002, 4001, '第三张构图绝了'),
    c(70011, 9002, 4002, '收藏了'),
  ]
}

/**
 * Entries have the form user:moment, for example "1001:9001", so one user holds at most one like
 * per moment.
 */
const likesTable = () => table('moment-likes', () => new Set<string>())
const commentsTable = () => table('moment-comments', seedComments)
/**
 * Starts above the seeded ids 70001 to 70011, so new comments cannot collide with them.
 */
let nextCommentId = 80001

/**
 * The demo talent is answered before db.users is searched, so a user record with the same id would
 * not change that name. An id found nowhere gives blank strings instead of an error.
 */
function personOf(userId: number) {
  if (userId === DEMO_GUIDE_USER_ID) return { nickname: '林夏', avatar: '' }
  const user = db.users.find((u) => u.id === userId)
  return user ? { nickname: user.nickname, avatar: user.avatar } : (COMMENTERS[userId] ?? { nickname: '', avatar: '' })
}

/**
 * The recursion ends after one level, because a reply returns before replies are collected. The
 * list passed as all must contain the comment's replies; rows of other moments do no harm, since
 * matching goes by parent_id.
 */
function commentView(comment: MockComment, viewer: number, all: MockComment[]): Record<string, unknown> {
  const view: Record<string, unknown> = {
    comment_id: comment.comment_id,
    user: personOf(comment.user_id),
    content: comment.content,
    created_at_text: comment.created_at_text,
    can_delete: comment.user_id === viewer ? 1 : 0,
    parent_id: comment.parent_id,
  }
  if (comment.parent_id > 0) {
    if (comment.reply_to_user_id) view.reply_to = { nickname: personOf(comment.reply_to_user_id).nickname }
    return view
  }
  // Replies keep table order, oldest first, although top comments are listed newest first.
  const replies = all.filter((r) => r.parent_id === comment.comment_id)
  return { ...view, replies: replies.map((r) => commentView(r, viewer, all)), reply_count: replies.length }
}

function momentOf(id: unknown) {
  return momentsTable().find((m) => String(m.moment_id) === String(id))
}

/**
 * One factory serves both directions: POST likes and DELETE unlikes. Repeating either request is
 * harmless, since the counter moves only when the user's entry in the set really changes.
 */
function likeHandler(like: boolean) {
  return (like ? http.post : http.delete)(
    api('/moments/:momentId/like'),
    authed<Routed>(({ params }, userId) => {
      const moment = momentOf(params.momentId)
      if (!moment) return fail(40400, '动态不存在')
      const key = `${userId}:${moment.moment_id}`
      const likes = likesTable()
      // The set must be tested before it is updated below. Liking 9001 twice takes its count from
      // 12 to 13 and leaves it there; adding the key first would stop the count from rising at
      // all.
      if (like && !likes.has(key)) moment.like_count += 1
      if (!like && likes.has(key)) moment.like_count = Math.max(0, moment.like_count - 1)
      if (like) likes.add(key)
      else likes.delete(key)
      return ok({ is_liked: like ? 1 : 0, like_count: moment.like_count })
    }),
  )
}

momentHandlers.push(
  likeHandler(true),
  likeHandler(false),
  http.get(
    api('/moments/:momentId/comments'),
    authed<Routed>(({ request, params }, userId) => {
      const moment = momentOf(params.momentId)
      if (!moment) return fail(40400, '动态不存在')
      const q = queryOf(request)
      // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1. For
      // page_size, missing or 0 gives 20, 500 gives 50 and -5 gives 1.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const all = commentsTable().filter((c) => c.moment_id === moment.moment_id)
      // Reversing is harmless to the stored order because filter has already made a new array.
      // Pages count top comments only: moment 9002 has 8 comments, 2 of them replies, so total is
      // 6 and comment_count is 8.
      const top = all.filter((c) => c.parent_id === 0).reverse()
      return ok({
        list: top.slice((page - 1) * size, page * size).map((c) => commentView(c, userId, all)),
        total: top.length,
        comment_count: all.length,
      })
    }),
  ),
  http.post(
    api('/moments/:momentId/comments'),
    authed<Routed>(async ({ request, params }, userId) => {
      const moment = momentOf(params.momentId)
      if (!moment) return fail(40400, '动态不存在')
      const body = await jsonBody(request)
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      if (!content) return fail(40000, '评论内容不能为空')
      if (content.length > 500) return fail(40000, '评论内容不能超过500字')
      // This local name hides the imported table helper for the rest of the handler.
      const table = commentsTable()
      const parentId = Number(body.parent_id ?? 0) || 0
      // The parent has to belong to the same moment, and the next check also refuses a parent that
      // is itself a reply, which keeps the tree at two levels. An absent or non-numeric parent_id
      // becomes 0 and makes a top comment.
      const parent = parentId > 0 ? table.find((c) => c.comment_id === parentId && c.moment_id === moment.moment_id) : undefined
      if (parentId > 0 && (!parent || parent.parent_id !== 0)) return fail(40400, '评论不存在')
      const comment: MockComment = {
        comment_id: nextCommentId++,
        moment_id: moment.moment_id,
        user_id: userId,
        parent_id: parentId,
        reply_to_user_id: 0,
        content,
        created_at_text: '刚刚',
      }
      table.push(comment)
      moment.comment_count += 1
      return ok(commentView(comment, userId, table))
    }),
  ),
  http.delete(
    api('/moments/:momentId/comments/:commentId'),
    authed<Routed>(({ params }, userId) => {
      const table = commentsTable()
      // Both ids from the path must match, so a comment cannot be deleted through another moment's
      // address.
      const comment = table.find((c) => String(c.comment_id) === String(params.commentId) && String(c.moment_id) === String(params.momentId))
      if (!comment) return fail(40400, '评论不存在')
      if (comment.user_id !== userId) return fail(40300, '无权删除该评论')
      // A top comment takes its replies with it, whoever wrote them, and the moment's counter
      // drops by the whole group. Removing 70002 also removes 70003, so the count of 9001 goes
      // from 3 to 1.
      const gone = new Set([comment.comment_id, ...table.filter((c) => c.parent_id === comment.comment_id).map((c) => c.comment_id)])
      const kept = table.filter((c) => !gone.has(c.comment_id))
      // The array is emptied and refilled in place, because assigning a new array to the local
      // variable would leave the stored one unchanged.
      table.splice(0, table.length, ...kept)
      const moment = momentOf(params.momentId)
      if (moment) moment.comment_count = Math.max(0, moment.comment_count - gone.size)
      return ok(null)
    }),
  ),
)

// ---- publishing: the limits, media uploads and the post itself ----
import { formOf, uploadedUrl } from '../form'
import { userIdOf } from '../http'

/**
 * An upload waits here, owned by its uploader, until a post takes it over or the uploader deletes
 * it.
 */
interface MockUpload {
  media_id: number
  user_id: number
  media_type: number
  file_url: string
  cover_url: string
  duration_text: string
}

const uploadsTable = () => table('moment-uploads', () => new Map<number, MockUpload>())
/** client tokens already used, per user, with the moment each one made */
const tokensTable = () => table('moment-tokens', () => new Map<string, number>())
/**
 * Posted media keep their upload id, so this range has to stay clear of the seeded media ids
 * (90011 to 90021), just as the moment ids start above 9002.
 */
let nextUploadId = 95001
let nextMomentId = 9101

/**
 * Accepts lower-case version 4 UUIDs only; the same value in capitals is refused.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * Doubles as the list of allowed visible_type values when a post is checked, so its keys must
 * agree with the visible_options of the publish config.
 */
const VISIBLE_LABELS: Record<number, string> = { 1: '公开', 2: '仅好友', 3: '仅自己' }
const MB = 1024 * 1024

/**
 * Expects whole seconds: 7 becomes "0:07" and 75 becomes "1:15".
 */
function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

// an upload nobody has posted yet is deleted here; posted media fall through to the handler above
momentHandlers.unshift(
  http.delete(api('/moments/media/:mediaId'), ({ request, params }) => {
    const upload = uploadsTable().get(Number(params.mediaId))
    const userId = userIdOf(request)
    // Returning undefined makes msw try the next matching handler, so posted media and requests
    // without a user reach the handler that was registered first.
    if (!upload || userId === null) return undefined
    if (upload.user_id !== userId) return fail(40300, '无权删除该内容')
    uploadsTable().delete(upload.media_id)
    return ok(null)
  }),
)

// The text length, file sizes and video duration announced here are written again as literals in
// the handlers below; change them together, or the client will be told one limit and held to
// another.
momentHandlers.push(
  http.get(
    api('/moments/publish-config'),
    authed(() =>
      ok({
        content_limit: 2000,
        media_total_limit: 9,
        image_limit: 9,
        video_limit: 1,
        image_max_mb: 5,
        video_max_mb: 50,
        video_max_duration: 30,
        capture_enabled: true,
        location: { enabled: true },
        visible_options: [
          { value: 1, label: '公开可见' },
          { value: 2, label: '仅好友可见' },
          { value: 3, label: '仅自己可见' },
        ],
        default_visible_type: 1,
      }),
    ),
  ),
  http.post(
    api('/moments/media'),
    authed(async ({ request }, userId) => {
      const form = await formOf(request)
      const file = form?.files.file
      if (!file) return fail(42200, '请选择要上传的文件')
      const video = file.type.startsWith('video/')
      // A file without a type passes this check and is then treated as an image, with the 5 MB
      // limit.
      if (!video && file.type && !file.type.startsWith('image/')) return fail(42200, '仅支持图片或视频')
      if (file.size > (video ? 50 : 5) * MB) return fail(42200, video ? '视频不能超过50MB' : '单张图片不能超过5MB')
      // A missing or unreadable duration counts as 0. Rounding comes before the limit, so 30.4
      // seconds passes as 30 and 30.5 is refused as 31.
      const seconds = Math.round(Number(form?.fields.duration) || 0)
      if (video && seconds > 30) return fail(42200, '视频时长不能超过30秒')
      const upload: MockUpload = {
        media_id: nextUploadId++,
        user_id: userId,
        media_type: video ? 2 : 1,
        file_url: uploadedUrl(file, '/static/guide/select-service.png'),
        cover_url: '',
        duration_text: video && seconds ? clockText(seconds) : '',
      }
      uploadsTable().set(upload.media_id, upload)
      const { media_id, file_url, cover_url, duration_text } = upload
      return ok({ media_id, file_url, cover_url, duration_text })
    }),
  ),
  http.post(
    api('/moments'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const token = String(body.client_token ?? '')
      if (!UUID_V4.test(token)) return fail(42200, '请求无效，请重试')
      // A retry with a used token gets the first moment's id back before the rest of the body is
      // looked at. The user id is part of the key, so two users may send the same token. Testing
      // for truth is enough because moment ids start at 9101.
      const known = tokensTable().get(`${userId}:${token}`)
      if (known) return ok({ moment_id: known, duplicated: true })
      const content = body.content === null || body.content === undefined ? '' : String(body.content)
      if (content.length > 2000) return fail(42200, '内容不能超过2000字')
      const visible = Number(body.visible_type)
      if (!VISIBLE_LABELS[visible]) return fail(42200, '请选择可见范围')
      // An entry without a usable media_id turns into NaN, finds no upload and makes the next
      // check refuse the whole post.
      const ids = Array.isArray(body.media) ? body.media.map((m) => Number((m as Record<string, unknown>)?.media_id)) : []
      const uploads = ids.map((id) => uploadsTable().get(id))
      if (uploads.some((u) => !u || u.user_id !== userId)) return fail(42200, '图片或视频已失效，请重新上传')
      // Blank text is fine as long as there is media, and the text is stored untrimmed.
      if (!content.trim() && !uploads.length) return fail(42200, '说点什么再发布吧')
      const loc = body.location as Record<string, unknown> | null | undefined
      const name = loc && typeof loc === 'object' ? String(loc.name ?? '') : ''
      if (name.length > 64) return fail(42200, '位置名称过长')
      const now = new Date()
      const moment: MockMoment = {
        moment_id: nextMomentId++,
        user_id: userId,
        date_label: String(now.getDate()),
        month_label: `${now.getMonth() + 1}月`,
        content,
        location: name,
        visible_label: VISIBLE_LABELS[visible],
        like_count: 0,
        comment_count: 0,
        media: { items: (uploads as MockUpload[]).map(({ media_id, media_type, file_url, cover_url }) => ({ media_id, media_type, file_url, cover_url })) },
      }
      // Taking the uploads out stops a second post from using them again, and makes a later delete
      // of such media go to the handler for posted moments. This runs after all checks, so a
      // refused post keeps its uploads.
      for (const u of uploads as MockUpload[]) uploadsTable().delete(u.media_id)
      momentsTable().unshift(moment)
      // The token is recorded only once the moment exists, so a post refused by a check can be
      // sent again with the same token.
      tokensTable().set(`${userId}:${token}`, moment.moment_id)
      return ok({ moment_id: moment.moment_id, duplicated: false })
    }),
  ),
)
