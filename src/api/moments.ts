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
