/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset or blank turns on USE_FAKE_SERVICE, and the service origin then falls back to the page's
   * own.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_DEMO?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_MARKED_NUMBER_EXAMPLE?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_PERSONAL_INFO_LIST_URL?: string
  readonly VITE_APP_PERMISSIONS_URL?: string
  readonly VITE_GUILD_AGREEMENT_URL?: string
  /**
   * Trailing slashes are removed when it is read, so either spelling works.
   */
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_CUSTOMER_SERVICE_HOTLINE?: string
  readonly VITE_DEFAULT_INVITE_CODE?: string
  readonly VITE_DEFAULT_GUILD_INVITE_CODE?: string
  readonly VITE_MAP_MARKER_ORIGIN?: string
  readonly VITE_GUILD_INVITE_WEB_ORIGIN?: string
  readonly VITE_PROMOTER_AGREEMENT_URL?: string
}

/**
 * Merges with the built-in ImportMeta. A top-level import or export would make this file a module
 * and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
