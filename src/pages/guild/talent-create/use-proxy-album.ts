// The album of a talent a guild enters: each file goes to the guild's media upload at once and the
// album keeps the addresses the service gives, in the order of adding; the first photo is the avatar.
// What a tap does lives in ./proxy-album-actions, loaded on the first tap.
import { computed, ref, type Ref } from 'vue'
import type VideoCoverApp from '@/components/video-cover-app.vue'
import { showToast } from '@/utils/feedback'
import type { AlbumRules, AlbumTile } from '../shared/apply-form'
import { lazyPart } from '../shared/lazy-part'
import { proxyTiles, type ProxyAlbum } from './profile-rules'

export const NO_GUILD = '缺少公会信息'
export const VIDEO_BUSY = '视频上传中，请稍候'

export interface ProxyAlbumOptions {
  guildId: () => number | null
  rules: () => AlbumRules
  coverMaker: Ref<InstanceType<typeof VideoCoverApp> | null>
}

export function useProxyAlbum({ guildId, rules, coverMaker }: ProxyAlbumOptions) {
  const album = ref<ProxyAlbum>({ photos: [], videos: [] })
  const videoUploading = ref(false)
  const tiles = computed(() => proxyTiles(album.value))
  const showAdd = computed(() => album.value.photos.length < rules().photo_limit || album.value.videos.length < rules().video_limit)

  const loadActions = lazyPart(() => import('./proxy-album-actions'))
  let actions: ReturnType<typeof import('./proxy-album-actions').proxyAlbumActions> | null = null
  async function withActions(run: (a: NonNullable<typeof actions>) => unknown): Promise<void> {
    const part = await loadActions()
    if (!part) return
    actions ??= part.proxyAlbumActions({ album, videoUploading, guildId, rules, coverMaker })
    await run(actions)
  }

  async function openAddSheet() {
    if (guildId() === null) return showToast(NO_GUILD)
    await withActions((a) => a.openAddSheet())
  }

  const openItemSheet = (tile: AlbumTile) => withActions((a) => a.openItemSheet(tile))
  const tapTile = (tile: AlbumTile) => withActions((a) => a.tapTile(tile))

  return { album, videoUploading, tiles, showAdd, openAddSheet, openItemSheet, tapTile }
}
