/*
 * Withdraws part of a provider's lead earnings and looks the withdrawal up in the records. The
 * amount is tried twice, once with too many decimals and once in a form the page accepts, and the
 * accepted one passes through a confirmation dialog. That same 12.34 is then expected in the
 * dialog and in the newest record.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const onRoute = (page: Page, route: string) => page.locator(`[data-route="pages/guild/leads/${route}"]`)

test('a provider reads the lead earnings, withdraws some of them and finds the withdrawal in the records', async ({ page }) => {
  await signInTo(page, '/pages/guild/leads/revenue')
  const revenue = onRoute(page, 'revenue')
  // The total starts masked and has to be revealed before a figure can be matched.
  await expect(revenue.locator('.revenue__total-value')).toHaveText('****')
  await revenue.locator('.revenue__eye').click()
  // Fixes the shape and not the sum: a currency sign, a space and exactly two decimals.
  await expect(revenue.locator('.revenue__total-value')).toHaveText(/^¥ \d+\.\d{2}$/)
  await expect(revenue.locator('.earning').first()).toContainText('微信客资')
  await page.screenshot({ path: 'test-results/lead-revenue.png', fullPage: true })
  await revenue.getByRole('button', { name: '去提现' }).click()

  const withdraw = onRoute(page, 'withdraw')
  await expect(withdraw.locator('.page-header__title')).toHaveText('客资提现')
  // This account is already ticked, so the test goes on without choosing one.
  await expect(withdraw.locator('.withdraw__account[data-id="11"] .withdraw__check')).toBeVisible()
  await withdraw.getByLabel('提现金额').fill('12.345')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现金额最多保留两位小数')).toBeVisible()
  await withdraw.getByLabel('提现金额').fill('12.34')
  await page.screenshot({ path: 'test-results/lead-withdraw.png', fullPage: true })
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提现 ¥12.34 至招商银行（**** **** **** 6688）？')
  // The page's own button has the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: '确认提现' }).click()

  const records = onRoute(page, 'withdraw-records')
  await expect(records.locator('.page-header__title')).toHaveText('提现记录')
  const newest = records.locator('.lead-record').first()
  await expect(newest.locator('.lead-record__status')).toHaveText('待审核')
  await expect(newest.locator('.lead-record__amount')).toHaveText('¥12.34')
  await expect(newest).toContainText('招商银行 **** **** **** 6688')
  // The count of six includes the withdrawal just made, which the tab below filters out because it
  // is still awaiting review.
  await expect(records.locator('.lead-record')).toHaveCount(6)
  await records.getByRole('tab', { name: '已到账' }).click()
  await expect(records.locator('.lead-record')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/lead-withdraw-records.png', fullPage: true })
})
