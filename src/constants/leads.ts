// Images of the lead market pages.
import { IMAGE_HOST } from '@/config'

export const ICON_TIPS_INFO = '/static/icons/tips-info.png'
export const ICON_CHECKBOX_ON = '/pages/guild/static/leads/icon-checkbox-on.png'
export const ICON_STEP_DONE = '/pages/guild/static/leads/icon-step-done.png'
export const ICON_MY_LEADS = '/pages/guild/static/leads/icon-my-leads.png'
export const ICON_INPUT_LEADS = '/pages/guild/static/leads/icon-input-leads.png'
export const LEAD_MARKET_HEAD_IMAGE = `${IMAGE_HOST}/wxcode/kezi_head.png`
