/*
 * Follows order 90001 from a due deposit through payment by balance to cancellation, then checks
 * the detail page and pay sheet of the same order while it is unpaid. list and card keep lookups
 * inside the order list, since the detail page and the sheets repeat the same words. The second
 * test expects 90001 to be due again, so the service's state must not carry over from the first.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const list = (page: Page) => page.locator('[data-route="pages/order/list"]')
const card = (page: Page, id: number) => list(page).locator(`.order-card[data-id="${id}"]`)

test('the customer pays a due order by balance and follows it into its detail', async ({ page }) => {
  await signInTo(page, '/pages/order/list')
  await expect(card(page, 90001)).toBeVisible()
  await expect(card(page, 90001)).toContainText('待支付')
  // Only the shape of the countdown is matched, because its digits change while the test runs.
  await expect(card(page, 90001)).toContainText(/请在 \d{2}:\d{2} 内完成支付，超时将自动取消/)
  await page.screenshot({ path: 'test-results/orders-list.png' })

  // tabs: completed orders only, then back to all
  await list(page).getByRole('tab', { name: '已完成' }).click()
  // Waiting for a completed order first shows that the new tab has loaded; without it, the zero
  // count below could pass on a list that is still empty.
  await expect(card(page, 90004)).toBeVisible()
  await expect(card(page, 90001)).toHaveCount(0)
  await expect(card(page, 90004).getByRole('button', { name: '联系客服' })).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-list-completed.png' })
  await list(page).getByRole('tab', { name: '全部' }).click()
  await expect(card(page, 90001)).toBeVisible()

  await card(page, 90001).getByRole('button', { name: '支付定金' }).click()
  const sheet = page.locator('.pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.pay-sheet__amount')).toContainText('206.40')
  await sheet.locator('.pay-sheet__row[data-key="balance"]').click()
  await page.screenshot({ path: 'test-results/orders-pay-sheet.png' })
  await sheet.locator('.pay-sheet__submit').click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toBeVisible()
  // There is no confirm key to press: the sixth digit alone sets the payment going.
  for (const d of '123456') await keypad.locator('.pay-password__key', { hasText: d }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(card(page, 90001)).toContainText('待达人接单')
  // The amount is the one the pay sheet showed, 206.40.
  await expect(card(page, 90001)).toContainText('预约定金¥206.40已支付')

  await card(page, 90001).locator('.order-card__main').click()
  const detail = page.locator('[data-route="pages/order/detail"]')
  await expect(detail.getByRole('heading', { name: '等待达人接单' })).toBeVisible()
  await expect(detail).toContainText('林夏')
  await expect(detail).toContainText('预约定金')
  await page.screenshot({ path: 'test-results/orders-detail.png' })
  // This opens a question first; the order is cancelled only after 确认取消 is pressed.
  await detail.locator('[data-key="cancel"]').click()
  await expect(page.getByText('确定取消该订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认取消' }).click()
  // Looking inside the toast keeps the same words elsewhere on the page from matching.
  await expect(page.locator('.van-toast__text', { hasText: '订单已取消' })).toBeVisible()
  // back on the list, which reloads on show
  await expect(card(page, 90001)).toContainText('已取消')
})

test('a due order shows its payment countdown and pay link on the detail', async ({ page }) => {
  await signInTo(page, '/pages/order/detail?order_id=90001')
  const detail = page.locator('[data-route="pages/order/detail"]')
  await expect(detail.getByRole('heading', { name: '待支付' })).toBeVisible()
  await expect(detail.locator('.order-detail__notice')).toContainText(/请在 \d{2}:\d{2} 内完成支付/)
  await expect(detail.locator('[data-fee="deposit"]')).toContainText('去支付')
  await page.screenshot({ path: 'test-results/orders-detail-due.png' })
  // The button is looked up within the deposit's row, which ties the click to that fee; the
  // sheet's title then has to name it.
  await detail.locator('[data-fee="deposit"]').getByRole('button', { name: '去支付' }).click()
  await expect(page.locator('.pay-sheet__title')).toHaveText('支付预约定金')
  await expect(page.locator('.pay-sheet__amount')).toContainText('206.40')
  await page.screenshot({ path: 'test-results/orders-detail-pay-sheet.png' })
})
