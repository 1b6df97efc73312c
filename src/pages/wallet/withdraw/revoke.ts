// Revoking a withdrawal under review, from the records or the detail: confirmed first, one at a
// time, then the page reads its data again.
import { cancelWithdrawal } from '@/api/wallet'
import { confirmDialog, showToast } from '@/utils/feedback'
import { failureText } from '@/utils/failure-text'

export function useRevoke(afterRevoke: () => void) {
  let running = false
  return async function revoke(id: number | string): Promise<void> {
    if (running) return
    running = true
    try {
      if (!(await confirmDialog('确定撤销该提现申请吗？', '撤销提现', '撤销'))) return
      await cancelWithdrawal(id)
      showToast('提现申请已撤销')
      afterRevoke()
    } catch (e) {
      showToast(failureText(e, '撤销失败'))
    } finally {
      running = false
    }
  }
}
