// The zodiac sign of a birthday, by the first day of each month's second sign.
import { parseLocalDate } from './mask'

const SIGNS = ['摩羯座', '水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座'] as const

/** The day of each month (January first) on which the next sign begins. */
const CUT_OFF_DAYS = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22] as const

/** "1998-06-01", "1998.6.1" or "1998/06/01" -> "双子座"; an empty text for an empty or unreadable date. */
export function zodiacFromBirthday(birthday: unknown): string {
  const date = parseLocalDate(birthday)
  if (!date) return ''
  const month = date.getMonth() + 1
  return date.getDate() < CUT_OFF_DAYS[month - 1] ? SIGNS[month - 1] : SIGNS[month % 12]
}
