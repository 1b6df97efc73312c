// Fake service: the governance centre's monthly figures and the feedback box, which refuses what
// the service would (unknown type, empty or over-long text, more than three or over-large images).
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, ok } from '../http'

/**
 * Compared with the trimmed length, so surrounding spaces don't count. Exactly 500 passes.
 */
const CONTENT_MAX = 500
const CONTACT_MAX = 64
const IMAGES_MAX = 3
/**
 * 5 × 1024 × 1024 bytes. A file of exactly this size is accepted.
 */
const IMAGE_MAX_BYTES = 5242880

export interface MockFeedback {
  feedback_id: number
  user_id: number
  feedback_type: number
  content: string
  contact: string
  images: Array<{ name: string; type: string; size: number }>
}

/**
 * Starts empty. The feedback handler pushes into the returned array, so callers see rows in the
 * order they were submitted.
 */
export const feedbackTable = () => table('feedback', () => [] as MockFeedback[])

export const helpHandlers = [
  http.get(
    api('/green-governance/summary'),
    authed(() =>
      ok({
        notices: {
          monthly_report: {
            stats: [
              { value: 18, label: '违规账号' },
              { value: 6, label: '永久封禁' },
              { value: 12, label: '限期封禁' },
            ],
          },
        },
      }),
    ),
  ),
  http.post(
    api('/feedback'),
    authed(async ({ request }, userId) => {
      let form: FormData
      try {
        // Rejects when the body can't be parsed as a form, which the catch turns into a normal
        // failure response.
        form = await request.formData()
      } catch {
        return fail(40000, '请求格式不正确')
      }
      // A missing field and a file sent under a text name both read as an empty string.
      const field = (name: string) => {
        const v = form.get(name)
        return typeof v === 'string' ? v : ''
      }
      // A missing type becomes 0, which is outside 1 to 4 and is refused.
      const type = Number(field('feedback_type'))
      if (![1, 2, 3, 4].includes(type)) return fail(42200, '请选择反馈类型')
      const content = field('content').trim()
      if (!content) return fail(42200, '请填写问题描述')
      if (content.length > CONTENT_MAX) return fail(42200, `问题描述不能超过${CONTENT_MAX}字`)
      const contact = field('contact').trim()
      if (contact.length > CONTACT_MAX) return fail(42200, '联系方式过长')
      // Text entries under this key are dropped before counting, so they neither use up the limit
      // nor cause a format error.
      const images = form.getAll('images[]').filter((v): v is File => typeof v !== 'string')
      if (images.length > IMAGES_MAX) return fail(42200, `最多上传${IMAGES_MAX}张图片`)
      if (images.some((f) => !f.type.startsWith('image/') || f.size === 0)) return fail(42200, '图片格式不正确')
      if (images.some((f) => f.size > IMAGE_MAX_BYTES)) return fail(42200, '单张图片不能超过5MB')
      const rows = feedbackTable()
      // The id follows the row count: the first feedback gets 9101, the next 9102. Just the name,
      // type and size of each image are kept, not its bytes.
      const row: MockFeedback = {
        feedback_id: 9100 + rows.length + 1,
        user_id: userId,
        feedback_type: type,
        content,
        contact,
        images: images.map((f) => ({ name: f.name, type: f.type, size: f.size })),
      }
      rows.push(row)
      return ok({ feedback_id: row.feedback_id })
    }),
  ),
]
