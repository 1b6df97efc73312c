// Images of the lead market pages.
import { IMAGE_HOST } from '@/config'

/**
 * Local paths start at the public folder, so '/static/icons/tips-info.png' is
 * public/static/icons/tips-info.png on disk. The list in leads.test.ts is written by hand: add a
 * new icon there too if its file should be checked.
 */
export const ICON_TIPS_INFO = '/static/icons/tips-info.png'
export const ICON_CHECKBOX_ON = '/pages/guild/static/leads/icon-checkbox-on.png'
export const ICON_STEP_DONE = '/pages/guild/static/leads/icon-step-done.png'
export const ICON_MY_LEADS = '/pages/guild/static/leads/icon-my-leads.png'
export const ICON_INPUT_LEADS = '/pages/guild/static/leads/icon-input-leads.png'
/**
 * IMAGE_HOST has its trailing slashes stripped in the config, so this join gives a single slash.
 */
export const LEAD_MARKET_HEAD_IMAGE = `${IMAGE_HOST}/wxcode/kezi_head.png`
export const ICON_STEP_DOING = '/pages/guild/static/leads/icon-step-doing.png'
export const ICON_EYE = '/pages/guild/static/leads/icon-eye.png'
export const ICON_EYE_OFF = '/pages/guild/static/leads/icon-eye-off.png'
export const ICON_PERIOD = '/pages/guild/static/leads/icon-period.png'
export const ICON_LEAD_ACCOUNT_ALIPAY = '/pages/guild/static/leads/icon-account-alipay.png'
export const ICON_LEAD_ACCOUNT_WECHAT = '/pages/guild/static/leads/icon-account-wechat.png'
/**
 * Follows VITE_IMAGE_HOST like the market's head image, so a new host must serve both files.
 */
export const LEAD_EARNINGS_HEAD_IMAGE = `${IMAGE_HOST}/wxcode/kezishou_head.png`
