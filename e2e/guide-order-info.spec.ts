/*
 * Covers both forms of the matching fee on the order information page. When the fee is due, paying
 * it from the balance accepts the order; when it is waived, the talent uses the plain accept
 * button. Both ways end with the same heading. Page content is looked up through screen, while
 * toasts and the payment sheet are searched for in the whole document.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const screen = (page: Page) => page.locator('[data-route="pages/guide/order-info"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the talent pays the matching fee of an information-fee order from the balance', async ({ page }) => {
  await signInTo(page, '/pages/guide/order-info?order_id=90102')
  const s = screen(page)
  await expect(s.locator('[data-part="head"] h2')).toHaveText('待接单')
  // made ten minutes ago on the service's clock
  await expect(s.locator('[data-part="countdown"]')).toContainText(/0:(50:00|49:\d\d)/)
  await expect(s.getByText('林小姐')).toBeVisible()
  await expect(s.locator('[data-part="credit"]')).toHaveText('A级')
  await expect(s.locator('[data-row="payment_status"]')).toContainText('达人接单后，用户支付')
  await page.screenshot({ path: 'test-results/guide-order-info-waiting.png' })
  // A screenshot holds only the visible part, so the notes are brought into view for a second one.
  await s.locator('[data-part="notes"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/guide-order-info-lower.png' })

  await s.locator('[data-key="pay_guide_info_fee"]').click()
  await expect(page.locator('.pay-sheet__title')).toHaveText('支付达人信息撮合费')
  await expect(page.getByText('请在30分钟内完成达人信息撮合费支付')).toBeVisible()
  // The balance is chosen before submitting, which leads to the password keypad rather than
  // another way of paying.
  await page.locator('.pay-sheet__row[data-key="balance"]').click()
  await page.screenshot({ path: 'test-results/guide-order-info-sheet.png' })
  await page.locator('.pay-sheet__submit').click()
  for (const d of '123456') await page.locator(`.pay-password [data-key="${d}"]`).click()
  await expect(toast(page, '支付成功，等待用户支付尾款后开始服务')).toBeVisible()
  await expect(s.locator('[data-part="head"] h2')).toHaveText('已接单')
  // The countdown, near 50 minutes while the fee was due, is removed on acceptance rather than
  // left standing at its last value.
  await expect(s.locator('[data-part="countdown"]')).toHaveCount(0)
  await expect(s.locator('[data-fee="info_fee"]')).toContainText('已支付')
  // Both overlays must be gone before the last screenshot. toBeHidden also passes when the element
  // has left the document.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.pay-sheet')).toBeHidden()
  await page.screenshot({ path: 'test-results/guide-order-info-paid.png' })
})

test('the talent accepts an information-fee order whose fee is waived', async ({ page }) => {
  await signInTo(page, '/pages/guide/order-info?order_id=90105')
  const s = screen(page)
  await expect(s.locator('[data-part="fee-card"]')).toContainText('已免除')
  await s.locator('[data-key="accept"]').click()
  await expect(toast(page, '已确认接单')).toBeVisible()
  await expect(s.locator('[data-part="head"] h2')).toHaveText('已接单')
  await expect(s.locator('[data-key="contact"]')).toBeVisible()
})
