// Fake service: talents' moments and their media; the talent home reads them too.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { table } from '../db'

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

function seed(): MockMoment[] {
  const photo = (media_id: number) => ({ media_id, media_type: 1, file_url: `/static/talent/demo/album-${(media_id % 4) + 1}.svg`, cover_url: '' })
  return [
    { moment_id: 9001, user_id: DEMO_GUIDE_USER_ID, date_label: '30', month_label: '6月', content: '周末的深圳湾，风很温柔。', location: '深圳湾公园', visible_label: '公开', like_count: 12, comment_count: 3, media: { items: [photo(90011), photo(90012)] } },
    { moment_id: 9002, user_id: DEMO_GUIDE_USER_ID, date_label: '28', month_label: '6月', content: '新拍的一组街头胶片。', location: '华侨城', visible_label: '公开', like_count: 30, comment_count: 8, media: { items: [photo(90021)] } },
  ]
}

export const momentsTable = () => table('moments', seed)

export const momentHandlers = [
  http.delete(
    api('/moments/media/:mediaId'),
    authed<Routed>(({ params }, userId) => {
      const id = String(params.mediaId)
      const moment = momentsTable().find((m) => m.media.items.some((i) => String(i.media_id) === id))
      if (!moment) return fail(40400, '图片或视频不存在')
      if (moment.user_id !== userId) return fail(40300, '无权删除该内容')
      moment.media.items = moment.media.items.filter((i) => String(i.media_id) !== id)
      return ok(null)
    }),
  ),
]
