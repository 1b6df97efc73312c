/*
 * Exercises two of the talent's tools with the browser at a fixed position. The first test goes
 * from the day page to the batch page, adds a time range, saves it and switches it off back on the
 * day page. The second writes a text, attaches an image through the file chooser and publishes it.
 * Each test signs in for itself and needs nothing from the other.
 */
import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { signInTo } from './sign-in'

// Shenzhen, Futian: the fake service names the place of this position
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] })

test('the talent blocks a time for the selected day and switches it off again', async ({ page }) => {
  await signInTo(page, '/pages/guide/occupancy')
  const day = page.locator('[data-route="pages/guide/occupancy"]')
  await expect(day.locator('.occupancy__day.is-selected')).toHaveCount(1)
  await expect(day.getByText('当天暂未设置接单时间')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-occupancy-empty.png' })

  await day.locator('.occupancy__day-head').getByRole('button', { name: '批量设置' }).click()
  const batch = page.locator('[data-route="pages/guide/occupancy-batch"]')
  // The date depends on the day of the run, so only its form is checked.
  await expect(batch.locator('.batch__heading')).toHaveText(/^安排\d+月\d+日$/)
  await batch.getByRole('button', { name: '添加时段' }).click()
  const row = batch.locator('.range-row').first()
  // A new range starts out as 0:00 to 11:00, so only its start has to be changed.
  await expect(row.locator('.range-row__time')).toHaveText(['0:00', '11:00'])
  // start at nine
  await row.locator('.range-row__time').first().click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The anchors are needed: a plain "9:00" would match 19:00 as well, and a click on two matches
  // fails.
  await picker.locator('.van-picker-column__item', { hasText: /^9:00$/ }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row.locator('.range-row__time')).toHaveText(['9:00', '11:00'])
  await page.screenshot({ path: 'test-results/guide-occupancy-batch.png' })

  await batch.getByRole('button', { name: '保存设置' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving leads back to the day page by itself; no back button is tapped.
  await expect(day).toBeVisible()
  // The day page pads the hour, so the 9:00 picked above reads 09:00 here.
  await expect(day.locator('.occupancy__slot-time')).toHaveText('09:00–11:00')
  await expect(day.locator('.occupancy__day-line').first()).toHaveText('已设置1个时间段')
  await expect(day.locator('.van-switch--on')).toHaveCount(1)
  await day.locator('.van-switch').click()
  await expect(day.locator('.van-switch--on')).toHaveCount(0)
  // The switch must also be usable again after the change, not left disabled.
  await expect(day.locator('.van-switch--disabled')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/guide-occupancy-day.png' })
})

test('the talent publishes a text with a photo', async ({ page }) => {
  await signInTo(page, '/pages/guide/publish')
  const publish = page.locator('[data-route="pages/guide/publish"]')
  // The place is filled in from the browser's position, without a tap.
  await expect(publish.locator('.publish__row-text.is-set')).toHaveText('深圳市福田区')
  await publish.getByPlaceholder('说出你的心情').fill('周末去深圳湾散步，风很舒服。')

  await publish.getByRole('button', { name: '添加图片或视频' }).click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-publish-sheet.png' })
  // the picker's hidden file input opens the chooser
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser begins before this tap and is awaited after it. Awaited first it
  // would block the tap that opens the chooser; begun later it could miss the event.
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({
    name: 'walk.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/pages/guide/static/guide/add-slot-clock.png'),
  })
  // The mark shows the tile's place in the selection, 1 for the single photo.
  await expect(publish.locator('.publish__tile .publish__mark')).toHaveText('1')
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/guide-publish.png' })

  await publish.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-publish-done.png' })
})
