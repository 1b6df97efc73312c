// App-wide configuration, storage key names and settings. Every address or value that may
// differ between deployments is read from a VITE_ variable, with the documented default.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v || fallback
}

export interface AppConfigRecord {
  readonly appName: string
  readonly isDev: boolean
  readonly baseUrl: string
  readonly apiPrefix: string
  readonly timeout: number
  readonly enableLog: boolean
}

/** Empty base address means the app runs against the built-in fake service. */
export const USE_FAKE_SERVICE = !(env.VITE_BASE_URL ?? '').trim()

function serviceOrigin(): string {
  const configured = (env.VITE_BASE_URL ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  // The fake service answers on the page's own origin.
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

export const AppConfig: AppConfigRecord = Object.freeze({
  appName: 'sova',
  isDev: false,
  baseUrl: serviceOrigin(),
  apiPrefix: '/api',
  timeout: 15000,
  enableLog: false,
})

export const APP_VERSION = '1.0.1'
export const SUCCESS_CODES: readonly number[] = [0, 200]

export const STORAGE_KEY_TOKEN = 'token'
export const STORAGE_KEY_USER_INFO = 'user_info'
export const STORAGE_KEY_USER_LOCATION = 'user_location'
export const STORAGE_KEY_AGREED = 'agreed'
export const STORAGE_KEY_GUILD_APPLY_AGREED = 'guild_apply_agreed'
export const STORAGE_KEY_GUILD_TALENT_DRAFT = 'guild_talent_draft'
export const STORAGE_KEY_GUILD_TALENT_EDIT_DRAFT = 'guild_talent_edit_draft'
export const STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL = 'guild_talent_edit_prefill'
export const STORAGE_KEY_PENDING_REDIRECT = 'pending_redirect'

export const DEFAULT_INVITE_CODE = setting(env.VITE_DEFAULT_INVITE_CODE, 'h8rw2nea')
// The example of a marked number (a mobile and "-1") shown when a guild types neither form.
export const MARKED_NUMBER_EXAMPLE = setting(env.VITE_MARKED_NUMBER_EXAMPLE, '13800000000-1')
export const DEFAULT_GUILD_INVITE_CODE = setting(env.VITE_DEFAULT_GUILD_INVITE_CODE, 'MPUA73RT')

export const IMAGE_HOST = setting(env.VITE_IMAGE_HOST, 'https://img.sova.example.com').replace(/\/+$/, '')
export const CUSTOMER_SERVICE_HOTLINE = setting(env.VITE_CUSTOMER_SERVICE_HOTLINE, '400-800-1234')

export const USER_AGREEMENT_URL = setting(env.VITE_USER_AGREEMENT_URL, 'https://www.sova.example.com/agreement/user')
export const PRIVACY_POLICY_URL = setting(env.VITE_PRIVACY_POLICY_URL, 'https://www.sova.example.com/agreement/privacy')
export const PERSONAL_INFO_LIST_URL = setting(env.VITE_PERSONAL_INFO_LIST_URL, `${IMAGE_HOST}/wxcode/personal-info-list.html`)
export const APP_PERMISSIONS_URL = setting(env.VITE_APP_PERMISSIONS_URL, 'https://www.sova.example.com/agreement/permissions')
export const GUILD_AGREEMENT_URL = setting(env.VITE_GUILD_AGREEMENT_URL, 'https://www.sova.example.com/agreement/guild')

// Offered on the register-success page: the app's download page and the web (H5) order entry.
export const APP_DOWNLOAD_URL = setting(env.VITE_APP_DOWNLOAD_URL, 'https://www.sova.example.com/download')
export const WEB_ORDER_URL = setting(env.VITE_WEB_ORDER_URL, 'https://h5.sova.example.com/')

// The map vendor's web marker page, opened when the map app cannot show the route to a store.
export const MAP_MARKER_ORIGIN = setting(env.VITE_MAP_MARKER_ORIGIN, 'https://uri.amap.com').replace(/\/+$/, '')

// Web origin of the guild invite links in QR codes and posters: the service's own address.
export const GUILD_INVITE_WEB_ORIGIN = setting(env.VITE_GUILD_INVITE_WEB_ORIGIN, AppConfig.baseUrl).replace(/\/+$/, '')

// The promoter partnership agreement, linked from the promoter application form.
export const PROMOTER_AGREEMENT_URL = setting(env.VITE_PROMOTER_AGREEMENT_URL, 'https://www.sova.example.com/agreement/promoter')
