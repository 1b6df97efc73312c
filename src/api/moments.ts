// The talent's moment media.
import { apiDelete } from './request'
import { pathId } from './path'

export async function deleteMomentMedia(mediaId: number | string) {
  await apiDelete(`/moments/media/${pathId(mediaId)}`, {}, { toast: false })
}
