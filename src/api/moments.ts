// The talent's moment media.
import { apiDelete } from './request'
import { pathId } from './path'

export async function deleteMomentMedia(mediaId: number | string) {
  await apiDelete(`/moments/media/${pathId(mediaId)}`, {}, { toast: false })
}

// Likes and comments of a moment, as the media viewer offers them. The viewer keeps failures
// silent, so none of these show the error modal.
import { apiGet, apiPost } from './request'

export interface MomentLikeState {
  /** 1 liked */
  is_liked?: number | boolean
  like_count?: number
}

export interface MomentComment {
  comment_id: number
  user?: { avatar?: string; nickname?: string }
  content?: string
  created_at_text?: string
  /** 1: the viewer may delete it */
  can_delete?: number | boolean
  /** above 0 for a reply: the top comment it belongs to */
  parent_id?: number
  /** top comments only */
  replies?: MomentComment[]
  reply_count?: number
  /** replies only */
  reply_to?: { nickname?: string }
}

export interface MomentCommentPage {
  list?: MomentComment[]
  /** top comments */
  total?: number
  /** every comment, replies included */
  comment_count?: number
}

export async function likeMoment(momentId: number | string) {
  return apiPost<MomentLikeState>(`/moments/${pathId(momentId)}/like`, {}, { toast: false })
}

export async function unlikeMoment(momentId: number | string) {
  return apiDelete<MomentLikeState>(`/moments/${pathId(momentId)}/like`, {}, { toast: false })
}

export async function getMomentComments(momentId: number | string, page: number, pageSize = 20) {
  return apiGet<MomentCommentPage>(`/moments/${pathId(momentId)}/comments`, { page, page_size: pageSize }, { toast: false })
}

export async function postMomentComment(momentId: number | string, content: string, parentId?: number) {
  const body: Record<string, unknown> = { content }
  if (parentId) body.parent_id = parentId
  return apiPost<MomentComment>(`/moments/${pathId(momentId)}/comments`, body, { toast: false })
}

export async function deleteMomentComment(momentId: number | string, commentId: number | string) {
  await apiDelete(`/moments/${pathId(momentId)}/comments/${pathId(commentId)}`, {}, { toast: false })
}

// Publishing a moment: the publishing limits, one media upload, the post itself. The publishing
// page shows its own toasts, so none of these show the error modal or a loading indicator.
import { uploadFile } from './request'

export interface MomentVisibleOption {
  value: number | string
  label: string
}

/** The service's publishing limits; the page lays them over its own defaults. */
export interface MomentPublishConfig {
  content_limit?: number
  media_total_limit?: number
  image_limit?: number
  video_limit?: number
  image_max_mb?: number
  video_max_mb?: number
  video_max_duration?: number
  capture_enabled?: boolean
  location?: { enabled?: boolean } | null
  visible_options?: MomentVisibleOption[]
  default_visible_type?: number | string
}

/** The reply of one media upload. */
export interface MomentMedia {
  media_id?: number | string
  cover_url?: string
  duration_text?: string
  file_url?: string
}

export interface MomentPublishBody {
  content: string | null
  location: { name: string; longitude: number; latitude: number } | null
  visible_type: number
  client_token: string
  media?: { media_id: number | string }[]
}

export interface MomentPublishReply {
  moment_id?: number
  /** the client token was used before: this post already exists */
  duplicated?: boolean
}

export async function getMomentPublishConfig() {
  return apiGet<MomentPublishConfig | null>('/moments/publish-config', {}, { toast: false })
}

export async function uploadMomentMedia(filePath: string, formData: Record<string, number>) {
  return uploadFile<MomentMedia | null>({ url: '/moments/media', filePath, name: 'file', formData, loading: false, toast: false })
}

export async function publishMoment(body: MomentPublishBody) {
  return apiPost<MomentPublishReply | null>('/moments', body, { toast: false })
}
