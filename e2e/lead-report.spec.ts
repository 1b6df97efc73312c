/*
 * Reports one unlocked lead and then reads the report back on its detail page. The same submit
 * button is pressed twice, first on an empty form to see it refused and then with reason,
 * description and image in place. What was typed and attached on the form is what the detail is
 * checked against. The run ends by going back, which depends on the form having been replaced by
 * the detail.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const onRoute = (page: Page, route: string) => page.locator(`[data-route="pages/guild/leads/${route}"]`)

// a 1x1 PNG: the evidence screenshot
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a member reports an unlocked lead with one image and follows the report in its detail', async ({ page }) => {
  await signInTo(page, '/pages/guild/leads/my')
  const my = onRoute(page, 'my')
  await my.locator('.my-lead[data-id="5001"] .my-lead__action').click()

  const report = onRoute(page, 'report')
  await expect(report.locator('.page-header__title')).toHaveText('客资报错')
  await expect(report.locator('.lead-report__window .lead-report__badge')).toHaveText('报错期内')
  // The clock is running, so a range is matched instead of a fixed time: 01:00:00 to 02:59:59 in
  // practice. 01:59:58 passes, while 00:59:59 and 03:00:00 do not.
  await expect(report.locator('.lead-report__countdown')).toHaveText(/^0[12]:\d{2}:\d{2}$/)
  await expect(report.locator('.info-rows')).toContainText('KZ240601')

  // the form refuses until it is complete
  await report.getByRole('button', { name: '提交报错' }).click()
  // With nothing filled in, the missing reason is what the form complains about.
  await expect(page.getByText('请选择报错原因')).toBeVisible()
  await report.getByRole('radio', { name: '实际账号与展示信息不符' }).click()
  await report.locator('.lead-report__field textarea').fill('搜索该账号后显示的资料与展示的完全不一样')
  // Listening begins before the click that opens the chooser, so its event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await report.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: PNG })
  await expect(report.locator('.lead-report__image')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/lead-report.png', fullPage: true })
  await report.getByRole('button', { name: '提交报错' }).click()
  await expect(page.getByText('报错已提交')).toBeVisible()

  const detail = onRoute(page, 'report-detail')
  await expect(detail.locator('.page-header__title')).toHaveText('报错处理详情')
  // A count of 0 also rules out a form left hidden under the detail, which the back button would
  // otherwise reach.
  await expect(page.locator('[data-route="pages/guild/leads/report"]')).toHaveCount(0)
  await expect(detail.locator('.report-detail__head .report-detail__badge')).toHaveText('报错期内')
  await expect(detail.locator('.report-detail__status')).toHaveText('处理中')
  await expect(detail.locator('.report-detail__quote')).toHaveText('搜索该账号后显示的资料与展示的完全不一样')
  await expect(detail.locator('.report-detail__image')).toHaveCount(1)
  await expect(detail.locator('.report-step')).toHaveCount(3)
  await expect(detail.locator('.report-detail__tone')).toHaveText('待审核')
  await page.screenshot({ path: 'test-results/lead-report-detail.png', fullPage: true })

  // the report page was replaced: back leads to "我的客资"
  await detail.locator('.foot-buttons__back').click()
  // A locator is resolved anew at each use, so the one made at the start still finds the list
  // after two page changes.
  await expect(my.locator('.my-lead[data-id="5001"]')).toBeVisible()
})
