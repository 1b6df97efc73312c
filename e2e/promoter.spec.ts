// The promoter workbench: the seeded promoter's record, a tool that opens its page, and back.
import { expect, test } from '@playwright/test'
import { signInTo } from './sign-in'

test('the promoter workbench shows the record and opens its tools', async ({ page }) => {
  await signInTo(page, '/pages/merchant/promoter')
  const bench = page.locator('[data-route="pages/merchant/promoter"]')
  await expect(bench.getByText('张小舟')).toBeVisible()
  await expect(bench.getByText('12,860.50')).toBeVisible()
  await expect(bench.getByText('店铺装修')).toBeVisible()
  // An absence check passes at once on a page that has not rendered, so it comes after the checks
  // that wait for the workbench content.
  await expect(bench.getByText('推广素材')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/promoter-workbench.png' })
  await bench.locator('.promoter__cards').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/promoter-workbench-bottom.png' })

  await bench.getByRole('button', { name: '推广链接' }).click()
  await expect(page.getByText('推广链接开发中')).toBeVisible()

  await bench.getByRole('button', { name: '店铺装修' }).click()
  // The route lives in the hash, and the closing $ also rejects an address with a query after it.
  // goBack then uses the browser's own history, so the return is tested without the page's back
  // button.
  await expect(page).toHaveURL(/#\/pages\/merchant\/store-decorate$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/merchant\/promoter$/)
  await expect(bench.getByText('张小舟')).toBeVisible()
})
