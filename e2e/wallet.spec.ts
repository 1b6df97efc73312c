/*
 * Walks the wallet pages in a browser against seeded data: one test follows a balance top-up, the
 * other reads the diamond and earnings ledgers. Each signs in straight onto its first page and
 * finds later pages by their `data-route` attribute. The top-up test is a single chain, where
 * later amounts and row counts depend on the payment made earlier, so its steps cannot be
 * reordered. Screenshots are only written out; no assertion compares them.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test('the customer sees the balance, tops up through the payment app and finds the top-up in the records', async ({ page }) => {
  const errors: string[] = []
  // Attached before sign-in, so an uncaught exception during the first load also fails the
  // empty-list check at the end, even when every visible text is right.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInTo(page, '/pages/wallet/balance')
  const balance = page.locator('[data-route="pages/wallet/balance"]')
  const amount = balance.locator('[data-test="amount"]')
  await expect(balance.locator('.balance-row')).toHaveCount(5) // the five seeded ledger lines
  await expect(amount).toHaveText('****')
  await balance.getByRole('button', { name: '显示金额' }).click()
  await expect(amount).toHaveText('¥888.00')
  await shot(page, 'wallet-balance')

  await balance.getByRole('button', { name: '充值', exact: true }).click()
  const sheet = page.locator('.recharge-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('单笔充值 ¥1 ~ ¥50000')
  // 0 lies below the ¥1 minimum, so the press yields a message and the sheet stays open for the
  // next amount.
  await sheet.getByLabel('充值金额').fill('0')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('最低充值金额为 ¥1')).toBeVisible()
  await sheet.getByLabel('充值金额').fill('100')
  await shot(page, 'wallet-recharge-sheet')

  // first the payment app is left without paying: the sheet stays
  await sheet.getByRole('button', { name: '确认支付' }).click()
  // Locators are resolved again at each use, so this one serves both the cancelled and the
  // successful payment.
  const kit = page.locator('.pay-kit')
  await expect(kit).toContainText('模拟支付')
  await kit.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  await expect(sheet).toBeVisible()

  // The amount is not typed again: the sheet must have kept 100 through the cancelled payment.
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await shot(page, 'wallet-pay-kit')
  await kit.getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('支付成功，正在确认到账')).toBeVisible()
  await expect(sheet).toBeHidden()
  // 888.00 + 100.00 = 988.00, so the cancelled attempt added nothing.
  await expect(amount).toHaveText('¥988.00')
  await expect(balance.locator('.balance-row').first()).toContainText('+¥100.00')
  await expect(balance.locator('.balance-row').first()).toContainText('余额：988.00')

  await balance.getByRole('button', { name: '查看全部' }).click()
  const records = page.locator('[data-route="pages/wallet/balance-records"]')
  // Five seeded lines plus one top-up; the cancelled attempt leaves no line.
  await expect(records.locator('.balance-row')).toHaveCount(6)
  await expect(records.locator('.balance-row').first()).toContainText('余额充值')
  await expect(records.locator('.ledger-foot')).toHaveText('— 已加载全部 —')
  await shot(page, 'wallet-balance-records')
  expect(errors).toEqual([])
})

test('the customer reads the diamond and earnings ledgers by tab', async ({ page }) => {
  await signInTo(page, '/pages/wallet/diamond')
  const diamond = page.locator('[data-route="pages/wallet/diamond"]')
  await expect(diamond.locator('.ledger-row')).toHaveCount(20)
  await diamond.getByRole('button', { name: '显示金额' }).click()
  await expect(diamond.locator('[data-test="amount"]')).toHaveText('1260')
  await shot(page, 'wallet-diamond')
  await diamond.getByRole('tab', { name: '赠送礼物' }).click()
  await expect(diamond.locator('.ledger-row')).toHaveCount(4)
  await expect(diamond.locator('.ledger-row').first()).toContainText('赠送「')

  await page.goto('/#/pages/wallet/earnings')
  const earnings = page.locator('[data-route="pages/wallet/earnings"]')
  await expect(earnings.locator('.ledger-row')).toHaveCount(20)
  // Given an array, `toHaveText` checks the number and order of the tabs as well as their names.
  await expect(earnings.getByRole('tab')).toHaveText(['全部', '店铺收益', '公会收益', '达人收益', '推广收益'])
  await earnings.getByRole('button', { name: '显示金额' }).click()
  await expect(earnings.locator('[data-test="amount"]')).toHaveText('¥1280.50')
  await shot(page, 'wallet-earnings')
  await earnings.getByRole('button', { name: '收益规则' }).click()
  await expect(page.getByText('推广方利润比例：10%')).toBeVisible()
  await shot(page, 'wallet-earnings-rules')
  await page.getByRole('button', { name: '确定' }).click()
  await earnings.getByRole('tab', { name: '达人收益' }).click()
  await expect(earnings.locator('.ledger-row')).toHaveCount(5)
})
