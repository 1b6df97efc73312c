// Pictures of the invite page, its poster and the invite landing.
import { IMAGE_HOST } from '@/config'
import { GUILD_INVITE_LOGO, GUILD_INVITE_POSTER_BG, GUILD_POSTER_LOGO } from '@/constants/guild'

export const INVITE_HEAD = `${IMAGE_HOST}/wxcode/yqdr_head.png`
export const LANDING_HEAD = `${IMAGE_HOST}/wxcode/ghyq_head.png`
/** the poster's mascot on the image host */
export const POSTER_MASCOT = GUILD_INVITE_POSTER_BG
/**
 * Also the logo a guild card falls back to when its record has none, so changing it changes those
 * cards too.
 */
export const QR_LOGO = GUILD_INVITE_LOGO
export const POSTER_LOGO = GUILD_POSTER_LOGO

const ICONS = '/static/guild/invite'
export const ICON_COPY = `${ICONS}/icon-copy.png`
export const ICON_SEARCH = `${ICONS}/icon-search.png`
export const ICON_LINK = `${ICONS}/icon-link.png`
export const ICON_DOWNLOAD = `${ICONS}/icon-download.png`
export const ICON_WECHAT = `${ICONS}/icon-wechat.png`
export const ICON_MOMENTS = `${ICONS}/icon-moments.png`
export const ICON_SHARE_ARROW = '/pages/guild/static/guild/invite/icon-share-arrow.png'
/**
 * The key goes into the file name unchanged, so a new key needs a picture of that name: key `a`
 * gives perk-a.png.
 */
export const perkIcon = (key: string) => `/pages/guild/static/guild/invite/perk-${key}.png`
