// Images of the store decoration pages.
export { ICON_CLOCK_GRAY, ICON_SERVICE_HEADSET } from '@/constants/store'
export const ICON_MEGAPHONE = '/static/guide/icon-megaphone.png'
export const ICON_CLOCK = '/static/icons/icon-clock.png'

const UPLOAD_ICONS = '/pages/merchant/static/merchant'

/** The tile icon of an upload mode: mode 1 is the merchant's own upload, any other the users'. */
export function uploadModeIcon(value: number, marked: boolean): string {
  if (value === 1) return `${UPLOAD_ICONS}/${marked ? 'upload-self-light' : 'upload-self'}.png`
  return `${UPLOAD_ICONS}/${marked ? 'upload-user' : 'upload-user-dark'}.png`
}
