// Account-wide constants: promotion channels, shared icons and the cancellation declaration.

/** The promoter application's channel labels and the ids the service stores. */
export const PROMOTION_CHANNEL_IDS: Readonly<Record<string, number>> = Object.freeze({
  微信: 1,
  抖音: 2,
  小红书: 3,
  快手: 4,
  其他: 5,
})

export const ICON_GIFT = '/static/talent/icon-gift.png'
export const ICON_SEARCH_GRAY = '/static/guild/icon-search-gray.png'

export const CANCEL_ACCOUNT_DECLARATION =
  '我确认注销账号，已知晓注销后账号内所有数据将被清除且无法恢复，自愿放弃与该账号相关的一切权益。'
