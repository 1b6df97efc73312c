// Images and texts of the guild invitation, revenue configuration and the accepting steps.
import { IMAGE_HOST } from '@/config'

export const GUILD_INVITE_LOGO = '/pages/guild/static/guild/invite/guild-logo.jpg'
export const GUILD_POSTER_LOGO = '/static/guild/invite/poster-logo.png'
export const GUILD_INVITE_POSTER_BG = `${IMAGE_HOST}/wxcode/yqdr_jxw.png`
/** canvas id the invite poster is drawn on */
export const INVITE_POSTER_CANVAS = 'invitePosterCanvas'

export const BADGE_VERIFY_OFFLINE = `${IMAGE_HOST}/wxcode/verify-offline.png`
export const ICON_INFO_CIRCLE = '/static/guild/icon-info-circle.png'
export const ICON_VERIFIED = '/pages/guild/static/guild/icon-verified.png'
export const ICON_INVITE_TIPS = '/pages/guild/static/guild/invite/icon-tips.png'

export const GUILD_INVITE_SHARE_TITLE = '一起发现更多有趣的人'

export const IMAGE_SELECT_SERVICE = '/static/guide/select-service.png'
export const IMAGE_TITLE_RULE = '/static/guide/title-rule.png'
export const ICON_DATE = '/static/guide/date-icon.png'

export const ICON_GENDER_MALE_BLUE = '/static/icons/icon-gender-male-blue.png'
export const ICON_GENDER_FEMALE = '/static/icons/icon-gender-female.png'
/** header of the proxy talent application */
export const GUILD_TALENT_APPLY_HEADER = `${IMAGE_HOST}/wxcode/rzsh.png`
