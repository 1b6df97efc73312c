/*
 * Follows one booking through the talent's order list: found under the tab for orders to confirm,
 * accepted there, then found again under the ongoing tab. Cards are looked up by order id, so a
 * count of zero shows that the current tab leaves an order out.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const list = (page: Page) => page.locator('[data-route="pages/guide/orders"]')
const card = (page: Page, id: number) => list(page).locator(`.g-order[data-id="${id}"]`)

test('the talent opens the orders to confirm, switches tabs and accepts a booking', async ({ page }) => {
  await signInTo(page, '/pages/guide/orders?order_status=1')
  await expect(list(page).getByRole('tab', { name: '待确认' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, 91001)).toContainText('林小姐')
  await expect(card(page, 91002)).toContainText('撮合费')
  // Checked after two cards have appeared, because a list that is still loading would also count
  // zero.
  await expect(card(page, 91003)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/guide-orders-pending.png' })

  await list(page).getByRole('tab', { name: '全部' }).click()
  await expect(card(page, 91004)).toBeVisible()
  await expect(list(page).getByText('— 已加载全部 —')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-orders-all.png' })

  await list(page).getByRole('tab', { name: '待确认' }).click()
  // This card was visible under the previous tab, so its absence proves the list has changed
  // before the booking is accepted.
  await expect(card(page, 91004)).toHaveCount(0)
  await card(page, 91001).getByRole('button', { name: '确认接单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认接单该订单吗？')
  await page.screenshot({ path: 'test-results/guide-orders-confirm.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已确认接单')).toBeVisible()
  // Once accepted, the order no longer belongs to this tab and its card goes.
  await expect(card(page, 91001)).toHaveCount(0)

  await list(page).getByRole('tab', { name: '进行中' }).click()
  await expect(card(page, 91001)).toContainText('进行中')
  await expect(card(page, 91001).getByRole('button', { name: '我已出发' })).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-orders-ongoing.png' })
})
