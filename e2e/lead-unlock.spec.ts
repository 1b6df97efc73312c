/*
 * Buys one lead from the market and follows it to the member's own list. The payment is cancelled
 * once and then completed from the same page, so the unlock has to survive the first attempt. The
 * contact value links the later stages: it is shown on the result page, read back from the
 * clipboard and found again in the first row of the list.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const onRoute = (page: Page, route: string) => page.locator(`[data-route="pages/guild/leads/${route}"]`)

test('a member unlocks a lead through the payment app, copies the contact and finds it in my leads', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the app is
  // opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInTo(page, '/pages/guild/leads/index')
  await onRoute(page, 'index').locator('.lead-card[data-id="6002"] .lead-card__unlock').click()

  const unlock = onRoute(page, 'unlock')
  await expect(unlock.locator('.page-header__title')).toHaveText('确认解锁')
  await expect(unlock.locator('.unlock__amount-value')).toHaveText('¥19.90')
  await expect(unlock.locator('.unlock__meta')).toContainText('KZ240602')
  // Given as an array, the text also fixes the count: one payment method is offered and no second.
  await expect(unlock.locator('.unlock__method')).toHaveText(['支付宝'])
  await page.screenshot({ path: 'test-results/lead-unlock.png' })

  // leaving the payment app first keeps the member here; the next tap pays the same unlock
  const kit = page.locator('.pay-kit')
  // The button name includes the price, so this lookup also fails if the amount on the button
  // differs.
  await unlock.getByRole('button', { name: '确认支付 ¥19.90' }).click()
  await kit.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  await unlock.getByRole('button', { name: '确认支付 ¥19.90' }).click()
  await expect(kit).toContainText('模拟支付')
  await kit.getByRole('button', { name: '支付成功' }).click()

  const result = onRoute(page, 'unlock-success')
  await expect(result.locator('.unlocked__hero-title')).toHaveText('支付成功')
  await expect(result.locator('.unlocked__hero-amount')).toHaveText('¥19.90')
  await expect(result.locator('.unlocked__contact-value')).toHaveText('sova_kz240602')
  // Matches 02:00:00 to 03:59:59, since the exact second depends on how long the steps before
  // took.
  await expect(result.locator('.unlocked__countdown')).toHaveText(/^0[23]:\d{2}:\d{2}$/)
  // the report window counts down while the page is open
  const shown = await result.locator('.unlocked__countdown').textContent()
  // The text was read once, and this check retries for up to three seconds until the clock shows
  // something else.
  await expect(result.locator('.unlocked__countdown')).not.toHaveText(shown ?? '', { timeout: 3000 })
  await expect(page.locator('[data-route="pages/guild/leads/unlock"]')).toHaveCount(0)
  await result.getByRole('button', { name: '一键复制抖音' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  // This comparison runs once without retrying, so the copied message is awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sova_kz240602')
  await page.screenshot({ path: 'test-results/lead-unlock-success.png' })

  await result.locator('.unlocked__order').click()
  // The number is matched by its beginning, leaving the rest of it open.
  await expect(page.locator('.van-dialog')).toContainText('订单号：UL2024')
  await page.screenshot({ path: 'test-results/lead-unlock-order.png' })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await result.getByRole('button', { name: '我的客资' }).click()
  const my = onRoute(page, 'my')
  await expect(my.locator('.my-leads__summary-total')).toHaveText('共4条')
  const row = my.locator('.my-lead').first()
  await expect(row).toContainText('sova_kz240602')
  await expect(row.locator('.my-lead__action')).toHaveText('资源报错')
  await expect(my.getByText('— 已加载全部 —')).toBeVisible()
  await page.screenshot({ path: 'test-results/lead-unlock-my.png' })
})
