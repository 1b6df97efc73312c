// The governance centre's figures and the user's feedback.
import { apiGet, postMultipart, type MultipartFile } from './request'
import { MODAL_OFF } from './options'

export interface GovernanceStat {
  value?: number | string
  label?: string
}

export interface GovernanceSummary {
  notices?: { monthly_report?: { stats?: GovernanceStat[] } | null } | null
}

export function getGovernanceSummary(): Promise<GovernanceSummary | null> {
  return apiGet<GovernanceSummary | null>('/green-governance/summary', {}, MODAL_OFF)
}

export const FEEDBACK_TIMEOUT_MS = 120000
export const FEEDBACK_IMAGES_MAX = 3

export interface FeedbackSubmission {
  /** 1 to 4 */
  feedback_type: number
  content: string
  contact?: string
  /** local image paths, in the order shown */
  images: string[]
}

export function submitFeedback(form: FeedbackSubmission): Promise<unknown> {
  const formData: Record<string, unknown> = { feedback_type: form.feedback_type, content: form.content.trim() }
  const contact = (form.contact ?? '').trim()
  if (contact) formData.contact = contact
  // every image goes as a JPEG part named by its place in the list
  const files: MultipartFile[] = form.images
    .slice(0, FEEDBACK_IMAGES_MAX)
    .map((path, i) => ({ name: 'images[]', path, filename: `feedback_${i}.jpg` }))
  return postMultipart({ url: '/feedback', formData, files, timeout: FEEDBACK_TIMEOUT_MS })
}
