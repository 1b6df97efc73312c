// The feedback form's fixed types, its checks before sending and the image limits.
import type { ChooseImageResult } from '@/platform/media'
import { FEEDBACK_IMAGES_MAX } from '@/api/help'
import { HELP_ICONS } from '../shared/icons'

export const FEEDBACK_CONTENT_MAX = 500
export const FEEDBACK_IMAGE_MAX_BYTES = 5242880
export const FEEDBACK_DEFAULT_TYPE = 'suggest'

export interface FeedbackType {
  key: string
  title: string
  code: number
}

export const FEEDBACK_TYPES: readonly FeedbackType[] = Object.freeze([
  { key: 'bug', title: '功能异常', code: 1 },
  { key: 'suggest', title: '体验建议', code: 2 },
  { key: 'order', title: '订单问题', code: 3 },
  { key: 'other', title: '其他问题', code: 4 },
])

export function feedbackTypeIcon(key: string, chosen: boolean): string {
  return `${HELP_ICONS}feedback-${key}${chosen ? '-active' : ''}.png`
}

/** The first check that stops the form, as its toast; null when it may go. */
export function feedbackProblem(typeKey: string | null, content: string): string | null {
  if (!FEEDBACK_TYPES.some((t) => t.key === typeKey)) return '请选择反馈类型'
  if (!content.trim()) return '请填写问题描述'
  return null
}

/** How many more images the picker may offer, given those already picked. */
export function imageRoom(picked: number): number {
  return Math.max(0, FEEDBACK_IMAGES_MAX - picked)
}

/**
 * The picked images that may be added: one whose size is known and above the limit is refused
 * (`refused` counts them); one the picker gave no size for is taken.
 */
export function acceptPicked(picked: string[], result: ChooseImageResult): { images: string[]; refused: number } {
  const sizes = new Map((result.tempFiles ?? []).map((f) => [f.path, f.size]))
  const fresh = result.tempFilePaths.filter((p) => {
    const size = sizes.get(p)
    return !(typeof size === 'number' && size > FEEDBACK_IMAGE_MAX_BYTES)
  })
  return { images: [...picked, ...fresh].slice(0, FEEDBACK_IMAGES_MAX), refused: result.tempFilePaths.length - fresh.length }
}
