/*
 * Has a merchant edit the announcement and the opening hours, look at the facilities, and go on to
 * store management, all from one hub page. Every edit is made on a page of its own, and its result
 * is then read back from the summary rows of the hub. choose and settled handle the moving pickers
 * and sheets, so that a value is confirmed after the motion has ended.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'
import { settled } from './settle'

const on = (page: Page, route: string) => page.locator(`[data-route="pages/merchant/${route}"]`)

/** A screenshot once no toast or loading box covers the page. */
async function shoot(page: Page, name: string) {
  // Waits up to 4 seconds, since a toast from the previous submission may still be showing.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Picks an option in a Vant picker column, then confirms the picker. */
async function choose(page: Page, column: number, option: string) {
  // The filter on visible skips pickers that were closed but remain in the document.
  const picker = page.locator('.van-picker:visible')
  // Columns count from 0. The option text is matched exactly, so a longer option containing it is
  // not clicked.
  await picker.locator('.van-picker-column').nth(column).getByText(option, { exact: true }).click()
  await settled(page) // the column's scroll has settled before the confirm reads it
  await picker.getByRole('button', { name: '确认' }).click()
}

test('the merchant sets the announcement and the hours from the hub, then opens store management', async ({ page }) => {
  await signInTo(page, '/pages/merchant/store-decorate')
  const hub = on(page, 'store-decorate')
  await hub.getByRole('tab', { name: '门店详情页' }).click()
  const desc = hub.locator('.detail-row__desc')
  await expect(desc.first()).toHaveText('店铺公告 · 2025-06-01 至 2025-12-31')

  // the announcement: another type and text, the validity kept
  await hub.getByRole('button', { name: /官方公告/ }).click()
  const notice = on(page, 'store-announcement')
  // The dates are noted before anything is touched, because the test later expects the same range
  // in the summary.
  await expect(notice.locator('[data-field="validity"]')).toContainText('2025-06-01 至 2025-12-31')
  await shoot(page, 'store-announcement')
  await notice.locator('[data-field="type"]').click()
  await choose(page, 0, '活动公告')
  await expect(notice.locator('[data-field="type"]')).toContainText('活动公告')
  // fill replaces whatever text the field held instead of adding to it.
  await notice.locator('textarea').fill('暑期每晚延长营业至 23:00')
  await notice.locator('[data-field="validity"]').click()
  await expect(page.getByText('选择公告有效期')).toBeVisible()
  await settled(page) // the sheet has slid in
  await shoot(page, 'store-announcement-validity')
  // No day is picked in the sheet, so confirming it must keep the present range.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('选择公告有效期')).toBeHidden()
  await notice.getByRole('button', { name: '提交更改' }).click()
  await expect(page.getByText('已保存并生效')).toBeVisible()
  await expect(notice).toHaveCount(0)
  // The type in front has changed from 店铺公告 to 活动公告 while both dates are as before, so the
  // submission replaced one part and kept the other.
  await expect(desc.first()).toHaveText('活动公告 · 2025-06-01 至 2025-12-31')

  // the hours: Sunday off, opening at 08:00
  await hub.getByRole('button', { name: /营业时间/ }).click()
  const hours = on(page, 'store-hours')
  await expect(hours.locator('[data-time="start"]')).toHaveText('10:00')
  await shoot(page, 'store-hours')
  await hours.getByRole('button', { name: '周日' }).click()
  // The button's colour alone would not tell the state; aria-pressed false says that Sunday is no
  // longer an opening day.
  await expect(hours.getByRole('button', { name: '周日' })).toHaveAttribute('aria-pressed', 'false')
  await hours.locator('[data-time="start"]').click()
  // Column 0 holds the hour. The minutes are left alone, so 10:00 becomes 08:00.
  await choose(page, 0, '08')
  await expect(hours.locator('[data-time="start"]')).toHaveText('08:00')
  await hours.getByRole('button', { name: '提交更改' }).click()
  await expect(page.getByText('已保存并生效')).toBeVisible()
  await expect(hours).toHaveCount(0)
  // nth(1) is the second summary row. With Sunday off, the six remaining days run together as
  // Monday to Saturday, and the closing time of 22:00 was not touched.
  await expect(desc.nth(1)).toHaveText('周一至周六 08:00-22:00')

  // the facilities page, looked at only
  await hub.getByRole('button', { name: /设施及服务/ }).click()
  const facilities = on(page, 'store-facilities')
  // The check needs exactly one matching element, so it also fails if a second parking option is
  // switched on.
  await expect(facilities.locator('[data-group="parking"] .option-chip--on')).toHaveText('免费停车')
  await shoot(page, 'store-facilities')
  await facilities.getByRole('button', { name: '返回' }).click()
  await expect(facilities).toHaveCount(0)
  await shoot(page, 'store-sections-hub')

  // store management
  await hub.getByRole('button', { name: '立即前往' }).click()
  const manage = on(page, 'store-manage')
  await expect(manage.locator('.store-card__name')).toHaveText('小舟的店')
  await expect(manage.locator('.store-card__id')).toHaveText('ID: MD20250512001')
  await shoot(page, 'store-manage')
  await manage.getByRole('button', { name: /关店不在经营/ }).click()
  // This tool answers with a notice that it is still being developed, and the management page
  // stays open for the next step.
  await expect(page.getByText('关店不在经营开发中')).toBeVisible()
  await manage.locator('.list-card').last().scrollIntoViewIfNeeded()
  await shoot(page, 'store-manage-bottom')
  await manage.getByRole('button', { name: '返回' }).click()
  await expect(manage).toHaveCount(0)
  // The hub was kept below the management page and must show again once that page has gone.
  await expect(hub).toBeVisible()
})
