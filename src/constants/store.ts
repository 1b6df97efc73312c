// Images of the store decoration and store management pages.
export const ICON_CLOCK_GRAY = '/static/icons/icon-clock-gray.png'
export const ICON_SERVICE_HEADSET = '/static/icons/icon-service-headset.png'
export const IMAGE_SERVICE_FAB = '/pages/merchant/static/merchant/service-fab.png'
