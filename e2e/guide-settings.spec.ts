/*
 * Edits the talent's terms for taking orders and proves that they were kept by leaving the page
 * and opening it again. An empty price is refused first, then a valid price and a minimum duration
 * are saved. The service and region pickers are opened last, on the reopened page.
 */
import { test, expect } from '@playwright/test'
import { signInTo } from './sign-in'

test('the talent changes a price and saves the accepting settings', async ({ page }) => {
  await signInTo(page, '/pages/guide/settings')
  const settings = page.locator('[data-route="pages/guide/settings"]')
  await expect(settings.locator('.terms__chip')).toHaveText(['×城市漫游'])
  await expect(settings.locator('[data-role="region"]')).toContainText('广东省 深圳市 福田区')
  const price = settings.locator('[data-role="price"]')
  await expect(price).toHaveValue('200')
  // The loading toast would otherwise cover the first screenshot.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/guide-settings.png' })

  // a price of nothing is refused before anything is sent
  await price.fill('')
  await settings.getByRole('button', { name: '保存设置' }).click()
  const refusal = page.getByText('请输入城市漫游的正确每小时价格')
  await expect(refusal).toBeVisible()
  // Waiting for the refusal to fade keeps it out of the way of the next save.
  await expect(refusal).toBeHidden()

  await price.fill('238.5')
  await settings.locator('.terms__preset', { hasText: '3小时起' }).click()
  await settings.getByRole('button', { name: '保存设置' }).click()
  await expect(page.getByText('已保存')).toBeVisible()
  await expect(price).toHaveValue('238.5')
  await page.screenshot({ path: 'test-results/guide-settings-saved.png' })

  // the service kept it: opened again from the workbench, the page shows the new terms
  await settings.getByRole('button', { name: '返回' }).click()
  const workbench = page.locator('[data-route="pages/guide/workbench"]')
  await workbench.getByText('接单设置', { exact: true }).click()
  // Locators are resolved at each use, so the one made at the start finds the field of the
  // reopened page.
  await expect(price).toHaveValue('238.5')
  await expect(settings.locator('.terms__preset.is-on')).toHaveText('3小时起')

  await settings.locator('[data-role="services"]').click()
  await expect(page.locator('.service-sheet__item')).toHaveCount(4)
  await expect(page.getByText('已保存')).toBeHidden()
  // Waits until the popup around the button has finished its running animations, so the screenshot
  // does not catch it halfway. With none running, the wait ends at once.
  await page.locator('.service-sheet__ok').evaluate((el) => Promise.all(el.closest('.van-popup')!.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/guide-settings-services.png' })
  await page.locator('.service-sheet__ok').click()
  await settings.locator('[data-role="region"]').click()
  await expect(page.locator('.van-picker__title')).toHaveText('选择省市区')
  // One selected item per column, in the same order as the region row: province, city, district.
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '深圳市', '福田区'])
  await page.locator('.van-picker').evaluate((el) => Promise.all(el.closest('.van-popup')!.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/guide-settings-region.png' })
})
