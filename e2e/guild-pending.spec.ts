// Browser road: the guild owner opens the pending applications, filters and searches them, and
// reads one application's progress.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the guild lists its pending applications and opens one', async ({ page }) => {
  await signInTo(page, '/pages/guild/pending-guides?guild_id=3001')
  const list = page.locator('[data-route="pages/guild/pending-guides"]')
  await expect(list.locator('.pg-card')).toHaveCount(5)
  // The tab's label carries its count, so this also checks that two of the five applications await
  // review.
  await expect(list.getByRole('tab', { name: '待审核2' })).toBeVisible()
  await shot(page, 'pending-all')

  await list.getByRole('tab', { name: /已驳回/ }).click()
  await expect(list.locator('.pg-card')).toHaveCount(1)
  await expect(list.locator('.pg-card')).toContainText('白桃')

  // Going back to the full list drops the rejected filter before the name search, which looks for
  // a different applicant.
  await list.getByRole('tab', { name: /全部/ }).click()
  await list.getByLabel('搜索昵称 / 手机号').fill('周野')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.pg-card')).toHaveCount(1)
  await list.locator('.pg-card').click()

  const detail = page.locator('[data-route="pages/guild/application-detail"]')
  await expect(detail.getByTestId('pv-status')).toContainText('等待公会确认...')
  await expect(detail).toContainText('星河公会')
  await shot(page, 'application-detail')

  // Searching inside the contentinfo landmark picks the footer's button, even if another control
  // on the page has the same name.
  await detail.getByRole('contentinfo').getByRole('button', { name: '返回' }).click()
  // One card, not five, shows that the search is still in force after coming back from the detail
  // page.
  await expect(list.locator('.pg-card')).toHaveCount(1)
})
