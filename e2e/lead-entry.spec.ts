/*
 * Follows a lead from entry to resubmission across the list, form, result and rejection pages,
 * using one signed-in member throughout. The new entry and the resubmitted one both change what
 * the list shows, so the counts form a chain: seven entries become eight, and two rejected ones
 * become one. Page lookups go through two helpers, one for the page in view and one that also
 * finds pages kept hidden underneath.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

// the page on top; pages below it stay in the document, hidden
const onRoute = (page: Page, route: string) => page.locator(`[data-route="pages/guild/leads/${route}"]:visible`)
/**
 * Hidden pages match as well, so a count of 0 here proves that a page has left the document and is
 * not just covered by another.
 */
const anyOn = (page: Page, route: string) => page.locator(`[data-route="pages/guild/leads/${route}"]`)

// a 1x1 PNG, enough for the uploader and the thumbnails
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds the in-memory file that setFiles accepts. The two screenshots share the same bytes and
 * differ by name.
 */
const shot = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('a member enters a lead with two screenshots, finds it in my entries, and resubmits a rejected one', async ({ page }) => {
  await signInTo(page, '/pages/guild/leads/index')
  await onRoute(page, 'index').locator('[data-entry="input"]').click()

  const mine = onRoute(page, 'my-inputs')
  await expect(mine.locator('.page-header__title')).toHaveText('我的录入')
  await expect(mine.locator('.my-entry')).toHaveCount(7)
  await mine.getByRole('button', { name: '+ 录入客资' }).click()

  const form = onRoute(page, 'input')
  await expect(form.locator('[data-field="channel"]')).toContainText('抖音')
  await expect(form.locator('#lead-tier-1')).toHaveValue('15.00')
  await form.getByPlaceholder('输入客户私信提供的联系方式').fill('wx_e2e_road')
  await form.getByRole('button', { name: '检查重复资源' }).click()
  await expect(form.locator('.lead-input__hint')).toHaveText('未发现重复资源')

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([shot('chat-1.png'), shot('chat-2.png')])
  await expect(form.locator('.evidence-grid__item')).toHaveCount(2)
  // Both thumbnails must have lost their mask before the form is submitted.
  await expect(form.locator('.evidence-grid__mask')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/lead-entry-form.png', fullPage: true })
  await form.getByRole('button', { name: '提交审核' }).click()

  const result = onRoute(page, 'input-success')
  await expect(result.locator('.entry-result__title')).toHaveText('提交成功')
  await expect(result.locator('.entry-result__price')).toHaveText('¥15.00')
  // The reward is a tenth of the first-tier price: 15.00 gives 1.50.
  await expect(result.locator('.entry-result__reward')).toContainText('¥1.50')
  await expect(result.locator('.entry-result__row').first()).toContainText('KR9108')
  await expect(anyOn(page, 'input')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/lead-entry-result.png' })
  await result.getByRole('button', { name: '查看我的录入' }).click()

  const list = onRoute(page, 'my-inputs')
  const newest = list.locator('.my-entry').first()
  await expect(newest).toHaveAttribute('data-id', '9108')
  await expect(newest.locator('.my-entry__badge')).toHaveText('审核中')
  // Seven entries were listed before, so the new one makes eight.
  await expect(list.locator('.my-inputs__figure strong').first()).toHaveText('8')
  await page.screenshot({ path: 'test-results/lead-entry-mine.png' })

  await list.getByRole('tab', { name: '未通过' }).click()
  // The two rejected entries are 9102, resubmitted below, and 9106, which stays as it is.
  await expect(list.locator('.my-entry')).toHaveCount(2)
  await list.locator('.my-entry[data-id="9102"]').click()

  const rejected = onRoute(page, 'report-rejected')
  await expect(rejected.locator('.rejected__reason')).toContainText('截图未体现客户主动提供联系方式')
  await rejected.getByPlaceholder('填写新的联系方式（不修改可留空）').fill('wx_chen_new')
  await rejected.getByPlaceholder('填写补充说明').fill('已补充客户主动发送微信号的截图')
  await page.screenshot({ path: 'test-results/lead-entry-rejected.png', fullPage: true })
  await rejected.getByRole('button', { name: '重新提交审核' }).click()
  await expect(page.getByText('已重新提交审核')).toBeVisible()

  const after = onRoute(page, 'my-inputs')
  await expect(anyOn(page, 'report-rejected')).toHaveCount(0)
  // The resubmitted entry keeps its id and changes state in place, so no extra row is looked for.
  await expect(after.locator('.my-entry[data-id="9102"] .my-entry__badge')).toHaveText('审核中')
  await after.getByRole('tab', { name: '未通过' }).click()
  // With 9102 under review again, 2 - 1 leaves one rejected entry.
  await expect(after.locator('.my-entry')).toHaveCount(1)
  await expect(after.locator('.my-entry[data-id="9106"]')).toBeVisible()
})
