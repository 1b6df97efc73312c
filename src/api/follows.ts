// Following another user (a talent's user account); failures show in the error modal.
import { apiPost } from './request'
import { pathId } from './path'

export interface FollowState {
  target_user_id?: number
  /** true or 1 means following */
  is_followed?: boolean | number
  is_mutual?: boolean | number
  fans_count?: number
  following_count?: number
}

export async function followUser(userId: number | string) {
  return apiPost<FollowState>(`/users/${pathId(userId)}/follow`, {})
}

export async function unfollowUser(userId: number | string) {
  return apiPost<FollowState>(`/users/${pathId(userId)}/unfollow`, {})
}
