// Browser road: the guild manager opens the income ledger from the console's bottom bar, pages to
// the end, then lists the frozen records by day.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  // Without the variable no screenshot is taken and the test runs the same.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

async function scrollToEnd(view: Locator) {
  // Reaching the bottom is also what makes the ledger load its next page, so this is a step of the
  // test and not only a view for the screenshot.
  await view.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the guild manager reads the income ledger and its frozen records', async ({ page }) => {
  await signInTo(page, '/pages/guild/workbench')
  const workbench = page.locator('[data-route="pages/guild/workbench"]')
  await workbench.locator('.guild-tab-bar [data-key="income"]').click()

  const income = page.locator('[data-route="pages/guild/income"]')
  // Evaluated anew at each use, so the same locator follows the list as it grows and is filtered.
  const rows = income.locator('.income-row')
  await expect(income.locator('.income__chip--on')).toHaveText('自定义')
  await expect(rows.first()).toBeVisible()
  await shot(page, 'guild-income')

  await income.getByRole('button', { name: '近30日' }).click()
  await expect(income.getByTestId('income-count')).toHaveText('共27条')
  // The first page holds 20 of the 27 records; scrolling to the end brings the other 7.
  await expect(rows).toHaveCount(20)
  await scrollToEnd(income)
  await expect(rows).toHaveCount(27)
  await expect(income.locator('.income__foot')).toHaveText('— 已加载全部 —')

  await income.getByTestId('income-status').click()
  await page.locator('.van-action-sheet').getByText('已冻结', { exact: true }).click()
  await expect(income.getByTestId('income-status')).toHaveText('状态 已冻结')
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(income.getByTestId('income-count')).toHaveText('共4条')
  await expect(rows).toHaveCount(4)
  // Four groups for four records means one record a day.
  await expect(income.locator('.income__group')).toHaveCount(4)
  await expect(income.locator('.income__group').first().locator('.income__group-head')).toHaveText('今天')
  // allTextContents reads at once without waiting, so the row count above has to be settled first;
  // with no rows the loop would check nothing.
  for (const status of await income.locator('.income-row__status').allTextContents()) expect(status).toBe('已冻结')
  await scrollToEnd(income)
  await expect(income.locator('.income__foot')).toHaveText('— 已加载全部 —')
  await shot(page, 'guild-income-frozen')
})
