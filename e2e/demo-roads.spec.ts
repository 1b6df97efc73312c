// The demo's own roads, walked by taps from the first screen as a newcomer would.
import { test, expect } from '@playwright/test'
import { signInByPassword, signInTo } from './sign-in'

/**
 * Folder for the ledger screenshot at the end of the deposit test; test-results is used when the
 * variable is not set.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'

test('the customer bound to the demo store reaches a talent’s booking page by taps alone', async ({ page }) => {
  const errors: string[] = []
  // Attached before sign-in so that uncaught errors from the first page load are collected too;
  // the list is compared with an empty one after the last step.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInByPassword(page, '13800138010')

  // the platform home sends a bound customer on to the store's home, with its talents
  const store = page.locator('[data-route="pages/store/home"]')
  await expect(store.getByTestId('talent-row').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/store\/home/)
  // The filter can match more than one row, and a click on several matches throws in Playwright,
  // hence first().
  await store.getByTestId('talent-row').filter({ hasText: '林夏' }).first().click()

  const talent = page.locator('[data-route="pages/talent/index"]')
  await expect(talent.getByText('林夏').first()).toBeVisible()
  await talent.locator('[data-test="book"]').click()

  const booking = page.locator('[data-route="pages/talent/booking"]')
  await expect(booking.getByText('约见地点')).toBeVisible()
  // The pattern has no end anchor, so further query parameters may follow the id.
  await expect(page).toHaveURL(/#\/pages\/talent\/booking\?id=2001/)
  expect(errors).toEqual([])
})

test('without a camera, the store home’s scanner reads the demo guild QR image from the album', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before sign-in. The property is defined on navigator itself because mediaDevices is a getter
  // without a setter, and a plain assignment would not replace it.
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }))
  await signInByPassword(page, '13800138010')
  const store = page.locator('[data-route="pages/store/home"]')
  await store.locator('[data-action="scan"]').click()
  const scanner = page.locator('.sova-scanner')
  await expect(scanner.getByText('无法使用相机，请从相册选择二维码图片')).toBeVisible()
  // Sets the file straight on the input, with no chooser to open. The path is relative to the
  // directory the tests are started from.
  await scanner.locator('input[type=file]').setInputFiles('docs/demo/guild-invite-qr.png')
  await expect(page).toHaveURL(/#\/pages\/guild\/invite-landing\?code=MPUA73RT/)
  await expect(page.locator('[data-route="pages/guild/invite-landing"]').getByText('星河公会').first()).toBeVisible()
})

test('a deposit paid from the balance shows in the balance ledger with the new balance', async ({ page }) => {
  // en-CA writes the date as year-month-day with dashes, the form the ISO string below needs. The
  // time zone decides the day: at 20:00 UTC it is already 04:00 the next day in Shanghai.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // Pins the page's date to eight in the morning in Shanghai, so the bookable hours do not depend
  // on when the test runs. Timers keep running. It must come before sign-in, or the first page
  // would load with the real time.
  await page.clock.setFixedTime(new Date(`${today}T08:00:00+08:00`))
  await signInTo(page, '/pages/talent/booking?id=2001')

  const view = page.locator('[data-route="pages/talent/booking"]')
  await view.locator('.date-tabs__tab').first().click()
  await view.locator('.service-item').first().click()
  await view.locator('.hour-points__item:not(.is-disabled)').first().click()
  await expect(view.locator('.booking__footer')).toContainText('需支付定金')
  await view.getByRole('button', { name: /我已阅读并同意以下内容/ }).click()
  await view.getByRole('button', { name: /提交即时预约/ }).click()

  const sheet = page.locator('.booking-pay')
  await expect(sheet.getByText('余额支付：¥888.00，剩余金额选择以下任意支付方式')).toBeVisible()
  // the deposit of the chosen run, e.g. "¥264.00"
  const deposit = ((await sheet.locator('.booking-pay__amount').textContent()) ?? '').replace(/[^\d.]/g, '')
  // For a deposit of "¥264.00" the digits give 264, and 888 - 264 becomes "624.00". The two
  // decimals match the page's format and hide floating-point remainders.
  const after = (888 - Number(deposit)).toFixed(2)
  await sheet.locator('[data-key="balance"]').click()
  await sheet.getByRole('button', { name: /立即支付/ }).click()
  const keypad = page.locator('.pay-password')
  for (const d of '123456') await keypad.locator(`[data-key="${d}"]`).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // the booking page gives way to the order list first
  await expect(page).toHaveURL(/#\/pages\/order\/list/, { timeout: 15_000 })

  // Only the hash changes here, so the app moves on without a reload. That is why the order list
  // is awaited first: the page's own redirect could otherwise land after this one and replace the
  // ledger.
  await page.goto('/#/pages/wallet/balance-records')
  const ledger = page.locator('[data-route="pages/wallet/balance-records"]')
  // Relies on the ledger listing its newest entry first.
  const line = ledger.locator('.balance-row').first()
  await expect(line.locator('.balance-row__title')).toHaveText('订单定金')
  await expect(line.locator('.balance-row__amount')).toHaveText(`-¥${Number(deposit).toFixed(2)}`)
  await expect(line.locator('.balance-row__after')).toHaveText(`余额：${after}`)
  // and the wallet itself agrees with its ledger
  await page.goto('/#/pages/wallet/balance')
  const wallet = page.locator('[data-route="pages/wallet/balance"]')
  // The eye is tapped before the amount is compared as plain digits.
  await wallet.locator('.wallet-hero__eye').click()
  await expect(wallet.locator('[data-test="amount"]')).toHaveText(`¥${after}`)
  await page.screenshot({ path: `${SHOTS}/demo-ledger-after-deposit.png` })
})
