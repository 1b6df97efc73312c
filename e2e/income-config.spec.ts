// Browser road: the guild manager raises a talent's order share and files the application, then
// finds it pending in the records and in the talent list.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * Pictures are opt-in: with E2E_SHOTS unset or empty, shot returns without doing anything and the
 * assertions run unchanged.
 */
const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the guild manager changes a talent\'s share and applies', async ({ page }) => {
  await signInTo(page, '/pages/guild/income-config?guild_id=3001')
  const view = page.locator('[data-route="pages/guild/income-config"]')
  await expect(view.getByTestId('ic-chosen-name')).toHaveText('林夏')
  const rate = view.getByTestId('ic-rate-input')
  await expect(rate).toHaveValue('70')
  await shot(page, 'income-config')

  // One tap moves the share by five points, 70 to 75. The application filed next is later checked
  // for that same 75%.
  await view.getByTestId('ic-rate-plus').click()
  await expect(rate).toHaveValue('75')
  await view.getByTestId('ic-apply').click()
  await expect(page.getByText('分成比例申请已提交')).toBeVisible()
  await expect(view.getByTestId('ic-pending')).toHaveText('该达人已有待审核的「订单分成比例调整」申请，审核通过后生效')
  // The second tap meets the application that is already pending and is answered with a message. A
  // further application filed here would upset the count of 2 expected in the records.
  await view.getByTestId('ic-apply').click()
  await expect(page.getByText('该达人已有待审核申请')).toBeVisible()
  await shot(page, 'income-config-pending')

  await view.getByTestId('ic-open-records').click()
  await view.getByTestId('ic-records-tab-applications').click()
  await expect(view.getByTestId('ic-records-tab-applications')).toHaveText('申请记录(2)')
  await expect(view.getByTestId('ic-application').first()).toContainText('目标分成比例：75%')
  // The sheet's own animations are polled down to none, so the picture does not catch it halfway
  // up.
  await expect.poll(() => page.locator('.van-popup--bottom').evaluate((el) => el.getAnimations().length)).toBe(0)
  await shot(page, 'income-config-records')
  await view.getByTestId('ic-records-close').click()

  await view.getByTestId('ic-tab-list').click()
  // The array form checks the number of rows too: exactly two, both under review.
  await expect(view.getByTestId('ic-row-state')).toHaveText(['审核中', '审核中'])
  await shot(page, 'income-config-list')
})
