// Moment publishing rules as plain functions: the limits laid over their defaults, what may
// join the grid, the place text of an address, the client token and the request body.
import { pad2 } from '@/utils/format'
import type { MomentMedia, MomentPublishBody, MomentPublishConfig, MomentVisibleOption } from '@/api/moments'
import type { LocateResult } from '@/utils/location'

export const UPLOADS_AT_ONCE = 3
const MB = 1024 * 1024

export const VISIBLE_TYPES: readonly MomentVisibleOption[] = [
  { value: 1, label: '公开可见' },
  { value: 2, label: '仅好友可见' },
  { value: 3, label: '仅自己可见' },
]

export interface PublishLimits {
  contentLimit: number
  totalLimit: number
  imageLimit: number
  videoLimit: number
  imageMaxMb: number
  videoMaxMb: number
  videoMaxDuration: number
  captureEnabled: boolean
  locationEnabled: boolean
  visibleOptions: MomentVisibleOption[]
  /** the visibility chosen at start */
  startVisible: number
}

/** A limit that is missing, not a number or not above 0 falls back to its default. */
function limitOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function publishLimits(config: MomentPublishConfig | null | undefined): PublishLimits {
  const c = config && typeof config === 'object' ? config : {}
  const totalLimit = limitOr(c.media_total_limit, 9)
  const options = Array.isArray(c.visible_options) ? c.visible_options.filter((o) => o && typeof o === 'object') : []
  const start = Number(c.default_visible_type)
  return {
    contentLimit: limitOr(c.content_limit, 2000),
    totalLimit,
    imageLimit: limitOr(c.image_limit, totalLimit),
    videoLimit: limitOr(c.video_limit, 1),
    imageMaxMb: limitOr(c.image_max_mb, 5),
    videoMaxMb: limitOr(c.video_max_mb, 50),
    videoMaxDuration: limitOr(c.video_max_duration, 30),
    captureEnabled: c.capture_enabled !== false,
    locationEnabled: !(c.location && typeof c.location === 'object' && c.location.enabled === false),
    visibleOptions: options.length ? options : [...VISIBLE_TYPES],
    startVisible: c.default_visible_type !== undefined && c.default_visible_type !== null && Number.isFinite(start) ? start : 1,
  }
}

export function visibleLabel(options: MomentVisibleOption[], value: number): string {
  return options.find((o) => Number(o.value) === value)?.label || '公开可见'
}

/** A random version-4 UUID; the service uses it to recognise a repeated submit. */
export function clientToken(random: (bytes: Uint8Array) => Uint8Array = defaultRandom): string {
  const b = random(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function defaultRandom(bytes: Uint8Array): Uint8Array {
  // getRandomValues works outside secure contexts too, unlike randomUUID
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes)
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return bytes
}

// ---- the grid ----

export type MediaStatus = 'pending' | 'uploading' | 'done' | 'failed'

export interface MomentMediaItem {
  key: string
  type: 'image' | 'video'
  path: string
  thumb: string
  duration: number
  durationText: string
  width: number
  height: number
  size: number
  status: MediaStatus
  error: string
  mediaId: number | string | null
  reply: MomentMedia | null
  removed: boolean
}

let keyCounter = 0

export function newMediaItem(type: MomentMediaItem['type'], file: Partial<Pick<MomentMediaItem, 'path' | 'thumb' | 'duration' | 'width' | 'height' | 'size'>>): MomentMediaItem {
  keyCounter += 1
  const duration = Number(file.duration) || 0
  return {
    key: `media-${Date.now()}-${keyCounter}`,
    type,
    path: file.path ?? '',
    thumb: file.thumb ?? '',
    duration,
    durationText: type === 'video' ? durationText(duration) : '',
    width: Number(file.width) || 0,
    height: Number(file.height) || 0,
    size: Number(file.size) || 0,
    status: 'pending',
    error: '',
    mediaId: null,
    reply: null,
    removed: false,
  }
}

/** "0:07", "1:30": whole minutes, then the seconds with two digits. */
export function durationText(seconds: number): string {
  const total = Math.max(0, Math.round(seconds))
  return `${Math.floor(total / 60)}:${pad2(total % 60)}`
}

const overTotal = (l: PublishLimits) => `最多选择${l.totalLimit}个文件`

/** Why nothing more can be added, or '' while there is room. */
export function gridFull(count: number, limits: PublishLimits): string {
  return count >= limits.totalLimit ? overTotal(limits) : ''
}

export interface PickedPhoto {
  path: string
  size: number
}

/** The picked photos that may join, in order, and the refusal of each one that may not. */
export function admitPhotos(items: MomentMediaItem[], picked: PickedPhoto[], limits: PublishLimits) {
  let count = items.length
  let photos = items.filter((i) => i.type === 'image').length
  const added: MomentMediaItem[] = []
  const refusals: string[] = []
  for (const photo of picked) {
    if (count >= limits.totalLimit) refusals.push(overTotal(limits))
    else if (photos >= limits.imageLimit) refusals.push(`最多上传${limits.imageLimit}张图片`)
    else if (photo.size > limits.imageMaxMb * MB) refusals.push(`单张图片不能超过${limits.imageMaxMb}MB`)
    else {
      added.push(newMediaItem('image', { path: photo.path, thumb: photo.path, size: photo.size }))
      count += 1
      photos += 1
    }
  }
  return { added, refusals }
}

export interface PickedVideo {
  duration: number
  size: number
}

/** Why the picked video may not join, or '' when it may. */
export function videoRefusal(items: MomentMediaItem[], video: PickedVideo, limits: PublishLimits): string {
  if (items.filter((i) => i.type === 'video').length >= limits.videoLimit) return `最多上传${limits.videoLimit}个视频`
  const duration = Number(video.duration) || 0
  if (duration <= 0) return '无法读取视频时长，请更换为 MP4（H.264）格式'
  if (duration > limits.videoMaxDuration) return `视频时长不能超过${limits.videoMaxDuration}秒`
  if (video.size > limits.videoMaxMb * MB) return `视频不能超过${limits.videoMaxMb}MB`
  return gridFull(items.length, limits)
}

/** The form fields of an upload: each only when it is known. */
export function uploadFields(item: MomentMediaItem): Record<string, number> {
  const out: Record<string, number> = {}
  if (item.type === 'video' && Math.round(item.duration)) out.duration = Math.round(item.duration)
  if (Math.round(item.width)) out.width = Math.round(item.width)
  if (Math.round(item.height)) out.height = Math.round(item.height)
  return out
}

// ---- the place ----

const PROVINCE_CITY_DISTRICT = /(?:省|自治区|特别行政区)[^市]*?([^省市]{1,12}?市)([^市]{1,12}?[区县旗])/
const CITY_DISTRICT = /([^省市]{1,12}?市)([^市]{1,12}?[区县旗])/

/** "深圳市南山区" out of a full address, else the city the service names, else the address. */
export function placeTextOf(reply: LocateResult): string {
  const address = String(reply.formatted_address ?? '')
  const m = PROVINCE_CITY_DISTRICT.exec(address) ?? CITY_DISTRICT.exec(address)
  if (m) return m[1] + m[2]
  return reply.city?.name || reply.located_city?.name || address
}

// ---- publishing ----

/** The first reason publishing must wait, or '' when it may go ahead. */
export function publishRefusal(items: MomentMediaItem[], text: string): string {
  if (items.some((i) => i.status === 'pending' || i.status === 'uploading')) return '图片/视频上传中，请稍候'
  if (items.some((i) => i.status === 'failed')) return '有媒体上传失败，请重试或删除'
  if (!text.trim() && !publishedMedia(items).length) return '说点什么再发布吧'
  return ''
}

function publishedMedia(items: MomentMediaItem[]): { media_id: number | string }[] {
  return items.filter((i) => i.status === 'done' && i.mediaId !== null && i.mediaId !== '').map((i) => ({ media_id: i.mediaId as number | string }))
}

export interface PublishPlace {
  text: string
  latitude: number | null
  longitude: number | null
}

export function publishBody(input: { text: string; items: MomentMediaItem[]; place: PublishPlace; visible: number; token: string }): MomentPublishBody {
  const { place } = input
  const content = input.text.trim()
  const media = publishedMedia(input.items)
  const located = !!place.text && place.latitude !== null && place.longitude !== null
  const body: MomentPublishBody = {
    content: content || null,
    location: located
      ? { name: Array.from(place.text).slice(0, 64).join(''), longitude: place.longitude as number, latitude: place.latitude as number }
      : null,
    visible_type: input.visible,
    client_token: input.token,
  }
  if (media.length) body.media = media
  return body
}
