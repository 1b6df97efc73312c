// Dials a number: the system's address opener first (tel:), the dialer when that is missing or fails.
import { canOpenURL, makePhoneCall, openURL } from '@/platform/device'
import { showToast } from '@/utils/feedback'

export async function callPhone(phone: unknown): Promise<void> {
  const number = String(phone ?? '').trim()
  if (!number) {
    showToast('号码无效')
    return
  }
  if (canOpenURL()) {
    try {
      await openURL(`tel:${number}`)
      return
    } catch {
      // fall through to the dialer
    }
  }
  try {
    await makePhoneCall(number)
  } catch {
    showToast('拨号失败，请手动拨打')
  }
}
